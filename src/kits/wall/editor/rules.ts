// The post editors' rules on media, pure: how a kept item is classed and ordered, the icons of
// files, the count limit, the local key of a new entry and the order of the link entries.
export const MAX_FILES = 5;
export const PICTURE_ENDINGS = ['jpg', 'jpeg', 'png', 'bmp', 'gif'];
export const VIDEO_ENDINGS = ['.mp4', '.avi', '.wmv', '.webm'];
export const AUDIO_ENDINGS = ['.mp3', '.wav', '.wma', '.m4a'];

/** the ending (with its point, lower case) after a final ".tmp" is taken off; the whole text without a point */
export function mediaEnding(name: string): string {
  const plain = name.replace(/\.tmp$/i, '');
  const dot = plain.lastIndexOf('.');
  return (dot < 0 ? plain : plain.slice(dot)).toLowerCase();
}

export function isPictureName(name: string): boolean {
  const e = mediaEnding(name);
  return e.startsWith('.') && PICTURE_ENDINGS.includes(e.slice(1));
}

export function isVideoEnding(ending: string): boolean {
  return VIDEO_ENDINGS.includes(ending.toLowerCase());
}

/** a file chosen or uploaded whose name holds a video ending gets no link field */
export function hasVideoName(name: string): boolean {
  return /\.(mp4|avi|webm)/i.test(name);
}

export type KeptKind = 'video' | 'picture' | 'file';

export interface KeptFields {
  conteudo: string;
  thumb: string;
}

/** a kept item: a video by its content's ending, a picture by its content's or its thumb's, else a file */
export function keptKind(m: KeptFields): KeptKind {
  if (isVideoEnding(mediaEnding(m.conteudo))) return 'video';
  if (isPictureName(m.conteudo) || isPictureName(m.thumb)) return 'picture';
  return 'file';
}

/** pictures and videos first, each group in the given order */
export function keptOrder<T extends KeptFields>(items: readonly T[]): T[] {
  const shown = items.filter((m) => keptKind(m) !== 'file');
  return [...shown, ...items.filter((m) => keptKind(m) === 'file')];
}

/** the audio endings of the feed's kept items, which leave out ".m4a" */
export const FEED_KEPT_AUDIO: readonly string[] = AUDIO_ENDINGS.filter((a) => a !== '.m4a');

/** the icon of a file by its ending; `audio` the endings that take the audio icon */
export function fileIcon(ending: string, audio: readonly string[] = AUDIO_ENDINGS): string {
  const e = ending.toLowerCase();
  if (e === '.pdf') return 'ico_pdf.jpg';
  if (audio.includes(e)) return 'ico_audio.jpg';
  return 'ico_default.jpg';
}

/** a picture's link field holds its content when it is an address, else nothing */
export function linkValue(conteudo: string): string {
  return /^(https?:\/\/|#|data:)/.test(conteudo) ? conteudo : '';
}

/** the places left for new files: the limit less the kept items, never below 0 */
export function countLimit(kept: number, removed: number): number {
  return Math.max(0, MAX_FILES - kept + removed);
}

/** an upload reply's extension names a picture (also before ".tmp") */
export function isPictureExtension(ext: string): boolean {
  return /\.(jpe?g|png|bmp|gif)(\.tmp)?$/i.test(ext);
}

let lastKey = '';

/** the local key of a new entry: the time in milliseconds, "_", and a whole number from 0 to 1000 */
export function entryKey(now: number, random: () => number): string {
  let key = now + '_' + Math.floor(random() * 1001);
  // two files whose replies come in the same millisecond keep distinct keys
  while (key === lastKey) key = now + '_' + Math.floor(random() * 1001);
  lastKey = key;
  return key;
}

export interface LinkEntry {
  idTimelineMidia?: string;
  conteudo?: string;
  thumb?: string;
  [idField: string]: string | undefined;
}

/**
 * The link entries of a save: first the kept pictures' link fields in page order, then the new
 * posters of kept videos in the order their uploads answered (only those that name a file).
 */
export function linkEntries(
  idField: string,
  fields: ReadonlyArray<{ id: string; value: string }>,
  posters: ReadonlyArray<{ id: string; filename: string }>,
): LinkEntry[] {
  return [
    ...fields.map((f) => ({ [idField]: f.id, conteudo: f.value })),
    ...posters.filter((p) => p.filename !== '').map((p) => ({ [idField]: p.id, thumb: p.filename })),
  ];
}

/** a document, or its JSON text; null when there is none */
export function editorDocument(raw: unknown): { ops: Array<Record<string, unknown>> } | null {
  let v = raw;
  if (typeof v === 'string') {
    if (v.trim() === '') return null;
    try {
      v = JSON.parse(v);
    } catch {
      return null;
    }
  }
  if (!v || typeof v !== 'object' || !Array.isArray((v as { ops?: unknown }).ops)) return null;
  return v as { ops: Array<Record<string, unknown>> };
}
