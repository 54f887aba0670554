/*
 * Exercises the alerts menu against the demo server: the drawn list and its counter, escaping and
 * translation of server text, the polling delays and the badge sum. Each test starts from a fresh
 * page, an empty request log and a session for user 2, while resetAlerts drops the timer and the
 * remembered list that the module keeps between calls. alertUpdater returns before its reply
 * arrives, so the list tests wait for the drawn items before they assert. The badge tests call the
 * two pure functions directly and need no reply.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useDemoServer } from '../../test/demo';
import * as feedback from '../core/feedback';
import * as connection from '../core/connection';
import { setTranslator } from '../core/lang';
import { appData } from '../core/state';
import { alertUpdater, badgeTotal, OFFLINE_POLL, ONLINE_POLL, orderedIds, resetAlerts } from './alerts';
import { setBody } from '../../test/page';

const demo = useDemoServer();

function page() {
  setBody(`<div id="tm-notifications"><span class="tmn-counts empty">0</span></div>
    <div id="notificationsList"></div><button id="btDismissNotif"></button>`);
}

// The request log is emptied here so that a count of calls covers one test only. The token comes
// from the demo server because alertUpdater sends it with its requests.
beforeEach(() => {
  page();
  resetAlerts();
  vi.spyOn(feedback, 'showToast').mockImplementation(() => undefined);
  demo.server.requests.length = 0;
  const token = demo.server.openSession(2);
  appData.session = {
    token,
    loggedUser: { idUser: 2, last_account: 1, name: 'Rafael' },
    accounts: { 1: { idAccount: 1 }, 2: { idAccount: 2 } },
  };
});

afterEach(() => {
  // Real timers return first, since the polling test swaps setTimeout for a fake one.
  vi.useRealTimers();
  resetAlerts();
  appData.session = null;
});

describe('alerts list', () => {
  it('lists the highest id first, with the counter and line breaks', async () => {
    vi.spyOn(connection, 'isOnline').mockReturnValue(true);
    alertUpdater();
    await vi.waitFor(() => expect(document.querySelectorAll('.btAlert')).toHaveLength(3));
    const ids = [...document.querySelectorAll<HTMLElement>('.btAlert')].map((e) => e.dataset.idAlerta);
    expect(ids).toEqual(['10', '7', '3']);
    const count = document.querySelector('.tmn-counts')!;
    expect(count.textContent).toBe('3');
    expect(count.classList.contains('empty')).toBe(false);
    expect(count.classList.contains('delayedWobble_effect')).toBe(true);
    expect(
      document.querySelector('[data-id-alerta="3"] .yomb-alert__text')!.querySelectorAll('br'),
    ).toHaveLength(1);
    // An item gets the pointer class only when its data is a non-empty string.
    expect(document.querySelector('[data-id-alerta="7"]')!.classList.contains('pointer')).toBe(false);
  });

  it('escapes what the server sends', async () => {
    vi.spyOn(connection, 'isOnline').mockReturnValue(true);
    (demo.server.data.alerts as unknown[]).push({
      idAlerta: 99,
      idUser: 2,
      idAccount: 1,
      titulo: '<img src=x onerror=alert(1)>',
      texto: 'a',
      data: '',
    });
    alertUpdater();
    await vi.waitFor(() => expect(document.querySelector('[data-id-alerta="99"]')).not.toBeNull());
    expect(document.querySelector('[data-id-alerta="99"] img')).toBeNull();
    expect(document.querySelector('[data-id-alerta="99"] .yomb-alert__title')!.textContent).toContain('<img');
  });

  it('translates each line of a text the pack knows, and never marks the server text for the engine', async () => {
    vi.spyOn(connection, 'isOnline').mockReturnValue(true);
    // One word is known to this translator and all other text comes back unchanged, so a
    // translated line and an untouched one can be compared in the same alert.
    setTranslator((t) => (t === 'Reminder' ? 'Lembrete' : t));
    try {
      (demo.server.data.alerts as unknown[]).push({
        idAlerta: 98,
        idUser: 2,
        idAccount: 1,
        titulo: 'Reminder',
        texto: '<b>first</b>\nReminder',
        data: '',
      });
      alertUpdater();
      await vi.waitFor(() => expect(document.querySelector('[data-id-alerta="98"]')).not.toBeNull());
    } finally {
      // The translator is shared by the module, so it is taken out even when the wait fails;
      // otherwise later tests would read translated text.
      setTranslator(null);
    }
    const item = document.querySelector('[data-id-alerta="98"]')!;
    expect(item.querySelector('.yomb-alert__title')!.textContent).toBe('Lembrete');
    // The template writes the break as <br />, but innerHTML gives it back as <br>.
    expect(item.querySelector('.yomb-alert__text')!.innerHTML).toBe('&lt;b&gt;first&lt;/b&gt;<br>Lembrete');
    expect(item.querySelectorAll('.yomb-alert__body [lang]')).toHaveLength(0);
  });

  it('plans one poll: 300000 ms online, 30000 ms offline, each run replacing the last', () => {
    vi.useFakeTimers();
    const online = vi.spyOn(connection, 'isOnline').mockReturnValue(false);
    const spy = vi.spyOn(globalThis, 'setTimeout');
    alertUpdater();
    // The second argument of the latest setTimeout call is the delay of the poll just planned.
    expect(spy.mock.calls.at(-1)![1]).toBe(OFFLINE_POLL);
    online.mockReturnValue(true);
    alertUpdater();
    expect(spy.mock.calls.at(-1)![1]).toBe(ONLINE_POLL);
    // The online run cleared the timer of the offline run, so one timer is pending and not two.
    expect(vi.getTimerCount()).toBe(1);
  });

  it('asks nothing without a signed-in user', () => {
    appData.session = null;
    alertUpdater();
    expect(demo.server.calls('get_user_alerts')).toHaveLength(0);
  });
});

describe('badge', () => {
  it.each([
    [
      [
        { idAccount: 1, total: 3 },
        { idAccount: 2, total: 1 },
        { idAccount: 9, total: 5 },
      ],
      4,
    ],
    [[], 0],
    [undefined, 0],
  ])('adds the totals of the session accounts only (%#)', (counts, total) => {
    // Account 9 is not in the session, so its 5 is left out and 3 + 1 gives 4.
    expect(badgeTotal(counts, { 1: { idAccount: 1 }, 2: { idAccount: 2 } })).toBe(total);
  });

  it('orders ids as numbers', () => {
    // Compared as text, '10' would come before '3'.
    expect(orderedIds({ 10: { idAlerta: 10 }, 3: { idAlerta: 3 }, 7: { idAlerta: 7 } })).toEqual([
      '3',
      '7',
      '10',
    ]);
  });
});
