// Reactions on wall posts: the table of the six reactions, the react and reacted buttons, the
// picker above the react button, the `update_like` request and the summary of a post's totals.
// The feed and the topic wall share it, each with its own service, post id field and layout.
import Popover from 'bootstrap/js/dist/popover';
import { html, type Markup } from '../../core/dom';
import { translate } from '../../core/lang';
import { flag, num, record } from '../../core/read';
import { service, type Command } from '../../core/service';
import { createAnimation, type AnimationPlayer } from '../../ui/animation';
import { elementFrom } from './card';
import { onlineOrAlert } from './online';

export interface Reaction {
  /** the name shown, in English, translated at display */
  label: string;
  /** the animation of the picker and of the summary */
  json_file: string;
  /** the still picture of a chosen reaction */
  icon: string;
  speed: number;
}

export type ReactionsTable = Readonly<Record<string, Reaction>>;

/** the reactions, in the order of the picker and of the summary */
export const reactions: ReactionsTable = Object.freeze({
  liked: {
    label: 'liked',
    json_file: 'img/reactions/thumbs.json',
    icon: 'img/reactions/thumbs.svg',
    speed: 1,
  },
  lovedit: {
    label: 'loved it',
    json_file: 'img/reactions/like-2.json',
    icon: 'img/reactions/like-2.svg',
    speed: 1,
  },
  greatidea: {
    label: 'great idea',
    json_file: 'img/reactions/happy-thinking.json',
    icon: 'img/reactions/happy-thinking.svg',
    speed: 1,
  },
  wonderful: {
    label: 'wonderful',
    json_file: 'img/reactions/surprised.json',
    icon: 'img/reactions/surprised.svg',
    speed: 1,
  },
  check: {
    label: "i'm in",
    json_file: 'img/reactions/sunglasses.json',
    icon: 'img/reactions/sunglasses.svg',
    speed: 1,
  },
  congrats: {
    label: 'congratulations',
    json_file: 'img/reactions/wink.json',
    icon: 'img/reactions/wink.svg',
    speed: 1,
  },
});

/** the picture of the react button of a user who has not reacted */
export const REACT_ICON = 'img/reactions/default.svg';
export const UNLIKE = 'unlike';

const own = (table: ReactionsTable, key: unknown): Reaction | undefined =>
  typeof key === 'string' && Object.hasOwn(table, key) ? table[key] : undefined;

/** the reaction of a key; `liked` for an empty key and for one the table lacks */
export function reactionOf(key: unknown, table: ReactionsTable = reactions): Reaction {
  return own(table, key) ?? own(table, 'liked') ?? reactions.liked;
}

/** the still picture of the reacted button for a reaction key */
export function reactedIcon(key: unknown, table: ReactionsTable = reactions): string {
  return reactionOf(key, table).icon;
}

/** the hover title of the reacted button: the reaction's label translated, "like" for an empty one */
export function reactedTitle(key: unknown, table: ReactionsTable = reactions): string {
  const label = reactionOf(key, table).label;
  return label === '' ? 'like' : translate(label);
}

export interface SummaryItem {
  key: string;
  reaction: Reaction;
  total: number;
}

/** the summary of `total_reacoes`: the table's reactions above 0, in table order, each once */
export function reactionSummary(totals: unknown, table: ReactionsTable = reactions): SummaryItem[] {
  const counts = record(totals);
  const out: SummaryItem[] = [];
  for (const [key, reaction] of Object.entries(table)) {
    const total = Object.hasOwn(counts, key) ? num(counts[key]) : 0;
    if (total > 0) out.push({ key, reaction, total });
  }
  return out;
}

/** whether a `total_reacoes` holds at least one entry (a reply without one keeps the summary) */
export function hasTotals(totals: unknown): boolean {
  return Object.keys(record(totals)).length > 0;
}

// ---- the request ----

export interface LikeReply {
  success: boolean;
  total_curtidas: number;
}

export function readLikeReply(raw: Record<string, unknown>): LikeReply {
  return { success: flag(raw.success), total_curtidas: num(raw.total_curtidas) };
}

/** `update_like` of a wall's service, with the wall's post id field; sign-in values last */
export function likeCommand(
  path: string,
  idField: string,
  idPost: unknown,
  action: string,
): Command<LikeReply> {
  return service(path).command(
    'update_like',
    [
      [idField, idPost],
      ['action', action],
    ],
    { signIn: 'last', read: readLikeReply },
  );
}

/** sends a command of the page (the screen's `send`), resolving with whether the server answered */
export type Sender = <T>(command: Command<T>, onResult?: ((reply: T) => void) | null) => Promise<boolean>;

/**
 * Sets or takes back a reaction: offline the alert and nothing sent; `onResult` gets the reply
 * only when it has `success`.
 */
export function setLike(
  send: Sender,
  command: Command<LikeReply>,
  onResult: (reply: LikeReply) => void,
): Promise<boolean> {
  if (!onlineOrAlert()) return Promise.resolve(false);
  return send(command, (r) => {
    if (r.success) onResult(r);
  });
}

// ---- the buttons and the picker ----

export interface ReactionsOptions {
  /** the post's id (`idTimeline`, `idInteracaoPost`) */
  idPost: unknown;
  /** the wall's `update_like` for this post and an action (see `likeCommand`) */
  update(action: string): Command<LikeReply>;
  /** the post's `usuario_curtiu` and `usuario_curtiu_acao` */
  reacted: boolean;
  action: string;
  send: Sender;
  /** the reply's `total_curtidas`: the wall writes it into its counter */
  onTotal(total: number): void;
  /** false: no picker (read-only topics) */
  picker?: boolean;
  /** the buttons only show the count and the user's reaction: no picker, no taking back */
  inert?: boolean;
  /** the counter shown inside the buttons (the topic card's layout) */
  countInButtons?: { total: number };
  /** the reacted button's hover title names the reaction (the topic card) */
  titled?: boolean;
  table?: ReactionsTable;
}

function buttonsHtml(o: ReactionsOptions, table: ReactionsTable): Markup {
  const count = o.countInButtons
    ? html` <span class="likesCount">${String(o.countInButtons.total)}</span>`
    : '';
  return html`<div class="wall-like">
    <button
      type="button"
      class="${'btn btn-link wall-like__button btLike onlineOnly' + (o.reacted ? ' hidden' : '')}"
    >
      <span class="visually-hidden" lang="en">react</span>
      <img src="${REACT_ICON}" alt="" width="36" height="36" />${count}
    </button>
    <button
      type="button"
      class="${'btn btn-link wall-like__button btUnlike onlineOnly' + (o.reacted ? '' : ' hidden')}"
      title="${o.titled && o.reacted ? reactedTitle(o.action, table) : ''}"
    >
      <span class="visually-hidden" lang="en">unlike</span>
      <img src="${reactedIcon(o.action, table)}" alt="" width="36" height="36" />${count}
    </button>
  </div>`;
}

function pickerElement(table: ReactionsTable): HTMLElement {
  const entries = Object.entries(table).map(
    ([key, r]) =>
      html`<button
        type="button"
        class="wall-picker__entry btLikeAction"
        data-action="${key}"
        data-speed="${String(r.speed)}"
      >
        <span class="wall-picker__label" lang="en">${r.label}</span>
        <span class="wall-picker__animation" aria-hidden="true"></span>
      </button>`,
  );
  return elementFrom(html`<div class="wall-picker">${entries}</div>`);
}

/** what a wall card keeps of its reactions: the picker's players, ended with the card's page */
export interface ReactionsHandle {
  /** the picker's players (none without a picker) */
  players: AnimationPlayer[];
  popover: Popover | null;
  destroy(): void;
}

/** fills a card's reactions box with the buttons and, unless left out, the picker */
export function mountReactions(box: HTMLElement, o: ReactionsOptions): ReactionsHandle {
  const table = o.table ?? reactions;
  box.replaceChildren(elementFrom(buttonsHtml(o, table)));
  const like = box.querySelector<HTMLElement>('.btLike')!;
  const unlike = box.querySelector<HTMLElement>('.btUnlike')!;
  const picture = unlike.querySelector('img')!;

  const showReacted = (key: string | null, total: number) => {
    like.classList.toggle('hidden', key !== null);
    unlike.classList.toggle('hidden', key === null);
    if (key !== null) picture.setAttribute('src', reactedIcon(key, table));
    if (key !== null && o.titled) unlike.title = reactedTitle(key, table);
    for (const el of Array.from(box.querySelectorAll('.likesCount'))) el.textContent = String(total);
    o.onTotal(total);
  };
  const idOk = () => Number(o.idPost) > 0;

  const handle: ReactionsHandle = { players: [], popover: null, destroy: () => undefined };
  if (o.inert) {
    box.classList.add('wall-reactions--inert');
    return handle;
  }
  unlike.addEventListener('click', () => {
    void setLike(o.send, o.update(UNLIKE), (r) => showReacted(null, r.total_curtidas));
  });

  if (o.picker === false) return handle;

  // the picker is made at the first press of the react button: a card that is only read (and
  // a feed page draws ten) builds none, and the first card shows sooner
  const makePicker = (): Popover => {
    const picker = pickerElement(table);
    const players = Array.from(picker.querySelectorAll<HTMLElement>('.btLikeAction')).map((entry) => {
      const r = own(table, entry.getAttribute('data-action'));
      return createAnimation(entry.querySelector('.wall-picker__animation')!, r?.json_file ?? '', {
        speed: r?.speed ?? 1,
      });
    });
    const made = new Popover(like, {
      content: picker,
      html: true,
      sanitize: false,
      placement: 'top',
      // above the button even where little room is left there
      fallbackPlacements: ['top'],
      // each press of the button opens or closes it (below)
      trigger: 'manual',
      customClass: 'wall-picker-popover',
    });
    // a closed picker shows nothing: its players run only while it is open
    like.addEventListener('shown.bs.popover', () => players.forEach((p) => p.play()));
    like.addEventListener('hidden.bs.popover', () => players.forEach((p) => p.pause()));

    picker.addEventListener('click', (e) => {
      const entry = e.target instanceof Element ? e.target.closest<HTMLElement>('.btLikeAction') : null;
      if (!entry) return;
      const key = entry.getAttribute('data-action') ?? '';
      // the picker closes at once, before any reply
      made.hide();
      if (!own(table, key) || !idOk()) return;
      void setLike(o.send, o.update(key), (r) => showReacted(key, r.total_curtidas));
    });
    handle.players = players;
    return made;
  };
  like.addEventListener('click', () => (handle.popover ??= makePicker()).toggle());

  // an open picker leaves with its card's page; the popover itself goes with the button (disposing
  // it while its fade runs would break Bootstrap's own completion)
  handle.destroy = () => {
    handle.popover?.hide();
    handle.players.forEach((p) => p.destroy());
  };
  return handle;
}
