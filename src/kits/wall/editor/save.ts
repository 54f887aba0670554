// The post editor dialog's publishing: the checks before anything is sent, one save a press with
// the button busy until its reply, the walls' messages, and the refreshed post for the opener.
import { showAlert } from '../../../core/feedback';
import { translate } from '../../../core/lang';
import { extractMentionContent, type MentionRecord } from '../../../core/mentions';
import { sanitizeHTML } from '../../../core/helpers/sanitize';
import type { Command, Pairs } from '../../../core/service';
import type { EditorDocument } from '../../../ui/richtext';
import { hide_MODAL } from '../../../frame/dialog';
import type { ModuleContext } from '../../../frame/pages';
import { isBusy, resetBusy, setBusy } from '../../../ui/button';
import { badWordsText } from '../comments';
import { onlineOrAlert } from '../online';
import type { PostEditorHandle, SaveMedia } from './editor';
import { editorDocument } from './rules';

export const PUBLISHED_TEXT = 'Post successfully published';
export const UPDATED_TEXT = 'Post successfully updated';
export const INSERT_FAILED_TEXT = 'An error occurred while inserting. Check the connection and try again.';
export const UPDATE_FAILED_TEXT = 'An error occurred while updating. Check the connection and try again.';
const BAD_TEXTS = {
  badOne: 'Your text contains an offensive or prohibited word. Please remove it before posting your comment.',
  badMany:
    'Your text contains [[TOTAL]] offensive or prohibited words. Please remove them before posting your comment.',
};

export interface PostFields {
  texto: string;
  mentions: MentionRecord[];
  texted: EditorDocument;
  media: SaveMedia;
}

export interface PostSave<R extends { success: boolean }> {
  ctx: ModuleContext;
  btn: HTMLElement;
  handle: PostEditorHandle;
  /** sets the button by the uploads and the connection once the press is handled */
  refresh: () => void;
  editing: boolean;
  /** what the dialog says when the text, or a choice the post needs, is missing */
  missingText: string;
  /** true when a choice the post cannot go without besides its text is missing */
  missing?: () => boolean;
  /** the message of a saved edit; a new post says it was published */
  updatedText?: string;
  command: (fields: PostFields) => Command<R>;
  /** the saved post's id; above 0 its refreshed record is asked for through `onSaved` */
  savedId: (reply: R) => number;
  onSaved?: (id: number) => void;
}

function alertError(text: string, button = 'Ok! Got it.'): Promise<unknown> {
  return showAlert({
    title: translate('Error!'),
    text,
    type: 'error',
    confirmButtonText: translate(button),
  });
}

/** publishes the editor's post: nothing is sent twice, and a refusal keeps the dialog and its text */
export async function savePost<R extends { success: boolean }>(s: PostSave<R>): Promise<void> {
  const { btn, handle } = s;
  if (isBusy(btn) || handle.uploading() > 0) return;
  if (!onlineOrAlert()) return;
  const { editor } = handle;
  const plain = editor.plainText().trim();
  if (plain === '' || s.missing?.()) {
    await alertError(translate(s.missingText));
    return;
  }
  const bad = badWordsText(plain, BAD_TEXTS);
  if (bad) {
    await alertError(bad);
    return;
  }
  const texto = editor.markupWithMentionText();
  const { mentions } = extractMentionContent(editor.place);
  // busy from the press until the save's reply is handled, so that a second tap sends nothing
  setBusy(btn);
  const media = await handle.collect();
  if (!media) {
    resetBusy(btn);
    s.refresh();
    return;
  }
  await s.ctx.send(s.command({ texto, mentions, texted: editor.document(), media }), (r) => {
    if (!r.success) {
      void alertError(translate(s.editing ? UPDATE_FAILED_TEXT : INSERT_FAILED_TEXT), 'OK! I will try.');
      return;
    }
    void showAlert({
      title: translate('Done!'),
      text: translate(s.editing && s.updatedText ? s.updatedText : PUBLISHED_TEXT) + '.',
      type: 'success',
      confirmButtonText: translate('OK! Thanks.'),
    });
    const id = s.savedId(r);
    // the refreshed post outlives the dialog: the opener has it whenever it comes
    if (s.onSaved && id > 0) s.onSaved(id);
    hide_MODAL();
  });
  resetBusy(btn);
  s.refresh();
}

/** the editor's media templates, taken out of the dialog's markup */
export function editorTemplates(ctx: ModuleContext): { image: Element; video: Element; file: Element } {
  const take = (id: string): Element => {
    const el = ctx.$('#' + id);
    el?.remove();
    return el ?? document.createElement('script');
  };
  return {
    image: take('timelineEdMidiaImageTemplate'),
    video: take('timelineEdMidiaVideoTemplate'),
    file: take('timelineEdMidiaFileTemplate'),
  };
}

/** the saved document when the post has one, else its markup, sanitised */
export function fillPostEditor(handle: PostEditorHandle, post: { texto_ed?: unknown; texto: string }): void {
  const doc = editorDocument(post.texto_ed);
  if (doc) handle.editor.loadDocument(doc);
  else if (post.texto !== '') handle.editor.loadMarkup(sanitizeHTML(post.texto));
}

/** where a wall's own values stand among its save's: its topic before the text, its groups after */
export interface OwnSavePairs {
  /** before the text (the topic's id) */
  first?: Pairs;
  /** after the editor's document, before the new media (the feed's groups) */
  afterText?: Pairs;
}

/**
 * the values a wall's save command sends: the text, the mentions, the editor's document and the
 * new media, with the wall's own values where its server takes them; an edit adds the post's id under
 * the wall's field, the link entries of the kept media and the removed ones
 */
export function postSavePairs(f: PostFields, own: OwnSavePairs, edit?: { field: string; id: number }): Pairs {
  return [
    ...(own.first ?? []),
    ['texto', f.texto],
    ['mentions', JSON.stringify(f.mentions)],
    ['texted', JSON.stringify(f.texted)],
    ...(own.afterText ?? []),
    ['postMidias', JSON.stringify(f.media.postMidias)],
    ...(edit
      ? ([
          [edit.field, edit.id],
          ['midiasLinks', JSON.stringify(f.media.midiasLinks)],
          ['removedPostMidias', JSON.stringify(f.media.removed)],
        ] as const)
      : []),
  ];
}
