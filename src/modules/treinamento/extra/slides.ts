// The slide player's rules, apart from the page: where a chapter starts, which questions a user
// is given, when a slide must be sent, which slide comes next, the counter, and how a material
// file is shown. The player draws what these decide.
import { random } from '../../../core/clock';
import type { Chapter, Question, Slide } from './records';

/** the slide a chapter opens on: the one asked for, else the resume point, else the first active */
export function startSlide(ch: Chapter, asked: number): Slide | null {
  if (asked > 0 && ch.slides[String(asked)]) return ch.slides[String(asked)];
  const last = ch.slides[String(ch.ultimo_idTreinamentoSlide)];
  if (ch.status === 'progress' && ch.ultimo_idTreinamentoSlide > 0 && last?.ativo) return last;
  return ch.slidesOrdenados.find((s) => s.ativo) ?? null;
}

/** a uniformly random order (Fisher–Yates), drawn from the core's random source */
export function shuffled<T>(items: readonly T[]): T[] {
  const out = [...items];
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [out[i], out[j]] = [out[j], out[i]];
  }
  return out;
}

export interface Pick {
  /** the questions to show, in pick order */
  ids: number[];
  /** those already answered */
  answered: number[];
  /** the pick must be kept in the answer cache */
  store: boolean;
}

const hasAnswer = (q: Question) => !!q.resposta && q.resposta.resposta !== '';

/** the questions given to the user: the answered, then the cached pick, then all (shuffled under a limit) */
export function pickQuestions(s: Slide, cachedIds: readonly number[]): Pick {
  const active = s.perguntasOrdenadas.filter((q) => q.ativa);
  const activeIds = new Set(active.map((q) => q.idTreinamentoPergunta));
  const answered = active.filter(hasAnswer).map((q) => q.idTreinamentoPergunta);
  const cached = cachedIds.filter((id) => activeIds.has(id));
  const all = active.map((q) => q.idTreinamentoPergunta);
  const pool = s.maximo_perguntas > 0 ? shuffled(all) : all;
  const limit = Math.max(s.maximo_perguntas > 0 ? s.maximo_perguntas : all.length, answered.length);
  const ids = [...new Set([...answered, ...cached, ...pool])].slice(0, limit);
  return { ids, answered, store: ids.length > answered.length };
}

/** a slide is sent when it is not complete, has open questions, or changed since it was done */
export function isDue(s: Slide, pending: readonly number[]): boolean {
  return (
    s.completo < 1 || pending.length > 0 || s.data_concluido === '' || s.data_concluido < s.data_modificacao
  );
}

/** the slide after this one: an active anchor question decides alone, then the fixed next, then order */
export function getNextSlide(ch: Chapter, s: Slide | null): Slide | null {
  if (!s) return null;
  const byId = (id: number) => ch.slides[String(id)] ?? null;
  const anchor = Object.values(s.perguntas)
    .sort((a, b) => a.idTreinamentoPergunta - b.idTreinamentoPergunta)
    .find((q) => q.tipo === 'A' && q.ativa);
  if (anchor) {
    const chosen = Number(anchor.resposta?.resposta);
    const alt = chosen > 0 ? anchor.alternativas[String(chosen)] : undefined;
    return alt && alt.proximo_idTreinamentoSlide > 0 ? byId(alt.proximo_idTreinamentoSlide) : null;
  }
  if (s.proximo_idTreinamentoSlide > 0) return byId(s.proximo_idTreinamentoSlide);
  const i = ch.slidesOrdenados.findIndex((x) => x.idTreinamentoSlide === s.idTreinamentoSlide);
  return i >= 0 ? (ch.slidesOrdenados[i + 1] ?? null) : null;
}

export interface Counter {
  /** "Class 03 of 12", empty for none */
  text: string;
  dark: number;
  light: number;
}

/** the slide counter and its bars; none in an anchor chapter or for a slide without a place */
export function slideCounter(ch: Chapter, s: Slide): Counter {
  const n = Object.keys(ch.slides).length;
  if (ch.possui_ancora || !(s.ordem > 0)) return { text: '', dark: 0, light: 0 };
  const width = String(n).length;
  return {
    text: `Class ${String(s.ordem).padStart(width, '0')} of ${n}`,
    dark: s.ordem,
    // a slide placed beyond the count gets no light bars
    light: Math.max(0, n - s.ordem),
  };
}

export type MaterialView = 'none' | 'picture' | 'audio' | 'video' | 'frame' | 'text' | 'office' | 'pdf';

/** the ending of a file name, in lower case; a name without a dot is its own ending */
export function fileEnding(name: string): string {
  if (name === '') return '';
  const dot = name.lastIndexOf('.');
  return (dot >= 0 ? name.slice(dot + 1) : name).toLowerCase();
}

/** how a material file is shown, by its ending */
export function materialView(nomeFS: string, externalLink: string): MaterialView {
  const ending = fileEnding(nomeFS);
  if (ending === '') return 'none';
  if (['jpg', 'jpeg', 'png', 'gif'].includes(ending)) return 'picture';
  if (ending === 'mp3') return 'audio';
  if (ending === 'mp4' || ending === 'avi') return externalLink !== '' ? 'frame' : 'video';
  if (ending === 'txt') return 'text';
  if (['doc', 'docx', 'xls', 'xlsx', 'pps', 'ppt', 'pptx'].includes(ending)) return 'office';
  return 'pdf';
}

/** the word after "Download" on an office file's button */
export function officeWord(ending: string): string {
  if (ending === 'xls' || ending === 'xlsx') return 'planilha';
  if (ending === 'doc' || ending === 'docx') return 'documento';
  return 'slide';
}

/** only web addresses go into a frame */
export function frameable(address: string): boolean {
  return /^https?:\/\//i.test(address.trim());
}

const YOUTUBE = /^(?:https?:\/\/)?(?:www\.|m\.)?(?:youtube\.com\/(?:watch\?v=|embed\/)|youtu\.be\/)[\w-]+/i;
const VIMEO = /^(?:https?:\/\/)?(?:www\.)?(?:vimeo\.com\/(?:video\/)?|player\.vimeo\.com\/video\/)\d+/i;

/** a YouTube or Vimeo video: its frame may play encrypted media */
export function isVideoSite(address: string): boolean {
  return YOUTUBE.test(address) || VIMEO.test(address);
}

/** the answer cache of a slide, kept enciphered on the device */
export interface AnswerCache {
  perguntasIds: number[];
  respostas: Record<string, string>;
  /** whose answers these are: another user's cache counts as none */
  idUser?: string;
  idAccount?: string;
}

/** the cache of a stored JSON text, for this user; an empty one when it is none, unreadable or another's */
export function readCache(json: string | null, idUser: string, idAccount: string): AnswerCache {
  const empty: AnswerCache = { perguntasIds: [], respostas: {} };
  if (!json) return empty;
  try {
    const r: unknown = JSON.parse(json);
    if (!r || typeof r !== 'object') return empty;
    const rec = r as Record<string, unknown>;
    if (String(rec.idUser ?? '') !== idUser || String(rec.idAccount ?? '') !== idAccount) return empty;
    const ids = Array.isArray(rec.perguntasIds) ? rec.perguntasIds.map(Number).filter((n) => n > 0) : [];
    const answers: Record<string, string> = {};
    if (rec.respostas && typeof rec.respostas === 'object')
      for (const [k, v] of Object.entries(rec.respostas)) if (typeof v === 'string') answers[k] = v;
    return { perguntasIds: ids, respostas: answers };
  } catch {
    // a cache that cannot be read is no cache: the slide starts without it
    return empty;
  }
}

/** the cached form of ticked choices: their values sorted as texts */
export function cachedChoices(values: readonly string[]): string {
  return [...values].sort().join(',');
}
