// The follow-up records' seed file beside its service: acompanhamentocampo.json, with the
// managers' teams, the checklist and the records with their plans and comments.
import { seedAccessor } from '../../data/seed';

export interface FollowUpItem {
  idAcompanhamentoCampoItem: number;
  categoria: string;
  item: string;
  texto: string;
}

export interface FollowUpRecord {
  idAcompanhamentoCampoFicha: number;
  /** the evaluated person */
  idUser: number;
  idUser_gestor: number;
  idAccount: number;
  data_avaliacao_gestor: string;
  data_leitura_usuario: string;
  data_fim: string;
  itens: Record<string, { plano_acao: string; comentario_usuario: string }>;
}

export interface FollowUpData {
  /** manager's user id to the people of the team */
  leaders: Record<string, number[]>;
  items: FollowUpItem[];
  fichas: FollowUpRecord[];
}

export const followUpData = seedAccessor<FollowUpData>('acompanhamentocampo', () => ({
  leaders: {},
  items: [],
  fichas: [],
}));
