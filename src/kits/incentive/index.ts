// What the incentive programmes' screens share: the deep-link reader, the openers that wait
// for the first list, the status dots and legend, the detail dialogs' template rule, the form's
// one-file uploader, the managers' record editor with its picture, and the counter-sales screen
// and its sale dialog.
export { takeLinkedId } from './deeplink';
export { listReady, type ListReady } from './opener';
export {
  statusBadge,
  statusDot,
  statusLegend,
  statusOf,
  shownStatus,
  UNKNOWN_STATUS,
  type StatusEntry,
  type StatusList,
} from './status';
export { fillDetail, removeEmptyRows } from './detail';
export {
  deleteTempImage,
  setupFormUpload,
  type FormUpload,
  type FormUploadOptions,
  type HeldFile,
} from './upload';
export { COUNTER_SALES_2020, COUNTER_SALES_2021, type CounterSalesRow } from './counter/rows';
export { counterSalesPage } from './counter/screen';
export { saleDialogPage } from './counter/dialog';
export { STATEMENT_ROWS, type StatementFolder, type StatementRow } from './statement/rows';
export { statementPage } from './statement/page';
export {
  LIST_FAILED,
  pagedList,
  templateCard,
  type PagedList,
  type PagedListOptions,
  type PagedReply,
} from './pagedlist';
export { exportPost, wireExport } from './exportpost';
export { confirmedWrite, reviewError, reviewQuestion } from './review';
export {
  editorPage,
  editorSaveValues,
  recordEditor,
  CHECK_FIELDS,
  NO_PERMISSION,
  type Editor,
  type EditorOptions,
  type EditorRecord,
} from './editor';
export { PICTURE_MAX_BYTES, PICTURE_TYPES, type PictureEditor } from './picture';
export { addPictureCard, keepDefaultPictures, pictureCard, type PictureCardOptions } from './cards';
