/*
 * Runs the corporate renewals and sign-out against simulated provider libraries and a demo server.
 * A test puts a session in `appData`, makes the settings and installs the provider library, and
 * only then calls the check, because the contexts are built on demand from what is in place at
 * that moment. Results are read in three places: the requests the server got, the session left in
 * `appData`, and the recorder of alerts, splashes and sign-outs.
 */
import { describe, expect, it } from 'vitest';
import { waitConnectionHandlers } from '../../core/connection';
import { appData } from '../../core/state';
import { installFakeAzure } from '../../platform/azure';
import { installFakeOpenID, type OpenIDLibrary } from '../../platform/openid';
import { azureCheckLogin, clearCorporateSession, openidCheckLogin } from './index';
import { ensureOIDCContext, getAuthContext } from './contexts';
import { INVALID_LOGIN_TEXT, NO_ACCOUNT_LEFT_TEXT } from './renewal';
import { APP_ADDRESS, demoToken, useCorporateTest } from '../../../test/corporate';

const t = useCorporateTest();

/**
 * A function, because the setting `getOpenIDConfig` holds one; the same function is called
 * directly where a test makes the context itself.
 */
const openIDConfig = () => ({
  authority: 'https://idp.example.test/',
  client_id: 'yomb',
  redirect_uri: APP_ADDRESS,
  prefix: 'oidc.yomb.',
});
const azureConfig = () => ({
  instance: 'https://login.example.test/',
  tenant: 't',
  appID: 'app-1',
  redirectUri: APP_ADDRESS,
  graphScopes: ['user.read'],
});

/** the stored session of a user working in account 2, as after an account switch */
function storedSession(un: string, idUser: number): void {
  appData.session = { token: 'tk', loggedUser: { idUser, last_account: 2, name: un, un } };
}

/** an OpenID session whose client holds a signed-in user with the token */
async function openIDSignedIn(at: string): Promise<void> {
  // openidCheckLogin takes its token from the client's getUser(), so a whole sign-in has to be
  // completed here first. Settings and library come before ensureOIDCContext, which needs both to
  // give a client.
  t.setSetting('loginType', 'OPENID');
  t.setSetting('getOpenIDConfig', openIDConfig);
  installFakeOpenID({ accessToken: at, stay: true });
  const oidc = ensureOIDCContext(openIDConfig())!;
  await oidc.signinRedirect('d2Vi');
  const fake = window.openIDClientFake as unknown as { redirects: Array<{ url: string }> } & OpenIDLibrary;
  // The first redirect address that was recorded is handed back as the return address, which
  // completes the sign-in without a provider page.
  await oidc.signinCallback(fake.redirects[0].url);
}

describe('the OpenID renewal', () => {
  it("exchanges the stored user's token; the reply becomes the session, in the account the user works in", async () => {
    storedSession('colaborador', 2);
    await openIDSignedIn(demoToken('openid', 'colaborador'));
    // Planted so that the end of the test can show that a successful renewal drops a pending
    // validation.
    waitConnectionHandlers.loginValidation = () => undefined;
    await openidCheckLogin();
    expect(t.demo.server.calls('openid_login').map((c) => c.rawValues)).toEqual([
      `at=${demoToken('openid', 'colaborador')}&appVersion=999`,
    ]);
    // renew() copies `last_account` from the old session into the reply before storing it, so the
    // user stays in account 2 whatever account the reply names.
    expect(appData.session?.loggedUser).toMatchObject({
      un: 'colaborador',
      last_account: 2,
      loginType: 'OPENID',
    });
    // The stored token is one the server issued, so the old 'tk' has been replaced.
    expect(t.demo.server.sessions.has(appData.session!.token!)).toBe(true);
    expect(waitConnectionHandlers.loginValidation).toBeUndefined();
    expect(t.state.rec.splashes).toBe(1);
    expect(t.state.rec.alerts).toEqual([]);
    expect(t.state.rec.logouts).toBe(0);
  });

  it('in kiosk mode the announcement page is not loaded', async () => {
    t.setSetting('isTotem', true);
    storedSession('colaborador', 2);
    await openIDSignedIn(demoToken('openid', 'colaborador'));
    await openidCheckLogin();
    expect(appData.session?.loggedUser?.un).toBe('colaborador');
    expect(t.state.rec.splashes).toBe(0);
  });

  // The first two rows end without an access token, so openidCheckLogin signs out before any
  // exchange. The last two have a token and reach the server, whose reply is read as refused or as
  // a user without accounts; only the latter has its own text and button.
  it.each([
    [
      'no stored user',
      async () => {
        t.setSetting('loginType', 'OPENID');
        t.setSetting('getOpenIDConfig', openIDConfig);
        installFakeOpenID({ accessToken: 'x', stay: true });
      },
      INVALID_LOGIN_TEXT,
      'OK! I will do it.',
    ],
    [
      'no OpenID client',
      async () => {
        t.setSetting('getOpenIDConfig', openIDConfig);
      },
      INVALID_LOGIN_TEXT,
      'OK! I will do it.',
    ],
    [
      'a token the server refuses',
      () => openIDSignedIn(demoToken('openid', 'nobody')),
      INVALID_LOGIN_TEXT,
      'OK! I will do it.',
    ],
    [
      'a user left without accounts',
      () => openIDSignedIn(demoToken('openid', 'semconta')),
      NO_ACCOUNT_LEFT_TEXT,
      'OK! I will try.',
    ],
  ])('%s: the alert, then sign-out', async (_name, arrange, text, button) => {
    t.addUserWithoutAccount();
    const session = { token: 'tk', loggedUser: { idUser: 2, last_account: 2, name: 'x' } };
    // Set before `arrange`, which touches settings and client but not the session, so the object
    // can be compared at the end.
    appData.session = session;
    await arrange();
    await openidCheckLogin();
    expect(t.state.rec.alerts.map((a) => [a.title, a.text, a.confirmButtonText])).toEqual([
      ['Error!', text, button],
    ]);
    expect(t.state.rec.logouts).toBe(1);
    // toBe compares identity: none of these paths reaches storeSession. The sign-out is only
    // counted here, which is why the session is still present after it.
    expect(appData.session).toBe(session);
  });
});

describe('the Azure renewal', () => {
  function azureSignedIn(o: { silentFails?: boolean } = {}): void {
    t.setSetting('loginType', 'AZURE');
    t.setSetting('getAzureConfig', azureConfig);
    // With `silentFails` the silent request yields no token, which is how the second test reaches
    // the alert.
    installFakeAzure({ accessToken: demoToken('azure', 'gestor'), silentFails: o.silentFails, stay: true });
    // the library's cache after a sign-in
    localStorage.setItem('msal.token.keys.app-1', JSON.stringify({ idToken: ['k'] }));
  }

  it('asks silently for a Graph token and exchanges it', async () => {
    storedSession('gestor', 1);
    azureSignedIn();
    await azureCheckLogin();
    expect(t.demo.server.calls('azure_login').map((c) => c.values?.at)).toEqual([
      demoToken('azure', 'gestor'),
    ]);
    // The account again comes from the stored session, here 2 for user 1.
    expect(appData.session?.loggedUser).toMatchObject({ un: 'gestor', last_account: 2, loginType: 'AZURE' });
    expect(t.state.rec.splashes).toBe(1);
  });

  it('without a token: the alert, then sign-out', async () => {
    storedSession('gestor', 1);
    azureSignedIn({ silentFails: true });
    await azureCheckLogin();
    expect(t.state.rec.alerts.map((a) => a.text)).toEqual([INVALID_LOGIN_TEXT]);
    expect(t.state.rec.logouts).toBe(1);
    // A failed silent request is caught and logged in azureCheckLogin and leaves the token null,
    // so the exchange is not attempted.
    expect(t.demo.server.calls('azure_login')).toEqual([]);
  });
});

describe('the Azure part of the sign-out', () => {
  it('with an Azure configuration, makes the context and clears its cache', async () => {
    // No sign-in has run in this test, so clearCorporateSession has to build the context itself
    // before it can clear the library's cache.
    t.setSetting('getAzureConfig', azureConfig);
    installFakeAzure({ accessToken: 'x', stay: true });
    localStorage.setItem('msal.token.keys.app-1', JSON.stringify({ idToken: ['k'] }));
    expect(await clearCorporateSession()).toBe(true);
    expect(getAuthContext()).not.toBeNull();
    expect((window.azureLibraryFake as unknown as { cleared: number }).cleared).toBe(1);
    expect(localStorage.getItem('msal.token.keys.app-1')).toBeNull();
  });

  it('without one, there is nothing to clear', async () => {
    // The result depends on the `getAzureConfig` setting being absent again after the test before.
    expect(await clearCorporateSession()).toBe(false);
  });
});
