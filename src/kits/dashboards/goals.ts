// The monthly goals scorecard: every indicator's goal from March to December, each row tinted
// by the family of its indicator (the tints of that family's own scorecard).
import { html } from '../../core/dom';
import { record, text } from '../../core/read';
import type { ResultRecord } from '../../core/request';
import type { ModuleContext } from '../../frame/pages';
import { entityDashboard, type Dashboard, type InfoBase } from './dashboard';
import { formatNumber } from './format';
import { dashboardPage } from './page';
import { NO_INFO } from './summary';
import { entriesInOrder } from './lists';
import { fillRows, type Cell, type Row } from './table';

export const GOAL_MONTHS = [
  ['marco', 'Mar'],
  ['abril', 'Abr'],
  ['maio', 'Mai'],
  ['junho', 'Jun'],
  ['julho', 'Jul'],
  ['agosto', 'Ago'],
  ['setembro', 'Set'],
  ['outubro', 'Out'],
  ['novembro', 'Nov'],
  ['dezembro', 'Dez'],
] as const;

/** the family tints, even rows then odd ones */
export const GOAL_TINTS: Record<string, [string, string]> = {
  sellin: ['#FCE5CF', '#FDF2E7'],
  sellout: ['#D8EBF3', '#EBF5F9'],
  distribuicao: ['#E0F6D5', '#F0FAEA'],
  mixideal: ['#E6DAF1', '#F2ECF8'],
};

export interface GoalsReply extends InfoBase {
  metas: Array<Record<string, unknown>>;
}

/** a goal as shown: one decimal at most, with a comma; zero, a missing goal and empty text as "-" */
export function goalText(v: unknown): string {
  return formatNumber(v, 'commaDash');
}

export function goalTableRows(metas: ReadonlyArray<Record<string, unknown>>): Row[] {
  if (metas.length === 0) return [{ cells: [{ text: '' }, { text: NO_INFO, colSpan: 11, align: 'center' }] }];
  return metas.map((m) => ({
    cls: text(m.tipo) || undefined,
    cells: [
      { text: text(m.nro_ind), fixed: true, align: 'center' },
      { text: text(m.indicador), cls: 'goalName' },
      ...GOAL_MONTHS.map(([key]): Cell => ({ text: goalText(m[key]), align: 'center' })),
    ],
  }));
}

function goalsStyle(): string {
  const tints = Object.entries(GOAL_TINTS).flatMap(([family, [even, odd]]) => [
    `.infoListTable tbody tr.${family}:nth-child(even) td { background: ${even}; box-shadow: none; }`,
    `.infoListTable tbody tr.${family}:nth-child(odd) td { background: ${odd}; box-shadow: none; }`,
  ]);
  return [
    '.infoListTable { font-size: 13px; }',
    '.infoListTable th { text-transform: uppercase; white-space: nowrap; }',
    '.infoListTable th, .infoListTable td { padding: 4px 6px; }',
    '.infoListTable th:nth-child(n+3), .infoListTable td:nth-child(n+3) { border-left: 1px solid #fff; }',
    '@media (min-width: 992px) { .infoListTable .goalName { white-space: nowrap; } }',
    ...tints,
  ].join('\n');
}

const CONTENT = html`<div class="table-sfc">
    <div>
      <table class="table table-striped infoListTable">
        <thead>
          <tr>
            <th class="fixed-col text-center">Nº</th>
            <th>Indicador</th>
            ${GOAL_MONTHS.map(([, head]) => html`<th class="text-center">${head}</th>`)}
          </tr>
        </thead>
        <tbody></tbody>
      </table>
    </div>
  </div>
  <div class="text-center mt-3">
    <button type="button" class="btn btn-primary btExport" disabled>IMPRIMIR</button>
  </div>`.value;

export function goalsPage(): string {
  return dashboardPage({
    scopeId: 'qyvzun19metasScope',
    pictures: 'MODULES/qyvzun19metas/',
    style: goalsStyle(),
    content: CONTENT,
  });
}

export function readGoals(raw: ResultRecord): GoalsReply {
  return {
    ultimoProcessamento: text(raw.ultimoProcessamento),
    metas: entriesInOrder(raw.metas).map((m) => record(m)),
  };
}

export function startGoals(ctx: ModuleContext): Dashboard<GoalsReply> {
  return entityDashboard<GoalsReply>(ctx, {
    key: 'metas',
    service: 'ws-private/qyvzun19/metas.json',
    command: 'list_metas',
    accepted: 'metas',
    derive: readGoals,
    view: 'Qyv 19 ZUN Metas',
    draw: (d, r) => {
      fillRows(d.table(), null, goalTableRows(r.metas));
      if (r.metas.length > 0) d.tableDrawn();
    },
    print: () => ({ heading: 'METAS', orientation: 'landscape', tables: { nobreak: true } }),
  });
}
