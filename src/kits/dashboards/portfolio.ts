// The minimum portfolio scorecard: for one product line at a time, the line's goal, count and
// what is missing, and the line's required products with their status this month and the next,
// the pending ones first. The line chosen stays when another distributor opens. One drawing
// over a year table: a year differs in the product fields it shows and in its print.
import { html } from '../../core/dom';
import { clock } from '../../core/clock';
import { record, text } from '../../core/read';
import type { ResultRecord } from '../../core/request';
import type { ModuleContext } from '../../frame/pages';
import { choiceButtons, type Choice } from './choices';
import { entityDashboard, isRefusal, isRefusalSet, type Dashboard, type InfoBase } from './dashboard';
import { numberOf, plainNumber } from './format';
import { entriesInOrder } from './lists';
import { dashboardPage, type HeaderPictures } from './page';
import { deviceMonth } from './summary';
import { NO_INFO } from './summary';
import { fillRows, type Cell, type Row } from './table';

export interface PortfolioProduct {
  marca: string;
  /** the product as its first column shows it */
  sku_original: string;
  /** the product's SKU list, in the column the screen hides (the later years) */
  skus?: string;
  status: unknown;
  status_proximo_mes: unknown;
}

export interface LineSummary {
  meta: unknown;
  real: unknown;
  saldo: unknown;
}

export interface PortfolioReply extends InfoBase {
  portfolio: PortfolioProduct[];
  resumo: Record<string, LineSummary>;
}

export const PORTFOLIO_LINES: Array<Choice & { cls: string }> = [
  { value: 'VOLTERO', label: 'VOLTERO', cls: 'btn-vlt' },
  { value: 'KESTRIVA', label: 'PELLOR KESTRIVA', cls: 'btn-ksv' },
];

export type PortfolioYear = 2019 | 2020 | 2021;

export interface PortfolioScreen {
  folder: string;
  /** the folder of the header's background */
  metasFolder: string;
  service: string;
  /** the reply's fields of the product shown and of its SKU list (none: no SKU column) */
  productField: string;
  skusField: string | null;
  pictures?: HeaderPictures;
  /** the later years show the date in the list's header too, and count any set refusal */
  laterFrame: boolean;
  /** the print aligns the headings of the first two columns left, like their cells */
  printHeadingsLeft: boolean;
  /** the band's values as plain numbers (the 2019 one shows them as written) */
  plainValues: boolean;
}

const LATER_PORTFOLIO_PICTURES: HeaderPictures = { background: 'bgHeader.png', icon: 'ico_header.svg' };

export const PORTFOLIO_SCREENS: Record<PortfolioYear, PortfolioScreen> = {
  2019: {
    folder: 'qyvzun19portmin',
    metasFolder: 'qyvzun19metas',
    service: 'ws-private/qyvzun19/portfoliominimo.json',
    productField: 'sku_original',
    skusField: null,
    laterFrame: false,
    printHeadingsLeft: false,
    plainValues: false,
  },
  2020: {
    folder: 'qyvzun20portmin',
    metasFolder: 'qyvzun20metas',
    service: 'ws-private/qyvzun20/portfoliominimo.json',
    productField: 'sku',
    skusField: 'skus_original',
    pictures: LATER_PORTFOLIO_PICTURES,
    laterFrame: true,
    printHeadingsLeft: false,
    plainValues: true,
  },
  2021: {
    folder: 'qyvzun21portmin',
    metasFolder: 'qyvzun21metas',
    service: 'ws-private/qyvzun21/portfoliominimo.json',
    productField: 'sku_referencia',
    skusField: 'skus',
    pictures: LATER_PORTFOLIO_PICTURES,
    laterFrame: true,
    printHeadingsLeft: true,
    plainValues: true,
  },
};

const statusOf = (v: unknown) => numberOf(v) ?? 0;

/** ascending by the month's status, equal statuses in the reply's order: the pending ones first */
export function sortPortfolio(products: readonly PortfolioProduct[]): PortfolioProduct[] {
  return [...products].sort((a, b) => statusOf(a.status) - statusOf(b.status));
}

/** what is missing: the balance with its sign turned, as the server wrote it ("" when none) */
export function missingCount(saldo: unknown): string {
  const n = numberOf(saldo);
  return n === null ? '' : plainNumber(-n);
}

export function readPortfolio(raw: ResultRecord, year: PortfolioYear = 2019): PortfolioReply {
  const screen = PORTFOLIO_SCREENS[year];
  const resumo: Record<string, LineSummary> = {};
  for (const [line, v] of Object.entries(record(raw.resumo))) {
    const r = record(v);
    resumo[line] = { meta: r.meta, real: r.real, saldo: r.saldo };
  }
  const portfolio = entriesInOrder(raw.portfolio).map((v): PortfolioProduct => {
    const p = record(v);
    return {
      marca: text(p.marca),
      sku_original: text(p[screen.productField]),
      ...(screen.skusField ? { skus: text(p[screen.skusField]) } : {}),
      status: p.status,
      status_proximo_mes: p.status_proximo_mes,
    };
  });
  return { ultimoProcessamento: text(raw.ultimoProcessamento), portfolio: sortPortfolio(portfolio), resumo };
}

function statusCell(v: unknown): Cell {
  return statusOf(v) > 0
    ? { text: 'OK', align: 'center', cls: 'greenCol' }
    : { text: 'Pendente', align: 'center', cls: 'redCol' };
}

export function portfolioRows(products: readonly PortfolioProduct[], line: string): Row[] {
  return products
    .filter((p) => p.marca === line)
    .map((p) => ({
      cells: [
        { text: p.sku_original, fixed: true },
        ...(p.skus !== undefined ? [{ text: p.skus, fixed: true, cls: 'skusCol' }] : []),
        statusCell(p.status),
        statusCell(p.status_proximo_mes),
      ],
    }));
}

/** the header's three values of a line; all empty when the summary lacks the line */
export function lineValues(
  resumo: Record<string, LineSummary>,
  line: string,
  plain = false,
): [string, string, string] {
  const r = Object.prototype.hasOwnProperty.call(resumo, line) ? resumo[line] : undefined;
  if (!r) return ['', '', ''];
  const shown = plain ? plainNumber : text;
  return [shown(r.meta), shown(r.real), missingCount(r.saldo)];
}

const STYLE = [
  '.prodButtons .btChoice { color: #fff; }',
  '.btn-vlt, .btn-vlt:hover, .btn-vlt:focus { background: #961C3F; color: #fff; }',
  '.btn-ksv, .btn-ksv:hover, .btn-ksv:focus { background: #046F44; color: #fff; }',
  '.resumoTitle { color: #fff; font-weight: 700; padding: 6px 10px; }',
  '.bg-vlt { background: #961C3F; }',
  '.bg-ksv { background: #046F44; }',
  '.resumoBox { border: 1px solid #961C3F; display: flex; flex-wrap: wrap; justify-content: center; gap: 0 24px; font-weight: 700; text-align: center; padding: 6px; margin-bottom: 12px; }',
  '.resumoHeader.ksv .resumoBox { border-color: #046F44; }',
  '.infoListTable th { text-transform: uppercase; }',
  '.infoListTable .skusCol { display: none; }',
  'table td.redCol, .redCol { color: #D00; }',
  'table td.greenCol, .greenCol { color: #5dcf61; }',
].join('\n');

const content = (screen: PortfolioScreen) =>
  html`<div class="infoListTableWrapper" hidden>
    <div class="prodButtons d-flex flex-wrap gap-2 mb-3"></div>
    <div class="resumoHeader">
      <div class="resumoTitle resumoLinha bg-vlt"></div>
      <div class="resumoBox">
        <span>META: <span class="metaVal"></span></span>
        <span>ATUAL: <span class="realVal"></span></span>
        <span>FALTAM: <span class="saldoVal"></span></span>
      </div>
    </div>
    <div class="table-sfc">
      <div>
        <table class="table table-striped infoListTable">
          <thead>
            <tr>
              <th class="fixed-col">Produto</th>
              ${screen.skusField ? html`<th class="fixed-col skusCol">SKUs</th>` : ''}
              <th class="text-center">Status</th>
              <th class="text-center">Próximo Mês</th>
            </tr>
          </thead>
          <tbody></tbody>
        </table>
      </div>
    </div>
    <div class="text-center mt-3">
      <button type="button" class="btn btn-primary btExport" disabled>IMPRIMIR</button>
    </div>
  </div>
  <div class="infoListTableAlert alert alert-warning text-center" hidden>${NO_INFO}</div>`.value;

export function portfolioPage(year: PortfolioYear = 2019): string {
  const screen = PORTFOLIO_SCREENS[year];
  return dashboardPage({
    scopeId: screen.folder + 'Scope',
    pictures: `MODULES/${screen.folder}/`,
    backgroundFolder: `MODULES/${screen.metasFolder}/`,
    pictureFiles: screen.pictures,
    updatedInList: screen.laterFrame,
    style: STYLE,
    content: content(screen),
  });
}

/** what the print adds to the page's style: the SKU column shown, and the year's heading alignment */
export function portfolioPrintRules(screen: PortfolioScreen): string {
  // after the page's own rules, which hide the column: one step more specific
  return [
    'table.infoListTable .skusCol { display: table-cell; }',
    screen.printHeadingsLeft
      ? 'table.infoListTable th:nth-child(-n+2) { text-align: left; }'
      : 'table.infoListTable th:nth-child(-n+2) { text-align: center; }',
  ].join('\n');
}

export function startPortfolio(ctx: ModuleContext, year: PortfolioYear = 2019): Dashboard<PortfolioReply> {
  const screen = PORTFOLIO_SCREENS[year];
  const $ = (sel: string) => ctx.$<HTMLElement>(sel);
  // the line of this screen: the active button's until a button is pressed; it stays for the next distributor
  let curLinha: string | null = null;
  // the reply the buttons draw: none from a distributor's opening until its information is drawn
  let drawn: { d: Dashboard<PortfolioReply>; reply: PortfolioReply } | null = null;

  const setHeader = (line: string, values: [string, string, string]) => {
    const title = $('.resumoLinha');
    const header = $('.resumoHeader');
    const upper = line.toUpperCase();
    if (title) {
      title.textContent = upper;
      title.classList.toggle('bg-vlt', upper === 'VOLTERO');
      title.classList.toggle('bg-ksv', upper !== 'VOLTERO');
    }
    header?.classList.toggle('ksv', upper !== 'VOLTERO');
    const [meta, real, saldo] = values;
    for (const [sel, v] of [
      ['.metaVal', meta],
      ['.realVal', real],
      ['.saldoVal', saldo],
    ] as const) {
      const el = $(sel);
      if (el) el.textContent = v;
    }
  };

  const drawLine = (d: Dashboard<PortfolioReply>, r: PortfolioReply, line: string) => {
    setHeader(line, lineValues(r.resumo, line, screen.plainValues));
    d.tableCleared();
    fillRows(d.table(), null, portfolioRows(r.portfolio, line));
    d.tableDrawn();
  };

  const shown = (has: boolean) => {
    const wrapper = $('.infoListTableWrapper');
    const alert = $('.infoListTableAlert');
    if (wrapper) wrapper.hidden = !has;
    if (alert) alert.hidden = has;
  };

  // the line buttons stand in the page; a press while a distributor loads only moves the mark
  const bar = $('.prodButtons');
  if (bar) {
    choiceButtons(
      bar,
      PORTFOLIO_LINES,
      PORTFOLIO_LINES[0].value,
      (line) => {
        curLinha = line;
        if (drawn) drawLine(drawn.d, drawn.reply, line);
      },
      'prd',
    );
    for (const b of Array.from(bar.querySelectorAll<HTMLElement>('.btChoice'))) {
      const cls = PORTFOLIO_LINES.find((l) => l.value === b.dataset.prd)?.cls;
      if (cls) b.classList.add(cls);
    }
  }
  const activeLine = () =>
    bar?.querySelector<HTMLElement>('.btChoice.active')?.dataset.prd ?? PORTFOLIO_LINES[0].value;

  return entityDashboard<PortfolioReply>(ctx, {
    key: 'portmin',
    service: screen.service,
    command: 'list_portfolio_minimo',
    values: () => [['mes', deviceMonth(new Date(clock.now()))]],
    accepted: 'portfolio',
    derive: (raw) => readPortfolio(raw, year),
    refused: screen.laterFrame ? isRefusalSet : isRefusal,
    opening: () => {
      drawn = null;
      // the older screen hides its content while a distributor loads
      if (!screen.laterFrame) shown(false);
      const alert = $('.infoListTableAlert');
      if (alert) alert.hidden = true;
      const title = $('.resumoLinha');
      if (title) title.textContent = '';
      for (const sel of ['.metaVal', '.realVal', '.saldoVal']) {
        const el = $(sel);
        if (el) el.textContent = '';
      }
    },
    draw: (d, r) => {
      if (r.portfolio.length === 0) {
        shown(false);
        return;
      }
      shown(true);
      curLinha ??= activeLine();
      drawn = { d, reply: r };
      drawLine(d, r, curLinha);
    },
    print: () => ({
      heading: 'PORTFÓLIO MÍNIMO',
      orientation: 'portrait',
      before: [$('.resumoHeader')].filter((el): el is HTMLElement => el !== null),
      ...(screen.skusField ? { extraRules: portfolioPrintRules(screen) } : {}),
    }),
  });
}
