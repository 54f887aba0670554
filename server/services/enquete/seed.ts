// The poll service's seed file beside it: enquetes.json (the polls, their questions, and the
// answers the service has received, by user id).
import { seedAccessor } from '../../data/seed';

export interface DemoPollAlternative {
  idEnquetePerguntaResposta: number;
  texto: string;
}

export interface DemoPollQuestion {
  idEnquetePergunta: number;
  pergunta: string;
  /** "C" several choices, "D" free text, anything else one choice */
  tipoPergunta: string;
  respostas: DemoPollAlternative[];
}

/** one answer the service received */
export interface DemoPollAnswer {
  respostas: Record<string, string>;
  tempo: number;
  data_inicio: string;
  data_fim: string;
  reinicios: number;
  recebido: string;
}

export interface DemoPoll {
  idEnquete: number;
  titulo: string;
  texto?: string;
  /** path under the server address (arquivos/enquete/<id>/<file>) */
  imagem_conteudo?: string;
  /** the file under server/media that the content picture stands for */
  imagem_arquivo?: string;
  /** "YYYY-MM-DD HH:mm:ss" (a seed date), or empty for a poll without end */
  data_fim: string;
  /** the accounts whose users may answer it */
  accounts: number[];
  perguntas?: DemoPollQuestion[];
  /** the answers received, by user id */
  respostasUsuarios?: Record<string, DemoPollAnswer>;
  /** the service refuses every answer to it (a poll under review) */
  recusaRespostas?: boolean;
}

export const pollsOf = seedAccessor<DemoPoll[]>('enquetes', () => []);
