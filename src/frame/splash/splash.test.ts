/*
 * Tests the announcement rules as plain functions, then the two ways of showing: the account page
 * through start and a module's announcement through showModuleSplash. Requests go to the demo
 * server, which records them, while show_MODAL is replaced by a recorder of its arguments. Time
 * comes from setClock, so the hour and the 30 seconds pass without waiting.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { standaloneContext } from '../pages';
import { useDemoServer } from '../../../test/demo';
import * as dialog from '../dialog';
import * as feedback from '../../core/feedback';
import { setClock } from '../../core/clock';
import { appData } from '../../core/state';
import { showModuleSplash, splashDue, splashTarget, start } from './splash';
import { setBody, setInner } from '../../../test/page';

const demo = useDemoServer();
const HOUR = 3600000;

describe('rules', () => {
  // The last two rows lie on either side of the hour: 30 minutes is 1800000 ms and not due, 61
  // minutes is 3660000 ms and due.
  it.each([
    [null, 10 * HOUR, true],
    ['', 10 * HOUR, true],
    [10 * HOUR - 30 * 60000, 10 * HOUR, false],
    [10 * HOUR - 61 * 60000, 10 * HOUR, true],
  ])('announcements page last loaded at %s is due: %s', (last, now, due) => {
    expect(splashDue(last, now)).toBe(due);
  });

  it.each([
    ['#mod=perfil', { kind: 'hash', hash: '#mod=perfil' }],
    ['DATA:ca,xyz', { kind: 'data', link: 'DATA:ca,xyz' }],
    ['https://example.com/x', { kind: 'outside', url: 'https://example.com/x' }],
    ['javascript:alert(1)', null],
    ['', null],
  ])('a tap on %j leads to %j', (url, target) => {
    expect(splashTarget(url)).toEqual(target);
  });
});

describe('showing', () => {
  let shown: unknown[][];
  beforeEach(() => {
    // showModuleSplash gives up before building anything if the dialog has no content area.
    setBody('<div id="appModal"><div class="modal-dialog"><div class="modal-content"></div></div></div>');
    shown = [];
    vi.spyOn(dialog, 'show_MODAL').mockImplementation(async (...a: unknown[]) => void shown.push(a));
    vi.spyOn(feedback, 'showToast').mockImplementation(() => undefined);
    demo.server.requests.length = 0;
    const token = demo.server.openSession(2);
    appData.session = { token, loggedUser: { idUser: 2, last_account: 1, name: 'R' } };
    // Both stamps live in the shared appData; null makes the page due and the module cache empty
    // for each test.
    appData.modSplashTime = null;
    appData.lSplashTime = null;
  });

  it('asks the server once for a module opened twice within 30 seconds', async () => {
    // The first answer is stamped 1000000. The second call comes 20000 ms later and uses it; the
    // third comes 51000 ms after the stamp, past the 30000 limit, and asks again.
    let now = 1_000_000;
    setClock(() => now);
    await showModuleSplash(11);
    now += 20000;
    await showModuleSplash(11);
    expect(demo.server.calls('get_modulo_splash')).toHaveLength(1);
    expect(shown).toHaveLength(2);
    expect(shown[0].slice(0, 3)).toEqual(['sm-md', false, 'splash']);
    expect(document.querySelectorAll('.carousel-item')).toHaveLength(1);
    expect(document.querySelector('.carousel-control-next')!.classList.contains('hidden')).toBe(true);
    now += 31000;
    await showModuleSplash(11);
    expect(demo.server.calls('get_modulo_splash')).toHaveLength(2);
  });

  it('caches an empty answer and shows nothing', async () => {
    setClock(() => 5_000_000);
    await showModuleSplash(99);
    // An entry without an array of pictures would be asked for again, so a single request shows
    // that the empty list itself was kept.
    await showModuleSplash(99);
    expect(demo.server.calls('get_modulo_splash')).toHaveLength(1);
    expect(shown).toHaveLength(0);
  });

  it('shows the account page when due and stamps it either way', async () => {
    const root = document.createElement('div');
    setInner(root, '<div class="yomb-splash__carousel"></div><button id="btClose"></button>');
    setClock(() => 9 * HOUR);
    await start(standaloneContext(root, 'inc/splash'));
    expect(shown).toHaveLength(1);
    expect(root.querySelectorAll('.carousel-item')).toHaveLength(2);
    expect(appData.lSplashTime).toBe(9 * HOUR);
    setClock(() => 9 * HOUR + 30 * 60000);
    await start(standaloneContext(root, 'inc/splash'));
    expect(shown).toHaveLength(1);
    // The second load shows nothing yet moves the stamp on by 30 minutes, so the hour counts from
    // the last load and not from the last showing.
    expect(appData.lSplashTime).toBe(9 * HOUR + 30 * 60000);
  });
});
