// What both corporate pages share: their dialog, the way out to the plain sign-in page, and the
// local sign-in that carries a button back to the corporate sign-in.
import { append, type Markup } from '../../core/dom';
import { LOGIN_PAGE } from '../login/login';
import { corporateDeps } from './deps';

/** the corporate pages open and resize the dialog at size "sm", with no way to close it */
export function openCorporateDialog(): Promise<void> {
  return corporateDeps.showDialog();
}

/** dims and disables the online-only controls of a page */
export function disableOnlineOnlyIn(scope: ParentNode): void {
  for (const el of Array.from(scope.querySelectorAll<HTMLElement>('.onlineOnly'))) {
    el.classList.add('inactive');
    el.setAttribute('disabled', 'disabled');
  }
}

/** the plain sign-in page in place of a corporate page, in the corporate pages' dialog */
export async function openPlainFromCorporate(): Promise<void> {
  await corporateDeps.putPage(LOGIN_PAGE);
  await openCorporateDialog();
}

/**
 * The local sign-in (`btDefaultLogin`): the plain sign-in page, with a divider and `button`
 * appended to its root `loginScope`; `wire` gets the inserted button.
 */
export async function localSignIn(button: Markup, wire: (button: HTMLButtonElement) => void): Promise<void> {
  await corporateDeps.putPage(LOGIN_PAGE);
  const scope = document.getElementById('loginScope');
  if (scope) {
    const inserted = append(scope, button);
    const back = inserted.flatMap((el) =>
      el instanceof HTMLButtonElement ? [el] : Array.from(el.querySelectorAll('button')),
    )[0];
    if (back) {
      wire(back);
      if (!corporateDeps.isOnline()) disableOnlineOnlyIn(back.parentElement ?? scope);
    }
  }
  await openCorporateDialog();
}
