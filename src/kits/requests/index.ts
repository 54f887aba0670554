// The request engine: the list page and new-request form of every request module, in its
// editions, with the plug-in contract of the request types and the request service.
export { requestListMarkup, startRequestList, columnsOf, type RequestListPage } from './list';
export { EDITION_A, EDITION_P, type Edition, type AlertTexts } from './editions';
export {
  pluginCheck,
  readExtra,
  type RequestExtra,
  type RequestExtraModal,
  type PluginCheck,
} from './contract';
export {
  defaultStatusTable,
  listRows,
  readSolicitacao,
  readSolicitacoes,
  statusEntries,
  STATUS_COLORS,
  type Anotacao,
  type Solicitacao,
  type Solicitacoes,
  type StatusEntry,
  type StatusTable,
} from './records';
export {
  REQUEST_SERVICE,
  creationTime,
  downloadRequestFile,
  formFields,
  getRequest,
  insertCommand,
  insertValues,
  listRequests,
  requestFileAddress,
  type RequestFileCommand,
} from './service';
export { installRequestQueues, registerRequestQueue, QUEUED_REQUEST_MODULES } from './queue';
