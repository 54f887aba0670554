// The quiz screen's rules, pure so that they are tested from tables: the run record kept on the
// device, the clock, the screen's state and the numbering of the questions.
import type { Quiz, QuizQuestion } from './records';

/** the run of a quiz, kept on the device under `quiz_<id>` at every change and every tick */
export interface QuizRun {
  idQuiz: number;
  /** "YYYY-MM-DD HH:mm:ss" on the server clock */
  startDate: string;
  respostasIds: string[];
  restarts: number;
  /** ms counted */
  totalTime: number;
  stopTimer: boolean;
  /** server-clock ms of the last tick */
  lastTimestamp?: number;
  /** the answers stand in the queue of unsent writes */
  answered?: boolean;
  /** whose run it is: the device may be shared */
  idUser: string;
  idAccount: string;
}

export interface Owner {
  idUser: string;
  idAccount: string;
}

export const runKey = (idQuiz: number | string): string => 'quiz_' + String(idQuiz);

/** the stored run of `idQuiz` for this user; null when there is none, it does not read, or it is another's */
export function readRun(stored: string | null, idQuiz: number, owner: Owner): QuizRun | null {
  if (stored === null) return null;
  let raw: unknown;
  try {
    raw = JSON.parse(stored);
  } catch {
    return null;
  }
  if (!raw || typeof raw !== 'object' || Array.isArray(raw)) return null;
  const r = raw as Record<string, unknown>;
  // compared as values: an id stored as a text is the same quiz
  if (String(r.idQuiz) !== String(idQuiz)) return null;
  if (String(r.idUser ?? '') !== owner.idUser || String(r.idAccount ?? '') !== owner.idAccount) return null;
  const ts = Number(r.lastTimestamp);
  return {
    idQuiz,
    startDate: typeof r.startDate === 'string' ? r.startDate : '',
    respostasIds: Array.isArray(r.respostasIds) ? r.respostasIds.map(String) : [],
    restarts: Number(r.restarts) || 0,
    totalTime: Number(r.totalTime) || 0,
    stopTimer: r.stopTimer === true,
    ...(r.lastTimestamp !== undefined && Number.isFinite(ts) ? { lastTimestamp: ts } : {}),
    ...(r.answered === true ? { answered: true } : {}),
    idUser: owner.idUser,
    idAccount: owner.idAccount,
  };
}

/** where the timer loop counts from: now, unless time away is counted from the last tick */
export function referenceTime(run: Pick<QuizRun, 'stopTimer' | 'lastTimestamp'>, now: number): number {
  return run.stopTimer || run.lastTimestamp === undefined ? now : run.lastTimestamp;
}

/** "H:MM:SS" of whole seconds; hours neither padded nor wrapped at 24 */
export function clockText(ms: number): string {
  const total = Math.max(0, Math.floor(ms / 1000));
  const h = Math.floor(total / 3600);
  const m = Math.floor((total % 3600) / 60);
  const s = total % 60;
  return `${h}:${String(m).padStart(2, '0')}:${String(s).padStart(2, '0')}`;
}

/** the running clock's time: whole seconds, half a second up; under a limit, what is left */
export function shownTime(totalTime: number, limitSeconds: number): number {
  const rounded = Math.floor(totalTime / 1000 + 0.5) * 1000;
  return limitSeconds > 0 ? Math.max(0, limitSeconds * 1000 - rounded) : rounded;
}

/** the quiz has ended: an end date reached, equal to now included */
export function hasEnded(quiz: Pick<Quiz, 'data_fim'>, now: string): boolean {
  return quiz.data_fim !== '' && quiz.data_fim <= now;
}

export type QuizState = 'never' | 'started' | 'waiting' | 'answered' | 'ended';

/** what the question area shows for the quiz and the run stored on the device */
export function quizState(
  quiz: Pick<Quiz, 'data_fim' | 'quizUser'>,
  run: QuizRun | null,
  now: string,
): QuizState {
  if (quiz.quizUser) return 'answered';
  if (hasEnded(quiz, now)) return 'ended';
  if (!run) return 'never';
  return run.answered ? 'waiting' : 'started';
}

/** the questions shown, each with its position in the whole list (a question without options is skipped) */
export function numberedQuestions(
  questions: QuizQuestion[],
): Array<{ question: QuizQuestion; number: number }> {
  return questions
    .map((question, i) => ({ question, number: i + 1 }))
    .filter((q) => q.question.respostas.length > 0);
}

/** time is up under a limit once the counted time reaches it */
export function timeIsUp(quiz: Pick<Quiz, 'tempo_maximo'>, run: Pick<QuizRun, 'totalTime'> | null): boolean {
  return quiz.tempo_maximo > 0 && !!run && run.totalTime >= quiz.tempo_maximo * 1000;
}

/** the answers may go: one for every question (those without options too), or time is up */
export function canSubmit(
  answers: number,
  quiz: Pick<Quiz, 'perguntas' | 'tempo_maximo'>,
  run: QuizRun | null,
): boolean {
  return answers >= quiz.perguntas.length || timeIsUp(quiz, run);
}
