// The sale dialog: the sale read afresh from the server, its status, receipt photo, code, day,
// products (tinted by product line) and note; a pending sale can be deleted.
import './counter.css';
import pageMarkup from './dialog.html?raw';
import detailTemplate from './dialog-detail.html?raw';
import { isOnline } from '../../../core/connection';
import { attr, html, markup, type Markup } from '../../../core/dom';
import { showAlert } from '../../../core/feedback';
import { formatDateFromDatabase } from '../../../core/helpers/dates';
import { num, record, text } from '../../../core/read';
import { shell } from '../../../core/state';
import { getPostVars, hide_MODAL, updateModalSizes } from '../../../frame/dialog';
import type { ModuleContext, PageModule } from '../../../frame/pages';
import { isBusy, resetBusy, setBusy } from '../../../ui/button';
import { fillDetail, removeEmptyRows } from '../detail';
import { statusBadge } from '../status';
import type { CounterSalesRow } from './rows';
import { lineClass, readCatalogue, soldProducts, STATUS_LIST, type Product } from './rules';
import { deleteSale, getSale } from './service';

const TEXT = {
  getFailed: 'Ocorreu um erro ao atualizar as informações da venda. Verifique sua conexão e tente novamente.',
  online: 'Você precisa estar online.',
  ask: 'Deseja mesmo remover este registro de venda?',
  deleteFailed: 'Ocorreu um erro ao apagar a venda, por favor tente novamente.',
} as const;

/**
 * Returns the alert's promise; the callers here discard it with void because nothing waits for the
 * alert to close.
 */
const oops = (text: string, button = 'Ok! Entendi.') =>
  showAlert({
    title: 'Erro!',
    text,
    type: 'error',
    confirmButtonClass: 'btn-danger',
    confirmButtonText: button,
  });

/**
 * With nothing sold the result is an empty string rather than a table with only a head, so the
 * products row has no content. A product whose code has no line in the catalogue is still listed,
 * just without a tint class.
 */
function productsTable(produtos: unknown, catalogue: readonly Product[]): Markup | '' {
  const sold = soldProducts(produtos);
  if (sold.length === 0) return '';
  return html`<div class="table-responsive">
    <table class="table table-sm table-bordered mb-0">
      <thead>
        <tr>
          <th>Cód. Produto</th>
          <th>Descrição</th>
          <th>Unid.</th>
        </tr>
      </thead>
      <tbody>
        ${sold.map((p) => {
          const line = lineClass(p.cod_produto, catalogue);
          return html`<tr ${attr('class', line ? 'sold-' + line : null)}>
            <td>${p.cod_produto}</td>
            <td>${p.descricao}</td>
            <td>${p.quantidade}</td>
          </tr>`;
        })}
      </tbody>
    </table>
  </div>`;
}

/** the detail rows' values of a sale, the built parts as markup */
export function saleDetail(
  venda: Record<string, unknown>,
  catalogue: readonly Product[],
): Record<string, unknown> {
  // The path is tested before the host is put in front of it; joined first, the value would never
  // be empty and a sale without a photo would get a broken image.
  const picture = text(venda.imagem_cupom_fiscal);
  return {
    statusHTML: statusBadge(STATUS_LIST, num(venda.status)),
    pictureHTML: picture ? html`<img ${attr('src', shell.host + picture)} alt="Cupom fiscal" />` : '',
    cod_cupom_fiscal: text(venda.cod_cupom_fiscal),
    data_venda: formatDateFromDatabase(text(venda.data_venda)),
    produtosHTML: productsTable(venda.produtos, catalogue),
    informacao_adicional: text(venda.informacao_adicional),
  };
}

/**
 * Shows nothing of the sale until the server has answered: the opener's copy only supplies the id
 * for the request and a base for the merge. The close and delete buttons are wired at once,
 * without waiting for that answer.
 */
function startSaleDialog(ctx: ModuleContext, row: CounterSalesRow): void {
  // The values handed over by the opener are untyped, so each one is checked and replaced by an
  // empty record, an empty list or a function that does nothing.
  const vars = getPostVars() ?? {};
  let venda: Record<string, unknown> = { ...record(vars.venda) };
  const catalogue = readCatalogue(Array.isArray(vars.produtos) ? vars.produtos.slice() : []);
  const onCloseModal =
    typeof vars.onCloseModal === 'function' ? (vars.onCloseModal as () => void) : () => undefined;
  const updateList =
    typeof vars.updateList === 'function' ? (vars.updateList as () => void) : () => undefined;
  const details = ctx.$('.balcVendDetails')!;
  const loader = ctx.$('.balcVendLoader')!;
  const btDelete = ctx.$<HTMLButtonElement>('#btDelete')!;

  // The rows are filled and the empty ones removed while the loader is still up, and only then is
  // the detail revealed.
  const render = () => {
    markup(details, fillDetail(detailTemplate, saleDetail(venda, catalogue)));
    removeEmptyRows(details, '.detailRow', '.detailContent');
    loader.classList.add('hidden');
    details.classList.remove('hidden');
    // Deleting is offered for status 1 alone; the status comes from the merged sale, so the fresh
    // reply decides, not the list.
    btDelete.classList.toggle('hidden', num(venda.status) !== 1);
    // A delay of 0 lets the current task finish first, so the sizes are measured with the new
    // content in place.
    ctx.scope.setTimeout(updateModalSizes, 0);
  };

  if (isOnline()) {
    void ctx.send(getSale(row, venda[row.idField]), (r) => {
      if (!r.success) {
        void oops(TEXT.getFailed);
        return;
      }
      // Fields of the reply win, and those it leaves out keep the opener's value, so the id needed
      // for a deletion survives a reply without it.
      venda = { ...venda, ...r.venda };
      render();
    });
  } else void oops(TEXT.online);

  // Closing tells the opener but does not refresh its list, since nothing has changed; only a
  // successful deletion calls updateList.
  ctx.scope.listen(ctx.$('#btClose')!, 'click', () => {
    hide_MODAL();
    onCloseModal();
  });

  ctx.scope.listen(btDelete, 'click', async () => {
    if (isBusy(btDelete)) return;
    const asked = await showAlert({
      title: 'Atenção!',
      text: TEXT.ask,
      type: 'warning',
      showCancelButton: true,
      confirmButtonClass: 'btn-warning',
      confirmButtonText: 'Sim! Continuar',
      cancelButtonText: 'Não! Cancelar',
    });
    // The page may have gone while the question was open, so a confirmation alone is not enough to
    // send the deletion.
    if (!asked.confirmed || ctx.scope.disposed) return;
    setBusy(btDelete);
    // Two results are kept apart: whether a reply came at all, and whether that reply reported
    // success.
    let ok = false;
    const answered = await ctx.send(deleteSale(row, venda[row.idField]), (a) => {
      ok = a.success;
    });
    // After the wait this dialog may no longer exist; going on would run hide_MODAL and the
    // opener's callbacks for a page that has ended.
    if (ctx.scope.disposed) return;
    resetBusy(btDelete);
    // a request without answer had the toast; the dialog stays as it was
    if (!answered) return;
    // The button is already free here, so after a refusal the user can try again from the same
    // dialog.
    if (!ok) {
      void oops(TEXT.deleteFailed, 'Ok! Vou tentar.');
      return;
    }
    hide_MODAL();
    onCloseModal();
    updateList();
  });
}

/**
 * Both programme years share this page: the row sets the root element's id in the markup and is
 * passed on to the start function for the service calls and the id field.
 */
export function saleDialogPage(row: CounterSalesRow): PageModule {
  return {
    markup: pageMarkup.replace('__ROOT__', row.dialogRoot),
    start: (ctx) => startSaleDialog(ctx, row),
  };
}
