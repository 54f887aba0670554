// The 2019 programme's seed files beside it: the distributors and who sees which
// (qyvzun19distribuidoras.json), shared by every 2019 dashboard service, and each scorecard's data.
import { seedAccessor } from '../../data/seed';

export interface Distribuidora {
  id: number;
  nome: string;
}

export interface DistribuidorasSeed {
  distribuidoras: Distribuidora[];
  /** by user id: "todas", or the names the user may see */
  visiveis: Record<string, 'todas' | string[]>;
  /** listed, but the server refuses their scorecards */
  recusadas: string[];
}

export const distribuidorasSeed = seedAccessor<DistribuidorasSeed>('qyvzun19distribuidoras', () => ({
  distribuidoras: [],
  visiveis: {},
  recusadas: [],
}));

export interface AuditItem {
  onda: string;
  nro_ind: number | string;
  grupo: string;
  indicador: string;
  valor: number;
  real: number;
  elimina: number;
}

export interface AuditSeed {
  ultimoProcessamento: Record<string, string>;
  indicadores: Record<string, AuditItem[]>;
}

export const auditSeed = seedAccessor<AuditSeed>('qyvzun19auditoria', () => ({
  ultimoProcessamento: {},
  indicadores: {},
}));

/** a distributor's points summary, as the server sends it (see qyvzun19resumo.json) */
export type SummarySeedEntry = Record<string, unknown>;

export const summarySeed = seedAccessor<Record<string, SummarySeedEntry>>('qyvzun19resumo', () => ({}));

/** a distributor's monthly series with its clients, as the server sends it */
export type SeriesSeedEntry = Record<string, unknown>;

export const distributionSeed = seedAccessor<Record<string, SeriesSeedEntry>>(
  'qyvzun19distribuicao',
  () => ({}),
);
export const mixSeed = seedAccessor<Record<string, SeriesSeedEntry>>('qyvzun19mixideal', () => ({}));
