// A manager's editor of one record of the dealer programme (a prize, a sweepstake) in the frame's
// dialog: only a manager gets past the opening; an existing record is read afresh (online only);
// the form, its picture and "Save" and "Delete" (online only) then work on the dialog's copy.
// A save or a deletion is sent once, its button busy from the press; without any answer the
// button comes back with the form as filled. "Fechar" closes and sends nothing.
//
// The page (`editorPage`) holds the title, the loader, the form with the picture, "Name" and
// "Points" rows and the editor's own rows after them, then "Save", "Delete" and "Fechar".
import pageMarkup from './editor.html?raw';
import { disableOnlineOnly, isOnline } from '../../core/connection';
import { showAlert } from '../../core/feedback';
import { formPairs, validateForm } from '../../core/helpers/form';
import { translate } from '../../core/lang';
import { flag, id, record, text } from '../../core/read';
import type { Command, Pairs } from '../../core/service';
import { getPostVars, hide_MODAL } from '../../frame/dialog';
import type { ModuleContext } from '../../frame/pages';
import { isBusy, resetBusy, setBusy } from '../../ui/button';
import { pictureEditor, type PictureEditor } from './picture';

export type EditorRecord = Record<string, unknown>;

export const NO_PERMISSION = "Sorry, you don't have enough permission.";
export const CHECK_FIELDS = 'Check the fields highlighted in red!';
export const SAVE_FAILED = 'An error occurred while saving, please try again.';
export const DELETE_FAILED = 'An error occurred while deleting, please try again.';

export interface EditorOptions {
  /** the opener's `postVars` names of the record and of the manager flag */
  recordVar: string;
  managerVar: string;
  idField: string;
  /** titles: a new record, and an existing one without a name */
  newTitle: string;
  emptyTitle: string;
  /** the alert of an unsuccessful read */
  loadFailed: string;
  uploadPath: string;
  servicePath: string;
  /** reads the record: its fields and, when the reply says, the manager flag */
  load(id: number): Command<{ success: boolean; record: EditorRecord; manager?: boolean }>;
  save(values: Pairs): Command<{ success: boolean }>;
  remove(id: number): Command<{ success: boolean }>;
  /** fills the form's own fields from the record */
  fill(rec: EditorRecord, isNew: boolean): void;
  /** a check beyond the required fields (it marks its own rows); false keeps the save */
  check?(): boolean;
}

export interface Editor {
  readonly picture: PictureEditor;
  record(): EditorRecord;
}

/** a dialog page of the editor: its root id, its own form rows (our own markup) and Delete's id */
export function editorPage(o: { root: string; className?: string; rows: string; deleteId: string }): string {
  return pageMarkup
    .split('{{root}}')
    .join(o.root)
    .split('{{className}}')
    .join(o.className ?? '')
    .split('{{deleteId}}')
    .join(o.deleteId)
    .split('{{rows}}')
    .join(o.rows);
}

/** the save's values: the form's filled fields, the picture's state, the record's id */
export function editorSaveValues(o: {
  form: Pairs;
  removeImage: boolean;
  idField: string;
  id: number;
  newImage: string;
}): Pairs {
  const out: Array<readonly [string, unknown]> = o.form.filter(([, v]) => text(v) !== '');
  out.push(['removeImage', o.removeImage ? '1' : '0']);
  if (o.id > 0) out.push([o.idField, String(o.id)]);
  if (o.newImage !== '') out.push(['newImage', o.newImage]);
  return out;
}

const errorAlert = (title: string, message: string, button: string) =>
  showAlert({
    title: translate(title),
    text: translate(message),
    type: 'error',
    confirmButtonClass: 'btn-danger',
    confirmButtonText: translate(button),
  });

export function recordEditor(ctx: ModuleContext, o: EditorOptions): Editor {
  const vars = getPostVars() ?? {};
  const onCloseModal = typeof vars.onCloseModal === 'function' ? (vars.onCloseModal as () => void) : null;
  const updateList = typeof vars.updateList === 'function' ? (vars.updateList as () => void) : null;
  let rec: EditorRecord = { ...record(vars[o.recordVar]) };
  let manager = flag(vars[o.managerVar]);
  const $ = <T extends HTMLElement = HTMLElement>(s: string) => ctx.$<T>(s)!;
  const form = $<HTMLFormElement>('form.editorForm');
  const body = $('.editorBody');
  const loader = $('.editorLoader');
  const btSubmit = $<HTMLButtonElement>('#btSubmit');
  const btDelete = $<HTMLButtonElement>('.btDelete');
  const recId = () => id(rec[o.idField]);
  let closed = false;

  const picture = pictureEditor(ctx, {
    place: $('.editorPicture'),
    queueId: 'uploadContainer',
    uploadPath: o.uploadPath,
    servicePath: o.servicePath,
    submit: btSubmit,
  });

  const close = () => {
    if (closed) return;
    closed = true;
    hide_MODAL();
    onCloseModal?.();
  };
  const refuse = async (title: string, message: string) => {
    await errorAlert(title, message, 'Ok! Got it.');
    close();
  };

  const draw = () => {
    const isNew = recId() <= 0;
    const name = text(rec.nome);
    $('.editorTitle').textContent = isNew
      ? translate(o.newTitle)
      : name !== ''
        ? name
        : translate(o.emptyTitle);
    o.fill(rec, isNew);
    picture.draw(text(rec.imagem));
    btDelete.classList.toggle('hidden', isNew);
    btSubmit.classList.add('onlineOnly');
    btDelete.classList.add('onlineOnly');
    if (!isOnline()) disableOnlineOnly();
    body.classList.remove('hidden');
    loader.classList.add('hidden');
  };

  const open = async () => {
    body.classList.add('hidden');
    loader.classList.remove('hidden');
    if (!manager) return refuse('Oops!', NO_PERMISSION);
    if (recId() <= 0) return draw();
    if (!isOnline()) return refuse('Oops!', 'You need to be online.');
    let read = false;
    await ctx.send(o.load(recId()), (r) => {
      if (!r.success) return;
      read = true;
      rec = { ...rec, ...r.record };
      if (r.manager !== undefined) manager = r.manager;
      draw();
    });
    // refused, or no answer at all (after the toast): nothing to edit
    if (!read && !ctx.scope.disposed) await refuse('Error!', o.loadFailed);
  };

  ctx.scope.listen(btSubmit, 'click', async () => {
    if (isBusy(btSubmit) || btSubmit.disabled) return;
    const filled = validateForm(form);
    const checked = o.check ? o.check() : true;
    if (!filled || !checked) {
      void errorAlert('Error!', CHECK_FIELDS, 'Ok! Got it.');
      return;
    }
    if (!isOnline()) {
      void errorAlert('Error!', 'You need to be online.', 'Ok! Got it.');
      return;
    }
    setBusy(btSubmit);
    const isNew = recId() <= 0;
    const values = editorSaveValues({
      form: formPairs(form),
      removeImage: picture.removeImage,
      idField: o.idField,
      id: recId(),
      newImage: picture.newImage,
    });
    const answered = await ctx.send(o.save(values), (r) => {
      if (r.success) {
        void showAlert({
          title: translate('Done!'),
          text: translate(isNew ? 'Item successfully inserted.' : 'Item successfully updated.'),
          type: 'success',
          confirmButtonClass: 'btn-success',
          confirmButtonText: translate('Cool! Thanks.'),
        }).then(() => {
          resetBusy(btSubmit);
          close();
          updateList?.();
        });
        return;
      }
      void errorAlert('Error!', SAVE_FAILED, 'OK! I will try.').then(() => resetBusy(btSubmit));
    });
    // no answer at all: the toast has told; the form stays as filled and Save usable
    if (!answered && !ctx.scope.disposed) resetBusy(btSubmit);
  });

  ctx.scope.listen(btDelete, 'click', async () => {
    if (isBusy(btDelete) || recId() <= 0) return;
    setBusy(btDelete);
    const asked = await showAlert({
      title: translate('Caution!'),
      text: translate('Do you really want to delete?'),
      type: 'warning',
      showCancelButton: true,
      confirmButtonClass: 'btn-warning',
      confirmButtonText: translate('Yes, continue'),
      cancelButtonText: translate('No, cancel'),
    });
    if (!asked.confirmed || ctx.scope.disposed) {
      resetBusy(btDelete);
      return;
    }
    await ctx.send(o.remove(recId()), (r) => {
      if (r.success) {
        close();
        updateList?.();
        return;
      }
      void errorAlert('Oops!', DELETE_FAILED, 'OK! I will try.');
    });
    if (!ctx.scope.disposed) resetBusy(btDelete);
  });

  ctx.scope.listen($('.btClose'), 'click', close);
  if (!isOnline()) disableOnlineOnly();
  void open();

  return {
    picture,
    record: () => rec,
  };
}
