/*
 * Checks which sign-in way a signed-out start takes and what becomes of a host platform's token.
 * The cases put settings, a token or a connection state in place, run `signInChoice` or one of its
 * helpers, and then read the recorded pages, alerts, reloads and server calls. Some replace a step
 * of `corporateDeps`, so that only the choice runs or the token comes from a fake platform. The
 * last cases follow a token through its exchange: stored, refused or unanswered.
 */
import { describe, expect, it } from 'vitest';
import { appData } from '../../core/state';
import { installFakeSenior } from '../../platform/seniorx';
import { getHostToken } from '../../platform/seniorx';
import { LOGIN_PAGE } from '../login/login';
import { chooseSignInWay, HOST_REFUSED_KEY, signInChoice } from './choice';
import { useAzureLogin, useOpenIDLogin } from './config';
import { corporateDeps } from './deps';
import { AZURE_PAGE, OPENID_PAGE } from './names';
import { demoToken, useCorporateTest } from '../../../test/corporate';

/**
 * The expected counts are absolute (one reload, one alert), so every case relies on starting with
 * unset settings and empty recordings.
 */
const t = useCorporateTest();
const azureConfig = () => ({
  instance: 'https://login.example.test/',
  tenant: 't1',
  appID: 'a1',
  redirectUri: 'http://x/APP/',
  graphScopes: ['user.read'],
});
const openIDConfig = () => ({
  authority: 'https://idp.example.test/',
  client_id: 'c1',
  redirect_uri: 'http://x/APP/',
  prefix: 'oidc.t.',
});

describe('which corporate way is configured', () => {
  // Only an object counts as a configuration, so null and a string both give false. `loginType` is
  // compared exactly: "azure" in lower case does not match "AZURE".
  it.each([
    ['AZURE', azureConfig, true],
    ['AZURE', undefined, false],
    ['AZURE', () => null, false],
    ['AZURE', () => 'not a record', false],
    [
      'AZURE',
      () => {
        // `fromFunction` catches this and returns null, so a broken configuration script turns the
        // way off instead of stopping the start.
        throw new Error('broken configuration');
      },
      false,
    ],
    ['OPENID', azureConfig, false],
    [undefined, azureConfig, false],
    ['azure', azureConfig, false],
  ])('loginType %j with getAzureConfig %s: Azure AD is %s', (loginType, fn, on) => {
    // An undefined row leaves the setting absent rather than storing undefined under its name.
    if (loginType !== undefined) t.setSetting('loginType', loginType);
    if (fn !== undefined) t.setSetting('getAzureConfig', fn as () => Record<string, unknown>);
    expect(useAzureLogin()).toBe(on);
  });

  it.each([
    ['OPENID', openIDConfig, true],
    ['OPENID', undefined, false],
    ['OPENID', () => undefined, false],
    ['AZURE', openIDConfig, false],
    [undefined, openIDConfig, false],
  ])('loginType %j with getOpenIDConfig %s: OpenID Connect is %s', (loginType, fn, on) => {
    if (loginType !== undefined) t.setSetting('loginType', loginType);
    if (fn !== undefined) t.setSetting('getOpenIDConfig', fn as () => Record<string, unknown>);
    expect(useOpenIDLogin()).toBe(on);
  });

  it('asks the configuration again at each use', () => {
    // The first answer is false because no function is set yet. A result kept from that call would
    // make the second expectation fail.
    t.setSetting('loginType', 'OPENID');
    expect(useOpenIDLogin()).toBe(false);
    t.setSetting('getOpenIDConfig', openIDConfig);
    expect(useOpenIDLogin()).toBe(true);
  });
});

describe('the order of the ways', () => {
  // Each row drops the highest-ranked way of the row before, so the next one in the order must
  // win.
  it.each([
    [{ hostToken: true, azure: true, openid: true }, 'host'],
    [{ hostToken: false, azure: true, openid: true }, 'azure'],
    [{ hostToken: false, azure: false, openid: true }, 'openid'],
    [{ hostToken: false, azure: false, openid: false }, 'plain'],
  ] as const)('%j: %s', (o, way) => {
    expect(chooseSignInWay(o)).toBe(way);
  });

  // With both configurations present `loginType` alone decides, since each check demands its own
  // value. A way named without its configuration falls through to the plain page.
  it.each([
    ['nothing configured', {}, LOGIN_PAGE],
    ['Azure AD', { loginType: 'AZURE', getAzureConfig: azureConfig }, AZURE_PAGE],
    ['OpenID Connect', { loginType: 'OPENID', getOpenIDConfig: openIDConfig }, OPENID_PAGE],
    [
      'both configurations, loginType OPENID',
      { loginType: 'OPENID', getAzureConfig: azureConfig, getOpenIDConfig: openIDConfig },
      OPENID_PAGE,
    ],
    ['OPENID without its configuration', { loginType: 'OPENID', getAzureConfig: azureConfig }, LOGIN_PAGE],
  ])('without a host token, %s opens %s', async (_name, settings, page) => {
    // The casts only satisfy the typed signature; the configuration functions are stored as
    // functions.
    for (const [k, v] of Object.entries(settings)) t.setSetting(k as 'loginType', v as string);
    // the corporate pages are not run here: only which one the choice puts
    corporateDeps.putPage = async (name) => void t.state.rec.pages.push(name);
    await signInChoice();
    expect(t.state.rec.pages).toEqual([page]);
    expect(document.body.classList.contains('splash')).toBe(true);
    // Opening a page must not itself send a login request; only a token exchange does.
    expect(t.demo.server.requests.filter((r) => r.service === 'app/login')).toEqual([]);
  });

  it('a host token comes before a configured corporate way', async () => {
    t.setSetting('loginType', 'AZURE');
    t.setSetting('getAzureConfig', azureConfig);
    t.state.hostToken = demoToken('senior', 'gestor');
    await signInChoice();
    expect(t.state.rec.pages).toEqual([]);
    expect(t.demo.server.calls('senior_at_login')).toHaveLength(1);
  });

  it('offline: the alert shows and the choice goes on', async () => {
    // The offline alert is not awaited, so the choice reaches the plain page without an answer to
    // it.
    t.state.online = false;
    await signInChoice();
    expect(t.state.rec.alerts.map((a) => [a.title, a.text, a.confirmButtonText])).toEqual([
      ['Error!', 'You need to be online.', 'Ok! Got it.'],
    ]);
    expect(t.state.rec.pages).toEqual([LOGIN_PAGE]);
  });
});

describe('the host platform token', () => {
  it.each([
    ['a platform that gives a token', { token: 'tk-1' }, 'tk-1'],
    ['a platform that gives no record', { token: null }, null],
    ['a platform whose completion fails', { token: 'tk-1', fail: true }, null],
  ])('%s: %j', async (_name, options, token) => {
    // A failed completion has to end as null, not as a rejection: `signInChoice` awaits the token
    // without a catch, and a rejection would leave no page open.
    installFakeSenior(options);
    expect(await getHostToken()).toBe(token);
  });

  it('outside the platform there is none', async () => {
    expect(await getHostToken()).toBeNull();
  });

  it('a token given as a completion is read too', async () => {
    (window as unknown as { Senior: unknown }).Senior = {
      getUserToken: Promise.resolve({ access_token: 'tk-2' }),
    };
    expect(await getHostToken()).toBe('tk-2');
  });

  it('is exchanged at once: the session is stored and the page reloads, no page shown', async () => {
    // Uses the real reader, so the token comes from the fake platform and not from
    // `t.state.hostToken`.
    corporateDeps.hostToken = getHostToken;
    installFakeSenior({ token: demoToken('senior', 'colaborador') });
    await signInChoice();
    // Comparing the raw text also fixes the order of the values, `at` before `appVersion`.
    expect(t.demo.server.calls('senior_at_login').map((c) => c.rawValues)).toEqual([
      `at=${demoToken('senior', 'colaborador')}&appVersion=999`,
    ]);
    expect(appData.session?.loggedUser?.un).toBe('colaborador');
    expect(t.state.rec.reloads).toBe(1);
    expect(t.state.rec.pages).toEqual([]);
    expect(t.state.rec.alerts).toEqual([]);
  });

  it.each([
    ['refused', demoToken('senior', 'nobody'), 'Check your connection and try again.'],
    [
      'accepted for a user without an account',
      demoToken('senior', 'semconta'),
      'User has no active app account.',
    ],
  ])(
    '%s: one alert, then the plain page, and the tab does not offer the token again',
    async (_name, token, text) => {
      t.addUserWithoutAccount();
      t.state.hostToken = token;
      await signInChoice();
      expect(t.state.rec.alerts.map((a) => [a.text, a.confirmButtonText])).toEqual([[text, 'Ok! Got it.']]);
      expect(t.state.rec.reloads).toBe(0);
      expect(t.state.rec.plainPages).toBe(1);
      // Only the outcome "store" writes a session, so both refusals leave it empty.
      expect(appData.session).toEqual({});
      expect(sessionStorage.getItem(HOST_REFUSED_KEY)).not.toBeNull();

      // the next start in this tab: straight to the plain page
      await signInChoice();
      // The remembered refusal is checked before the token is asked for: exchanges and alerts stay
      // at one while the plain page count goes from 1 to 2.
      expect(t.demo.server.calls('senior_at_login')).toHaveLength(1);
      expect(t.state.rec.alerts).toHaveLength(1);
      expect(t.state.rec.plainPages).toBe(2);
    },
  );

  it('no answer from the server: the alert, then a reload that asks again', async () => {
    // An HTTP 500 makes the exchange give null, which `hostSignIn` treats apart from a refusal
    // although the alert text is the same.
    t.demo.server.setFaults([{ cmd: 'senior_at_login', kind: 'http500' }]);
    t.state.hostToken = demoToken('senior', 'gestor');
    await signInChoice();
    expect(t.state.rec.alerts.map((a) => a.text)).toEqual(['Check your connection and try again.']);
    expect(t.state.rec.reloads).toBe(1);
    // Remembering this failure would keep the tab on the plain page even after the server
    // recovers.
    expect(sessionStorage.getItem(HOST_REFUSED_KEY)).toBeNull();
  });
});
