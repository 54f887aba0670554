// The live-broadcast channels: a paged list of cards and the channel view, with the channel's
// player in a frame and its polling chat beside or under it. Push data and deep links open one
// channel through `loadAoVivoCanal`.
import './aovivo.css';
import pageMarkup from './module.html?raw';
import { analytics_trackView } from '../../core/analytics';
import { isOnline, isOnlineAsync } from '../../core/connection';
import { after, append, html, markup } from '../../core/dom';
import { reportError } from '../../core/errtck';
import { showAlert, showToast } from '../../core/feedback';
import { hashNavigation } from '../../core/hash';
import { getBadLanguage } from '../../core/helpers';
import { getEmptyModuleHTML } from '../../core/helpers/page';
import { atou } from '../../core/helpers/text';
import { translate } from '../../core/lang';
import { id, text } from '../../core/read';
import { appData, shell } from '../../core/state';
import { decData64 } from '../../frame/datalinks';
import { setCurModule } from '../../frame/loader';
import { defineModule, type ModuleContext } from '../../frame/pages';
import { offlineAlert } from '../../kits/wall';
import { isBusy, resetBusy, setBusy } from '../../ui/button';
import type { Chat } from './chat';
import { chatAddress, chatNickname, videoAddress, webAddress } from './rules';
import { getChannel, listChannels, type Channel, type ChannelsPage } from './service';

export const OFFLINE_TEXT = 'You need to be online to view Live Broadcast Channels.';
export const GET_FAILED_TEXT = 'Check your connection and try again.';
export const SEND_FAILED_TEXT = 'Error sending message! Check your connection and try again.';
export const BAD_ONE = 'Your text contains an offensive word. Please remove it before posting your comment.';
export const BAD_MANY =
  'Your text contains [[TOTAL]] offensive words. Please remove them before posting your comment.';
/**
 * Card background under the picture: a channel without a picture, or one whose picture fails to
 * load, still shows this image.
 */
export const DEFAULT_CARD = 'CUSTOM/MODULES/aovivo/default_360x216.jpg';
export const NARROW = 668;
/**
 * Milliseconds between the start and the first `fitHeight`; later fits come from window resizes
 * and from opening a channel with a chat.
 */
const HEIGHT_DELAY = 250;

interface Screen {
  ctx: ModuleContext;
  /**
   * The next page to ask for, counted from 0. It moves on after a successful reply, so a failed
   * page is asked for again.
   */
  page: number;
  /**
   * The channel in view, compared by identity: `startChat` gives up when this is no longer the
   * record it was called with. Null while an opening waits for its reply.
   */
  shown: Channel | null;
  /**
   * The chat that is polling, or null. The message bar checks it before sending, so clearing it
   * also silences a bar wired earlier.
   */
  chat: Chat | null;
  /** the number of the latest opening: a reply of an earlier one is dropped */
  opening: number;
}

// ---- the list ----

function cardHtml(c: Channel) {
  // An empty `imagem` gives an empty address and no `img` at all, which leaves the default
  // background visible.
  const picture = c.imagem ? shell.host + 'arquivos/aovivo/' + c.idAoVivoCanal + '/imagem/' + c.imagem : '';
  return html`<div class="col-12 col-sm-4">
    <div class="card yomb-aovivo__channel btCanal pointer" data-id="${c.idAoVivoCanal}">
      <div class="yomb-aovivo__picture" style="${'background-image: url(' + DEFAULT_CARD + ')'}">
        ${picture ? html`<img src="${picture}" alt="" loading="lazy" />` : ''}
      </div>
      <div class="card-body">
        <h3 class="h6 card-title tituloCanal">${c.titulo}</h3>
        <p class="card-text yomb-aovivo__summary">${c.resumo}</p>
      </div>
    </div>
  </div>`;
}

/** a page's cards, three to a row, a new row at each page */
export function pageRows(channels: readonly Channel[]) {
  const rows = [];
  // Nine channels give slices 0-2, 3-5 and 6-8; seven give rows of 3, 3 and 1. An empty page gives
  // no rows.
  for (let i = 0; i < channels.length; i += 3)
    rows.push(html`<div class="row g-3 mb-3">${channels.slice(i, i + 3).map(cardHtml)}</div>`);
  return rows;
}

/**
 * Draws the reply for `page`. A refused reply leaves the list as it is, an empty first page swaps
 * the list and its button for the empty-module notice, and an empty later page changes the button
 * alone.
 */
function showPage(s: Screen, page: number, r: ChannelsPage): void {
  if (!r.success) return;
  const more = s.ctx.$('.btMoreChannels');
  if (r.channels.length > 0) append(s.ctx.$('.canaisListWrapper'), pageRows(r.channels));
  else if (page === 0) {
    s.ctx.$('.canaisListWrapper')?.remove();
    s.ctx.$('.yomb-aovivo__more')?.remove();
    const header = s.ctx.$('.aovivoCanaisListWrapper .currentModuleHeader');
    if (header) after(header, getEmptyModuleHTML());
    else append(s.ctx.$('.aovivoCanaisListWrapper'), getEmptyModuleHTML());
    return;
  }
  if (!more) return;
  // `loadPage` reads this class after the reply to decide whether the button stays disabled, so
  // both lines must follow `hasMorePages` together.
  more.classList.toggle('hidden', !r.hasMorePages);
  more.toggleAttribute('disabled', !r.hasMorePages);
}

/** one page at a time: a press while a page is out asks nothing */
async function loadPage(s: Screen, btn: HTMLElement | null): Promise<void> {
  // The first load passes no button, so this guard covers presses of the "more" button.
  if (btn && isBusy(btn)) return;
  // Kept apart from `s.page`, which has already moved to `page + 1` when `showPage` runs. Reading
  // the field there would make page 0 look like page 1 and the empty notice would not appear.
  const page = s.page;
  setBusy(btn);
  const answered = await s.ctx.send(listChannels(page), (r) => {
    if (r.success) s.page = page + 1;
    showPage(s, page, r);
  });
  resetBusy(btn);
  // The disabled state is set again once the busy state is lifted: a button hidden by the last
  // page stays disabled, while a visible one whose request got no answer can be pressed to ask for
  // the same page.
  if (btn && (btn.classList.contains('hidden') || !answered))
    btn.toggleAttribute('disabled', btn.classList.contains('hidden'));
}

// ---- the channel view ----

function views(s: Screen, channel: boolean): void {
  // The list is hidden, not removed, so going back shows the pages already loaded and `s.page`
  // still matches them.
  s.ctx.$('.aovivoCanaisListWrapper')?.classList.toggle('hidden', channel);
  s.ctx.$('.canalViewWrapper')?.classList.toggle('hidden', !channel);
}

/**
 * Can be called with no chat running. It runs on leaving the module, on going back, on a new
 * opening and just before a new chat takes over, so two chats of this screen do not poll side by
 * side.
 */
function stopChat(s: Screen): void {
  s.chat?.stopAutoUpdate();
  s.chat = null;
}

/**
 * Binds the field and button to one chat. The bar's elements are reused between channels, so the
 * handlers are set as `onkeydown` and `onclick`: a new assignment replaces the old handler, where
 * added listeners would pile up and run once per channel opened.
 */
function wireMessageBar(s: Screen, chat: Chat, nickname: string, idUser: unknown): void {
  const field = s.ctx.$<HTMLInputElement>('.txtMessage');
  const btn = s.ctx.$('.btSendMessage');
  if (!field || !btn) return;
  // a bar wired for an earlier channel sends to the current chat only
  const send = async () => {
    // After a return to the list `s.chat` is null, so a late press or Enter sends nothing.
    if (s.chat !== chat) return;
    const message = field.value;
    const bad = getBadLanguage(message).length;
    // One hit has its own sentence; three hits turn `[[TOTAL]]` into 3. The number is put in after
    // `translate`, so translations of `BAD_MANY` must keep that placeholder. The text stays in the
    // field to be corrected.
    if (bad > 0) {
      void showAlert({
        title: translate('Oops!'),
        text: bad === 1 ? translate(BAD_ONE) : translate(BAD_MANY).replace('[[TOTAL]]', String(bad)),
        type: 'error',
        confirmButtonText: translate('Ok! Got it.'),
      });
      return;
    }
    // The value read before the check is the one sent, and a failed send leaves it in the field
    // for another try.
    const sent = await chat.send(message, nickname, idUser);
    if (!sent) {
      showToast({ msg: translate(SEND_FAILED_TEXT), type: 'error' });
      return;
    }
    // The field can change while the send is out. It is emptied when it still holds the text that
    // was sent, so a message begun meanwhile is not lost.
    if (field.value === message) field.value = '';
    field.focus();
    const wrap = s.ctx.$('.chat-wrap');
    if (wrap) wrap.scrollTop = wrap.scrollHeight;
  };
  field.onkeydown = (e) => {
    if (e.key !== 'Enter') return;
    e.preventDefault();
    void send();
  };
  btn.onclick = () => void send();
}

/**
 * Loads the chat code on demand, then starts polling for the channel. The caller does not wait for
 * it, so the video shows while this is still loading.
 */
async function startChat(s: Screen, c: Channel, url: string): Promise<void> {
  const { Chat } = await import('./chat');
  const area = s.ctx.$('.chat-area');
  // The screen may have changed during the import: the module may be gone or another opening may
  // have reset `s.shown`. This test comes before `stopChat`, otherwise a late import would stop
  // the newer channel's chat.
  if (!area || s.ctx.scope.disposed || s.shown !== c) return;
  stopChat(s);
  s.ctx.$('.chatFrame')?.classList.remove('hidden');
  const chat = new Chat(area, chatAddress(url, c.idAoVivoCanal), s.ctx.$<HTMLElement>('.chat-wrap'));
  // Stored before the bar is wired, since `send` compares this field with the chat it was given
  // and does nothing when they differ.
  s.chat = chat;
  const user = appData.session?.loggedUser;
  wireMessageBar(s, chat, chatNickname(user?.name), user?.idUser);
  chat.startAutoUpdate();
}

/**
 * Fills the view from the reply. With a null channel the loader goes and the block stays hidden.
 */
function showChannel(s: Screen, c: Channel | null): void {
  s.ctx.$('.yomb-aovivo__loader')?.classList.add('hidden');
  if (!c) return;
  const video = webAddress(c.url_video);
  // An inactive chat counts as no chat address, whatever `url_chat` holds.
  const chat = c.chat_ativo ? webAddress(c.url_chat) : '';
  // `url_chat` is tested here without regard to `chat_ativo`, so a channel with no video but a
  // valid chat address still shows its title. With neither address nothing opens.
  if (video === '' && webAddress(c.url_chat) === '') return;
  s.shown = c;
  const title = s.ctx.$('.canalName');
  if (title) title.textContent = c.titulo;
  s.ctx.$('.yomb-aovivo__block')?.classList.remove('hidden');
  const frame = s.ctx.$<HTMLIFrameElement>('.videoFrame');
  if (frame) {
    // Toggled in both directions because the same frame serves one channel after another: a
    // channel without video hides it and the next one with video must bring it back.
    frame.closest('.yomb-aovivo__video')?.classList.toggle('hidden', video === '');
    if (video !== '') frame.src = videoAddress(video);
  }
  s.ctx.$('.yomb-aovivo__block')?.classList.toggle('yomb-aovivo__block--chat', chat !== '');
  if (chat === '') {
    s.ctx.$('.chatFrame')?.classList.add('hidden');
    return;
  }
  // A chat that fails to load is reported and leaves the video and title in place.
  startChat(s, c, chat).catch((e: unknown) => reportError(e, 'live chat'));
  fitHeight(s);
}

/**
 * Opens a channel in a fixed order: stop the old chat, take a new opening number, clear what the
 * previous channel left, then ask the server. Cards, deep links and the function given to
 * `setCurModule` all come through here.
 */
function loadAoVivoCanal(s: Screen, idCanal: unknown, name?: unknown): void {
  stopChat(s);
  // Opening A takes 1 and opening B takes 2. If A's reply arrives last, 1 no longer equals
  // `s.opening`, so neither its channel nor its error alert is shown.
  const mine = ++s.opening;
  views(s, true);
  const title = s.ctx.$('.canalName');
  // The name from the card or link stands in until the reply brings the title. Without one, a
  // non-breaking space keeps the heading's line from collapsing.
  if (title) title.textContent = text(name) || '\u00a0';
  s.ctx.$('.yomb-aovivo__loader')?.classList.remove('hidden');
  s.ctx.$('.yomb-aovivo__block')?.classList.add('hidden');
  s.ctx.$('.chatFrame')?.classList.add('hidden');
  markup(s.ctx.$('.chat-area'), html``);
  // Also cancels a `startChat` still waiting for its import, even when the same channel is opened
  // again, because the reply creates a new record.
  s.shown = null;
  void s.ctx
    .send(getChannel(id(idCanal)), (c) => {
      // a later opening owns the view
      if (mine === s.opening) showChannel(s, c);
    })
    .then((answered) => {
      if (!answered && mine === s.opening)
        void showAlert({
          title: translate('Error!'),
          text: translate(GET_FAILED_TEXT),
          type: 'error',
          confirmButtonText: translate('OK! I will try.'),
        });
    });
}

/** under 668 px the live area fills the window below the frame's header */
function fitHeight(s: Screen): void {
  const live = s.ctx.$('.liveWrapper');
  if (!live) return;
  if (window.innerWidth < NARROW) {
    const header = document.querySelector('header')?.getBoundingClientRect().height ?? 0;
    // An 800 px window with a 56 px header gives 800 - 56 - 60 = 684 px. A missing header counts
    // as 0, and a very low window gives 0, not a negative height. A width of exactly 668 takes the
    // `auto` branch.
    live.style.height = Math.max(0, window.innerHeight - header - 60) + 'px';
  } else live.style.height = 'auto';
}

// ---- the start ----

/** the record of a `di` link; null when it does not read */
export function deepLinkRecord(di: string): Record<string, unknown> | null {
  try {
    const v: unknown = JSON.parse(atou(decData64(di)));
    // JSON such as `5` or `null` parses but is no record, so it gives null like a link that fails
    // to decode.
    return v && typeof v === 'object' ? (v as Record<string, unknown>) : null;
  } catch {
    // a link that does not read opens nothing
    return null;
  }
}

/**
 * Opens the channel named in the address hash. A positive `id` wins and `di` is then left unread.
 * The key is taken out of the hash before the opening, and also when offline, so the same link is
 * not acted on again.
 */
function readDeepLink(s: Screen, online: boolean): void {
  const h = hashNavigation.getHashArray();
  const take = (key: string) => {
    const rec = hashNavigation.getHashArray();
    delete rec[key];
    hashNavigation.setHashArray(rec, true);
  };
  const idCanal = id(h.id);
  if (idCanal > 0) {
    take('id');
    if (online) loadAoVivoCanal(s, idCanal);
    return;
  }
  if (!h.di) return;
  take('di');
  const rec = deepLinkRecord(h.di);
  if (online && rec && id(rec.idAoVivoCanal) > 0) loadAoVivoCanal(s, rec.idAoVivoCanal, text(rec.titulo));
}

function start(ctx: ModuleContext): void {
  const s: Screen = { ctx, page: 0, shown: null, chat: null, opening: 0 };
  // Without this the chat would go on polling after the user leaves the module.
  ctx.scope.onDispose(() => stopChat(s));
  const online = isOnline();
  if (online)
    setCurModule({
      loadAoVivoCanal: (idCanal: unknown, name?: unknown) => loadAoVivoCanal(s, idCanal, name),
    });
  void ctx.onlineStart(
    OFFLINE_TEXT,
    () => {
      const more = ctx.$('.btMoreChannels');
      void loadPage(s, null);
      more?.addEventListener('click', () => {
        void isOnlineAsync().then((up) => (up ? loadPage(s, more) : offlineAlert()));
      });
      // a picture that fails leaves the default one under it
      ctx.$('.canaisListWrapper')?.addEventListener(
        'error',
        (e) => {
          // Error events of images do not bubble, so this listener sits on the list in the capture
          // phase (the `true` below). One listener thus covers the cards of later pages too.
          if (e.target instanceof HTMLImageElement) e.target.remove();
        },
        true,
      );
      ctx.$('.canaisListWrapper')?.addEventListener('click', (e) => {
        // The click is caught on the list, so cards appended by later pages need no wiring of
        // their own. A press between cards finds no `.btCanal` and is ignored.
        const card = (e.target as Element).closest<HTMLElement>('.btCanal');
        if (!card) return;
        const name = card.querySelector('.tituloCanal')?.textContent ?? '';
        void isOnlineAsync().then((up) =>
          up ? loadAoVivoCanal(s, card.getAttribute('data-id'), name) : offlineAlert(),
        );
      });
      ctx.$('.btBack')?.addEventListener('click', () => {
        stopChat(s);
        views(s, false);
      });
      ctx.scope.setTimeout(() => fitHeight(s), HEIGHT_DELAY);
      ctx.scope.listen(window, 'resize', () => fitHeight(s));
    },
    { now: true },
  );
  readDeepLink(s, online);
  analytics_trackView('AoVivo');
}

export default defineModule({ markup: pageMarkup, start });
