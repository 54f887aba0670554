// The points summary screens: the plain summary with its current-month card and suggestions,
// and the 2019 end-of-year form with the final score card in place of them; the 2020 and 2021
// summaries add their audit block. One list key serves them all.
import summaryContent from './summary-content.html?raw';
import finalCard from './summary-final.html?raw';
import suggestionsCard from './summary-suggestions.html?raw';
import summaryStyle from './summary.css?raw';
import { clock } from '../../core/clock';
import type { ModuleContext } from '../../frame/pages';
import { entityDashboard, isRefusal, isRefusalSet, type Dashboard, type DashboardPrint } from './dashboard';
import { dashboardPage } from './page';
import { fillRows } from './table';
import { printWindow as openPrint } from '../../ui/print';
import type { SummaryYear } from './summary-years';
import {
  auditRows,
  drawCurrentMonth,
  drawPoints,
  drawSuggestions,
  finalShown,
  finalValue,
  readSummary,
  summaryValues,
  type SummaryReply,
} from './summary';

export type SummaryVariant = 'plain' | 'final';

const PRINT_BUTTON =
  '<div class="text-center mt-3"><button type="button" class="btn btn-primary btExport" disabled>IMPRIMIR</button></div>';

/**
 * Starts hidden and is revealed by draw once there are audit rows. The heading is fixed here, so
 * draw passes no head rows and fills the body alone.
 */
const AUDIT_BLOCK =
  '<div class="auditoria resultTable mt-3" hidden><table class="table suggestionTable mixideal auditTable"><thead><tr><th colspan="2">Auditorias</th></tr></thead><tbody></tbody></table></div>';

/**
 * Added to the 2020 page alone, where a month outside the ELITE group has its total struck.
 */
const ELITE_NOTE =
  '<p class="summaryNote"><small>* valores riscados representam que a distribuidora não pertente ao grupo elite e, portanto, não pontua no mês</small></p>';

/**
 * Both summaryPage and startSummary read the same entry, which keeps a year's markup and its
 * service together. The Record type makes the compiler ask for an entry when a year is added to
 * SummaryYear.
 */
const SCREENS: Record<SummaryYear, { folder: string; scopeId: string; service: string; view: string }> = {
  2019: {
    folder: 'qyvzun19resumo',
    scopeId: 'qyvzun19resumoScope',
    service: 'ws-private/qyvzun19/resultadoresumo.json',
    view: 'Qyv 19 ZUN Resumo',
  },
  2020: {
    folder: 'qyvzun20resumo',
    scopeId: 'qyvzun20resumoScope',
    service: 'ws-private/qyvzun20/resultadoresumo.json',
    view: 'Qyv 20 ZUN Resumo',
  },
  2021: {
    folder: 'qyvzun21resumo',
    scopeId: 'qyvzun21resumoScope',
    service: 'ws-private/qyvzun21/resultadoresumo.json',
    view: 'Qyv 21 ZUN Resumo',
  },
};

/**
 * Joins the markup that startSummary later looks up by class, so both need the same variant and
 * year. The final card goes inside the content, ahead of the print button, while the suggestions
 * card goes after the content.
 */
export function summaryPage(variant: SummaryVariant, year: SummaryYear = 2019): string {
  const screen = SCREENS[year];
  const later = year !== 2019;
  return dashboardPage({
    scopeId: screen.scopeId,
    pictures: `MODULES/${screen.folder}/`,
    pictureFiles: later ? { background: 'bgHeader.png', icon: 'ico_header.svg' } : undefined,
    updatedInList: later,
    style: summaryStyle,
    content:
      summaryContent +
      (year === 2020 ? ELITE_NOTE : '') +
      (later ? AUDIT_BLOCK : '') +
      (variant === 'final' ? finalCard : '') +
      PRINT_BUTTON,
    after: variant === 'plain' ? suggestionsCard : '',
  });
}

const MARGINS = { top: '5mm', right: '10mm', bottom: '5mm', left: '10mm' };

/**
 * The print of a points summary: the card body that holds the main table, landscape, without
 * the fixed-column copies and the print button, each result block kept on one page; the cells
 * after the third of each line centred unless `centred` is false.
 */
export function resumoPontuacaoPrint(table: Element, centred = true): DashboardPrint {
  // Climbs from the table to its card body. A table outside such a card gives an empty content
  // list rather than an error.
  const body = table.closest('.card-body');
  return {
    heading: 'RESUMO PONTUAÇÃO',
    orientation: 'landscape',
    margins: MARGINS,
    rules: centred ? ['centreAfterThird'] : [],
    extraRules: '.cloneTable, .btExport { display: none; } .resultTable { page-break-inside: avoid; }',
    content: body ? [body] : [],
    dropSelectors: ['.btExport'],
  };
}

/** opens that print for a dashboard's root (its own style, the name in its header) and main table */
export function printResumoPontuacao(root: HTMLElement, table: Element, centred = true): void {
  // The spread comes first so that the subtitle, page style and content set below take precedence.
  // A missing name or style element becomes empty text, leaving the bare "Distribuidora: " label.
  const o = resumoPontuacaoPrint(table, centred);
  openPrint({
    ...o,
    subtitle: 'Distribuidora: ' + (root.querySelector('.distribuidoraNome')?.textContent ?? ''),
    pageStyle: root.querySelector('style.dashboardStyle')?.textContent ?? '',
    content: o.content ?? [],
  });
}

/**
 * Wires one summary screen: values builds the request, derive turns the reply into a SummaryReply,
 * opening clears the areas and draw fills them. The element lookups are checked for null because
 * the variants and years differ in the blocks their pages contain.
 */
export function startSummary(
  ctx: ModuleContext,
  variant: SummaryVariant,
  year: SummaryYear = 2019,
): Dashboard<SummaryReply> {
  const $ = <T extends HTMLElement = HTMLElement>(sel: string) => ctx.$<T>(sel);
  const finalCardEl = () => $<HTMLTableElement>('.pontuacaoFinal');
  const screen = SCREENS[year];
  const auditEl = () => $('.auditoria');

  const d = entityDashboard<SummaryReply>(ctx, {
    key: 'resumo',
    service: screen.service,
    command: 'list_resultados_resumo',
    // The clock is read inside the function, so each call works from the time of that call and not
    // from when the screen started.
    values: () => summaryValues(new Date(clock.now()), year),
    accepted: 'indicadores',
    derive: (raw) => readSummary(raw, year),
    view: screen.view,
    refused: year === 2019 ? isRefusal : isRefusalSet,
    logRefusal: year === 2021,
    // Clears what draw fills under conditions. Draw itself just reveals the audit block and the
    // final card and does not hide them again, so without this step an earlier reply's figures
    // could stay on screen when the next one has none.
    opening: (dash) => {
      dash.tableCleared(true);
      $('.pontuacaoAtual')?.replaceChildren();
      $('.suggestionTables')?.replaceChildren();
      const audit = auditEl();
      if (audit) {
        audit.hidden = true;
        audit.querySelector('tbody')?.replaceChildren();
      }
      const card = finalCardEl();
      if (card) {
        card.hidden = true;
        // Empties the value cells alone; the card's labels are part of the markup and stay.
        for (const cell of Array.from(card.querySelectorAll('[data-value]'))) cell.textContent = '';
      }
    },
    draw: (dash, r) => {
      drawPoints(dash, r);
      const audit = auditEl();
      // Without indicators the audit rows are not even built. A null, as for a reply without waves
      // or for 2019, leaves the block hidden as opening left it.
      const waves = r.indicadores.length > 0 ? auditRows(r) : null;
      if (audit && waves) {
        fillRows(audit.querySelector('table')!, null, waves);
        audit.hidden = false;
      }
      if (variant === 'final') {
        const card = finalCardEl();
        const result = r.resultado_final;
        // The card stays hidden unless the reply has a final result and finalShown agrees.
        if (card && result && finalShown(r)) {
          // Each cell names the value it wants in its data-value attribute, so adding a figure
          // takes a cell in the markup and a name finalValue knows.
          for (const cell of Array.from(card.querySelectorAll<HTMLElement>('[data-value]')))
            cell.textContent = finalValue(result, cell.dataset.value ?? '');
          card.hidden = false;
        }
        // The final form ends here; the current-month card and the suggestions belong to the plain
        // one.
        return;
      }
      const area = $('.pontuacaoAtual');
      // The current-month card needs at least one indicator, while the suggestions are drawn for
      // an empty reply too.
      if (area && r.indicadores.length > 0) drawCurrentMonth(area, r);
      const tables = $('.suggestionTables');
      if (tables) drawSuggestions(tables, r);
    },
    // For the later years the variant makes no difference: both use the shared print, with centred
    // cells in 2021 and not in 2020. The 2019 final form picks its card body itself and drops the
    // final card while that is still hidden. The 2019 plain form names no content of its own.
    print: (dash) =>
      year !== 2019
        ? resumoPontuacaoPrint(dash.table(), year === 2021)
        : variant === 'final'
          ? {
              heading: 'RESUMO PONTUAÇÃO',
              orientation: 'landscape',
              margins: MARGINS,
              extraRules:
                '.cloneTable, .btExport { display: none; } .resultTable { page-break-inside: avoid; }',
              content: [dash.root.querySelector('.infoCard > .card-body')].filter(
                (el): el is Element => el !== null,
              ),
              dropSelectors: ['.btExport', '.pontuacaoFinal[hidden]'],
            }
          : { heading: 'RESUMO PONTUAÇÃO', orientation: 'landscape', margins: MARGINS },
  });

  // The listener is attached just when the page has this button.
  const suggestionsButton = $<HTMLButtonElement>('.btExportSuggestions');
  if (suggestionsButton)
    ctx.scope.listen(suggestionsButton, 'click', (e) => {
      e.preventDefault();
      e.stopPropagation();
      // Passes its own options, so this prints the current-month card and the suggestions in
      // portrait instead of the main summary. The filter leaves out an area the page lacks.
      d.print({
        heading: 'RESUMO SUGESTÕES',
        orientation: 'portrait',
        tables: { spacing: true, nobreak: true },
        rules: ['paddedCells'],
        content: [$('.pontuacaoAtual'), $('.suggestionTables')].filter(
          (el): el is HTMLElement => el !== null,
        ),
      });
    });
  return d;
}
