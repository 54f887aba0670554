// The polling live chat of a channel: plain form posts to the chat address, an `update` a
// second asking for the messages after the last counter, one request at a time (a call while
// one is out retries 1500 ms later). A client of its own: it never touches the chat sidebar's
// window-level `Chat`. Rows are built once into a fragment, so an update costs its own rows.
import { shell } from '../../core/state';
import { rowText } from './rules';

export const REFRESH_MS = 1000;
export const RETRY_MS = 1500;
export const DEFAULT_PICTURE = 'CUSTOM/MODULES/aovivo/default48x48_user.jpg';

export type ChatItem = [unknown?, unknown?, unknown?];

/** the picture of a sender: theirs when the id is above 0 */
export function senderPicture(idUser: unknown): string {
  const n = Number(idUser);
  return Number.isFinite(n) && n > 0
    ? shell.host + 'ws-private/app/requestimg.json?cmd=user&id=' + encodeURIComponent(String(idUser))
    : DEFAULT_PICTURE;
}

/** one message row: picture, name and text, as text */
export function messageRow(item: ChatItem): HTMLElement {
  const [idUser, name, message] = Array.isArray(item) ? item : [];
  const row = document.createElement('div');
  row.className = 'aovivo-msg';
  const img = document.createElement('img');
  img.className = 'aovivo-msg__picture';
  img.width = 42;
  img.height = 42;
  img.alt = '';
  // a sender without a picture of their own gets the default one, once
  img.addEventListener(
    'error',
    () => {
      if (img.getAttribute('src') !== DEFAULT_PICTURE) img.src = DEFAULT_PICTURE;
    },
    { once: true },
  );
  img.src = senderPicture(idUser);
  const body = document.createElement('div');
  body.className = 'aovivo-msg__body';
  const who = document.createElement('small');
  who.className = 'aovivo-msg__name';
  who.textContent = name === undefined || name === null ? '' : String(name);
  const said = document.createElement('div');
  said.className = 'aovivo-msg__text';
  said.textContent = rowText(message === undefined || message === null ? '' : String(message));
  body.append(who, said);
  row.append(img, body);
  return row;
}

async function post(url: string, fields: Array<[string, string]>): Promise<Record<string, unknown>> {
  const r = await fetch(url, { method: 'POST', body: new URLSearchParams(fields) });
  if (!r.ok) throw new Error('chat ' + r.status);
  const v: unknown = JSON.parse(await r.text());
  return v && typeof v === 'object' ? (v as Record<string, unknown>) : {};
}

export class Chat {
  state: unknown = 0;
  private inFlight = false;
  private timer: ReturnType<typeof setInterval> | null = null;
  private retries = new Set<ReturnType<typeof setTimeout>>();
  private readonly wrap: HTMLElement;

  constructor(
    private readonly area: HTMLElement,
    private readonly url: string,
    wrap?: HTMLElement | null,
  ) {
    this.wrap = wrap ?? area.parentElement ?? area;
  }

  getState(): Promise<void> {
    if (this.inFlight) return Promise.resolve();
    this.inFlight = true;
    return post(this.url, [['function', 'getState']]).then(
      (r) => {
        this.state = r.state;
        this.inFlight = false;
      },
      (e: unknown) => {
        console.error('live chat getState', e);
        this.inFlight = false;
      },
    );
  }

  update(): Promise<void> {
    if (!this.area.isConnected) return Promise.resolve();
    if (this.inFlight) {
      const t = setTimeout(() => {
        this.retries.delete(t);
        void this.update();
      }, RETRY_MS);
      this.retries.add(t);
      return Promise.resolve();
    }
    this.inFlight = true;
    const state = this.state === undefined || this.state === null ? '' : String(this.state);
    return post(this.url, [
      ['function', 'update'],
      ['state', state],
    ]).then(
      (r) => {
        const w = this.wrap;
        const atEnd = w.scrollTop + w.clientHeight >= w.scrollHeight;
        if (Array.isArray(r.msgs) && r.msgs.length > 0) {
          const rows = document.createDocumentFragment();
          for (const item of r.msgs) rows.append(messageRow(item as ChatItem));
          this.area.append(rows);
        }
        if (atEnd) w.scrollTop = w.scrollHeight;
        this.inFlight = false;
        this.state = r.state;
      },
      (e: unknown) => {
        console.error('live chat update', e);
        this.inFlight = false;
      },
    );
  }

  /** posts a message; true when the chat address took it */
  async send(message: string, nickname: string, idUser: unknown): Promise<boolean> {
    if (message.trim() === '') return true;
    void this.update();
    try {
      await post(this.url, [
        ['function', 'send'],
        ['message', message],
        ['nickname', nickname],
        ['idUser', idUser === undefined || idUser === null ? '' : String(idUser)],
      ]);
    } catch (e) {
      console.error('live chat send', e);
      return false;
    }
    void this.update();
    return true;
  }

  startAutoUpdate(): void {
    this.stopAutoUpdate();
    this.timer = setInterval(() => void this.update(), REFRESH_MS);
  }

  /** stops the refresh and the retries waiting */
  stopAutoUpdate(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
    for (const t of this.retries) clearTimeout(t);
    this.retries.clear();
  }
}
