// The event requests' seed files beside their service: hazsolicitacaoevento.json (the requests,
// their step fields and threads) and localidades.json (the states and municipalities that the
// demo answers on the localities service's paths).
import { seedAccessor } from '../../data/seed';

export interface SeedEventRequest {
  idHazSolicitacaoEvento: number;
  idUser: number;
  idAccount: number;
  titulo: string;
  /** "1", "2" or "3" */
  tipo_evento: string;
  /** 1 to 4; some records keep it as text, as the real server does */
  etapa: number | string;
  status: number;
  data_criacao: string;
  informacao_adicional: string;
  metas: Record<string, string>;
  anotacoes: unknown[];
  feedback: string;
  feedbackImages: unknown[];
}

export interface EventRequestData {
  requests: SeedEventRequest[];
}

export interface SeedState {
  id: number;
  sigla: string;
  nome: string;
}

export interface LocalitiesData {
  estados: SeedState[];
  /** by state id */
  municipios: Record<string, Array<{ id: number; nome: string }>>;
}

export const eventRequestsOf = seedAccessor<EventRequestData>('hazsolicitacaoevento', () => ({
  requests: [],
}));

export const localitiesOf = seedAccessor<LocalitiesData>('localidades', () => ({
  estados: [],
  municipios: {},
}));

/**
 * Where an approved request stands on the event calendar (hazsolicitacaoeventocalendario.json):
 * its day of a month counted from the server's month, so the demo always has events in the
 * month shown first and in the two around it, and the flags the event's wall reads.
 */
export interface SeedCalendarPlacement {
  idHazSolicitacaoEvento: number;
  /** months from the server's month: -1, 0 or 1 */
  mes: number;
  /** day of that month, 1 to 28 */
  dia: number;
  /** how many days it lasts */
  dias: number;
  /** "HH:mm" for a timed event; empty for an all-day one */
  hora: string;
  horaFim: string;
  /** the calendar gets no end */
  semFim?: boolean;
  pode_postar: number;
  modo_visualizacao: number;
  postagem_unica_usuario: number;
  usuario_postou: number;
  /** left out: the record carries no kinds */
  tipos_anexos?: string;
  /** step fields the calendar's copy of the record shows beside the request's own */
  metas?: Record<string, string>;
}

export interface EventCalendarData {
  /** by account id; an account without an entry has no calendar */
  accounts: Record<string, SeedCalendarPlacement[]>;
}

export const eventCalendarOf = seedAccessor<EventCalendarData>('hazsolicitacaoeventocalendario', () => ({
  accounts: {},
}));
