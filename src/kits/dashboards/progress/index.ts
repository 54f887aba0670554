// The almost-there lists of the client programmes: the per-line model, the kilo cells and the screen.
export {
  KILO_GREEN,
  KILO_RED,
  buildProgressModel,
  kiloCell,
  lineClient,
  type LineClient,
  type LineLists,
  type ProgressLine,
  type ProgressList,
  type ProgressModel,
  type ProgressTab,
} from './model';
export {
  PROGRESS_STYLE,
  QUASELA_2019,
  progressRows,
  progressPage,
  startProgress,
  type ProgressEdition,
  type ProgressScreen,
} from './screen';
