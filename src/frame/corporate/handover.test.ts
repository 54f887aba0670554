/*
 * Runs `takeHandOver` against a demo server and checks what it leaves behind: the session in
 * `appData`, the alerts, the requests sent and the stored key. The cases follow the code's own
 * order: text that cannot be read is dropped silently, a readable but incomplete record is refused
 * with an alert before any request, and a complete one stands or falls by the server's
 * re-validation. `handed` builds such a record and `plant` enciphers it under the key; both have
 * to run before `takeHandOver`, which reads the store once.
 */
import { describe, expect, it } from 'vitest';
import { cryptaes } from '../../core/cryptaes';
import { appData } from '../../core/state';
import { HANDOVER_FAILED_TEXT, HANDOVER_KEY, takeHandOver } from './handover';
import { useCorporateTest } from '../../../test/corporate';

const t = useCorporateTest();

/** a sign-in reply as a page outside the app would leave it, for a live session of user 2 */
function handed(
  over: Record<string, unknown> = {},
  token = t.demo.server.openSession(2),
): Record<string, unknown> {
  // `over` is spread last and shallowly, so a `loggedUser` given there replaces the whole user. `{
  // token: undefined }` also wins over the opened token, and `JSON.stringify` then leaves the key
  // out of the planted text.
  return {
    loginSuccess: true,
    token,
    loggedUser: { idUser: 2, last_account: 2, name: 'Rafael Nogueira', un: 'colaborador' },
    accounts: { '1': { idAccount: 1 }, '2': { idAccount: 2 } },
    ...over,
  };
}

const plant = (rec: unknown) => localStorage.setItem(HANDOVER_KEY, cryptaes.e(JSON.stringify(rec)));
/**
 * Differs from the handed session in both user and token, so any overwrite shows up in the
 * comparison.
 */
const before = { token: 'earlier', loggedUser: { idUser: 1, last_account: 1, name: 'Helena' } };

describe('the external hand-over', () => {
  it('a session the server confirms is stored, in the account it was handed over in', async () => {
    const rec = handed();
    plant(rec);
    await takeHandOver();
    const sent = t.demo.server.calls('action_revalidateLogin');
    // The ids come from the planted `loggedUser`, in the order `revalidate` lists them.
    expect(sent.map((c) => c.rawValues)).toEqual([`idUser=2&idAccount=2&token=${rec.token}&appVersion=999`]);
    // What is stored is the server's reply, not the planted record, hence the partial match.
    expect(appData.session).toMatchObject({
      token: rec.token,
      loggedUser: { idUser: 2, last_account: 2, un: 'colaborador' },
    });
    expect(localStorage.getItem(HANDOVER_KEY)).toBeNull();
    expect(t.state.rec.alerts).toEqual([]);
  });

  it.each([
    ['without loginSuccess', { loginSuccess: false }],
    ['without a user id', { loggedUser: { name: 'x' } }],
    ['with an empty accounts record', { accounts: {} }],
    ['without a token', { token: undefined }],
  ])('a record %s is not stored and shows its alert; nothing is sent', async (_name, over) => {
    appData.session = before;
    plant(handed(over));
    await takeHandOver();
    // These records are stopped by the checks in front of `revalidate`, so the server is not asked
    // at all.
    expect(t.demo.server.calls('action_revalidateLogin')).toEqual([]);
    expect(t.state.rec.alerts.map((a) => [a.text, a.confirmButtonText])).toEqual([
      [HANDOVER_FAILED_TEXT, 'OK! I will try.'],
    ]);
    expect(appData.session).toEqual(before);
    expect(localStorage.getItem(HANDOVER_KEY)).toBeNull();
  });

  it('a planted session the server does not know is not stored', async () => {
    appData.session = before;
    plant(handed({}, 'planted-token'));
    await takeHandOver();
    // The record is complete in form, so it passes the local checks; the one request shows that
    // the refusal comes from the server.
    expect(t.demo.server.calls('action_revalidateLogin')).toHaveLength(1);
    expect(appData.session).toEqual(before);
    // only the hand-over's own alert: the server's "sign in again" is not this page's session
    expect(t.state.rec.alerts.map((a) => a.text)).toEqual([HANDOVER_FAILED_TEXT]);
    expect(localStorage.getItem(HANDOVER_KEY)).toBeNull();
  });

  it('a session whose re-validation gets no answer is not stored', async () => {
    // A failed request ends like a refusal: `revalidate` gives null and the earlier session stays.
    t.demo.server.setFaults([{ cmd: 'action_revalidateLogin', kind: 'http500' }]);
    appData.session = before;
    plant(handed());
    await takeHandOver();
    expect(appData.session).toEqual(before);
    expect(t.state.rec.alerts.map((a) => a.text)).toEqual([HANDOVER_FAILED_TEXT]);
  });

  it.each([
    ['text that does not decipher', () => 'not-a-cipher-text'],
    ['a cipher text that is not JSON', () => cryptaes.e('{broken')],
    ['a JSON array', () => cryptaes.e('[1]')],
  ])('%s is removed without a message', async (_name, value) => {
    // Written directly, because `plant` would turn the value into valid enciphered JSON. The last
    // row does parse, but `readHandOver` turns arrays away.
    localStorage.setItem(HANDOVER_KEY, value());
    await takeHandOver();
    expect(localStorage.getItem(HANDOVER_KEY)).toBeNull();
    expect(t.state.rec.alerts).toEqual([]);
    expect(t.demo.server.requests).toEqual([]);
  });

  it('no hand-over: nothing happens; an empty one is removed', async () => {
    await takeHandOver();
    // An empty string is not null, so the key is removed before the `!text` check returns; with no
    // key at all there is nothing to remove.
    localStorage.setItem(HANDOVER_KEY, '');
    await takeHandOver();
    expect(localStorage.getItem(HANDOVER_KEY)).toBeNull();
    expect(t.state.rec.alerts).toEqual([]);
  });
});
