// Where the user stands in a course, worked out from the record alone: the score's percentage
// and verdict, and the chapter list's plan (numbers, marks, which chapters and slides open, and
// where the start button leads). The course view draws this plan and decides nothing itself.
import type { Chapter, Course, Slide } from './records';

/** the share in percent with one decimal, cut off and not rounded: 2 of 3 is 66.6 */
export function scorePercent(user: number, max: number): number {
  return Math.floor((user * 1000) / max) / 10;
}

/** whole points, halves upwards */
export function roundHalfUp(n: number): number {
  return Math.floor(n + 0.5);
}

export type Verdict = 'success' | 'fail' | 'none';

/** a concluded course passes with a certificate, or above 50 % when no certificate is required */
export function courseVerdict(c: Course, percent: number): Verdict {
  if (c.data_concluido === '') return 'none';
  if (c.idTreinamentoCertificado > 0) return 'success';
  return !c.certificado_desempenho && percent > 50 ? 'success' : 'fail';
}

export interface ScoreBox {
  percent: number;
  user: number;
  max: number;
  /** essays still wait for their grade */
  essaysPending: boolean;
  verdict: Verdict;
  certificate: boolean;
}

/** the score box, or null for a course without scored questions */
export function scoreBox(c: Course): ScoreBox | null {
  const max = c.pontuacao_maxima_incnaoavaliada;
  if (!(max > 0)) return null;
  const percent = scorePercent(c.pontuacao_usuario, max);
  return {
    percent,
    user: roundHalfUp(c.pontuacao_usuario),
    max: roundHalfUp(max),
    essaysPending: max !== c.pontuacao_maxima,
    verdict: courseVerdict(c, percent),
    certificate: c.idTreinamentoCertificado > 0,
  };
}

/** a status mark: done, changed after it was done, or new since the whole was done */
export type Mark = 'done' | 'changed' | 'new' | null;

export interface SlidePlan {
  slide: Slide;
  /** "1.0." for the first slide of chapter 1 */
  number: string;
  mark: Mark;
  open: boolean;
}

export interface ChapterPlan {
  chapter: Chapter;
  number: number;
  mark: Mark;
  /** the "Redo chapter" link */
  redo: boolean;
  open: boolean;
  /** none in a chapter chained by anchor questions */
  slides: SlidePlan[];
}

export interface CoursePlan {
  chapters: ChapterPlan[];
  courseStarted: boolean;
  /** the chapter the start button opens, or null: no start button */
  startChapter: Chapter | null;
}

const concluded = (x: { data_concluido: string }) => x.data_concluido !== '';

function changedSince(x: { data_concluido: string; data_modificacao: string }): boolean {
  return x.data_concluido !== '' && x.data_modificacao !== '' && x.data_concluido < x.data_modificacao;
}

function chapterMark(ch: Chapter, courseDone: boolean): Mark {
  if (concluded(ch)) return ch.pode_refazer && ch.slidesOrdenados.some(changedSince) ? 'changed' : 'done';
  return courseDone ? 'new' : null;
}

function slideMark(s: Slide, ch: Chapter): Mark {
  if (concluded(s)) return changedSince(s) && ch.pode_refazer ? 'changed' : 'done';
  return concluded(ch) ? 'new' : null;
}

/** the chapter list: active chapters only, numbered from 1, each gated by the one shown before it */
export function coursePlan(c: Course): CoursePlan {
  const chapters: ChapterPlan[] = [];
  let lastChapterDone = true;
  let courseStarted = false;
  let firstIncomplete: Chapter | null = null;
  let firstNotDone: Chapter | null = null;
  for (const ch of c.capitulosOrdenados) {
    if (!ch.ativo) continue;
    if (ch.total_completo > 0) courseStarted = true;
    if (!firstIncomplete && ch.status !== 'done' && ch.pode_refazer) firstIncomplete = ch;
    if (!firstNotDone && (ch.status === 'start' || ch.status === 'progress')) firstNotDone = ch;
    const number = chapters.length + 1;
    const open = lastChapterDone || !ch.restricao_ordem || ch.total_completo > 0;
    const slides: SlidePlan[] = [];
    if (!ch.possui_ancora) {
      let lastSlideDone = true;
      ch.slidesOrdenados.forEach((s, i) => {
        slides.push({
          slide: s,
          number: `${number}.${i}.`,
          mark: slideMark(s, ch),
          open: open && lastSlideDone,
        });
        lastSlideDone = concluded(s);
      });
    }
    chapters.push({
      chapter: ch,
      number,
      mark: chapterMark(ch, concluded(c)),
      redo: concluded(ch) && ch.pode_refazer,
      open,
      slides,
    });
    lastChapterDone = concluded(ch);
  }
  return { chapters, courseStarted, startChapter: firstIncomplete ?? firstNotDone };
}

/** the stars of a difficulty: the one lit, or 0 when it is outside 1 to 5 */
export function litStar(complexidade: number): number {
  const n = roundHalfUp(complexidade);
  return n >= 1 && n <= 5 ? n : 0;
}
