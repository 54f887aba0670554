// The product list kit: the record and its copy, the rows and category boxes, the grid's
// columns and the screen, by edition (the catalogue; the selection and the client copy later).
export { CATALOGUE, catalogueColumns, type ProductEdition } from './edition';
export {
  isCurrentProduct,
  productRules,
  readProductMap,
  field,
  type ProductMap,
  type ProductRecord,
} from './record';
export {
  filterValues,
  groupProducts,
  groupRecord,
  highlightFirst,
  keptTicks,
  productRow,
  productRows,
  type ProductGroups,
  type ProductRow,
} from './rows';
export { presentationLines, productPanel } from './panel';
export { listProdutos, type ProductListReply } from './service';
export {
  PRODUCT_TEXT,
  productScreenMarkup,
  startProductList,
  type ProductList,
  type ProductListOptions,
} from './screen';
export {
  catalogueMarks,
  classificationBadge,
  fallbackPicture,
  mailDefaults,
  mailDescription,
  presentationText,
  sheetText,
  sheetValues,
  type MailKind,
} from './details';
export { startCatalogue, startMailForm, startProductDialog, startSheet, wirePanel } from './pages';
export {
  accountName,
  loadAccounts,
  listAccounts,
  readAccounts,
  saveAccounts,
  selectionEdition,
  selectionPanel,
  type AccountMap,
} from './selection';
export { inActiveList } from './record';
export {
  CLIENT_CATALOGUE,
  clientColumns,
  clientFallback,
  clientSheetValues,
  startClientSheet,
} from './client';
export { CATALOGUE_LOOK, type DetailsLook } from './edition';
