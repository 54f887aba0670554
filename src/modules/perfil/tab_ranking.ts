// The Ranking tab: the general ranking, then each group's, every block with the user's rows
// marked and, when the user is not listed, "..." and the user's own row after the list.
import pageMarkup from './tab_ranking.html?raw';
import { isOnline } from '../../core/connection';
import { html, markup, type Markup } from '../../core/dom';
import { credentials } from '../../core/state';
import { defineModule, type ModuleContext } from '../../frame/pages';
import { rankingItems, type RankingItem, type RankingRow } from '../../kits/ranking';
import { listRanking } from './extra/service';

function item(i: RankingItem): Markup {
  if (i.kind === 'gap') return html`<div class="text-center fs-4 lh-1 py-1 yomb-ranking-gap">...</div>`;
  const r = i.row;
  return html`<div
    class="d-flex align-items-center gap-3 px-3 py-2 mb-1 rounded yomb-ranking-row ${
      i.own ? 'yomb-ranking-row--own fw-bold' : ''
    }"
  >
    <span class="text-nowrap yomb-ranking-row__position">${r.position}º</span>
    <span class="flex-grow-1 text-break yomb-ranking-row__name">${r.name}</span>
    <span class="text-nowrap yomb-ranking-row__points">${r.points} pts</span>
  </div>`;
}

/** a block: its heading, then its rows by the own-row rule, or the warning for an empty list */
function block(heading: Markup, rows: RankingRow[], own: RankingRow | null): Markup {
  const body =
    rows.length === 0
      ? html`<div class="alert alert-warning mb-0" lang="en">There are no points to display.</div>`
      : rankingItems(rows, own, credentials().idUser).map(item);
  return html`<section class="mb-4 yomb-ranking-block">
    <h3 class="h6 fw-bold mb-2"><i class="bi bi-bar-chart-line" aria-hidden="true"></i> ${heading}</h3>
    ${body}
  </section>`;
}

function start(ctx: ModuleContext): void {
  const root = ctx.$('#rankinglistTabScope') ?? ctx.root;
  if (!isOnline()) {
    markup(
      root,
      html`<div class="alert alert-danger" role="alert" lang="en">
        You need to be online to view the score ranking.
      </div>`,
    );
    return;
  }
  const area = ctx.$('#rankinglistWrapper')!;
  area.replaceChildren();
  void ctx.send(listRanking(), (r) => {
    if (!r.success) return;
    const blocks: Markup[] = [];
    if (r.rows.length > 0) blocks.push(block(html`<span lang="en">GENERAL RANKING</span>`, r.rows, r.own));
    for (const g of r.groups) blocks.push(block(html`${g.name.toLocaleUpperCase('pt-BR')}`, g.rows, g.own));
    markup(area, blocks);
  });
}

export default defineModule({ markup: pageMarkup, start });
