// What both corporate pages share: their dialog, their start and controls, the token exchange
// as a page reads it, the way out to the plain sign-in page, and the local sign-in that carries
// the page's own corporate button back to the corporate sign-in.
import { append, html, trustedMarkup, type Markup } from '../../core/dom';
import { LOGIN_PAGE } from '../login/login';
import type { PageContext } from '../pages';
import { corporateAlert, corporateDeps } from './deps';
import { signInWithToken, type ExchangeCommand } from './exchange';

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

/** Portuguese texts are shown as written, English ones translated */
export interface PageTexts {
  portuguese?: boolean;
}

/** the corporate sign-in cannot start: the alert, then the plain sign-in page */
export async function cannotStart(text: string, o: PageTexts = {}): Promise<void> {
  await corporateAlert(text, 'Ok! Got it.', o);
  await openPlainFromCorporate();
}

export interface PageExchange extends PageTexts {
  noAccount: string;
  refused: string;
  /** after the session is stored: leaves the page */
  signedIn(): void;
  /** before the alert of a reply without a session */
  notSignedIn?(): void;
}

/**
 * A corporate page's exchange of the provider's token for a session. A reply without a session
 * is told, and signs out; without an answer (the request's toast has been shown) the page stays usable.
 */
export async function pageExchange(cmd: ExchangeCommand, at: string, o: PageExchange): Promise<void> {
  const outcome = await signInWithToken(cmd, at);
  if (outcome === null) {
    await openCorporateDialog();
    return;
  }
  if (outcome === 'store') {
    o.signedIn();
    return;
  }
  o.notSignedIn?.();
  if (outcome === 'noAccount') await corporateAlert(o.noAccount, 'Ok! Got it.', o);
  else await corporateAlert(o.refused, 'OK! I will try.', o);
  await corporateDeps.logout();
}

/** the way back on the local sign-in page: the element `id` of a page's markup, under a divider */
function backSection(page: string, id: string): Markup {
  const el = new DOMParser().parseFromString(page, 'text/html').getElementById(id);
  // the page's markup is our own file
  return html`<div class="yomb-login__corporate">
    <hr class="yomb-login__divider" />
    ${trustedMarkup(el?.outerHTML ?? '')}
  </div>`;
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

export interface CorporateControls {
  /** the page's own markup */
  markup: string;
  /** the id of its corporate sign-in button */
  buttonId: string;
  signIn(button: HTMLButtonElement): Promise<void>;
}

/**
 * The controls of a corporate page: its corporate button signs in, the local sign-in carries
 * that button back, and offline the online-only controls are disabled.
 */
export function wireCorporatePage(scope: HTMLElement, o: CorporateControls): void {
  corporateDeps.preparePictures();
  const wire = (button: HTMLButtonElement) => button.addEventListener('click', () => void o.signIn(button));
  scope
    .querySelector('#btDefaultLogin')
    ?.addEventListener('click', () => void localSignIn(backSection(o.markup, o.buttonId), wire));
  const button = scope.querySelector<HTMLButtonElement>('#' + o.buttonId);
  if (button) wire(button);
  if (!corporateDeps.isOnline()) disableOnlineOnlyIn(scope);
}

/** a corporate page's start: its setup over the page's root `customLoginScope` */
export function corporateStart(
  setup: (scope: HTMLElement) => Promise<void>,
): (ctx: PageContext) => Promise<void> {
  return async (ctx) => {
    const scope = ctx.root.querySelector<HTMLElement>('#customLoginScope');
    if (scope) await setup(scope);
  };
}
