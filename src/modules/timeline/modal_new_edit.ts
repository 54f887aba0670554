// The managers' post editor: a new post or one of their own, rich text with mentions and
// links, up to five pictures or videos and the groups that will see it.
import { isOnline, isOnlineAsync } from '../../core/connection';
import { append, attr, html } from '../../core/dom';
import { ignoreTransportFailure } from '../../core/errtck';
import { showAlert } from '../../core/feedback';
import { translate } from '../../core/lang';
import { extractMentionContent } from '../../core/mentions';
import { list } from '../../core/read';
import { shell } from '../../core/state';
import { sanitizeHTML } from '../../core/helpers/sanitize';
import { getPostVars, hide_MODAL } from '../../frame/dialog';
import { defineModule, type ModuleContext } from '../../frame/pages';
import {
  badWordsText,
  editorDocument,
  FEED_UPLOAD_LIMITS,
  onlineOrAlert,
  startPostEditor,
  type PostEditorHandle,
  postEditorMarkup,
} from '../../kits/wall';
import { isBusy, resetBusy, setBusy } from '../../ui/button';
import { readManagerGroup, readPost, type ManagerGroup, type TimelinePost } from './extra/records';
import { deleteTempImage, listOnePost, mgrInsertUpdatePost } from './extra/service';
import { postFolder } from './extra/state';

export const PICTURES = 'CUSTOM/MODULES/timeline/';
export const CHECK_TEXT = 'Write what you want to share and select who can view.';
export const PUBLISHED_TEXT = 'Post successfully published';
export const INSERT_FAILED_TEXT = 'An error occurred while inserting. Check the connection and try again.';
export const UPDATE_FAILED_TEXT = 'An error occurred while updating. Check the connection and try again.';
const BAD_TEXTS = {
  badOne: 'Your text contains an offensive or prohibited word. Please remove it before posting your comment.',
  badMany:
    'Your text contains [[TOTAL]] offensive or prohibited words. Please remove them before posting your comment.',
};

function alertError(t: string, button = 'Ok! Got it.'): Promise<unknown> {
  return showAlert({
    title: translate('Error!'),
    text: t,
    type: 'error',
    confirmButtonText: translate(button),
  });
}

/** one checkbox a group, two a row from four groups on */
function showGroups(ctx: ModuleContext, groups: ManagerGroup[], ticked: readonly unknown[]): void {
  const box = ctx.$('.mgrGroupsList');
  if (!box) return;
  const col = groups.length >= 4 ? 'col-6' : 'col-12';
  append(
    box,
    groups.map(
      (g) =>
        html`<div class="${col}">
          <div class="form-check">
            <input
              class="form-check-input"
              type="checkbox"
              name="fMgrGroups"
              id="${'fMgrGroups' + g.idGroup}"
              value="${g.idGroup}"
              ${attr('checked', ticked.includes(g.idGroup) ? 'checked' : false)}
            />
            <label class="form-check-label" for="${'fMgrGroups' + g.idGroup}">${g.name}</label>
          </div>
        </div>`,
    ),
  );
}

function tickedGroups(ctx: ModuleContext): string[] {
  return ctx.$$<HTMLInputElement>('input[name="fMgrGroups"]:checked').map((c) => c.value);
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
  post: TimelinePost | null,
  onSave: ((post?: unknown) => void) | null,
  refresh: () => void,
): Promise<void> {
  if (isBusy(btn) || handle.uploading() > 0) return;
  if (!onlineOrAlert()) return;
  const { editor } = handle;
  const plain = editor.plainText().trim();
  const texto = editor.markupWithMentionText();
  const { mentions } = extractMentionContent(editor.place);
  const groups = tickedGroups(ctx);
  if (plain === '' || groups.length === 0) {
    await alertError(translate(CHECK_TEXT));
    return;
  }
  const bad = badWordsText(plain, BAD_TEXTS);
  if (bad) {
    await alertError(bad);
    return;
  }
  // busy from the press until the save's reply, so that a second tap sends nothing
  setBusy(btn);
  const edit = post && post.idTimeline > 0 ? post : null;
  const media = await handle.collect();
  if (!media) {
    resetBusy(btn);
    refresh();
    return;
  }
  await ctx.send(
    mgrInsertUpdatePost({
      texto,
      mentions,
      texted: editor.document(),
      groups,
      postMidias: media.postMidias,
      edit: edit
        ? { idTimeline: edit.idTimeline, midiasLinks: media.midiasLinks, removedPostMidias: media.removed }
        : undefined,
    }),
    (r) => {
      if (!r.success) {
        void alertError(translate(edit ? UPDATE_FAILED_TEXT : INSERT_FAILED_TEXT), 'OK! I will try.');
        return;
      }
      void showAlert({
        title: translate('Done!'),
        text: translate(PUBLISHED_TEXT) + '.',
        type: 'success',
        confirmButtonText: translate('OK! Thanks.'),
      });
      if (onSave && r.idTimeline > 0) {
        // the refreshed post outlives the dialog: it goes to the opener's onSave whenever it comes
        listOnePost(r.idTimeline)
          .send((saved) => onSave(saved ?? undefined), { loadmessage: false })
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
  const groups = list(vars.mgrGroups, readManagerGroup);
  const post = vars.timeline && typeof vars.timeline === 'object' ? readPost(vars.timeline) : null;
  const editing = !!post && post.idTimeline > 0;
  const onSave = typeof vars.onSave === 'function' ? (vars.onSave as (post?: unknown) => void) : null;
  const templates = {
    image: takeTemplate(ctx, 'timelineEdMidiaImageTemplate'),
    video: takeTemplate(ctx, 'timelineEdMidiaVideoTemplate'),
    file: takeTemplate(ctx, 'timelineEdMidiaFileTemplate'),
  };
  showGroups(ctx, groups, editing && Array.isArray(post.groupIds) ? post.groupIds : []);
  const title = ctx.$('.editTitle');
  if (title) title.textContent = translate(editing ? 'Edit post' : 'New post');
  ctx.$('.btCancel')?.addEventListener('click', () => hide_MODAL());

  if (!(await isOnlineAsync())) {
    ctx.$('.postEditorOffline')?.classList.remove('hidden');
    ctx.$('.postEditorBody')?.remove();
    return;
  }
  const btn = ctx.$('.btSave');
  const place = ctx.$('.postEditorPlace');
  const uploader = ctx.$('#uploadAttachment');
  if (!btn || !place || !uploader) return;
  let handle: PostEditorHandle | null = null;
  const refresh = () => {
    if (isBusy(btn)) return;
    const off = (handle?.uploading() ?? 0) > 0 || !isOnline();
    btn.toggleAttribute('disabled', off);
  };
  handle = await startPostEditor({
    ctx,
    pictures: PICTURES,
    uploadUrl: shell.host + 'ws-private/timeline/upload.json',
    mediaFolder: postFolder(shell.host, post?.idTimeline ?? 0),
    mediaIdField: 'idTimelineMidia',
    kept: editing
      ? post.midias.map((m) => ({
          id: m.idTimelineMidia,
          conteudo: m.conteudo,
          thumb: m.thumb,
          nome: m.nome,
        }))
      : [],
    limits: FEED_UPLOAD_LIMITS,
    itemType: 'timeline',
    itemId: '',
    placeholder: translate('Type here what you want to share...'),
    templates,
    deleteTemp: deleteTempImage,
    dropText: html`<span class="d-none d-sm-inline yomb-post-editor__drop" lang="en"
      >Drag an image or video here...</span
    >`,
    onUploading: () => refresh(),
    editorPlace: place,
    mediaList: ctx.$('.postMidiasList'),
    uploader,
    queueId: 'uploadContainer',
  });
  if (post) fillEditor(handle, post);
  uploader.classList.add('onlineOnly');
  const h = handle;
  btn.addEventListener('click', () => void publish(ctx, btn, h, post, onSave, refresh));
  refresh();
}

/** the saved document when the post has one, else its markup, sanitised */
function fillEditor(handle: PostEditorHandle, post: TimelinePost): void {
  const doc = editorDocument(post.texto_ed);
  if (doc) handle.editor.loadDocument(doc);
  else if (post.texto !== '') handle.editor.loadMarkup(sanitizeHTML(post.texto));
}

export default defineModule({ markup: postEditorMarkup({ groups: true }), start });
