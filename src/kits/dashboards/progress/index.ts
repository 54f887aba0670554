// The progress views of the client programmes: the almost-there lists (the per-line model, the
// kilo cells and the screen) and the combo progress lookup of one client.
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
export { LOOKUP_EDITIONS, lookupPage, startLookup, type LookupEdition, type LookupScreen } from './lookup';
