// One invoice of the dealer programme, read afresh from the server: its status, region, PDF,
// customer, amount, items, note and, once approved, its points. The submitter deletes a pending
// invoice; reviewers approve or reject it and set the points of an approved one. Points are
// saved once per pause in typing, and a save still planned when the dialog closes goes at once.
import detailTemplate from './modal_detail.html?raw';
import './invoices.css';
import pageMarkup from './modal_invoice.html?raw';
import { isOnline } from '../../core/connection';
import { attr, html, markup, type Markup } from '../../core/dom';
import { showToast } from '../../core/feedback';
import { formatDateFromDatabase } from '../../core/helpers/dates';
import { isApp } from '../../core/helpers/device';
import { translate } from '../../core/lang';
import { flag, list, num, record, text } from '../../core/read';
import { shell } from '../../core/state';
import { getPostVars, hide_MODAL, updateModalSizes } from '../../frame/dialog';
import { defineModule, type ModuleContext } from '../../frame/pages';
import {
  confirmedWrite,
  fillDetail,
  removeEmptyRows,
  reviewError,
  statusBadge,
  statusOf,
  UNKNOWN_STATUS,
} from '../../kits/incentive';
import { APPROVE, buttonsFor, PointsPlanner, REJECT, shownStatus, STATUS_LIST } from './rules';
import { deleteInvoice, getInvoice, updatePoints, updateStatus } from './service';

/**
 * Builds the items as a nested table. The values go through the html template as text, so a part
 * number holding tags shows them literally; an empty list leaves the head with no rows.
 */
function itemsTable(items: unknown): Markup {
  return html`<table class="table table-sm table-bordered mb-0 invoiceItemsTable">
    <thead>
      <tr>
        <th>${translate('Product number')}</th>
        <th>${translate('Quantity')}</th>
      </tr>
    </thead>
    <tbody>
      ${list(items).map((raw) => {
        const it = record(raw);
        return html`<tr>
          <td>${text(it.numero_produto)}</td>
          <td>${text(it.quantidade)}</td>
        </tr>`;
      })}
    </tbody>
  </table>`;
}

/** the detail rows' values of an invoice, the built parts as markup */
export function invoiceDetail(inv: Record<string, unknown>): Record<string, unknown> {
  const statusList = shownStatus(STATUS_LIST);
  const status = num(inv.status);
  // A status outside the table gives an empty statusHTML, and removeEmptyRows then drops the whole
  // row instead of showing a badge for an unknown state.
  const known = statusOf(statusList, status) !== UNKNOWN_STATUS;
  const pdf = text(inv.anexo_invoice);
  const points = text(inv.total_pontos);
  let pointsHTML: Markup | '' = '';
  // Points exist only for an approved invoice. With the right to set them the field is drawn even
  // when empty, so that the first value can be typed; without it, empty points leave pointsHTML
  // empty and the row goes.
  if (status === 2) {
    if (flag(inv.mgr_pts))
      pointsHTML = html`<span class="d-block"
        ><input
          type="number"
          min="0"
          step="1"
          class="form-control form-control-sm"
          id="pointsInfoEdit"
          ${attr('aria-label', translate('Points'))}
          ${attr('value', points)}
      /></span>`;
    else if (points !== '') pointsHTML = html`<span id="pointsInfo">${points}</span>`;
  }
  return {
    statusLabel: translate('Status'),
    regionLabel: translate('Region'),
    invoiceLabel: translate('Invoice'),
    firstNameLabel: translate('Customer first name'),
    lastNameLabel: translate('Customer last name'),
    emailLabel: translate('Customer email'),
    amountLabel: translate('Dollar amount of the sale'),
    itemsLabel: translate('Invoice items'),
    noteLabel: translate('Additional information'),
    pointsLabel: translate('Points'),
    statusHTML: known ? statusBadge(statusList, status) : '',
    regiao_nome: text(inv.regiao_nome),
    invoiceHTML: pdf
      ? html`<span class="d-block"
          ><button type="button" class="btn btn-sm btn-outline-primary" id="btnInvoice">
            ${translate('View invoice')}
          </button></span
        >`
      : '',
    cliente_nome: text(inv.cliente_nome),
    cliente_sobrenome: text(inv.cliente_sobrenome),
    cliente_email: text(inv.cliente_email),
    valor_dollar: text(inv.valor_dollar),
    itemsHTML: itemsTable(inv.items),
    informacao_adicional: text(inv.informacao_adicional),
    pointsHTML,
  };
}

function start(ctx: ModuleContext): void {
  // With no vars the invoice is an empty record; its missing id then makes load() report the error
  // and close the dialog.
  const vars = getPostVars() ?? {};
  let invoice: Record<string, unknown> = { ...record(vars.invoice) };
  const onCloseModal =
    typeof vars.onCloseModal === 'function' ? (vars.onCloseModal as () => void) : () => undefined;
  const updateList =
    typeof vars.updateList === 'function' ? (vars.updateList as (scroll: boolean) => void) : () => undefined;
  const title = ctx.$('#invoiceModalTitle')!;
  const details = ctx.$('.invoiceDetails')!;
  const loader = ctx.$('.invoiceLoader')!;
  const btApprove = ctx.$<HTMLButtonElement>('#btApprove')!;
  const btReject = ctx.$<HTMLButtonElement>('#btDisapprove')!;
  const btDelete = ctx.$<HTMLButtonElement>('#btDelete')!;
  // Read at each call, not once, because load() replaces the invoice object.
  const id = () => invoice.idGubTWQInvoice;
  let planner: PointsPlanner | null = null;
  let closed = false;

  const close = () => {
    // Makes closing happen once: hide_MODAL and onCloseModal must not run again on a second call.
    if (closed) return;
    closed = true;
    // Flushed before the dialog goes, while the field can still be read. The disposal hook flushes
    // too; a second flush has nothing planned and sends nothing.
    planner?.flush();
    hide_MODAL();
    onCloseModal();
  };
  // closed by the back button or the backdrop: a planned save still goes
  ctx.scope.onDispose(() => planner?.flush());

  // Resolves to the server's verdict, true or false, or to null when no answer came. It does not
  // reject, so the planner has three outcomes to tell apart and no error to catch.
  const savePoints = (value: string): Promise<boolean | null> => {
    let ok: boolean | null = null;
    // sent past the dialog's life: a save planned before closing is not dropped
    return updatePoints(id(), value)
      .send((a) => {
        ok = a.success;
      })
      .then(
        () => {
          if (ok === true) {
            showToast({
              msg: translate('Done!'),
              type: 'success',
              position: 'bottom',
              timeout: 1000,
              bgcolor: '#A5DC86',
            });
            // The list behind shows the points on its cards, so it is reloaded; false keeps it
            // from scrolling.
            updateList(false);
          }
          return ok;
        },
        () => null,
      );
  };

  // Rebuilds the whole body from the current invoice. It runs again after each successful load, so
  // everything tied to the old elements, the planner above all, has to be renewed here.
  const draw = () => {
    const mgr = flag(invoice.mgr);
    const when = formatDateFromDatabase(text(invoice.data_criacao));
    title.textContent = mgr ? `${when} - ${text(invoice.user_name)}` : when;
    // a planned save of the field about to go is sent first
    planner?.flush();
    planner = null;
    markup(details, fillDetail(detailTemplate, invoiceDetail(invoice)));
    // Must come after the fill, since it judges rows by their drawn content, and before the size
    // update, which should measure the rows that stay.
    removeEmptyRows(details, '.detailRow', '.detailContent');
    const field = details.querySelector<HTMLInputElement>('#pointsInfoEdit');
    if (field) {
      // The baseline is the field's own value, not the record's text, so it has the same form as
      // what is read back later. The planner is also given timers, the save, a reader of the
      // current value and the step for a refusal.
      const p = new PointsPlanner(
        field.value,
        { set: (fn, ms) => window.setTimeout(fn, ms), clear: (h) => window.clearTimeout(h as number) },
        savePoints,
        () => field.value,
        () => {
          // A save may outlive the dialog, so a refusal can arrive when there is nothing left to
          // redraw. Otherwise the reload after the message draws a fresh field with a new planner,
          // as the refused one sends no more.
          if (ctx.scope.disposed) return;
          void reviewError(
            'Error!',
            'An error occurred while updating. Check the connection and try again.',
            'Ok! Got it.',
          ).then(() => void load());
        },
      );
      planner = p;
      // The arrows of a number field change it without any keyup, so input and change feed the
      // planner as well. The listeners hold their own p, not the variable that the next draw
      // resets.
      for (const ev of ['input', 'keyup', 'change']) ctx.scope.listen(field, ev, () => p.key(field.value));
    }
    // The button is missing when the invoice has no PDF, hence the optional call. It is replaced
    // at each draw, so its listener goes with it.
    ctx.$('#btnInvoice')?.addEventListener('click', () => {
      const address = shell.host + text(invoice.anexo_invoice);
      window.open(address, isApp() ? '_system' : '_blank', 'noopener');
    });
    const b = buttonsFor(num(invoice.status), flag(invoice.owner), mgr);
    btApprove.classList.toggle('hidden', !b.approve);
    btReject.classList.toggle('hidden', !b.reject);
    // Being a reviewer is not enough: with a status such as 7 neither button applies, and the
    // empty review block would otherwise still show.
    ctx.$('.invoiceReview')!.classList.toggle('hidden', !b.review || (!b.approve && !b.reject));
    ctx.$('.invoiceOwner')!.classList.toggle('hidden', !b.remove);
    loader.classList.add('hidden');
    details.classList.remove('hidden');
    // Put off to the next turn, so the dialog is measured after the rows are in place and the
    // loader is gone.
    ctx.scope.setTimeout(updateModalSizes, 0);
  };

  const load = async () => {
    // Written as a negated test so that a missing id is caught too: Number(undefined) is NaN, and
    // NaN > 0 is false, as NaN <= 0 would also be.
    if (!(Number(id()) > 0)) {
      await reviewError(
        'Error!',
        'An error occurred while updating the request information. Check the connection and try again.',
        'Ok! Got it.',
      );
      close();
      return;
    }
    if (!isOnline()) {
      await reviewError('Oops!', 'You need to be online.', 'Ok! Got it.');
      close();
      return;
    }
    // Set inside the answer's callback and handled after the send has finished; it marks an answer
    // that came and was refused.
    let failed = false;
    await ctx.send(getInvoice(id()), (r) => {
      if (!r.success) {
        failed = true;
        return;
      }
      // Merged over the old record, so fields the answer leaves out keep the values that came with
      // the list.
      invoice = { ...invoice, ...r.invoice };
      draw();
    });
    if (failed && !ctx.scope.disposed) {
      await reviewError(
        'Error!',
        'An error occurred while updating the request information. Check the connection and try again.',
        'Ok! Got it.',
      );
      close();
    }
  };

  // Shared by approve and reject. A null result ends it with nothing changed on screen. After
  // either verdict the invoice is read again, so the buttons, badge and points row match the
  // server's state and not the one assumed here.
  const changeStatus = async (button: HTMLButtonElement, status: number, question: string) => {
    const ok = await confirmedWrite(ctx, button, question, updateStatus(id(), status));
    if (ok === null) return;
    if (ok) updateList(false);
    else await reviewError('Error!', 'An error occured while updating, please try again.', 'OK! I will try.');
    void load();
  };

  ctx.scope.listen(btApprove, 'click', () =>
    changeStatus(btApprove, APPROVE, 'Are you sure you want to approve this invoice?'),
  );
  ctx.scope.listen(btReject, 'click', () =>
    changeStatus(btReject, REJECT, 'Are you sure you want to reject this invoice?'),
  );
  ctx.scope.listen(btDelete, 'click', async () => {
    const ok = await confirmedWrite(
      ctx,
      btDelete,
      'Are you sure you want to delete this invoice?',
      deleteInvoice(id()),
    );
    if (ok === null) return;
    if (ok) {
      // The dialog closes before the list reloads, as the invoice it shows is gone. A failed
      // delete keeps it open and reads the invoice again.
      close();
      updateList(false);
      return;
    }
    await reviewError('Error!', 'An error occured while removing, please try again.', 'OK! I will try.');
    void load();
  });
  ctx.scope.listen(ctx.$('#btClose')!, 'click', close);

  void load();
}

export default defineModule({ markup: pageMarkup, start });
