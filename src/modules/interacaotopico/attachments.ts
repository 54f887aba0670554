// The kinds of file a topic takes on its wall, from its `tipos_anexos`: codes compared exactly,
// kept in their fixed order, with the endings the upload widget checks and the drop text's words.
import { html, type Markup } from '../../core/dom';
import type { UploadLimits } from '../../kits/wall';

export interface AttachmentKind {
  code: 'IMAGEM' | 'AUDIO' | 'VIDEO' | 'PDF';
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

/** the allowed kinds in their fixed order; a topic without the field takes pictures */
export function allowedFiles(tiposAnexos: unknown): AttachmentKind[] {
  if (tiposAnexos === undefined) return ATTACHMENT_KINDS.filter((k) => k.code === 'IMAGEM');
  if (typeof tiposAnexos !== 'string') return [];
  const codes = tiposAnexos.split(',');
  return ATTACHMENT_KINDS.filter((k) => codes.includes(k.code));
}

/** the endings of the kinds, joined by commas in kind order */
export function allowedEndings(kinds: readonly AttachmentKind[]): string {
  return kinds.flatMap((k) => k.endings).join(',');
}

/** the descriptions with commas and "or" before the last one: ["image", ",", "audio", "or", "PDF"] */
export function dropWords(kinds: readonly AttachmentKind[]): string[] {
  const out: string[] = [];
  kinds.forEach((k, i) => {
    if (i > 0) out.push(i === kinds.length - 1 ? 'or' : ',');
    out.push(k.description);
  });
  return out;
}

/** "Drag files here:" and the kinds, each word translated on its own; hidden on the smallest screens */
export function dropText(kinds: readonly AttachmentKind[]): Markup {
  const parts = dropWords(kinds).map((w) => (w === ',' ? html`,` : html` <span lang="en">${w}</span>`));
  return html`<span class="d-none d-sm-inline yomb-post-editor__drop"
    ><span lang="en">Drag files here:</span>${parts}...</span
  >`;
}

/** the widget's checks for a topic: its endings, any file chosen, the fixed size limits */
export function topicUploadLimits(kinds: readonly AttachmentKind[]): UploadLimits {
  return {
    allowedTypes: allowedEndings(kinds),
    acceptFiles: '*',
    maxFileSize: 50000000,
    maxFileSizeTypes: { image: 15728640, video: 41942040 },
  };
}
