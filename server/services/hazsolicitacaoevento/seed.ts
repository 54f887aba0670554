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
