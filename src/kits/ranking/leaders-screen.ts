// The leaderboard screen of the distributor programme: the header card with the update note, the
// month bar, one card per ranking that has entries and the notice when none has. Each period's
// answer is kept for the screen's life; an answer for a period the user has left is kept, not
// drawn. Every card prints its own ranking, through one listener on the root.
import './leaders.css';
import { analytics_trackView } from '../../core/analytics';
import { attr, html, type Markup } from '../../core/dom';
import { reportError } from '../../core/errtck';
import { scrollToElement } from '../../core/helpers/scroll';
import type { ResultRecord } from '../../core/request';
import { service, type Command } from '../../core/service';
import type { ModuleContext } from '../../frame/pages';
import { makeFixedCopy } from '../../ui/fixedtable';
import { sideScrollCue } from '../../ui/sidescroll';
import { printWindow } from '../../ui/print';
import { choiceButtons, fillRows, showUpdateStamp, type Row } from '../dashboards';
import {
  cardColumns,
  cardRows,
  editionLists,
  hasFixedColumn,
  listRecords,
  periodPlan,
  type LeaderEdition,
  type LeaderList,
} from './leaders';
import dayjs from 'dayjs';

/** the screen's own styles: printed with a card, so the leaders print bold and green too */
export const LEADERS_STYLE = [
  'table.infoListTable tr.rankingLeader > td { font-weight: 700; color: #05B40B; }',
  '.infoListHeader { text-transform: uppercase; font-weight: 700; }',
  'table.infoListTable thead th { text-transform: uppercase; }',
  'table.infoListTable td, table.infoListTable th { white-space: nowrap; }',
].join('\n');

const NO_INFO = 'Nenhuma informação disponível.';

export interface LeadersPageOptions {
  /** the class of the bar of choices (`monthButtons` for the periods) and its name */
  bar?: { cls: string; label: string };
}

/** the page of an edition; `extra` is markup of the screen's own (a dialog template) put inside the root */
export function leadersPage(
  e: Pick<LeaderEdition, 'folder' | 'scopeId' | 'pictures'>,
  extra?: Markup,
  o: LeadersPageOptions = {},
): string {
  const bar = o.bar ?? { cls: 'monthButtons', label: 'Período' };
  const pictures = `MODULES/${e.folder}/`;
  return html`<div ${attr('id', e.scopeId)} class="entityDashboard rankingLeaders">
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
    <div ${attr('class', bar.cls + ' d-flex flex-wrap gap-1 mb-3')} role="group" ${attr('aria-label', bar.label)}></div>
    <div class="rankingItemsWrapper"></div>
    <div class="card infoListTableAlert" hidden>
      <div class="card-body text-center">${NO_INFO}</div>
    </div>
    <template class="rankingItemTemplate">
      <div class="card rankingItem mb-3">
        <div class="card-header infoListHeader"></div>
        <div class="card-body">
          <div class="table-sfc">
            <div tabindex="0" role="region"><table class="table table-striped infoListTable mb-0"></table></div>
          </div>
          <p class="rankingItemFooter small text-muted mt-2 mb-0" hidden></p>
          <div class="text-center mt-3">
            <button type="button" class="btn btn-primary btExport">IMPRIMIR</button>
          </div>
        </div>
      </div>
    </template>
    ${extra ?? ''}
  </div>`.value;
}

/** builds one card from the template; server texts go in as text */
export function rankingCard(
  template: HTMLTemplateElement,
  edition: LeaderEdition,
  list: LeaderList,
  records: readonly Record<string, unknown>[],
): HTMLElement {
  const card = (template.content.firstElementChild as HTMLElement).cloneNode(true) as HTMLElement;
  const def = edition.cards[list];
  card.dataset.list = list;
  card.querySelector('.infoListHeader')!.textContent = def.heading;
  const footer = card.querySelector<HTMLElement>('.rankingItemFooter');
  if (footer && def.footer) {
    footer.textContent = def.footer;
    footer.hidden = false;
  }
  // the table's box scrolls sideways: it takes the focus (arrow keys) and is named by its band
  card.querySelector('.table-sfc > div')?.setAttribute('aria-label', 'Ranking - ' + def.heading);
  const head: Row = {
    cells: cardColumns(edition, list, records).map((c) => ({
      text: c.head,
      fixed: c.field === '#',
      align: c.right ? 'right' : undefined,
    })),
  };
  const body: Row[] = cardRows(edition, list, records).map((r) => ({
    cls: r.leader ? 'rankingLeader' : undefined,
    cells: r.cells.map((c) => ({ text: c.text, fixed: c.fixed, align: c.right ? 'right' : undefined })),
  }));
  fillRows(card.querySelector<HTMLTableElement>('.infoListTable')!, [head], body);
  return card;
}

/** the print of one card: its heading after `prefix` and its own table, not the fixed-column copy nor the footer */
export function printRankingCard(e: Event, root: HTMLElement, prefix = 'RANKING - '): void {
  e.preventDefault();
  e.stopPropagation();
  const card = (e.target as Element | null)?.closest('.rankingItem');
  const table = card?.querySelector('.table-sfc > div > table.infoListTable');
  if (!card || !table) return;
  const title = (card.querySelector('.infoListHeader')?.textContent ?? '').toUpperCase();
  printWindow({
    heading: prefix + title,
    subtitle: '',
    orientation: 'portrait',
    rules: ['headingsLeft'],
    pageStyle: root.querySelector('style.rankingStyle')?.textContent ?? '',
    content: [table],
  });
}

/** what a screen adds to its rows: a class by record, and what a click on a row does */
export interface LeaderRowHooks {
  rowClass?: (list: LeaderList, record: Record<string, unknown>, reply: ResultRecord) => string | undefined;
  rowClick?: (list: LeaderList, record: Record<string, unknown>, reply: ResultRecord) => void;
}

export interface LeadersScreen {
  /** the cached replies by period */
  readonly rankingInfo: Map<string, ResultRecord>;
  curRankingMonth(): string;
  getRankingInfo(period?: string): Promise<ResultRecord>;
  showRankingInfo(period?: string): Promise<void>;
  showMonthButtons(): void;
}

/** true when the stored developer switch is on: failures then reach the console as thrown */
export function debugOn(): boolean {
  try {
    return !!localStorage.getItem('debug');
  } catch {
    return false;
  }
}

export interface LeadersParts {
  template: HTMLTemplateElement;
  bar: HTMLElement;
  note: HTMLElement;
  /** puts the cards in the card area, or with none hides it; the notice shows when there is nothing to draw */
  showCards(cards: HTMLElement[], nothing?: boolean): void;
}

/** the parts of a leaderboard page, its styles set and its card template taken out */
export function leadersParts(ctx: ModuleContext, barClass: string): LeadersParts {
  const style = ctx.$('style.rankingStyle');
  if (style) style.textContent = LEADERS_STYLE;
  const template = ctx.$<HTMLTemplateElement>('template.rankingItemTemplate')!;
  template.remove();
  const wrapper = ctx.$('.rankingItemsWrapper')!;
  const notice = ctx.$('.infoListTableAlert')!;
  return {
    template,
    bar: ctx.$('.' + barClass)!,
    note: ctx.$('.ultimaAtualizacao')!,
    showCards(cards, nothing = cards.length === 0) {
      wrapper.replaceChildren(...cards);
      // a reply with rows only in a list that is not drawn shows the emptied area, no notice
      wrapper.hidden = nothing;
      notice.hidden = !nothing;
    },
  };
}

/** starts an edition's screen on its page */
export function startLeaders(
  ctx: ModuleContext,
  edition: LeaderEdition,
  hooks: LeaderRowHooks = {},
): LeadersScreen {
  const root = ctx.root;
  const { template, bar, note, showCards } = leadersParts(ctx, 'monthButtons');
  const svc = service(edition.service);
  const rankingInfo = new Map<string, ResultRecord>();
  let current = '';
  // the records and the reply behind each drawn card, for the row hooks
  const drawn = new WeakMap<Element, { records: Record<string, unknown>[]; reply: ResultRecord }>();

  function getRankingInfo(period = ''): Promise<ResultRecord> {
    const have = rankingInfo.get(period);
    if (have) return Promise.resolve(have);
    const own: [string, string][] = [];
    if (edition.months.length > 0) {
      const plan = periodPlan(period, edition.upToCurrentMonth, dayjs().format('YYYY-MM'));
      if (!plan.ask) return Promise.resolve({ success: true } as ResultRecord);
      own.push(['minmonth', plan.minmonth], ['maxmonth', plan.maxmonth]);
    }
    return askRanking(ctx, svc.command(edition.command, own, { signIn: 'first' })).then((raw) => {
      rankingInfo.set(period, raw);
      return raw;
    });
  }

  function draw(reply: ResultRecord): void {
    showUpdateStamp(note, reply.ultimoProcessamento);
    const lists = editionLists(edition)
      .map((l) => [l, listRecords(reply[l])] as const)
      .filter(([, r]) => r.length > 0);
    const silent = (edition.silentLists ?? []).some((l) => listRecords(reply[l]).length > 0);
    if (lists.length === 0 && !silent) {
      showCards([]);
      return;
    }
    const cards = lists.map(([l, records]) => {
      const card = rankingCard(template, edition, l, records);
      drawn.set(card, { records, reply });
      if (hooks.rowClass) {
        const trs = card.querySelectorAll('.infoListTable > tbody > tr');
        records.forEach((r, i) => {
          const cls = hooks.rowClass!(l, r, reply);
          if (cls) trs[i]?.classList.add(...cls.split(' '));
        });
      }
      return card;
    });
    showCards(cards, false);
    // the copies are laid once the cards are in the page, where the tables have their width; a
    // card without a fixed column scrolls whole and needs none
    cards.forEach((card, i) => {
      if (hasFixedColumn(edition, lists[i][0])) makeFixedCopy(card.querySelector('.table-sfc'));
      const box = card.querySelector<HTMLElement>('.table-sfc > div');
      if (box) sideScrollCue(box);
    });
  }

  function showRankingInfo(period = ''): Promise<void> {
    return getRankingInfo(period).then(
      (reply) => {
        // an answer for a period the user has left is kept for later, not drawn
        if (edition.months.length > 0 && period !== current) return;
        try {
          draw(reply);
        } catch (e) {
          failed(e);
        }
      },
      (e: unknown) => {
        // refusals and lost answers have been told already; the screen stays as it was
        if (!(e instanceof Refused)) failed(e);
        else if (debugOn()) throw e;
      },
    );
  }

  const failed = (e: unknown) => drawFailed(e, edition.folder);

  function showMonthButtons(): void {
    choiceButtons(
      bar,
      edition.months,
      current,
      (value) => {
        current = value;
        void showRankingInfo(value);
      },
      'month',
    );
  }

  ctx.scope.listen(root, 'click', (e) => {
    const target = e.target as Element | null;
    if (target?.closest('.btExport')) return printRankingCard(e, root);
    const tr = hooks.rowClick ? target?.closest('.rankingItem .infoListTable > tbody > tr') : null;
    const card = tr?.closest('.rankingItem');
    const held = card ? drawn.get(card) : undefined;
    if (!tr || !card || !held) return;
    const record = held.records[Array.from(tr.parentElement!.children).indexOf(tr)];
    if (!record) return;
    try {
      hooks.rowClick!(card.getAttribute('data-list') as LeaderList, record, held.reply);
    } catch (err) {
      failed(err);
    }
  });
  scrollToHeader(ctx);
  bar.hidden = edition.months.length === 0;
  if (edition.months.length > 0) showMonthButtons();
  void showRankingInfo('');
  analytics_trackView(edition.view);

  return {
    rankingInfo,
    curRankingMonth: () => current,
    getRankingInfo,
    showRankingInfo,
    showMonthButtons,
  };
}

/** a failure while drawing: reported, and raised again for the console while `debug` is set */
export function drawFailed(e: unknown, where: string): void {
  reportError(e, where);
  if (debugOn()) throw e;
}

/** sends a ranking's command: resolves with a reply that has `success`; a refusal or a lost answer rejects with `Refused` */
export function askRanking(ctx: ModuleContext, cmd: Command): Promise<ResultRecord> {
  return new Promise<ResultRecord>((resolve, reject) => {
    void ctx
      .send(cmd, (raw) => (raw.success ? resolve(raw) : reject(new Refused())), { loadmessage: '' })
      .then((ok) => {
        if (!ok) reject(new Refused());
      });
  });
}

/** the module header at the top of the frame's scrolling area; a header that cannot scroll there stays */
export function scrollToHeader(ctx: ModuleContext): void {
  const header = ctx.$('.currentModuleHeader');
  if (header) void scrollToElement(header, '#appWrapperScroll').then(undefined, () => false);
}

/** a refusal or a lost answer: already shown to the user */
export class Refused extends Error {
  constructor() {
    super('ranking not received');
  }
}
