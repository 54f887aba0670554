// The counter-sales screen: the clerk's sales in a grid with their status, the new-sale form
// (receipt photo, receipt code, sale day, units per product, a note) and the sale dialog. A sale
// is sent once: the send button is busy from the first press until the server answers, and
// whatever happens nothing typed is lost; a list reload keeps the units of products still offered.
import './counter.css';
import pageMarkup from './screen.html?raw';
import { disableOnlineOnly, isOnline } from '../../../core/connection';
import { clock } from '../../../core/clock';
import { attr, html, markup } from '../../../core/dom';
import { showAlert } from '../../../core/feedback';
import { formatDateFromDatabase } from '../../../core/helpers/dates';
import { isApp } from '../../../core/helpers/device';
import { validateForm } from '../../../core/helpers/form';
import { sameId } from '../../../core/read';
import type { ModuleContext, PageModule } from '../../../frame/pages';
import { autosize, autosizeUpdate } from '../../../ui/autosize';
import { isBusy, resetBusy, setBusy } from '../../../ui/button';
import { dayPicker, type DayPicker } from '../../../ui/datepicker';
import { createGrid, type Grid, type GridLabels } from '../../../ui/grid';
import { digitsMask } from '../../../ui/mask';
import { takeLinkedId } from '../deeplink';
import { listReady } from '../opener';
import { statusDot, statusLegend } from '../status';
import { setupFormUpload } from '../upload';
import type { CounterSalesRow } from './rows';
import {
  gridOrder,
  productList,
  productTables,
  readCatalogue,
  saleDayBounds,
  STATUS_LIST,
  summaryOf,
  type Product,
  type Sale,
} from './rules';
import { checkReceiptCode, insertSale, listSales } from './service';
import { glideIntoView } from '../../../core/helpers/scroll';

export const TEXT = {
  error: 'Erro!',
  ok: 'Ok! Entendi.',
  okUpper: 'OK! Entendi.',
  tryAgain: 'OK! Vou tentar.',
  listFailed: 'Ocorreu um erro ao carregar a lista. Tente sair e fazer login novamente.',
  online: 'Você precisa estar online.',
  checkFields: 'Verifique os campos destacados em vermelho!',
  sent: 'Venda registrada!',
  sendFailed: 'Ocorreu um erro ao enviar, por favor tente novamente.',
  uploadFailed: 'Ocorreu um erro não esperado, por favor tente novamente.',
  uploadTransport: 'Ocorreu um erro ao subir o arquivo, verifique sua conexão e tente novamente.',
} as const;

const GRID_LABELS: GridLabels = {
  all: 'Todos',
  showing: 'Mostrando {{ctx.start}} até {{ctx.end}} de {{ctx.total}} resultados',
  loading: 'Carregando...',
  empty: 'Nenhum registro de venda',
  update: 'Atualizar',
  search: 'Procurar por...',
  clear: 'Limpar busca',
};

/**
 * Equals 10 × 1024 × 1024, so 10 MiB is the limit handed to the photo upload.
 */
const MAX_PHOTO_BYTES = 10485760;

/**
 * Resolves when showAlert does, so send can hold its button busy until the clerk has answered; the
 * other callers do not wait for it.
 */
export function alertError(text: string, button: string = TEXT.ok): Promise<unknown> {
  return showAlert({
    title: TEXT.error,
    text,
    type: 'error',
    confirmButtonClass: 'btn-danger',
    confirmButtonText: button,
  });
}

/** a date text as the page shows it, cut at the first blank */
const shownDay = (v: string) => formatDateFromDatabase(v).split(' ')[0];

/**
 * Wires the whole screen once per opening. vendas and catalogue are the shared state: a successful
 * list reply replaces them, and the summary and the sale dialog read them. The units typed are
 * kept in the input fields alone, so code that redraws those fields has to carry the values over.
 */
function startCounterSales(ctx: ModuleContext, row: CounterSalesRow): void {
  const app = isApp();
  const list = listReady(ctx.scope);
  let vendas: Sale[] = [];
  let catalogue: Product[] = [];
  const form = ctx.$<HTMLFormElement>('#balcVendForm')!;
  const formCard = ctx.$('#balcVendFormCard')!;
  const submit = ctx.$<HTMLButtonElement>('#btSubmit')!;
  const btNew = ctx.$<HTMLButtonElement>('#btNew')!;
  const code = ctx.$<HTMLInputElement>('#fCodCupomFiscal')!;
  const saleDay = ctx.$<HTMLInputElement>('#fDataVenda')!;
  const note = ctx.$<HTMLTextAreaElement>('#fInformacaoAdicional')!;
  const products = ctx.$('#balcVendProducts')!;
  const productsGroup = ctx.$('#balcVendProductsGroup')!;
  const summaryBody = ctx.$('#balcVendSummary tbody')!;
  const totalRow = ctx.$('#balcVendSummary .balcVendTotal')!;
  const offlineNotice = ctx.$('#balcVendOffline')!;

  // 1. the note grows with its text
  ctx.scope.onDispose(autosize([note]));

  // 2. the status table and its legend
  markup(ctx.$('#balcVendLegend'), statusLegend(STATUS_LIST));

  // 3. the grid and the list
  const grid: Grid<Sale> = createGrid<Sale>(ctx.$('#balcVendGrid')!, {
    // The row click below looks its table row up by data-id with this same text, so the two must
    // stay alike.
    index: (s) => String(s.id),
    labels: GRID_LABELS,
    pageSizes: [10, 25, 50],
    columns: [
      { field: row.idField, title: 'Id', value: (s) => String(s.id), visible: false, searchable: false },
      {
        field: 'data_venda',
        title: 'Data da venda',
        value: (s) => shownDay(s.data_venda),
        searchable: false,
      },
      { field: 'cod_cupom_fiscal', title: 'Cupom Fiscal', value: (s) => s.cod_cupom_fiscal },
      {
        field: 'data_criacao',
        title: 'Inserido em',
        value: (s) => formatDateFromDatabase(s.data_criacao),
        searchable: false,
      },
      {
        field: 'status',
        title: 'Status',
        // The column has no text of its own; the formatter draws the dot from the status number.
        value: () => '',
        formatter: (s) => statusDot(STATUS_LIST, s.status),
        searchable: false,
      },
    ],
    // Moves the highlight to the clicked row, then opens the dialog. showVendaInfo is declared
    // further down, which works because a click can only come after the start has run to its end.
    onRowClick: (s) => {
      for (const tr of ctx.$$('#balcVendGrid tr.dataTableSelectedRow'))
        tr.classList.remove('dataTableSelectedRow');
      ctx.$(`#balcVendGrid tr[data-id="${CSS.escape(String(s.id))}"]`)?.classList.add('dataTableSelectedRow');
      void showVendaInfo(s.id);
    },
  });
  const showGrid = (shown: boolean) => grid.element.classList.toggle('hidden', !shown);

  // Hides the grid while the list is asked. An answer of either kind shows it again; without one
  // it stays hidden and the offline notice appears. An unsuccessful reply leaves vendas, catalogue
  // and the unit fields as they were.
  const loadListWS = async (): Promise<void> => {
    showGrid(false);
    const answered = await ctx.send(listSales(row), (reply) => {
      showGrid(true);
      offlineNotice.classList.add('hidden');
      if (!reply.success) {
        void alertError(TEXT.listFailed);
        return;
      }
      // Sales with status 0 or below are dropped here, so vendas can lack a sale the server knows;
      // showVendaInfo allows for that.
      vendas = gridOrder(reply.vendas, row.idField);
      grid.setRows(vendas);
      const offered = readCatalogue(reply.produtos);
      // A reply without products keeps the earlier catalogue and its tables. The new-sale button
      // is released only after products have been offered and drawn, since a sale needs at least
      // one of them.
      if (offered.length > 0) {
        catalogue = offered;
        drawProducts();
        btNew.disabled = false;
      }
      // Comes after vendas and catalogue are set, so whatever waits for it finds the new list. The
      // unsuccessful path returns before this point.
      list.ready.resolve();
    });
    // A screen already left also counts as unanswered; its notice is not touched.
    if (!answered && !ctx.scope.disposed) offlineNotice.classList.remove('hidden');
  };

  // ---- the product tables and the summary ----
  const unitFields = () => ctx.$$<HTMLInputElement>('#balcVendProducts input.lista-produto-item__qtd');
  // Reads the fields in page order, with values as typed; unitsOf in the rules later decides which
  // of them count.
  const typed = () => unitFields().map((f) => ({ cod: f.dataset.cod ?? '', value: f.value }));

  // Rebuilds every unit field from the catalogue. The typed values must be read before the markup
  // call replaces the inputs that hold them; units of a product no longer offered are dropped.
  const drawProducts = () => {
    // a reload while the clerk types keeps the units of every product still offered
    const kept = new Map(typed().map((t) => [t.cod, t.value]));
    markup(
      products,
      productTables(catalogue).map(
        (t) => html`<div class="yomb-balc__products">
          <table ${attr('class', 'table table-sm table-bordered ' + t.cssClass)}>
            <thead>
              <tr>
                <th colspan="6" class="text-center">${t.heading}</th>
              </tr>
              <tr>
                <th>Unidades</th>
                <th>Cód. Produto</th>
                <th>Pontos (Unid.)</th>
                <th>Descrição</th>
                <th>Marca</th>
                <th>Animal</th>
              </tr>
            </thead>
            <tbody>
              ${t.products.map(
                (p) => html`<tr>
                  <td>
                    <input
                      type="text"
                      inputmode="numeric"
                      maxlength="2"
                      class="form-control form-control-sm lista-produto-item__qtd"
                      ${attr('data-cod', p.cod_produto)}
                      ${attr('aria-label', 'Unidades de ' + p.cod_produto)}
                      ${attr('value', kept.get(p.cod_produto) ?? null)}
                    />
                  </td>
                  <td>${p.cod_produto}</td>
                  <td>${p.pontos}</td>
                  <td>${p.descricao}</td>
                  <td>${p.marca}</td>
                  <td>${p.animal}</td>
                </tr>`,
              )}
            </tbody>
          </table>
        </div>`,
      ),
    );
    // Points or products may have changed with the new catalogue, and drawing the fields fires no
    // input event.
    drawSummary();
  };

  // Recomputes all rows from the fields instead of adjusting the old ones. With 3 units of a
  // 2-point product and 2 units of a 5-point one, the rows come to 6 and 10 points and the total
  // to 16.
  const drawSummary = () => {
    // Only the item rows go; the total row stays because the new rows are inserted before it.
    for (const tr of Array.from(summaryBody.querySelectorAll('tr.balcVendItem'))) tr.remove();
    const s = summaryOf(typed(), catalogue);
    for (const r of s.rows) {
      const tr = document.createElement('tr');
      tr.className = 'balcVendItem';
      markup(
        tr,
        html`<td>${String(r.units)}</td>
          <td>${r.cod_produto}</td>
          <td class="yomb-balc__desc">${r.descricao}</td>
          <td>${r.points}</td>`,
      );
      totalRow.before(tr);
    }
    // Without any counted product the total is left blank, not shown as zero.
    ctx.$('#balcVendSummary .balcVendTotalPoints')!.textContent = s.rows.length > 0 ? s.total : '';
  };
  // Listens on the container, not on the inputs, so it goes on working after drawProducts has
  // replaced them.
  ctx.scope.listen(products, 'input', (e) => {
    // units are whole numbers: digits only
    const f = e.target as HTMLInputElement;
    // Typing "1a" leaves "1" before the summary reads the field. Setting the value from script
    // fires no further input event.
    const digits = f.value.replace(/\D/g, '');
    if (digits !== f.value) f.value = digits;
    drawSummary();
  });

  // ---- the receipt code: digits only, a warning when the server knows it ----
  ctx.scope.onDispose(digitsMask(code));
  ctx.scope.listen(code, 'change', () => {
    const value = code.value;
    // a warning only, asked in the background: no page preloader over the form being filled
    void ctx.send(
      checkReceiptCode(row, value),
      (a) => {
        // The text of erro alone decides whether to warn. The submit handler does not consult this
        // answer, so a warned code can still be sent.
        if (a.erro) void alertError(a.erro, TEXT.okUpper);
      },
      { loadmessage: false },
    );
  });

  // ---- the sale day: an open calendar, its bounds fixed when the screen opens ----
  const today = new Date(clock.now());
  // On 31 March of a common year this gives 28 February as the first day and 31 March as the last;
  // in January the first day falls in December of the year before.
  const bounds = saleDayBounds(today);
  // This field carries the day that is sent. It is filled now so that a valid day is there before
  // the calendar has loaded, or if the clerk never touches it.
  saleDay.value = bounds.max;
  let picker: DayPicker | null = null;
  void dayPicker(ctx.$<HTMLInputElement>('.balcVendDataShown')!, {
    inline: true,
    minDate: bounds.min,
    maxDate: bounds.max,
    defaultDate: bounds.max,
    onChange: (day) => {
      saleDay.value = day;
    },
  }).then((p) => {
    // The calendar arrives later, and the screen may have been left by then; it is destroyed at
    // once in that case, as the scope's disposal has already passed.
    if (ctx.scope.disposed) p.destroy();
    else {
      picker = p;
      ctx.scope.onDispose(() => p.destroy());
    }
  });

  // ---- the receipt photo ----
  const photo = setupFormUpload(ctx.scope, {
    place: ctx.$('.balcVendUpload')!,
    queueId: 'balcVendUploadContainer',
    uploadPath: row.upload,
    servicePath: row.service,
    submit,
    field: ctx.$<HTMLInputElement>('#fAnexoCupomFiscal')!,
    allowedTypes: 'jpg,jpeg,png',
    maxFileSize: MAX_PHOTO_BYTES,
    button: 'ANEXAR',
    drop: 'Anexe aqui uma foto do cupom fiscal',
    failed: TEXT.uploadFailed,
    transport: TEXT.uploadTransport,
    title: TEXT.error,
    okButton: TEXT.tryAgain,
  });

  // ---- the form ----
  const resetForm = () => {
    // Shows the card as well as clearing it, so a caller that wants it hidden must hide it
    // afterwards.
    formCard.classList.remove('hidden');
    form.reset();
    code.value = '';
    note.value = '';
    // form.reset() alone is not enough: it restores each input's value attribute, and drawProducts
    // writes kept units into that attribute. A field redrawn with 3 would come back as 3.
    for (const f of unitFields()) f.value = '';
    form.querySelectorAll('.has-error').forEach((g) => g.classList.remove('has-error'));
    // The reset also puts this field back to its markup value, so today's day is set again here
    // and in the calendar, if that has loaded.
    saleDay.value = bounds.max;
    picker?.setDay(bounds.max);
    photo.reset();
    // Values changed from script fire no input event, so the note's height and the summary are
    // both refreshed by hand.
    autosizeUpdate(note);
    drawSummary();
  };

  ctx.scope.listen(btNew, 'click', () => {
    if (!app && !isOnline()) {
      void alertError(TEXT.online);
      return;
    }
    // Must come before the scroll, since a hidden card has no place to scroll to.
    resetForm();
    glideIntoView(formCard);
  });

  // Both checks run before the alert, so one press marks the missing fields and the empty product
  // list together. The button turns busy in the same turn as the press, which makes a second press
  // stop at the first line.
  ctx.scope.listen(submit, 'click', () => {
    if (isBusy(submit)) return;
    const chosen = productList(typed());
    const filled = validateForm(form);
    productsGroup.classList.toggle('has-error', chosen.length === 0);
    if (!filled || chosen.length === 0) {
      void alertError(TEXT.checkFields);
      return;
    }
    setBusy(submit);
    void send(chosen);
  });

  // Sends the form and ends in one of four ways: screen left, no answer, refused, or registered.
  // Each way except the first must release the button, or no further sale could be sent.
  const send = async (chosen: Array<{ cod: string; qtd: string }>) => {
    const fields: Array<[string, string]> = [
      ['fAnexoCupomFiscal', ctx.$<HTMLInputElement>('#fAnexoCupomFiscal')!.value],
      ['fCodCupomFiscal', code.value],
      ['fDataVenda', saleDay.value],
      ['fInformacaoAdicional', note.value],
    ];
    let answer: { success: boolean; erro: string } | null = null;
    const answered = await ctx.send(insertSale(row, fields, JSON.stringify(chosen)), (a) => {
      answer = a;
    });
    if (ctx.scope.disposed) return;
    // The callback does the assignment, which TypeScript's flow analysis does not follow; without
    // the cast it would take answer to be null still.
    const a = answer as { success: boolean; erro: string } | null;
    if (!answered || !a) {
      // no answer: the toast has told the clerk; the form keeps everything for the next press
      resetBusy(submit);
      return;
    }
    if (!a.success) {
      // The button stays busy until the alert is closed, and the form is not reset, so the clerk
      // can correct it and press again.
      await alertError(a.erro || TEXT.sendFailed, TEXT.okUpper);
      resetBusy(submit);
      return;
    }
    await showAlert({
      title: 'Feito!',
      text: TEXT.sent,
      type: 'success',
      confirmButtonClass: 'btn-success',
      confirmButtonText: 'OK! Obrigado.',
    });
    resetBusy(submit);
    resetForm();
    // Runs after resetForm, so the redraw finds blank unit fields and carries nothing over from
    // the sale just sent.
    void loadListWS();
    // Has to follow resetForm, which takes the hidden class off.
    formCard.classList.add('hidden');
  };

  ctx.scope.listen(ctx.$('.btUpdList')!, 'click', () => void loadListWS());

  // online-only controls in a browser
  if (!app) {
    // Only browsers get this mark; in the app the button is not tied to the connection here.
    submit.classList.add('onlineOnly');
    if (!isOnline()) disableOnlineOnly();
  }

  // ---- the sale dialog ----
  const showVendaInfo = list.opener((saleId: unknown) => {
    // The id may come from a link as well as from the grid, so it is compared through sameId. The
    // dialog gets a shallow copy of the record and of the catalogue, so replacing a field or
    // sorting the list there leaves this screen's own data alone.
    const found = vendas.find((s) => sameId(s.id, saleId));
    // a sale the last list lacks (a link, a push) is asked by its id alone
    const venda = found ? { ...found.raw } : { [row.idField]: saleId };
    void ctx.openDialog(`MODULES/${row.folder}/modal_venda`, {
      size: 'lg',
      vars: {
        venda,
        produtos: catalogue.slice(),
        onCloseModal: () => undefined,
        updateList: () => void loadListWS(),
      },
    });
  });

  ctx.publish({ STATUS_LIST, loadListWS, showVendaInfo });
  void loadListWS();

  // the deep link, once
  const linked = takeLinkedId(row.idField);
  // Zero means the address names no sale. This stands after the opener's declaration, and the list
  // has already been requested.
  if (linked > 0) void showVendaInfo(linked);
}

/** the module page of a programme year */
export function counterSalesPage(row: CounterSalesRow): PageModule {
  // A text pattern replaces only the first match, so the page markup can carry __ROOT__ just once.
  return {
    markup: pageMarkup.replace('__ROOT__', row.root),
    start: (ctx) => startCounterSales(ctx, row),
  };
}
