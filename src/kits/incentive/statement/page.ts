// The points statement: a header, the one-row summary of where the balance stands and the
// extract of the months gone by. Online only, one request at the start, nothing changed.
import './statement.css';
import pageMarkup from './statement.html?raw';
import { isOnlineAsync } from '../../../core/connection';
import { analytics_trackView } from '../../../core/analytics';
import { clock } from '../../../core/clock';
import { attr, html, markup, type Markup } from '../../../core/dom';
import { reportError } from '../../../core/errtck';
import { getCurrentDateTimeObj } from '../../../core/helpers/dates';
import { service } from '../../../core/service';
import type { ModuleContext, PageModule } from '../../../frame/pages';
import { sideScrollCue } from '../../../ui/sidescroll';
import type { StatementRow } from './rows';
import {
  extractPositive,
  extractRows,
  figureText,
  monthLabel,
  moneyLine,
  readExtract,
  summaryOf,
  summaryPositive,
  type Figure,
} from './rules';

export const OFFLINE_TEXT = 'Você precisa estar online para visualizar as informações de pontuação.';

/**
 * Asks the row's service for the extract of one month, `mes` written as YYYY-MM. The reader notes
 * whether the reply has its own `extrato` key, so the page can hand a reply without one to `draw`
 * as undefined, which ends in the notice.
 */
function listStatement(row: StatementRow, mes: string) {
  return service(row.service).command('list', [['mes', mes]], {
    read: (raw) => ({ has: Object.prototype.hasOwnProperty.call(raw, 'extrato'), extrato: raw.extrato }),
  });
}

/**
 * Counts the view before the connection is known, so an offline visit is tracked too. The blocks
 * are then hidden, and `draw` reveals what the reply can fill: the notice for no entry, the
 * summary for one, the summary and the extract from two on.
 */
function startStatement(ctx: ModuleContext, row: StatementRow): void {
  analytics_trackView(row.view);
  const root = ctx.$(`#${row.root}`) ?? ctx.root;
  const summary = ctx.$('.summaryWrapper')!;
  const notice = ctx.$('.infoListAlert')!;
  const list = ctx.$('.listWrapper')!;
  for (const box of ctx.$$('.yomb-statement__scroll')) sideScrollCue(box);

  // Builds one table cell. `colour` picks the rule for zero: a balance of 0 is green in the
  // summary and red in the extract, where a missing balance is red as well.
  const cell = (
    f: Figure,
    o: { summary: boolean; colour?: 'summary' | 'extract'; current?: boolean },
  ): Markup => {
    const colour =
      o.colour === 'summary'
        ? summaryPositive(f)
          ? 'text-green'
          : 'text-red'
        : o.colour === 'extract'
          ? extractPositive(f)
            ? 'text-green'
            : 'text-red'
          : '';
    const cls = [colour, o.current ? 'yomb-statement__current' : ''].filter(Boolean).join(' ') || null;
    const shown = figureText(f, row.figures, o.summary);
    // Just the money style adds the amount in reais, on its own small line in the summary and
    // after a blank in the extract. A balance of -30 reads "-30" with "(R$ -)".
    if (row.figures !== 'money') return html`<td ${attr('class', cls)}>${shown}</td>`;
    return o.summary
      ? html`<td ${attr('class', cls)}>${shown}<small class="yomb-statement__money">${moneyLine(f.value)}</small></td>`
      : html`<td ${attr('class', cls)}>${shown} ${moneyLine(f.value)}</td>`;
  };

  const draw = (extrato: unknown) => {
    const entries = readExtract(extrato);
    const s = summaryOf(entries);
    if (!s) {
      notice.classList.remove('hidden');
      return;
    }
    markup(
      ctx.$('.yomb-statement__summary tbody'),
      html`<tr>
        ${cell(s.saldoAnterior, { summary: true })} ${cell(s.pontosTrocados, { summary: true })}
        ${cell(s.saldoAtual, { summary: true, colour: 'summary', current: true })}
        ${cell(s.pontosValidacao, { summary: true })} ${cell(s.saldoPrevisto, { summary: true, colour: 'summary' })}
      </tr>`,
    );
    summary.classList.remove('hidden');
    // With a single entry there is no earlier month to list, so the extract stays hidden under the
    // summary.
    if (entries.length < 2) return;
    markup(
      ctx.$('.yomb-statement__extract tbody'),
      extractRows(entries, new Date(clock.now())).map(
        (r) => html`<tr>
          <td>${monthLabel(r.mes)}</td>
          ${cell(r.pontos, { summary: false })} ${cell(r.debitos, { summary: false })}
          ${cell(r.saldo, { summary: false, colour: 'extract' })}
        </tr>`,
      ),
    );
    list.classList.remove('hidden');
  };

  void isOnlineAsync().then((online) => {
    // The page may have been left while the connection was being checked; nothing is drawn or
    // requested then.
    if (ctx.scope.disposed) return;
    if (!online) {
      markup(root, html`<div class="alert alert-danger m-2" role="alert">${OFFLINE_TEXT}</div>`);
      return;
    }
    for (const block of [summary, notice, list]) block.classList.add('hidden');
    void ctx.send(listStatement(row, getCurrentDateTimeObj().format('YYYY-MM')), (reply) => {
      try {
        draw(reply.has ? reply.extrato : undefined);
      } catch (e) {
        reportError(e, 'points statement');
        // `draw` shows the summary before it builds the extract, so an error halfway could leave
        // part of the statement on screen. Both blocks are hidden again and the notice takes their
        // place.
        summary.classList.add('hidden');
        list.classList.add('hidden');
        notice.classList.remove('hidden');
      }
    });
  });
}

/** the module page of one audience's statement */
export function statementPage(row: StatementRow): PageModule {
  // A text pattern in `replace` fills the first match alone, so each placeholder can stand just
  // once in the markup. For `qyvfyx19consultapontos` the icon becomes
  // MODULES/qyvfyx19consultapontos/ico_header.png.
  const pictures = `MODULES/${row.folder}/`;
  return {
    markup: pageMarkup
      .replace('__ROOT__', row.root)
      .replace('__BG__', pictures + 'bgHeader.jpg')
      .replace('__ICON__', pictures + row.icon),
    start: (ctx) => startStatement(ctx, row),
  };
}
