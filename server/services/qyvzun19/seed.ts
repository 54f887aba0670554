// The 2019 programme's seed files beside it, each scorecard's data; its distributors and who
// sees which are the shared distributor seed's (server/data/distribuidoras.ts).
import type { DemoData } from '../../data';
import { distribuidorasSeed as programmeSeed, type DistribuidorasSeed } from '../../data/distribuidoras';
import { seedAccessor } from '../../data/seed';

export const distribuidorasSeed = (data: DemoData): DistribuidorasSeed => programmeSeed(data, 'qyvzun19');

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

/** a distributor's scorecard reply fields, as the server sends them, by distributor name */
export type ScorecardSeed = Record<string, Record<string, unknown>>;

export const sellinSeed = seedAccessor<ScorecardSeed>('qyvzun19sellin', () => ({}));
export const selloutSeed = seedAccessor<ScorecardSeed>('qyvzun19sellout', () => ({}));
export const goalsSeed = seedAccessor<ScorecardSeed>('qyvzun19metas', () => ({}));
export const rebateSeed = seedAccessor<ScorecardSeed>('qyvzun19rebate', () => ({}));
export const portfolioSeed = seedAccessor<ScorecardSeed>('qyvzun19portmin', () => ({}));
