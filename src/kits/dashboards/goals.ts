// The monthly goals scorecard: every indicator's goal month by month, each row tinted by the
// family of its indicator (the tints of that family's own scorecard). One drawing over a year
// table: a year differs in its months, its goal format, its rules and its pictures.
import { html } from '../../core/dom';
import { record, text } from '../../core/read';
import type { ResultRecord } from '../../core/request';
import type { ModuleContext } from '../../frame/pages';
import {
  entityDashboard,
  isRefusal,
  isRefusalSet,
  type Dashboard,
  type EntityKind,
  type InfoBase,
} from './dashboard';
import { formatNumber, numberOf, seriesFigure } from './format';
import { dashboardPage, type HeaderPictures } from './page';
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

export type GoalsYear = 2019 | 2020 | 2021;
type GoalMonth = readonly [field: string, head: string];

export interface GoalsScreen {
  folder: string;
  service: string;
  view: string;
  months: readonly GoalMonth[];
  /** a goal as its cell shows it */
  goal: (v: unknown) => string;
  /** the rule between the cells after the second */
  rule: string;
  /** rows tinted by their parity class (the later years) or by the stylesheet's own counting */
  parityClass: boolean;
  pictures?: HeaderPictures;
  /** the later years show the date in the list's header too, and count any set refusal */
  laterFrame: boolean;
  /** the print keeps the tables' cell spacing rule */
  printSpacing: boolean;
  /** the entity picked, when not a distributor */
  kind?: EntityKind;
  /** the families whose rows are tinted (every family of the tints by default) */
  tinted?: readonly string[];
}

/** a screen of the table, or a year's */
const screenOf = (s: GoalsYear | GoalsScreen): GoalsScreen => (typeof s === 'number' ? GOAL_SCREENS[s] : s);

const LATER_GOAL_PICTURES: HeaderPictures = { background: 'bgHeader.png', icon: 'ico_header.svg' };

/**
 * The later years' goal: zero, empty or missing as "-"; whole numbers as they are; others at most
 * two decimals with a comma. A goal that only rounds to zero is still a goal: "0".
 */
export function laterGoalText(v: unknown): string {
  const n = numberOf(v);
  return n === null || n === 0 ? '-' : seriesFigure(n);
}

export const GOAL_SCREENS: Record<GoalsYear, GoalsScreen> = {
  2019: {
    folder: 'qyvzun19metas',
    service: 'ws-private/qyvzun19/metas.json',
    view: 'Qyv 19 ZUN Metas',
    months: GOAL_MONTHS,
    goal: (v) => goalText(v),
    rule: '1px',
    parityClass: false,
    laterFrame: false,
    printSpacing: true,
  },
  2020: {
    folder: 'qyvzun20metas',
    service: 'ws-private/qyvzun20/metas.json',
    view: 'Qyv 20 ZUN Metas',
    months: GOAL_MONTHS,
    goal: laterGoalText,
    rule: '2px',
    parityClass: true,
    pictures: LATER_GOAL_PICTURES,
    laterFrame: true,
    printSpacing: false,
  },
  2021: {
    folder: 'qyvzun21metas',
    service: 'ws-private/qyvzun21/metas.json',
    view: 'Qyv 21 ZUN Metas',
    months: [['janeiro', 'Jan'], ['fevereiro', 'Fev'], ...GOAL_MONTHS],
    goal: laterGoalText,
    rule: '2px',
    parityClass: true,
    pictures: LATER_GOAL_PICTURES,
    laterFrame: true,
    printSpacing: false,
  },
};

/** the tint of a row of a kind at a position counted from 1 over all body rows; none for other kinds */
export function goalTint(tipo: string, position: number): { cls: string; colour: string } | undefined {
  const tints = Object.prototype.hasOwnProperty.call(GOAL_TINTS, tipo) ? GOAL_TINTS[tipo] : undefined;
  if (!tints) return undefined;
  const even = position % 2 === 0;
  return { cls: `tint-${tipo}-${even ? 'even' : 'odd'}`, colour: tints[even ? 0 : 1] };
}

export interface GoalsReply extends InfoBase {
  metas: Array<Record<string, unknown>>;
}

/** a goal as shown: one decimal at most, with a comma; zero, a missing goal and empty text as "-" */
export function goalText(v: unknown): string {
  return formatNumber(v, 'commaDash');
}

export function goalTableRows(
  metas: ReadonlyArray<Record<string, unknown>>,
  year: GoalsYear | GoalsScreen = 2019,
): Row[] {
  const screen = screenOf(year);
  if (metas.length === 0)
    return [{ cells: [{ text: '' }, { text: NO_INFO, colSpan: screen.months.length + 1, align: 'center' }] }];
  return metas.map((m, i) => {
    const tipo = text(m.tipo);
    const tint = screen.parityClass ? goalTint(tipo, i + 1) : undefined;
    return {
      cls: (tint ? `${tipo} ${tint.cls}` : tipo) || undefined,
      cells: [
        { text: text(m.nro_ind), fixed: true, align: 'center' },
        { text: text(m.indicador), cls: 'goalName' },
        ...screen.months.map(([key]): Cell => ({ text: screen.goal(m[key]), align: 'center' })),
      ],
    };
  });
}

function goalsStyle(screen: GoalsScreen): string {
  const families = screen.tinted ?? Object.keys(GOAL_TINTS);
  const tints = screen.parityClass
    ? families.flatMap((family) =>
        [2, 1].map((position) => {
          const t = goalTint(family, position)!;
          return `.infoListTable tbody tr.${t.cls} td { background: ${t.colour}; box-shadow: none; }`;
        }),
      )
    : families
        .map((f): [string, [string, string]] => [f, GOAL_TINTS[f]])
        .flatMap(([family, [even, odd]]) => [
          `.infoListTable tbody tr.${family}:nth-child(even) td { background: ${even}; box-shadow: none; }`,
          `.infoListTable tbody tr.${family}:nth-child(odd) td { background: ${odd}; box-shadow: none; }`,
        ]);
  return [
    '.infoListTable { font-size: 13px; }',
    '.infoListTable th { text-transform: uppercase; white-space: nowrap; }',
    '.infoListTable th, .infoListTable td { padding: 4px 6px; }',
    `.infoListTable th:nth-child(n+3), .infoListTable td:nth-child(n+3) { border-left: ${screen.rule} solid #fff; }`,
    '@media (min-width: 992px) { .infoListTable .goalName { white-space: nowrap; } }',
    ...tints,
  ].join('\n');
}

const content = (screen: GoalsScreen) =>
  html`<div class="table-sfc">
    <div>
      <table class="table table-striped infoListTable">
        <thead>
          <tr>
            <th class="fixed-col text-center">Nº</th>
            <th>Indicador</th>
            ${screen.months.map(([, head]) => html`<th class="text-center">${head}</th>`)}
          </tr>
        </thead>
        <tbody></tbody>
      </table>
    </div>
  </div>
  <div class="text-center mt-3">
    <button type="button" class="btn btn-primary btExport" disabled>IMPRIMIR</button>
  </div>`.value;

export function goalsPage(year: GoalsYear | GoalsScreen = 2019): string {
  const screen = screenOf(year);
  return dashboardPage({
    scopeId: screen.folder + 'Scope',
    pictures: `MODULES/${screen.folder}/`,
    pictureFiles: screen.pictures,
    updatedInList: screen.laterFrame,
    style: goalsStyle(screen),
    content: content(screen),
    entity: screen.kind?.page,
  });
}

export function readGoals(raw: ResultRecord): GoalsReply {
  return {
    ultimoProcessamento: text(raw.ultimoProcessamento),
    metas: entriesInOrder(raw.metas).map((m) => record(m)),
  };
}

export function startGoals(ctx: ModuleContext, year: GoalsYear | GoalsScreen = 2019): Dashboard<GoalsReply> {
  const screen = screenOf(year);
  return entityDashboard<GoalsReply>(ctx, {
    key: 'metas',
    service: screen.service,
    command: 'list_metas',
    accepted: 'metas',
    derive: readGoals,
    view: screen.view,
    kind: screen.kind,
    refused: screen.laterFrame ? isRefusalSet : (screen.kind?.refused ?? isRefusal),
    draw: (d, r) => {
      fillRows(d.table(), null, goalTableRows(r.metas, screen));
      if (r.metas.length > 0) d.tableDrawn();
    },
    print: () => ({
      heading: 'METAS',
      orientation: 'landscape',
      tables: { nobreak: true, spacing: screen.printSpacing },
    }),
  });
}
