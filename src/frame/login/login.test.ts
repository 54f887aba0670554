/*
 * Drives the sign-in page, the password recovery page and the signed-out start in a DOM, against a
 * demo server that records the requests it receives. The pages reach reload, timers, connection
 * state, dialogs and page changes through the shared `loginDeps` object, so `beforeEach` swaps
 * recording fakes into it and `afterEach` puts the originals back. A test puts a page under
 * `root`, fills fields, clicks, and then reads the recorded alerts, toasts, timers, pages and
 * requests. Settings and `online` are often read while a page is being set up, so a test sets them
 * before opening the page it wants affected.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useDemoServer } from '../../../test/demo';
import * as feedback from '../../core/feedback';
import { cryptaes } from '../../core/cryptaes';
import { setSetting as writeSetting, type ClientSettings } from '../../core/settings';
import { appData, shell } from '../../core/state';
import { installFakeRecaptcha } from '../../platform/captcha';
import { sha256Hex } from '../../platform/cipher';
import { markup } from '../../core/dom';
import { pageMarkup, standaloneContext } from '../pages';
import { loginDeps } from './deps';
import { signedOutStart, signInChoice } from './index';
import * as loginPage from './login';
import * as recoverPage from './login_recoverpassword';
import type { DemoUser } from '../../../server/data';

// the sanitiser's own cleaning is checked in the browser (e2e); here, that the text goes through it
vi.mock('../../core/helpers/sanitize', async () => {
  const dom = await import('../../core/dom');
  return {
    // The `[clean]` prefix is the trace the recovery tests look for: text shown as markup without
    // passing through here would lack it.
    sanitizeHTML: (text: string) => dom.trustedMarkup('[clean]' + text),
    loadSanitizer: () => Promise.resolve(),
  };
});

/**
 * One server serves the whole file, so its request log, faults and sign-in data carry over between
 * tests unless `beforeEach` resets them.
 */
const demo = useDemoServer();
const changed = new Set<string>();

/** a client setting for this test only */
function setSetting<K extends keyof ClientSettings>(name: K, value: ClientSettings[K]): void {
  // The name is noted so that `afterEach` can delete the global behind it; a setting written
  // directly with `writeSetting` would leak into the next test.
  changed.add(name);
  writeSetting(name, value);
}
/**
 * A shallow copy taken at load, before the first `beforeEach` overwrites members; taken any later
 * it would hold the fakes.
 */
const original = { ...loginDeps };

/**
 * `renders` collects the options of each widget drawn, `resets` counts the resets; both are read
 * through `fake()`.
 */
type FakeApi = { renders: unknown[]; resets: number };
let alerts: feedback.AlertOptions[];
let toasts: feedback.ToastOptions[];
let timers: Array<{ fn: () => void; ms: number }>;
let pagesPut: string[];
let reconnects: Array<() => void>;
let root: HTMLElement;
let online: boolean;

/**
 * Does what a page change does: inserts the markup, then runs the module's `start` on it, in that
 * order because `start` looks its elements up at once. Any name other than the sign-in page's
 * gives the recovery page. The name is recorded last, so an entry in `pagesPut` means the set-up
 * ran through without throwing.
 */
function put(name: string): void {
  const mod = name === loginPage.LOGIN_PAGE ? loginPage : recoverPage;
  markup(root, pageMarkup(mod));
  mod.start(standaloneContext(root, name));
  pagesPut.push(name);
}

/**
 * Searches `root` anew on each call, so the same selector, such as `#btSubmit`, finds the button
 * of whichever page is in place now.
 */
const $ = <T extends HTMLElement = HTMLElement>(sel: string) => root.querySelector<T>(sel)!;
const fake = () => window.grecaptcha as unknown as FakeApi;

function type(sel: string, value: string): void {
  // Sets the value without firing input events; that is enough because the pages read their fields
  // when the button is clicked.
  $<HTMLInputElement>(sel).value = value;
}

function choose(value: string): void {
  for (const o of Array.from($<HTMLSelectElement>('#fDomain').options)) o.selected = o.value === value;
}

const loginCalls = () => demo.server.calls('login');
/**
 * Parses the body of the i-th login request of the test, counted from 0, and decodes its escapes.
 * Use `rawValues` itself where the encoding matters.
 */
const sentValues = (i = 0) => new URLSearchParams(String(loginCalls()[i].rawValues));

beforeEach(() => {
  alerts = [];
  toasts = [];
  timers = [];
  pagesPut = [];
  reconnects = [];
  online = true;
  // Emptied in place, so the server goes on logging into the same array.
  demo.server.requests.length = 0;
  demo.server.setFaults([]);
  // No domains, no directory users and no captcha demanded; a test that needs them replaces this
  // object or changes it before opening the page.
  demo.server.data.signin = {
    domains: [],
    directoryUsers: [],
    ldapRecoverPasswordMessage: null,
    requireCaptcha: false,
  };
  shell.appVersion = '999';
  appData.session = {};
  localStorage.clear();
  document.body.className = '';
  document.body.replaceChildren();
  root = document.createElement('div');
  document.body.append(root);
  installFakeRecaptcha(window);
  // the demo's configuration leaves the captcha off (its service cannot be reached): these sign-ins
  // run with it on, through the stand-in
  setSetting('useCaptcha', true);
  // Toasts are recorded and not drawn; `showToast` is replaced on the module, since it is not
  // reached through `loginDeps`.
  vi.spyOn(feedback, 'showToast').mockImplementation((o) => void toasts.push(o));
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // Assigned into the existing object, not put in its place, because the page modules hold a
  // reference to that same object.
  Object.assign(loginDeps, {
    // Answers as if the user had confirmed at once, so code that awaits an alert, such as the
    // return from recovery to sign-in, goes on without a click.
    alert: async (o: feedback.AlertOptions) => (alerts.push(o), { confirmed: true }),
    // Reads the variable at call time, so a test can lose or regain the connection after the page
    // is open.
    isOnline: () => online,
    isOnlineAsync: async () => online,
    // The callback is only kept; a test plays the returning connection by calling it.
    onReconnect: (_name: string, fn: () => void) => void reconnects.push(fn),
    reload: vi.fn(),
    // No time passes by itself: the pause is recorded for checking and the test runs `fn` when it
    // wants the timer to fire.
    later: (fn: () => void, ms: number) => void timers.push({ fn, ms }),
    // `put` runs before the promise is returned, so after a click that leads straight here
    // `pagesPut` can be checked without waiting.
    putPage: async (name: string) => put(name),
    showDialog: vi.fn(async () => undefined),
    fillLanguageSelect: () => undefined,
  });
});

afterEach(() => {
  // Settings live as properties of the global object, so deleting the property returns them to the
  // undefined state.
  for (const name of changed) delete (globalThis as Record<string, unknown>)[name];
  changed.clear();
  Object.assign(loginDeps, original);
  delete window.grecaptcha;
});

/** the sign-in page, with its domain list answered */
async function openPage(): Promise<void> {
  put(loginPage.LOGIN_PAGE);
  // Waits first for the request to reach the server, then 30 ms more for the page to take in the
  // reply; without the second wait a test could read the domain list before it is filled.
  await vi.waitFor(() => expect(demo.server.calls('ldap_select_options').length).toBeGreaterThan(0));
  await new Promise((r) => setTimeout(r, 30));
}

/**
 * Clicks the page's button and returns once an alert or a reload has been recorded. Both records
 * last for the whole test, so a second submit must be preceded by emptying `alerts`, or the wait
 * ends at once on the old entry. It does not suit a case that ends in neither, such as a dropped
 * request.
 */
async function submit(): Promise<void> {
  const before = demo.server.requests.length;
  $('#btSubmit').click();
  // the click either alerts at once or sends; wait for the page to be done with the reply
  await vi.waitFor(() =>
    expect(alerts.length > 0 || (loginDeps.reload as ReturnType<typeof vi.fn>).mock.calls.length > 0).toBe(
      true,
    ),
  );
  return void before;
}

describe('sign-in', () => {
  it('signs a demo user in: the values in order, the reply stored as the session, the page reloaded', async () => {
    await openPage();
    // the reloaded page reads the stored session: it is there when the reload starts
    let storedAtReload: string | null = null;
    // Reads the storage at the moment of the call: a reload started before the session was written
    // would leave null here and fail the decryption below.
    vi.mocked(loginDeps.reload).mockImplementation(
      () => void (storedAtReload = localStorage.getItem('session')),
    );
    // The surrounding blanks are deliberate: `  gestor ` must arrive as `gestor`, and ` demo  `
    // must be trimmed before it is hashed, or the digest would differ from that of `demo`.
    type('#fUser', '  gestor ');
    type('#fPassword', ' demo  ');
    await submit();

    const sent = sentValues();
    // Spreading the keys checks the order as well as the names, which `toMatchObject` below does
    // not. `rctk` is absent because no `autoLogin_rctk` is set.
    expect([...sent.keys()]).toEqual([
      'fDomain',
      'fUser',
      'fPassword',
      'g-recaptcha-response',
      'fPasswordLDAP',
      'appVersion',
      'captcha',
    ]);
    // `fDomain` is "-1" because the untouched select stays on its first option, and `captcha` is
    // empty, not left out, because the captcha is on but not ticked.
    expect(Object.fromEntries(sent)).toMatchObject({
      fDomain: '-1',
      fUser: 'gestor',
      fPassword: sha256Hex('demo'),
      fPasswordLDAP: 'demo',
      appVersion: '999',
      captcha: '',
    });
    expect(loginDeps.reload).toHaveBeenCalledOnce();
    expect(alerts).toEqual([]);
    expect(appData.session?.loggedUser).toMatchObject({ idUser: 1, un: 'gestor', last_account: 1, root: 1 });
    expect(Object.keys(appData.session!.accounts!)).toEqual(['1', '2']);
    expect(appData.session!.accounts!['1']).toMatchObject({
      idAccount: 1,
      name: 'Brevil Osterra',
      description: expect.any(String),
      modulos: expect.any(Array),
      modules: expect.any(Array),
    });
    expect(appData.session).toMatchObject({
      loginSuccess: true,
      login_date: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
      optin: null,
      chat_enabled: true,
      chatbot_enabled: false,
    });
    expect(demo.server.sessions.has(appData.session!.token!)).toBe(true);
    // The stored text is encrypted JSON; decrypted, it must equal the session in memory, so both
    // were made from the same reply.
    expect(JSON.parse(cryptaes.d(localStorage.getItem('session')!))).toEqual(appData.session);
    expect(JSON.parse(cryptaes.d(storedAtReload!))).toEqual(appData.session);
  });

  it('sends a ticked captcha and the configuration rctk', async () => {
    // The setting is a function that the page calls for each sign-in. Its `&` shows that the value
    // is escaped: sent raw, `r&k` would be read back as `r` plus a separate key `k`.
    setSetting('autoLogin_rctk', () => 'r&k');
    await openPage();
    $<HTMLInputElement>('.fake-recaptcha-check').click();
    type('#fUser', 'colaborador');
    type('#fPassword', 'demo');
    await submit();
    const sent = sentValues();
    expect(sent.get('captcha')).toMatch(/^fake-captcha-/);
    // The widget's own form field and the page's `captcha` value carry the same response.
    expect(sent.get('g-recaptcha-response')).toBe(sent.get('captcha'));
    expect(sent.get('rctk')).toBe('r&k');
  });

  const noAccount: DemoUser = {
    idUser: 9,
    un: 'semconta',
    name: 'Sem Conta',
    email: 'sem@x.com',
    password: sha256Hex('demo'),
    root: false,
    canPublish: false,
    role: '',
    accounts: [],
    last_account: 0,
    image_thumb: '',
    loginType: '',
  };

  // Columns: case name, user, password, whether the server demands a captcha, expected text. Only
  // the last case turns the demand on, with otherwise correct credentials, so the captcha alone
  // causes that refusal.
  it.each([
    ['a wrong password', 'gestor', 'wrong', false, 'Invalid username or password.'],
    ['an unknown user', 'ninguem', 'demo', false, 'Invalid username or password.'],
    ['a user without an account', 'semconta', 'demo', false, 'User has no active app account.'],
    ['an unticked captcha the server requires', 'gestor', 'demo', true, 'Wrong captcha.'],
  ])(
    'refuses %s with its text, resets the button and the captcha, stores nothing',
    async (_n, user, password, requireCaptcha, text) => {
      // A clone goes in for each case, so nothing the server writes to the user reaches the shared
      // constant.
      demo.server.data.users.push(structuredClone(noAccount));
      (demo.server.data.signin as { requireCaptcha: boolean }).requireCaptcha = requireCaptcha;
      // Put there so that the test can tell an untouched session from one that was cleared or
      // overwritten by the refusal.
      appData.session = { token: 'earlier' };
      await openPage();
      type('#fUser', user);
      type('#fPassword', password);
      await submit();
      expect(alerts).toEqual([
        expect.objectContaining({ title: 'Error!', text, type: 'error', confirmButtonText: 'Ok! Got it.' }),
      ]);
      expect(loginDeps.reload).not.toHaveBeenCalled();
      expect(appData.session).toEqual({ token: 'earlier' });
      expect(localStorage.getItem('session')).toBeNull();
      expect($<HTMLButtonElement>('#btSubmit').disabled).toBe(false);
      expect($('#btSubmit').textContent).toBe('Enter');
      // One refusal gives exactly one reset, since a captcha response already sent has to be
      // replaced by a new one before the next try.
      expect(fake().resets).toBe(1);
    },
  );

  // The last column is the index of the group expected to be marked: 0 for the name, 1 for the
  // password.
  it.each([
    ['the name', '', 'demo', 0],
    ['the password', 'gestor', '', 1],
  ])('refuses an empty %s before any request and marks its group', async (_n, user, password, group) => {
    await openPage();
    type('#fUser', user);
    type('#fPassword', password);
    await submit();
    expect(alerts.map((a) => a.text)).toEqual(['Fill in all required fields.']);
    expect(loginCalls()).toHaveLength(0);
    // The domain group is left out because it has its own rule, so the two groups remaining are
    // name and password in page order.
    const groups = Array.from(root.querySelectorAll('#loginForm .form-group:not(#fDomainGroup)'));
    expect(groups.map((g) => g.classList.contains('has-error'))).toEqual([group === 0, group === 1]);
  });

  it('lets a field of blanks pass the check and sends it empty', async () => {
    await openPage();
    type('#fUser', 'gestor');
    // The required check sees the value as typed, while the values sent are trimmed: three blanks
    // pass the check, then go out as the digest of an empty text, and it is the server that
    // refuses.
    type('#fPassword', '   ');
    await submit();
    expect(sentValues().get('fPassword')).toBe(sha256Hex(''));
    expect(sentValues().get('fPasswordLDAP')).toBe('');
    expect(alerts.map((a) => a.text)).toEqual(['Invalid username or password.']);
  });

  it('alerts offline and sends nothing', async () => {
    await openPage();
    online = false;
    type('#fUser', 'gestor');
    type('#fPassword', 'demo');
    await submit();
    expect(alerts.map((a) => a.text)).toEqual(['You need to be online.']);
    expect(loginCalls()).toHaveLength(0);
  });

  it('gives the button back when the request gets no answer', async () => {
    await openPage();
    // The server gives no reply to `login`, so neither an alert nor a reload follows; that is why
    // this test clicks by itself and does not call `submit`.
    demo.server.setFaults([{ path: 'app/login', cmd: 'login', kind: 'drop' }]);
    type('#fUser', 'gestor');
    type('#fPassword', 'demo');
    $('#btSubmit').click();
    // Holds directly after the click because `signIn` marks the button busy before its first wait,
    // which also blocks a second click.
    expect($<HTMLButtonElement>('#btSubmit').disabled).toBe(true);
    expect($('#btSubmit').textContent?.trim()).toBe('Enviando...');
    await vi.waitFor(() => expect(toasts).toHaveLength(1));
    await vi.waitFor(() => expect($<HTMLButtonElement>('#btSubmit').disabled).toBe(false));
    // One click makes two requests: `sendCommand` silently repeats an unanswered one before it
    // gives up and shows the toast.
    expect(loginCalls()).toHaveLength(2);
    expect(alerts).toEqual([]);
  });

  it('clicks Enter on an Enter pressed and released in the form, not on a release alone', async () => {
    await openPage();
    type('#fUser', 'gestor');
    type('#fPassword', 'demo');
    const field = $('#fPassword');
    // A release without its press, as when the key went down somewhere else and came up in the
    // form; it must not submit.
    field.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter', keyCode: 13, bubbles: true }));
    // Nothing can be waited for when the expected result is no request, so a fixed pause gives a
    // wrong one time to appear.
    await new Promise((r) => setTimeout(r, 50));
    expect(loginCalls()).toHaveLength(0);
    field.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', keyCode: 13, bubbles: true }));
    field.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter', keyCode: 13, bubbles: true }));
    await vi.waitFor(() => expect(loginDeps.reload).toHaveBeenCalledOnce());
  });

  it('shows and hides the password', async () => {
    await openPage();
    $('#btShowPassword').click();
    expect($<HTMLInputElement>('#fPassword').type).toBe('text');
    expect($('#btShowPassword i').className).toContain('bi-eye-slash');
    $('#btShowPassword').click();
    expect($<HTMLInputElement>('#fPassword').type).toBe('password');
    expect($('#btShowPassword i').classList.contains('bi-eye')).toBe(true);
  });
});

describe('directory domains', () => {
  const options = () =>
    Array.from($<HTMLSelectElement>('#fDomain').options).map((o) => [o.value, o.textContent]);

  it('keeps the group hidden and sends "-1" when the server offers none', async () => {
    await openPage();
    // The group is uncovered only when `readDomains` yields a list, and while it is covered the
    // "-1" in the select does not count as an unfilled field.
    expect($('#fDomainGroup').classList.contains('hidden')).toBe(true);
    expect(options()).toEqual([
      ['-1', ''],
      ['', 'Local / Platform'],
    ]);
  });

  it('puts the domains in the server order before "Local / Platform" and refuses the empty choice', async () => {
    // The entry `X` has no name and must be dropped, so three entries give two new options, SP and
    // RJ, in the order sent.
    demo.server.data.signin = {
      domains: [{ value: 'SP', name: 'São Paulo' }, { value: 'X' }, { value: 'RJ', name: 'Rio' }],
      directoryUsers: [{ un: 'parceiro', domain: 'RJ' }],
      ldapRecoverPasswordMessage: null,
      requireCaptcha: false,
    };
    await openPage();
    await vi.waitFor(() => expect($('#fDomainGroup').classList.contains('hidden')).toBe(false));
    expect(options()).toEqual([
      ['-1', ''],
      ['SP', 'São Paulo'],
      ['RJ', 'Rio'],
      ['', 'Local / Platform'],
    ]);
    // Adding options must not move the selection: it stays on the blank "-1", which forces the
    // user to choose.
    expect($<HTMLSelectElement>('#fDomain').value).toBe('-1');

    type('#fUser', 'parceiro');
    type('#fPassword', 'demo');
    await submit();
    expect(alerts.map((a) => a.text)).toEqual(['Fill in all required fields.']);
    expect($('#fDomainGroup').classList.contains('has-error')).toBe(true);
    expect(loginCalls()).toHaveLength(0);

    // Emptied so that the next `submit` waits for its own result and not the alert above.
    alerts = [];
    // The empty value is a real choice, "Local / Platform", and is sent as such. The user exists
    // only in the RJ directory, so the server refuses it here and accepts it with RJ below.
    choose('');
    await submit();
    expect(sentValues().get('fDomain')).toBe('');
    expect(alerts.map((a) => a.text)).toEqual(['Invalid username or password.']);

    alerts = [];
    choose('RJ');
    await submit();
    // Index 1, because the choice without a directory was the first login request; the attempt on
    // "-1" sent none.
    expect(sentValues(1).get('fDomain')).toBe('RJ');
    expect(loginDeps.reload).toHaveBeenCalledOnce();
  });

  it('asks again after failures with growing pauses, one toast, and never once the page is gone', async () => {
    // Each ask fails twice, the request and its silent repeat. The first ask and two fired timers
    // make three asks: 3 × 2 = 6 requests, with pauses of 250, 500 and 1000 ms set after them.
    demo.server.setFaults([{ path: 'app/login', cmd: 'ldap_select_options', kind: 'drop' }]);
    put(loginPage.LOGIN_PAGE);
    const asked = () => demo.server.calls('ldap_select_options').length;
    await vi.waitFor(() => expect(timers).toHaveLength(1));
    expect(asked()).toBe(2); // the request function's own silent retry
    for (let i = 0; i < 2; i++) {
      const before = timers.length;
      // Fires the newest timer only, then waits for the next one, so that asks never overlap.
      timers[before - 1].fn();
      await vi.waitFor(() => expect(timers).toHaveLength(before + 1));
    }
    expect(timers.map((t) => t.ms)).toEqual([250, 500, 1000]);
    // Only the first ask may show the connection toast; later ones are sent with `quiet`.
    expect(toasts).toHaveLength(1);
    expect(asked()).toBe(6);

    // Takes the page out of the document. The pending timer still fires, but `updateDomainSelect`
    // finds its scope disconnected and returns before asking or setting a new timer.
    root.replaceChildren();
    timers[2].fn();
    await new Promise((r) => setTimeout(r, 50));
    expect(asked()).toBe(6);
    expect(timers).toHaveLength(3);
  });

  it('waits for the connection once the few retries are spent, and then fills the list', async () => {
    demo.server.data.signin = {
      domains: [{ value: 'SP', name: 'SP' }],
      directoryUsers: [],
      ldapRecoverPasswordMessage: null,
      requireCaptcha: false,
    };
    online = false;
    put(loginPage.LOGIN_PAGE);
    // Runs one time more than there are pauses: with five pauses, rounds 0 to 4 each record a
    // timer and fire it, and round 5 finds a reconnect callback in place of a timer.
    for (let i = 0; i <= loginPage.DOMAIN_RETRY_PAUSES.length; i++) {
      await vi.waitFor(() => expect(timers.length + reconnects.length).toBe(i + 1));
      if (i < loginPage.DOMAIN_RETRY_PAUSES.length) timers[i].fn();
    }
    expect(timers.map((t) => t.ms)).toEqual(loginPage.DOMAIN_RETRY_PAUSES);
    // Being offline is noticed before sending, so the attempts used up the pauses without a
    // request.
    expect(demo.server.calls('ldap_select_options')).toHaveLength(0);
    online = true;
    // Starts again from attempt 0, so a new failure would have all the pauses ahead of it once
    // more.
    reconnects[0]();
    await vi.waitFor(() => expect($('#fDomainGroup').classList.contains('hidden')).toBe(false));
  });
});

describe('page options', () => {
  it('in the app shows no captcha and never sends one', async () => {
    // Set before the page opens, since the captcha condition is evaluated once at set-up and kept
    // in `captchaOn`.
    loginDeps.isApp = () => true;
    await openPage();
    expect($('#captchaContainer').children).toHaveLength(0);
    type('#fUser', 'gestor');
    type('#fPassword', 'demo');
    await submit();
    // The key is missing altogether, unlike the empty `captcha` that a browser sends for an
    // unticked box.
    expect(sentValues().has('captcha')).toBe(false);
    expect(fake().renders).toHaveLength(0);
  });

  // Only an explicit false switches the captcha off; left undefined it counts as on, provided
  // there is a site key. An empty key counts as none.
  it.each([
    ['useCaptcha left out', undefined, 'key', 1],
    ['useCaptcha false', false, 'key', 0],
    ['no site key', true, '', 0],
  ])('captcha with %s', async (_n, use, key, renders) => {
    setSetting('useCaptcha', use as boolean);
    setSetting('recaptchaSiteKey', key);
    await openPage();
    expect(fake().renders).toEqual(renders ? [{ sitekey: key }] : []);
  });

  it('follows showPasswordRecovery, emailLogin and disableLoginAutocomplete', async () => {
    setSetting('showPasswordRecovery', false);
    setSetting('emailLogin', true);
    setSetting('disableLoginAutocomplete', true);
    await openPage();
    // The link is removed from the page, not hidden, so the set-up must cope with its absence.
    expect(root.querySelector('#btRecover')).toBeNull();
    const user = $<HTMLInputElement>('#fUser');
    expect([user.type, user.placeholder, user.getAttribute('autocomplete')]).toEqual([
      'email',
      'Email',
      'off',
    ]);
    expect($('#fUserIcon').className).toContain('bi-envelope');
  });
});

describe('password recovery', () => {
  // Goes through the real link, so each recovery test also covers the way from the sign-in page.
  async function openRecovery(): Promise<void> {
    await openPage();
    $('#btRecover').click();
    expect(pagesPut).toEqual([loginPage.LOGIN_PAGE, loginPage.RECOVER_PAGE]);
  }

  // Ends when any alert is recorded, so a test that sends twice empties `alerts` in between if the
  // second result takes time to arrive.
  async function send(email: string): Promise<void> {
    type('#fEmail', email);
    $('#btSubmit').click();
    await vi.waitFor(() => expect(alerts.length).toBeGreaterThan(0));
  }

  it('opens only online', async () => {
    await openPage();
    online = false;
    $('#btRecover').click();
    expect(alerts.map((a) => a.text)).toEqual(['You need to be online.']);
    expect(pagesPut).toEqual([loginPage.LOGIN_PAGE]);
  });

  it('sends the address and answers "Done!" whether or not it is known, then the sign-in page is back', async () => {
    await openRecovery();
    await send('helena.prado@brevilosterra.com.br');
    // Compares the raw body, which shows the `@` escaped as `%40`.
    expect(demo.server.calls('recoverpassword')[0].rawValues).toBe(
      'fEmail=helena.prado%40brevilosterra.com.br',
    );
    await vi.waitFor(() => expect(pagesPut.at(-1)).toBe(loginPage.LOGIN_PAGE));
    alerts.length = 0;
    $('#btRecover').click();
    await send('ninguem@x.com');
    for (const a of alerts) {
      expect(a).toMatchObject({
        title: 'Done!',
        type: 'warning',
        text: recoverPage.RECOVER_SENT_TEXT,
        confirmButtonText: 'Ok! Got it.',
      });
      // This text goes out as plain text; `html` is used only for the directory answer.
      expect(a.html).toBeUndefined();
    }
  });

  // A null from the server selects the app's own text. Both carry the `[clean]` mark, so the
  // fallback takes the same path through the sanitiser.
  it.each([
    ['the server text', 'Fale com a TI: <b>ramal 42</b>', '[clean]Fale com a TI: <b>ramal 42</b>'],
    ['the app text', null, '[clean]' + recoverPage.LDAP_RECOVER_TEXT],
  ])('tells a directory user to ask IT with %s, cleaned, as markup', async (_n, message, shown) => {
    demo.server.data.signin = {
      domains: [],
      directoryUsers: [{ un: 'parceiro', domain: 'RJ' }],
      ldapRecoverPasswordMessage: message,
      requireCaptcha: false,
    };
    await openRecovery();
    await send('marina.costa@distribuidoraleste.com.br');
    // This title belongs to the directory branch; the ordinary answer is titled "Done!".
    expect(alerts[0]).toMatchObject({ title: 'Attention!', type: 'warning' });
    expect(alerts[0].html?.value).toBe(shown);
    await vi.waitFor(() => expect(pagesPut.at(-1)).toBe(loginPage.LOGIN_PAGE));
  });

  it('refuses an empty address before any request, and offline', async () => {
    await openRecovery();
    await send('');
    expect(alerts.map((a) => a.text)).toEqual(['Fill in all required fields.']);
    online = false;
    await send('a@b.com');
    expect(alerts.map((a) => a.text)).toEqual(['Fill in all required fields.', 'You need to be online.']);
    expect(demo.server.calls('recoverpassword')).toHaveLength(0);
  });

  it('disables Send when opened offline, and "Remembered your password?" goes back', async () => {
    await openPage();
    // Changed before the recovery page is put, because its set-up reads the connection to decide
    // whether Send starts disabled.
    online = false;
    put(loginPage.RECOVER_PAGE);
    expect($<HTMLButtonElement>('#btSubmit').disabled).toBe(true);
    $('#btCancel').click();
    await vi.waitFor(() => expect(pagesPut.at(-1)).toBe(loginPage.LOGIN_PAGE));
  });
});

describe('signed-out start', () => {
  it('opens the sign-in page in the dialog, with the offline alert when offline', async () => {
    online = false;
    await signInChoice();
    expect(document.body.classList.contains('splash')).toBe(true);
    expect(alerts.map((a) => a.text)).toEqual(['You need to be online.']);
    expect(pagesPut).toEqual([loginPage.LOGIN_PAGE]);
    expect(loginDeps.showDialog).toHaveBeenCalledOnce();
  });

  it('signs in with the configuration, without a page', async () => {
    setSetting('autoLogin_user', 'colaborador');
    setSetting('autoLogin_pwd', sha256Hex('demo'));
    // The two passwords are configured differently: `autoLogin_pwd` is already the digest and goes
    // out unchanged, while this one is base64 and goes out decoded, as `demo`.
    setSetting('autoLogin_pwd_ldap', btoa('demo'));
    await signedOutStart();
    await vi.waitFor(() => expect(loginDeps.reload).toHaveBeenCalledOnce());
    // The full text fixes names, order and absence: an automatic sign-in sends neither `fDomain`
    // nor any captcha value.
    expect(loginCalls()[0].rawValues).toBe(
      `fUser=colaborador&fPassword=${sha256Hex('demo')}&fPasswordLDAP=demo&appVersion=999`,
    );
    expect(pagesPut).toEqual([]);
    expect(document.body.classList.contains('splash')).toBe(true);
    expect(appData.session?.loggedUser?.un).toBe('colaborador');
  });

  it('a refused automatic sign-in offers "Try again!", which reloads after 250 ms', async () => {
    setSetting('autoLogin_user', 'colaborador');
    // Sent as it stands, with blanks as `%20`, and refused because it does not match the stored
    // digest. With no `autoLogin_pwd_ldap` set, `fPasswordLDAP` goes out empty.
    setSetting('autoLogin_pwd', 'not the digest');
    await signedOutStart();
    // The fake alert confirms at once, which stands for pressing "Try again!", so the reload is
    // already scheduled through `later`.
    await vi.waitFor(() => expect(timers).toHaveLength(1));
    expect(alerts).toEqual([
      expect.objectContaining({
        text: 'Invalid username or password.',
        confirmButtonText: 'Try again!',
        dismissable: false,
      }),
    ]);
    expect(loginCalls()[0].rawValues).toBe(
      'fUser=colaborador&fPassword=not%20the%20digest&fPasswordLDAP=&appVersion=999',
    );
    expect(timers[0].ms).toBe(250);
    // Only the timer reloads: nothing may happen until it is fired by hand on the next line.
    expect(loginDeps.reload).not.toHaveBeenCalled();
    timers[0].fn();
    expect(loginDeps.reload).toHaveBeenCalledOnce();
    expect(appData.session).toEqual({});
  });
});
