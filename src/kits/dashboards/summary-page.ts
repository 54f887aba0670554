// The points summary screens: the plain summary with its current-month card and suggestions,
// and its end-of-year form with the final score card in place of them. One list key serves both.
import summaryContent from './summary-content.html?raw';
import finalCard from './summary-final.html?raw';
import suggestionsCard from './summary-suggestions.html?raw';
import summaryStyle from './summary.css?raw';
import { clock } from '../../core/clock';
import type { ModuleContext } from '../../frame/pages';
import { entityDashboard, type Dashboard } from './dashboard';
import { dashboardPage } from './page';
import {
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

export function summaryPage(variant: SummaryVariant): string {
  return dashboardPage({
    scopeId: 'qyvzun19resumoScope',
    pictures: 'MODULES/qyvzun19resumo/',
    style: summaryStyle,
    content: summaryContent + (variant === 'final' ? finalCard : '') + PRINT_BUTTON,
    after: variant === 'plain' ? suggestionsCard : '',
  });
}

const MARGINS = { top: '5mm', right: '10mm', bottom: '5mm', left: '10mm' };

export function startSummary(ctx: ModuleContext, variant: SummaryVariant): Dashboard<SummaryReply> {
  const $ = <T extends HTMLElement = HTMLElement>(sel: string) => ctx.$<T>(sel);
  const finalCardEl = () => $<HTMLTableElement>('.pontuacaoFinal');

  const d = entityDashboard<SummaryReply>(ctx, {
    key: 'resumo',
    service: 'ws-private/qyvzun19/resultadoresumo.json',
    command: 'list_resultados_resumo',
    values: () => summaryValues(new Date(clock.now())),
    accepted: 'indicadores',
    derive: readSummary,
    view: 'Qyv 19 ZUN Resumo',
    opening: (dash) => {
      dash.tableCleared(true);
      $('.pontuacaoAtual')?.replaceChildren();
      $('.suggestionTables')?.replaceChildren();
      const card = finalCardEl();
      if (card) {
        card.hidden = true;
        for (const cell of Array.from(card.querySelectorAll('[data-value]'))) cell.textContent = '';
      }
    },
    draw: (dash, r) => {
      drawPoints(dash, r);
      if (variant === 'final') {
        const card = finalCardEl();
        const result = r.resultado_final;
        if (card && result && finalShown(r)) {
          for (const cell of Array.from(card.querySelectorAll<HTMLElement>('[data-value]')))
            cell.textContent = finalValue(result, cell.dataset.value ?? '');
          card.hidden = false;
        }
        return;
      }
      const area = $('.pontuacaoAtual');
      if (area && r.indicadores.length > 0) drawCurrentMonth(area, r);
      const tables = $('.suggestionTables');
      if (tables) drawSuggestions(tables, r);
    },
    print: (dash) =>
      variant === 'final'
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

  const suggestionsButton = $<HTMLButtonElement>('.btExportSuggestions');
  if (suggestionsButton)
    ctx.scope.listen(suggestionsButton, 'click', (e) => {
      e.preventDefault();
      e.stopPropagation();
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
