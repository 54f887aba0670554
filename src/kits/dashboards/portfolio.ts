// The minimum portfolio scorecard: for one product line at a time, the line's goal, count and
// what is missing, and the line's required products with their status this month and the next,
// the pending ones first. The line chosen stays when another distributor opens.
import { html } from '../../core/dom';
import { clock } from '../../core/clock';
import { record, text } from '../../core/read';
import type { ResultRecord } from '../../core/request';
import type { ModuleContext } from '../../frame/pages';
import { choiceButtons, type Choice } from './choices';
import { entityDashboard, type Dashboard, type InfoBase } from './dashboard';
import { numberOf, plainNumber } from './format';
import { entriesInOrder } from './lists';
import { dashboardPage } from './page';
import { deviceMonth } from './summary';
import { NO_INFO } from './summary';
import { fillRows, type Cell, type Row } from './table';

export interface PortfolioProduct {
  marca: string;
  sku_original: string;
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

export function readPortfolio(raw: ResultRecord): PortfolioReply {
  const resumo: Record<string, LineSummary> = {};
  for (const [line, v] of Object.entries(record(raw.resumo))) {
    const r = record(v);
    resumo[line] = { meta: r.meta, real: r.real, saldo: r.saldo };
  }
  const portfolio = entriesInOrder(raw.portfolio).map((v): PortfolioProduct => {
    const p = record(v);
    return {
      marca: text(p.marca),
      sku_original: text(p.sku_original),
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
      cells: [{ text: p.sku_original, fixed: true }, statusCell(p.status), statusCell(p.status_proximo_mes)],
    }));
}

/** the header's three values of a line; all empty when the summary lacks the line */
export function lineValues(resumo: Record<string, LineSummary>, line: string): [string, string, string] {
  const r = Object.prototype.hasOwnProperty.call(resumo, line) ? resumo[line] : undefined;
  if (!r) return ['', '', ''];
  return [text(r.meta), text(r.real), missingCount(r.saldo)];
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
  'table td.redCol, .redCol { color: #D00; }',
  'table td.greenCol, .greenCol { color: #5dcf61; }',
].join('\n');

const CONTENT = html`<div class="infoListTableWrapper" hidden>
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

export function portfolioPage(): string {
  return dashboardPage({
    scopeId: 'qyvzun19portminScope',
    pictures: 'MODULES/qyvzun19portmin/',
    backgroundFolder: 'MODULES/qyvzun19metas/',
    style: STYLE,
    content: CONTENT,
  });
}

export function startPortfolio(ctx: ModuleContext): Dashboard<PortfolioReply> {
  const $ = (sel: string) => ctx.$<HTMLElement>(sel);
  // the line of this visit: set by the first reply drawn, then only by the buttons
  let curLinha: string | null = null;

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
    setHeader(line, lineValues(r.resumo, line));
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

  return entityDashboard<PortfolioReply>(ctx, {
    key: 'portmin',
    service: 'ws-private/qyvzun19/portfoliominimo.json',
    command: 'list_portfolio_minimo',
    values: () => [['mes', deviceMonth(new Date(clock.now()))]],
    accepted: 'portfolio',
    derive: readPortfolio,
    opening: () => {
      shown(false);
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
      curLinha ??= PORTFOLIO_LINES[0].value;
      const bar = $('.prodButtons');
      if (bar) {
        choiceButtons(
          bar,
          PORTFOLIO_LINES,
          curLinha,
          (line) => {
            curLinha = line;
            drawLine(d, r, line);
          },
          'prd',
        );
        for (const b of Array.from(bar.querySelectorAll<HTMLElement>('.btChoice'))) {
          const cls = PORTFOLIO_LINES.find((l) => l.value === b.dataset.prd)?.cls;
          if (cls) b.classList.add(cls);
        }
      }
      drawLine(d, r, curLinha);
    },
    print: () => ({
      heading: 'PORTFÓLIO MÍNIMO',
      orientation: 'portrait',
      before: [$('.resumoHeader')].filter((el): el is HTMLElement => el !== null),
    }),
  });
}
