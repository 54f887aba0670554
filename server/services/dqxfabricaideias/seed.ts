// The ideas programme's seed file beside its service: dqxfabricaideias.json (the ideas, the users'
// star ratings, the challenges, the programme rights of each user, and the export token).
import { seedAccessor } from '../../data/seed';

export interface SeedIdeia {
  idDqxFabricaIdeia: number;
  idUser: number;
  idAccount: number;
  autor: string;
  titulo: string;
  status: number;
  data_criacao: string;
  data_avaliacao: string;
  idDqxFabricaIdeiaCampanha: number;
  anotacoes?: SeedAnnotation[];
  [field: string]: unknown;
}

export interface SeedAnnotationFile {
  idDqxFabricaIdeiaAnotacaoAnexo: number;
  nome: string;
  /** the file under server/media, or an absolute path of an upload */
  media: string;
}

export interface SeedAnnotation {
  idDqxFabricaIdeiaAnotacao: number;
  idDqxFabricaIdeia: number;
  /** 0 for the system's lines */
  idUser: number;
  name: string;
  data_criacao: string;
  texto: string;
  anexos: SeedAnnotationFile[];
}

export interface SeedRating {
  idUser: number;
  idDqxFabricaIdeia: number;
  rating: number;
}

export interface SeedCampaign {
  idDqxFabricaIdeiaCampanha: number;
  titulo: string;
  descricao: string;
  ativo: string;
  imagem: string;
  tema: string;
  ordem: number;
}

export interface SeedPerms {
  idUser: number;
  idAccount: number;
  aprovacoes: boolean;
  permissoes: string[];
  statusAPR: number[];
}

export interface IdeasData {
  ideias: SeedIdeia[];
  avaliacoes: SeedRating[];
  campanhas: SeedCampaign[];
  permissoes: SeedPerms[];
  /** the export form's token, the client setting dqxFabricaIdeiasCsvToken */
  csvToken: string;
}

export const ideasOf = seedAccessor<IdeasData>('dqxfabricaideias', () => ({
  ideias: [],
  avaliacoes: [],
  campanhas: [],
  permissoes: [],
  csvToken: '',
}));
