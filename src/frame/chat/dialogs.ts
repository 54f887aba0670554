// The conversation's two dialogs in the app's single dialog: the members (with people to add,
// for the room's owner) and the backup of a period of the conversation by e-mail.
import { append, html, markup, type Markup } from '../../core/dom';
import { ignoreTransportFailure } from '../../core/errtck';
import { showAlert, showToast } from '../../core/feedback';
import { getCurrentDateTimeObj } from '../../core/helpers/dates';
import { lang, translate } from '../../core/lang';
import { flag, id, text } from '../../core/read';
import { service } from '../../core/service';
import { appData } from '../../core/state';
import { resetBusy, setBusy } from '../../ui/button';
import { dayPicker, isoDay } from '../../ui/datepicker';
import { hide_MODAL, modalContent, emptyModalContent, show_MODAL } from '../dialog';
import type { ChatPage } from './chat';
import { activeSearch, markMatches, matches, readContacts, type ChatMessage, type ChatRoom } from './rooms';

/**
 * Milliseconds without typing before a search runs; Enter skips the wait.
 */
const SEARCH_DELAY = 1500;
const OK_TOAST = { position: 'bottom', timeout: 1000, bgcolor: '#A5DC86', type: 'success' } as const;
const ERROR_TOAST = { position: 'bottom', timeout: 3000, bgcolor: '#DD6B55', type: 'error' } as const;
export const OWN_ROW = 'Você';

const chatService = service('ws-private/app/chat.json');

export const saveRoomPicture = (idChatRoom: number, imageData: string) =>
  chatService.command('save_roompicture', [
    ['idChatRoom', idChatRoom],
    ['imageData', imageData],
  ]);

/**
 * Builds the command only; sendBackup sends it. `count` stays behind, as it serves just to detect
 * an empty choice.
 */
export const saveRoomMessages = (b: BackupValues) =>
  chatService.command('save_roommessages', [
    ['roominfo', b.roominfo],
    ['messages', b.messages],
    ['initDate', b.initDate],
    ['endDate', b.endDate],
  ]);

/** the signed-in user owns a room as root or as its starter */
export function isOwner(room: Pick<ChatRoom, 'usuario_inicio'>, me: number): boolean {
  // The session is read at each call, so the answer follows the user signed in at that moment.
  // Without a session only the starter test can make it true.
  return flag(appData.session?.loggedUser?.root) || room.usuario_inicio === me;
}

export interface MemberRow {
  idUser: number;
  name: Markup;
  own: boolean;
}

/** the members shown: "Você" first, then by name (plain code-unit order); a search hides one's own row */
export function memberRows(room: Pick<ChatRoom, 'users'>, me: number, search: string): MemberRow[] {
  // Object keys are strings, so they become numbers to compare with `me`. The sort below is
  // stable, so members with equal names stay in ascending id order.
  const ids = Object.keys(room.users)
    .map(Number)
    .sort((a, b) => a - b);
  // `plain` is the name without search marks. Sorting on `name` would compare the <b> tags too;
  // the field is dropped again on return.
  const rows: Array<MemberRow & { plain: string }> = [];
  for (const u of ids) {
    const own = u === me;
    const name = room.users[String(u)] ?? '';
    // A search that is not active filters nobody: "an" still lists everyone, while "ana" keeps
    // only the matching names and hides the user's own row.
    if (activeSearch(search) && (own || !matches(name, search))) continue;
    rows.push({
      idUser: u,
      own,
      plain: own ? OWN_ROW : name,
      name: own ? html`${OWN_ROW}` : markMatches(name, search),
    });
  }
  rows.sort((a, b) =>
    a.own !== b.own ? (a.own ? -1 : 1) : a.plain < b.plain ? -1 : a.plain > b.plain ? 1 : 0,
  );
  return rows.map(({ idUser, name, own }) => ({ idUser, name, own }));
}

/**
 * `first` and `last` bound both date fields; `start` and `end` are the days they open with.
 */
export interface BackupPeriod {
  /** "YYYY-MM-DD" */
  first: string;
  last: string;
  start: string;
  end: string;
}

/**
 * Cuts "2026-12-01 23:59:59" to "2026-12-01". Both forms run from year to second at fixed width,
 * so comparing them as strings compares them in time.
 */
const dayOf = (datahora: string) => datahora.slice(0, 10);

/** the days a backup may cover, and where its fields begin; null for a room without messages */
export function backupPeriod(
  messages: readonly ChatMessage[],
  lastBackup: string | undefined,
  today: string,
): BackupPeriod | null {
  // Messages without a time cannot place the period; a room that has only such messages counts as
  // empty.
  const times = messages.map((m) => m.datahora).filter(Boolean);
  if (times.length === 0) return null;
  // Scans all times for the extremes, since the cached messages need not be in time order.
  let min = times[0];
  let max = times[0];
  for (const t of times) {
    if (t < min) min = t;
    if (t > max) max = t;
  }
  const first = dayOf(min);
  // Never later than today, even if a message carries a later time: messages up to 2026-12-05 with
  // today 2026-12-04 give 2026-12-04.
  const last = dayOf(max) < today ? dayOf(max) : today;
  const wanted = lastBackup ? dayOf(lastBackup) : first;
  // Begins at the last backup's day, kept inside the period: with messages from 2026-12-01 to
  // 2026-12-05, a last backup on 2026-12-20 gives 2026-12-05.
  const start = wanted < first ? first : wanted > last ? last : wanted;
  return { first, last, start, end: last };
}

/**
 * `roominfo` and `messages` are already JSON text, and the two dates carry their time of day.
 */
export interface BackupValues {
  roominfo: string;
  messages: string;
  initDate: string;
  endDate: string;
  count: number;
}

/** the values of a backup of the chosen days; no messages in them gives count 0 */
export function backupValues(room: ChatRoom, startDay: string, endDay: string): BackupValues {
  const initDate = startDay + ' 00:00:00';
  const endDate = endDay + ' 23:59:59';
  // Both ends are included. One day chosen twice still passes the test, as 00:00:00 is before
  // 23:59:59; a start day after the end day chooses nothing.
  const chosen =
    initDate < endDate ? room.mensagens.filter((m) => m.datahora >= initDate && m.datahora <= endDate) : [];
  return {
    roominfo: JSON.stringify({
      idChatRoom: room.idChatRoom,
      nome: room.nomeStr ?? '',
      users: room.users,
      disabledUsers: room.disabledUsers,
    }),
    messages: JSON.stringify(
      chosen.map((m) => ({
        datahora: m.datahora,
        ...(m.idUser ? { idUser: m.idUser } : {}),
        texto: m.texto,
      })),
    ),
    initDate,
    endDate,
    count: chosen.length,
  };
}

/** what the room's page shows in the single dialog */
export class ChatDialogs {
  /**
   * Cancels the pending search; null when none is waiting.
   */
  private searchTimer: (() => void) | null = null;
  /**
   * The search text last acted on, kept to tell a real change from a key that altered nothing.
   */
  private lastSearch = '';
  /**
   * Ends the date pickers of the latest backup dialog; null until one has been opened.
   */
  private pickers: (() => void) | null = null;

  constructor(private readonly chat: ChatPage) {
    // A change in a room redraws the list only while the members dialog on screen belongs to that
    // room. The box carries the room's id as text, hence the String().
    chat.roomHooks.updated = (idChatRoom) => {
      if (this.usersBox()?.dataset.id === String(idChatRoom)) this.refreshRoomUsersList(idChatRoom);
    };
  }

  private usersBox(): HTMLElement | null {
    return document.getElementById('chatRoomUsers');
  }

  showRoomUsersModal(idChatRoom: number): void {
    const room = this.chat.room(idChatRoom);
    const content = modalContent();
    if (!room || !content) return;
    emptyModalContent();
    append(
      content,
      html`<div class="modal-body">${this.chat.template('modalRoomUsersTemplate', { idChatRoom })}</div>`,
    );
    const box = this.usersBox();
    const input = box?.querySelector<HTMLInputElement>('.chatRoomUsersSearch');
    const clear = box?.querySelector<HTMLElement>('.btClearRoomUsersSearch');
    this.lastSearch = '';
    if (input) {
      // Runs on keyup and on change, and each call cancels the wait before it, so a burst of
      // typing leads to one search. Enter uses a delay of 0 but still goes through the timer.
      const plan = (e: Event) => {
        clear?.classList.toggle('hidden', input.value === '');
        this.searchTimer?.();
        const enter = e instanceof KeyboardEvent && e.key === 'Enter';
        this.searchTimer = this.chat.ctx.scope.setTimeout(
          () => {
            this.searchTimer = null;
            const now = input.value;
            // Redraws only if the old or the new text filters. From "" to "an" the list would stay
            // the same; from "ana" to "an" it must run, to bring the hidden members back.
            if (now !== this.lastSearch && (activeSearch(now) || activeSearch(this.lastSearch)))
              this.refreshRoomUsersList(idChatRoom);
            this.lastSearch = now;
          },
          enter ? 0 : SEARCH_DELAY,
        );
      };
      input.addEventListener('keyup', plan);
      input.addEventListener('change', plan);
    }
    clear?.addEventListener('click', () => this.clearRoomUsersSearch(idChatRoom));
    box?.querySelector('.btClose')?.addEventListener('click', () => hide_MODAL());
    // One listener on the box serves all rows, because the rows are replaced at each redraw. The
    // room is looked up again and ownership checked at the click, not when the dialog opened.
    box?.addEventListener('click', (e) => {
      const target = e.target instanceof Element ? e.target : null;
      const row = target?.closest<HTMLElement>('.btChatRoomUserItem');
      const current = this.chat.room(idChatRoom);
      if (!row || !current || !isOwner(current, this.chat.me)) return;
      if (target?.closest('.btAddUser')) this.addRoomUser(idChatRoom, id(row.dataset.id));
      else if (target?.closest('.btRemoveUser')) this.removeRoomUser(idChatRoom, id(row.dataset.id));
    });
    this.refreshRoomUsersList(idChatRoom);
    void show_MODAL('md', false);
  }

  clearRoomUsersSearch(idChatRoom: number): void {
    const box = this.usersBox();
    const input = box?.querySelector<HTMLInputElement>('.chatRoomUsersSearch');
    if (input) input.value = '';
    // Setting the value from code fires no event, so the state that `plan` would update is reset
    // here. The pending timer is cancelled as well, or it would run a search planned before the
    // clearing.
    this.lastSearch = '';
    this.searchTimer?.();
    this.searchTimer = null;
    this.refreshRoomUsersList(idChatRoom);
    box?.querySelector('.btClearRoomUsersSearch')?.classList.add('hidden');
  }

  /**
   * Fills the template for one person. A button that does not apply is still rendered but gets the
   * class "hidden"; with no options both are hidden.
   */
  private row(idUser: number, name: Markup, o: { remove?: boolean; add?: boolean } = {}): Markup {
    return this.chat.template('modalRoomUsersItemTemplate', {
      idUser,
      imagem: this.chat.userPicture(idUser),
      nome_html: name,
      removeShown: o.remove ? '' : 'hidden',
      addShown: o.add ? '' : 'hidden',
    });
  }

  /**
   * Draws in two steps. The members known locally appear at once; if the search is active, a
   * request for other contacts follows, and its reply replaces the whole list with the same
   * members plus the people found.
   */
  refreshRoomUsersList(idChatRoom: number): void {
    const room = this.chat.room(idChatRoom);
    const box = this.usersBox();
    const list = box?.querySelector<HTMLElement>('.chat-users__list');
    if (!room || !list) return;
    const search = box?.querySelector<HTMLInputElement>('.chatRoomUsersSearch')?.value ?? '';
    const owner = isOwner(room, this.chat.me);
    // The owner can remove anyone but themselves.
    const members = memberRows(room, this.chat.me, search).map((r) =>
      this.row(r.idUser, r.name, { remove: owner && !r.own }),
    );
    markup(list, members);
    if (!activeSearch(search)) return;
    // The separator divides members from contacts, so it is left out when no member matched.
    const sep = members.length > 0 ? html`<li class="chat-rooms__sep"></li>` : html``;
    append(list, [sep, html`<li class="chat-rooms__note" lang="en">Looking for new contacts...</li>`]);
    // The connection holds this until it is authenticated, so the reply may come well after the
    // list was drawn, or never.
    this.chat.conn.send('search_contact', { searchStr: search }, (ack) => {
      try {
        // Membership may have changed during the wait, so the room is read again; the earlier one
        // serves if it is no longer found.
        const current = this.chat.room(idChatRoom) ?? room;
        const received = readContacts(ack.contacts);
        // A missing or non-numeric total becomes 0, which leads to the "no new contacts" note.
        const total = Number(ack.totalContacts) || 0;
        const out: Markup[] = [...members, sep];
        if (ack.success === true && received.length > 0 && total > 0) {
          for (const c of received) {
            // The server's matches can include the user and people already in the room; those must
            // not be offered for adding.
            if (c.idUser === this.chat.me || Object.hasOwn(current.users, String(c.idUser))) continue;
            out.push(this.row(c.idUser, markMatches(c.name, search), { add: owner }));
          }
          // The reply may hold only part of the matches: 20 contacts with a total of 50 show those
          // rows, then "We found 50 contacts." and the hint to refine.
          if (total > received.length)
            out.push(
              html`<li class="chat-rooms__note">${translate(`We found ${total} contacts.`)}</li>`,
              html`<li class="chat-rooms__note" lang="en">Try refining your search.</li>`,
            );
        } else out.push(html`<li class="chat-rooms__note" lang="en">No new contacts found.</li>`);
        markup(list, out);
      } catch (e) {
        console.error('Room users list error: ' + (e instanceof Error ? e.message : String(e)));
      }
    });
  }

  private rowElement(idUser: number): HTMLElement | null {
    return this.usersBox()?.querySelector<HTMLElement>(`.btChatRoomUserItem[data-id="${idUser}"]`) ?? null;
  }

  /**
   * Shared path for adding and removing. The row is blocked while the request runs; success clears
   * the search and redraws, a refusal unblocks the row so the user can try again. `room.users` is
   * not changed here: the redraw shows whatever the chat holds by then.
   */
  private changeMember(idChatRoom: number, idUser: number, adding: boolean): void {
    const room = this.chat.room(idChatRoom);
    if (!room || idUser <= 0) return;
    const member = Object.hasOwn(room.users, String(idUser));
    // Nothing to do when adding someone who is already a member or removing someone who is not.
    if (adding === member) return;
    const row = this.rowElement(idUser);
    const btn = row?.querySelector<HTMLButtonElement>(adding ? '.btAddUser' : '.btRemoveUser') ?? null;
    row?.classList.add('inactive');
    // A disabled button fires no click, so the same request cannot be sent twice while one is
    // pending.
    if (btn) btn.disabled = true;
    this.chat.conn.send(
      adding ? 'add_room_user' : 'remove_room_user',
      { idUser: String(idUser), idChatRoom },
      (ack) => {
        try {
          if (ack.success === true) {
            showToast({
              ...OK_TOAST,
              msg: translate(adding ? 'Done! Contact added.' : 'Done! Contact removed.'),
            });
            this.clearRoomUsersSearch(idChatRoom);
          } else {
            showToast({
              ...ERROR_TOAST,
              msg: translate(adding ? 'Error adding contact!' : 'Error removing contact!'),
            });
            row?.classList.remove('inactive');
            if (btn) btn.disabled = false;
          }
        } catch (e) {
          console.error((adding ? 'Add room user error: ' : 'Remove room user error: ') + String(e));
          this.clearRoomUsersSearch(idChatRoom);
        }
      },
    );
  }

  addRoomUser(idChatRoom: number, idUser: number): void {
    this.changeMember(idChatRoom, idUser, true);
  }

  removeRoomUser(idChatRoom: number, idUser: number): void {
    this.changeMember(idChatRoom, idUser, false);
  }

  /**
   * Opens the backup dialog with two date fields limited to the days that have messages. The
   * period is worked out first, so a room without messages gets an alert and the current dialog
   * content is left alone.
   */
  async backupRoom(room: ChatRoom): Promise<void> {
    const today = isoDay(getCurrentDateTimeObj().toDate());
    const period = backupPeriod(room.mensagens ?? [], room.last_backup, today);
    if (!period) {
      void showAlert({
        title: translate('Oops!'),
        text: translate('This room has no message to save!'),
        type: 'warning',
        confirmButtonText: translate('Ok! Got it'),
      });
      return;
    }
    const content = modalContent();
    if (!content) return;
    emptyModalContent();
    append(content, html`<div class="modal-body">${this.chat.template('modalRoomBackupTemplate', {})}</div>`);
    const box = document.getElementById('chatRoomBackupDates');
    const startField = box?.querySelector<HTMLInputElement>('#fDataInicio');
    const endField = box?.querySelector<HTMLInputElement>('#fDataFim');
    if (!box || !startField || !endField) return;
    const code = text(lang.currentLang) || 'pt-br';
    const blur = (el: HTMLElement) => () => el.blur();
    // The two pickers limit each other: a chosen start day becomes the earliest end day, and a
    // chosen end day the latest start day, so the range cannot be picked backwards.
    const start = await dayPicker(startField, {
      minDate: period.first,
      maxDate: period.last,
      defaultDate: period.start,
      lang: code,
      onChange: (day) => {
        if (day <= period.last) end.setMinDate(day);
      },
      onClose: blur(startField),
    });
    const end = await dayPicker(endField, {
      minDate: period.first,
      maxDate: period.last,
      defaultDate: period.end,
      lang: code,
      onChange: (day) => {
        if (day >= period.first) start.setMaxDate(day);
      },
      onClose: blur(endField),
    });
    // the pickers of an earlier opening end with the dialog's new content
    this.pickers?.();
    const destroy = () => {
      start.destroy();
      end.destroy();
    };
    // The pickers end with the scope or at the next opening of this dialog, whichever is first. In
    // the second case `off` runs before `destroy`, so the scope does not keep hold of pickers that
    // are gone.
    const off = this.chat.ctx.scope.onDispose(destroy);
    this.pickers = () => {
      off();
      destroy();
    };
    box.querySelector('.btClose')?.addEventListener('click', () => hide_MODAL());
    const submit = box.querySelector<HTMLButtonElement>('.btSubmitBackup');
    // The days are read at the click, so the backup takes what the fields hold then, not the
    // defaults.
    submit?.addEventListener(
      'click',
      () => void this.sendBackup(room.idChatRoom, start.day(), end.day(), submit),
    );
    void show_MODAL('sm', false);
  }

  private async sendBackup(
    idChatRoom: number,
    startDay: string,
    endDay: string,
    btn: HTMLButtonElement,
  ): Promise<void> {
    // Looked up again by id, so the backup uses the messages cached now and not those present when
    // the dialog opened.
    const room = this.chat.room(idChatRoom);
    if (!room || !startDay || !endDay) return;
    const values = backupValues(room, startDay, endDay);
    if (values.count === 0) {
      void showAlert({
        title: translate('Oops!'),
        text: translate('No messages to save in selected period! Please try again.'),
        type: 'warning',
        confirmButtonText: translate('Ok! Got it'),
      });
      return;
    }
    setBusy(btn);
    // Kept apart from `ok` to tell a refusal from no reply at all: with no reply both stay false,
    // and neither alert below is shown.
    let answered = false;
    let ok = false;
    await saveRoomMessages(values)
      .send((reply) => {
        answered = true;
        ok = reply.success === true;
      })
      .catch(ignoreTransportFailure);
    resetBusy(btn);
    if (ok) {
      void showAlert({
        title: translate('Done!'),
        text: translate('Your conversation will be sent to your email.'),
        type: 'success',
        confirmButtonText: translate('Ok! Got it.'),
      });
      hide_MODAL();
      // The next backup starts from this day: an end day of 2026-12-05 is stored as "2026-12-05
      // 00:00:00", and backupPeriod then proposes 2026-12-05 again, so messages written later that
      // day are covered.
      room.last_backup = endDay + ' 00:00:00';
      this.chat.saveChatRooms();
    } else if (answered) {
      void showAlert({
        title: translate('Oops!'),
        text: translate('Sorry, we could not save your conversation. Please try again.'),
        type: 'error',
        confirmButtonText: translate('Ok! Got it.'),
      });
    }
  }
}
