// The indicator ranking screen: one request when it opens, then every choice of period and
// indicators is summed, ranked and drawn from the reply in memory. One card per group of people
// (or one card of networks); each card prints its own table through one listener on the root.
import './indicators.css';
import { analytics_trackView } from '../../core/analytics';
import { attr, html } from '../../core/dom';
import { reportError } from '../../core/errtck';
import { scrollToElement } from '../../core/helpers/scroll';
import type { ResultRecord } from '../../core/request';
import { service } from '../../core/service';
import type { ModuleContext } from '../../frame/pages';
import { makeFixedCopy, removeFixedCopy } from '../../ui/fixedtable';
import { sideScrollCue } from '../../ui/sidescroll';
import {
  choiceButtons,
  fillRows,
  rankingAmount,
  rankingPercentOf,
  printPeriodCard,
  showUpdateStamp,
  type Row,
} from '../dashboards';
import {
  GERAL,
  askedValue,
  fromMicro,
  groupsOf,
  indicatorButtons,
  periodChoices,
  periodValue,
  positions,
  rankTotals,
  readPeriod,
  sumRows,
  type IndicatorEdition,
  type Period,
  type Ranked,
} from './indicators';

/** the screen's own styles, printed with a card so the table prints as shown */
export const INDICATORS_STYLE = [
  '.infoListHeader { text-transform: uppercase; font-weight: 700; }',
  'table.infoListTable thead th { text-transform: uppercase; }',
  'table.infoListTable td, table.infoListTable th { white-space: nowrap; }',
].join('\n');

const NO_INFO = 'Nenhuma informação para exibir.';
const NO_POINTS = '* Os pontos não poderão ser utilizados para troca por prêmios';

/** the page of an edition; the card template is taken out at start */
export function indicatorsPage(e: IndicatorEdition): string {
  const pictures = `MODULES/${e.folder}/`;
  // Both bars and the alert start hidden and the print button disabled, so nothing can be chosen
  // or printed until the reply has been accepted and drawn.
  return html`<div ${attr('id', e.scopeId)} class="entityDashboard indicatorRanking">
    <style class="rankingStyle"></style>
    <div
      class="card dashboardHeader currentModuleHeader"
      ${attr('style', `background-image: url('${pictures}${e.pictures.background}')`)}
    >
      <div class="card-body d-flex align-items-center gap-3">
        <img class="dashboardIcon" ${attr('src', pictures + e.pictures.icon)} alt="" width="48" height="48" />
        <div class="currentModuleName dashboardModuleName flex-grow-1"></div>
        <span class="ultimaAtualizacao text-end"></span>
      </div>
    </div>
    <div ${attr('class', e.barClass + ' periodBar d-flex flex-wrap gap-1 mb-2')} role="group" aria-label="Período" hidden></div>
    <div class="rankingIndButtons d-flex flex-wrap gap-1 mb-3" role="group" aria-label="Indicadores" hidden></div>
    <div class="rankingItemsWrapper"></div>
    <div class="card infoListTableAlert" hidden>
      <div class="card-body"><div class="alert alert-info mb-0 text-center" role="status">${NO_INFO}</div></div>
    </div>
    <template class="rankingItemTemplate">
      <div class="card rankingItem mb-3">
        <div class="card-header infoListHeader"></div>
        <div class="card-body">
          <div class="table-sfc">
            <div tabindex="0" role="region"><table class="table table-striped infoListTable mb-0"></table></div>
          </div>
          <div class="tableFooter small mt-2"></div>
          <div class="text-center mt-3">
            <button type="button" class="btn btn-primary btExport" disabled>IMPRIMIR</button>
          </div>
        </div>
      </div>
    </template>
  </div>`.value;
}

/**
 * One card to draw: the title goes into its header and the table's accessible name, and the rows
 * must already be ranked, since positions are numbered from their order.
 */
interface CardDef {
  title: string;
  rows: Ranked[];
}

/** the rows of one card's table: "#" fixed, the name, goal and result when shown, "%" */
export function cardTable(
  e: IndicatorEdition,
  rows: readonly Ranked[],
  showAbs: boolean,
): { head: Row; body: Row[] } {
  const persons = e.kind === 'persons';
  // The networks table leaves out goal and result even when the reply allows them.
  const abs = persons && showAbs;
  // Head and body add the goal and result pair under the same condition; changing one alone would
  // shift the columns against their headings.
  const head: Row = {
    cells: [
      { text: '#', fixed: true },
      { text: persons ? 'Nome' : 'Rede' },
      ...(abs ? [{ text: 'Meta' }, { text: 'Real' }] : []),
      { text: '%' },
    ],
  };
  // Numbering starts at 1 for the rows passed in, so each group of people has its own first place.
  // The star belongs to the footnote newCard adds. Sums arrive in millionths: 1234500000 becomes
  // 1234.5 and prints as 1.234,5 with grouped figures or 1234,50 with plain ones.
  const body: Row[] = positions(rows).map(({ position, row }) => ({
    cells: [
      { text: String(position), fixed: true },
      { text: persons ? (row.naoPontua ? '* ' : '') + row.name.toUpperCase() : row.name },
      ...(abs
        ? [
            { text: rankingAmount(fromMicro(row.meta), e.figures) },
            { text: rankingAmount(fromMicro(row.real), e.figures) },
          ]
        : []),
      { text: rankingPercentOf(row.desempenho, e.figures) },
    ],
  }));
  return { head, body };
}

/**
 * Null for anything but a plain map lets received tell a missing map, which ends the drawing, from
 * an empty one, which is a valid reply without data.
 */
function mapOf(v: unknown): Record<string, unknown> | null {
  return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : null;
}

export interface IndicatorsScreen {
  /** resolves once the reply has been drawn (or refused) */
  ready: Promise<void>;
}

/** starts an edition's screen on its page */
export function startIndicators(
  ctx: ModuleContext,
  e: IndicatorEdition,
  now = () => new Date(),
): IndicatorsScreen {
  const root = ctx.root;
  const style = ctx.$('style.rankingStyle');
  if (style) style.textContent = INDICATORS_STYLE;
  // Held in this variable after it leaves the page, because newCard clones its content for every
  // card of every redraw.
  const template = ctx.$<HTMLTemplateElement>('template.rankingItemTemplate')!;
  template.remove();
  const wrapper = ctx.$('.rankingItemsWrapper')!;
  const alert = ctx.$('.infoListTableAlert')!;
  const periodBar = ctx.$('.periodBar')!;
  const indBar = ctx.$('.rankingIndButtons')!;
  const note = ctx.$('.ultimaAtualizacao')!;
  const header = ctx.$('.currentModuleHeader');
  // A failed scroll is swallowed here, as the screen works without it.
  if (header) scrollToElement(header, '#appWrapperScroll').then(undefined, () => false);

  // State shared by the handlers below: received fills it, the period and indicator buttons change
  // it, and updateRankingInfo draws from it. A null reply means nothing has been accepted yet.
  let reply: ResultRecord | null = null;
  let period: Period = { kind: 'trimestre', value: GERAL };
  let periodText = 'GERAL';
  let chosen: string[] = [];

  // Looks the buttons up at each call, so it reaches just the cards in the page at that moment.
  const setPrint = (on: boolean) => {
    for (const b of ctx.$$<HTMLButtonElement>('.btExport')) b.disabled = !on;
  };

  function newCard(def: CardDef, showAbs: boolean): HTMLElement {
    const card = (template.content.firstElementChild as HTMLElement).cloneNode(true) as HTMLElement;
    card.querySelector('.infoListHeader')!.textContent = def.title;
    card.querySelector('.table-sfc > div')?.setAttribute('aria-label', 'Ranking - ' + def.title);
    const { head, body } = cardTable(e, def.rows, showAbs);
    fillRows(card.querySelector<HTMLTableElement>('.infoListTable')!, [head], body);
    // The footnote appears only on a card that has a starred name.
    if (e.kind === 'persons' && def.rows.some((r) => r.naoPontua))
      card.querySelector('.tableFooter')!.textContent = NO_POINTS;
    return card;
  }

  // Redraws everything from the reply in memory: sum, rank, split into cards, place them, then lay
  // the fixed copies. It can run any number of times, since it clears the earlier cards first.
  function updateRankingInfo(): void {
    if (!reply) return;
    // Printing is switched off before anything else, so it stays off on the early returns below
    // and if a later step throws.
    setPrint(false);
    alert.hidden = true;
    // With no indicator chosen the earlier cards are only hidden; the next redraw with a choice
    // removes them.
    if (chosen.length === 0) {
      wrapper.hidden = true;
      alert.hidden = false;
      return;
    }
    // The copies have to go while the old cards are still in the page, because this lookup no
    // longer finds their boxes after the wrapper is emptied.
    for (const box of ctx.$$('.rankingItemsWrapper .table-sfc')) removeFixedCopy(box);
    wrapper.replaceChildren();
    wrapper.hidden = false;
    // One map is read per drawing, never both, so a month is not counted again through its
    // quarter. The kind of the period picks it, also for GERAL: "mes:geral" sums all months,
    // "trimestre:geral" all quarters.
    const source =
      e.kind === 'persons' && period.kind === 'mes' ? reply.mesIndicadores : reply.trimestreIndicadores;
    // GERAL as a plain string stands for all keys of the map; a single period goes in as a list of
    // one.
    const totals = sumRows(
      source,
      period.value === GERAL ? GERAL : [period.value],
      chosen,
      e.kind === 'persons' ? 'idUser' : 'rede',
    );
    // The flag is accepted as true, 1 or "1"; any other value hides goals and results.
    const showAbs = reply.showAbsValues === true || reply.showAbsValues === 1 || reply.showAbsValues === '1';
    let defs: CardDef[];
    if (e.kind === 'persons') {
      if (totals.length === 0) {
        alert.hidden = false;
        return;
      }
      // Ranking comes before the split, and the split only filters, so every group keeps the order
      // of performance.
      defs = groupsOf(rankTotals(totals));
    } else defs = [{ title: 'Redes', rows: rankTotals(totals) }];
    const cards = defs.map((d) => newCard(d, showAbs));
    wrapper.replaceChildren(...cards);
    // the copies are laid once the cards are in the page, where the tables have their width
    for (const card of cards) {
      makeFixedCopy(card.querySelector('.table-sfc'));
      const box = card.querySelector<HTMLElement>('.table-sfc > div');
      if (box) sideScrollCue(box);
    }
    // Comes last because the new cards bring their print buttons disabled from the template.
    setPrint(true);
  }

  function showPeriodButtons(r: ResultRecord): void {
    const choices = periodChoices(e, r);
    // The value carries kind and key in one string: "mes:2020-04-01" is read back as kind mes and
    // key 2020-04-01. The label is kept for the printed card.
    choiceButtons(periodBar, choices, periodValue(period), (value) => {
      period = readPeriod(value);
      periodText = choices.find((c) => c.value === value)?.label ?? '';
      redraw();
    });
    periodBar.hidden = false;
  }

  function showRankingIndButtons(r: ResultRecord): void {
    const doc = root.ownerDocument;
    const buttons = indicatorButtons(r.indicadoresButtons).map((ind) => {
      const b = doc.createElement('button');
      b.type = 'button';
      b.className = 'btn btn-primary btIndicator';
      // the colour goes in as a style value, never as markup
      if (ind.color) b.style.setProperty('--indicator-color', ind.color);
      b.dataset.key = ind.key;
      const box = doc.createElement('span');
      box.className = 'indCheck';
      box.setAttribute('aria-hidden', 'true');
      b.append(box, ind.label);
      // Keeps the class, the pressed state and the tick in step; the class is the one the click
      // handler reads back.
      const mark = (on: boolean) => {
        b.classList.toggle('active', on);
        b.setAttribute('aria-pressed', on ? 'true' : 'false');
        box.textContent = on ? '\u2713' : '';
      };
      mark(chosen.includes(ind.key));
      b.addEventListener('click', () => {
        mark(!b.classList.contains('active'));
        // The choice is rebuilt from all the buttons rather than edited, so it follows their order
        // and cannot hold a key twice.
        chosen = buttons.filter((x) => x.classList.contains('active')).map((x) => x.dataset.key ?? '');
        redraw();
      });
      return b;
    });
    indBar.replaceChildren(...buttons);
    indBar.hidden = false;
  }

  // Errors are reported here, so a failed drawing does not escape into the button handlers.
  function redraw(): void {
    try {
      updateRankingInfo();
    } catch (err) {
      reportError(err, e.folder);
    }
  }

  function received(r: ResultRecord): void {
    note.replaceChildren();
    // A refused reply, or one without the edition's required map, leaves the bars hidden and the
    // stored reply null.
    if (r.success !== true || !mapOf(r[e.required])) return;
    reply = r;
    showUpdateStamp(note, r.ultimoProcessamento);
    const required = mapOf(r[e.required])!;
    // For persons an empty map ends with the alert and no buttons. Networks go on and get the
    // GERAL button alone.
    if (e.kind === 'persons' && Object.keys(required).length === 0) {
      alert.hidden = false;
      return;
    }
    // Must match the first entry of periodChoices, which derives its kind from the same class, so
    // that the bar's starting value is one of its buttons.
    period = { kind: e.barClass === 'mesesButtons' ? 'mes' : 'trimestre', value: GERAL };
    periodText = 'GERAL';
    showPeriodButtons(r);
    // Set before the buttons are built, since each takes its first mark from this list; all
    // indicators start chosen.
    chosen = indicatorButtons(r.indicadoresButtons).map((b) => b.key);
    showRankingIndButtons(r);
    redraw();
    // One listener on the root also serves cards made by later redraws, and it reads the period
    // text at the time of the click.
    ctx.scope.listen(root, 'click', (ev) => {
      if ((ev.target as Element | null)?.closest('.btExport')) printPeriodCard(ev, root, periodText);
    });
  }

  const cmd = service(e.service).command('get_indicadores_ranking', [askedValue(e, now())], {
    signIn: 'first',
  });
  // busy until the reply has been handled, whatever it held
  root.setAttribute('aria-busy', 'true');
  const ready = ctx
    .send(cmd, (r) => {
      try {
        // An error while drawing is reported and goes no further, so the step that clears the busy
        // mark still runs.
        received(r);
      } catch (err) {
        reportError(err, e.folder);
      }
    })
    .then(() => {
      root.removeAttribute('aria-busy');
    });
  analytics_trackView(e.view);
  return { ready };
}
