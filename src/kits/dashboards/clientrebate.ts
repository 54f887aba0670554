// The quarterly rebate of a client: per quarter each indicator's goal and result, its rate and
// the rebate in reais, earned (green) where the goal was reached, or within reach (red, struck)
// where it was not, under the quarter's total of every earned rebate. The quarter shown belongs
// to the visit: it stays when another client opens. Money is exact: products and sums are
// decimals, never floats.
import {
  compareDecimal,
  formatDecimal as writeDecimal,
  mulDecimal,
  sumDecimals,
  toDecimal,
} from '../../core/helpers/decimal';
import { list, record, text } from '../../core/read';
import type { ResultRecord } from '../../core/request';
import type { ModuleContext } from '../../frame/pages';
import { choiceButtons } from './choices';
import { CLIENT_PICKERS } from './clientscreens';
import { entityDashboard, type Dashboard, type InfoBase } from './dashboard';
import { moneyFigure } from './format';
import { recordOrder } from './lists';
import { dashboardPage } from './page';
import { NO_INFO } from './summary';
import { emptyRow, fillRows, type Cell, type Row } from './table';

export interface RebateRecord {
  nro_ind: string;
  indicador: string;
  linha: string;
  meta: unknown;
  real: unknown;
  perc: unknown;
  valor_liquido: unknown;
  valor_rebate: unknown;
}

export interface RebateQuarter {
  trimestre: string;
  records: RebateRecord[];
}

export interface ClientRebateReply extends InfoBase {
  /** the quarters in rising number */
  rebate: RebateQuarter[];
}

export function readClientRebate(raw: ResultRecord): ClientRebateReply {
  const quarters = record(raw.rebate);
  return {
    ultimoProcessamento: text(raw.ultimoProcessamento),
    // quarter numbers in rising order
    rebate: recordOrder(Object.keys(quarters)).map((trimestre) => ({
      trimestre,
      records: list(quarters[trimestre], (v) => {
        const r = record(v);
        return {
          nro_ind: text(r.nro_ind),
          indicador: text(r.indicador),
          linha: text(r.linha),
          meta: r.meta,
          real: r.real,
          perc: r.perc,
          valor_liquido: r.valor_liquido,
          valor_rebate: r.valor_rebate,
        };
      }),
    })),
  };
}

/** the goal is reached when it is at most the result (a missing figure reaches nothing) */
export function isReached(meta: unknown, real: unknown): boolean {
  const m = toDecimal(meta);
  const r = toDecimal(real);
  return m !== null && r !== null && compareDecimal(m, r) <= 0;
}

/** the rate as a percentage: whole as it is, else one decimal with a comma ("1,5", "7"); "-" when missing */
export function rateText(perc: unknown): string {
  const p = toDecimal(perc);
  if (p === null) return '-';
  return writeDecimal(mulDecimal(p, { digits: 100n, scale: 0 }), { places: 1, point: ',' });
}

/** the rebate cell: the earned rebate in green, or the one within reach in red and struck */
export function rebateCell(r: RebateRecord): Cell {
  if (isReached(r.meta, r.real)) return { text: moneyFigure(r.valor_rebate), cls: 'greenCol', fixed: true };
  const p = toDecimal(r.perc);
  const base = toDecimal(r.valor_liquido);
  const reach = p === null || base === null ? null : mulDecimal(p, base);
  return { text: moneyFigure(reach), cls: 'redCol struck', fixed: true };
}

/** the quarter's total: every record's earned rebate, reached or not (a missing one counts 0) */
export function rebateTotal(records: readonly RebateRecord[]): string {
  return moneyFigure(sumDecimals(records.map((r) => r.valor_rebate)));
}

const LINE_CLASS: Record<string, string> = { VLT: 'linhaVlt', KSV: 'linhaKsv' };

export const REBATE_HEAD: Row = {
  cells: ['Nº', 'INDICADOR', 'META', 'ATUAL', 'REBATE (%)', 'REBATE (R$)'].map((t, i): Cell => ({
    text: t,
    fixed: true,
    align: i === 1 ? undefined : 'center',
  })),
};

/** the quarter's rows and its total row */
export function clientRebateRows(records: readonly RebateRecord[]): { body: Row[]; foot: Row[] } {
  const body = records.map((r): Row => ({
    cls: LINE_CLASS[r.linha] ?? 'linhaOutra',
    cells: [
      { text: r.nro_ind, fixed: true, align: 'center' },
      { text: r.indicador, fixed: true },
      { text: text(r.meta), fixed: true, align: 'center' },
      { text: text(r.real), fixed: true, align: 'center' },
      { text: rateText(r.perc), fixed: true, align: 'center' },
      { ...rebateCell(r), align: 'center' },
    ],
  }));
  const foot: Row[] = [
    {
      cls: 'rebateTotal',
      cells: [
        { text: 'Rebate Total (R$):', colSpan: 5, fixed: true, align: 'right' },
        { text: rebateTotal(records), fixed: true, align: 'center' },
      ],
    },
  ];
  return { body, foot };
}

const TINTS: Array<[string, string, string]> = [
  ['linhaVlt', '#F9DCE5', '#FCEEF2'],
  ['linhaKsv', '#DCF3E2', '#EEF9F1'],
  ['linhaOutra', '#D8EBF3', '#EBF5F9'],
];

const STYLE = [
  '.infoListTable { font-size: 13px; }',
  '.infoListTable th, .infoListTable td { padding: 4px 6px; white-space: nowrap; }',
  ...TINTS.flatMap(([cls, even, odd]) => [
    `.infoListTable tbody tr.${cls}:nth-child(even) td { background: ${even}; }`,
    `.infoListTable tbody tr.${cls}:nth-child(odd) td { background: ${odd}; }`,
  ]),
  '.infoListTable tfoot tr.rebateTotal td { font-weight: 700; background: #E4E4E4; }',
  '.infoListTable td.redCol { color: #f62424; }',
  '.infoListTable td.greenCol { color: #1ca322; }',
  '.infoListTable td.struck { text-decoration: line-through; }',
  // every cell stays in place, so on a phone the table must fit: names and headings wrap
  '@media (max-width: 575px) {',
  '  .infoListTable { font-size: 11px; }',
  '  .infoListTable th, .infoListTable td { padding: 4px 2px; white-space: normal; }',
  '  .infoListTable td:nth-child(2) { min-width: 64px; }',
  '  .trimestreButtons .btChoice { font-size: 0.8rem; padding: 4px 8px; }',
  '}',
].join('\n');

const CONTENT = `<div class="trimestreButtons d-flex flex-wrap gap-2 mb-3"></div>
<div class="table-sfc"><div><table class="table infoListTable"><thead></thead><tbody></tbody><tfoot></tfoot></table></div></div>
<div class="text-center mt-3"><button type="button" class="btn btn-primary btExport" disabled>IMPRIMIR</button></div>`;

const FOLDER = 'qyvujv19rebate';

export function clientRebatePage(): string {
  return dashboardPage({
    scopeId: FOLDER + 'Scope',
    pictures: `MODULES/${FOLDER}/`,
    style: STYLE,
    content: CONTENT,
    entity: CLIENT_PICKERS.rebate.page,
  });
}

export interface ClientRebate {
  dashboard: Dashboard<ClientRebateReply>;
  /** the quarter shown in this visit, or null before the first client with quarters */
  curTrimestre(): string | null;
}

export function startClientRebate(ctx: ModuleContext): ClientRebate {
  let curTrimestre: string | null = null;
  const bar = () => ctx.$<HTMLElement>('.trimestreButtons');

  const drawQuarter = (d: Dashboard<ClientRebateReply>, r: ClientRebateReply) => {
    d.tableCleared(true);
    const quarter = r.rebate.find((q) => q.trimestre === curTrimestre);
    const { body, foot } = clientRebateRows(quarter?.records ?? []);
    fillRows(d.table(), [REBATE_HEAD], body, foot);
    d.tableDrawn();
  };

  const dashboard = entityDashboard<ClientRebateReply>(ctx, {
    // the list is the sell-in dashboard's
    key: 'sellin',
    service: 'ws-private/qyvujv19/rebate.json',
    command: 'get_cliente_rebate',
    accepted: 'rebate',
    derive: readClientRebate,
    view: 'Qyv UJV 19 Rebate',
    kind: CLIENT_PICKERS.rebate,
    opening: (d) => {
      d.tableCleared(true);
      bar()?.replaceChildren();
    },
    draw: (d, r) => {
      const buttons = bar();
      if (r.rebate.length === 0) {
        fillRows(d.table(), [], [emptyRow(NO_INFO, 1)], []);
        return;
      }
      curTrimestre ??= r.rebate[0].trimestre;
      if (buttons)
        choiceButtons(
          buttons,
          r.rebate.map((q) => ({ value: q.trimestre, label: `${q.trimestre}º TRIMESTRE` })),
          curTrimestre,
          (q) => {
            curTrimestre = q;
            drawQuarter(d, r);
          },
          'trimestre',
        );
      drawQuarter(d, r);
    },
    print: () => ({ heading: 'REBATE', orientation: 'portrait' }),
  });
  return { dashboard, curTrimestre: () => curTrimestre };
}
