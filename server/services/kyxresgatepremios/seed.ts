// The prize programme's seed file beside it: kyxresgatepremios.json (the balances per person
// and account, the catalogue, and the redemptions with their threads and files).
import { seedAccessor } from '../../data/seed';

export interface SeedPrize {
  idKyxPremio: number;
  idAccount: number;
  titulo: string;
  descricao: string;
  pontos: number;
  imagemUrl: string;
}

export interface SeedRedeemFile {
  idKyxResgatePremioAnotacaoAnexo: number;
  nome: string;
  /** the demo file served for it (under server/media) */
  media: string;
}

export interface SeedRedeemAnnotation {
  idKyxResgatePremioAnotacao: number;
  idUser: number;
  name: string;
  data_criacao: string;
  texto: string;
  anexos: SeedRedeemFile[];
}

export interface SeedRedemption {
  idKyxResgatePremio: number;
  idUser: number;
  idAccount: number;
  idKyxPremio: number;
  status: number;
  data_resgate: string;
  premio_titulo: string;
  /** as the back office keeps it: a number, or empty for an old record */
  pontos_resgate: number | string;
  premio_imagem: string;
  /** newest first */
  anotacoes: SeedRedeemAnnotation[];
}

export interface PrizeData {
  balances: Array<{ idUser: number; idAccount: number; availablePoints: number }>;
  prizes: SeedPrize[];
  redemptions: SeedRedemption[];
}

export const prizesOf = seedAccessor<PrizeData>('kyxresgatepremios', () => ({
  balances: [],
  prizes: [],
  redemptions: [],
}));
