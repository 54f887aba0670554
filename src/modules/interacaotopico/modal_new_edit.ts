// The topic post editor: a new post on the open topic's wall or one of the user's own, rich text
// with mentions and the kinds of file the topic takes.
import { isOnline, isOnlineAsync } from '../../core/connection';
import { ignoreTransportFailure } from '../../core/errtck';
import { translate } from '../../core/lang';
import { record } from '../../core/read';
import { shell } from '../../core/state';
import { getPostVars, hide_MODAL } from '../../frame/dialog';
import { defineModule, type ModuleContext } from '../../frame/pages';
import {
  AUDIO_ENDINGS,
  editorTemplates,
  fillPostEditor,
  LINK_PLACEHOLDER,
  postEditorMarkup,
  savePost,
  startPostEditor,
  UPDATED_TEXT,
  type PostEditorHandle,
} from '../../kits/wall';
import { isBusy } from '../../ui/button';
import { allowedFiles, dropText, topicUploadLimits } from './attachments';
import { CUSTOM_FOLDER, postFolder } from './names';
import { readPost, readTopic } from './records';
import { deleteTempImage, insertUpdatePost, listOnePost } from './service';

export const EMPTY_TEXT = 'Write what you want to share.';

/**
 * Gets the saved post as read back, with its users, or nothing when that read brings no post.
 */
type OnSave = (post?: unknown) => void;

/**
 * Sets the title, the labels and Cancel before the connection check, so the dialog can be closed
 * even when the check ends in the offline notice. The editor is built after it, and Save is wired
 * last because `savePost` needs the finished handle.
 */
async function start(ctx: ModuleContext): Promise<void> {
  const vars = getPostVars() ?? {};
  const topic = readTopic(vars.interacaoTopico ?? {});
  const given =
    vars.interacaoPost && typeof vars.interacaoPost === 'object' ? readPost(vars.interacaoPost) : null;
  // A record whose id is not above 0 counts as a new post, and the save then sends null as the
  // post's id.
  const edit = given && given.idInteracaoPost > 0 ? given : null;
  const onSave = typeof vars.onSave === 'function' ? (vars.onSave as OnSave) : null;
  const templates = editorTemplates(ctx);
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
  // Whether the field is there at all is asked of the raw record, because `allowedFiles` gives
  // pictures for undefined and nothing for an empty field.
  const kinds = allowedFiles(
    record(vars.interacaoTopico).tipos_anexos === undefined ? undefined : topic.tipos_anexos,
  );
  const uploader = kinds.length > 0 ? ctx.$('#uploadAttachment') : null;
  if (!uploader) ctx.$('#uploadAttachment')?.remove();
  let handle: PostEditorHandle | null = null;
  // Save is off during an upload or without a connection. A busy button is left alone, so a save
  // under way is not made clickable again. `handle` may still be null if an upload report comes
  // while the editor starts; that counts as no uploads.
  const refresh = () => {
    if (isBusy(btn)) return;
    const off = (handle?.uploading() ?? 0) > 0 || !isOnline();
    btn.toggleAttribute('disabled', off);
  };
  // kept media are shown from the post's own topic folder
  const folderTopic = edit && edit.idInteracaoTopico > 0 ? edit.idInteracaoTopico : topic.idInteracaoTopico;
  // A new post has no kept media and passes 0 as the post's id for the media folder.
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
    // the example address after "Ex: ", and ".m4a" among the kept audio files
    linkPlaceholder: 'Ex: ' + LINK_PLACEHOLDER,
    keptAudio: AUDIO_ENDINGS,
    templates,
    deleteTemp: deleteTempImage,
    dropText: dropText(kinds),
    onUploading: () => refresh(),
    editorPlace: place,
    mediaList: ctx.$('.postMidiasList'),
    uploader,
    queueId: 'uploadContainer',
  });
  // Filling needs the handle, so it can come only after the editor has started.
  if (edit) fillPostEditor(handle, edit);
  uploader?.classList.add('onlineOnly');
  const h = handle;
  btn.addEventListener('click', () => {
    void savePost({
      ctx,
      btn,
      handle: h,
      refresh,
      editing: !!edit,
      missingText: EMPTY_TEXT,
      updatedText: UPDATED_TEXT,
      command: (f) => insertUpdatePost(topic.idInteracaoTopico, f, edit ? edit.idInteracaoPost : null),
      savedId: (r) => r.idInteracaoPost,
      onSaved: onSave
        ? (id) =>
            listOnePost(id)
              .send(
                (page) => {
                  // After a failed read `onSave` is not called, while a successful read without
                  // posts calls it with undefined.
                  if (!page.success) return;
                  const first = page.posts[0];
                  // The users travel inside the post as `interactionUsers`, since the callback
                  // takes a single value.
                  onSave(first ? { ...first, interactionUsers: page.users } : undefined);
                },
                { loadmessage: false },
              )
              .catch(ignoreTransportFailure)
        : undefined,
    });
  });
  // Gives Save its first state; later calls come from `onUploading` and `savePost`.
  refresh();
}

export default defineModule({ markup: postEditorMarkup({ groups: false }), start });
