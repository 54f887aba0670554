// The request service's commands: the values go in each command's own order (the form's fields
// first for `insert`, the sign-in values after them), creation times by the device's clock.
import { clock } from '../../core/clock';
import { serializeAndEncode } from '../../core/helpers/form';
import { isApp } from '../../core/helpers/device';
import { buildValues, getHrefRequest, hrefRequest } from '../../core/request';
import { Command, commandValues, service, serviceUrl, signInPairs } from '../../core/service';
import { shell } from '../../core/state';
import { expiresOn } from '../../frame/files';
import { GENERIC_KIND, type RequestKind } from './kind';
import {
  readAnnotation,
  readSolicitacao,
  readSolicitacoes,
  type Anotacao,
  type Solicitacao,
  type Solicitacoes,
} from './records';

export const REQUEST_SERVICE = 'ws-private/solicitacao/solicitacao.json';
export const DOWNLOAD_SERVICE = 'arquivos/download';

/** the type code pair, for the kinds that send one */
const typePairs = (tipo: string, kind: RequestKind): Array<[string, string]> =>
  kind.typeless ? [] : [['tipo_solicitacao', tipo]];

export interface ListReply {
  success: boolean;
  solicitacoes: Solicitacoes;
}

export interface GetReply {
  success: boolean;
  solicitacao: Solicitacao | null;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** the device's local time as "YYYY-MM-DD HH:mm:ss" (not corrected by the server offset) */
export function creationTime(now: number = clock.now()): string {
  const d = new Date(now);
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
  );
}

const listReader =
  (kind: RequestKind) =>
  (raw: Record<string, unknown>): ListReply => ({
    success: raw.success === true,
    solicitacoes: readSolicitacoes(raw.solicitacoes, kind),
  });

const getReader =
  (kind: RequestKind) =>
  (raw: Record<string, unknown>): GetReply => ({
    success: raw.success === true,
    solicitacao: raw.success === true ? readSolicitacao(raw.solicitacao, kind) : null,
  });

const readInsert = (raw: Record<string, unknown>): { success: boolean } => ({
  success: raw.success === true,
});

export const listRequests = (tipo: string, kind: RequestKind = GENERIC_KIND) =>
  service(kind.service).command<ListReply>('list', typePairs(tipo, kind), { read: listReader(kind) });

export const getRequest = (idSolicitacao: number, tipo: string, kind: RequestKind = GENERIC_KIND) =>
  new Command<GetReply>(
    requestServiceUrl(kind),
    'get',
    buildValues([[kind.key, idSolicitacao], ...signInPairs(), ...typePairs(tipo, kind)]),
    getReader(kind),
  );

/** the form's fields that are sent: non-empty, not `doNotSerialize`, in page order, values encoded */
export function formFields(form: HTMLElement): string {
  const sent = Array.from(form.querySelectorAll<HTMLElement>('input, select, textarea')).filter(
    (el) => !el.classList.contains('doNotSerialize'),
  );
  return serializeAndEncode(sent)
    .split('&')
    .filter((pair) => pair !== '' && !pair.endsWith('='))
    .join('&');
}

/** the `insert` values: the form's fields, then the sign-in values, `dataCriacao` and the type */
export function insertValues(
  form: HTMLElement,
  tipo: string,
  now: number = clock.now(),
  kind: RequestKind = GENERIC_KIND,
): string {
  const own = formFields(form);
  const rest = commandValues([['dataCriacao', creationTime(now)], ...typePairs(tipo, kind)], 'first');
  return own === '' ? rest : own + '&' + rest;
}

/** the `insert` command of a form, its creation time taken now */
export function insertCommand(
  form: HTMLElement,
  tipo: string,
  now?: number,
  kind: RequestKind = GENERIC_KIND,
): Command<{ success: boolean }> {
  return new Command(requestServiceUrl(kind), 'insert', insertValues(form, tipo, now, kind), readInsert);
}

/** the full address of the request service (the queue record's `url`) */
export function requestServiceUrl(kind: RequestKind = GENERIC_KIND): string {
  return serviceUrl(kind.service);
}

/** the file values of a download: the command's own, the sign-in values, and the time limit */
function downloadValues(own: Record<string, unknown>, name = ''): Record<string, unknown> {
  return { ...own, ...Object.fromEntries(signInPairs()), expiresOn: expiresOn(name) };
}

/** the address of a request file; the server checks the request is the signed-in user's */
export function requestFileAddress(cmd: RequestFileCommand, own: Record<string, unknown>, name = ''): string {
  return getHrefRequest(shell.host + DOWNLOAD_SERVICE, cmd, downloadValues(own, name));
}

/** the download commands of request files: the generic service's, or a module service's own */
export type RequestFileCommand =
  | 'solicitacao_anexo'
  | 'solicitacao_anexo_meta'
  | 'solicitacao_anexos_meta'
  | (string & Record<never, never>);

/** opens a request file: the system browser in the app, the same window in a browser */
export function downloadRequestFile(cmd: RequestFileCommand, own: Record<string, unknown>, name = ''): void {
  hrefRequest(shell.host + DOWNLOAD_SERVICE, cmd, downloadValues(own, name), isApp());
}

// ---- the details dialog's writes ----

export interface AnnotationReply {
  success: boolean;
  solicitacaoAnotacao: Anotacao | null;
}

const annotationReader =
  (kind: RequestKind) =>
  (raw: Record<string, unknown>): AnnotationReply => ({
    success: raw.success === true,
    solicitacaoAnotacao: raw.success === true ? readAnnotation(raw.solicitacaoAnotacao, kind) : null,
  });

/** `insert_anotacao`: the text, the request, the local time, the sign-in values, the type, the files */
export function insertAnnotation(
  texto: string,
  idSolicitacao: number,
  tipo: string,
  anexos: string,
  time: string,
  kind: RequestKind = GENERIC_KIND,
): Command<AnnotationReply> {
  return new Command(
    requestServiceUrl(kind),
    'insert_anotacao',
    buildValues([
      ['fTextoAnotacao', texto],
      ['fIdSolicitacao', idSolicitacao],
      ['fDataCriacao', time],
      ...signInPairs(),
      ...typePairs(tipo, kind),
      ['anexos', anexos],
    ]),
    annotationReader(kind),
  );
}

/** `update_status`: 4 closes without a text, 1 reopens with the reason (as typed) */
export function updateStatus(
  status: 4 | 1,
  idSolicitacao: number,
  tipo: string,
  time: string,
  reason?: string,
): Command<{ success: boolean }> {
  return new Command(
    requestServiceUrl(),
    'update_status',
    buildValues([
      ['statusSolicitacao', status],
      ['idSolicitacao', idSolicitacao],
      ...(status === 1 ? ([['fTextoAnotacao', reason ?? '']] as const) : []),
      ...signInPairs(),
      ['tipo_solicitacao', tipo],
      ['dataCriacao', time],
    ]),
    readInsert,
  );
}
