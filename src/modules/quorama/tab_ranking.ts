// "Ranking": the programme's ranking by average, the user's row in bold, and "..." with the
// user's own row when the list lacks it; Portuguese texts as written.
import pageMarkup from './tab_ranking.html?raw';
import { isOnline } from '../../core/connection';
import { append, html, markup, type Markup } from '../../core/dom';
import { flag } from '../../core/read';
import { service } from '../../core/service';
import { credentials } from '../../core/state';
import { defineModule, type ModuleContext } from '../../frame/pages';
import { rankingItems, readRankingList, readRankingRow, type RankingItem } from '../../kits/ranking';

const svc = service('ws-private/quorama/quorama.json');
/**
 * `hasList` is taken from the raw reply, apart from `rows`, so that `start` can tell a reply
 * without a list from one whose list is empty: the first draws nothing more, the second a notice.
 */
export const listRanking = () =>
  svc.command('list_ranking', [], {
    read: (raw) => ({
      success: flag(raw.success),
      hasList: Array.isArray(raw.rankingList),
      rows: readRankingList(raw.rankingList),
      own: readRankingRow(raw.userRanking),
    }),
  });

/**
 * The widths 3, 6 and 3 fill the twelve-column grid and are repeated in `line`; change both
 * together or the figures no longer stand under their titles.
 */
const HEADING = html`<div class="row g-2 fw-bold yomb-quorama-ranking__head">
  <div class="col-3">POSIÇÃO</div>
  <div class="col-6">NOME</div>
  <div class="col-3">MÉDIA</div>
</div>`;

/**
 * A gap is handled first because it carries no `row`; past that return the type is narrowed and
 * `i.row` can be read.
 */
function line(i: RankingItem): Markup {
  if (i.kind === 'gap') return html`<hr class="my-1" /><div class="text-center yomb-ranking-gap">...</div>`;
  return html`<hr class="my-1" />
    <div class="row g-2 yomb-ranking-row ${i.own ? 'fw-bold yomb-ranking-row--own' : ''}">
      <div class="col-3">${i.row.position}</div>
      <div class="col-6 text-break">${i.row.name}</div>
      <div class="col-3">${i.row.points}</div>
    </div>`;
}

function start(ctx: ModuleContext): void {
  const root = ctx.$('#rankinglistTabScope')!;
  if (!isOnline()) {
    markup(
      root,
      html`<div class="alert alert-danger" role="alert">
        Você precisa estar online para visualizar o ranking de pontuação.
      </div>`,
    );
    return;
  }
  const area = ctx.$('#rankinglistWrapper')!;
  // The heading goes in before the request, so it is already there while the reply is pending and
  // stays alone if the callback returns early on an unsuccessful reply.
  markup(area, HEADING);
  void ctx.send(listRanking(), (r) => {
    if (!r.success || !r.hasList) return;
    if (r.rows.length === 0) {
      markup(area, html`<div class="alert alert-warning mb-0">Não há pontos para exibir.</div>`);
      return;
    }
    // Rows are appended, not set with `markup`, to keep the heading above them.
    append(area, rankingItems(r.rows, r.own, credentials().idUser).map(line));
  });
}

export default defineModule({ markup: pageMarkup, start });
