// The poll record of the reply to `get`, read once into the fields the page shows.
import { date, id, list, record, text } from '../../../core/read';

export interface PollAlternative {
  idEnquetePerguntaResposta: number;
  texto: string;
}

export interface PollQuestion {
  idEnquetePergunta: number;
  pergunta: string;
  /** "C" several choices, "D" free text, any other value one choice */
  tipoPergunta: string;
  respostas: PollAlternative[];
}

export interface Enquete {
  idEnquete: number;
  titulo: string;
  texto: string;
  imagem_conteudo: string;
  /** "YYYY-MM-DD HH:mm:ss" in the server's time, or empty for a poll without end */
  data_fim: string;
  /** the user's answers by question id, once the server holds them; null before */
  user_respostas: Record<string, string> | null;
  perguntas: PollQuestion[];
}

function readAlternative(raw: unknown): PollAlternative {
  const r = record(raw);
  return { idEnquetePerguntaResposta: id(r.idEnquetePerguntaResposta), texto: text(r.texto) };
}

function readQuestion(raw: unknown): PollQuestion {
  const r = record(raw);
  return {
    idEnquetePergunta: id(r.idEnquetePergunta),
    pergunta: text(r.pergunta),
    tipoPergunta: text(r.tipoPergunta),
    respostas: list(r.respostas, readAlternative),
  };
}

function readUserAnswers(raw: unknown): Record<string, string> | null {
  if (!raw || typeof raw !== 'object') return null;
  const answers = record(record(raw).user_respostas);
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(answers)) out[k] = text(v);
  return out;
}

/** the poll of a `get` reply, or null when the reply holds none */
export function readEnquete(raw: unknown): Enquete | null {
  if (!raw || typeof raw !== 'object') return null;
  const r = record(raw);
  return {
    idEnquete: id(r.idEnquete),
    titulo: text(r.titulo),
    texto: text(r.texto),
    imagem_conteudo: text(r.imagem_conteudo),
    data_fim: date(r.data_fim),
    user_respostas: readUserAnswers(r.enqueteUser),
    perguntas: list(r.perguntas, readQuestion),
  };
}
