// The FYX programme's 2020 points of sale and the kilos each still needs for its next combo per
// product line: one list, viewed whole or per line (closest first), searched, shown 20 rows at a
// time, each row opening the client's ladder of combos. The list is asked once per opening.
import { analytics_trackView } from '../../core/analytics';
import { reportError } from '../../core/errtck';
import { scrollToElement } from '../../core/helpers/scroll';
import { defineModule, type ModuleContext } from '../../frame/pages';
import {
  choiceButtons,
  fillRows,
  printListTable,
  searchKey,
  showUpdateStamp,
  typedSearch,
  type Cell,
  type Row,
} from '../../kits/dashboards';
import { makeFixedCopy, removeFixedCopy } from '../../ui/fixedtable';
import { FOLDER, PDV_STYLE, pdvPage } from './page';
import {
  VIEWS,
  moreLeft,
  nextCell,
  passesSearch,
  rowsShown,
  viewOrder,
  type PdvClient,
  type PdvReply,
  type ViewKey,
} from './rules';
import { getClientsList } from './service';

/**
 * The path `showClientInfo` gives to `ctx.openDialog`, built on this module's own `FOLDER`.
 */
export const DIALOG = `MODULES/${FOLDER}/modal_cliente`;

/**
 * The heading order must match the cells `pdvRows` builds, since nothing else ties a heading to
 * its column. The `col-vlt` and `col-ksv` classes have to agree too, because the style rules hide
 * a whole line's columns by them.
 */
const HEAD: Row = {
  cells: [
    { text: 'Cliente', fixed: true },
    { text: 'CNPJ' },
    { text: 'Distribuidor' },
    { text: 'Vendedor' },
    { text: 'VLT Combo', cls: 'col-vlt', align: 'center' },
    { text: 'VLT Próximo', cls: 'col-vlt', align: 'center' },
    { text: 'KSV Combo', cls: 'col-ksv', align: 'center' },
    { text: 'KSV Próximo', cls: 'col-ksv', align: 'center' },
  ],
};

/**
 * Text and colour come from the same `nextCell` result, so they cannot disagree: 12.2 gives "-13
 * KG" with `kiloMissing`, while 0 or null gives "OK" with `kiloOk`.
 */
const next = (v: number | null, line: string): Cell => {
  const n = nextCell(v);
  return { text: n.text, align: 'center', cls: `col-${line} next ${n.missing ? 'kiloMissing' : 'kiloOk'}` };
};

/** one row per client, server texts as text */
export function pdvRows(clients: readonly PdvClient[]): Row[] {
  return clients.map((c) => ({
    cells: [
      { text: c.nome_cliente, fixed: true },
      { text: c.codigo_cliente },
      { text: c.distribuidor },
      { text: c.nome_vendedor },
      { text: c.vlt_combo, cls: 'col-vlt', align: 'center' },
      next(c.vlt_ntx_vol_faltante, 'vlt'),
      { text: c.ksv_combo, cls: 'col-ksv', align: 'center' },
      next(c.ksv_ntx_vol_faltante, 'ksv'),
    ],
  }));
}

/**
 * A table that is null or has no body yields an empty list, so callers can loop without checking.
 */
const bodyRows = (t: HTMLTableElement | null): HTMLTableRowElement[] =>
  t?.tBodies[0] ? Array.from(t.tBodies[0].rows) : [];

/** shows the rows of [from, to) of the table and of its fixed-column copy */
function reveal(tables: readonly (HTMLTableElement | null)[], from: number, to: number): void {
  // Row indexes are shared by both tables, so the same range keeps the fixed column level with the
  // main rows. A missing copy is passed over.
  for (const t of tables) {
    const rows = bodyRows(t);
    for (let i = from; i < Math.min(to, rows.length); i++) rows[i].hidden = false;
  }
}

function start(ctx: ModuleContext): void {
  const style = ctx.$('style.progressStyle');
  if (style) style.textContent = PDV_STYLE;
  const card = ctx.$('.contentCard')!;
  const area = ctx.$('.tablesArea')!;
  const notice = ctx.$('.infoListTableAlert')!;
  const banner = ctx.$('.curLinha')!;
  const wrapper = ctx.$('.table-sfc')!;
  const table = ctx.$<HTMLTableElement>('.table-sfc > div > table.infoListTable')!;
  const search = ctx.$<HTMLInputElement>('.fSearch')!;
  const more = ctx.$<HTMLButtonElement>('.btMore')!;
  const printButton = ctx.$<HTMLButtonElement>('.btExport')!;

  // Stays null until a usable reply arrives; until then a view button or a typed search changes
  // nothing in the table.
  let reply: PdvReply | null = null;
  let curLinha: ViewKey = 'geral';
  let page = 0;
  let total = 0;
  // Holds the clients of the last drawing only, by code, so a row can find its record from
  // `data-key`.
  let byKey = new Map<string, PdvClient>();

  // Reports an error thrown while `run` executes instead of letting it escape the event handler.
  // It does not catch the rejection of a promise started inside.
  const guarded = (run: () => void) => {
    try {
      run();
    } catch (err) {
      reportError(err, FOLDER);
    }
  };
  // Looked up at each use, because every redraw removes the old copy and makes a new one.
  const copyOf = () => wrapper.querySelector<HTMLTableElement>(':scope > .cloneTable');

  function showCurLinhaInfo(): void {
    if (!reply) return;
    const key = searchKey(search.value);
    // The old copy goes before the table is refilled, and the new one is made only after keys and
    // hidden flags are set on the rows. Printing is disabled in between and stays so if a step
    // throws.
    removeFixedCopy(wrapper);
    printButton.disabled = true;
    const view = VIEWS.find((v) => v.key === curLinha) ?? VIEWS[0];
    banner.className = `curLinha mb-2 bg-${view.key}`;
    banner.textContent = view.name;
    const shown = viewOrder(reply.clientes, view.key).filter((c) => passesSearch(c, key));
    // The style rules read `data-view` to hide the other line's columns; `geral` matches neither
    // rule and shows both.
    table.dataset.view = view.key;
    fillRows(table, [HEAD], pdvRows(shown));
    byKey = new Map();
    const rows = bodyRows(table);
    // `shown` and the body rows have the same order and length, so index i joins a client to its
    // row.
    shown.forEach((c, i) => {
      const tr = rows[i];
      tr.dataset.key = c.codigo_cliente;
      tr.tabIndex = 0;
      // All rows are in the table from the start and paging only unhides them: with 45 matches,
      // rows 0 to 19 stay visible and 20 to 44 are hidden.
      if (i >= rowsShown(shown.length, 0)) tr.hidden = true;
      // When two clients share a code, the first in the view's order wins, and both rows open that
      // one.
      if (!byKey.has(c.codigo_cliente)) byKey.set(c.codigo_cliente, c);
    });
    makeFixedCopy(wrapper);
    // Every redraw goes back to the first 20 rows, whatever had been opened before the search or
    // view changed.
    page = 0;
    total = shown.length;
    more.hidden = !moreLeft(total, page);
    printButton.disabled = false;
  }

  function showClientInfo(codigo: string): void {
    const cliente = byKey.get(codigo);
    if (!cliente || !reply) return;
    void ctx.openDialog(DIALOG, {
      size: 'lg',
      showBtCloseModal: true,
      vars: { cliente, COMBOS: reply.COMBOS },
    });
  }

  function showClientsProdInfo(r: PdvReply): void {
    reply = r;
    showUpdateStamp(ctx.$('.ultimaAtualizacao')!, r.ultimoProcessamento);
    if (r.clientes.length) {
      area.hidden = false;
      notice.hidden = true;
      showCurLinhaInfo();
    } else {
      area.hidden = true;
      notice.hidden = false;
    }
    card.hidden = false;
  }

  choiceButtons(
    ctx.$('.prodButtons')!,
    VIEWS.map((v) => ({ value: v.key, label: v.name, cls: `btn-${v.key}` })),
    curLinha,
    (value) =>
      guarded(() => {
        curLinha = value as ViewKey;
        showCurLinhaInfo();
      }),
    'linha',
  );
  typedSearch(ctx.scope, search, () => guarded(showCurLinhaInfo));
  ctx.scope.listen(more, 'click', () =>
    guarded(() => {
      // The page moves first, so the range runs from the old count to the new one: with 45 rows
      // the first click reveals 20 to 39, the second 40 to 44 and then hides the button.
      page++;
      reveal([table, copyOf()], rowsShown(total, page - 1), rowsShown(total, page));
      more.hidden = !moreLeft(total, page);
    }),
  );
  const rowOf = (e: Event) =>
    e.target instanceof Element ? e.target.closest<HTMLTableRowElement>('tbody tr[data-key]') : null;
  // Listening on the table rather than on each row keeps the handler working after `fillRows`
  // replaces the rows.
  ctx.scope.listen(table, 'click', (e) => {
    const tr = rowOf(e);
    if (tr) guarded(() => showClientInfo(tr.dataset.key ?? ''));
  });
  ctx.scope.listen(table, 'keydown', (e) => {
    const tr = rowOf(e);
    if (!tr || (e.key !== 'Enter' && e.key !== ' ')) return;
    // Stops the space key from also scrolling the page.
    e.preventDefault();
    guarded(() => showClientInfo(tr.dataset.key ?? ''));
  });
  ctx.scope.listen(printButton, 'click', (e) =>
    guarded(() => {
      e.preventDefault();
      e.stopPropagation();
      // every row that passes the search, also those not yet shown on screen
      const copy = table.cloneNode(true) as HTMLTableElement;
      // The clone carries the hidden flags with it; clearing them there leaves the paging on
      // screen untouched.
      for (const tr of bodyRows(copy)) tr.hidden = false;
      printListTable({
        title: VIEWS.find((v) => v.key === curLinha)?.name ?? '',
        banner,
        table: copy,
        style: PDV_STYLE,
      });
    }),
  );

  printButton.disabled = true;
  const header = ctx.$('.currentModuleHeader');
  // A failed scroll is swallowed, as the list does not depend on it.
  if (header) scrollToElement(header, '#appWrapperScroll').then(undefined, () => false);
  void ctx.send(getClientsList(), (r) => {
    // a refusal leaves the header alone; the request layer has told the user of any failure
    if (r) guarded(() => showClientsProdInfo(r));
  });
  analytics_trackView('Qyv 20 FYX Quase La');
}

export default defineModule({ markup: pdvPage(), start });
