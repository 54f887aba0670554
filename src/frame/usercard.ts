// The user card: a person's picture, name and public contact data in the right panel, opened
// from any element of class btUserInfo that carries the person's id in data-usrinf.
import { text } from '../core/read';
import './usercard.css';
import { html, markup, type Markup } from '../core/dom';
import { publishGlobals } from '../core/globals';
import { formatDateFromDatabase } from '../core/helpers/dates';
import { linkify } from '../core/helpers/linkify';
import { isEmpty } from '../core/helpers/values';
import {
  addMentionContent,
  DEFAULT_USER_PICTURE,
  extractMentionContent,
  mentionRender,
  mentionSuggestPeople,
} from '../core/mentions';
import { buildValues, sendCommand, type ResultRecord } from '../core/request';
import { translateMarkup } from '../core/lang';
import { setting } from '../core/settings';
import { credentials, shell } from '../core/state';
import { getDeviceBridge } from '../platform/bridge';
import { canStartChat, chatAvailable, openSidebarRight } from './sidebars';
import { ignoreTransportFailure } from '../core/errtck';

type Bag = Record<string, unknown>;

export interface UserInfo {
  idUser: number | string;
  name?: string;
  email?: string;
  /** picture address; the empty text means the picture service */
  image?: string;
  accounts?: AccountEntry[];
  [field: string]: unknown;
}

/** one account of the shown user: its name and the fields the server makes public there */
export interface AccountEntry {
  /**
   * Nested values stay unknown because the row builders test and convert each one before it is
   * shown.
   */
  name?: string;
  emails?: Array<{ email?: unknown }>;
  telefones?: Array<{ numero?: unknown; ramal?: unknown }>;
  enderecos?: Array<Record<string, unknown>>;
  grupos_email?: unknown;
  redes_sociais?: unknown;
  /**
   * Lets plainRows read any field by the name given in its definition, such as entry['cargo'].
   */
  [field: string]: unknown;
}

/**
 * Holds the label text under each field name; the builders read labels from here and values from
 * the account entry.
 */
export type PublicFields = Record<string, unknown>;

interface ChatExport {
  startChatWithUser?: (idUser: number | string) => void;
}

/**
 * Anything but an array becomes an empty list, so callers can filter and map without a check. The
 * items themselves are not tested, which is why callers still guard against null entries.
 */
const list = <T>(v: unknown): T[] => (Array.isArray(v) ? (v as T[]) : []);

/** the same user id, given as a number or a text */
export function sameUser(a: unknown, b: unknown): boolean {
  // Both ids are compared as trimmed text, so 12 and ' 12 ' match.
  const x = text(a).trim();
  const y = text(b).trim();
  // A blank id matches nobody. Without this test, '' and '0' would be equal, because Number('') is
  // 0.
  if (x === '' || y === '') return false;
  // The numeric comparison lets '007' match 7. Text that is no number, such as 'abc', matches only
  // the same text.
  return x === y || (Number.isFinite(Number(x)) && Number(x) === Number(y));
}

/** the card picture: the user's own, the picture service for an empty one, the default for none */
export function pictureAddress(info: UserInfo): string {
  // A null or any other value that is not text counts as no picture, so only a real empty text
  // leads to the picture service.
  if (typeof info.image !== 'string') return DEFAULT_USER_PICTURE;
  if (info.image === '')
    return shell.host + 'ws-private/app/requestimg.json?cmd=user&id=' + encodeURIComponent(text(info.idUser));
  return info.image;
}

// ---- the rows of an account ----

function label(fields: PublicFields, key: string): string {
  return text(fields[key]);
}

/** the singular label for one value, the plural for several; the plural when no singular is given */
function countedLabel(fields: PublicFields, plural: string, singular: string, count: number): string {
  // Callers return before this point when they have no values, so a count of 0 does not arrive
  // here.
  if (count > 1) return label(fields, plural);
  return label(fields, singular) || label(fields, plural);
}

/**
 * The break goes before each value but the first: three values give two breaks and none at the
 * end.
 */
function lines(values: readonly string[]): Markup {
  return html`${values.map((v, i) => (i === 0 ? html`${v}` : html`<br />${v}`))}`;
}

/** a row; the label is the server's, translated here when the pack knows it and never marked for the engine */
function row(field: string, icon: string, labelText: string, value: Markup, translated = true): Markup {
  // With translated off the label is shown exactly as given; networkRows uses that for names that
  // come from the data.
  return html`<li class="userCardRow" data-field="${field}">
    <i class="bi ${icon} userCardIcon" aria-hidden="true"></i>
    <div class="userCardText">
      <span class="userCardLabel">${translated ? translateMarkup(labelText) : labelText}</span>
      <div class="userCardValue">${value}</div>
    </div>
  </li>`;
}

/**
 * The field name serves twice, as the key of the value in the account entry and as the key of its
 * label. With date set, the value goes through the database date formatter.
 */
type Plain = { field: string; icon: string; date?: boolean };

/**
 * Rows shown above the contact rows, in the order of this array.
 */
const BEFORE: Plain[] = [
  { field: 'id_rede', icon: 'bi-person' },
  { field: 'cargo', icon: 'bi-book' },
  { field: 'gestor_imediato', icon: 'bi-people' },
  { field: 'gerente', icon: 'bi-people' },
  { field: 'diretor', icon: 'bi-people' },
  { field: 'area', icon: 'bi-diagram-3' },
  { field: 'unidade', icon: 'bi-diagram-3' },
  { field: 'ramal', icon: 'bi-telephone-forward' },
  { field: 'data_admissao', icon: 'bi-calendar', date: true },
];

/**
 * Rows shown below the contact and network rows, again in array order.
 */
const AFTER: Plain[] = [
  { field: 'cpf', icon: 'bi-person-vcard' },
  { field: 'data_nascimento', icon: 'bi-calendar', date: true },
  { field: 'tamanho_camiseta', icon: 'bi-person-standing' },
  { field: 'tamanho_calca', icon: 'bi-person-standing' },
  { field: 'numero_calcado', icon: 'bi-person-standing' },
];

/**
 * The value alone decides whether a row appears; the fields record supplies only its label.
 */
function plainRows(entry: AccountEntry, fields: PublicFields, defs: Plain[]): Markup[] {
  return defs
    .filter((d) => !isEmpty(entry[d.field]))
    .map((d) =>
      row(
        d.field,
        d.icon,
        label(fields, d.field),
        html`${d.date ? formatDateFromDatabase(entry[d.field]) : text(entry[d.field])}`,
      ),
    );
}

function emailRow(entry: AccountEntry, fields: PublicFields, userEmail: string): Markup | null {
  // An account without addresses of its own gets no row, even when the user has a main address;
  // the card's head shows that one.
  if (isEmpty(entry.emails)) return null;
  // The user's main address is taken out here because it is put first below, and would otherwise
  // be listed twice. The comparison is exact, so another letter case counts as another address.
  const others = list<{ email?: unknown }>(entry.emails)
    .map((e) => text(e?.email))
    .filter((e) => !isEmpty(e) && e !== userEmail);
  const shown = userEmail === '' ? others : [userEmail, ...others];
  if (shown.length === 0) return null;
  // The singular fits only when the row holds nothing but the user's main address. With main
  // address A and entries A and B, others is [B], the lines are A then B, and the plural is used.
  const name =
    others.length > 0 ? label(fields, 'emails') : label(fields, 'email') || label(fields, 'emails');
  return row('emails', 'bi-envelope', name, lines(shown));
}

function phoneRow(entry: AccountEntry, fields: PublicFields): Markup | null {
  // An entry without a number is dropped even if it has an extension. Number 5550100 with
  // extension 12 becomes '5550100 ramal 12'.
  const phones = list<{ numero?: unknown; ramal?: unknown }>(entry.telefones)
    .filter((p) => !isEmpty(p?.numero))
    .map((p) => text(p.numero) + (isEmpty(p.ramal) ? '' : ' ramal ' + text(p.ramal)));
  if (phones.length === 0) return null;
  return row(
    'telefones',
    'bi-telephone',
    countedLabel(fields, 'telefones', 'telefone', phones.length),
    lines(phones),
  );
}

/** the up to three lines of one address */
export function addressLines(a: Record<string, unknown>): string[] {
  const out: string[] = [];
  // The street line needs both street and number; the complement is only ever added to it. 'Rua
  // A', 10 and 'ap 2' give 'Rua A, 10 - ap 2'.
  if (!isEmpty(a.logradouro) && !isEmpty(a.numero)) {
    out.push(
      text(a.logradouro) +
        ', ' +
        text(a.numero) +
        (isEmpty(a.complemento) ? '' : ' - ' + text(a.complemento)),
    );
  }
  // District, city and state appear together or not at all, so no stray comma or slash is left by
  // a missing part.
  if (!isEmpty(a.bairro) && !isEmpty(a.cidade) && !isEmpty(a.estado))
    out.push(text(a.bairro) + ', ' + text(a.cidade) + '/' + text(a.estado));
  if (!isEmpty(a.pais)) out.push(text(a.pais));
  // Empty when no line could be built; addressRow then leaves the address out of both the row and
  // its count.
  return out;
}

function addressRow(entry: AccountEntry, fields: PublicFields): Markup | null {
  // Entries that are no objects go first, since addressLines reads properties directly and would
  // throw on null.
  const addresses = list<Record<string, unknown>>(entry.enderecos)
    .filter((a) => !!a && typeof a === 'object')
    .map(addressLines)
    .filter((l) => l.length > 0);
  if (addresses.length === 0) return null;
  // One block per address keeps its lines together, and the label counts addresses, not lines.
  const value = html`${addresses.map((l) => html`<div class="userCardAddress">${lines(l)}</div>`)}`;
  return row(
    'enderecos',
    'bi-geo-alt',
    countedLabel(fields, 'enderecos', 'endereco', addresses.length),
    value,
  );
}

/**
 * Gives undefined for broken JSON and for anything that is not text, so callers only have to test
 * the shape of the result.
 */
function readJson(v: unknown): unknown {
  if (typeof v !== 'string') return undefined;
  try {
    return JSON.parse(v) as unknown;
  } catch {
    return undefined;
  }
}

function groupRow(entry: AccountEntry, fields: PublicFields): Markup | null {
  if (isEmpty(entry.grupos_email)) return null;
  // The groups arrive as the JSON text of an array: '["a","b"]' gives two lines under the plural
  // label.
  const groups = readJson(entry.grupos_email);
  if (!Array.isArray(groups) || groups.length === 0) return null;
  const names = groups.map(text);
  return row(
    'grupos_email',
    'bi-inbox',
    countedLabel(fields, 'grupos_email', 'grupo_email', names.length),
    lines(names),
  );
}

/**
 * Each name is both the text looked for in an address and the end of the icon class, so a new
 * entry needs a 'bi-' icon of the same name.
 */
const NETWORKS = ['facebook', 'twitter', 'instagram', 'pinterest', 'linkedin'];

/** a network's logo by its address, else a share icon */
export function networkIcon(address: string): string {
  const lower = address.toLowerCase();
  // Matches anywhere in the address; if two names occur, the one earlier in NETWORKS wins.
  const found = NETWORKS.find((n) => lower.includes(n));
  return found ? 'bi-' + found : 'bi-share';
}

function networkRows(entry: AccountEntry): Markup[] {
  if (isEmpty(entry.redes_sociais)) return [];
  const networks = readJson(entry.redes_sociais);
  // An array is also of type 'object', and its entries would become rows labelled 0, 1 and so on.
  if (!networks || typeof networks !== 'object' || Array.isArray(networks)) return [];
  // One row per network, with the key as label and the address passed through linkify; all of
  // these rows share the same data-field.
  return Object.entries(networks as Bag).map(([name, address]) =>
    row('redes_sociais', networkIcon(text(address)), name, linkify(text(address)), false),
  );
}

function programmeRow(entry: AccountEntry, fields: PublicFields): Markup | null {
  const v = entry.programa_empresa;
  // Only null and undefined drop the row: a 0 is an answer and must still show as 'Não'.
  if (v === undefined || v === null) return null;
  return row(
    'programa_empresa',
    'bi-buildings',
    label(fields, 'programa_empresa'),
    html`${text(v) === '1' ? 'Sim' : 'Não'}`,
  );
}

/** the rows of one account entry, in the card's order */
export function accountRows(entry: AccountEntry, fields: PublicFields, userEmail: string): Markup[] {
  // Builders of a single row return null when they have nothing to show; the others return a list,
  // possibly empty, that is spread in place.
  const rows: Array<Markup | null> = [
    ...plainRows(entry, fields, BEFORE),
    emailRow(entry, fields, userEmail),
    phoneRow(entry, fields),
    addressRow(entry, fields),
    groupRow(entry, fields),
    ...networkRows(entry),
    ...plainRows(entry, fields, AFTER),
    programmeRow(entry, fields),
  ];
  return rows.filter((r): r is Markup => r !== null);
}

/** the card's markup; every value from the server goes in as text */
export function cardMarkup(info: UserInfo, fields: PublicFields): Markup {
  // Null or plain values among the accounts are dropped because the row builders read properties
  // from each entry.
  const accounts = list<AccountEntry>(info.accounts).filter((a) => !!a && typeof a === 'object');
  const email = text(info.email);
  const blocks = accounts.map(
    (a) =>
      html`<div class="userCardAccount">
        <strong class="userCardAccountName">${text(a.name)}</strong>
        <ul class="userCardRows">
          ${accountRows(a, fields, email)}
        </ul>
      </div>`,
  );
  // The chat button starts hidden; wireCard either reveals it or removes it once the card is in
  // the page.
  return html`<div class="userCard">
    <div class="userCardHead">
      <img class="userCardPicture" src="${pictureAddress(info)}" alt="" />
      <h4 class="userCardName">${text(info.name)}</h4>
      ${accounts.length > 0 && email !== '' ? html`<small class="userCardEmail">${email}</small>` : ''}
    </div>
    ${blocks}
    <div class="userCardButtons">
      <button type="button" class="btn btn-primary btStartChat hidden" lang="en">Chat</button>
      <button type="button" class="btn btn-outline-secondary btCloseRightSidebar" lang="en">Close</button>
    </div>
  </div>`;
}

// ---- showing the card ----

function openOwnProfile(): void {
  // Goes through the menu entry's own click handling; when the entry is not in the page, nothing
  // happens.
  document.querySelector<HTMLElement>('#main-menu .btMenu[data-mod="perfil"]')?.click();
}

function chatExport(): ChatExport | undefined {
  return (window as unknown as { Chat?: ChatExport }).Chat;
}

function canChatWith(info: UserInfo): boolean {
  // Evaluated once, while the card is being wired, so a later change in chat availability does not
  // alter a card already shown.
  return (
    setting('chatEnabled', false) === true &&
    chatAvailable &&
    canStartChat &&
    list(info.accounts).length > 0 &&
    typeof chatExport()?.startChatWithUser === 'function'
  );
}

function openLink(e: Event): void {
  // The click may land on a child of the link, so the search climbs from the target.
  const link = e.target instanceof Element ? e.target.closest<HTMLElement>('.btOpenLink') : null;
  if (!link) return;
  e.preventDefault();
  e.stopPropagation();
  // Read after the click has been stopped: a link without an address does nothing at all.
  const href = link.getAttribute('data-href');
  if (!href) return;
  if (getDeviceBridge()?.browser) window.open(href, '_system');
  else window.open(href, '_blank', 'noopener');
}

function wireCard(card: HTMLElement, info: UserInfo): void {
  const picture = card.querySelector<HTMLImageElement>('.userCardPicture');
  picture?.addEventListener(
    'error',
    () => {
      // Together with the once option, this keeps a failing default picture from being requested
      // again and again.
      if (picture.getAttribute('src') !== DEFAULT_USER_PICTURE)
        picture.setAttribute('src', DEFAULT_USER_PICTURE);
    },
    { once: true },
  );
  // Attached before the chat checks, whose early returns would otherwise leave the links dead on
  // cards without chat.
  card.addEventListener('click', openLink);
  const chat = card.querySelector<HTMLElement>('.btStartChat');
  if (!chat) return;
  if (!canChatWith(info)) {
    chat.remove();
    return;
  }
  chat.classList.remove('hidden');
  chat.addEventListener('click', (e) => {
    e.preventDefault();
    e.stopPropagation();
    // Looked up again at the click, so the call goes to whatever Chat object the window holds by
    // then.
    chatExport()?.startChatWithUser?.(info.idUser);
  });
}

/** the card of a reply, or null when the reply does not allow one */
function readReply(r: ResultRecord | null): { info: UserInfo; fields: PublicFields } | null {
  if (!r || r.skipCallback || !r.success) return null;
  const info = r.userInfo as UserInfo | undefined;
  // The id is required because the chat button hands it on.
  if (!info || typeof info !== 'object' || isEmpty(info.idUser)) return null;
  // Missing labels do not stop the card; it is built with an empty record.
  const fields =
    r.public_fields && typeof r.public_fields === 'object' ? (r.public_fields as PublicFields) : {};
  return { info, fields };
}

/**
 * Shows a user's card in the right panel. Resolves with the user record once it is shown (without
 * a value when one's own profile module was opened instead); rejects without a value when no card
 * is shown. With `showUsersInformation` off only a forced card opens.
 */
export function showContactInfo(idUser: unknown, force?: unknown): Promise<UserInfo | undefined> {
  // A forced call passes this test, but still ends in the own profile below when the id is one's
  // own.
  if (setting('showUsersInformation', true) === false && !force) return Promise.reject();
  const own = credentials();
  if (sameUser(idUser, own.idUser)) {
    openOwnProfile();
    return Promise.resolve(undefined);
  }
  // The first three values identify the person asking; idUser_info names the person asked about.
  const values = buildValues([
    ['idUser', own.idUser],
    ['idAccount', own.idAccount],
    ['token', own.token],
    ['idUser_info', text(idUser)],
  ]);
  return sendCommand(shell.host + 'ws-private/profile/profile.json', 'get_public_profile', values).then(
    (answer) => {
      const card = answer.handled ? readReply(answer.result) : null;
      const inner = document.getElementById('sidebar-right-inner');
      // Rejects before the panel is touched, so a failed reply leaves its content as it was.
      if (!card || !inner) return Promise.reject();
      markup(inner, cardMarkup(card.info, card.fields));
      const root = inner.querySelector<HTMLElement>('.userCard');
      if (root) wireCard(root, card.info);
      const panel = document.getElementById('sidebar-right');
      // A long card read earlier may have left either element scrolled down; both return to the
      // top before the panel opens.
      inner.scrollTop = 0;
      if (panel) {
        panel.scrollTop = 0;
        panel.classList.add('top');
      }
      openSidebarRight();
      return card.info;
    },
    // the request function has shown its connection message
    () => Promise.reject(),
  );
}

// ---- the page-wide handler ----

/** the user id a click on a btUserInfo element names, or null */
export function clickedUser(target: EventTarget | null): number | null {
  const el = target instanceof Element ? target.closest('.btUserInfo') : null;
  // The id may sit on the element itself or on one of its ancestors.
  const holder = el?.closest('[data-usrinf]');
  if (!holder) return null;
  const id = Number(holder.getAttribute('data-usrinf'));
  // An empty attribute becomes 0 and other text NaN; neither is above 0, so both give null.
  return id > 0 ? id : null;
}

function onUserInfoClick(e: MouseEvent): void {
  // Returning before preventDefault leaves the click its normal effect when cards are switched
  // off; the same holds when no id is found.
  if (setting('showUsersInformation', true) === false) return;
  const id = clickedUser(e.target);
  if (id === null) return;
  e.preventDefault();
  // Nobody waits for this promise, so its rejection has to be handled here.
  void showContactInfo(id).catch(ignoreTransportFailure);
}

/**
 * Keeps a second install from adding another click listener, which would request each card twice.
 */
let installed = false;

/** publishes the card and the mention helpers, and opens the card from btUserInfo elements */
export function installUserCard(): void {
  publishGlobals({
    showContactInfo,
    mentionSuggestPeople,
    mentionRender,
    extractMentionContent,
    addMentionContent,
  });
  // The globals above are published on every call, even without a document; only the listener is
  // limited to one.
  if (installed || typeof document === 'undefined') return;
  installed = true;
  document.addEventListener('click', onUserInfoClick);
}
