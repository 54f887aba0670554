import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useDemoServer } from '../../test/demo';
import * as feedback from './feedback';
import { setClock } from './clock';
import { appData, shell } from './state';
import { appInit, applyConfigColors, resetStartup, startupHooks, updateTimeOffset } from './startup';
import { startupDeps } from './startup-deps';

const demo = useDemoServer();
const original = { ...startupDeps };
const hooks = { ...startupHooks };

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
  Object.assign(startupDeps, original);
  for (const k of Object.keys(startupHooks)) delete (startupHooks as Record<string, unknown>)[k];
  Object.assign(startupHooks, hooks);
  delete (window as { deviceBridge?: unknown }).deviceBridge;
});

describe('server clock', () => {
  it('takes server seconds minus device seconds, fraction kept', async () => {
    const device = Date.now() - 90_250;
    setClock(() => device);
    startupDeps.isOnlineAsync = async () => true;
    await updateTimeOffset();
    expect(shell.currentTimeOffset).toBeGreaterThan(90.1);
    expect(shell.currentTimeOffset).toBeLessThan(91);
  });

  it.each([
    ['offline', { online: false, faults: [] }],
    ['no answer', { online: true, faults: [{ path: 'app/login', cmd: 'get_time', kind: 'drop' as const }] }],
  ])('stays 0 when %s and never hangs', async (_n, c) => {
    startupDeps.isOnlineAsync = async () => c.online;
    demo.server.setFaults(c.faults);
    await updateTimeOffset();
    expect(shell.currentTimeOffset).toBe(0);
    demo.server.setFaults([]);
  });
});

describe('appInit', () => {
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
    expect(shell.appVersion).toBe('999');
  });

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
    (feedback.showAlert as unknown as ReturnType<typeof vi.fn>).mockImplementation(
      () => ((opened = true), new Promise(() => undefined)),
    );
    void appInit();
    await vi.waitFor(() => expect(opened).toBe(true));
    expect(shell.appVersion).toBe('3.3.9');
    expect(demo.server.calls('get_time')).toHaveLength(0);
  });
});

describe('server colours', () => {
  it.each([
    [{ MAIN_BG_COLOR: { value: '#112233' }, MAIN_COLOR: { value: '#ffffff' } }, true],
    [{ MAIN_BG_COLOR: { value: '#112233' }, MAIN_COLOR: { value: 'white' } }, false],
    [{ MAIN_BG_COLOR: { value: '#112233' } }, false],
    [{ MAIN_BG_COLOR: { value: '#11;}body{x' }, MAIN_COLOR: { value: '#fff' } }, false],
  ])('recolours only when both begin with "#" (%#)', (configs, applied) => {
    expect(applyConfigColors(configs)).toBe(applied);
    const style = document.getElementById('configStyle');
    expect(!!style).toBe(applied);
    if (applied) expect(style!.textContent).toContain('#header, #sidebar-left { background-color: #112233');
  });
});
