// The people finder: a search by text (name, e-mail or job title, as the server matches them)
// and, where allowed, by account; the people as picture cards in pages of 20 that grow as the
// user scrolls, and a tap that opens the person's user card.
import './pessoas.css';
import pageMarkup from './module.html?raw';
import { analytics_trackView } from '../../core/analytics';
import { isOnline } from '../../core/connection';
import { append, html, markup, type Markup } from '../../core/dom';
import { ignoreTransportFailure } from '../../core/errtck';
import { isApp } from '../../core/helpers/device';
import { translate } from '../../core/lang';
import { flag, record, text } from '../../core/read';
import { setting } from '../../core/settings';
import { appData, credentials, shell } from '../../core/state';
import { defineModule, type ModuleContext } from '../../frame/pages';
import { showContactInfo } from '../../frame/usercard';
import { AlbumPages } from '../../kits/albums';
import { personPicture, resultHeader } from './rules';
import {
  listAccounts,
  listPeople,
  type AccountMap,
  type PeoplePage,
  type PeopleSearch,
  type Person,
} from './service';

export const OFFLINE_TEXT = 'You need to be online to search for people.';
export const NO_CONTACTS_TEXT = 'No contacts found.';
export const DEFAULT_PICTURE = 'CUSTOM/MODULES/encontrarpessoas/default200x200.jpg';

/**
 * The state of one started page, shared by the listeners and the paging callbacks. Those read its
 * fields when they run, so replacing search or accounts takes effect at the next request or
 * drawing.
 */
interface Finder {
  ctx: ModuleContext;
  /**
   * The search last submitted, not what is being typed: further pages must go on with the text and
   * account of page 0.
   */
  search: PeopleSearch;
  accounts: AccountMap;
  /** the current account's id; empty when the session names none */
  current: string;
  /** with `onlyCurrentAccount`, every search stays within the current account */
  onlyCurrent: boolean;
  pages: AlbumPages<Person, PeoplePage>;
}

/** the session's record of the current account, the whole account map until the list comes */
function currentAccounts(current: string): AccountMap {
  const all = record(appData.session?.accounts);
  // The own-property check keeps an id that matches an inherited object name from passing as an
  // account.
  return current !== '' && Object.hasOwn(all, current) ? { [current]: record(all[current]) } : {};
}

function personCard(p: Person, app: boolean): Markup {
  // The default picture is the background beneath the person's own. When that image fails to load,
  // the error listener in wire removes it and the default shows.
  const picture = html`<div
    class="yomb-pessoas__picture"
    style="${'background-image: url(' + encodeURI(DEFAULT_PICTURE) + ')'}"
  >
    <img src="${personPicture(shell.host, p.idUser, app)}" alt="" loading="lazy" />
  </div>`;
  const body = html`<div class="yomb-pessoas__text ${app ? 'ps-3' : 'card-body'}">
    <h3 class="yomb-pessoas__name">${p.nome}</h3>
    <div class="yomb-pessoas__email">${p.email}</div>
  </div>`;
  const look = app ? 'yomb-pessoas__card--small p-2' : 'yomb-pessoas__card--large';
  // The tap handler in wire finds the card by btContact and reads data-id-user back. The tabindex
  // lets the card take focus, which the Enter key handling needs.
  return html`<div class="${app ? 'col-12' : 'col-12 col-sm-4 col-md-3'}">
    <div
      class="${'card yomb-pessoas__card btContact ' + look}"
      data-id-colaborador="${p.idColaborador}"
      data-id-user="${p.idUser}"
      tabindex="0"
      role="button"
    >
      ${picture}${body}
    </div>
  </div>`;
}

/**
 * Gives null when no account limits the search, and an empty text when one does but the map has no
 * record of it.
 */
function accountName(f: Finder, idAccount: string): string | null {
  if (idAccount === '') return null;
  return Object.hasOwn(f.accounts, idAccount) ? text(f.accounts[idAccount].name) : '';
}

function drawPage(f: Finder, page: number, r: PeoplePage): void {
  const { ctx } = f;
  const header = ctx.$('.usersListHeader');
  if (header)
    header.textContent = resultHeader(
      translate,
      r.total_pessoas,
      f.search.text,
      accountName(f, f.search.account),
    );
  ctx.$('.usersListCard')?.classList.remove('hidden');
  const list = ctx.$('.usersList');
  if (!list) return;
  const app = isApp();
  // Cards are added after those of earlier pages. An empty page 0 shows the message, while an
  // empty later page leaves the list as it is.
  if (r.items.length > 0)
    append(
      list,
      r.items.map((p) => personCard(p, app)),
    );
  else if (page === 0)
    markup(
      list,
      html`<div class="col-12"><p class="text-muted mb-0" lang="en">${NO_CONTACTS_TEXT}</p></div>`,
    );
  list.classList.toggle('inactive', !isOnline());
}

/** page 0 of the current search state: the result card hidden and emptied until the reply */
function firstPage(f: Finder): void {
  f.ctx.$('.usersListCard')?.classList.add('hidden');
  // The request reads f.search when it is made, so a caller must replace that before calling this.
  void f.pages.first();
}

function fillAccounts(f: Finder, accounts: AccountMap): void {
  f.accounts = accounts;
  const field = f.ctx.$<HTMLSelectElement>('.selAccount');
  if (!field) return;
  const ids = Object.keys(accounts);
  // The empty value stands for no account limit, the same meaning accountName gives it.
  markup(
    field,
    html`<option value="" lang="en">All accounts</option>${ids.map(
      (idAccount) => html`<option value="${idAccount}">${text(accounts[idAccount].name)}</option>`,
    )}`,
  );
  if (f.onlyCurrent) field.value = f.current;
  // A choice needs at least two accounts: with one the field stays hidden, with two it shows
  // unless the setting limits searches to the current account.
  field.classList.toggle('hidden', ids.length <= 1 || f.onlyCurrent);
}

/** the account a search covers: the field's choice, or the current account when the setting says so */
function chosenAccount(f: Finder): string {
  // The field is not consulted here, so its state cannot widen the search when the setting is on.
  if (f.onlyCurrent) return f.current;
  return f.ctx.$<HTMLSelectElement>('.selAccount')?.value ?? '';
}

function wire(f: Finder): void {
  const { ctx } = f;
  const input = ctx.$<HTMLInputElement>('.txtSearch');
  const search = ctx.$('.btSearch');
  if (search)
    ctx.scope.listen(search, 'click', () => {
      f.search = { text: input?.value ?? '', account: chosenAccount(f) };
      firstPage(f);
    });
  const clear = ctx.$('.btClearSearch');
  if (clear)
    ctx.scope.listen(clear, 'click', () => {
      if (input) input.value = '';
      const field = ctx.$<HTMLSelectElement>('.selAccount');
      // Clearing goes back to all accounts, or to the current one under the setting, whereas the
      // opening search in begin starts from the current account.
      const account = f.onlyCurrent ? f.current : '';
      if (field) field.value = account;
      f.search = { text: '', account };
      firstPage(f);
    });
  const more = ctx.$('.btMore');
  if (more) ctx.scope.listen(more, 'click', () => void f.pages.more());

  const list = ctx.$('.usersList');
  if (!list) return;
  // Listening on the list covers cards added by later pages too. Error events of images do not
  // bubble, so this listener has to run in the capture phase.
  ctx.scope.listen(
    list,
    'error',
    (e) => {
      if (e.target instanceof HTMLImageElement && e.target.closest('.yomb-pessoas__picture'))
        e.target.remove();
    },
    true,
  );
  // Shared by click and Enter. The target may be an element inside the card, such as the name, so
  // the card is looked up from there.
  const tap = (target: EventTarget | null) => {
    const card = target instanceof Element ? target.closest<HTMLElement>('.btContact') : null;
    if (!card || !list.contains(card)) return;
    for (const other of ctx.$$('.btContact.dataTableSelectedRow'))
      other.classList.remove('dataTableSelectedRow');
    card.classList.add('dataTableSelectedRow');
    // A missing id gives NaN, which fails the test below just as 0 does: the card is marked but no
    // user card opens.
    const idUser = Number(card.dataset.idUser);
    // forced: the card opens even where users' information is hidden
    if (idUser > 0) showContactInfo(idUser, true).catch(ignoreTransportFailure);
  };
  ctx.scope.listen(list, 'click', (e) => tap(e.target));
  ctx.scope.listen(list, 'keydown', (e) => {
    if (e.key === 'Enter' && e.target instanceof HTMLElement && e.target.classList.contains('btContact'))
      tap(e.target);
  });
}

function begin(ctx: ModuleContext): void {
  const current = credentials().idAccount;
  const cards = ctx.$('.usersList');
  if (!cards) return;
  // These callbacks use f, which is declared only after this call, so neither may run before that.
  // The first request is made by firstPage at the end.
  const pages = new AlbumPages<Person, PeoplePage>({
    ctx,
    cards,
    button: ctx.$('.btMore'),
    listBody: null,
    request: (page) => listPeople(f.search, page),
    draw: (page, r) => drawPage(f, page, r),
  });
  const f: Finder = {
    ctx,
    current,
    search: { text: '', account: current },
    accounts: currentAccounts(current),
    onlyCurrent: flag(setting('onlyCurrentAccount')),
    pages,
  };
  // until the account list says otherwise; with the setting on it never shows
  ctx.$('.selAccount')?.classList.toggle('hidden', f.onlyCurrent);
  wire(f);
  // The first search does not wait for this reply; until it comes, the header takes the account's
  // name from the session. A reply without success leaves that map and the field untouched.
  void ctx.send(
    listAccounts(),
    (r) => {
      if (r.success) fillAccounts(f, r.accounts);
    },
    { loadmessage: false },
  );
  firstPage(f);
}

function start(ctx: ModuleContext): void {
  analytics_trackView('Encontrar Pessoas');
  // Listeners, account list and first search all hang on this callback; nothing is requested
  // before onlineStart runs it.
  void ctx.onlineStart(OFFLINE_TEXT, () => begin(ctx));
}

export default defineModule({ markup: pageMarkup, start });
