// The promotional actions' seed file beside it: ekqsolicitacaomaterial.json (the requests with
// their fields, their threads and, on approved actions, the evidence).
import { seedAccessor } from '../../data/seed';

export interface PromoAnnotation {
  idEkqSolicitacaoMaterialAnotacao: number;
  /** 0 for the lines the system writes */
  idUser: number;
  name: string;
  data_criacao: string;
  texto: string;
  anexos: Array<{ idEkqSolicitacaoMaterialAnotacaoAnexo: number; nome: string; media: string }>;
}

export interface PromoRequest {
  idEkqSolicitacaoMaterial: number;
  idUser: number;
  idAccount: number;
  titulo: string;
  status: number;
  data_criacao: string;
  informacao_adicional: string;
  metas: Record<string, string>;
  anotacoes: PromoAnnotation[];
}

export const promoRequestsOf = seedAccessor<{ requests: PromoRequest[] }>('ekqsolicitacaomaterial', () => ({
  requests: [],
}));
