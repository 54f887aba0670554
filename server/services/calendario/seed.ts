// The corporate calendar's seed beside its service: calendario.json, the firm's events with
// dates relative to the server's day, their tags, participants, annotations and files.
import { seedAccessor } from '../../data/seed';

export interface SeedCalendarFile {
  idCalendarioEventoAnotacaoAnexo: number;
  nome: string;
}

export interface SeedCalendarAnnotation {
  idCalendarioEventoAnotacao: number;
  idUser: number;
  name: string;
  data_criacao: string;
  texto: string;
  anexos: SeedCalendarFile[];
}

export interface SeedCorporateEvent {
  idCalendarioEvento: number;
  idAccount: number;
  titulo: string;
  /** "YYYY-MM-DD" (all day) or "YYYY-MM-DD HH:mm:ss" */
  dtInicio: string;
  /** empty when the event has no end; an all-day event's last day */
  dtFim: string;
  dia_todo: number;
  /** empty for an event without a tag */
  tag: string;
  local: string;
  /** formatted text (HTML) */
  descricao: string;
  /** user ids */
  participantes: number[];
  anotacoes: SeedCalendarAnnotation[];
  /** ids of the other events named beside it */
  outros: number[];
}

export interface CorporateCalendarData {
  /** the tags in the order the server lists them */
  tags: string[];
  /** the accounts that have a calendar */
  accounts: number[];
  eventos: SeedCorporateEvent[];
}

export const corporateCalendarOf = seedAccessor<CorporateCalendarData>('calendario', () => ({
  tags: [],
  accounts: [],
  eventos: [],
}));
