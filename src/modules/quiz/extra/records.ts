// The quiz module's server records, read once from the replies.
import { date, flag, id, list, num, record, text } from '../../../core/read';

export interface QuizListItem {
  idQuiz: number;
  titulo: string;
  /** false when the quiz has no picture (an empty `thumb`) */
  hasThumb: boolean;
  /**
   * The server may send a date here; isSet reduces it to yes or no, so the moment of the answer is
   * not kept.
   */
  respondido: boolean;
  expirado: boolean;
  resumo: string;
}

export interface QuizListReply {
  success: boolean;
  /** null when the reply carries no list */
  quizzes: QuizListItem[] | null;
  hasMorePages: boolean;
}

export interface QuizOption {
  idQuizPerguntaResposta: number;
  texto: string;
  resposta_correta: boolean;
}

export interface QuizQuestion {
  idQuizPergunta: number;
  pergunta: string;
  respostas: QuizOption[];
  explicacao: string;
}

export interface QuizMaterial {
  idQuizMaterial: number;
  nome: string;
  link: string;
}

export interface QuizUser {
  /** the chosen option ids, as texts */
  respostas: string[];
  /**
   * Milliseconds, as a run's totalTime is sent and clockText shows it, while the quiz's
   * tempo_maximo is in seconds.
   */
  tempo: number;
}

export interface Quiz {
  idQuiz: number;
  titulo: string;
  texto: string;
  youtube: string;
  materiais: QuizMaterial[];
  /** "YYYY-MM-DD HH:mm:ss" on the server clock; empty when the quiz has no end */
  data_fim: string;
  perguntas: QuizQuestion[];
  /**
   * Its mere presence makes quizState say 'answered', before the end date or the stored run is
   * looked at.
   */
  quizUser: QuizUser | null;
  /**
   * Besides offering the restart on the result, this drops the confirmation before sending.
   */
  pode_refazer: boolean;
  mostrar_respostas: boolean;
  mostrar_tempo: boolean;
  /** seconds; 0 means no limit */
  tempo_maximo: number;
  /**
   * Copied into a new run as stopTimer; a stored run keeps the value it began with.
   */
  parar_tempo: boolean;
}

export interface QuizReply {
  success: boolean;
  quiz: Quiz | null;
}

/** a mark of the list: true, a non-zero number or a non-empty text (a date, say) */
export function isSet(v: unknown): boolean {
  if (v === true) return true;
  // NaN differs from 0, so without the second test it would count as set.
  if (typeof v === 'number') return v !== 0 && !Number.isNaN(v);
  if (typeof v !== 'string') return false;
  const s = v.trim();
  return s !== '' && s !== '0' && s.toLowerCase() !== 'false';
}

function readListItem(raw: unknown): QuizListItem {
  const r = record(raw);
  // Only an exactly empty `thumb` turns the picture off; a record without that field keeps
  // hasThumb true.
  return {
    idQuiz: id(r.idQuiz),
    titulo: text(r.titulo),
    hasThumb: r.thumb !== '',
    respondido: isSet(r.respondido),
    expirado: isSet(r.expirado),
    resumo: text(r.resumo),
  };
}

export function readList(raw: unknown): QuizListReply {
  const r = record(raw);
  // A missing list stays null, apart from an empty one: loadQuizzes ignores the first and shows
  // the empty notice for the second.
  return {
    success: flag(r.success),
    quizzes: Array.isArray(r.quizzes) ? list(r.quizzes, readListItem) : null,
    hasMorePages: flag(r.hasMorePages),
  };
}

function readQuestion(raw: unknown): QuizQuestion {
  const q = record(raw);
  return {
    idQuizPergunta: id(q.idQuizPergunta),
    pergunta: text(q.pergunta),
    respostas: list(q.respostas, (o) => {
      const a = record(o);
      return {
        idQuizPerguntaResposta: id(a.idQuizPerguntaResposta),
        texto: text(a.texto),
        resposta_correta: flag(a.resposta_correta),
      };
    }),
    explicacao: text(q.explicacao),
  };
}

function readQuizUser(raw: unknown): QuizUser | null {
  if (!raw || typeof raw !== 'object') return null;
  const u = record(raw);
  // Splitting an empty text would give one empty id, so that case is handled apart; "11, 22" gives
  // "11" and "22".
  const chosen = text(u.respostas);
  return {
    respostas: chosen === '' ? [] : chosen.split(',').map((s) => s.trim()),
    tempo: num(u.tempo),
  };
}

export function readQuiz(raw: unknown): Quiz {
  const q = record(raw);
  return {
    idQuiz: id(q.idQuiz),
    titulo: text(q.titulo),
    texto: text(q.texto),
    youtube: text(q.youtube).trim(),
    materiais: list(q.materiais, (m) => {
      const r = record(m);
      return { idQuizMaterial: id(r.idQuizMaterial), nome: text(r.nome), link: text(r.link) };
    }),
    data_fim: date(q.data_fim),
    perguntas: list(q.perguntas, readQuestion),
    quizUser: readQuizUser(q.quizUser),
    pode_refazer: flag(q.pode_refazer),
    mostrar_respostas: flag(q.mostrar_respostas),
    mostrar_tempo: flag(q.mostrar_tempo),
    tempo_maximo: Math.max(0, num(q.tempo_maximo)),
    parar_tempo: flag(q.parar_tempo),
  };
}

export function readQuizReply(raw: unknown): QuizReply {
  const r = record(raw);
  // A quiz sent along with a failed reply is dropped.
  const ok = flag(r.success);
  return { success: ok, quiz: ok && r.quiz && typeof r.quiz === 'object' ? readQuiz(r.quiz) : null };
}
