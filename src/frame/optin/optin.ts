// The terms of use page `inc/optin`: the server's current terms (cleaned markup) and the two
// answers. Accept tells the server and reloads into the next terms or the home frame; Refuse
// signs out without telling the server anything.
import pageMarkup from './optin.html?raw';
import './optin.css';
import { html, setMarkup } from '../../core/dom';
import { img, svg } from '../../core/helpers/picture';
import { sanitizeHTML } from '../../core/helpers/sanitize';
import { isEmpty } from '../../core/helpers/values';
import { translate } from '../../core/lang';
import { ajaxRequest, buildValues, type ResultRecord } from '../../core/request';
import { appData, credentials, shell } from '../../core/state';
import { saveAppData } from '../../core/storage';
import { isBusy, setBusy, resetBusy } from '../../ui/button';
import { logout, sessionDeps } from '../logout';
import type { PageContext } from '../pages';

export const markup = pageMarkup;

export interface Optin {
  idOptin: number | string;
  text: string;
}

const optinUrl = () => shell.host + 'ws-private/app/optin.json';

const identity = (): Array<[string, unknown]> => {
  const c = credentials();
  return [
    ['idUser', c.idUser],
    ['token', c.token],
  ];
};

function errorAlert(text: string, button: string): Promise<unknown> {
  return sessionDeps.alert({
    title: translate('Error!'),
    text: translate(text),
    type: 'error',
    confirmButtonText: translate(button),
  });
}

/** the reply's terms when it has `success` and a record with an id, else null */
export function readOptin(reply: ResultRecord | null): Optin | null {
  if (!reply?.success) return null;
  const o = reply.optin as Partial<Optin> | null | undefined;
  if (!o || typeof o !== 'object' || isEmpty(o.idOptin)) return null;
  return { idOptin: o.idOptin!, text: typeof o.text === 'string' ? o.text : '' };
}

/** asks the server for the terms to accept; undefined when the request got no reply */
export async function getOptin(): Promise<Optin | null | undefined> {
  let answered = false;
  let result: Optin | null = null;
  try {
    await ajaxRequest(optinUrl(), 'get', buildValues(identity()), (r) => {
      answered = true;
      result = readOptin(r);
    });
  } catch {
    return undefined;
  }
  return answered ? result : undefined;
}

function storeOptin(optin: Optin | null): void {
  if (!appData.session) return;
  appData.session.optin = optin;
  saveAppData('session');
}

async function onAccepted(reply: ResultRecord): Promise<void> {
  if (!reply.success) {
    await errorAlert('Sorry, an error occurred. Try again.', 'OK! I will try.');
    await logout();
    return;
  }
  // the next terms still to accept, if any, come up after the reload
  storeOptin((await getOptin()) ?? null);
  sessionDeps.reload();
}

async function accept(button: HTMLButtonElement, optin: Optin): Promise<void> {
  if (isBusy(button)) return;
  if (!sessionDeps.isOnline()) {
    await errorAlert('You need to be online.', 'Ok! Got it.');
    return;
  }
  setBusy(button);
  try {
    await ajaxRequest(
      optinUrl(),
      'accept',
      buildValues([...identity(), ['idOptin', optin.idOptin]]),
      (r) => void onAccepted(r),
    );
  } catch {
    resetBusy(button);
  }
}

function el<T extends HTMLElement>(root: ParentNode, selector: string): T {
  const found = root.querySelector<T>(selector);
  if (!found) throw new Error('terms page: ' + selector + ' missing');
  return found;
}

/** shows the terms and wires the answers, once `get` has answered */
export async function runTerms(root: ParentNode): Promise<void> {
  const text = el<HTMLElement>(root, '#optinText');
  const acceptButton = el<HTMLButtonElement>(root, '#btAccept');
  const refuseButton = el<HTMLButtonElement>(root, '#btRefuse');
  const optin = await getOptin();
  if (optin === undefined) {
    // no reply: the toast has been shown; the user may ask again
    setMarkup(
      text,
      html`<p class="text-center" lang="en">The terms of use could not be loaded.</p>
        <p class="text-center">
          <button type="button" class="btn btn-primary btRetry" lang="en">Try again</button>
        </p>`,
    );
    text.querySelector('.btRetry')?.addEventListener('click', () => void runTerms(root), { once: true });
    return;
  }
  storeOptin(optin);
  if (!optin) {
    sessionDeps.reload();
    return;
  }
  setMarkup(text, sanitizeHTML(optin.text));
  img();
  acceptButton.disabled = false;
  refuseButton.disabled = false;
  acceptButton.addEventListener('click', () => void accept(acceptButton, optin));
  refuseButton.addEventListener(
    'click',
    () => {
      setBusy(refuseButton);
      void logout();
    },
    { once: true },
  );
}

export function start(ctx: PageContext): void {
  if (isEmpty(appData.session?.optin)) {
    sessionDeps.reload();
    return;
  }
  svg();
  img();
  // the dialog opens meanwhile; the buttons work once the server has answered
  void runTerms(el(ctx.root, '#optinScope'));
}
