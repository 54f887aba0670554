// The topic post editor: a new post on the open topic's wall or one of the user's own, rich text
// with mentions and the kinds of file the topic takes.
import { isOnline, isOnlineAsync } from '../../core/connection';
import { ignoreTransportFailure } from '../../core/errtck';
import { showAlert } from '../../core/feedback';
import { translate } from '../../core/lang';
import { extractMentionContent } from '../../core/mentions';
import { record } from '../../core/read';
import { shell } from '../../core/state';
import { sanitizeHTML } from '../../core/helpers/sanitize';
import { getPostVars, hide_MODAL } from '../../frame/dialog';
import { defineModule, type ModuleContext } from '../../frame/pages';
import {
  badWordsText,
  editorDocument,
  onlineOrAlert,
  startPostEditor,
  type PostEditorHandle,
  postEditorMarkup,
} from '../../kits/wall';
import { isBusy, resetBusy, setBusy } from '../../ui/button';
import { allowedFiles, dropText, topicUploadLimits } from './attachments';
import { CUSTOM_FOLDER, postFolder } from './names';
import { readPost, readTopic, type Topic, type TopicPost } from './records';
import { deleteTempImage, insertUpdatePost, listOnePost } from './service';

export const EMPTY_TEXT = 'Write what you want to share.';
export const PUBLISHED_TEXT = 'Post successfully published';
export const UPDATED_TEXT = 'Post successfully updated';
export const INSERT_FAILED_TEXT = 'An error occurred while inserting. Check the connection and try again.';
export const UPDATE_FAILED_TEXT = 'An error occurred while updating. Check the connection and try again.';
const BAD_TEXTS = {
  badOne: 'Your text contains an offensive or prohibited word. Please remove it before posting your comment.',
  badMany:
    'Your text contains [[TOTAL]] offensive or prohibited words. Please remove them before posting your comment.',
};

type OnSave = (post?: unknown) => void;

function alertError(t: string, button = 'Ok! Got it.'): Promise<unknown> {
  return showAlert({
    title: translate('Error!'),
    text: t,
    type: 'error',
    confirmButtonText: translate(button),
  });
}

function takeTemplate(ctx: ModuleContext, id: string): Element {
  const el = ctx.$('#' + id);
  el?.remove();
  return el ?? document.createElement('script');
}

async function publish(
  ctx: ModuleContext,
  btn: HTMLElement,
  handle: PostEditorHandle,
  topic: Topic,
  edit: TopicPost | null,
  onSave: OnSave | null,
  refresh: () => void,
): Promise<void> {
  if (isBusy(btn) || handle.uploading() > 0) return;
  if (!onlineOrAlert()) return;
  const { editor } = handle;
  const plain = editor.plainText().trim();
  if (plain === '') {
    await alertError(translate(EMPTY_TEXT));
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
    refresh();
    return;
  }
  await ctx.send(
    insertUpdatePost({
      idInteracaoTopico: topic.idInteracaoTopico,
      texto,
      mentions,
      texted: editor.document(),
      postMidias: media.postMidias,
      edit: edit
        ? {
            idInteracaoPost: edit.idInteracaoPost,
            midiasLinks: media.midiasLinks,
            removedPostMidias: media.removed,
          }
        : undefined,
    }),
    (r) => {
      if (!r.success) {
        void alertError(translate(edit ? UPDATE_FAILED_TEXT : INSERT_FAILED_TEXT), 'OK! I will try.');
        return;
      }
      void showAlert({
        title: translate('Done!'),
        text: translate(edit ? UPDATED_TEXT : PUBLISHED_TEXT) + '.',
        type: 'success',
        confirmButtonText: translate('OK! Thanks.'),
      });
      if (onSave && r.idInteracaoPost > 0) {
        // the refreshed post outlives the dialog: it goes to the opener whenever it comes
        listOnePost(r.idInteracaoPost)
          .send(
            (page) => {
              if (!page.success) return;
              const first = page.posts[0];
              onSave(first ? { ...first, interactionUsers: page.users } : undefined);
            },
            { loadmessage: false },
          )
          .catch(ignoreTransportFailure);
      }
      hide_MODAL();
    },
  );
  resetBusy(btn);
  refresh();
}

async function start(ctx: ModuleContext): Promise<void> {
  const vars = getPostVars() ?? {};
  const topic = readTopic(vars.interacaoTopico ?? {});
  const given =
    vars.interacaoPost && typeof vars.interacaoPost === 'object' ? readPost(vars.interacaoPost) : null;
  const edit = given && given.idInteracaoPost > 0 ? given : null;
  const onSave = typeof vars.onSave === 'function' ? (vars.onSave as OnSave) : null;
  const templates = {
    image: takeTemplate(ctx, 'timelineEdMidiaImageTemplate'),
    video: takeTemplate(ctx, 'timelineEdMidiaVideoTemplate'),
    file: takeTemplate(ctx, 'timelineEdMidiaFileTemplate'),
  };
  const title = ctx.$('.editTitle');
  if (title) title.textContent = translate(edit ? 'Edit post' : 'New post');
  const label = ctx.$('.btSave span');
  if (label && edit) label.textContent = translate('Save');
  ctx.$('.btCancel')?.addEventListener('click', () => hide_MODAL());

  if (!(await isOnlineAsync())) {
    ctx.$('.postEditorOffline')?.classList.remove('hidden');
    ctx.$('.postEditorBody')?.remove();
    return;
  }
  const btn = ctx.$('.btSave');
  const place = ctx.$('.postEditorPlace');
  if (!btn || !place) return;
  const kinds = allowedFiles(
    record(vars.interacaoTopico).tipos_anexos === undefined ? undefined : topic.tipos_anexos,
  );
  const uploader = kinds.length > 0 ? ctx.$('#uploadAttachment') : null;
  if (!uploader) ctx.$('#uploadAttachment')?.remove();
  let handle: PostEditorHandle | null = null;
  const refresh = () => {
    if (isBusy(btn)) return;
    const off = (handle?.uploading() ?? 0) > 0 || !isOnline();
    btn.toggleAttribute('disabled', off);
  };
  // kept media are shown from the post's own topic folder
  const folderTopic = edit && edit.idInteracaoTopico > 0 ? edit.idInteracaoTopico : topic.idInteracaoTopico;
  handle = await startPostEditor({
    ctx,
    pictures: CUSTOM_FOLDER,
    uploadUrl: shell.host + 'ws-private/interacaotopico/upload.json',
    mediaFolder: postFolder(shell.host, folderTopic, edit?.idInteracaoPost ?? 0),
    mediaIdField: 'idInteracaoPostMidia',
    kept: edit
      ? edit.midias.map((m) => ({
          id: m.idInteracaoPostMidia,
          conteudo: m.conteudo,
          thumb: m.thumb,
          nome: m.nome,
        }))
      : [],
    limits: topicUploadLimits(kinds),
    itemType: 'interacao',
    itemId: String(topic.idInteracaoTopico),
    placeholder: translate('Type here what you want to share...'),
    templates,
    deleteTemp: deleteTempImage,
    dropText: dropText(kinds),
    onUploading: () => refresh(),
    editorPlace: place,
    mediaList: ctx.$('.postMidiasList'),
    uploader,
    queueId: 'uploadContainer',
  });
  if (edit) fillEditor(handle, edit);
  uploader?.classList.add('onlineOnly');
  const h = handle;
  btn.addEventListener('click', () => void publish(ctx, btn, h, topic, edit, onSave, refresh));
  refresh();
}

/** the saved document when the post has one, else its markup, sanitised */
function fillEditor(handle: PostEditorHandle, post: TopicPost): void {
  const doc = editorDocument(post.texto_ed);
  if (doc) handle.editor.loadDocument(doc);
  else if (post.texto !== '') handle.editor.loadMarkup(sanitizeHTML(post.texto));
}

export default defineModule({ markup: postEditorMarkup({ groups: false }), start });
