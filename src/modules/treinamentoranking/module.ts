// Training rankings: the rankings as banners, and one ranking's overall table and a table per
// course, each with its totals, the first five rows and the full list in the dialog.
import './ranking.css';
import pageMarkup from './module.html?raw';
import { analytics_trackView } from '../../core/analytics';
import { after, append, attr, html, markup } from '../../core/dom';
import { getEmptyModuleHTML } from '../../core/helpers/page';
import { sanitizeHTML } from '../../core/helpers/sanitize';
import { num } from '../../core/read';
import { appData, shell } from '../../core/state';
import { hide_MODAL, modalContent, show_MODAL } from '../../frame/dialog';
import { takeHashId } from '../../frame/deeplink';
import { defineModule, type ModuleContext } from '../../frame/pages';
import { bannerCardHtml } from '../../kits/training';
import {
  formatNumber,
  getRanking,
  listRankings,
  totalsOf,
  type RankingCourse,
  type RankingReply,
  type RankingRow,
} from './extra/ranking';

export const OFFLINE_TEXT = 'Você precisa estar online para visualizar um ranking de treinamentos.';
export const DEFAULT_USER_PICTURE = 'CUSTOM/img/default_user.jpg';
/**
 * The same limit decides which rows rowHtml hides and when wireFooter shows the button, so both
 * must use it. The fifth row (index 4) shows and the sixth (index 5) is hidden.
 */
const SHOWN_ROWS = 5;

/**
 * Null until start runs and again after disposal, so each function checks it first. `titles` is
 * filled by the list's reply and read on a banner click, `template` is the course cell taken out
 * of the page, and `seq` numbers the ranking requests.
 */
let page: {
  ctx: ModuleContext;
  titles: Map<number, string>;
  template: HTMLTemplateElement | null;
  seq: number;
} | null = null;

function show(list: boolean): void {
  page?.ctx.$('#rankingListWrapper')?.classList.toggle('hidden', !list);
  page?.ctx.$('#rankingInfoWrapper')?.classList.toggle('hidden', list);
}

/**
 * Everything but the header is removed from the list wrapper. The header may still sit directly
 * under the scope, so it is moved in first and the message can follow it.
 */
function showEmptyList(ctx: ModuleContext): void {
  const wrapper = ctx.$('#rankingListWrapper');
  if (!wrapper) return;
  let header = wrapper.querySelector('.currentModuleHeader');
  if (!header) {
    header = ctx.$('#treinamentoRankingScope > .currentModuleHeader');
    if (header) wrapper.prepend(header);
  }
  // Array.from takes a snapshot: `children` is live and would shrink under the loop, which would
  // then skip elements.
  for (const child of Array.from(wrapper.children)) if (child !== header) child.remove();
  if (header) after(header, getEmptyModuleHTML());
  else append(wrapper, getEmptyModuleHTML());
}

export function loadRankingList(): void {
  const ctx = page?.ctx;
  const grid = ctx?.$('#rankingList');
  if (!ctx || !grid || !page) return;
  show(true);
  markup(grid, html``);
  // Held locally so that a late reply fills the map of the page that asked, not that of a newer
  // page.
  const titles = page.titles;
  void ctx.send(listRankings(), (r) => {
    // A failed reply leaves the grid cleared. Only a successful reply with zero rankings brings
    // the empty message.
    if (!r.success || !r.ranking) return;
    if (r.ranking.length === 0) {
      showEmptyList(ctx);
      return;
    }
    titles.clear();
    for (const t of r.ranking) titles.set(t.idTreinamentoRanking, t.titulo);
    append(
      grid,
      html`${r.ranking.map((t) =>
        bannerCardHtml(
          t.idTreinamentoRanking,
          shell.host + 'arquivos/treinamento/ranking/' + String(t.idTreinamentoRanking) + '/' + t.imagem,
          t.titulo,
        ),
      )}`,
    );
  });
}

function userPicture(idUser: number): string {
  return shell.host + 'ws-private/app/requestimg.json?cmd=user&id=' + String(idUser) + '&thumb=1';
}

/**
 * `desempenho` is a fraction: 0.5 becomes 50 for both bar and text. Only the bar is clamped, so
 * 1.2 fills it to 100 while the text formats 120; a value that is not finite gives width 0. The
 * check `own > 0` keeps a row with id 0 from being marked when no user id is known.
 */
function rowHtml(row: RankingRow, i: number, own: number) {
  const pct = row.desempenho * 100;
  const width = Number.isFinite(pct) ? Math.max(0, Math.min(100, pct)) : 0;
  const cls = [row.idUser === own && own > 0 ? 'userRow' : '', i >= SHOWN_ROWS ? 'hidden' : '']
    .join(' ')
    .trim();
  return html`<tr ${attr('class', cls || null)} ${attr('data-user', row.idUser)}>
    <td>${i + 1}</td>
    <td class="text-nowrap">
      <img class="rankingUserPicture" ${attr('src', userPicture(row.idUser))} alt="" loading="lazy" />${row.name}
    </td>
    <td class="w-50">
      <div class="progress rankingRowBar"><div class="progress-bar" style="width: ${width}%"></div></div>
    </td>
    <td class="text-nowrap">(${formatNumber(pct)}%)</td>
  </tr>`;
}

/**
 * Changes the card in place and skips whichever part it lacks. Totals of 30 points, max 40 and
 * percent 75 read "30 / 40 (75%)".
 */
function drawTotals(card: Element, rows: RankingRow[]): void {
  const t = totalsOf(rows);
  const bar = card.querySelector<HTMLElement>('.rankingTotalBar');
  if (bar) bar.style.width = `${t.percent}%`;
  const label = card.querySelector('.rankingTotalText');
  if (label) label.textContent = `${t.points} / ${t.max} (${t.percent}%)`;
}

function drawRows(card: Element, rows: RankingRow[]): void {
  const body = card.querySelector('tbody');
  const own = num(appData.session?.loggedUser?.idUser);
  if (body) markup(body, html`${rows.map((r, i) => rowHtml(r, i, own))}`);
}

/** a user picture that fails gives way to the default one, once */
function wireUserPictures(root: Element): void {
  for (const img of Array.from(root.querySelectorAll<HTMLImageElement>('img.rankingUserPicture'))) {
    // Image error events do not bubble, so one listener on the root would miss them and each
    // picture gets its own.
    img.addEventListener(
      'error',
      () => {
        // This assignment starts a new load. If the default picture fails too, the listener is
        // already gone and no loop starts.
        img.src = DEFAULT_USER_PICTURE;
      },
      { once: true },
    );
  }
}

/**
 * Works on a copy, so the card in the page keeps its hidden rows. The rows past the limit are
 * already in the table, so nothing is requested. cloneNode copies no listeners, which is why the
 * close button and the picture fallback are wired here.
 */
function openFullList(card: Element): void {
  const copy = card.cloneNode(true) as HTMLElement;
  for (const row of Array.from(copy.querySelectorAll('tr.hidden'))) row.classList.remove('hidden');
  const footer = copy.querySelector('.rankingFooter');
  if (footer) {
    footer.classList.remove('hidden');
    markup(footer, html`<button type="button" class="btn btn-secondary btCloseFullList">Fechar</button>`);
    footer.querySelector('.btCloseFullList')?.addEventListener('click', () => hide_MODAL());
  }
  wireUserPictures(copy);
  const content = modalContent();
  if (!content) return;
  content.replaceChildren(copy);
  void show_MODAL('lg', false, 'treinamentoranking', true);
}

/**
 * Call it once per card: each call with more than five rows adds another click listener, and a
 * second one would open the dialog twice. With 5 rows the footer is hidden and nothing is wired;
 * with 6 it shows.
 */
function wireFooter(card: Element, rows: number): void {
  const footer = card.querySelector('.rankingFooter');
  footer?.classList.toggle('hidden', rows <= SHOWN_ROWS);
  const btn = footer?.querySelector('.btViewMore');
  if (btn && rows > SHOWN_ROWS) btn.addEventListener('click', () => openFullList(card));
}

/**
 * Builds a detached cell from the template, or returns null when the template or its card is
 * absent. A course without a score gets a notice in place of its table; one with a score but no
 * rows keeps the table and gets the notice in its body.
 */
function courseCard(c: RankingCourse): HTMLElement | null {
  const first = page?.template?.content.firstElementChild;
  if (!first) return null;
  const cell = first.cloneNode(true) as HTMLElement;
  const card = cell.querySelector('.rankingCard');
  if (!card) return null;
  const img = cell.querySelector<HTMLImageElement>('.rankingCardImg');
  if (img) {
    if (c.imagemCurso) {
      img.src = shell.host + 'arquivos/' + c.imagemCurso;
      img.addEventListener('error', () => img.remove(), { once: true });
    } else img.remove();
  }
  const title = cell.querySelector('.rankingCardTitle');
  if (title) markup(title, sanitizeHTML(c.nomeCurso));
  if (c.hasScore) {
    drawTotals(card, c.ranking);
    if (c.ranking.length > 0) drawRows(card, c.ranking);
    else {
      const body = card.querySelector('tbody');
      if (body)
        markup(
          body,
          html`<tr><td colspan="4" class="text-center text-muted">Nenhum usuário finalizou este treinamento ainda.</td></tr>`,
        );
    }
    // With zero rows this hides the footer too, since 0 is not above the limit.
    wireFooter(card, c.ranking.length);
  } else {
    const label = card.querySelector('.rankingTotalText');
    if (label) label.textContent = '';
    const table = card.querySelector('.rankingTable');
    if (table)
      markup(
        table,
        html`<tbody>
          <tr><td colspan="4" class="text-center text-muted">Este treinamento não possui pontuação.</td></tr>
        </tbody>`,
      );
    card.querySelector('.rankingFooter')?.classList.add('hidden');
  }
  return cell;
}

function fillRanking(ctx: ModuleContext, r: RankingReply): void {
  const content = ctx.$('.rankingInfoContent');
  const none = ctx.$('.advNoData');
  // Both lists are needed: overall rows without any course, or the reverse, count as no data. The
  // cards drawn earlier then stay in the hidden content.
  const hasData = r.geral.length > 0 && r.treinamentos.length > 0;
  content?.classList.toggle('hidden', !hasData);
  none?.classList.toggle('hidden', hasData);
  if (!hasData || !content) return;
  // a fresh overall card, so that the button of the ranking before it is gone
  const general = ctx.$('.cardGeral');
  if (general) {
    // The clone loses the old button listener but brings the old rows along, which drawRows then
    // replaces.
    const fresh = general.cloneNode(true) as HTMLElement;
    general.replaceWith(fresh);
    drawTotals(fresh, r.geral);
    drawRows(fresh, r.geral);
    wireFooter(fresh, r.geral.length);
  }
  for (const old of ctx.$$('.rankingCourseCell')) old.remove();
  const cards = ctx.$('.rankingCards');
  for (const c of r.treinamentos) {
    const cell = courseCard(c);
    // through the insertion operation: the template's copy is translated as it goes in
    if (cell && cards) append(cards, cell);
  }
  // Runs last because it finds only pictures already inside the content.
  wireUserPictures(content);
}

/** opens a ranking; the tables of the one shown before stay until the reply */
export function showRankingInfo(idTreinamentoRanking: unknown, name?: unknown): void {
  const ctx = page?.ctx;
  if (!ctx || !page) return;
  show(false);
  const heading = ctx.$('.nomeRanking');
  const given = typeof name === 'string' ? name : '';
  if (heading) heading.textContent = given || 'Ranking';
  // Only the newest request may draw. Open ranking 3 (seq 1), then ranking 5 (seq 2): the reply
  // for 3 finds 1 against 2 and is dropped.
  const seq = ++page.seq;
  void ctx.send(getRanking(idTreinamentoRanking), (r) => {
    if (!page || seq !== page.seq || !r.success) return;
    if (heading && r.nomeRanking !== '') heading.textContent = r.nomeRanking;
    fillRanking(ctx, r);
  });
}

function onlineStart(ctx: ModuleContext): void {
  loadRankingList();
  ctx.$('.btBack')?.addEventListener('click', () => show(true));
  // One listener on the grid serves banners that arrive later with the reply.
  ctx.$('#rankingList')?.addEventListener('click', (e) => {
    const card = e.target instanceof Element ? e.target.closest('.btBanner') : null;
    const rid = num(card?.getAttribute('data-id'));
    if (card && rid > 0) showRankingInfo(rid, page?.titles.get(rid) ?? '');
  });
  ctx.publish({ showRankingInfo });
  // Comes after loadRankingList, which switches to the list; the linked ranking then takes over
  // the view while the list loads behind it for the back button.
  const linked = takeHashId('id');
  if (linked > 0) showRankingInfo(linked);
}

function start(ctx: ModuleContext): void {
  const template = ctx.$<HTMLTemplateElement>('#treinamentoTemplate');
  // Taken out of the page but kept in `page`, where courseCard clones its first element.
  template?.remove();
  page = { ctx, titles: new Map(), template, seq: 0 };
  ctx.scope.onDispose(() => {
    // The comparison keeps a late disposal of an older page from clearing the state a newer start
    // has set.
    if (page?.ctx === ctx) page = null;
  });
  void ctx.onlineStart(OFFLINE_TEXT, () => onlineStart(ctx), { now: true });
  analytics_trackView('Ranking de Treinamentos');
}

export default defineModule({ markup: pageMarkup, start });
