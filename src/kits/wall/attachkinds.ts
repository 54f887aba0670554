// The kinds of file a wall takes, from its record's `tipos_anexos`: kind names compared exactly,
// unknown names dropped, with the endings the upload widget checks and the words of the drop
// text. A record without the field takes pictures; an empty or null one takes nothing.
export type AttachmentCode = 'IMAGEM' | 'AUDIO' | 'VIDEO' | 'PDF';

export interface AttachmentKind {
  code: AttachmentCode;
  /** the English word of the drop text, translated alone */
  description: string;
  endings: string[];
}

export const ATTACHMENT_KINDS: readonly AttachmentKind[] = [
  { code: 'IMAGEM', description: 'image', endings: ['jpg', 'jpeg', 'png'] },
  { code: 'AUDIO', description: 'audio', endings: ['mp3', 'm4a'] },
  { code: 'VIDEO', description: 'video', endings: ['mp4', 'webm'] },
  { code: 'PDF', description: 'PDF', endings: ['pdf'] },
];

/**
 * The allowed kinds. `order` "kinds": in the table's order whatever the field's (topics);
 * "given": in the field's own order, each kind once (event walls).
 */
export function allowedFiles(tiposAnexos: unknown, order: 'kinds' | 'given' = 'kinds'): AttachmentKind[] {
  if (tiposAnexos === undefined) return ATTACHMENT_KINDS.filter((k) => k.code === 'IMAGEM');
  if (typeof tiposAnexos !== 'string') return [];
  const codes = tiposAnexos.split(',');
  if (order === 'kinds') return ATTACHMENT_KINDS.filter((k) => codes.includes(k.code));
  const out: AttachmentKind[] = [];
  for (const c of codes) {
    const kind = ATTACHMENT_KINDS.find((k) => k.code === c);
    if (kind && !out.includes(kind)) out.push(kind);
  }
  return out;
}

/** the endings of the kinds, joined by commas in the kinds' order */
export function allowedEndings(kinds: readonly AttachmentKind[]): string {
  return kinds.flatMap((k) => k.endings).join(',');
}

/** the descriptions with commas and "or" before the last one: ["image", ",", "audio", "or", "PDF"] */
export function dropWords(
  kinds: readonly AttachmentKind[],
  describe: (k: AttachmentKind) => string = (k) => k.description,
): string[] {
  const out: string[] = [];
  kinds.forEach((k, i) => {
    if (i > 0) out.push(i === kinds.length - 1 ? 'or' : ',');
    out.push(describe(k));
  });
  return out;
}
