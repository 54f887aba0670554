// The feed's side cards: the latest shared pictures and the latest comments. Both are filled
// once at the start and never refreshed.
import { html, markup } from '../../../core/dom';
import { formatDateFromDatabase } from '../../../core/helpers/dates';
import { text } from '../../../core/read';
import { setting } from '../../../core/settings';
import { shell } from '../../../core/state';
import { pictureOr, wirePictureFallbacks } from '../../../kits/wall';
import { showLightGallery } from './post';
import { listLastComments, listLastSharedMedias, type LastComments } from './service';
import { feed, postFolder, type TimelineMedia } from './state';

export const NO_COMMENTS_TEXT = 'No recent comments';

/**
 * Resolves to false without sending when the card is absent or no screen is shown; otherwise the
 * promise is the one send returns.
 */
export function loadLastImages(card: HTMLElement | null): Promise<boolean> {
  if (!card || !feed.ctx) return Promise.resolve(false);
  return feed.ctx.send(
    listLastSharedMedias(),
    (midias) => {
      // The reader gives null for a failed reply, which leaves the card as it was; an empty list
      // still draws an empty wrapper.
      if (midias) showLastImages(card, midias);
    },
    { loadmessage: false },
  );
}

/**
 * Each tile carries its position in midias, and the click handler closes over the same array, so
 * the two must keep the same order. Every call adds another listener to the body, so run it once
 * per card.
 */
function showLastImages(card: HTMLElement, midias: TimelineMedia[]): void {
  const body = card.querySelector<HTMLElement>('.lastPicturesBody');
  if (!body) return;
  const tiles = midias.map(
    (m, i) =>
      html`<div class="yomb-timeline__picture btLastPicture" data-idx="${i}">
        <img src="${postFolder(shell.host, m.idTimeline) + m.thumb}" alt="" loading="lazy" />
      </div>`,
  );
  markup(body, html`<div class="yomb-timeline__pictures">${tiles}</div>`);
  body.addEventListener('click', (e) => {
    const target = e.target instanceof Element ? e.target : null;
    // Clicks that come from inside a gallery container are ignored, otherwise they would bubble up
    // here and open the gallery again.
    if (target?.closest('.galContainer')) return;
    const tile = target?.closest<HTMLElement>('.btLastPicture') ?? null;
    // The third tile passes "2" and itself; a click between tiles passes 0 and the card's body, so
    // the gallery still gets a starting item.
    showLightGallery(midias, tile ? tile.getAttribute('data-idx') : 0, tile ?? body);
  });
}

export function loadLastComments(card: HTMLElement | null): Promise<boolean> {
  if (!card || !feed.ctx) return Promise.resolve(false);
  return feed.ctx.send(listLastComments(), (r) => showLastComments(card, r), { loadmessage: false });
}

function showLastComments(card: HTMLElement, r: LastComments): void {
  const body = card.querySelector<HTMLElement>('.lastCommentsBody');
  if (!body) return;
  const list = r.comments;
  // A failed reply and an empty one end in the same text, and no click listener is added for
  // either.
  if (!r.success || list.length === 0) {
    markup(body, html`<div class="text-center text-muted" lang="en">${NO_COMMENTS_TEXT}</div>`);
    return;
  }
  const users = r.users;
  const items = list.map((c) => {
    // The users map has string keys, hence the conversion of the numeric id. An author missing
    // from it gives an empty picture, name and data-usrinf.
    const author = users[text(c.idUser)];
    const picture = author ? pictureOr(author.image_thumb, feed.defaultImage) : { src: '', fallbacks: '' };
    return html`<div
      class="yomb-timeline__comment btLastComment pointer"
      data-post="${text(c.idTimeline)}"
      data-usrinf="${author ? text(c.idUser) : ''}"
    >
      <img
        class="yomb-timeline__comment-picture btUserInfo"
        src="${picture.src}"
        data-fallbacks="${picture.fallbacks}"
        alt=""
      />
      <div class="yomb-timeline__comment-body">
        <div>
          <span class="yomb-timeline__comment-name btUserInfo">${text(author?.name)}</span>
          <small class="text-muted">${formatDateFromDatabase(c.data)}</small>
        </div>
        <div class="yomb-timeline__comment-text">${c.texto}</div>
      </div>
    </div>`;
  });
  markup(body, html`${items}`);
  wirePictureFallbacks(body);
  // One listener serves all the rows. With an empty data-usrinf, Number gives 0, so a click on the
  // picture or name falls through and opens the post instead.
  body.addEventListener('click', (e) => {
    const target = e.target instanceof Element ? e.target : null;
    const item = target?.closest<HTMLElement>('.btLastComment');
    if (!target || !item) return;
    // the picture and the name open the author's card (the frame's handler) while user cards are on
    if (
      target.closest('.btUserInfo') &&
      setting('showUsersInformation', true) !== false &&
      Number(item.getAttribute('data-usrinf')) > 0
    )
      return;
    // A missing attribute gives 0 and an unreadable one NaN; neither is above 0, so no post is
    // opened.
    const id = Number(item.getAttribute('data-post'));
    if (id > 0) feed.showPostItem(id);
  });
}
