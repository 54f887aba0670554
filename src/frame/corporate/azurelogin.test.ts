/*
 * Runs the Azure sign-in page against a fake library, a fake device plugin and a demo server, and
 * checks what the user sees and which session results. In a browser the click leads to a redirect,
 * the provider's answer comes back in the address hash, and the token is exchanged at the server;
 * in the app the plugin returns the token directly. The tests share `t`, whose records of dialogs,
 * alerts, reloads, timers and pages feed the assertions. Settings, hash and address must be in
 * place before `t.put` opens the page.
 */
import { describe, expect, it } from 'vitest';
import { appData } from '../../core/state';
import {
  AUTH_FAILED_CANCELLED,
  GRAPH_RESOURCE,
  hasCachedIdToken,
  installFakeAzure,
} from '../../platform/azure';
import { LOGIN_PAGE } from '../login/login';
import { AZURE_TEXTS } from './azurelogin';
import { resetContexts } from './contexts';
import { AZURE_PAGE } from './names';
import { APP_ADDRESS, demoToken, useCorporateTest } from '../../../test/corporate';

const t = useCorporateTest();

/**
 * Handed to the setting as a function, not as its result.
 */
const config = () => ({
  instance: 'https://login.microsoftonline.example/',
  tenant: 'brevil',
  appID: 'app-1',
  redirectUri: APP_ADDRESS,
  graphScopes: ['user.read'],
});

/**
 * Just the parts of the fake's records that these tests read.
 */
interface Fake {
  redirects: Array<{ kind: string; scopes: string[]; url: string }>;
  cleared: number;
}
/**
 * Looked up on each use, so it follows the fake that is installed at that moment.
 */
const fake = () => window.azureLibraryFake as unknown as Fake;
const $ = <T extends HTMLElement = HTMLElement>(sel: string) => t.state.root.querySelector<T>(sel)!;

/**
 * The user named in the token decides the server's answer: 'gestor' by default, while other names
 * lead to the refusals tested below.
 */
function configure(o: { user?: string; silentFails?: boolean } = {}): void {
  t.setSetting('loginType', 'AZURE');
  t.setSetting('getAzureConfig', config);
  installFakeAzure({
    accessToken: demoToken('azure', o.user ?? 'gestor'),
    silentFails: o.silentFails,
    stay: true,
  });
}

describe('in a browser', () => {
  it("signs in by redirect; the provider's answer in the hash gets the Graph token, which is exchanged", async () => {
    configure();
    await t.put(AZURE_PAGE);
    expect(t.state.rec.dialogs).toBe(1);
    $('#btAzureLogin').click();
    await t.settle(() => fake().redirects.length === 1);
    expect(fake().redirects[0]).toMatchObject({ kind: 'login', scopes: ['user.read'] });

    // the provider returns to the page address with the answer in the hash: a fresh page load
    t.state.address = fake().redirects[0].url;
    window.location.hash = new URL(t.state.address).hash;
    // A real page load would not keep contexts from before the redirect, so they are dropped by
    // hand.
    resetContexts();
    // Counted from zero again, so the check at the end proves that no dialog opens when the user
    // returns signed in.
    t.state.rec.dialogs = 0;
    await t.put(AZURE_PAGE);
    await t.settle(() => t.state.rec.reloads === 1);
    // The whole list of calls is compared, so a second exchange would fail the test as well.
    expect(t.demo.server.calls('azure_login').map((c) => c.rawValues)).toEqual([
      `at=${demoToken('azure', 'gestor')}&appVersion=999`,
    ]);
    expect(appData.session?.loggedUser).toMatchObject({ un: 'gestor', loginType: 'AZURE' });
    expect(hasCachedIdToken()).toBe(true);
    expect(t.state.rec.dialogs).toBe(0);
  });

  it('a failed silent token request asks by redirect and opens the dialog after 1000 ms', async () => {
    configure({ silentFails: true });
    // An id token in the address leads to the silent request for the Graph token, which this fake
    // refuses.
    t.state.address = APP_ADDRESS + '#id_token=abc';
    await t.put(AZURE_PAGE);
    await t.settle(() => t.state.rec.timers.length === 1);
    // The kind is 'token', not 'login': the user is already signed in and just the access token is
    // asked for again.
    expect(fake().redirects.map((r) => r.kind)).toEqual(['token']);
    expect(t.state.rec.timers[0].ms).toBe(1000);
    expect(t.state.rec.dialogs).toBe(0);
    // Timers are recorded, not run, so calling the function stands for the 1000 ms passing.
    t.state.rec.timers[0].fn();
    expect(t.state.rec.dialogs).toBe(1);
  });

  it('the answer "user_login_error" empties the hash and reloads, without an alert', async () => {
    configure();
    window.location.hash = '#error=user_login_error&error_description=login';
    await t.put(AZURE_PAGE);
    await t.settle(() => t.state.rec.reloads === 1);
    // Left in the address, the error would still be there after the reload.
    expect(t.state.rec.hashEmptied).toBe(1);
    expect(t.state.rec.alerts).toEqual([]);
  });

  it('another error answer shows its Portuguese alert as written', async () => {
    configure();
    window.location.hash = '#error=access_denied&error_description=no';
    await t.put(AZURE_PAGE);
    await t.settle(() => t.state.rec.dialogs === 1);
    expect(t.state.rec.alerts.map((a) => [a.title, a.text, a.confirmButtonText])).toEqual([
      ['Error!', AZURE_TEXTS.answerError, 'OK! I will try.'],
    ]);
    // Without a reload the alert stays in front of the user.
    expect(t.state.rec.reloads).toBe(0);
  });

  it.each([
    ['nobody', AZURE_TEXTS.refused, 'OK! I will try.'],
    ['semconta', AZURE_TEXTS.noAccount, 'Ok! Got it.'],
  ])('a token the server does not take (%s): the alert, then sign-out', async (user, text, button) => {
    t.addUserWithoutAccount();
    configure({ user });
    window.location.hash = '#id_token=abc';
    await t.put(AZURE_PAGE);
    await t.settle(() => t.state.rec.logouts === 1);
    expect(t.state.rec.alerts.map((a) => [a.text, a.confirmButtonText])).toEqual([[text, button]]);
    // The refused sign-in leaves no user behind in the session.
    expect(appData.session).toEqual({});
  });

  // The mark is found in any letter case and beside other fields of the hash.
  it.each([
    ['', true],
    ['#local=1', false],
    ['#mod=x&LOCAL=1', false],
  ])('hash %j: the local sign-in section hidden is %s', async (hash, hidden) => {
    configure();
    t.state.address = APP_ADDRESS + hash;
    await t.put(AZURE_PAGE);
    expect($('#defaultLoginSection').classList.contains('hidden')).toBe(hidden);
  });

  it('without the library: the Portuguese alert, then the plain sign-in page', async () => {
    // `configure` is not used here, since it would install the fake library whose absence is being
    // tested.
    t.setSetting('loginType', 'AZURE');
    t.setSetting('getAzureConfig', config);
    await t.put(AZURE_PAGE);
    await t.settle(() => t.state.rec.dialogs === 1);
    expect(t.state.rec.alerts.map((a) => a.text)).toEqual([AZURE_TEXTS.missing]);
    expect(t.state.rec.pages).toEqual([AZURE_PAGE, LOGIN_PAGE]);
  });

  it('the local sign-in page gets one button back to the Azure sign-in', async () => {
    configure();
    t.state.address = APP_ADDRESS + '#local=1';
    await t.put(AZURE_PAGE);
    $('#btDefaultLogin').click();
    // One dialog for the Azure page and one for the plain page that replaces it.
    await t.settle(() => t.state.rec.dialogs === 2);
    // All matches are collected, because a search for one element would hide a button added twice.
    const back = t.state.root.querySelectorAll<HTMLElement>('#loginScope #btAzureLogin');
    expect(back).toHaveLength(1);
    expect(back[0].textContent?.trim()).toBe('Entrar pela Rede Corporativa');
    back[0].click();
    await t.settle(() => fake().redirects.length === 1);
  });
});

describe('in the app', () => {
  // What the plugin gives: a token, or the value its interactive request throws.
  type Outcome = { accessToken: string } | { fail: unknown };
  // Puts a fake plugin on the device bridge and switches the page to the app's way. The returned
  // list fills later, one entry for each interactive request, with the authority first; silent
  // requests are not recorded.
  function devicePlugin(outcome: Outcome) {
    const calls: unknown[][] = [];
    (window as unknown as { deviceBridge: unknown }).deviceBridge = {
      platform: 'Android',
      azureAuth: {
        createContext: (authority: string) => ({
          authority,
          acquireTokenAsync: async (...args: unknown[]) => {
            calls.push([authority, ...args]);
            // Thrown as it is, so a test can pass a plain object with a `code`, without an Error
            // around it.
            if ('fail' in outcome) throw outcome.fail;
            return outcome;
          },
          acquireTokenSilentAsync: async () => outcome,
          tokenCache: { clear: () => undefined },
        }),
      },
    };
    t.setSetting('loginType', 'AZURE');
    t.setSetting('getAzureConfig', config);
    t.state.app = true;
    return calls;
  }

  it('signs in with the device plugin for Graph and exchanges the token', async () => {
    const calls = devicePlugin({ accessToken: demoToken('azure', 'parceiro') });
    await t.put(AZURE_PAGE);
    expect(t.state.rec.dialogs).toBe(1);
    $('#btAzureLogin').click();
    await t.settle(() => t.state.rec.reloads === 1);
    // The authority is the instance and the tenant joined, with a slash at the end; the single
    // entry also shows that the user was asked once.
    expect(calls).toEqual([
      ['https://login.microsoftonline.example/brevil/', GRAPH_RESOURCE, 'app-1', APP_ADDRESS],
    ]);
    expect(appData.session?.loggedUser?.un).toBe('parceiro');
  });

  it.each([
    ['cancelled by the user: nothing shown', { code: AUTH_FAILED_CANCELLED }, []],
    ['failed: the alert, and the dialog', { code: 'AUTH_FAILED' }, [AZURE_TEXTS.appFailed]],
  ])('%s', async (_name, failure, alerts) => {
    devicePlugin({ fail: failure });
    await t.put(AZURE_PAGE);
    $('#btAzureLogin').click();
    // The button being enabled again marks the end of the attempt. It also serves the cancelled
    // case, where there is no alert to wait for.
    await t.settle(() => !$<HTMLButtonElement>('#btAzureLogin').disabled);
    expect(t.state.rec.alerts.map((a) => a.text)).toEqual(alerts);
    // The first opening counts 1 and a shown alert brings the dialog back once more: 1 after a
    // cancel, 2 after a failure.
    expect(t.state.rec.dialogs).toBe(1 + alerts.length);
  });

  it('without the plugin: the alert and the plain page', async () => {
    t.setSetting('loginType', 'AZURE');
    t.setSetting('getAzureConfig', config);
    // The app is switched on without a device bridge, so the page finds no plugin.
    t.state.app = true;
    await t.put(AZURE_PAGE);
    // The second page is the plain sign-in, reached after the alert.
    await t.settle(() => t.state.rec.pages.length === 2);
    expect(t.state.rec.alerts.map((a) => a.text)).toEqual([AZURE_TEXTS.missing]);
  });
});
