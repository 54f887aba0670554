// One redemption request, read afresh from the server: its status, who changed it last, who
// asked (for managers), the prize and the points. A manager moves it to either of the other two
// statuses or deletes it; everyone else only reads it. Opening needs a connection.
import detailTemplate from './modal_detail.html?raw';
import './prizes.css';
import pageMarkup from './modal_request.html?raw';
import { isOnline } from '../../core/connection';
import { markup } from '../../core/dom';
import { showAlert } from '../../core/feedback';
import { formatDateFromDatabase } from '../../core/helpers/dates';
import { translate } from '../../core/lang';
import { flag, record, text } from '../../core/read';
import { getPostVars, hide_MODAL, updateModalSizes } from '../../frame/dialog';
import { defineModule, type ModuleContext } from '../../frame/pages';
import {
  fillDetail,
  removeEmptyRows,
  shownStatus,
  statusBadge,
  statusOf,
  UNKNOWN_STATUS,
} from '../../kits/incentive';
import { isBusy, resetBusy, setBusy } from '../../ui/button';
import { STATUS_BUTTONS, STATUS_LIST, statusButtons } from './rules';
import { deletePrizeRequest, getPrizeRequest, updatePrizeRequestStatus, type Row } from './service';

const LOAD_FAILED =
  'An error occurred while updating the request information. Check the connection and try again.';

const oops = (title: string, message: string, button: string) =>
  showAlert({
    title: translate(title),
    text: translate(message),
    type: 'error',
    confirmButtonClass: 'btn-danger',
    confirmButtonText: translate(button),
  });

const ask = (message: string) =>
  showAlert({
    title: translate('Warning!'),
    text: translate(message),
    type: 'warning',
    showCancelButton: true,
    confirmButtonClass: 'btn-warning',
    confirmButtonText: translate('Yes! Continue'),
    cancelButtonText: translate('No! Cancel'),
  });

/** the dialog's title: the time, the prize and, for a manager's record, who asked */
export function requestTitle(r: Row): string {
  const parts = [formatDateFromDatabase(text(r.data_resgate)), text(r.prize_name)];
  if (flag(r.mgr) && text(r.user_name) !== '') parts.push(text(r.user_name));
  return parts.join(' - ');
}

/** the detail rows' values of a request, the status cell as markup */
export function requestDetail(r: Row): Row {
  const statusList = shownStatus(STATUS_LIST);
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
    pontos_resgate: text(r.pontos_resgate),
  };
}

function start(ctx: ModuleContext): void {
  const vars = getPostVars() ?? {};
  let request: Row = { ...record(vars.request) };
  let manager = flag(vars.mrgRdm);
  const onCloseModal =
    typeof vars.onCloseModal === 'function' ? (vars.onCloseModal as () => void) : () => undefined;
  const updateList =
    typeof vars.updateList === 'function' ? (vars.updateList as (scroll: boolean) => void) : () => undefined;
  const title = ctx.$('#requestModalTitle')!;
  const details = ctx.$('.requestDetails')!;
  const btDelete = ctx.$<HTMLButtonElement>('#btDelete')!;
  const id = () => request.idGubTWQPrizeRedeem;
  let closed = false;

  const close = () => {
    if (closed) return;
    closed = true;
    hide_MODAL();
    onCloseModal();
  };

  const draw = () => {
    title.textContent = requestTitle(request);
    markup(details, fillDetail(detailTemplate, requestDetail(request)));
    if (!manager) details.querySelector('.requestUserRow')?.remove();
    ctx.$('.requestLoader')!.classList.add('hidden');
    details.classList.remove('hidden');
    removeEmptyRows(details, '.detailRow', '.detailContent');
    const shown = new Set(statusButtons(request.status, manager).map((b) => b.id));
    for (const b of STATUS_BUTTONS) ctx.$('#' + b.id)!.classList.toggle('hidden', !shown.has(b.id));
    ctx.$('#sepStatus')!.classList.toggle('hidden', !manager || shown.size === 0);
    ctx.$('#sepDelete')!.classList.toggle('hidden', !manager);
    btDelete.classList.toggle('hidden', !manager);
    ctx.$('#sepClose')!.classList.toggle('hidden', !manager);
    ctx.scope.setTimeout(updateModalSizes, 0);
  };

  const updateRequest = async () => {
    if (!isOnline()) {
      await oops('Oops!', 'You need to be online.', 'Ok! Got it.');
      close();
      return;
    }
    if (!(Number(id()) > 0)) {
      await oops('Error!', LOAD_FAILED, 'Ok! Got it.');
      close();
      return;
    }
    let failed = false;
    await ctx.send(getPrizeRequest(id()), (r) => {
      if (!r.success) {
        failed = true;
        return;
      }
      request = { ...request, ...r.request };
      manager = r.mrgRdm;
      draw();
    });
    if (failed && !ctx.scope.disposed) {
      await oops('Error!', LOAD_FAILED, 'Ok! Got it.');
      close();
    }
  };

  for (const b of STATUS_BUTTONS) {
    const button = ctx.$<HTMLButtonElement>('#' + b.id)!;
    ctx.scope.listen(button, 'click', async () => {
      if (isBusy(button)) return;
      setBusy(button);
      const asked = await ask(b.question);
      if (!asked.confirmed || ctx.scope.disposed) {
        resetBusy(button);
        return;
      }
      let ok: boolean | null = null;
      await ctx.send(updatePrizeRequestStatus(id(), b.status), (a) => {
        ok = a.success;
      });
      if (ctx.scope.disposed) return;
      resetBusy(button);
      // no answer: the toast has told; the dialog stays as it was
      if (ok === null) return;
      if (ok) {
        void updateRequest();
        updateList(false);
        return;
      }
      void oops('Error!', 'An error occured while updating, please try again.', 'OK! I will try.');
      void updateRequest();
    });
  }

  ctx.scope.listen(btDelete, 'click', async () => {
    if (isBusy(btDelete)) return;
    setBusy(btDelete);
    const asked = await ask('Are you sure you want to delete this request?');
    if (!asked.confirmed || ctx.scope.disposed) {
      resetBusy(btDelete);
      return;
    }
    let ok: boolean | null = null;
    await ctx.send(deletePrizeRequest(id()), (a) => {
      ok = a.success;
    });
    if (ctx.scope.disposed) return;
    resetBusy(btDelete);
    if (ok === null) return;
    if (ok) {
      close();
      updateList(false);
      return;
    }
    void oops('Error!', 'An error occured while removing, please try again.', 'OK! I will try.');
    void updateRequest();
  });
  ctx.scope.listen(ctx.$('#btClose')!, 'click', close);

  void updateRequest();
}

export default defineModule({ markup: pageMarkup, start });
