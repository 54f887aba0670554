// A post card of a topic's wall: built from a post record and its page's users map, with its
// handlers (media viewer with the file checks, the author's Edit and Delete, reactions, tags and
// the comment area). Read-only is the topic's as the card is built.
import { html, type Markup } from '../../core/dom';
import { isOnlineAsync } from '../../core/connection';
import { getCurrentDateTime } from '../../core/helpers/dates';
import { flag, record, text } from '../../core/read';
import { appData, credentials, shell } from '../../core/state';
import {
  attachmentsHtml,
  commentsCounterHtml,
  confirmPostRemoval,
  elementFrom,
  feedbackHtml,
  feedbackShown,
  moderatedCommentsOpen,
  moderatedHeaderHtml,
  moderationNoticeHtml,
  mountReactions,
  offlineAlert,
  openFileGallery,
  ownMenuEntries,
  postRemovedToast,
  postRemoveFailedAlert,
  replaceCard,
  setCounter,
  starsHtml,
  starsShown,
  wallCardHtml,
  wallPostText,
  wireWallCard,
  type ModeratedPost,
  type ModeratedViewer,
} from '../../kits/wall';
import { commentAreaOf, wireComments } from './comments';
import {
  COMMENTS_PAGE,
  CUSTOM_FOLDER,
  DEFAULT_PICTURE,
  EDITOR_PAGE,
  FILE_COMMAND,
  postFolder,
} from './names';
import { readPost, type TopicMedia, type TopicPost, type TopicUsers } from './records';
import { removePost as removePostCommand, updateLike } from './service';
import { isReadOnly, topics } from './state';

/**
 * Shown when the server answers a removal with a falsy result; the card then stays in place.
 */
export const REMOVE_FAILED_TEXT = 'An error occurred while removing, please try again.';

/**
 * Put together anew for each card: the id comes from the credentials, root from the session's
 * user, and read-only from the current topic.
 */
function viewer(): ModeratedViewer {
  const me = appData.session?.loggedUser;
  return { idUser: credentials().idUser, root: flag(me?.root), readOnly: isReadOnly() };
}

/**
 * Translates the topic's field names into those the wall kit's rules expect, such as
 * usuario_inicio to author. The menu, feedback and stars are all decided from this one object.
 */
function moderated(post: TopicPost): ModeratedPost {
  return {
    author: post.usuario_inicio,
    published: post.data_publicacao,
    status: post.status_moderacao,
    total_curtidas: post.total_curtidas,
    total_comentarios: post.total_comentarios,
    feedback: post.feedback,
    avaliar_ranking_posts: post.avaliar_ranking_posts,
    avaliacao: post.avaliacao,
  };
}

/**
 * Takes a post or one of its attachments, as both carry the two ids; attachments receive theirs in
 * getPostElement.
 */
const folderOf = (post: { idInteracaoTopico: unknown; idInteracaoPost: unknown }) =>
  postFolder(shell.host, post.idInteracaoTopico, post.idInteracaoPost);

/** the card's markup, without handlers */
export function getInteracaoPostHtml(post: TopicPost, users: TopicUsers | null | undefined): Markup {
  const now = getCurrentDateTime();
  const m = moderated(post);
  const v = viewer();
  // The map is keyed by the id as text. Without a map or an entry the card is still built, with
  // DEFAULT_PICTURE as the fallback picture.
  const author = users?.[text(post.usuario_inicio)];
  // Tells only whether there is a date, not whether it has passed. A post dated one second ahead
  // still shows its counters, while its comments stay closed.
  const published = !!post.data_publicacao;
  const header = moderatedHeaderHtml({
    idUser: post.usuario_inicio,
    name: text(author?.name),
    picture: text(author?.image_thumb),
    fallback: DEFAULT_PICTURE,
    published: post.data_publicacao,
    menu: ownMenuEntries(m, v),
  });
  // The empty wall-reactions box is a placeholder that getPostElement fills later. A post without
  // a date has no box, so no reactions are mounted for it.
  const bottom = published
    ? html`${post.permitir_comentario ? commentsCounterHtml(post.total_comentarios) : ''}
        <div class="wall-reactions"></div>
        ${starsShown(m) ? starsHtml(post.idInteracaoPost, post.avaliacao) : ''}`
    : html``;
  const notices = html`${feedbackShown(m, v) ? feedbackHtml(post.feedback) : ''}${moderationNoticeHtml(post.status_moderacao)}`;
  // Receives the raw date rather than the published flag, because an empty date and a missing one
  // give different results here: the empty one can leave the comments open, the missing one closes
  // them.
  const open = moderatedCommentsOpen(
    {
      permitir_comentario: post.permitir_comentario,
      published: post.data_publicacao,
      status: post.status_moderacao,
    },
    now,
  );
  // The handlers read data-id back to find the post in topics.postsList and to address server
  // commands, so it must match the key used there.
  return html`<div class="interacaoPostItem" data-id="${post.idInteracaoPost}" data-usrinf="${post.usuario_inicio}">
    ${wallCardHtml({
      classes: 'interacaoPost' + (published ? '' : ' interacaoPost--unpublished'),
      id: post.idInteracaoPost,
      header,
      body: wallPostText(post.texto, post.mencoes),
      media: attachmentsHtml(post.midias, folderOf(post), CUSTOM_FOLDER),
      bottom,
      notices,
      comments: open ? html`<div class="wall-comments">${commentAreaOf(post, users)}</div>` : undefined,
    })}
  </div>`;
}

// ---- the media viewer ----

/** the viewer over every attachment of a post, at the clicked one */
export function showLightGallery(
  items: readonly TopicMedia[],
  idx: unknown,
  anchor: Element | null,
): Promise<boolean> {
  return openFileGallery(items, idx, anchor, {
    // Each item resolves its own folder, which relies on the topic and post ids that
    // getPostElement writes onto the attachments.
    folderOf: (item) => folderOf(item as TopicMedia),
    iconFolder: CUSTOM_FOLDER,
    file: { command: FILE_COMMAND, idField: 'idInteracaoPostMidia' },
    mediaId: (item) => (item as TopicMedia).idInteracaoPostMidia,
  });
}

// ---- the author's Edit and Delete ----

async function editPost(root: HTMLElement): Promise<void> {
  if (!(await isOnlineAsync())) return offlineAlert();
  const id = text(root.getAttribute('data-id'));
  if (id === '') return;
  void topics.ctx?.openDialog(EDITOR_PAGE, {
    size: 'md',
    showBtCloseModal: true,
    vars: {
      interacaoPost: topics.postsList[id],
      interacaoTopico: topics.currentTopico,
      // Holds on to this card's root, so a save replaces exactly the card from which the editor
      // was opened.
      onSave: (rec: unknown) => onSaved(root, rec),
    },
  });
}

/** the editor's refreshed post takes the old card's place; without its users map nothing changes */
export function onSaved(root: HTMLElement, rec: unknown): void {
  // Checked before and after reading: first that the map was sent at all, then that it was read as
  // a usable value. A new card needs it for the author's name and picture.
  if (!rec || typeof rec !== 'object' || record(rec).interactionUsers === undefined) return;
  const post = readPost(rec);
  if (!post.interactionUsers) return;
  // The list is updated together with the card, because the new card's gallery and Edit handlers
  // look the post up here by id.
  topics.postsList[String(post.idInteracaoPost)] = post;
  replaceCard(root, getPostElement(post, post.interactionUsers));
}

/**
 * Runs in order: online check, confirmation, server command, then the page. A refusal at one step
 * leaves the card and its list entry as they were.
 */
async function removePost(root: HTMLElement): Promise<void> {
  // one removal at a time for a card: a second tap waits for the first
  if (root.hasAttribute('data-removing')) return;
  // Set before the first await; otherwise a second tap could get past the check while the
  // connection is still being tested.
  root.setAttribute('data-removing', '1');
  try {
    if (!(await isOnlineAsync())) return offlineAlert();
    const id = text(root.getAttribute('data-id'));
    if (id === '' || !(await confirmPostRemoval())) return;
    // The attribute holds text, so '7' becomes the number 7 for the command. Card and list entry
    // go only after a truthy answer.
    await topics.ctx?.send(removePostCommand(Number(id)), (removed) => {
      if (!removed) return postRemoveFailedAlert(REMOVE_FAILED_TEXT);
      postRemovedToast();
      root.remove();
      delete topics.postsList[id];
      // Called last, when both the card and its list entry are gone, so the callback finds the
      // wall without the post.
      topics.onOwnPostRemoved();
    });
  } finally {
    // Runs on the early returns as well, so going offline, cancelling or a failed command leaves
    // the card ready for another try.
    root.removeAttribute('data-removing');
  }
}

// ---- the comments dialog ----

async function openComments(root: HTMLElement): Promise<void> {
  if (!(await isOnlineAsync())) return offlineAlert();
  const idPost = text(root.getAttribute('data-id'));
  void topics.ctx?.openDialog(COMMENTS_PAGE, {
    size: 'lg',
    showBtCloseModal: true,
    vars: {
      idInteracaoPost: idPost,
      modo_visualizacao: isReadOnly(),
      // The dialog reports only the comment and the new total, so the post's id is bound here.
      onRemoveComment: (idComment: unknown, total: unknown) => removeCommentItems(idComment, total, idPost),
    },
  });
}

/** the dialog removed a comment: it leaves the wall's cards, and its post's card shows the new count */
export function removeCommentItems(idComment: unknown, total: unknown, idPost: string): void {
  const wall = topics.wall;
  if (!wall) return;
  // Attributes are text, so a numeric id such as 50 has to become '50' before it can match.
  const id = text(idComment);
  for (const item of Array.from(wall.querySelectorAll<HTMLElement>('.commentItem')))
    if (item.getAttribute('data-id') === id) item.remove();
  // found by the post: the card may not show the removed comment
  for (const root of Array.from(wall.querySelectorAll('.interacaoPostItem')))
    if (root.getAttribute('data-id') === idPost) setCounter(root, 'commentsCount', total);
}

// ---- the card element ----

function onCardClick(root: HTMLElement, readOnly: boolean, post: TopicPost, e: MouseEvent): void {
  // One listener on the root serves the whole card. The order of the checks matters: comments and
  // attachments come before the read-only stop, so they still open in a read-only topic, while
  // Edit and Delete do not.
  const target = e.target instanceof Element ? e.target : null;
  if (!target || target.closest('.galContainer')) return;
  // closest can climb beyond the card, so a match counts only when it lies inside this root.
  const hit = (sel: string) => {
    const el = target.closest<HTMLElement>(sel);
    return el && root.contains(el) ? el : null;
  };
  if (hit('.btShowAllComments')) {
    e.preventDefault();
    void openComments(root);
    return;
  }
  const gallery = hit('.postMediaGallery');
  if (gallery) {
    e.preventDefault();
    e.stopPropagation();
    const item = hit('.postMediaGalleryItem');
    // The attachments come from the listed post, not from the one the card was built with; without
    // an entry the click opens nothing.
    const rec = topics.postsList[text(root.getAttribute('data-id'))];
    // A click in the gallery but outside an item starts at index 0 and uses the gallery itself as
    // the anchor.
    if (rec) void showLightGallery(rec.midias, item?.getAttribute('data-idx') ?? 0, item ?? gallery);
    return;
  }
  if (readOnly) return;
  if (hit('.btEditPost')) {
    e.preventDefault();
    // Checks the counts again at the click, as they now stand on the post object. A total of 1 in
    // either one stops the edit even if the menu still offers it.
    if (post.total_curtidas === 0 && post.total_comentarios === 0) void editPost(root);
    return;
  }
  if (hit('.btDelPost')) {
    e.preventDefault();
    void removePost(root);
  }
}

/** pictures that fail show the default picture, once */
function wireDefaultPicture(root: HTMLElement): void {
  // Error events of images do not bubble, so the listener has to capture them; without the final
  // true it would not hear the pictures inside the card.
  root.addEventListener(
    'error',
    (e) => {
      const img = e.target;
      // Images marked data-fallbacks are left alone here.
      if (!(img instanceof HTMLImageElement) || img.hasAttribute('data-fallbacks')) return;
      if (img.hasAttribute('data-fell-back')) return;
      // Marked before the source changes, so if the default picture fails too, the next error ends
      // at the check above instead of looping.
      img.setAttribute('data-fell-back', '1');
      img.setAttribute('src', DEFAULT_PICTURE);
    },
    true,
  );
}

/** the card of a post with its handlers, not yet in the page */
export function getPostElement(post: TopicPost, users: TopicUsers | null | undefined): HTMLElement {
  // Writes the ids onto the attachment records themselves, as the viewer later builds folders from
  // single items. onSaved lists the same object it passes here, so the ids are present when the
  // gallery opens.
  for (const m of post.midias) {
    m.idInteracaoPost = post.idInteracaoPost;
    m.idInteracaoTopico = post.idInteracaoTopico;
  }
  // Captured once for the clicks and reactions of this card; a later change of topic mode shows
  // only on a rebuilt card.
  const readOnly = isReadOnly();
  const root = elementFrom(getInteracaoPostHtml(post, users));
  wireDefaultPicture(root);
  // The arrow looks searchPosts up when a tag is tapped, so the function in place at that moment
  // is used.
  wireWallCard(root, { onTag: (word) => topics.searchPosts(word) });
  root.addEventListener('click', (e) => onCardClick(root, readOnly, post, e));
  const card = root.querySelector<HTMLElement>('.wall-card');
  const box = root.querySelector<HTMLElement>('.wall-reactions');
  const ctx = topics.ctx;
  if (box) {
    const handle = mountReactions(box, {
      idPost: post.idInteracaoPost,
      update: (action) => updateLike(post.idInteracaoPost, action),
      reacted: post.usuario_curtiu,
      action: post.usuario_curtiu_acao,
      // Without a context the result is false rather than undefined, so the reactions still
      // receive a promise.
      send: (command, onResult) =>
        ctx?.send(command, onResult, { loadmessage: false }) ?? Promise.resolve(false),
      // Nothing to do here: the card has no separate reaction counter, as the total sits inside
      // the buttons.
      onTotal: () => undefined,
      countInButtons: { total: post.total_curtidas },
      titled: true,
      inert: readOnly,
    });
    // Ties the reactions to the context's scope, whose disposal destroys them.
    ctx?.scope.onDispose(() => handle.destroy());
  }
  if (card) wireComments(card);
  return root;
}
