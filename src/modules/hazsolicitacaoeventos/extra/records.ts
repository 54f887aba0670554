// The event request record as the list reads it, the request's own status table and the event
// types with the step count that the "Etapa" column shows as its maximum.
import { id, list, num, record, text } from '../../../core/read';
import type { ThreadEntry } from '../../../kits/annotations';

export interface StatusEntry {
  label: string;
  color: string;
}

export const STATUS_LIST: Readonly<Record<number, StatusEntry>> = {
  0: { label: 'Em análise', color: '#EE0' },
  1: { label: 'Reaberta', color: '#FA0' },
  2: { label: 'Aprovada – Evento confirmado', color: '#0F0' },
  3: { label: 'Aprovada – Evento realizado', color: '#0B0' },
  4: { label: 'Concluída - Feedback inserido', color: '#999' },
  5: { label: 'Não Viável', color: '#F00' },
};

/** the dot of a status the table does not know: grey, and named as unknown */
export const UNKNOWN_STATUS: StatusEntry = { label: 'Status desconhecido', color: '#CCC' };

export function statusEntry(status: number): StatusEntry {
  return Object.hasOwn(STATUS_LIST, status) ? STATUS_LIST[status] : UNKNOWN_STATUS;
}

export interface EventType {
  code: string;
  name: string;
  /** the steps the "Etapa" column shows as the maximum */
  steps: number;
  /** the form section that holds the type's fields */
  section: 1 | 2;
}

export const EVENT_TYPES: readonly EventType[] = [
  { code: '1', name: 'Eventos com Clientes', steps: 4, section: 1 },
  { code: '2', name: 'Demais eventos', steps: 1, section: 2 },
  { code: '3', name: 'Marvesta Academy Customizado', steps: 4, section: 1 },
];

export function eventType(code: string): EventType | undefined {
  return EVENT_TYPES.find((t) => t.code === code);
}

/** "step/maximum": the larger of the step and the type's steps; an unknown type shows the step twice */
export function etapaText(etapa: number, tipo: string): string {
  const max = Math.max(etapa, eventType(tipo)?.steps ?? 0);
  return `${etapa}/${max}`;
}

export interface EventRequest {
  idHazSolicitacaoEvento: number;
  titulo: string;
  tipo_evento: string;
  etapa: number;
  status: number;
  data_criacao: string;
  informacao_adicional: string;
  metas: Record<string, string>;
  anotacoes: unknown[];
  feedback: string;
  feedbackImages: unknown[];
}

export function readRequest(raw: unknown): EventRequest {
  const r = record(raw);
  const metas: Record<string, string> = {};
  for (const [k, v] of Object.entries(record(r.metas))) metas[k] = text(v);
  return {
    idHazSolicitacaoEvento: id(r.idHazSolicitacaoEvento),
    titulo: text(r.titulo),
    tipo_evento: text(r.tipo_evento).trim(),
    // steps count from 1; what is none (or below it) is read as a request not yet past its first
    etapa: Math.trunc(num(r.etapa, 1, { min: 1 })),
    status: Math.trunc(num(r.status, -1)),
    data_criacao: text(r.data_criacao),
    informacao_adicional: text(r.informacao_adicional),
    metas,
    anotacoes: list(r.anotacoes),
    feedback: text(r.feedback),
    feedbackImages: list(r.feedbackImages),
  };
}

/** the list's map (request id to record); entries without an id are left out */
export function readRequestMap(raw: unknown): Map<number, EventRequest> {
  const out = new Map<number, EventRequest>();
  for (const v of Object.values(record(raw))) {
    const req = readRequest(v);
    if (req.idHazSolicitacaoEvento > 0) out.set(req.idHazSolicitacaoEvento, req);
  }
  return out;
}

/** the map's records in ascending id order, as the grid shows them */
export function sortedRequests(map: Map<number, EventRequest>): EventRequest[] {
  return [...map.values()].sort((a, b) => a.idHazSolicitacaoEvento - b.idHazSolicitacaoEvento);
}

/** the map as the server sends it, for the stored copy */
export function requestMapRecord(map: Map<number, EventRequest>): Record<string, EventRequest> {
  const out: Record<string, EventRequest> = {};
  for (const r of sortedRequests(map)) out[String(r.idHazSolicitacaoEvento)] = r;
  return out;
}

/** an annotation of a request's thread, as the thread kit draws it */
export interface EventAnnotation extends ThreadEntry {
  /** 0 for an annotation made on the device that the server has not numbered yet */
  idHazSolicitacaoEventoAnotacao: number;
}

export function readAnnotation(raw: unknown): EventAnnotation {
  const a = record(raw);
  return {
    idHazSolicitacaoEventoAnotacao: id(a.idHazSolicitacaoEventoAnotacao),
    idUser: id(a.idUser),
    name: text(a.name),
    data_criacao: text(a.data_criacao),
    texto: text(a.texto),
    anexos: list(a.anexos, (f) => {
      const r = record(f);
      return { idSolicitacaoAnotacaoAnexo: id(r.idHazSolicitacaoEventoAnotacaoAnexo), nome: text(r.nome) };
    }),
  };
}

/** the summary's picture names, in order */
export const feedbackNames = (req: EventRequest): string[] =>
  req.feedbackImages.map((n) => text(n)).filter((n) => n !== '');
