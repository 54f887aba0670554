// The manager evaluation's seed file beside its service: rhavaliacaodesempenho.json, with the
// seasons, the items, the subordinates' names and the pairs of season and subordinate.
import { seedAccessor } from '../../data/seed';

export interface PairSeed {
  idRHAvaliacaoTemporada: number;
  idUser_gestor: number;
  idAccount: number;
  idUser_avaliado: number;
  idRHAvaliacaoDesempenho?: number;
  pontos_positivos?: string;
  pontos_negativos?: string;
  media?: number;
  notas?: Record<string, string>;
}

export interface ManagerData {
  seasons: Array<{ idRHAvaliacaoTemporada: number; titulo: string }>;
  items: Array<{ idRHAvaliacaoItem: number; categoria: string; item: string; texto: string; peso: string }>;
  names: Record<string, string>;
  pairs: PairSeed[];
}

export const managerData = seedAccessor<ManagerData>('rhavaliacaodesempenho', () => ({
  seasons: [],
  items: [],
  names: {},
  pairs: [],
}));
