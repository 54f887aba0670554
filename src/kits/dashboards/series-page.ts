// The monthly-series dashboards (distribution and positivation, ideal mix, and the later years'
// distribution, sell-in and sell-out): the results table of goals, actuals and balances, its
// suggestion table, and the distributor's clients, if any, with the collapse to ten rows; each
// table has its own print.
import seriesStyle from './series.css?raw';
import { attr, html } from '../../core/dom';
import { clock } from '../../core/clock';
import { list, record, text } from '../../core/read';
import type { ResultRecord } from '../../core/request';
import type { Pairs } from '../../core/service';
import type { ModuleContext } from '../../frame/pages';
import { makeFixedCopy, removeFixedCopy } from '../../ui/fixedtable';
import { choiceButtons } from './choices';
import {
  clientHead,
  clientRows,
  comboRows,
  isCollapsed,
  readClients,
  sortClients,
  type Client,
  type ClientView,
} from './clients';
import {
  entityDashboard,
  isRefusal,
  isRefusalSet,
  type Dashboard,
  type EntityKind,
  type InfoBase,
} from './dashboard';
import { formatNumber } from './format';
import { dashboardPage, type HeaderPictures } from './page';
import {
  goalRows,
  readSeries,
  seriesMonths,
  seriesTable,
  type SeriesIndicator,
  type SeriesInsert,
} from './series';
import { missingOf, NO_INFO, summaryValues } from './summary';
import { suggestionTable, type SuggestionDef } from './suggestions';
import { clearTable, emptyRow, fillRows, type Row } from './table';

export interface SeriesReply extends InfoBase {
  indicadores: SeriesIndicator[];
  sugestao: Array<Record<string, unknown>>;
  clientesValidados: Client[];
}

export function readSeriesReply(raw: ResultRecord): SeriesReply {
  return {
    ultimoProcessamento: text(raw.ultimoProcessamento),
    indicadores: readSeries(raw.indicadores),
    sugestao: list(raw.sugestao, (s) => record(s)),
    clientesValidados: readClients(raw.clientesValidados),
  };
}

export interface Tint {
  head: string;
  even: string;
  odd: string;
}

export interface SeriesDashboardOptions {
  scopeId: string;
  folder: string;
  key: string;
  service: string;
  command: string;
  view: string;
  /** the prints' heading */
  title: string;
  tint: Tint;
  /** the family class of the suggestion table */
  family: string;
  suggestion: Omit<SuggestionDef<Record<string, unknown>>, 'family'>;
  /**
   * clients in two sorted views, by their combos in the reply's order, in one view of the
   * package and both lines, or no client card at all
   */
  clients: 'views' | 'combos' | 'packages' | 'none';
  /** a small line under the distributor's name */
  note?: string;
  /** the values after the distributor's name (the 2019 months and the device month by default) */
  values?: () => Pairs;
  /** a first indicator without months: the table's label columns alone, or nothing to show */
  emptyMonths?: 'outline' | 'none';
  /** the figures' format (one decimal with a comma by default) */
  numbers?: (v: unknown) => string;
  /** "Ver todos" with any client, not only above ten */
  viewAllAlways?: boolean;
  /** the later editions' frame: their header pictures, the date in the list's header, any set refusal */
  laterFrame?: boolean;
  /** the entity picked, when not a distributor */
  kind?: EntityKind;
  /** sum columns among the months */
  inserts?: readonly SeriesInsert[];
  /** further rules of the page's own style (our own text) */
  style?: string;
}

const LATER_PICTURES: HeaderPictures = { background: 'bgHeader.png', icon: 'ico_header.svg' };

export const DISTRIBUTION_SUGGESTION: SeriesDashboardOptions['suggestion'] = {
  head: 'Sugestão para pontuar todos os indicadores - Distribuição/Positivação',
  label: (s) => text(s.indicador),
  missing: (s) => missingOf(s.saldo, (v) => formatNumber(v, 'comma')),
};

export const MIX_SUGGESTION_ROWS: SeriesDashboardOptions['suggestion'] = {
  head: 'Sugestão para pontuar Mix Ideal - Distribuição/Positivação',
  label: (s) => text(s.titulo),
  // the amount as the server wrote it
  missing: (s) => (Number(s.total) > 0 ? text(s.total) : null),
};

const COMBO_HEAD: Row = {
  cells: [
    { text: 'CLIENTE', fixed: true },
    { text: 'CNPJ' },
    { text: 'COMBO VLT' },
    { text: 'COMBO KSV' },
    { text: 'STATUS' },
  ],
};

function pageStyle(o: SeriesDashboardOptions): string {
  const t = o.tint;
  return [
    seriesStyle,
    `.infoListTable thead th, .clientsListTable thead th, .suggestionTable thead th { background: ${t.head}; }`,
    `.infoListTable tbody tr:nth-child(even) td, .clientsListTable tbody tr:nth-child(even) td, .suggestionTable tbody tr:nth-child(even) td { background: ${t.even}; }`,
    `.infoListTable tbody tr:nth-child(odd) td, .clientsListTable tbody tr:nth-child(odd) td, .suggestionTable tbody tr:nth-child(odd) td { background: ${t.odd}; }`,
    // bound to the screen's root: the print window has none, so it prints every client
    `#${o.scopeId} .clientsListTable.collapsed tbody tr:nth-child(n+11) { display: none; }`,
    // the package view's headings show in capitals, on screen and in its print
    ...(o.clients === 'packages' ? ['.clientsListTable thead th { text-transform: uppercase; }'] : []),
    o.style ?? '',
  ].join('\n');
}

function clientsCard(o: SeriesDashboardOptions): string {
  return html`<div class="card clientsCard mt-3">
    <div class="card-body">
      <h3 class="h6">Clientes</h3>
      ${o.clients === 'views' ? html`<div class="clientsButtons d-flex flex-wrap gap-2 mb-2"></div>` : ''}
      <div class="table-sfc clientsWrapper">
        <div>
          <table class="table clientsListTable">
            <thead>
              ${
                o.clients === 'combos'
                  ? html`<tr>
                      ${COMBO_HEAD.cells.map((c) => html`<th ${attr('class', c.fixed ? 'fixed-col' : null)}>${c.text}</th>`)}
                    </tr>`
                  : ''
              }
            </thead>
            <tbody></tbody>
          </table>
        </div>
      </div>
      <div class="text-center"><button type="button" class="btn btn-link btViewAllClients" hidden>Ver todos</button></div>
      <div class="text-center mt-3">
        <button type="button" class="btn btn-primary btExportClients" disabled>IMPRIMIR</button>
      </div>
    </div>
  </div>`.value;
}

const RESULTS = `<div class="table-sfc"><div><table class="table infoListTable"><thead></thead><tbody></tbody></table></div></div>
<div class="suggestionTable"></div>
<div class="text-center mt-3"><button type="button" class="btn btn-primary btExport" disabled>IMPRIMIR</button></div>`;

export function seriesPage(o: SeriesDashboardOptions): string {
  return dashboardPage({
    scopeId: o.scopeId,
    pictures: `MODULES/${o.folder}/`,
    style: pageStyle(o),
    content: RESULTS,
    after: o.clients === 'none' ? '' : clientsCard(o),
    note: o.note,
    pictureFiles: o.laterFrame ? LATER_PICTURES : undefined,
    updatedInList: o.laterFrame === true,
    entity: o.kind?.page,
  });
}

export interface SeriesDashboard {
  dashboard: Dashboard<SeriesReply>;
  showClientTypeInfo(view: ClientView): void;
  /** the view last chosen, kept from one distributor to the next */
  curClientTypeInfo(): ClientView | null;
}

export function startSeriesDashboard(ctx: ModuleContext, o: SeriesDashboardOptions): SeriesDashboard {
  const $ = <T extends HTMLElement = HTMLElement>(sel: string) => ctx.$<T>(sel);
  const clientsWrapper = () => $('.clientsWrapper');
  const clientsTable = () => $<HTMLTableElement>('.clientsListTable')!;
  const clientsPrint = () => $<HTMLButtonElement>('.btExportClients');
  const viewAll = () => $<HTMLButtonElement>('.btViewAllClients');
  let clientesValidados: Client[] = [];
  let curClientTypeInfo: ClientView | null = null;

  const setClientsPrint = (on: boolean) => {
    const b = clientsPrint();
    if (b) b.disabled = !on;
  };

  const clearClients = () => {
    if (o.clients === 'none') return;
    removeFixedCopy(clientsWrapper());
    const t = $<HTMLTableElement>('.clientsListTable');
    if (!t) return;
    t.classList.remove('collapsed');
    clearTable(t, o.clients !== 'combos');
    setClientsPrint(false);
    const all = viewAll();
    if (all) all.hidden = true;
  };

  /** the rows drawn, collapsed above ten, copied for the fixed column, the print enabled */
  const drawClients = (head: Row | null, rows: Row[]) => {
    const t = clientsTable();
    removeFixedCopy(clientsWrapper());
    if (rows.length === 0) {
      fillRows(t, head ? [head] : null, [emptyRow(NO_INFO, 5)]);
      return;
    }
    fillRows(t, head ? [head] : null, rows);
    const collapsed = isCollapsed(rows.length, o.viewAllAlways);
    t.classList.toggle('collapsed', collapsed);
    const all = viewAll();
    if (all) all.hidden = !collapsed;
    makeFixedCopy(clientsWrapper());
    setClientsPrint(true);
  };

  const showClientTypeInfo = (view: ClientView) => {
    curClientTypeInfo = view;
    clearClients();
    // sorted afresh from the reply's order at every drawing
    drawClients(clientHead(view), clientRows(sortClients([...clientesValidados], view), view));
  };

  const bar = $('.clientsButtons');
  const chooseView = (view: ClientView) => {
    if (!bar) return;
    for (const b of Array.from(bar.querySelectorAll<HTMLElement>('.btChoice'))) {
      const on = b.dataset.type === view;
      b.classList.toggle('active', on);
      b.setAttribute('aria-pressed', on ? 'true' : 'false');
    }
    showClientTypeInfo(view);
  };
  if (bar)
    choiceButtons(
      bar,
      [
        { value: 'DISTRIBUICAO', label: 'DISTRIBUIÇÃO' },
        { value: 'POSITIVACAO', label: 'POSITIVAÇÃO' },
      ],
      'DISTRIBUICAO',
      (v) => showClientTypeInfo(v as ClientView),
      'type',
    );

  const dashboard = entityDashboard<SeriesReply>(ctx, {
    key: o.key,
    service: o.service,
    command: o.command,
    values: o.values ?? (() => summaryValues(new Date(clock.now()))),
    accepted: 'indicadores',
    derive: readSeriesReply,
    view: o.view,
    kind: o.kind,
    refused: o.laterFrame ? isRefusalSet : (o.kind?.refused ?? isRefusal),
    opening: (d) => {
      d.tableCleared(true);
      $('.suggestionTable')?.replaceChildren();
      clearClients();
    },
    draw: (d, r) => {
      const noMonths = o.emptyMonths === 'none' && seriesMonths(r.indicadores).length === 0;
      if (r.indicadores.length === 0 || noMonths) {
        fillRows(d.table(), [], [emptyRow(NO_INFO, 1)]);
        return;
      }
      const { head, body } = seriesTable(r.indicadores, {
        items: goalRows(o.numbers ?? 'comma'),
        inserts: o.inserts,
      });
      fillRows(d.table(), head, body);
      d.tableDrawn();
      const block = $('.suggestionTable');
      if (block && r.sugestao.length > 0)
        block.replaceChildren(
          suggestionTable(block.ownerDocument, { ...o.suggestion, family: o.family }, r.sugestao),
        );
      if (o.clients === 'none') return;
      if (o.clients === 'combos') {
        drawClients(null, comboRows(r.clientesValidados));
        return;
      }
      clientesValidados = r.clientesValidados;
      if (o.clients === 'packages') showClientTypeInfo('PACOTE');
      else chooseView(curClientTypeInfo ?? 'DISTRIBUICAO');
    },
    print: () => ({
      heading: o.title,
      orientation: 'portrait',
      after: [$('.suggestionTable')].filter((el): el is HTMLElement => el !== null),
    }),
  });

  const all = viewAll();
  if (all)
    ctx.scope.listen(all, 'click', () => {
      for (const t of Array.from(clientsWrapper()?.querySelectorAll('.clientsListTable') ?? []))
        t.classList.remove('collapsed');
      all.hidden = true;
    });
  const printClients = clientsPrint();
  if (printClients)
    ctx.scope.listen(printClients, 'click', (e) => {
      e.preventDefault();
      e.stopPropagation();
      const inner = clientsWrapper()?.querySelector(':scope > div');
      dashboard.print({
        heading: o.title,
        orientation: 'portrait',
        rules: ['headingsLeft'],
        content: inner ? [inner] : [],
      });
    });

  return { dashboard, showClientTypeInfo, curClientTypeInfo: () => curClientTypeInfo };
}
