// The request engine: the list page and new-request form of every request module, in its
// editions, with the plug-in contract of the request types and the request service.
import type { ModuleContext } from '../../frame/pages';
import type { DetailsHooks } from './details';
import type { Edition } from './editions';
import type { ListHooks, RequestListPage } from './list';

export { requestListMarkup, type ListLook } from './page';
export { requestDetailsMarkup, type DetailsLook } from './details-page';
export type { DetailsDialog, DetailsHooks } from './details';
export type { ListHooks, RequestListPage };
export { GENERIC_KIND, type RequestKind } from './kind';
export { say } from './alerts';

/** starts a request module's list page; the page's code is fetched with the first request module */
export async function startRequestList(
  ctx: ModuleContext,
  edition: Edition,
  hooks?: ListHooks,
): Promise<RequestListPage | null> {
  const page = await import('./list');
  return page.startRequestList(ctx, edition, hooks);
}
/** starts a request module's details dialog; its code comes with the list's */
export async function startRequestDetails(
  ctx: ModuleContext,
  edition: Edition,
  hooks?: DetailsHooks,
): Promise<void> {
  const page = await import('./details');
  return page.startRequestDetails(ctx, edition, hooks);
}
export {
  EDITION_A,
  EDITION_E,
  EDITION_G,
  EDITION_B,
  EDITION_P,
  type Edition,
  type AlertTexts,
  type DetailsTexts,
} from './editions';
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
  insertAnnotation,
  updateStatus,
  listRequests,
  requestServiceUrl,
  requestFileAddress,
  type RequestFileCommand,
} from './service';
export { installRequestQueues, queueRunStopped, registerRequestQueue, QUEUED_REQUEST_MODULES } from './queue';
export {
  addDeadlineColumn,
  byTextKey,
  deadlineOf,
  deadlineRow,
  deadlineSortKey,
  earliestDeadline,
  setupDeadline,
  showExtraRows,
  sortByDeadline,
  type DeadlineField,
  type DetailRow,
} from './deadline';
export {
  ATTACHMENT_MEMBERS,
  attachmentSettings,
  replyFile,
  setupAttachment,
  tilePicture,
  withoutName,
  type AttachmentField,
  type ManyFiles,
  type AttachmentMember,
  InFlight,
  KeptFiles,
  type KeptFile,
} from './attachment';
export { CNPJ_PATTERN, formatTaxNumber, isValidTaxLength, taxDigits, taxNumberMask } from './taxnumber';
