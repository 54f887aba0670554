// The almost-there lists of the client programmes: the per-line model, the kilo cells and the screen.
export {
  KILO_GREEN,
  KILO_RED,
  buildProgressModel,
  kiloCell,
  lineClient,
  sellerMatches,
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
  QUASELA_UJV_2019,
  progressHead,
  progressHeader,
  progressRows,
  progressPage,
  progressStyle,
  startProgress,
  type ProgressEdition,
  type ProgressScreen,
} from './screen';
export { printListTable, type ListPrint } from './print';
export { TYPING_WAIT, holdsText, searchKey, typedSearch } from './search';
