// The records of the request service, read once where a reply arrives: the request, its thread,
// the list reply keyed by request id, and the status table.
import { date, id, list, num, record, text } from '../../core/read';
import { GENERIC_KIND, type RequestKind } from './kind';

export interface AnnotationFile {
  idSolicitacaoAnotacaoAnexo: number;
  nome: string;
}

export interface Anotacao {
  idSolicitacaoAnotacao: number;
  idSolicitacao: number;
  /** 0 for the lines the system writes */
  idUser: number;
  name: string;
  data_criacao: string;
  texto: string;
  anexos: AnnotationFile[];
}

export interface Solicitacao {
  idSolicitacao: number;
  titulo: string;
  status: number;
  data_criacao: string;
  informacao_adicional: string;
  data_atendida: string;
  prazo_solicitado?: string;
  metas: Record<string, string>;
  anotacoes: Anotacao[];
  /** display fields a type's list preparation adds (prioridadeStr, tema…) */
  [display: string]: unknown;
}

/** the list reply's record: request id to request */
export type Solicitacoes = Record<string, Solicitacao>;

export interface StatusEntry {
  label: string;
  color: string;
}

/** status code ("0" to "5") to its label and colour */
export type StatusTable = Record<string, StatusEntry>;

/** an annotation; a module's own key names are read into the engine's */
export function readAnnotation(raw: unknown, kind: RequestKind = GENERIC_KIND): Anotacao {
  const r = record(raw);
  return {
    idSolicitacaoAnotacao: id(r[kind.annotationKey]),
    idSolicitacao: id(r[kind.key]),
    idUser: num(r.idUser),
    name: text(r.name),
    data_criacao: date(r.data_criacao),
    texto: text(r.texto),
    anexos: list(r.anexos, (f) => {
      const a = record(f);
      return { idSolicitacaoAnotacaoAnexo: id(a[kind.fileKey]), nome: text(a.nome) };
    }),
  };
}

function readMetas(v: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, x] of Object.entries(record(v))) out[k] = text(x);
  return out;
}

/** a request; under a module's own key the record keeps that key beside `idSolicitacao` */
export function readSolicitacao(raw: unknown, kind: RequestKind = GENERIC_KIND): Solicitacao {
  const r = record(raw);
  const out: Solicitacao = {
    idSolicitacao: id(r[kind.key]),
    titulo: text(r.titulo),
    status: num(r.status),
    data_criacao: date(r.data_criacao),
    informacao_adicional: text(r.informacao_adicional),
    data_atendida: text(r.data_atendida),
    metas: readMetas(r.metas),
    anotacoes: list(r.anotacoes, (a) => readAnnotation(a, kind)),
  };
  if (kind.key !== 'idSolicitacao') out[kind.key] = out.idSolicitacao;
  if (r.prazo_solicitado !== undefined) out.prazo_solicitado = text(r.prazo_solicitado);
  return out;
}

/** the list reply's map; a list given as an array keeps its order under its positions */
export function readSolicitacoes(v: unknown, kind: RequestKind = GENERIC_KIND): Solicitacoes {
  const out: Solicitacoes = {};
  const entries = Array.isArray(v) ? v.map((r, i) => [String(i), r] as const) : Object.entries(record(v));
  for (const [k, r] of entries) out[k] = readSolicitacao(r, kind);
  return out;
}

/** the list's records in ascending order of their keys read as numbers */
export function listRows(s: Solicitacoes): Solicitacao[] {
  return Object.keys(s)
    .sort((a, b) => Number(a) - Number(b))
    .map((k) => s[k]);
}

/** the status table's entries in ascending code order */
export function statusEntries(t: StatusTable): Array<[number, StatusEntry]> {
  return Object.keys(t)
    .map((k) => [Number(k), t[k]] as [number, StatusEntry])
    .filter(([k]) => Number.isFinite(k))
    .sort((a, b) => a[0] - b[0]);
}

export const STATUS_COLORS = ['#00F', '#0CD', '#EE0', '#0F0', '#999', '#F00'] as const;

/** a default status table from the edition's six labels */
export function defaultStatusTable(labels: readonly string[]): StatusTable {
  const t: StatusTable = {};
  STATUS_COLORS.forEach((color, code) => (t[String(code)] = { label: labels[code], color }));
  return t;
}
