/*
 * Runs the session upkeep and the signed-in start against the demo server, on a fake clock that
 * starts at T0. Most tests store a session of a chosen age with `signedIn`, call `revalidateLogin`
 * or `signedInStart`, move the clock with `advance` and then count the re-validation requests,
 * alerts, page reloads and announcement loads. The upkeep keeps its timer, its running check and
 * its resume wiring in module variables, so these are reset before each test, as are the storage
 * and the request log.
 */
import dayjs from 'dayjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import * as analytics from '../core/analytics';
import { waitConnectionHandlers } from '../core/connection';
import { cryptaes } from '../core/cryptaes';
import * as feedback from '../core/feedback';
import { DATABASE_DATE_TIME } from '../core/helpers/dates';
import { setHook } from '../core/hooks';
import { appInitLoginReady } from '../core/shell';
import { appData, shell, type Session } from '../core/state';
import { saveAppData } from '../core/storage';
import { installFakeBridge, type FakeBridge } from '../platform/fake-bridge';
import { useDemoServer } from '../../test/demo';
import { findByName, sessionReply } from '../../server/services/app/login';
import type { CommandContext } from '../../server/types';
import * as dialog from './dialog';
import { logout, resetSignOut, sessionDeps } from './logout';
import { registerPage } from './pages';
import {
  loginTime,
  resetUpkeep,
  revalidateLogin,
  signedInStart,
  splashCheckDue,
  termsPending,
  upkeepPlan,
  upkeepSettled,
} from './session';
import * as tabs from './crosstab';
import { setBody } from '../../test/page';

const demo = useDemoServer();
/**
 * Local time, with months counted from 0: 4 May 2026, 09:00:00. The whole second matters because
 * login dates are stored as text without milliseconds.
 */
const T0 = new Date(2026, 4, 4, 9, 0, 0).getTime();
const MIN = 60000;

let alerts: feedback.AlertOptions[];
let reload: ReturnType<typeof vi.fn>;
let online: boolean;
let splashLoads: number;
let bridge: FakeBridge | null = null;

const revalidations = () => demo.server.calls('action_revalidateLogin');
const user = (un: string) => findByName(demo.server.data, un)!;

/** a live demo session of `un` issued at `at`, stored as the sign-in stores it */
function signedIn(un: string, at: number | null = T0): Session {
  const s = sessionReply(
    { data: demo.server.data, server: demo.server } as unknown as CommandContext,
    user(un),
  ) as unknown as Session;
  // Replaces the date the demo server gave, so that a test decides the session's age; without any
  // date the upkeep checks at once.
  if (at === null) delete s.login_date;
  else s.login_date = dayjs(at).format(DATABASE_DATE_TIME);
  appData.session = s;
  // With no stamp the announcements page is due, so a test that expects no load must block it some
  // other way.
  appData.lSplashTime = null;
  saveAppData();
  return s;
}

/** moves the fake clock on and waits for the check a timer may have started */
async function advance(ms: number): Promise<void> {
  // The timer callback does not hand on the promise of the check it starts. The upkeep keeps that
  // promise, and waiting for it here lets the request and its reply finish before a test counts
  // anything.
  await vi.advanceTimersByTimeAsync(ms);
  await upkeepSettled();
}

beforeEach(() => {
  // Only these three are faked; other timer functions keep running in real time.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  vi.setSystemTime(T0);
  resetUpkeep();
  resetSignOut();
  localStorage.clear();
  sessionStorage.clear();
  setBody('<div id="appWrapper"></div>');
  location.hash = '';
  demo.server.requests.length = 0;
  demo.server.setFaults([]);
  alerts = [];
  online = true;
  splashLoads = 0;
  reload = vi.fn();
  vi.spyOn(sessionDeps, 'reload').mockImplementation(reload as () => void);
  vi.spyOn(sessionDeps, 'isOnlineAsync').mockImplementation(async () => online);
  // Both alert routes, the upkeep's own and the request layer's, fill one list, so its length is
  // the number of alerts the user would see. Each is confirmed at once, which lets the sign-out or
  // reload behind it go on.
  vi.spyOn(sessionDeps, 'alert').mockImplementation(async (o) => (alerts.push(o), { confirmed: true }));
  vi.spyOn(feedback, 'showAlert').mockImplementation(async (o) => (alerts.push(o), { confirmed: true }));
  vi.spyOn(feedback, 'showToast').mockImplementation(() => undefined);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // Counts loads instead of opening a dialog. Nothing stamps `lSplashTime` here, so the page stays
  // due after a load.
  vi.spyOn(dialog, 'loadModalPage').mockImplementation(async () => void splashLoads++);
  // The hook and the home page are otherwise set by the session install functions, which these
  // tests do not call.
  setHook('logout', () => logout());
  registerPage('inc/home', async () => ({ markup: '<div id="homeFrame"></div>' }));
  shell.appVersion = '999';
  shell.currentTimeOffset = 0;
});

afterEach(() => {
  vi.useRealTimers();
  bridge?.uninstall();
  bridge = null;
  // Settings are given to these tests as globals, and the connection handlers live in one shared
  // object; either would carry over into the next test.
  for (const k of ['isTotem', 'autoLogin_user', 'autoLogin_pwd', 'setupChatbot'])
    delete (globalThis as Record<string, unknown>)[k];
  for (const k of Object.keys(waitConnectionHandlers)) delete waitConnectionHandlers[k];
});

describe('rules', () => {
  // The limit is a tenth of the 600 s period, so the threshold is T0 - 60000 and the wait is login
  // - threshold + 1000. Issued 59 s ago: 1000 + 1000 = 2000. At exactly 60 s the login date equals
  // the threshold, which is not yet too old, so 1000 ms remain.
  it.each([
    ['no login date', null, { check: true }],
    ['issued just now', T0, { check: false, wait: 61000 }],
    ['issued 59 s ago', T0 - 59000, { check: false, wait: 2000 }],
    ['issued 60 s ago', T0 - 60000, { check: false, wait: 1000 }],
    ['issued 61 s ago', T0 - 61000, { check: true }],
    ['dated later', T0 + 5000, { check: false, wait: 66000 }],
  ])('a session with %s', (_n, login, plan) => {
    expect(upkeepPlan(login, T0)).toEqual(plan);
  });

  it.each([
    ['', null],
    [undefined, null],
    ['2026-05-04 08:59:00', T0 - MIN],
    ['not a date', null],
  ])('reads the login date %j', (text, ms) => {
    expect(loginTime(text)).toBe(ms);
  });

  // The limit is exclusive: exactly 600000 ms is not yet due, one millisecond more is.
  it.each([
    [null, true],
    ['', true],
    [T0 - 10 * MIN, false],
    [T0 - 10 * MIN - 1, true],
  ])('the announcements page last loaded at %j is offered again: %s', (last, due) => {
    expect(splashCheckDue(last, T0)).toBe(due);
  });

  // Only a record with a filled `idOptin` counts; an empty id, null, an empty string or a missing
  // field means nothing is left to accept.
  it.each([
    [{ optin: { idOptin: 3, text: 'x' } }, true],
    [{ optin: { idOptin: '', text: 'x' } }, false],
    [{ optin: null }, false],
    [{ optin: '' }, false],
    [{}, false],
  ])('terms to accept in %j: %s', (session, pending) => {
    expect(termsPending(session as Partial<Session>)).toBe(pending);
  });
});

describe('schedule', () => {
  it('checks 61 s after a fresh sign-in, then 600000 ms after each reply', async () => {
    const s = signedIn('gestor');
    await revalidateLogin();
    expect(splashLoads).toBe(1);
    // One millisecond short of the planned 61000. When the timer fires, the login date is 61 s old
    // and past the 60 s limit, so that call sends the request instead of waiting again.
    await advance(60999);
    expect(revalidations()).toHaveLength(0);
    await advance(1);
    expect(revalidations()).toHaveLength(1);
    expect(revalidations()[0].rawValues).toBe(`idUser=1&idAccount=1&token=${s.token}&appVersion=999`);
    await advance(599999);
    expect(revalidations()).toHaveLength(1);
    await advance(1);
    expect(revalidations()).toHaveLength(2);
    // the timer's calls skip nothing on a reply: the ten-minute rule decides
    expect(alerts).toEqual([]);
  });

  it('checks at once without a login date, and sets no timer after a request that got no reply', async () => {
    signedIn('gestor', null);
    demo.server.setFaults([{ path: 'app/login', cmd: 'action_revalidateLogin', kind: 'drop' }]);
    await revalidateLogin();
    // the request and its one retry
    expect(revalidations()).toHaveLength(2);
    expect(feedback.showToast).toHaveBeenCalledOnce();
    // Three full periods pass without a request, because only the reply handler plans the next
    // check and a failed request never reaches it. The user stays signed in.
    await advance(3 * 600000);
    expect(revalidations()).toHaveLength(2);
    expect(appData.session?.loggedUser?.idUser).toBe(1);
  });

  it('re-validates at once on a return to the foreground, and the reply plans the next check', async () => {
    bridge = installFakeBridge({ autoReady: false });
    const setUser = vi.spyOn(analytics, 'analytics_setUserId').mockImplementation(() => undefined);
    signedIn('gestor');
    await signedInStart();
    expect(appInitLoginReady.settled).toBe(true);
    expect(document.querySelector('#appWrapper #homeFrame')).not.toBeNull();
    expect(setUser).toHaveBeenCalledWith(1);
    await advance(61000);
    expect(revalidations()).toHaveLength(1);
    await advance(100000);
    bridge.emit('resume');
    // The resume listener defers its work with a zero timeout, so the fake clock has to run once
    // for it.
    await advance(0);
    expect(revalidations()).toHaveLength(2);
    // the timer of the first reply is gone; the second reply's runs
    await advance(500000);
    expect(revalidations()).toHaveLength(2);
    await advance(100000);
    expect(revalidations()).toHaveLength(3);
  });

  it('a return to the foreground within the first minute replaces the timer', async () => {
    bridge = installFakeBridge({ autoReady: false });
    vi.spyOn(analytics, 'analytics_setUserId').mockImplementation(() => undefined);
    signedIn('gestor');
    await signedInStart();
    await advance(30000);
    bridge.emit('resume');
    await advance(0);
    expect(revalidations()).toHaveLength(0);
    // At 30 s the new wait is 30000 + 1000 = 31000, which ends at 61 s, the same moment as the
    // first timer. Two requests there would mean the first was never cleared.
    await advance(30999);
    expect(revalidations()).toHaveLength(0);
    await advance(1);
    // one check: the timer set at the start was cleared
    expect(revalidations()).toHaveLength(1);
  });

  it('offline, it sends nothing and checks once when the connection returns', async () => {
    signedIn('gestor', T0 - 5 * MIN);
    online = false;
    await revalidateLogin();
    expect(revalidations()).toHaveLength(0);
    expect(typeof waitConnectionHandlers.loginValidation).toBe('function');
    // Offline, the upkeep sets no timer and leaves only the connection handler, so time alone
    // sends nothing.
    await advance(3 * 600000);
    expect(revalidations()).toHaveLength(0);
    online = true;
    // The handler returns nothing; its check is reached through `upkeepSettled`. The accepted
    // reply then removes the handler, so a later reconnection does not repeat the check.
    waitConnectionHandlers.loginValidation();
    await upkeepSettled();
    expect(revalidations()).toHaveLength(1);
    expect(waitConnectionHandlers.loginValidation).toBeUndefined();
  });
});

describe('replies', () => {
  it('stores the reply, keeps the account the user works in and tells the other tabs', async () => {
    signedIn('gestor', T0 - 5 * MIN);
    appData.session!.loggedUser!.last_account = 2;
    appData.session!.name_of_old_field = 'gone';
    saveAppData('session');
    const told = vi.spyOn(tabs, 'announceSession');
    await revalidateLogin();
    expect(appData.session!.loggedUser!.last_account).toBe(2);
    // The reply replaces the session as a whole rather than being merged into it; only
    // `last_account` is carried over.
    expect(appData.session!.name_of_old_field).toBeUndefined();
    expect(JSON.parse(cryptaes.d(localStorage.getItem('session')!)).loggedUser.last_account).toBe(2);
    expect(told).toHaveBeenCalledExactlyOnceWith(appData.session);
    // This load comes from the reply: when a check is due, the upkeep itself does not reach the
    // announcement step.
    expect(splashLoads).toBe(1);
  });

  it('removes the chat trigger when the session has lost the chat', async () => {
    setBody('<a id="sidebar-right-trigger"></a><div id="chatbot"></div>');
    signedIn('gestor', T0 - 5 * MIN);
    // The demo user's own record is changed, so the reply carries the lost chat; `finally` puts it
    // back even when the check fails.
    user('gestor').chat_enabled = false;
    try {
      await revalidateLogin();
    } finally {
      delete user('gestor').chat_enabled;
    }
    expect(document.getElementById('sidebar-right-trigger')).toBeNull();
    expect(document.getElementById('chatbot')).toBeNull();
  });

  it.each([
    [
      'no account is left',
      () => {
        const u = user('colaborador');
        u.accounts = [];
        return () => (u.accounts = [1, 2]);
      },
      'You no longer have any active accounts in the app. Try signing in again.',
      'OK! I will try.',
    ],
    [
      'the server no longer knows the user',
      () => {
        const users = demo.server.data.users;
        const i = users.indexOf(user('colaborador'));
        const [u] = users.splice(i, 1);
        return () => users.splice(i, 0, u);
      },
      'Current login is invalid. Please log in again.',
      'OK! I will do it.',
    ],
  ])(
    'signs out after its alert when %s, and still plans the next check',
    async (_n, arrange, text, button) => {
      // Each `arrange` changes the demo data and returns the function that undoes it.
      signedIn('colaborador', T0 - 5 * MIN);
      const restore = arrange();
      try {
        await revalidateLogin();
        // The upkeep does not wait for its alert, so the sign-out that follows needs this extra
        // turn to finish.
        await vi.advanceTimersByTimeAsync(0);
      } finally {
        restore();
      }
      expect(alerts).toHaveLength(1);
      expect(alerts[0]).toMatchObject({
        title: 'Error!',
        type: 'error',
        text,
        confirmButtonText: button,
        dismissable: false,
      });
      expect(reload).toHaveBeenCalledOnce();
      expect(appData.session).toEqual({});
      // The reply handler sets its 600 s timer after either refusal as well.
      expect(vi.getTimerCount()).toBe(1);
    },
  );

  it('an expired session signs out after the request layer alert and stores nothing', async () => {
    signedIn('gestor', T0 - 5 * MIN);
    demo.server.sessions.clear();
    await revalidateLogin();
    await vi.advanceTimersByTimeAsync(0);
    // One alert in all: the request layer has shown its own, and the upkeep adds none.
    expect(alerts).toHaveLength(1);
    expect(reload).toHaveBeenCalledOnce();
    expect(appData.session).toEqual({});
  });

  it('a reply after another tab signed out signs this tab out instead of storing the session again', async () => {
    signedIn('gestor', T0 - 5 * MIN);
    // the other tab emptied the stored session while this tab's request was under way
    demo.server.setFaults([{ path: 'app/login', cmd: 'action_revalidateLogin', kind: 'delay', ms: 50 }]);
    // The 50 ms delay has to pass by itself while the test waits for the run.
    vi.useRealTimers();
    const run = revalidateLogin();
    // `revalidateLogin` has already passed its first look at the stored session before it returned
    // its promise, so only the second look, made when the reply arrives, can notice this change.
    localStorage.setItem('session', cryptaes.e('{}'));
    await run;
    expect(reload).toHaveBeenCalledOnce();
    expect(appData.session).toEqual({});
    expect(cryptaes.d(localStorage.getItem('session')!)).toBe('{}');
  });
});

describe('announcement check', () => {
  it.each([
    ['kiosk mode', () => ((globalThis as Record<string, unknown>).isTotem = true)],
    ['a dialog in the hash', () => (location.hash = '#mod=demo&modal=1')],
    ['a load 9 minutes ago', () => (appData.lSplashTime = T0 - 9 * MIN)],
    [
      'a load 5 minutes ago by the server clock, an hour behind the device',
      () => {
        // The server clock reads T0 - 3600000, so the stamp is 5 minutes old by it. Measured by
        // the device clock it would be 65 minutes old and the page would be loaded.
        shell.currentTimeOffset = -3600;
        appData.lSplashTime = T0 - 3600000 - 5 * MIN;
      },
    ],
  ])('does not load the announcements page with %s', async (_n, arrange) => {
    signedIn('gestor');
    arrange();
    // The login date is fresh, so the upkeep goes straight to the announcement step without a
    // request.
    await revalidateLogin();
    expect(splashLoads).toBe(0);
  });

  it('is skipped by the timer call while the login date is fresh, and by an open dialog', async () => {
    signedIn('gestor');
    await revalidateLogin(true);
    expect(splashLoads).toBe(0);
    // `modalVisible` is an exported variable, not a function, so its getter is mocked.
    vi.spyOn(dialog, 'modalVisible', 'get').mockReturnValue(true);
    await revalidateLogin();
    expect(splashLoads).toBe(0);
  });
});

describe('signed-in start', () => {
  it('signs out a session of another user than the automatic sign-in, and nothing else runs', async () => {
    Object.assign(globalThis, { autoLogin_user: 'colaborador', autoLogin_pwd: 'x' });
    signedIn('gestor');
    expect(await signedInStart()).toBe(false);
    expect(reload).toHaveBeenCalledOnce();
    expect(appData.session).toEqual({});
    // The start returns before it calls the upkeep, so no timer exists to fire in these ten
    // minutes.
    await advance(10 * MIN);
    expect(revalidations()).toHaveLength(0);
  });

  it.each([
    [true, 0],
    [false, 1],
  ])('with terms to accept (online %s) shows only the terms dialog', async (isOnline, offlineAlerts) => {
    online = isOnline;
    signedIn('novato');
    expect(termsPending(appData.session)).toBe(true);
    const shown: unknown[][] = [];
    vi.spyOn(dialog, 'show_MODAL').mockImplementation(async (...a: unknown[]) => void shown.push(a));
    await signedInStart();
    // The terms page is the only one loaded, online or not; offline the alert comes on top of it,
    // and confirming it reloads the app.
    expect(vi.mocked(dialog.loadModalPage).mock.calls).toEqual([['inc/optin']]);
    expect(shown).toEqual([['md', false, '', false]]);
    expect(document.body.classList.contains('splash')).toBe(true);
    expect(alerts).toHaveLength(offlineAlerts);
    if (offlineAlerts) {
      expect(alerts[0]).toMatchObject({
        text: 'You need to be online.',
        confirmButtonText: 'OK! I am online, try again.',
      });
      await vi.advanceTimersByTimeAsync(0);
      expect(reload).toHaveBeenCalledOnce();
    }
    // Pending terms end the start early: no upkeep is planned and the home frame is never put into
    // the wrapper.
    await advance(10 * MIN);
    expect(revalidations()).toHaveLength(0);
    expect(document.getElementById('appWrapper')!.childElementCount).toBe(0);
  });
});
