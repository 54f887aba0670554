/*
 * Drives the OpenID page with a fake client and a demo server, from the pure address functions to
 * whole sign-ins. In a browser the click records a redirect, and a case plays the provider's
 * return by setting the address and putting the page again; in the app the answer arrives as a
 * window message while the pop-up sign-in is still pending. Settings and the fake client must be
 * in place before the page is put, because its start creates the client context. The page does not
 * wait for its follow-ups, so the cases settle on the last visible effect before they assert.
 */
import { describe, expect, it } from 'vitest';
import { appData } from '../../core/state';
import { installFakeOpenID } from '../../platform/openid';
import { LOGIN_PAGE } from '../login/login';
import type { OpenIDConfig } from './config';
import { ensureOIDCContext, resetContexts } from './contexts';
import { popupAnswerAddress, readQuery, RETRY_KEY, WEB_STATE, withoutQuery } from './openidlogin';
import { OPENID_PAGE } from './names';
import { APP_ADDRESS, demoToken, useCorporateTest } from '../../../test/corporate';

const t = useCorporateTest();

const CALLBACK = 'https://app.example.test/APP/CUSTOM/openidlogin/pcb.html';
/**
 * A function, because the setting `getOpenIDConfig` is given the function itself. It names no
 * `response_mode`, so pop-up answers go into the query unless a case adds one.
 */
const config = (): OpenIDConfig => ({
  authority: 'https://idp.example.test/',
  client_id: 'yomb',
  redirect_uri: APP_ADDRESS,
  popup_redirect_uri: CALLBACK,
  response_type: 'code',
  scope: 'openid',
  prefix: 'oidc.yomb.',
});

/**
 * The part of the fake client these cases use. `data` is the state data as passed in, still
 * base64; a redirect's `url` is the address the provider would return to, with the answer in its
 * query.
 */
interface Fake {
  redirects: Array<{ data: string; url: string }>;
  popups: Array<{ state: string; data: string }>;
  closePopup(): void;
  codeFor(state: string): string;
}
/**
 * Looked up on each call, because the fake is installed inside a case, after this module has
 * loaded.
 */
const fake = () => window.openIDClientFake as unknown as Fake;

function configure(user = 'colaborador'): void {
  t.setSetting('loginType', 'OPENID');
  t.setSetting('getOpenIDConfig', config);
  installFakeOpenID({ accessToken: demoToken('openid', user), stay: true });
}

const $ = <T extends HTMLElement = HTMLElement>(sel: string) => t.state.root.querySelector<T>(sel)!;
const texts = () => t.state.rec.alerts.map((a) => a.text);

describe('address rules', () => {
  // In the second row "code=abc=def" splits into three parts and keeps "abc", "lone" has no "="
  // and is skipped, and "=v" gives an empty name. In the last row the "?" comes after the "#", so
  // it belongs to the hash.
  it.each([
    ['http://h/APP/?code=abc&state=s1#x=1', { code: 'abc', state: 's1' }],
    ['http://h/APP/?code=abc=def&lone&=v', { code: 'abc', '': 'v' }],
    ['http://h/APP/#code=abc', {}],
    ['http://h/APP/', {}],
    ['http://h/APP/#mod=a?code=1', {}],
  ])('the query of %s is %j', (href, pairs) => {
    expect(readQuery(href)).toEqual(pairs);
  });

  // A bare "#" is kept. Null means there is no query to drop, which `openidExchange` uses to
  // choose between reloading and navigating.
  it.each([
    ['http://h/APP/?code=a&state=b#', 'http://h/APP/#'],
    ['http://h/APP/?code=a', 'http://h/APP/'],
    ['http://h/APP/#mod=x?y', null],
    ['http://h/APP/', null],
  ])('%s without its query: %s', (href, clean) => {
    expect(withoutQuery(href)).toBe(clean);
  });

  // The callback's own query and hash are cleared before the answer is added, so "?x=1#old" is
  // gone in the last row; the leading "#" of the result gives way to "?" or "#" by
  // `response_mode`.
  it.each([
    [{}, '#code=c1&state=s1', CALLBACK + '?code=c1&state=s1'],
    [{ response_mode: 'fragment' }, '#code=c1&state=s1', CALLBACK + '#code=c1&state=s1'],
    [{ popup_redirect_uri: CALLBACK + '?x=1#old' }, '#code=c1', CALLBACK + '?code=c1'],
  ])('a pop-up result goes to the callback address (%j)', (extra, result, address) => {
    expect(popupAnswerAddress({ ...config(), ...extra }, APP_ADDRESS, result)).toBe(address);
  });
});

describe('the redirect sign-in', () => {
  it('leaves for the provider with the web state data; its return with ?code= completes, stores the session and drops the query', async () => {
    configure();
    await t.put(OPENID_PAGE);
    expect(t.state.rec.dialogs).toBe(1);
    $('#btOpenIdLogin').click();
    expect(fake().redirects.map((r) => atob(r.data))).toEqual(['web']);

    // the provider returns: the start-up opens the page again, in a fresh page load
    t.state.address = fake().redirects[0].url + '#';
    // Drops the held client context, so the second `put` has to complete the sign-in with one it
    // makes itself.
    resetContexts();
    // Counted anew, so that the zero below shows that a successful return opens no dialog.
    t.state.rec.dialogs = 0;
    await t.put(OPENID_PAGE);
    // The page's start returns before `completeRedirect` is done; the navigation is its last step.
    await t.settle(() => t.state.rec.navigations.length > 0);
    expect(t.demo.server.calls('openid_login').map((c) => c.rawValues)).toEqual([
      `at=${demoToken('openid', 'colaborador')}&appVersion=999`,
    ]);
    expect(appData.session?.loggedUser).toMatchObject({ un: 'colaborador', loginType: 'OPENID' });
    // The query is still in the address when the exchange succeeds, so the page navigates to the
    // address without it instead of reloading.
    expect(t.state.rec.navigations).toEqual([APP_ADDRESS]);
    expect(t.state.rec.hashEmptied).toBe(1);
    expect(t.state.rec.dialogs).toBe(0);
    expect(t.state.rec.reloads).toBe(0);
  });

  it('an answer whose state this client never issued is not completed: a new sign-in starts, once', async () => {
    configure();
    t.state.address = APP_ADDRESS + '?code=stolen&state=planted';
    await t.put(OPENID_PAGE);
    // The timer is set last in the failure branch, after the retry mark and the new redirect.
    await t.settle(() => t.state.rec.timers.length > 0);
    expect(t.demo.server.calls('openid_login')).toEqual([]);
    expect(fake().redirects).toHaveLength(1);
    expect(t.state.rec.timers.map((x) => x.ms)).toEqual([1000]);
    // Timers are recorded, not run. Calling this one shows that the dialog opens if the redirect
    // has not left the page after a second.
    t.state.rec.timers[0].fn();
    expect(t.state.rec.dialogs).toBe(1);
    // the used answer is gone from the address
    expect(t.state.address).toBe(APP_ADDRESS);

    // a second failure in a row leaves the page to the user instead of leaving again
    t.state.address = APP_ADDRESS + '?code=stolen&state=planted';
    await t.put(OPENID_PAGE);
    // The mark left by the first failure sends this one straight to the dialog: one from the timer
    // plus one now makes two.
    await t.settle(() => t.state.rec.dialogs === 2);
    expect(fake().redirects).toHaveLength(1);
    // The mark is removed again, so a later failure gets its one new sign-in.
    expect(sessionStorage.getItem(RETRY_KEY)).toBeNull();
  });

  it.each([
    ['nobody', 'Error on user logging. Please try again.', 'OK! I will try.'],
    ['semconta', 'User does not have any active accounts.', 'Ok! Got it.'],
  ])(
    'a token the server does not take (%s): the alert, the query dropped, then sign-out',
    async (user, text, button) => {
      t.addUserWithoutAccount();
      configure(user);
      // Starting the redirect on the client gives the answer a state it issued. Completion
      // therefore succeeds, and the failure comes from the server's exchange.
      const oidc = ensureOIDCContext(config())!;
      await oidc.signinRedirect(WEB_STATE);
      t.state.address = fake().redirects[0].url;
      await t.put(OPENID_PAGE);
      // The sign-out is the last step of `pageExchange`, so the alert and the dropped query can be
      // checked after it.
      await t.settle(() => t.state.rec.logouts > 0);
      expect(t.state.rec.alerts.map((a) => [a.title, a.text, a.confirmButtonText])).toEqual([
        ['Error!', text, button],
      ]);
      expect(t.state.address).toBe(APP_ADDRESS);
      expect(appData.session).toEqual({});
      expect(t.state.rec.navigations).toEqual([]);
    },
  );

  it('keeps the client entries under the configured prefix', async () => {
    configure();
    const oidc = ensureOIDCContext(config())!;
    await oidc.signinRedirect(WEB_STATE);
    await oidc.signinCallback(fake().redirects[0].url);
    expect(Object.keys(sessionStorage).filter((k) => k.startsWith('oidc.yomb.'))).toHaveLength(1);
    expect(await oidc.getUser()).toMatchObject({ access_token: demoToken('openid', 'colaborador') });
  });
});

describe('the page', () => {
  it('without the OpenID client: the alert, then the plain sign-in page in the dialog', async () => {
    // Not `configure`: the configuration can be read, but no fake client is installed, so no
    // context can be made.
    t.setSetting('loginType', 'OPENID');
    t.setSetting('getOpenIDConfig', config);
    await t.put(OPENID_PAGE);
    await t.settle(() => t.state.rec.dialogs > 0);
    expect(texts()).toEqual(['It was not possible to start the login by the corporate account.']);
    expect(t.state.rec.pages).toEqual([OPENID_PAGE, LOGIN_PAGE]);
  });

  it('the local sign-in carries one button back to the corporate sign-in', async () => {
    configure();
    await t.put(OPENID_PAGE);
    expect($('#defaultLoginSection').classList.contains('hidden')).toBe(false);
    $('#btDefaultLogin').click();
    // The page's own start opened the first dialog, the local sign-in the second.
    await t.settle(() => t.state.rec.dialogs === 2);
    expect(t.state.rec.pages).toEqual([OPENID_PAGE, LOGIN_PAGE]);
    // This button is parsed afresh from the page's markup, so it works only because `localSignIn`
    // wires it to the same sign-in; the client context outlives the page change.
    const back = t.state.root.querySelectorAll('#loginScope #btOpenIdLogin');
    expect(back).toHaveLength(1);
    (back[0] as HTMLElement).click();
    expect(fake().redirects).toHaveLength(1);
  });

  it('offline, the online-only buttons are disabled', async () => {
    configure();
    // Must be set before the page is put, since the controls are disabled once, during its start.
    t.state.online = false;
    await t.put(OPENID_PAGE);
    expect($<HTMLButtonElement>('#btOpenIdLogin').disabled).toBe(true);
    expect($<HTMLButtonElement>('#btDefaultLogin').disabled).toBe(true);
  });
});

describe('the pop-up sign-in in the app', () => {
  const origin = new URL(CALLBACK).origin;

  async function openInApp(): Promise<void> {
    configure();
    t.state.app = true;
    await t.put(OPENID_PAGE);
    $('#btOpenIdLogin').click();
    // `popupSignIn` adds its message listener before it asks the client for the pop-up, so once
    // the pop-up is recorded, messages are heard.
    await t.settle(() => fake().popups.length === 1);
  }

  function message(data: unknown, from: string): { closed: number } {
    const source = {
      closed: 0,
      // Counts through `this`, so the listener has to call it as a method of the source.
      // Dispatching is synchronous, which makes the count final when `message` returns.
      close() {
        this.closed++;
      },
    };
    window.dispatchEvent(
      new MessageEvent('message', { data, origin: from, source: source as unknown as Window }),
    );
    return source;
  }

  // Valid only after `openInApp`, because the state and its code belong to the recorded pop-up.
  const validResult = () => {
    const state = fake().popups[0].state;
    return `#code=${fake().codeFor(state)}&state=${state}`;
  };

  it('takes the callback page\'s answer only from its origin and with "deliverResult", and completes it through the client', async () => {
    await openInApp();
    const result = validResult();
    // The first two carry the same valid result as the accepted message, so origin and message
    // name alone decide. The third is a plain string, not an object.
    const ignored = [
      message({ message: 'deliverResult', result }, 'https://evil.example.test'),
      message({ message: 'other', result }, origin),
      message('deliverResult', origin),
    ];
    const taken = message({ message: 'deliverResult', result }, origin);
    expect(ignored.map((s) => s.closed)).toEqual([0, 0, 0]);
    expect(taken.closed).toBe(1);

    // The result is only held so far. Closing the pop-up makes the client's own sign-in fail, and
    // that is when the held result is completed.
    fake().closePopup();
    // the session is stored first, and the page reloads after it
    await t.settle(() => appData.session?.loggedUser?.un === 'colaborador' && t.state.rec.reloads > 0);
    expect(t.demo.server.calls('openid_login')).toHaveLength(1);
    expect(t.state.rec.reloads).toBe(1);
  });

  it('a result from another origin is never used, even when it would complete', async () => {
    await openInApp();
    message({ message: 'deliverResult', result: validResult() }, 'https://evil.example.test');
    fake().closePopup();
    // The button is enabled again in the `finally` of `openIdSignIn`, so by then the whole attempt
    // is over and no exchange can follow.
    await t.settle(() => !$<HTMLButtonElement>('#btOpenIdLogin').disabled);
    expect(t.demo.server.calls('openid_login')).toEqual([]);
  });

  it('a result that carries a token but no issued state is refused by the client; the page stays', async () => {
    await openInApp();
    message(
      {
        message: 'deliverResult',
        result: '#access_token=' + demoToken('openid', 'gestor') + '&state=planted',
      },
      origin,
    );
    // The token in the message is not read by the page itself. The client rejects the unknown
    // state, which is logged without an alert.
    fake().closePopup();
    await t.settle(() => !$<HTMLButtonElement>('#btOpenIdLogin').disabled);
    expect(t.demo.server.calls('openid_login')).toEqual([]);
    expect(t.state.rec.alerts).toEqual([]);
    expect(appData.session).toEqual({});
  });

  it('starts with the app state data; a pop-up that gives the user is exchanged at once', async () => {
    t.setSetting('loginType', 'OPENID');
    t.setSetting('getOpenIDConfig', config);
    // With `popupGivesUser` the client's own promise brings the user, so neither a message nor
    // `closePopup` is needed here.
    installFakeOpenID({ accessToken: demoToken('openid', 'gestor'), popupGivesUser: true, stay: true });
    t.state.app = true;
    await t.put(OPENID_PAGE);
    $('#btOpenIdLogin').click();
    await t.settle(() => t.state.rec.reloads === 1);
    expect(fake().popups.map((p) => atob(p.data))).toEqual(['app']);
    expect(appData.session?.loggedUser?.un).toBe('gestor');
  });
});
