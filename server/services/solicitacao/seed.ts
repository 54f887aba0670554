// The request service's seed file beside it: solicitacao.json (the requests of every request
// type, each with its type fields, its thread and its attached files).
import { seedAccessor } from '../../data/seed';

export interface SeedAnnotation {
  idSolicitacaoAnotacao: number;
  /** 0 for the lines the system writes */
  idUser: number;
  name: string;
  data_criacao: string;
  texto: string;
  anexos: Array<{ idSolicitacaoAnotacaoAnexo: number; nome: string; media: string }>;
}

export interface SeedRequest {
  idSolicitacao: number;
  idUser: number;
  idAccount: number;
  tipo: string;
  titulo: string;
  status: number;
  data_criacao: string;
  informacao_adicional: string;
  data_atendida: string;
  metas: Record<string, string>;
  anotacoes: SeedAnnotation[];
  /** the demo file served for the meta `anexo` */
  anexoMedia?: string;
}

export interface RequestData {
  requests: SeedRequest[];
}

export const requestsOf = seedAccessor<RequestData>('solicitacao', () => ({ requests: [] }));
