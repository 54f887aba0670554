// The championship programme's seed file beside it: rankingfortivo.json (the championships with
// the people taking part, the teams' records and each athlete's record per championship).
import { seedAccessor } from '../../data/seed';

export interface Indicator {
  nome: string;
  pontuacao: number;
  porcentagem: number;
  porcentagemMelhor: number;
}

export interface Score {
  pontuacao: number;
  porcentagem: number;
}

export interface Championship {
  id: number;
  /** who takes part */
  idUsers: number[];
  nome: string;
  descricao: string;
  duracao_meses: number;
  qtd_fases: number;
  /** 0 for a championship without teams */
  timeId: number;
  timeNome: string;
}

export interface ChampionshipData {
  campeonatos: Championship[];
  times: Array<{
    id: number;
    geral: Score;
    indicadores: Indicator[];
    ranking: Array<{ id: number; nome: string; pontuacao: number }>;
  }>;
  atletas: Array<{
    idCampeonato: number;
    idUser: number;
    nome: string;
    matricula: string;
    geral: Score;
    indicadores: Indicator[];
    ranking: Array<{ nome: string; matricula: string | number; pontuacao: number }>;
  }>;
}

export const championshipsOf = seedAccessor<ChampionshipData>('rankingfortivo', () => ({
  campeonatos: [],
  times: [],
  atletas: [],
}));
