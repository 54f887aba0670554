// The quarterly rebate ranking: one answer per visit with a list per quarter, to which the
// overall standing "Geral" is added on the device; the buttons switch between lists already held.
// Drawn with the leaderboards' card, stamp and print.
import { analytics_trackView } from '../../core/analytics';
import { service } from '../../core/service';
import type { ModuleContext } from '../../frame/pages';
import { makeFixedCopy } from '../../ui/fixedtable';
import { choiceButtons, showUpdateStamp } from '../dashboards';
import { rebateLists, type LeaderCard, type LeaderEdition, type RebateList } from './leaders';
import {
  askRanking,
  debugOn,
  drawFailed,
  leadersParts,
  printRankingCard,
  rankingCard,
  scrollToHeader,
} from './leaders-screen';

export interface RebateEdition extends LeaderEdition {
  /** the card of every list; its heading is the list's label */
  card: LeaderCard;
  printPrefix: string;
}

/** the UJV programme's 2019 rebate standing of its clients, by quarter and overall */
export const RANKING_REBATE_UJV_2019: RebateEdition = {
  folder: 'qyvujv19rebateranking',
  scopeId: 'qyvujv19RebateRankingScope',
  service: 'ws-private/qyvujv19/rebateranking.json',
  command: 'list_ranking',
  view: 'Qyv 19 UJV Rebate Ranking',
  pictures: { background: 'bgHeader.jpg', icon: 'ico_header.png' },
  months: [],
  upToCurrentMonth: false,
  byPosition: false,
  percent: 'oneDecimal',
  cards: {},
  card: {
    heading: '',
    columns: [
      { head: '#', field: '#' },
      { head: 'Cliente', field: 'cliente' },
      { head: 'Pontos', field: 'pontos', kind: 'rebate', right: true },
    ],
    leaders: 0,
  },
  printPrefix: 'RANKING REBATE - ',
};

/** the bar of the rebate screen's page (`leadersPage` option) */
export const REBATE_BAR = { cls: 'trimestreButtons', label: 'Trimestre' };

export interface RebateScreen {
  /** the lists once the answer is in */
  lists(): readonly RebateList[];
  curTrimestre(): string;
  showRankingInfo(key: string): void;
}

export function startRebateRanking(ctx: ModuleContext, edition: RebateEdition): RebateScreen {
  const root = ctx.root;
  const { template, bar, note, showCards } = leadersParts(ctx, REBATE_BAR.cls);
  let lists: RebateList[] = [];
  let current = '';

  const failed = (e: unknown) => drawFailed(e, edition.folder);

  function showRankingInfo(key: string): void {
    const list = lists.find((l) => l.key === key);
    if (!list || list.rows.length === 0) {
      showCards([]);
      return;
    }
    // one card, headed by the list's label, on the leaderboards' card
    const drawn: LeaderEdition = { ...edition, cards: { [key]: { ...edition.card, heading: list.label } } };
    const card = rankingCard(template, drawn, key, list.rows);
    showCards([card]);
    makeFixedCopy(card.querySelector('.table-sfc'));
  }

  function showTrimestreButtons(): void {
    choiceButtons(
      bar,
      lists.map((l) => ({ value: l.key, label: l.label })),
      current,
      (key) => {
        current = key;
        try {
          showRankingInfo(key);
        } catch (e) {
          failed(e);
        }
      },
      'trimestre',
    );
  }

  ctx.scope.listen(root, 'click', (e) => {
    if ((e.target as Element | null)?.closest('.btExport')) printRankingCard(e, root, edition.printPrefix);
  });
  scrollToHeader(ctx);
  void askRanking(ctx, service(edition.service).command(edition.command, [], { signIn: 'first' })).then(
    (reply) => {
      try {
        lists = rebateLists(reply.ranking);
        showUpdateStamp(note, reply.ultimoProcessamento);
        current = lists[0]?.key ?? '';
        showTrimestreButtons();
        showRankingInfo(current);
      } catch (e) {
        failed(e);
      }
    },
    (e: unknown) => {
      // told already: the header stays alone
      if (debugOn()) throw e;
    },
  );
  analytics_trackView(edition.view);

  return { lists: () => lists, curTrimestre: () => current, showRankingInfo };
}
