// The managers' post editor: a new post or one of their own, rich text with mentions and
// links, up to five pictures or videos and the groups that will see it.
import { isOnline, isOnlineAsync } from '../../core/connection';
import { append, attr, html } from '../../core/dom';
import { ignoreTransportFailure } from '../../core/errtck';
import { translate } from '../../core/lang';
import { list } from '../../core/read';
import { shell } from '../../core/state';
import { getPostVars, hide_MODAL } from '../../frame/dialog';
import { defineModule, type ModuleContext } from '../../frame/pages';
import {
  editorTemplates,
  FEED_UPLOAD_LIMITS,
  fillPostEditor,
  postEditorMarkup,
  savePost,
  startPostEditor,
  type PostEditorHandle,
} from '../../kits/wall';
import { isBusy } from '../../ui/button';
import { readManagerGroup, readPost, type ManagerGroup } from './extra/records';
import { deleteTempImage, listOnePost, mgrInsertUpdatePost } from './extra/service';
import { postFolder } from './extra/state';

export const PICTURES = 'CUSTOM/MODULES/timeline/';
export const CHECK_TEXT = 'Write what you want to share and select who can view.';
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

/**
 * Read from the page at each call, so the check for a missing group and the save command both see
 * the boxes as they stand at that moment. The ids come back as strings.
 */
function tickedGroups(ctx: ModuleContext): string[] {
  return ctx.$$<HTMLInputElement>('input[name="fMgrGroups"]:checked').map((c) => c.value);
}

async function start(ctx: ModuleContext): Promise<void> {
  // Without posted variables the form still opens, as a new post with no groups to tick.
  const vars = getPostVars() ?? {};
  const groups = list(vars.mgrGroups, readManagerGroup);
  const post = vars.timeline && typeof vars.timeline === 'object' ? readPost(vars.timeline) : null;
  // A record with id 0 counts as a new post: its content still fills the editor further down, but
  // no group is ticked for it, no media is kept and the command gets null as the post id.
  const editing = !!post && post.idTimeline > 0;
  // The opener gets the post as read back after the save, not what was typed here. Without a
  // callback that extra request isn't made.
  const onSave = typeof vars.onSave === 'function' ? (vars.onSave as (post?: unknown) => void) : null;
  const templates = editorTemplates(ctx);
  // The boxes are matched with `includes`, which compares strictly: a group id 3 is ticked by 3 in
  // `groupIds`, not by '3'.
  showGroups(ctx, groups, editing && Array.isArray(post.groupIds) ? post.groupIds : []);
  const title = ctx.$('.editTitle');
  if (title) title.textContent = translate(editing ? 'Edit post' : 'New post');
  // Wired before the connection test, so the dialog can be closed while the test runs and also
  // when it ends offline.
  ctx.$('.btCancel')?.addEventListener('click', () => hide_MODAL());

  // Offline the editor body is removed and nothing below runs: no uploader is started and the save
  // button gets no listener.
  if (!(await isOnlineAsync())) {
    ctx.$('.postEditorOffline')?.classList.remove('hidden');
    ctx.$('.postEditorBody')?.remove();
    return;
  }
  const btn = ctx.$('.btSave');
  const place = ctx.$('.postEditorPlace');
  const uploader = ctx.$('#uploadAttachment');
  if (!btn || !place || !uploader) return;
  // Stays null until the editor has started. `refresh` can be called by `onUploading` before that
  // and then counts no uploads.
  let handle: PostEditorHandle | null = null;
  const refresh = () => {
    // While a save is running the button is left as it is, so the end of an upload can't enable it
    // halfway through.
    if (isBusy(btn)) return;
    // With two files still uploading the button is off. It comes back when the count is 0 and the
    // connection is up, so a post can't be sent without its files.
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
  if (post) fillPostEditor(handle, post);
  uploader.classList.add('onlineOnly');
  // A constant holds the started editor for the click handler, since `handle` is a variable that
  // may be null by its type.
  const h = handle;
  const edit = editing ? post : null;
  btn.addEventListener('click', () => {
    void savePost({
      ctx,
      btn,
      handle: h,
      refresh,
      editing,
      missingText: CHECK_TEXT,
      // At least one ticked group is required; with none, `CHECK_TEXT` is the message handed over
      // for the user.
      missing: () => tickedGroups(ctx).length === 0,
      command: (f) => mgrInsertUpdatePost(tickedGroups(ctx), f, edit ? edit.idTimeline : null),
      savedId: (r) => r.idTimeline,
      onSaved: onSave
        ? (id) =>
            listOnePost(id)
              .send((saved) => onSave(saved ?? undefined), { loadmessage: false })
              .catch(ignoreTransportFailure)
        : undefined,
    });
  });
  // Sets the button for the first time with the editor in place, as the connection may have
  // changed during the start.
  refresh();
}

export default defineModule({ markup: postEditorMarkup({ groups: true }), start });
