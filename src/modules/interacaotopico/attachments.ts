// The kinds of file a topic takes on its wall (the wall kit's table, in its fixed order), its drop
// text and the upload widget's limits.
import { html, type Markup } from '../../core/dom';
import {
  ATTACHMENT_KINDS,
  allowedEndings,
  allowedFiles,
  dropWords,
  type AttachmentKind,
  type UploadLimits,
} from '../../kits/wall';

export { ATTACHMENT_KINDS, allowedEndings, allowedFiles, dropWords, type AttachmentKind };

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
