// One redemption request, read afresh from the server: its status, who changed it last, who
// asked (for managers), the prize and the points. A manager moves it to either of the other two
// statuses or deletes it; everyone else only reads it. Opening needs a connection.
import detailTemplate from './modal_detail.html?raw';
import './prizes.css';
import pageMarkup from './modal_request.html?raw';
import { isOnline } from '../../core/connection';
import { markup } from '../../core/dom';
import { formatDateFromDatabase } from '../../core/helpers/dates';
import { translate } from '../../core/lang';
import { flag, record, text } from '../../core/read';
import { getPostVars, hide_MODAL, updateModalSizes } from '../../frame/dialog';
import { defineModule, type ModuleContext } from '../../frame/pages';
import {
  confirmedWrite,
  fillDetail,
  removeEmptyRows,
  reviewError,
  shownStatus,
  statusBadge,
  statusOf,
  UNKNOWN_STATUS,
} from '../../kits/incentive';
import { STATUS_BUTTONS, STATUS_LIST, statusButtons } from './rules';
import { deletePrizeRequest, getPrizeRequest, updatePrizeRequestStatus, type Row } from './service';

/**
 * Serves two cases: a request without a positive id, and a reply without success.
 */
const LOAD_FAILED =
  'An error occurred while updating the request information. Check the connection and try again.';

/** the dialog's title: the time, the prize and, for a manager's record, who asked */
export function requestTitle(r: Row): string {
  const parts = [formatDateFromDatabase(text(r.data_resgate)), text(r.prize_name)];
  // The record's own mgr value decides here, not the manager flag kept in start(). An empty name
  // adds no trailing dash.
  if (flag(r.mgr) && text(r.user_name) !== '') parts.push(text(r.user_name));
  return parts.join(' - ');
}

/** the detail rows' values of a request, the status cell as markup */
export function requestDetail(r: Row): Row {
  const statusList = shownStatus(STATUS_LIST);
  // A status outside the table leaves the cell empty, and removeEmptyRows in draw() then takes the
  // whole row out.
  const known = statusOf(statusList, r.status) !== UNKNOWN_STATUS;
  return {
    statusLabel: translate('Status'),
    changedByLabel: translate('Last status change by'),
    userLabel: translate('Requesting user'),
    prizeLabel: translate('Prize'),
    pointsLabel: translate('Points'),
    statusHTML: known ? statusBadge(statusList, r.status) : '',
    status_user_name: text(r.status_user_name),
    user_name: text(r.user_name),
    prize_name: text(r.prize_name),
    pontos: text(r.pontos),
  };
}

function start(ctx: ModuleContext): void {
  const vars = getPostVars() ?? {};
  // A copy, so that merging replies leaves the opener's object alone. Until the first answer it
  // mainly supplies the id.
  let request: Row = { ...record(vars.request) };
  let manager = flag(vars.mrgRdm);
  // Both callbacks may be missing from the vars; an empty function then takes their place, so the
  // code below calls them without a check.
  const onCloseModal =
    typeof vars.onCloseModal === 'function' ? (vars.onCloseModal as () => void) : () => undefined;
  const updateList =
    typeof vars.updateList === 'function' ? (vars.updateList as (scroll: boolean) => void) : () => undefined;
  const title = ctx.$('#requestModalTitle')!;
  const details = ctx.$('.requestDetails')!;
  const btDelete = ctx.$<HTMLButtonElement>('#btDelete')!;
  // A function rather than a constant, because request is replaced by each good reply.
  const id = () => request.idGubTWQPrizeRedeem;
  let closed = false;

  // The close button, a failed load and a deletion can all end here; the flag lets onCloseModal
  // run once at most.
  const close = () => {
    if (closed) return;
    closed = true;
    hide_MODAL();
    onCloseModal();
  };

  // Draws the dialog from request and manager. It runs again after each good reply, so the buttons
  // and separators are toggled both ways instead of just being hidden once.
  const draw = () => {
    title.textContent = requestTitle(request);
    markup(details, fillDetail(detailTemplate, requestDetail(request)));
    // Goes by the viewer, not by the content: the row is taken out for a non-manager even when the
    // reply holds a name.
    if (!manager) details.querySelector('.requestUserRow')?.remove();
    ctx.$('.requestLoader')!.classList.add('hidden');
    details.classList.remove('hidden');
    removeEmptyRows(details, '.detailRow', '.detailContent');
    // For a manager and status 0 the set holds btResolve and btReject, so btPending is hidden. An
    // unknown status gives an empty set, which hides the status separator too, while the delete
    // button stays.
    const shown = new Set(statusButtons(request.status, manager).map((b) => b.id));
    for (const b of STATUS_BUTTONS) ctx.$('#' + b.id)!.classList.toggle('hidden', !shown.has(b.id));
    ctx.$('#sepStatus')!.classList.toggle('hidden', !manager || shown.size === 0);
    ctx.$('#sepDelete')!.classList.toggle('hidden', !manager);
    btDelete.classList.toggle('hidden', !manager);
    ctx.$('#sepClose')!.classList.toggle('hidden', !manager);
    ctx.scope.setTimeout(updateModalSizes, 0);
  };

  // Reads the request from the server and draws it, at opening and again after a status change or
  // a refused write. Offline, without an id or on a refusal it tells the user first and then
  // closes.
  const updateRequest = async () => {
    if (!isOnline()) {
      await reviewError('Oops!', 'You need to be online.', 'Ok! Got it.');
      close();
      return;
    }
    if (!(Number(id()) > 0)) {
      await reviewError('Error!', LOAD_FAILED, 'Ok! Got it.');
      close();
      return;
    }
    // The callback just notes the refusal, since the message has to be awaited before the dialog
    // closes. Without an answer the flag stays false and no second message follows the toast.
    let failed = false;
    await ctx.send(getPrizeRequest(id()), (r) => {
      if (!r.success) {
        failed = true;
        return;
      }
      // The reply is laid over the list row, so fields it lacks keep the row's values: the row's
      // pontos_resgate of 500 and the reply's pontos of 750 stand side by side.
      request = { ...request, ...r.request };
      manager = r.mrgRdm;
      draw();
    });
    if (failed && !ctx.scope.disposed) {
      await reviewError('Error!', LOAD_FAILED, 'Ok! Got it.');
      close();
    }
  };

  for (const b of STATUS_BUTTONS) {
    const button = ctx.$<HTMLButtonElement>('#' + b.id)!;
    ctx.scope.listen(button, 'click', async () => {
      const ok = await confirmedWrite(ctx, button, b.question, updatePrizeRequestStatus(id(), b.status));
      // declined, or no answer (the toast has told): the dialog stays as it was
      if (ok === null) return;
      // The dialog stays open: reading the request again moves the buttons on to the new status,
      // and false reloads the list behind without scrolling.
      if (ok) {
        void updateRequest();
        updateList(false);
        return;
      }
      // Not awaited, so the fresh read starts behind the message and shows what the server holds
      // after the refusal.
      void reviewError('Error!', 'An error occured while updating, please try again.', 'OK! I will try.');
      void updateRequest();
    });
  }

  ctx.scope.listen(btDelete, 'click', async () => {
    const ok = await confirmedWrite(
      ctx,
      btDelete,
      'Are you sure you want to delete this request?',
      deletePrizeRequest(id()),
    );
    if (ok === null) return;
    // After a deletion there is nothing to read again, so the dialog closes and the list is
    // reloaded.
    if (ok) {
      close();
      updateList(false);
      return;
    }
    void reviewError('Error!', 'An error occured while removing, please try again.', 'OK! I will try.');
    void updateRequest();
  });
  ctx.scope.listen(ctx.$('#btClose')!, 'click', close);

  void updateRequest();
}

export default defineModule({ markup: pageMarkup, start });
