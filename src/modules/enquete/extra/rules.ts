// The poll's rules, apart from the page: open and closed, which questions are shown, the answers
// gathered from the inputs (the stored form by input name, the sent form by question id), the
// completeness check and the answering time.
import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import { DATABASE_DATE_TIME } from '../../../core/helpers/dates';
import type { Enquete, PollQuestion } from './records';

dayjs.extend(customParseFormat);

/** a choice input is "r_" + question id, a text box "t_" + question id */
export const CHOICE_PREFIX = 'r_';
export const TEXT_PREFIX = 't_';

/** one input of the answer area as the rules see it, in page order */
export interface AnswerInput {
  name: string;
  value: string;
  /** a text box: its value counts whatever a check would say */
  isText: boolean;
  checked: boolean;
}

/** the answering record kept on the device under `enquete_<id>` */
export interface EnqueteInfoData {
  idEnquete: number;
  startDate: string;
  /** the answers so far, by input name */
  respostasIds: Record<string, string>;
  restarts: number;
  totalTime: number;
  answered?: boolean;
}

export const storedKey = (idEnquete: number | string): string => 'enquete_' + idEnquete;

/** closed when it has an end date that is not later than `now` (milliseconds); an empty end never closes */
export function isClosed(dataFim: string, now: number): boolean {
  if (dataFim === '') return false;
  const end = dayjs(dataFim, DATABASE_DATE_TIME, true);
  return end.isValid() && end.valueOf() <= now;
}

export const isAnswered = (poll: Enquete): boolean => poll.user_respostas !== null;

/** open for answering: neither answered nor closed */
export function isOpen(poll: Enquete, now: number): boolean {
  return !isAnswered(poll) && !isClosed(poll.data_fim, now);
}

/** a choice question without alternatives cannot be answered and is left out of the page */
export function isShown(q: PollQuestion): boolean {
  return q.tipoPergunta === 'D' || q.respostas.length > 0;
}

/** the answers by input name: selected choices joined by "," in page order, every text box's text */
export function collectRespostasIds(inputs: readonly AnswerInput[]): Record<string, string> {
  const out: Record<string, string> = {};
  for (const input of inputs) {
    if (input.isText) out[input.name] = input.value;
    else if (input.checked)
      out[input.name] = input.name in out ? out[input.name] + ',' + input.value : input.value;
  }
  return out;
}

/** the answers by question id, as sent: empty values left out, several joined by "," in page order */
export function gatherAnswers(inputs: readonly AnswerInput[]): Record<string, string> {
  const out: Record<string, string> = {};
  for (const input of inputs) {
    if (!input.isText && !input.checked) continue;
    if (input.value === '') continue;
    const q = input.name.slice(2);
    out[q] = q in out ? out[q] + ',' + input.value : input.value;
  }
  return out;
}

/** the `respostas` text: the question ids in rising numeric order */
export function respostasText(answers: Record<string, string>): string {
  const keys = Object.keys(answers).sort((a, b) => Number(a) - Number(b) || (a < b ? -1 : a > b ? 1 : 0));
  // keys that read as whole numbers are ordered by JSON.stringify anyway; building the text by
  // hand keeps the order for any key
  return '{' + keys.map((k) => JSON.stringify(k) + ':' + JSON.stringify(answers[k])).join(',') + '}';
}

/** every question shown on the page has an answer */
export function isComplete(questions: readonly PollQuestion[], answers: Record<string, string>): boolean {
  return questions.filter(isShown).every((q) => String(q.idEnquetePergunta) in answers);
}

/** a stored record read back, or null when it cannot be read as one */
export function readStored(text: string | null): EnqueteInfoData | null {
  if (text === null || text === '') return null;
  try {
    const v = JSON.parse(text) as Partial<EnqueteInfoData> | null;
    if (!v || typeof v !== 'object' || typeof v.idEnquete !== 'number') return null;
    const ids: Record<string, string> = {};
    if (v.respostasIds && typeof v.respostasIds === 'object')
      for (const [k, x] of Object.entries(v.respostasIds)) if (typeof x === 'string') ids[k] = x;
    const rec: EnqueteInfoData = {
      idEnquete: v.idEnquete,
      startDate: typeof v.startDate === 'string' ? v.startDate : '',
      respostasIds: ids,
      restarts: Number.isInteger(v.restarts) ? v.restarts! : 0,
      totalTime: typeof v.totalTime === 'number' && v.totalTime >= 0 ? v.totalTime : 0,
    };
    if (v.answered === true) rec.answered = true;
    return rec;
  } catch {
    return null;
  }
}

/** the record an answering starts with: the stored one of this poll resumed, or a fresh one */
export function startRecord(stored: EnqueteInfoData | null, idEnquete: number, now: string): EnqueteInfoData {
  if (stored && stored.idEnquete === idEnquete) {
    const resumed: EnqueteInfoData = { ...stored, restarts: stored.restarts + 1 };
    delete resumed.answered;
    return resumed;
  }
  return { idEnquete, startDate: now, respostasIds: {}, restarts: 0, totalTime: 0 };
}

/**
 * The answering time: a step adds the time since the last one only while the answering runs.
 * `step` gives the new total; `stop` ends the count for good.
 */
export class AnsweringClock {
  private last: number;
  private running = true;

  constructor(now: number) {
    this.last = now;
  }

  get isRunning(): boolean {
    return this.running;
  }

  step(record: EnqueteInfoData, now: number): number {
    if (!this.running) return record.totalTime;
    record.totalTime += Math.max(0, Math.round(now - this.last));
    this.last = now;
    return record.totalTime;
  }

  stop(): void {
    this.running = false;
  }
}
