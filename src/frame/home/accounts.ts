// The account choice of the header and the switch into another account (a page reload).
import { text } from '../../core/read';
import { isOnline } from '../../core/connection';
import { append, html } from '../../core/dom';
import { translate } from '../../core/lang';
import { ajaxRequest, buildValues } from '../../core/request';
import { appData, credentials, shell } from '../../core/state';
import { saveAppData } from '../../core/storage';
import { sessionAccounts } from './account';
import { ignoreTransportFailure } from '../../core/errtck';
import { LOGIN_SERVICE, serviceUrl } from '../../core/service';

export const homeDeps = {
  reload: (): void => location.reload(),
};

export const loginUrl = (): string => serviceUrl(LOGIN_SERVICE);

/** a `last_account` that is not among the accounts becomes the first account, in memory only */
export function settleCurrentAccount(): void {
  const user = appData.session?.loggedUser;
  if (!user) return;
  const keys = Object.keys(sessionAccounts());
  if (keys.length > 0 && !keys.includes(text(user.last_account))) user.last_account = Number(keys[0]);
}

/** the session starts in the account from the next load on */
function switchTo(idAccount: number): void {
  const user = appData.session?.loggedUser;
  if (!user) return;
  user.last_account = idAccount;
  saveAppData('session');
  homeDeps.reload();
}

/** tells the server the chosen account when online, then switches; a failed request switches nothing */
export function switchAccount(idAccount: number): void {
  if (!(idAccount > 0)) return;
  if (!isOnline()) {
    switchTo(idAccount);
    return;
  }
  const c = credentials();
  const values = buildValues([
    ['idUser', c.idUser],
    ['token', c.token],
    ['idAccount', idAccount],
  ]);
  ajaxRequest(loginUrl(), 'action_updateLastAccount', values, () => switchTo(idAccount)).catch(
    ignoreTransportFailure,
  );
}

/** fills the header's account choice when the session holds more than one account */
export function setupAccountChoice(): void {
  const box = document.getElementById('tm-account');
  const list = box?.querySelector('.yomb-accounts__list');
  const accounts = sessionAccounts();
  const ids = Object.keys(accounts)
    .map(Number)
    .filter((id) => !Number.isNaN(id))
    .sort((a, b) => a - b);
  if (!box || !list || ids.length <= 1) return;
  box.classList.remove('hidden');
  const current = text(appData.session?.loggedUser?.last_account);
  append(
    list,
    ids.map((id) => {
      const a = accounts[String(id)];
      const desc = text(a.description);
      const active = String(id) === current ? ' active' : '';
      return html`<a href="#" class="dropdown-item btSwitchAccount${active}" data-id-account="${id}"><img class="yomb-accounts__picture" src="${shell.host}requestimg-account-${id}.jpg" alt="" /><span class="yomb-accounts__text"><span class="yomb-accounts__name">${text(a.name)}</span><small class="yomb-accounts__desc">${translate(desc || '...')}</small></span></a>`;
    }),
  );
  list.addEventListener('click', (e) => {
    const item = e.target instanceof Element ? e.target.closest<HTMLElement>('.btSwitchAccount') : null;
    if (!item) return;
    e.preventDefault();
    e.stopPropagation();
    switchAccount(Number(item.getAttribute('data-id-account')));
  });
}
