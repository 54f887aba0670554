// The chat sidebar `inc/chat`: one socket to the chat server for the page's life, the rooms list
// over the device cache, and the open conversation. Outside it only the export `Chat` and the
// shell's `chatEnabled`, `chatAvailable` and `canStartChat` are seen.
import { io } from 'socket.io-client';
import pageMarkup from './chat.html?raw';
import './chat.css';
import { cryptaes } from '../../core/cryptaes';
import { append, fillTemplate, html, markup, type Markup } from '../../core/dom';
import { reportError } from '../../core/errtck';
import { addHashMark, hashNavigation, removeHashMark } from '../../core/hash';
import { showAlert, showToast } from '../../core/feedback';
import { getBadLanguage } from '../../core/helpers/badwords';
import { getCurrentDateTime } from '../../core/helpers/dates';
import { isApp, isMobile } from '../../core/helpers/device';
import { atou, createGuid, utoa } from '../../core/helpers/text';
import { lang, translate } from '../../core/lang';
import { flag, id, text } from '../../core/read';
import { setSetting, setting, textSetting } from '../../core/settings';
import { appData, shell, shellGlobals } from '../../core/state';
import { loadItem, saveItem } from '../../core/storage';
import { sha256Hex } from '../../platform/cipher';
import { autosize, autosizeUpdate } from '../../ui/autosize';
import { definePage, type ModuleContext } from '../pages';
import {
  canStartChat,
  closeSidebarChat,
  openSidebarChat,
  setCanStartChat,
  setChatAvailable,
} from '../sidebars';
import { ChatConnection, type Ack } from './connection';
import { messagesPage } from './paging';
import {
  LEGACY_CACHE_KEY,
  activeSearch,
  cacheKey,
  decodeCache,
  fromUser,
  getRoomName,
  listRows,
  markMatches,
  mergeRooms,
  otherMembers,
  readContacts,
  readMessage,
  readRoom,
  startingCache,
  type ChatCache,
  type ChatMessage,
  type ChatRoom,
} from './rooms';
import { calendarText } from './time';
import { ChatDialogs, saveRoomPicture } from './dialogs';
import { ignoreTransportFailure } from '../../core/errtck';
import { resizeCropBase64 } from '../../core/helpers/picture';

export const CHAT_PATH = '/troskchat';
export const NOTIFY_SOUND = 'CUSTOM/snd/notify.ogg';
export const DEFAULT_USER = 'CUSTOM/img/default_user.jpg';
export const DEFAULT_USERS = 'CUSTOM/img/default_users.jpg';
/** the hash mark of an open room */
export const ROOM_MARK = 'chr';
/**
 * Milliseconds from the last key in the search field to the search. Enter skips the wait.
 */
const SEARCH_DELAY = 1500;
/**
 * Milliseconds a conversation must stand drawn before it is marked as read.
 */
const READ_DELAY = 1000;
/**
 * Milliseconds from drawing a room, or settling a message, to moving the focus into the field.
 */
const FOCUS_DELAY = 250;
const OK_TOAST = { position: 'bottom', timeout: 1000, bgcolor: '#A5DC86', type: 'success' } as const;
const ERROR_TOAST = { position: 'bottom', timeout: 3000, bgcolor: '#DD6B55', type: 'error' } as const;

/**
 * The ids of the template elements in the page's markup. TemplateName is derived from this list,
 * so a new template needs its id here to be usable through template().
 */
const TEMPLATES = [
  'chatRoomListItemTemplate',
  'chatRoomItemLeftTemplate',
  'chatRoomItemRightTemplate',
  'chatRoomItemMiddleTemplate',
  'modalRoomUsersTemplate',
  'modalRoomUsersItemTemplate',
  'modalRoomBackupTemplate',
] as const;
export type TemplateName = (typeof TEMPLATES)[number];

const byId = (i: string) => document.getElementById(i);

/** the browser refusing a sound before the user's first gesture is no fault */
function soundRefused(e: unknown): void {
  // These two names cover a refused play and one cut off by a later call; other errors are
  // reported.
  if (e instanceof DOMException && (e.name === 'NotAllowedError' || e.name === 'AbortError')) return;
  reportError(e, 'chat sound');
}

/** whether the page may start: the setting, the session's chat and a signed-in user */
export function chatMayStart(): boolean {
  const session = appData.session;
  // All four must hold. The setting has to be exactly true, so a missing one counts as off.
  return (
    setting('chatEnabled', false) === true &&
    textSetting('chatHost') !== null &&
    flag(session?.chat_enabled) &&
    id(session?.loggedUser?.idUser) > 0
  );
}

/** whether an element stands wholly inside the visible part of its scrolling box */
export function whollyShown(el: Element, box: Element): boolean {
  const r = el.getBoundingClientRect();
  const b = box.getBoundingClientRect();
  // One pixel of slack on each side, since layout positions can be fractions.
  return r.top >= b.top - 1 && r.bottom <= b.bottom + 1;
}

/** whether a scrolling box shows the end of its content */
export function scrolledToEnd(box: Element): boolean {
  // Below 2 and not equal to 0, because scrollTop can be a fraction. A box with 1000 px of
  // content, 400 px of height and a scrollTop of 599 has 1 px left and counts as being at its end.
  return box.scrollHeight - box.clientHeight - box.scrollTop < 2;
}

/** the message text as escaped text with its line breaks as breaks */
export function messageMarkup(texto: string): Markup {
  // Each line goes in as a value, so its characters are escaped, while the breaks are part of the
  // template. \r\n is tried first, so that it makes one break.
  const lines = texto.split(/\r\n|\r|\n/).map((line, i) => (i === 0 ? html`${line}` : html`<br />${line}`));
  return html`${lines}`;
}

/**
 * Holds one user's chat for the life of the page. The cache is the source of everything drawn:
 * server replies and events change it first, and the list and the open conversation are then drawn
 * from it. Only a message still waiting for its acknowledgement is on screen without being in the
 * cache; it lives in unsettled. Methods that may run early await ready, because loading replaces
 * the cache object. start must run before the connection or the dialogs are used.
 */
export class ChatPage {
  cache: ChatCache = { rooms: {} };
  /**
   * Settles when the device cache has been read. A failed read leaves an empty cache and still
   * resolves, so waiting on this does not block the chat.
   */
  readonly ready: Promise<void>;
  /**
   * The id of the room last opened; 0 means none, and room() then gives undefined.
   */
  currentRoom = 0;
  /**
   * Set at the first successful authentication, so that the event handlers are not registered
   * again after a reconnection.
   */
  started = false;
  private templates = {} as Record<TemplateName, HTMLTemplateElement>;
  private readonly key: string;
  private readonly sound: HTMLAudioElement;
  /**
   * Cancels the planned search; null when none is planned.
   */
  private searchTimer: (() => void) | null = null;
  /**
   * The search text at the last run, compared in runSearch to avoid drawing the same list again.
   */
  private lastSearch = '';
  private readTimer: (() => void) | null = null;
  /** the room panel's mark is in the hash (see `markRoom`) */
  private marked = false;
  /** the conversation is read at its end (see `keepEndInView`) */
  private followingEnd = true;
  /** sent messages whose acknowledgement has not come, by uuid */
  private unsettled = new Map<string, ChatMessage>();
  /**
   * Assigned by connect, and dialogs by start; neither may be used before then.
   */
  conn!: ChatConnection;
  dialogs!: ChatDialogs;

  constructor(
    readonly ctx: ModuleContext,
    readonly me: number,
  ) {
    // The key comes from the user's id, so each user of a device has a cache of their own. It must
    // be set before loadCache is called, which reads it at once.
    this.key = cacheKey(me, sha256Hex);
    this.sound = new Audio(NOTIFY_SOUND);
    this.sound.preload = 'auto';
    this.ready = this.loadCache();
  }

  // ---- the parts of the page ----

  $<T extends Element = HTMLElement>(sel: string): T | null {
    // Looks inside the page's own root only; the trigger and the sidebar are found through the
    // document.
    return this.ctx.root.querySelector<T>(sel);
  }

  get trigger(): HTMLElement | null {
    return byId('sidebar-right-trigger');
  }

  get panel(): HTMLElement | null {
    return this.$('#chatRoom');
  }

  get field(): HTMLTextAreaElement | null {
    return this.$<HTMLTextAreaElement>('.chat-room-message textarea');
  }

  get messagesBox(): HTMLElement | null {
    return this.$('.chat-room__messages');
  }

  template(name: TemplateName, rec: Record<string, unknown>): Markup {
    return fillTemplate(this.templates[name], rec);
  }

  /**
   * Takes the templates out of the page and keeps them for later drawing, so it must run before
   * anything is drawn. A template missing from the markup becomes an empty one instead of failing.
   */
  takeTemplates(): void {
    for (const name of TEMPLATES) {
      const el =
        this.ctx.root.querySelector<HTMLTemplateElement>('#' + name) ?? document.createElement('template');
      this.templates[name] = el;
      el.remove();
    }
  }

  userPicture(idUser: number): string {
    return `${shell.host}ws-private/app/requestimg.json?cmd=user&id=${idUser}&c=${shellGlobals.randCache}`;
  }

  /**
   * The c value is part of the address, so a new one makes the browser fetch the picture again.
   * roomUpdated passes the current time for that after a picture change.
   */
  roomPicture(idChatRoom: number, c: number = shellGlobals.randCache): string {
    return `${shell.host}ws-private/app/requestimg.json?cmd=chatroom&id=${idChatRoom}&c=${c}`;
  }

  /**
   * Without an argument this is the open room. Ids of 0 or less give undefined, so callers need no
   * check of their own for no room.
   */
  room(idChatRoom: number = this.currentRoom): ChatRoom | undefined {
    return idChatRoom > 0 ? this.cache.rooms[String(idChatRoom)] : undefined;
  }

  get sidebarOpen(): boolean {
    return !!byId('chat-sidebar-right')?.classList.contains('toggled');
  }

  get panelOpen(): boolean {
    return !!this.panel?.classList.contains('open');
  }

  // ---- the cache ----

  private async loadCache(): Promise<void> {
    try {
      // The legacy entry is read only when the user's own cache holds no rooms; otherwise an empty
      // one is passed on.
      const own = decodeCache(await loadItem(this.key), atou);
      const legacy =
        Object.keys(own.rooms).length > 0
          ? { rooms: {} }
          : decodeCache(await loadItem(LEGACY_CACHE_KEY), atou);
      this.cache = startingCache(own, legacy, this.me);
    } catch (e) {
      reportError(e, 'chat cache');
      // An unreadable cache is reported and replaced with an empty one, which the server's rooms
      // list then fills.
      this.cache = { rooms: {} };
    }
    // The switch stays inactive until now, because a choice made earlier would be lost when the
    // loaded cache took its place.
    const snd = this.$('.btMsgSoundOpt');
    snd?.classList.remove('inactive');
    this.drawSoundSwitch();
  }

  /**
   * Writes the whole cache without making the caller wait. The text is made at once, so changes
   * after this call wait for the next save.
   */
  saveChatRooms(): void {
    let stored: string;
    try {
      stored = utoa(JSON.stringify(this.cache));
    } catch (e) {
      reportError(e, 'chat cache');
      return;
    }
    saveItem(this.key, stored).catch((e: unknown) => reportError(e, 'chat cache'));
  }

  /** the rooms refresh: true once the reply is merged and stored */
  async updateCachedRoomsList(): Promise<boolean> {
    await this.ready;
    // With a last_update the request carries its date; without one it asks with no date at all.
    const payload = this.cache.last_update ? { lastDate: this.cache.last_update } : {};
    const ack = await this.conn.ask('get_rooms_list', payload);
    if (ack.success !== true) return false;
    try {
      // Entries that readRoom cannot read come back as null and are left out, so one bad room does
      // not spoil the rest.
      const rooms = (Array.isArray(ack.chatRooms) ? ack.chatRooms : [])
        .map(readRoom)
        .filter((r): r is ChatRoom => r !== null);
      mergeRooms(this.cache, rooms, {
        me: this.me,
        myName: text(appData.session?.loggedUser?.name),
        now: getCurrentDateTime(),
        currentRoom: this.currentRoom,
        roomPicture: (r) => this.roomPicture(r),
        guid: () => createGuid(),
      });
    } catch (e) {
      console.error('Update rooms list error: ' + (e instanceof Error ? e.message : String(e)));
      // Callers take false as nothing new to draw, and the stored cache keeps its earlier state.
      return false;
    }
    this.saveChatRooms();
    return true;
  }

  // ---- the connection ----

  connect(host: string): void {
    const socket = io(host, { path: CHAT_PATH, transports: ['websocket'] });
    // The function looks up conn when the page is disposed of, so it can be registered before conn
    // is assigned.
    this.ctx.scope.onDispose(() => this.conn.close());
    this.conn = new ChatConnection(socket, {
      // A function and not a ready value, so each call uses the token and account the session has
      // at that moment.
      authData: () => {
        const s = appData.session;
        return cryptaes.e(
          JSON.stringify({
            token: text(s?.token),
            id: id(s?.loggedUser?.idUser),
            idAccount: id(s?.loggedUser?.last_account),
          }),
        );
      },
      authenticated: (ack) => void this.authenticated(ack),
      refused: () => {
        setChatAvailable(false);
        this.trigger?.classList.add('inactive');
      },
      // A lost connection closes the sidebar too, while a refused one only takes the chat out of
      // reach.
      lost: () => {
        closeSidebarChat();
        setChatAvailable(false);
        this.trigger?.classList.add('inactive');
      },
    });
  }

  /**
   * Runs at each authentication, the first and any after a reconnection. The order matters: the
   * rooms are refreshed and drawn before unsettled messages are looked at, because only the
   * refreshed cache tells whether the server has them. When the refresh fails, the rest is skipped
   * and the chat is not made available.
   */
  private async authenticated(ack: Ack): Promise<void> {
    setCanStartChat(flag(ack.canStartChat));
    if (!(await this.updateCachedRoomsList())) return;
    this.refreshRoomsList();
    this.refreshRoomMessages(false);
    this.resendUnsettled();
    // A message sent again still waits for its answer, so the field opens only when none is left.
    this.setMessageArea(this.unsettled.size === 0);
    if (!this.started) {
      this.started = true;
      this.conn.onEvent('chat_message_received', (p) => this.messageReceived(p));
      this.conn.onEvent('chat_room_updated', (p) => void this.roomUpdated(p));
    }
    setChatAvailable(true);
    this.trigger?.classList.remove('inactive');
  }

  /**
   * A message sent as the connection dropped got no acknowledgement: unless the refresh brought
   * it, it goes again with the same uuid (the server keeps one message per uuid).
   */
  private resendUnsettled(): void {
    // Goes over a copy, because entries leave the map along the way.
    for (const [uuid, msg] of [...this.unsettled]) {
      const room = this.room(msg.idChatRoom);
      if (room?.mensagens.some((m) => m.uuid === uuid)) {
        this.unsettled.delete(uuid);
        // The server has the message, so this ends as an acknowledgement would, including the
        // clearing of the field.
        this.settleSent(msg, { success: true });
        continue;
      }
      // drawn again: the redrawing from the cache left it out
      this.addCachedRoomMessage(msg, false, false);
      this.conn.send('chat_message', { mensagem: msg }, (a) => this.settleSent(msg, a));
    }
  }

  /**
   * Handles the echo of the user's own messages as well as those of others. An unreadable payload
   * is ignored, and a uuid already in the room is dropped further down.
   */
  messageReceived(payload: unknown): void {
    const msg = readMessage((payload as { mensagem?: unknown } | null)?.mensagem);
    if (!msg) return;
    void this.addRoomMessage(msg, false, true);
    this.cache.last_update = getCurrentDateTime();
    this.saveChatRooms();
    // The sound is on unless it was switched off: an undefined chatSnd counts as on. The user's
    // own messages make no sound.
    if (this.cache.chatSnd !== false && msg.idUser !== this.me) {
      // Back to the start, so that a message arriving while the sound still plays is heard as
      // well.
      this.sound.currentTime = 0;
      this.sound.play().catch(soundRefused);
    }
  }

  private async roomUpdated(payload: unknown): Promise<void> {
    const p = (payload ?? {}) as Record<string, unknown>;
    const idChatRoom = id(p.idChatRoom);
    if (!idChatRoom) return;
    await this.ready;
    const room = this.room(idChatRoom);
    // A room the cache does not know cannot be patched, so the whole list is fetched instead.
    if (!room) {
      if (!(await this.updateCachedRoomsList())) return;
      this.refreshRoomsList();
      this.refreshRoomMessages(false);
      if (this.currentRoom === idChatRoom) await this.startChatRoom(idChatRoom);
      return;
    }
    if (typeof p.nome === 'string') room.nome = p.nome;
    // The time gives the picture a new address; the old one could be answered from the browser's
    // cache.
    if (p.imgUpdated === true) room.imagemChat = this.roomPicture(idChatRoom, Date.now());
    // addedUsers maps ids to names, while removedUsers is a plain list of ids. Ids that read as 0
    // are not added.
    if (p.addedUsers && typeof p.addedUsers === 'object') {
      for (const [u, name] of Object.entries(p.addedUsers as Record<string, unknown>))
        if (id(u)) room.users[String(id(u))] = text(name);
    }
    if (Array.isArray(p.removedUsers)) {
      for (const u of p.removedUsers) delete room.users[String(id(u))];
    }
    this.saveChatRooms();
    this.refreshRoomsList();
    // The open conversation is set up again, because a change of members can alter its title, its
    // picture and whether the user may write.
    if (this.currentRoom === idChatRoom) await this.startChatRoom(idChatRoom);
    this.roomHooks.updated?.(idChatRoom);
  }

  /** what the members dialog adds: it redraws when its room changes */
  roomHooks: { updated?: (idChatRoom: number) => void } = {};

  // ---- the rooms list ----

  private drawSoundSwitch(): void {
    const btn = this.$('.btMsgSoundOpt');
    if (!btn) return;
    // Undefined means the user never chose, and counts as on.
    const on = this.cache.chatSnd !== false;
    btn.classList.toggle('noSound', !on);
    btn.setAttribute('aria-pressed', String(on));
    const icon = btn.querySelector('i');
    if (icon) icon.className = 'bi ' + (on ? 'bi-volume-up' : 'bi-volume-mute');
  }

  private counter(): void {
    const el = this.trigger?.querySelector('.tmn-counts');
    if (!el) return;
    // Never below 0 on screen, even if the stored total were negative.
    const n = Math.max(0, this.cache.totalUnreaded ?? 0);
    el.textContent = String(n);
    el.classList.toggle('empty', n <= 0);
  }

  /**
   * Builds the rows for the rooms that match the search. listed collects the other user of each
   * one-to-one row, so that the contact search does not offer the same person twice.
   */
  private roomRowsMarkup(search: string): { rows: Markup[]; listed: Set<number> } {
    const listed = new Set<number>();
    const langCode = lang.currentLang;
    const rows = listRows(this.cache, this.me, search).map((row) => {
      if (row.other) listed.add(row.other);
      const last = row.last?.datahora ?? '';
      // row.other is the other user's id in a one-to-one conversation; a row without one is drawn
      // as a group.
      const group = !row.other;
      // The texts worked out for the row are written onto the cached room as well, so they are
      // part of what the next save stores.
      row.room.nomeStr = row.nomeStr;
      row.room.imagem = group ? (row.room.imagemChat ?? '') : this.userPicture(row.other);
      row.room.lastMessageStr = calendarText(last, langCode);
      return this.template('chatRoomListItemTemplate', {
        idChatRoom: row.room.idChatRoom,
        idUser: '',
        imagem: row.room.imagem,
        fallback: group ? DEFAULT_USERS : DEFAULT_USER,
        nomeStr_html: row.heading,
        lastMessageStr_html: last
          ? html`${row.room.lastMessageStr}`
          : html`<span class="text-muted">Sem mensagens...</span>`,
        unreaded: row.room.unreaded || '',
      });
    });
    return { rows, listed };
  }

  /** draws the list from the cache with the current search, and the trigger's counter */
  refreshRoomsList(): void {
    const list = this.$('#chatRoomsList');
    if (!list) return;
    const search = this.$<HTMLInputElement>('#chat-search')?.value ?? '';
    const { rows, listed } = this.roomRowsMarkup(search);
    // The known rooms appear at once. With an active search the server's contacts follow when the
    // acknowledgement comes, and the list is then drawn a second time as a whole.
    markup(list, rows);
    this.counter();
    if (!activeSearch(search)) return;
    const sep = rows.length > 0 ? html`<li class="chat-rooms__sep"></li>` : html``;
    append(list, [sep, html`<li class="chat-rooms__note" lang="en">Looking for new contacts...</li>`]);
    this.conn.send('search_contact', { searchStr: search }, (ack) => {
      try {
        const received = readContacts(ack.contacts);
        // Leaves out the user and the people whose conversations are already among the rows above.
        const contacts = received.filter((c) => c.idUser !== this.me && !listed.has(c.idUser));
        const total = Number(ack.totalContacts) || 0;
        // Starts again from the rows and the separator, which drops the note about looking for
        // contacts.
        const out: Markup[] = [...rows, sep];
        if (ack.success === true && received.length > 0 && total > 0) {
          for (const c of contacts) {
            out.push(
              this.template('chatRoomListItemTemplate', {
                idChatRoom: '',
                idUser: c.idUser,
                imagem: this.userPicture(c.idUser),
                fallback: DEFAULT_USER,
                nomeStr_html: markMatches(c.name, search),
                unreaded: '',
              }),
            );
          }
          // The server may count more matches than it sends. With 20 contacts received and a total
          // of 35, the note gives 35 and asks for a narrower search.
          if (total > received.length) {
            out.push(
              html`<li class="chat-rooms__note">${translate(`We found ${total} contacts.`)}</li>`,
              html`<li class="chat-rooms__note" lang="en">Try refining your search.</li>`,
            );
          }
        } else out.push(html`<li class="chat-rooms__note" lang="en">No new contacts found.</li>`);
        markup(list, out);
      } catch (e) {
        console.error('Rooms list error: ' + (e instanceof Error ? e.message : String(e)));
      }
    });
  }

  /**
   * Setting a field's value from code fires no event, so the redrawing and the hiding of the clear
   * button are done here and not left to the listeners.
   */
  clearSearch(): void {
    const input = this.$<HTMLInputElement>('#chat-search');
    if (input) input.value = '';
    this.lastSearch = '';
    this.searchTimer?.();
    this.searchTimer = null;
    this.refreshRoomsList();
    this.$('.btClearRoomSearch')?.classList.add('hidden');
  }

  private runSearch(): void {
    this.searchTimer = null;
    const now = this.$<HTMLInputElement>('#chat-search')?.value ?? '';
    // Draws again only for a changed text, and only if the old or the new one counts as a search.
    // The old one matters because going from a search back to a short or empty text must bring the
    // full list back.
    if (now !== this.lastSearch && (activeSearch(now) || activeSearch(this.lastSearch)))
      this.refreshRoomsList();
    this.lastSearch = now;
  }

  private wireList(): void {
    const { scope } = this.ctx;
    const input = this.$<HTMLInputElement>('#chat-search');
    if (input) {
      const plan = (e: Event) => {
        this.$('.btClearRoomSearch')?.classList.toggle('hidden', input.value === '');
        // Each event cancels the search planned before it, so a run of quick letters ends in one
        // search.
        this.searchTimer?.();
        const enter = e instanceof KeyboardEvent && e.key === 'Enter';
        this.searchTimer = scope.setTimeout(() => this.runSearch(), enter ? 0 : SEARCH_DELAY);
      };
      scope.listen(input, 'keyup', plan);
      scope.listen(input, 'change', plan);
      scope.listen(input, 'search', plan);
    }
    const clear = this.$('.btClearRoomSearch');
    if (clear) scope.listen(clear, 'click', () => this.clearSearch());
    const snd = this.$('.btMsgSoundOpt');
    if (snd)
      scope.listen(snd, 'click', () => {
        if (snd.classList.contains('inactive')) return;
        // The first click finds undefined, which is not false, and so stores false: the sound goes
        // off. The next click finds false and stores true.
        this.cache.chatSnd = this.cache.chatSnd === false;
        this.drawSoundSwitch();
        this.saveChatRooms();
      });
    const list = this.$('#chatRoomsList');
    if (list) {
      const choose = (e: Event) => {
        // The listener sits on the list, so rows drawn later need no wiring of their own.
        const row = e.target instanceof Element ? e.target.closest<HTMLElement>('.btChatRoom') : null;
        if (!row) return;
        if (e instanceof KeyboardEvent && e.key !== 'Enter') return;
        // A row stands for a room or for a contact without one; the field that does not apply is
        // empty, and the room is tried first.
        const room = id(row.dataset.room);
        const user = id(row.dataset.user);
        if (room) {
          void this.startChatRoom(room);
          this.clearSearch();
        } else if (user) void this.startChatWithUser(user);
      };
      scope.listen(list, 'click', choose);
      scope.listen(list, 'keydown', choose);
    }
    // a picture that fails to load takes its fallback
    scope.listen(
      this.ctx.root,
      'error',
      (e: Event) => {
        // The listener is a capturing one because error events of images do not bubble up to the
        // root.
        const el = e.target;
        if (!(el instanceof HTMLImageElement)) return;
        const fallback = el.dataset.fallback;
        // Without the comparison a fallback that itself fails would be set again and again.
        if (fallback && !el.src.endsWith(fallback)) el.src = fallback;
      },
      { capture: true },
    );
  }

  // ---- the conversation ----

  isOneToOne(room: ChatRoom): boolean {
    // Counts the members other than the user, so a room the user is alone in is not one-to-one.
    return otherMembers(room, this.me).length === 1;
  }

  /** the message area takes messages: not in an ended room nor in one the user has left */
  private writable(room: ChatRoom | undefined): boolean {
    return !!room && !room.data_fim && Object.hasOwn(room.users, String(this.me));
  }

  /**
   * enabled is a wish: without an open room, or in one that takes no messages, the area stays off
   * whatever is passed.
   */
  setMessageArea(enabled: boolean): void {
    const area = this.$('.chat-room-message');
    const on = enabled && this.writable(this.room());
    area?.classList.toggle('inactive', !on);
    const field = this.field;
    const btn = this.$<HTMLButtonElement>('.btSendMessage');
    if (field) field.disabled = !on;
    if (btn) btn.disabled = !on;
  }

  /**
   * Opens a room from the cache, or sets it up again after a change. It does not ask the server: a
   * room missing from the cache gives false, so callers with a new room must refresh the list
   * first.
   */
  async startChatRoom(idChatRoom: number): Promise<boolean> {
    await this.ready;
    const room = this.room(idChatRoom);
    if (!room) return false;
    // Set before anything is drawn, because refreshRoomMessages and setMessageArea work on the
    // current room.
    this.currentRoom = idChatRoom;
    const one = this.isOneToOne(room);
    const others = otherMembers(room, this.me);
    const picture = this.$<HTMLImageElement>('.roomImg');
    if (picture) {
      // The fallback comes before the address, since the error listener reads it when the picture
      // fails.
      picture.dataset.fallback = one ? DEFAULT_USER : DEFAULT_USERS;
      picture.src = one ? this.userPicture(others[0]) : (room.imagemChat ?? this.roomPicture(idChatRoom));
      picture.classList.toggle('clickable', !one);
    }
    const title = this.$('.roomTitle');
    if (title) {
      title.textContent = getRoomName(room, this.me);
      title.classList.toggle('clickable', !one);
      title.classList.remove('hidden');
    }
    const nameInput = this.$<HTMLInputElement>('.roomTitleInput');
    if (nameInput) {
      nameInput.value = room.nome;
      // The rename field may still be showing from the room before.
      nameInput.classList.add('hidden');
    }
    const add = this.$('.btAddContactToRoom');
    if (add) {
      // Adding people takes both membership of the room and the right to start chats, which the
      // server grants at authentication.
      const shown = Object.hasOwn(room.users, String(this.me)) && canStartChat;
      add.classList.toggle('hidden', !shown);
      markup(
        add,
        one
          ? html`<i class="bi bi-person-plus" aria-hidden="true"></i> <span lang="en">Add participants...</span>`
          : html`<i class="bi bi-people" aria-hidden="true"></i> <span lang="en">Participants</span>`,
      );
    }
    this.refreshRoomMessages(false);
    this.panel?.classList.add('open');
    openSidebarChat();
    // after the sidebar's own changes of the hash (a card's panel closed for it)
    this.markRoom();
    // Waits for the opened panel to be laid out, then goes to the first unread message, or to the
    // last one when none is unread.
    this.ctx.scope.setTimeout(() => {
      const box = this.messagesBox;
      const target = box?.querySelector<HTMLElement>('.chat-msg.unreaded') ?? box?.lastElementChild;
      if (!box || !(target instanceof HTMLElement)) return;
      // The difference of the offsets is the target's place in the content: 620 and 100 scroll to
      // 520. This holds while both elements have the same offset parent.
      box.scrollTop = target.offsetTop - box.offsetTop;
      this.followingEnd = scrolledToEnd(box);
    }, 1);
    return true;
  }

  // ---- the room's mark in the hash ----

  /** the open room's mark goes into the hash, on an entry of its own: Back then closes the room */
  private markRoom(): void {
    addHashMark(ROOM_MARK);
    this.marked = true;
  }

  /**
   * The room panel hides and its mark leaves the hash: the history entry the mark made is left
   * by going back, so that no entry of a room no longer shown stays behind for Back to land on;
   * a mark that more changes followed is written away.
   */
  private hideRoomPanel(): void {
    this.panel?.classList.remove('open');
    const now = hashNavigation.getHashArray();
    // Only a mark that markRoom set and that is still there is taken away, so closing twice does
    // not go back twice.
    if (!this.marked || now[ROOM_MARK] !== '1') return;
    // Cleared before the hash changes, so that the hashchange listener takes no action of its own.
    this.marked = false;
    const before = hashNavigation.getPrevHashArray();
    const rest = Object.keys(now).filter((k) => k !== ROOM_MARK);
    // True when the hash before differs from the present one by the room's mark alone. From a=1 to
    // a=1 with chr the entry is the room's own and Back removes it; if a became 2 meanwhile, going
    // back would undo that change too.
    const ownEntry =
      !(ROOM_MARK in before) &&
      rest.length === Object.keys(before).length &&
      rest.every((k) => before[k] === now[k]);
    if (ownEntry) history.back();
    else removeHashMark(ROOM_MARK);
  }

  /** Back (or any change) that takes the mark away closes the room, as its back arrow does */
  private wireRoomMark(): void {
    const h = hashNavigation.getRawHashArray();
    if (ROOM_MARK in h) {
      // a reload kept the mark of a room that is not open now
      delete h[ROOM_MARK];
      hashNavigation.replaceHashArray(h, true);
    }
    this.ctx.scope.listen(window, 'hashchange', () => {
      // A hash change that leaves the mark in place, or comes when no room set one, is none of the
      // chat's concern.
      if (!this.marked || hashNavigation.getHashArray()[ROOM_MARK] === '1') return;
      this.marked = false;
      this.panel?.classList.remove('open');
    });
  }

  private messageMarkup(room: ChatRoom, msg: ChatMessage, unread: boolean): Markup {
    const base = {
      uuid: msg.uuid,
      datahoraStr: calendarText(msg.datahora, lang.currentLang),
      textoHtml_html: messageMarkup(msg.texto),
    };
    // A message that does not come from a user has no sender to show and takes the middle
    // template.
    if (!fromUser(msg)) return this.template('chatRoomItemMiddleTemplate', base);
    const sender = String(msg.idUser);
    const member = Object.hasOwn(room.users, sender);
    // In a room of fewer than three members the side of the message already tells who wrote it, so
    // the name is hidden. A sender who has left is no longer in users and is still named, from
    // disabledUsers.
    const few = Object.keys(room.users).length < 3;
    const name = room.users[sender] ?? room.disabledUsers[sender] ?? '';
    return this.template(msg.idUser === this.me ? 'chatRoomItemRightTemplate' : 'chatRoomItemLeftTemplate', {
      ...base,
      imagem: this.userPicture(msg.idUser ?? 0),
      nomeUsuario: few && member ? '' : name,
      unreadClass: unread ? 'unreaded' : '',
      nameClass: few && member ? 'hidden' : '',
    });
  }

  /**
   * Draws the open conversation from the cache: afresh from its newest page, or with loadMore the
   * next older page on top of what is shown. lastIdx on the room remembers where the next page
   * begins.
   */
  refreshRoomMessages(loadMore: boolean): void {
    const room = this.room();
    const box = this.messagesBox;
    if (!room || !box) return;
    const messages = room.mensagens ?? [];
    let kept = 0;
    if (!loadMore) {
      // The index of the newest message, or -1 in an empty room.
      room.lastIdx = messages.length - 1;
      markup(box, []);
    } else {
      // The distance from the top of the view to the end of the content, which older messages put
      // on top do not change.
      kept = box.scrollHeight - box.scrollTop;
      // The button must go before the older page is put on top, or it would stay in the middle; a
      // new one is drawn if still more remain.
      box.querySelector('.btLoadMore')?.remove();
    }
    const page = messagesPage(messages, room.lastIdx ?? -1, this.me, room.lastReaded, loadMore);
    room.lastIdx = page.lastIdx;
    const drawn = page.drawn.map((d) => this.messageMarkup(room, d.msg, d.unread));
    if (page.more)
      drawn.unshift(
        html`<button type="button" class="btn btn-link btn-sm btLoadMore" lang="en">View more...</button>`,
      );
    // The box still has content only when older messages are being added. They are built in a
    // loose element and moved to the front, so what is shown is not drawn again.
    if (box.firstChild) {
      const holder = document.createElement('div');
      markup(holder, drawn);
      box.prepend(...Array.from(holder.childNodes));
    } else markup(box, drawn);
    this.setMessageArea(this.unsettled.size === 0);
    if (this.writable(room) && this.unsettled.size === 0)
      this.ctx.scope.setTimeout(() => this.focusField(), FOCUS_DELAY);
    // Keeps the same messages in view. With 1000 px of content scrolled to 0, kept is 1000; after
    // 600 px are added, scrollTop becomes 1600 - 1000 = 600.
    if (loadMore && kept > 0) box.scrollTop = box.scrollHeight - kept;
    // Starting the wait again means that several drawings in a row lead to one marking as read.
    this.readTimer?.();
    this.readTimer = this.ctx.scope.setTimeout(() => this.setCurrentRoomMessagesAsReaded(), READ_DELAY);
  }

  /**
   * The message field takes the focus a moment after the room is drawn, unless the user has gone
   * into another field meanwhile (the group's new name, the room search): taking it from there
   * would end the renaming with the letters typed so far, or send the rest of a search to the room.
   * Nor does it while a dialog or an alert is open over the room: the dialog's trap would take the
   * focus back to its own first field (a date field then opens its calendar over the buttons).
   */
  private focusField(): void {
    if (!this.sidebarOpen || !this.panelOpen) return;
    // Any such element in the document holds the focus back, not only one that the chat opened.
    if (document.querySelector('.modal.show, .swal2-container')) return;
    const active = document.activeElement;
    // The message field itself is left out of the test, as focusing it again does no harm.
    const typing =
      active instanceof HTMLElement &&
      active !== this.field &&
      (active.matches('input, textarea, select') || active.isContentEditable);
    if (!typing) this.field?.focus();
  }

  /** marks the current room read while it is on screen; `true` marks it whatever is shown */
  setCurrentRoomMessagesAsReaded(force?: boolean): void {
    const room = this.room();
    if (!room || (force !== true && (!this.sidebarOpen || !this.panelOpen))) return;
    for (const el of Array.from(this.messagesBox?.querySelectorAll('.chat-msg.unreaded') ?? []))
      el.classList.remove('unreaded');
    // The room's share leaves the total: 5 unread in all with 3 in this room leaves 2. It must be
    // taken off before the room's own count is set to 0.
    this.cache.totalUnreaded = Math.max(0, (this.cache.totalUnreaded ?? 0) - (room.unreaded ?? 0));
    room.unreaded = 0;
    room.lastReaded = getCurrentDateTime();
    this.saveChatRooms();
    this.refreshRoomsList();
  }

  /**
   * A message for a room the cache does not hold is not added by hand: the refresh fetches the
   * room from the server, and the list and conversation are drawn from that.
   */
  async addRoomMessage(msg: ChatMessage, autoscroll: boolean, addToRoom: boolean): Promise<void> {
    if (msg.idChatRoom <= 0) return;
    await this.ready;
    if (this.room(msg.idChatRoom)) {
      this.addCachedRoomMessage(msg, autoscroll, addToRoom);
      return;
    }
    if (!(await this.updateCachedRoomsList())) return;
    this.refreshRoomsList();
    this.refreshRoomMessages(false);
    if (autoscroll) this.scrollToEnd();
  }

  /** the adding into a room the cache holds, at once (a sent message is drawn before any answer) */
  private addCachedRoomMessage(msg: ChatMessage, autoscroll: boolean, addToRoom: boolean): void {
    const room = this.room(msg.idChatRoom);
    if (!room) return;
    room.mensagens ??= [];
    // The same message can arrive by echo, by refresh and by acknowledgement; its uuid lets it in
    // once.
    if (room.mensagens.some((m) => m.uuid === msg.uuid)) return;
    // Passed as false for a message just sent, which is drawn but stays out of the cache until the
    // server has it. A refusal then only needs to take it off the screen.
    if (addToRoom) room.mensagens.push(msg);
    const other = fromUser(msg) && msg.idUser !== this.me;
    if (room.idChatRoom === this.currentRoom) {
      const box = this.messagesBox;
      if (box) {
        const last = box.lastElementChild;
        // Measured before the new message is drawn, since afterwards the last element would be
        // another one. The view follows new messages only if the reader was at the end.
        const lastShown = last instanceof HTMLElement && whollyShown(last, box);
        const drawn = this.messageMarkup(room, msg, other);
        // Finds the drawing of a sent message when its echo comes before the acknowledgement.
        const same = box.querySelector(`[data-u="${CSS.escape(msg.uuid)}"]`);
        let el: Element | undefined;
        if (same) {
          // the new drawing takes the place of the one shown
          const holder = document.createElement('div');
          markup(holder, drawn);
          el = holder.firstElementChild ?? undefined;
          if (el) same.replaceWith(el);
        } else [el] = append(box, drawn);
        if (el instanceof HTMLElement && (autoscroll || lastShown)) this.scrollToEnd();
      }
      // With the conversation on screen the message counts as read at once; in a hidden or another
      // room it raises the unread counts if someone else wrote it.
      if (this.sidebarOpen && this.panelOpen) room.lastReaded = getCurrentDateTime();
      else if (other) this.countUnread(room);
    } else if (other) this.countUnread(room);
    this.refreshRoomsList();
  }

  /**
   * Both counts rise together, because marking the room as read takes the room's count off the
   * total.
   */
  private countUnread(room: ChatRoom): void {
    room.unreaded = (room.unreaded ?? 0) + 1;
    this.cache.totalUnreaded = (this.cache.totalUnreaded ?? 0) + 1;
  }

  private scrollToEnd(): void {
    const box = this.messagesBox;
    if (!box) return;
    box.scrollTop = box.scrollHeight;
    // Set here as well as by the scroll listener, whose event comes only later; a change of height
    // in between would find the old value.
    this.followingEnd = true;
  }

  /**
   * A conversation read at its end stays at its end when its box changes height: the message
   * area moving up over the keyboard and back, or growing with its text, would otherwise leave
   * the newest messages under it.
   */
  private keepEndInView(box: HTMLElement): void {
    const { scope } = this.ctx;
    scope.listen(box, 'scroll', () => {
      this.followingEnd = scrolledToEnd(box);
    });
    // Without ResizeObserver the box still scrolls as usual, but does not hold its end when its
    // height changes.
    if (typeof ResizeObserver === 'undefined') return;
    const watch = new ResizeObserver(() => {
      // followingEnd still tells where the reader was before the change of height, which is why it
      // is kept up to date and not measured here.
      if (this.followingEnd) box.scrollTop = box.scrollHeight;
    });
    watch.observe(box);
    scope.onDispose(() => watch.disconnect());
  }

  /**
   * Sends one message at a time. An empty text, a room that takes no messages or a message still
   * waiting for its answer makes the call do nothing, and offensive words bring an alert; in each
   * case the text stays in the field.
   */
  sendMessage(txtMsg: string): void {
    const texto = txtMsg.trim();
    const room = this.room();
    if (texto === '' || !room || !this.writable(room) || this.unsettled.size > 0) return;
    const bad = getBadLanguage(texto);
    if (bad.length > 0) {
      const t =
        bad.length === 1
          ? translate(
              'Your message contains 1 word considered offensive. Please review your message and try again.',
            )
          : translate(
              'Your message contains [[TOTAL]] words considered offensive. Please review your message and try again.',
            ).replace('[[TOTAL]]', String(bad.length));
      void showAlert({
        title: translate('Oops!'),
        text: t,
        type: 'error',
        confirmButtonText: translate('Ok! Got it.'),
      });
      return;
    }
    const msg: ChatMessage = {
      uuid: createGuid(),
      idChatRoom: room.idChatRoom,
      idUser: this.me,
      datahora: getCurrentDateTime(),
      texto,
    };
    // Registered before the drawing and the sending, so that whatever follows already finds the
    // message waiting and the area stays locked.
    this.unsettled.set(msg.uuid, msg);
    this.setMessageArea(false);
    // Drawn at once without entering the cache; settleSent or the echo puts it there.
    this.addCachedRoomMessage(msg, false, false);
    this.conn.send('chat_message', { mensagem: msg }, (ack) => this.settleSent(msg, ack));
  }

  /**
   * Ends the wait for a sent message, whether the server answered or the refreshed rooms already
   * contained it. Success puts it in the cache and clears the field; failure takes its drawing
   * away and leaves the text for another try.
   */
  private settleSent(msg: ChatMessage, ack: Ack): void {
    this.unsettled.delete(msg.uuid);
    const room = this.room(msg.idChatRoom);
    if (ack.success === true) {
      // the echo, when it came first, has drawn the list with the message already
      if (room && !room.mensagens.some((m) => m.uuid === msg.uuid)) {
        room.mensagens.push(msg);
        this.refreshRoomsList();
      }
      const field = this.field;
      // If the user has moved to another room meanwhile, the field is not cleared.
      if (field && msg.idChatRoom === this.currentRoom) {
        field.value = '';
        autosizeUpdate(field);
      }
    } else {
      this.messagesBox?.querySelector(`[data-u="${CSS.escape(msg.uuid)}"]`)?.remove();
      showToast({
        ...ERROR_TOAST,
        msg: translate('Error sending message! Check your connection and try again.'),
      });
    }
    this.saveChatRooms();
    // Runs after the message has left unsettled, so the area opens again unless another one still
    // waits.
    this.setMessageArea(this.unsettled.size === 0);
    this.ctx.scope.setTimeout(() => this.focusField(), FOCUS_DELAY);
  }

  createChatRoom(idUser: number): Promise<number> {
    // The result is the new room's id; callers take anything not above 0 as a failure.
    return this.conn.ask('create_chat_room', { idUser }).then((ack) => id(ack.idChatRoom));
  }

  async startChatWithUser(idUser: unknown): Promise<void> {
    const room = await this.createChatRoom(id(idUser));
    if (room > 0) {
      // startChatRoom finds only rooms in the cache, so the new one has to be fetched first.
      if (!(await this.updateCachedRoomsList())) return;
      await this.startChatRoom(room);
      this.clearSearch();
      return;
    }
    void showAlert({
      title: translate('Oops!'),
      text: translate(
        'Sorry, we were unable to start a new conversation. Make sure you have the necessary permissions.',
      ),
      type: 'error',
      confirmButtonText: translate('Ok! Got it.'),
    });
  }

  private deleteConversation(): void {
    const room = this.room();
    if (!room) return;
    void showAlert({
      title: translate('Caution!'),
      text: translate('Are you sure you want to delete this conversation?'),
      type: 'warning',
      showCancelButton: true,
      confirmButtonText: translate('Yes! Proceed'),
      cancelButtonText: translate('No! Cancel'),
    }).then(({ confirmed }) => {
      if (!confirmed) return;
      // Empties the messages held on the device; nothing is sent to the server. The room was
      // picked before the question, so the answer applies to that one.
      room.mensagens = [];
      this.hideRoomPanel();
      this.currentRoom = 0;
      this.saveChatRooms();
      this.refreshRoomsList();
      showToast({ ...OK_TOAST, msg: translate('Done! Conversation deleted.') });
    });
  }

  private wireRoom(): void {
    const { scope } = this.ctx;
    const back = this.$('.btChatRoomBack');
    if (back) scope.listen(back, 'click', () => this.hideRoomPanel());
    const field = this.field;
    const area = this.$('.chat-room-message');
    if (field) {
      scope.onDispose(autosize([field]));
      scope.listen(field, 'keydown', (e: KeyboardEvent) => {
        if (e.key !== 'Enter') return;
        e.preventDefault();
        // Enter alone sends; with Shift, Alt or Ctrl it adds a line break. A value set from code
        // fires no input event, so the height is updated by hand.
        if (e.shiftKey || e.altKey || e.ctrlKey) {
          field.value += '\n';
          autosizeUpdate(field);
          return;
        }
        this.sendMessage(field.value);
      });
      // a phone browser: the area moves up, above the on-screen keyboard
      scope.listen(field, 'focus', () => {
        if (!isApp() && isMobile()) area?.classList.add('expanded');
      });
      scope.listen(field, 'blur', () => area?.classList.remove('expanded'));
    }
    const send = this.$('.btSendMessage');
    if (send) {
      // the press leaves the focus in the field: its leaving would move the area down at once,
      // from under the finger, and the press would never become a click
      scope.listen(send, 'mousedown', (e: Event) => e.preventDefault());
      scope.listen(send, 'click', () => this.sendMessage(this.field?.value ?? ''));
    }
    const box = this.messagesBox;
    if (box) {
      scope.listen(box, 'click', (e: Event) => {
        // The button is drawn anew with each page, so its clicks are caught on the box.
        if (e.target instanceof Element && e.target.closest('.btLoadMore')) this.refreshRoomMessages(true);
      });
      this.keepEndInView(box);
    }
    const del = this.$('.btDelChatRoom');
    if (del) scope.listen(del, 'click', (e: Event) => (e.preventDefault(), this.deleteConversation()));
    const add = this.$('.btAddContactToRoom');
    if (add)
      scope.listen(add, 'click', (e: Event) => {
        e.preventDefault();
        if (this.room()) this.dialogs.showRoomUsersModal(this.currentRoom);
      });
    const backup = this.$('.btBackupRoom');
    if (backup)
      scope.listen(backup, 'click', (e: Event) => {
        e.preventDefault();
        const room = this.room();
        if (room) void this.dialogs.backupRoom(room);
      });
    this.wireRename();
    this.wirePicture();
  }

  /** a group's title starts renaming; leaving the field sends the new name once */
  private wireRename(): void {
    const { scope } = this.ctx;
    const title = this.$('.roomTitle');
    const input = this.$<HTMLInputElement>('.roomTitleInput');
    if (!title || !input) return;
    // True from the click on the title until the field is first left. A further blur then finds it
    // false and sends nothing.
    let editing = false;
    scope.listen(title, 'click', () => {
      const room = this.room();
      if (!room || this.isOneToOne(room)) return;
      editing = true;
      input.value = room.nome;
      title.classList.add('hidden');
      input.classList.remove('hidden');
      input.focus();
    });
    scope.listen(input, 'keydown', (e: KeyboardEvent) => {
      if (e.key === 'Enter') {
        e.preventDefault();
        // Enter only leaves the field, so both ways of finishing pass through the one blur
        // handler.
        input.blur();
      }
    });
    scope.listen(input, 'blur', () => {
      if (!editing) return;
      editing = false;
      input.classList.add('hidden');
      title.classList.remove('hidden');
      const room = this.room();
      const nome = input.value;
      // An unchanged name is not sent.
      if (!room || nome === room.nome) return;
      // Kept for the answer, as another room may be open by the time it comes.
      const idChatRoom = room.idChatRoom;
      this.conn.send('update_chat_room', { idChatRoom, nome }, (ack) => {
        if (ack.success === true) showToast({ ...OK_TOAST, msg: translate('Done! Name changed.') });
        else {
          // The cached name was not touched by the sending, so after a refusal it can be put back
          // into the field.
          input.value = this.room(idChatRoom)?.nome ?? '';
          showToast({ ...ERROR_TOAST, msg: translate('Error changing room name!') });
        }
      });
    });
  }

  /** a group's picture opens the file chooser; the picture goes at 100 × 100, cut at the centre */
  private wirePicture(): void {
    const { scope } = this.ctx;
    const picture = this.$('.roomImg');
    const file = this.$<HTMLInputElement>('.image-select-input');
    if (!picture || !file) return;
    scope.listen(picture, 'click', () => {
      const room = this.room();
      // A one-to-one conversation shows the other user's picture, which is not the room's to
      // change.
      if (room && !this.isOneToOne(room)) file.click();
    });
    scope.listen(file, 'change', () => {
      const chosen = file.files?.[0];
      const room = this.room();
      if (!chosen || !room) return;
      const idChatRoom = room.idChatRoom;
      void resizeCropBase64(chosen, true, 100, 100).then(async (imageData) => {
        // Emptied so that choosing the same file again fires another change event.
        file.value = '';
        // Tells a refusal by the server from a request that got no answer: only a refusal brings
        // the alert below, as the request layer has already told the user of a failed transport.
        let answered = false;
        let ok = false;
        await saveRoomPicture(idChatRoom, imageData)
          .send(
            (reply) => {
              answered = true;
              ok = reply.success === true;
            },
            { signal: this.ctx.signal },
          )
          .catch(ignoreTransportFailure);
        if (ok) {
          // The upload only stores the picture; this message over the socket announces the change,
          // and the user sees success once it is acknowledged.
          this.conn.send('update_chat_room', { idChatRoom, imgUpdated: true }, (ack) =>
            ack.success === true
              ? showToast({ ...OK_TOAST, msg: translate('Done! Image updated.') })
              : showToast({ ...ERROR_TOAST, msg: translate('Error changing image!') }),
          );
        } else if (answered)
          void showAlert({
            title: translate('Error!'),
            text: translate('There was an error uploading the new image. Try again.'),
            type: 'error',
            confirmButtonText: translate('Ok! Got it.'),
          });
      });
    });
  }

  /**
   * The dialogs and templates come first because drawing and the wired handlers rely on them, and
   * the connection comes before the wiring because the handlers send through it. The list is drawn
   * as soon as the device cache is read, without waiting for the server.
   */
  start(host: string): void {
    this.dialogs = new ChatDialogs(this);
    this.takeTemplates();
    this.connect(host);
    this.wireList();
    this.wireRoom();
    this.wireRoomMark();
    void this.ready.then(() => this.refreshRoomsList());
  }
}

/** the running page, for tests */
export let chatPage: ChatPage | null = null;

function start(ctx: ModuleContext): void {
  if (!chatMayStart()) {
    // off for the page's life: the trigger goes, as the home frame takes it away when chat is off
    setSetting('chatEnabled', false);
    byId('sidebar-right-trigger')?.remove();
    return;
  }
  const page = new ChatPage(ctx, id(appData.session?.loggedUser?.idUser));
  chatPage = page;
  page.start(textSetting('chatHost') ?? '');
  // The only parts offered on window. They are bound to this page object and give no access to its
  // cache or connection.
  const exported = {
    startChatWithUser: (idUser: unknown) => void page.startChatWithUser(idUser),
    setCurrentRoomMessagesAsReaded: (force?: boolean) => page.setCurrentRoomMessagesAsReaded(force),
  };
  (window as unknown as { Chat?: unknown }).Chat = exported;
  ctx.scope.onDispose(() => {
    // Removes the export only if it is still this page's own, so that one set by a later start
    // stays in place.
    if ((window as unknown as { Chat?: unknown }).Chat === exported)
      delete (window as unknown as { Chat?: unknown }).Chat;
    if (chatPage === page) chatPage = null;
  });
}

export default definePage({ markup: pageMarkup, start });
