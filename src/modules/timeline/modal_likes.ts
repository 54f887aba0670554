// Who reacted to a feed post: twenty people a page, newest first, each with the reaction's still
// picture and its date, under the post's totals per reaction. It only reads.
import './likes.css';
import pageMarkup from './modal_likes.html?raw';
import { isOnline, isOnlineAsync } from '../../core/connection';
import { append, fillTemplate, html, markup } from '../../core/dom';
import { formatDateFromDatabase } from '../../core/helpers/dates';
import { text } from '../../core/read';
import { shell } from '../../core/state';
import { getPostVars, hide_MODAL, updateModalSizes } from '../../frame/dialog';
import { defineModule, type ModuleContext } from '../../frame/pages';
import {
  hasTotals,
  reactedIcon,
  reactions as defaultReactions,
  reactionSummary,
  wallPictures,
  wirePictureFallbacks,
  type ReactionsTable,
} from '../../kits/wall';
import { createAnimation, type AnimationPlayer } from '../../ui/animation';
import { resetBusy, setBusy } from '../../ui/button';
import { viewLikes, type LikesPage, type PostUserLike } from './extra/service';

export const OFFLINE_TEXT = 'You need to be online to view comments.';
export const EMPTY_TEXT = 'No likes yet!';
export const PICTURES = 'CUSTOM/MODULES/timeline/';
const FIRST_PAGE_DELAY = 200;

/** a user's picture from the server */
export function userPicture(idUser: unknown): string {
  return shell.host + 'ws-private/app/requestimg.json?cmd=user&id=' + text(idUser) + '&thumb=1';
}

/** a template value: missing, empty, zero and false leave the placeholder empty */
const shown = (v: unknown): string =>
  v === undefined || v === null || v === '' || v === 0 || v === false ? '' : String(v);

/** the row of one person, from the page's template */
export function likeRowValues(row: PostUserLike, table: ReactionsTable, defaultPicture: string) {
  // data keeps the date as the server sent it, while date is the formatted one for reading. A user
  // id of 0 counts as empty, so no picture address is built for it.
  return {
    idUser: shown(row.idUser),
    data: shown(row.data),
    picture: shown(row.idUser) === '' ? '' : userPicture(row.idUser),
    fallback: defaultPicture,
    name: shown(row.name),
    date: shown(formatDateFromDatabase(row.data)),
    action_icon: reactedIcon(row.action, table),
  };
}

/**
 * An empty object falls back to the default table just as a missing one does, since it could name
 * no reaction.
 */
function readTable(v: unknown): ReactionsTable {
  return v && typeof v === 'object' && Object.keys(v).length > 0 ? (v as ReactionsTable) : defaultReactions;
}

/**
 * Wires the dialog, then checks the connection, and only when online and given a post id arranges
 * the first page. Further pages come from the button, each starting from the date of the last row
 * shown.
 */
function start(ctx: ModuleContext): void {
  const vars = getPostVars() ?? {};
  const idTimeline = text(vars.idTimeline);
  const table = readTable(vars.reactions);
  const list = ctx.$('.likesListWrapper');
  const summary = ctx.$('.reactions-summary');
  const more = ctx.$('.btMorePosts');
  const template = ctx.$('#like_template');
  const defaultPicture = wallPictures(PICTURES).defaultImage;
  // Both a rebuilt summary and the closing of the dialog must destroy the players. The dispose
  // callback reads this variable when it runs, so it sees the latest array.
  let players: AnimationPlayer[] = [];
  ctx.scope.onDispose(() => players.forEach((p) => p.destroy()));

  ctx.$('.btClose')?.addEventListener('click', () => hide_MODAL());
  if (list) wirePictureFallbacks(list);

  // Hidden and disabled change together, so the button cannot be used while there is no further
  // page.
  const showMore = (has: boolean) => {
    if (!more) return;
    more.classList.toggle('hidden', !has);
    if (has) more.removeAttribute('disabled');
    else more.setAttribute('disabled', 'disabled');
  };

  // Replaces the whole summary: the old players go first, then the new markup is drawn, and only
  // then can players be attached to its icon elements.
  const buildSummary = (totals: Record<string, number>) => {
    if (!summary) return;
    players.forEach((p) => p.destroy());
    players = [];
    markup(
      summary,
      html`${reactionSummary(totals, table).map(
        (item) =>
          html`<div
            class="reactions-summary__item"
            data-action="${item.key}"
            data-speed="${String(item.reaction.speed || 1)}"
          >
            <span class="reactions-summary__item-icon" aria-hidden="true"></span>
            <span class="reactions-summary__item-label"><b>${String(item.total)}</b></span>
          </div>`,
      )}`,
    );
    // data-action leads back to the table entry, so every key drawn must exist in the table. A
    // missing or zero speed plays at 1.
    for (const el of Array.from(summary.querySelectorAll<HTMLElement>('.reactions-summary__item'))) {
      const r = table[el.getAttribute('data-action') ?? ''];
      const player = createAnimation(el.querySelector('.reactions-summary__item-icon')!, r.json_file, {
        speed: r.speed || 1,
      });
      player.play();
      players.push(player);
    }
  };

  // Adds the rows below those already shown and returns whether another page exists. A failed
  // reply returns false, which keeps the button hidden; a reply without totals leaves the earlier
  // summary standing.
  const apply = (r: LikesPage) => {
    if (r.success && list && template) {
      for (const row of r.likes)
        append(list, fillTemplate(template, likeRowValues(row, table, defaultPicture)));
      if (hasTotals(r.totals)) buildSummary(r.totals);
    }
    return r.success && r.hasMorePages;
  };

  // The empty text is added only when there is no row and it is not there yet, so repeated answers
  // cannot stack it. The sizes are updated last, once the new content is in place.
  const afterAnswer = () => {
    if (list && !list.querySelector('.likeItem') && !list.querySelector('.yomb-likes__empty'))
      append(list, html`<li class="yomb-likes__empty text-muted" lang="en">${EMPTY_TEXT}</li>`);
    updateModalSizes();
  };

  // The button is hidden for the whole request. The result stays false unless the reply callback
  // runs, and the empty text also waits for that, so a failed call is not shown as a post without
  // reactions.
  const loadPage = async (lastDate?: string) => {
    showMore(false);
    let has = false;
    let answered = false;
    const ok = await ctx.send(viewLikes(idTimeline, lastDate), (r) => {
      answered = true;
      has = apply(r);
    });
    if (ok && answered) afterAnswer();
    return has;
  };

  void (async () => {
    const online = await isOnlineAsync();
    // The dialog may have been closed during the wait; going on would add content and listeners to
    // a screen that has ended.
    if (ctx.scope.disposed) return;
    if (!online) {
      if (list)
        markup(list, html`<li class="alert alert-danger" role="alert" lang="en">${OFFLINE_TEXT}</li>`);
      return;
    }
    if (idTimeline === '') return;
    more?.addEventListener('click', () => {
      const rows = list?.querySelectorAll('.likeItem');
      // With twenty rows this reads row 19, the oldest shown, whose date marks where the next page
      // starts.
      const last = rows && rows.length > 0 ? (rows[rows.length - 1].getAttribute('data-date') ?? '') : '';
      setBusy(more);
      void loadPage(last).then((has) => {
        resetBusy(more);
        // Comes after resetBusy so that the hidden and disabled state set here is the one that
        // stays.
        showMore(has);
      });
    });
    // The timer belongs to the screen's scope rather than the window, tying the delayed first
    // request to the dialog's life.
    ctx.scope.setTimeout(() => {
      void loadPage().then(showMore);
    }, FIRST_PAGE_DELAY);
    if (!isOnline()) {
      for (const el of ctx.$$('.onlineOnly')) {
        el.classList.add('inactive');
        el.setAttribute('disabled', 'disabled');
      }
    }
  })();
}

export default defineModule({ markup: pageMarkup, start });
