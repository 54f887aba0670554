// The sales-points leaderboard on the programme's background. Other players' points show as "."
// unless the server marks the viewer with `cartola`; the user's row shows even after an empty
// list, and "..." stands only where the user's position leaves a gap after the listed rows.
import './halbern.css';
import pageMarkup from './module.html?raw';
import { analytics_trackView } from '../../core/analytics';
import { isOnline } from '../../core/connection';
import { html, markup, type Markup } from '../../core/dom';
import { text } from '../../core/read';
import { service } from '../../core/service';
import { credentials } from '../../core/state';
import { setPostVars } from '../../frame/dialog';
import { defineModule, type ModuleContext } from '../../frame/pages';
import { rankingItems, readRankingList, readRankingRow, type RankingItem } from '../../kits/ranking';

/** set: true, a non-zero number, a non-empty text ("0" included) or a record */
export function isSet(v: unknown): boolean {
  if (v === true) return true;
  if (typeof v === 'number') return v !== 0 && !Number.isNaN(v);
  if (typeof v === 'string') return v !== '';
  return typeof v === 'object' && v !== null;
}

const svc = service('ws-private/halbernpontuacaovenda/halbernpontuacaovenda.json');
export const listRanking = () =>
  svc.command('list_ranking', [], {
    read: (raw) => ({
      success: isSet(raw.success),
      rows: readRankingList(raw.rankingList),
      own: readRankingRow(raw.userRanking),
      cartola: isSet(raw.cartola),
    }),
  });

export const HALBERN_RULE = { ownAfterEmpty: true, gapOnlyWhenApart: true } as const;

/** what a row's points cell shows: the points for the user's row or a cartola viewer, else "." */
export function shownPoints(points: string, own: boolean, cartola: boolean): string {
  return own || cartola ? points : '.';
}

function line(i: RankingItem, cartola: boolean): Markup {
  if (i.kind === 'gap') return html`<div class="text-center fs-5 lh-1 py-1 yomb-ranking-gap">...</div>`;
  const name = text(i.row.name);
  return html`<div
    class="d-flex align-items-center gap-2 px-2 py-2 mb-1 rounded yomb-halbern__row ${i.own ? 'rankUserItem' : ''}"
  >
    <span class="yomb-halbern__position">${i.row.position}°</span>
    <span class="flex-grow-1 text-break yomb-halbern__name">${name === '' ? '\u00a0' : name}</span>
    <span class="yomb-halbern__points">${shownPoints(i.row.points, i.own, cartola)}</span>
  </div>`;
}

function start(ctx: ModuleContext): void {
  setPostVars({});
  analytics_trackView('Halbern Ranking');
  const root = ctx.$('#rankingScope')!;
  if (!isOnline()) {
    markup(
      root,
      html`<div class="alert alert-danger" role="alert">Você precisa estar online para visualizar o ranking.</div>`,
    );
    return;
  }
  const area = ctx.$('#rankinglistWrapper')!;
  area.textContent = 'Carregando...';
  void ctx.send(listRanking(), (r) => {
    const items = r.success ? rankingItems(r.rows, r.own, credentials().idUser, HALBERN_RULE) : [];
    if (items.length === 0) {
      markup(area, html`<div class="alert alert-warning mb-0">Não há pontos para exibir.</div>`);
      return;
    }
    markup(
      area,
      items.map((i) => line(i, r.cartola)),
    );
  });
}

export default defineModule({ markup: pageMarkup, start });
