// The two distributor screens of the 2021 FYX programme on one picker: the goals by month or by
// quarter (two choice buttons, redrawn from memory) and the year of points. Both share one list
// entry on the window, so whichever loads it first serves the other.
import style from './distgoals.css?raw';
import type { ModuleContext } from '../../frame/pages';
import { choiceButtons, type Choice } from './choices';
import { entityDashboard, isRefusalSet, type Dashboard } from './dashboard';
import {
  hasEntries,
  monthGoalRows,
  MONTH_HEAD,
  quarterGoalRows,
  QUARTER_HEAD,
  readDistYear,
  summaryRows,
  SUMMARY_HEAD,
  type DistYearReply,
} from './distgoals';
import { dashboardPage } from './page';
import { NO_INFO } from './summary';
import { resumoPontuacaoPrint } from './summary-page';
import { fillRows } from './table';

export type DistYearScreen = 'goals' | 'summary';

/**
 * The list has no service of its own here, so it is asked from the screen's service; a screen that
 * finds the list already on the window sends no request for it.
 */
const SCREENS: Record<DistYearScreen, { folder: string; service: string }> = {
  goals: { folder: 'qyvfyx21resultadosdist', service: 'ws-private/qyvfyx21/resultados_dist.json' },
  summary: { folder: 'qyvfyx21resumodist', service: 'ws-private/qyvfyx21/resumo_dist.json' },
};

const VIEW = 'Qyv FYX 21 Resultados Dist';

const GOAL_VIEWS: readonly Choice[] = [
  { value: 'month', label: 'Metas Mensais' },
  { value: 'quarter', label: 'Metas Trimestrais' },
];

/**
 * The parts start hidden and are revealed by the draw. Only the goals screen gets a choice bar, so
 * code that reaches for it must allow for its absence.
 */
const content = (screen: DistYearScreen) =>
  [
    screen === 'goals' ? '<div class="choiceBar d-flex justify-content-center gap-2 mb-3" hidden></div>' : '',
    '<div class="infoListTableWrapper" hidden><div class="table-sfc"><div>',
    '<table class="table infoListTable"><thead></thead><tbody></tbody><tfoot></tfoot></table>',
    '</div></div></div>',
    `<div class="infoListTableAlert alert alert-warning text-center" hidden>${NO_INFO}</div>`,
    '<div class="text-center mt-3 printBlock" hidden>',
    '<button type="button" class="btn btn-primary btExport" disabled>IMPRIMIR</button></div>',
  ].join('');

export function distYearPage(screen: DistYearScreen): string {
  const folder = SCREENS[screen].folder;
  return dashboardPage({
    scopeId: folder,
    pictures: `MODULES/${folder}/`,
    pictureFiles: { background: 'bgHeader.jpg', icon: 'ico_header.svg' },
    style,
    content: content(screen),
  });
}

export function startDistYear(ctx: ModuleContext, screen: DistYearScreen): Dashboard<DistYearReply> {
  const $ = <T extends HTMLElement = HTMLElement>(sel: string) => ctx.$<T>(sel);
  const shown = (sel: string, on: boolean) => {
    const el = $(sel);
    if (el) el.hidden = !on;
  };
  // the goals' view: months at every start, kept for the next distributor
  let curIndType = 'month';

  // Clears the head too, since months and quarters have different heads. The order matters: the
  // fixed copy is removed before the rows change and made again by tableDrawn after they are
  // filled, which also enables the print button.
  const drawGoals = (d: Dashboard<DistYearReply>, r: DistYearReply) => {
    d.tableCleared(true);
    shown('.printBlock', false);
    if (curIndType === 'quarter') fillRows(d.table(), QUARTER_HEAD, quarterGoalRows(r.trimestres), []);
    else fillRows(d.table(), MONTH_HEAD, monthGoalRows(r.meses), []);
    d.tableDrawn();
    shown('.printBlock', true);
  };

  // The key is the same for both screens, which is what makes them share the list. A reply is
  // accepted only when meses and trimestres are both neither null nor undefined; empty ones pass
  // and are handled in the draw.
  return entityDashboard<DistYearReply>(ctx, {
    key: 'resultadosDist',
    service: SCREENS[screen].service,
    command: 'get_distribuidora_info',
    accepted: ['meses', 'trimestres'],
    listAsList: true,
    derive: readDistYear,
    view: VIEW,
    refused: isRefusalSet,
    logRefusal: true,
    // Runs before the reply is asked for, so no table or alert of the previous distributor stays
    // visible while waiting or after a failure.
    opening: (d) => {
      d.tableCleared(true);
      shown('.infoListTableWrapper', false);
      shown('.infoListTableAlert', false);
      shown('.printBlock', false);
      shown('.choiceBar', false);
      $('.choiceBar')?.replaceChildren();
    },
    draw: (d, r) => {
      // Both maps empty: the alert takes the table's place, and the print block stays hidden with
      // its button disabled.
      if (!hasEntries(r.meses) && !hasEntries(r.trimestres)) {
        shown('.infoListTableAlert', true);
        return;
      }
      shown('.infoListTableWrapper', true);
      if (screen === 'goals') {
        const bar = $('.choiceBar');
        if (bar) {
          const choices = GOAL_VIEWS.filter((c) => hasEntries(c.value === 'month' ? r.meses : r.trimestres));
          // The callback keeps this reply, so switching redraws without a request. The choice
          // outlives it: after picking quarter, the next distributor is drawn by quarter too.
          choiceButtons(bar, choices, curIndType, (value) => {
            curIndType = value;
            drawGoals(d, r);
          });
          bar.hidden = false;
        }
        drawGoals(d, r);
      } else {
        d.tableCleared(true);
        const { body, foot } = summaryRows(r);
        fillRows(d.table(), SUMMARY_HEAD, body, foot);
        d.tableDrawn();
        shown('.printBlock', true);
      }
    },
    // dropSelectors comes after the spread, so this list replaces one the shared options may
    // bring.
    print: (d) => ({
      ...resumoPontuacaoPrint(d.table(), false),
      dropSelectors: ['.btExport', '.choiceBar', '.infoListTableAlert'],
    }),
  });
}
