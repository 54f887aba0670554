/*
 * Checks the administration address, the account switch, the PDF viewer's download message and the
 * delay before hash processing. The first two run against a demo server that logs its requests and
 * can be told to drop them. A test signs a user in by placing a session in appData, calls the
 * function, then compares the result with the logged requests, the session in memory or the stored
 * copy. The reload is replaced by a spy, so a switch can be observed without leaving the page. The
 * server's data outlives a single test, which is why accounts and the request log are reset before
 * each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import * as connection from '../../core/connection';
import * as feedback from '../../core/feedback';
import { cryptaes } from '../../core/cryptaes';
import { appData, shell } from '../../core/state';
import { useDemoServer } from '../../../test/demo';
import { findByName, sessionReply } from '../../../server/services/app/login';
import type { CommandContext } from '../../../server/types';
import { homeDeps, settleCurrentAccount, switchAccount } from './accounts';
import { getAdmLink, panelChanged } from './admin';
import { downloadAddress, messageDownload, PDF_DOWNLOAD_MESSAGE, underHost } from './handlers';

const demo = useDemoServer();

/** a live demo session of a user, as the sign-in would have stored it */
function signedIn(un: string): void {
  const user = findByName(demo.server.data, un)!;
  appData.session = sessionReply(
    { data: demo.server.data, server: demo.server } as unknown as CommandContext,
    user,
  ) as typeof appData.session;
}

// A successful switch writes the new account into the server's user record, so without this reset
// a later sign-in would start on account 2 instead of the first one.
beforeEach(() => {
  demo.server.requests.length = 0;
  for (const u of demo.server.data.users) u.last_account = u.accounts[0];
  vi.spyOn(feedback, 'showAlert').mockResolvedValue({ confirmed: true });
  vi.spyOn(feedback, 'showToast').mockImplementation(() => undefined);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // The version is part of the request text that the first test compares literally, as
  // appVersion=999.
  shell.appVersion = '999';
});

describe('getAdmLink', () => {
  it('asks getAdmAUT with the session and gives the panel address, with the area of a tag after "#"', async () => {
    signedIn('gestor');
    const plain = await getAdmLink();
    const tagged = await getAdmLink('comunicacao');
    expect(plain).toMatch(new RegExp('^' + shell.host + 'ADMIN/\\?aut=[0-9a-f]+$'));
    expect(tagged).toMatch(/ADMIN\/\?aut=[0-9a-f]+#comunicados$/);
    // Index 0 is the untagged call. The tag is not sent: it only picks the area whose param goes
    // after "#".
    const sent = demo.server.calls('getAdmAUT', 'app/admin')[0];
    expect(sent.rawValues).toBe(`idUser=1&idAccount=1&token=${appData.session!.token}&appVersion=999`);
  });

  // Both checks throw before the command is sent, so the log must still be empty after the two
  // calls.
  it('rejects without asking when the account has no area, or none of the tag', async () => {
    signedIn('parceiro');
    await expect(getAdmLink()).rejects.toThrow();
    signedIn('gestor');
    await expect(getAdmLink('vendas')).rejects.toThrow();
    expect(demo.server.calls('getAdmAUT')).toHaveLength(0);
  });

  it('rejects when the server gives no access value or the request fails', async () => {
    signedIn('gestor');
    appData.session!.loggedUser!.last_account = 2;
    // Account 2 needs an area here, or getAdmLink would throw before asking the server and the
    // missing access value would go untested.
    appData.session!.accounts!['2'] = { idAccount: 2, modules: [{ tag: 'x', param: 'y' }] };
    await expect(getAdmLink()).rejects.toThrow();
    // Back on account 1, the area check passes again and the dropped request is what causes the
    // rejection.
    appData.session!.loggedUser!.last_account = 1;
    demo.server.setFaults([{ path: 'app/admin', kind: 'drop' }]);
    await expect(getAdmLink()).rejects.toThrow();
    demo.server.setFaults([]);
  });

  // The match needs "?" or "&" directly before "upd". That is why "#upd=1" does not count, nor
  // does "xupd", where an "x" stands between.
  it.each([
    ['#frm=1&upd=1', true],
    ['#comunicados&frm=1&UPD=1', true],
    ['#x?upd=1', true],
    ['#upd=1', false],
    ['#frm=1&xupd=1', false],
    ['#frm=1', false],
  ])('panel hash %s reports a change: %s', (hash, changed) => {
    expect(panelChanged(hash)).toBe(changed);
  });
});

describe('account switch', () => {
  it('tells the server online, stores the new account and reloads', async () => {
    signedIn('gestor');
    vi.spyOn(connection, 'isOnline').mockReturnValue(true);
    const reload = vi.spyOn(homeDeps, 'reload').mockImplementation(() => undefined);
    switchAccount(2);
    // The online switch finishes after switchAccount has returned, so the test waits for the
    // reload before it looks at the request and the stored session.
    await vi.waitFor(() => expect(reload).toHaveBeenCalledOnce());
    expect(demo.server.calls('action_updateLastAccount')[0].rawValues).toBe(
      `idUser=1&token=${appData.session!.token}&idAccount=2`,
    );
    expect(demo.server.data.users[0].last_account).toBe(2);
    // The stored session is encrypted, so it has to be decrypted before its account can be
    // compared.
    expect(JSON.parse(cryptaes.d(localStorage.getItem('session')!)).loggedUser.last_account).toBe(2);
  });

  it('switches at once offline, and not at all when the request fails for good', async () => {
    signedIn('gestor');
    const reload = vi.spyOn(homeDeps, 'reload').mockImplementation(() => undefined);
    const online = vi.spyOn(connection, 'isOnline').mockReturnValue(false);
    switchAccount(2);
    // No waiting here: offline, the reload must already have happened when switchAccount returns.
    expect(reload).toHaveBeenCalledOnce();
    expect(demo.server.calls('action_updateLastAccount')).toHaveLength(0);

    // The offline switch left the session on account 2 but did not reach the server. Signing in
    // again therefore gives a session on account 1, which the last check relies on.
    signedIn('gestor');
    reload.mockClear();
    online.mockReturnValue(true);
    demo.server.setFaults([{ path: 'app/login', cmd: 'action_updateLastAccount', kind: 'drop' }]);
    switchAccount(2);
    // A dropped request is sent a second time before the switch gives up, hence two calls.
    await vi.waitFor(() => expect(demo.server.calls('action_updateLastAccount')).toHaveLength(2));
    // Leaves time for a wrongly triggered reload to show up; checked at once, its absence would
    // prove little.
    await new Promise((r) => setTimeout(r, 20));
    expect(reload).not.toHaveBeenCalled();
    expect(appData.session!.loggedUser!.last_account).toBe(1);
    demo.server.setFaults([]);
  });

  it('ignores an account id that is not above 0', () => {
    signedIn('gestor');
    const reload = vi.spyOn(homeDeps, 'reload').mockImplementation(() => undefined);
    switchAccount(0);
    // NaN is false in every ordering comparison, so a guard written as "id <= 0" would let it
    // through.
    switchAccount(Number.NaN);
    expect(reload).not.toHaveBeenCalled();
  });

  it('a current account no longer among the accounts becomes the first one, in memory only', () => {
    signedIn('gestor');
    appData.session!.loggedUser!.last_account = 9;
    // With the stored copy removed first, a null afterwards proves that settling wrote nothing to
    // storage.
    localStorage.removeItem('session');
    settleCurrentAccount();
    expect(appData.session!.loggedUser!.last_account).toBe(1);
    expect(localStorage.getItem('session')).toBeNull();
  });
});

describe('PDF viewer download message', () => {
  const host = () => shell.host;
  // Only identity matters for the source, so a bare object can play the frame's window, and own
  // replaces the search through the page's iframes.
  const frame = {} as MessageEventSource;
  const own = (s: MessageEventSource | null) => s === frame;
  // The overrides replace whole fields: a case that passes data must give msg, href and filename
  // itself.
  const msg = (over: Partial<{ origin: string; source: MessageEventSource | null; data: unknown }> = {}) => ({
    origin: new URL(host()).origin,
    source: frame,
    data: {
      msg: PDF_DOWNLOAD_MESSAGE,
      href: host() + 'arquivos/download.pdf?d=x&o=1&z=2',
      filename: 'a.pdf',
    },
    ...over,
  });

  it('opens the download address of a message from its own frame', () => {
    expect(messageDownload(msg(), own)).toBe(host() + 'arquivos/download?d=x&z=2');
  });

  // Each case fails at a different condition. The last two carry complete fields and are refused
  // only by underHost, because their origin is not the server's.
  it.each<[string, Record<string, unknown>]>([
    ['another origin', { origin: 'https://evil.test' }],
    ['a window the app did not create', { source: {} }],
    ['no source', { source: null }],
    ['data that is not a record', { data: 'download' }],
    ['another message', { data: { msg: 'other', href: 'x', filename: 'y' } }],
    ['no filename', { data: { msg: PDF_DOWNLOAD_MESSAGE, href: 'x', filename: '' } }],
    [
      'an address outside the server',
      { data: { msg: PDF_DOWNLOAD_MESSAGE, href: 'https://evil.test/download.pdf', filename: 'a' } },
    ],
    ['a script address', { data: { msg: PDF_DOWNLOAD_MESSAGE, href: 'javascript:alert(1)', filename: 'a' } }],
  ])('ignores %s', (_name, over) => {
    expect(messageDownload(msg(over as Parameters<typeof msg>[0]), own)).toBeNull();
  });

  it('turns only the first "download.pdf" and the first "&o=1"', () => {
    // A replace with a plain string pattern changes the first occurrence only, so the second of
    // each stays.
    expect(downloadAddress('a/download.pdf?x=download.pdf&o=1&o=1')).toBe('a/download?x=download.pdf&o=1');
  });

  // Origin and path are compared separately: "h.test.evil" begins like the host but is another
  // origin, and "/other/" has the right origin but the wrong path. An empty base is refused before
  // parsing.
  it.each([
    ['http://h.test/app/arquivos/download?d=1', 'http://h.test/app/', true],
    ['http://h.test/other/download', 'http://h.test/app/', false],
    ['http://h.test.evil/app/x', 'http://h.test/app/', false],
    ['http://h.test/app/x', '', false],
  ])('%s under %s: %s', (address, base, expected) => {
    expect(underHost(address, base)).toBe(expected);
  });
});

describe('the frame start', () => {
  // The wait is 100 ms minus the time already spent: 40 leaves 60, while 130 would give -30 and is
  // raised to 0.
  it.each([
    ['its steps take 40 ms', 40, 60],
    ['they take longer than the wait', 130, 0],
  ])('sets the hash processing up 100 ms after the frame starts, when %s', async (_, took, after) => {
    const { start } = await import('./home');
    const { hashNavigation } = await import('../../core/hash');
    const { frameParts } = await import('../parts');
    const { setClock, resetClockAndRandom } = await import('../../core/clock');
    signedIn('colaborador');
    let now = 1_000_000;
    setClock(() => now);
    const kept = frameParts.alertUpdater;
    // a step of the start that takes its time
    frameParts.alertUpdater = () => void (now += took);
    const setup = vi.spyOn(hashNavigation, 'setup').mockImplementation(() => undefined);
    vi.useFakeTimers();
    try {
      start();
      if (after > 0) {
        vi.advanceTimersByTime(after - 1);
        expect(setup).not.toHaveBeenCalled();
      }
      // This completes the 60 ms of the first case; in the second it lets the zero-delay timer
      // run.
      vi.advanceTimersByTime(1);
      expect(setup).toHaveBeenCalledTimes(1);
    } finally {
      vi.useRealTimers();
      // frameParts is shared, so the replaced function has to be put back even when an expectation
      // fails.
      frameParts.alertUpdater = kept;
      resetClockAndRandom();
    }
  });
});
