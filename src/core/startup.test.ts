/*
 * Runs the start-up sequence against a demo server and checks the order of its steps, the requests
 * it sends and the state it leaves in shell and appData. Tests steer a start by overwriting
 * members of startupDeps and startupHooks, which startup.ts reads at the moment of each call, and
 * then look at the recorded steps or the server's request log. Those records, the log, the
 * document and the started flag are shared by the tests, so the hooks around each test put them
 * back. Document listeners added by a start stay in place and pile up from test to test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useDemoServer } from '../../test/demo';
import * as feedback from './feedback';
import { setClock } from './clock';
import { appData, shell } from './state';
import {
  appInit,
  applyConfigColors,
  askEarly,
  BROWSER_VERSION,
  OWN_ENTER_CLASS,
  resetStartup,
  startupHooks,
  updateTimeOffset,
  type EarlyStart,
} from './startup';
import { startupDeps } from './startup-deps';
import { appInitLoginReady } from './shell';
import { cryptaes } from './cryptaes';
import { dropPrefetched, hasPrefetched, prefetchCommand } from './prefetch';

const demo = useDemoServer();
/**
 * Shallow copies taken before a test runs; afterEach writes them back over whatever a test
 * replaced.
 */
const original = { ...startupDeps };
const hooks = { ...startupHooks };

// Without resetStartup a second appInit would return at once, and askEarly would stop after the
// clock request. The old configStyle element has to go as well, since applyConfigColors refuses to
// run while one exists.
beforeEach(() => {
  resetStartup();
  demo.server.requests.length = 0;
  shell.currentTimeOffset = 0;
  shell.appVersion = undefined;
  appData.session = null;
  document.getElementById('configStyle')?.remove();
  vi.spyOn(feedback, 'showAlert').mockResolvedValue({ confirmed: true });
  vi.spyOn(feedback, 'showToast').mockImplementation(() => undefined);
});

afterEach(() => {
  dropPrefetched();
  localStorage.clear();
  document.body.replaceChildren();
  Object.assign(startupDeps, original);
  // Object.assign cannot remove a hook that a test added, so the keys are deleted before the copy
  // goes back. startupDeps needs no such step, because tests only replace members it already has.
  for (const k of Object.keys(startupHooks)) delete (startupHooks as Record<string, unknown>)[k];
  Object.assign(startupHooks, hooks);
  // A bridge left on the window would make the next start take the device path instead of the
  // browser one.
  delete (window as { deviceBridge?: unknown }).deviceBridge;
});

describe('server clock', () => {
  it('takes server seconds minus device seconds, fraction kept', async () => {
    // The device clock stands still 90.25 s behind real time, so the offset should come out near
    // 90.25. The bounds leave room for the request's own duration and still rule out an offset cut
    // to a whole 90.
    const device = Date.now() - 90_250;
    setClock(() => device);
    startupDeps.isOnlineAsync = async () => true;
    await updateTimeOffset();
    expect(shell.currentTimeOffset).toBeGreaterThan(90.1);
    expect(shell.currentTimeOffset).toBeLessThan(91);
  });

  it('counts an answer asked for at load from when it arrived, not from when the step takes it', async () => {
    let device = Date.now() - 90_250;
    setClock(() => device);
    startupDeps.isOnlineAsync = async () => true;
    prefetchCommand(shell.host + 'ws-private/app/login.json', 'get_time', 'appVersion=&platformId=');
    // The log shows that the request reached the server, not that its answer is back; the pause
    // that follows gives the answer time to arrive before the device clock moves.
    await vi.waitFor(() => expect(demo.server.calls('get_time')).toHaveLength(1));
    await new Promise((r) => setTimeout(r, 50));
    // Had the offset been counted from the moment the step takes the answer, these 5 s would
    // shrink it to about 85.25 and miss the lower bound.
    device += 5000;
    await updateTimeOffset();
    // Still one request: the step used the answer already fetched and did not ask again.
    expect(demo.server.calls('get_time')).toHaveLength(1);
    expect(shell.currentTimeOffset).toBeGreaterThan(90.1);
    expect(shell.currentTimeOffset).toBeLessThan(91);
  });

  // Offline, updateTimeOffset returns before sending anything; with the answer dropped, the
  // request fails and its catch leaves the offset alone.
  it.each([
    ['offline', { online: false, faults: [] }],
    ['no answer', { online: true, faults: [{ path: 'app/login', cmd: 'get_time', kind: 'drop' as const }] }],
  ])('stays 0 when %s and never hangs', async (_n, c) => {
    startupDeps.isOnlineAsync = async () => c.online;
    demo.server.setFaults(c.faults);
    await updateTimeOffset();
    expect(shell.currentTimeOffset).toBe(0);
    // Faults stay set on the shared server, so they are cleared for the tests that follow.
    demo.server.setFaults([]);
  });
});

describe('appInit', () => {
  /** the configuration's ask of a start is not awaited by it: its answer lands before the next test */
  async function configAnswered(): Promise<void> {
    await vi.waitFor(() => expect(demo.server.calls('get_configs').length).toBeGreaterThan(0));
    await new Promise((r) => setTimeout(r, 30));
  }

  // Stubs the slow or outside steps of a start with ones that log their name, and returns the live
  // array. The azure check takes 30 ms while openid ends at once, so "prepare" landing after
  // "azure" shows that appInit waits for the slower check. The loadAppData stub sets no session,
  // so a start takes the signed-out branch unless a test replaces it.
  function trace() {
    const steps: string[] = [];
    startupDeps.isOnlineAsync = async () => true;
    startupDeps.loadAppData = async () => void steps.push('loadAppData');
    startupDeps.processAllModuleUploads = async () => void steps.push('queues');
    startupDeps.wireConnectionChanges = () => void steps.push('wire');
    startupHooks.azureLibCheck = () => new Promise((r) => setTimeout(() => (steps.push('azure'), r()), 30));
    startupHooks.openIDLibCheck = async () => void steps.push('openid');
    startupHooks.prepare = () => void steps.push('prepare');
    return steps;
  }

  it('prepares only after the version check, the clock and both library checks', async () => {
    const steps = trace();
    await appInit();
    expect(steps.indexOf('prepare')).toBeGreaterThan(steps.indexOf('azure'));
    expect(steps.indexOf('prepare')).toBeGreaterThan(steps.indexOf('openid'));
    expect(demo.server.calls('get_time').length).toBeGreaterThan(0);
    expect(shell.platformId).toBe('browser');
    // With no bridge, versionCheck sets this number itself and does not ask the server for the
    // latest version.
    expect(shell.appVersion).toBe('999');
  });

  // The columns are the stored session, what the signedIn hook answers, and whether the tail
  // should run. Only an answer of exactly false skips the tail; undefined, from a hook that
  // returns nothing, lets it run.
  it.each([
    ['signed out', null, undefined, true],
    ['signed in', { token: 't', loggedUser: { idUser: 1, last_account: 1, name: 'x' } }, undefined, true],
    [
      'signed in with terms',
      { token: 't', loggedUser: { idUser: 1, last_account: 1, name: 'x' } },
      true,
      true,
    ],
    [
      'signed out by the automatic sign-in check',
      { token: 't', loggedUser: { idUser: 1, last_account: 1, name: 'x' } },
      false,
      false,
    ],
  ])('runs the tail after the %s branch (%#)', async (_n, session, signedInAnswer, tail) => {
    const steps = trace();
    // The session is set inside this step because appInit picks its branch right after loadAppData
    // ends.
    startupDeps.loadAppData = async () => {
      steps.push('loadAppData');
      appData.session = session as typeof appData.session;
    };
    startupHooks.signedIn = async () => (steps.push('signedIn'), signedInAnswer);
    startupHooks.signedOut = async () => void steps.push('signedOut');
    await appInit();
    expect(steps).toContain(session ? 'signedIn' : 'signedOut');
    expect(steps.includes('queues')).toBe(tail);
    expect(steps.includes('wire')).toBe(tail);
    if (tail) expect(steps.indexOf('queues')).toBeGreaterThan(steps.indexOf('loadAppData'));
  });

  // The account sent is last_account of the session, and the number 2 travels as the string "2".
  // appInit does not await this request, hence the wait for it to show up in the log.
  it('asks for the server configuration with the current account', async () => {
    trace();
    startupDeps.loadAppData = async () => {
      appData.session = { token: 't', loggedUser: { idUser: 2, last_account: 2, name: 'x' } };
    };
    startupHooks.signedIn = async () => undefined;
    await appInit();
    await vi.waitFor(() =>
      expect(demo.server.calls('get_configs').map((c) => c.values)).toContainEqual({ idAccount: '2' }),
    );
  });

  it('prepares the drop-downs and the form fields', async () => {
    trace();
    await appInit();
    // The markup is added after the start, so the handlers must also reach elements that did not
    // exist when they were set up.
    document.body.insertAdjacentHTML(
      'beforeend',
      '<div class="fg-line"><input class="form-control" id="f1"></div>' +
        '<div class="dropdown" id="dd"><button id="tg"></button><div class="dropdown-menu"><h6 id="head">Accounts</h6></div></div>',
    );
    document.getElementById('f1')!.focus();
    expect(document.querySelector('.fg-line')!.classList.contains('fg-toggled')).toBe(true);
    // a click inside the open menu: the drop-down stays open
    const hide = Object.assign(new Event('hide.bs.dropdown', { bubbles: true, cancelable: true }), {
      clickEvent: { target: document.getElementById('head') },
    });
    document.getElementById('tg')!.dispatchEvent(hide);
    expect(hide.defaultPrevented).toBe(true);
    await configAnswered();
  });

  it('leaves Enter to a box that keeps it, and clicks the group button for the others', async () => {
    trace();
    await appInit();
    document.body.insertAdjacentHTML(
      'beforeend',
      `<div class="input-group"><input id="own" class="form-control ${OWN_ENTER_CLASS}"><button id="b1">Search</button></div>` +
        '<div class="input-group"><input id="plain" class="form-control"><button id="b2">Go</button></div>',
    );
    // Checked by membership, not by count: listeners from earlier starts are still on the
    // document, and stopPropagation does not silence others on the same node, so one Enter can
    // click b2 several times.
    const clicks: string[] = [];
    for (const id of ['b1', 'b2'])
      document.getElementById(id)!.addEventListener('click', () => clicks.push(id));
    // The handler reads keyCode, so the event must carry 13 as well as the key name.
    for (const id of ['own', 'plain']) {
      document
        .getElementById(id)!
        .dispatchEvent(
          new KeyboardEvent('keydown', { key: 'Enter', keyCode: 13, bubbles: true, cancelable: true }),
        );
    }
    // (every start of this file has wired the rule once)
    expect(clicks).toContain('b2');
    expect(clicks).not.toContain('b1');
    await configAnswered();
  });

  it('sends the clock and configuration requests at load, and the start takes both answers', async () => {
    trace();
    const session = { token: 't', loggedUser: { idUser: 7, last_account: 7, name: 'x' } };
    // Stored enciphered, since storedSession deciphers the text before parsing it.
    localStorage.setItem('session', cryptaes.e(JSON.stringify(session)));
    const early: EarlyStart[] = [];
    startupHooks.earlySignedIn = (e) => void early.push(e);
    await askEarly();
    expect(hasPrefetched(shell.host + 'ws-private/app/login.json', 'get_time')).toBe(true);
    expect(early).toEqual([{ session, version: BROWSER_VERSION }]);
    // Loading yields the same session that askEarly read, so the start asks for the configuration
    // of the same account, 7.
    startupDeps.loadAppData = async () => void (appData.session = session);
    startupHooks.signedIn = async () => undefined;
    await appInit();
    // the start's own ask took the answer asked for at load: the server was asked once
    await vi.waitFor(() =>
      expect(hasPrefetched(shell.host + 'ws-private/app/config.json', 'get_configs')).toBe(false),
    );
    // A second request, had the start sent one, gets time to reach the log before the count.
    await new Promise((r) => setTimeout(r, 20));
    expect(demo.server.calls('get_configs').filter((c) => c.values?.idAccount === '7')).toHaveLength(1);
    expect(demo.server.calls('get_time')).toHaveLength(1);
  });

  // With a bridge present askEarly returns before its first request.
  it('asks nothing early in the app, whose version comes from the device', async () => {
    (window as { deviceBridge?: unknown }).deviceBridge = {
      platform: 'Android',
      on: () => undefined,
      off: () => undefined,
      getAppVersion: async () => '3.3.9',
    };
    await askEarly();
    expect(hasPrefetched(shell.host + 'ws-private/app/login.json', 'get_time')).toBe(false);
  });

  it('stays at the update alert for an outdated app', async () => {
    trace();
    (window as { deviceBridge?: unknown }).deviceBridge = {
      platform: 'Android',
      deviceId: 'd1',
      on: () => undefined,
      off: () => undefined,
      getAppVersion: async () => '3.3.9',
    };
    let opened = false;
    // Like the real alert with keepOpen, this one does not settle; the flag tells the test that
    // start-up got as far as opening it.
    (feedback.showAlert as unknown as ReturnType<typeof vi.fn>).mockImplementation(
      () => ((opened = true), new Promise(() => undefined)),
    );
    // Not awaited, because versionCheck ends in a promise that never settles for an outdated app,
    // and appInit hangs with it.
    void appInit();
    await vi.waitFor(() => expect(opened).toBe(true));
    expect(shell.appVersion).toBe('3.3.9');
    // The clock step is chained behind versionCheck, so it is not reached.
    expect(demo.server.calls('get_time')).toHaveLength(0);
  });
});

describe('the signed-in branch', () => {
  // gives the page-wide signal: the last test of the file that runs the start
  it('hands over to the tail once the home frame has started loading, without waiting for the frame', async () => {
    const steps: string[] = [];
    startupDeps.isOnlineAsync = async () => true;
    startupDeps.loadAppData = async () =>
      void (appData.session = { token: 't', loggedUser: { idUser: 1, last_account: 1, name: 'x' } });
    startupDeps.processAllModuleUploads = async () => void steps.push('queues');
    startupDeps.wireConnectionChanges = () => void steps.push('wire');
    // The hook's own promise stays pending, so appInit can only go on through the other side of
    // its race, appInitLoginReady. That side yields true, which is not false, and the tail runs.
    startupHooks.signedIn = () => {
      appInitLoginReady.resolve();
      // the home frame's page never arrives
      return new Promise<void>(() => undefined);
    };
    await appInit();
    // startupTail wires the connection changes before it awaits the connection state, and starts
    // the queues after that.
    expect(steps).toEqual(['wire', 'queues']);
    // the configuration's answer comes before the file's server stops
    await vi.waitFor(() => expect(demo.server.calls('get_configs')).toHaveLength(1));
    await new Promise((r) => setTimeout(r, 50));
  });
});

// The last case begins with "#" and is still refused: after "#11" comes ";", which is no hex
// digit, and applyConfigColors accepts only 3 to 8 of them so that a value cannot close the rule
// it is written into.
describe('server colours', () => {
  it.each([
    [{ MAIN_BG_COLOR: { value: '#112233' }, MAIN_COLOR: { value: '#ffffff' } }, true],
    [{ MAIN_BG_COLOR: { value: '#112233' }, MAIN_COLOR: { value: 'white' } }, false],
    [{ MAIN_BG_COLOR: { value: '#112233' } }, false],
    [{ MAIN_BG_COLOR: { value: '#11;}body{x' }, MAIN_COLOR: { value: '#fff' } }, false],
  ])('recolours only when both begin with "#" (%#)', (configs, applied) => {
    expect(applyConfigColors(configs)).toBe(applied);
    const style = document.getElementById('configStyle');
    // The return value and the style element must agree: a refused pair leaves nothing in the
    // head.
    expect(!!style).toBe(applied);
    if (applied) expect(style!.textContent).toContain('#header, #sidebar-left { background-color: #112233');
  });
});
