// @vitest-environment node
// How long a session lasts, and a file address with it: the sign-out ends the session, an idle
// or an old one ends by itself, and a file address serves only a while past its `expiresOn`.
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { serverConfig, SESSION_EXPIRED, startDemoServer, type DemoServer } from './app';
import { serverTime, setServerClock } from './clock';
import { envelopeCipher } from './envelope';
import { SESSION_COOKIE, SESSION_IDLE_MS, SESSION_LIFETIME_MS } from './session';
import { ADDRESS_GRACE_MS } from './services/arquivos/download';
import { postCommand, signedInValues } from './test/envelope';

const cipher = envelopeCipher(serverConfig.cipherKey);
const HOUR = 60 * 60 * 1000;
let demo: DemoServer;

beforeAll(async () => {
  // A fixed start time makes the dates of sessions and addresses independent of the day the tests
  // run.
  demo = await startDemoServer({ quiet: true, now: '2026-09-16T10:00:00-03:00' });
});
afterAll(() => demo.close());

/** moves the server's clock on by `ms` */
const later = (ms: number) => setServerClock(serverTime() + ms);
/**
 * The clock reading to go back to after a test; 0 means that the test did not move the clock.
 */
let start = 0;
// The clock is shared by the tests of this file, so one that moved it by a month would leave the
// next ones at a later time.
afterEach(() => {
  if (start) setServerClock(start);
  start = 0;
});
/**
 * Call it before the first `later`, since it keeps whatever the clock says at that moment.
 */
const keepClock = () => (start = serverTime());

/** the alerts count: any private command, answered only for a live session */
const call = (values: Record<string, string>) =>
  postCommand(demo, 'app/alerta', 'get_user_alerts_count', values);

/** the download address of the library's file 1, as the app builds it */
function fileAddress(values: Record<string, string>, expiresOn: unknown, view = false): string {
  // The sign-in values travel inside the enciphered part, so an address is tied to the session it
  // was built with and `expiresOn` cannot be read from the plain query.
  const d = cipher.e(
    JSON.stringify({
      cache: 0.5,
      cmd: 'downloadutil_arquivo',
      values: { ...values, idDownloadUtilFS: 1, expiresOn },
    }),
  );
  return `${demo.url}arquivos/download${view ? '.pdf' : ''}?c=0.5&v=e30=&d=${d}${view ? '&o=1&e=.pdf' : ''}`;
}

describe('the sign-out', () => {
  it('ends the session: its token, its file addresses and its cookie are refused from then on', async () => {
    const values = signedInValues(demo, 1, 1);
    // Shows that the token works before the sign-out, so the refusals below come from the sign-out
    // and not from a bad session.
    expect((await call(values)).success).toBe(true);
    // Built while the session is live and dated 120 ms ahead; the clock is not moved, so its date
    // cannot be what refuses it later.
    const address = fileAddress(values, serverTime() + 120);
    const res = await fetch(`${demo.url}ws-private/app/login.json`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ appData: cipher.e(JSON.stringify({ cmd: 'action_logout', values })) }),
    });
    expect(JSON.parse(cipher.d(((await res.json()) as { response: string }).response))).toEqual({
      success: true,
    });
    // `Max-Age=0` makes a browser drop the cookie at once. The path has to be the one it was set
    // with, or the browser would keep the old cookie.
    expect(res.headers.get('set-cookie')).toMatch(
      new RegExp(`^${SESSION_COOKIE}=; Path=/arquivos/;.*Max-Age=0`),
    );
    expect(await call(values)).toEqual({ success: false, fatalException: SESSION_EXPIRED });
    expect((await fetch(address)).status).toBe(403);
    // Sends the old token in the cookie by hand, as a client that ignored the removal would: the
    // server itself has to refuse it.
    const picture = await fetch(`${demo.url}arquivos/timeline/101/midias/video-abertura.webm`, {
      headers: { cookie: `${SESSION_COOKIE}=${values.token}` },
    });
    expect(picture.status).toBe(403);
  });

  it('ends that session only: another session of the same user goes on', async () => {
    // Two sessions of one user differ only by token, and sessions are kept and ended by token, so
    // signing out at the desk leaves the phone alone.
    const phone = signedInValues(demo, 1, 1);
    const desk = signedInValues(demo, 1, 1);
    await postCommand(demo, 'app/login', 'action_logout', desk);
    expect((await call(phone)).success).toBe(true);
    expect(await call(desk)).toMatchObject({ fatalException: SESSION_EXPIRED });
  });
});

describe('a session left alone', () => {
  it('ends after a day without use, which the app asks the server to sign in again', async () => {
    keepClock();
    const values = signedInValues(demo, 1, 1);
    // 23 hours unused is within the limit, and the call that follows renews `lastUsed`. After the
    // next 23 hours the session is 46 hours old but again only 23 hours unused, so it still holds.
    later(SESSION_IDLE_MS - HOUR);
    expect((await call(values)).success).toBe(true);
    // in use, it goes on past a day from its sign-in
    later(SESSION_IDLE_MS - HOUR);
    expect((await call(values)).success).toBe(true);
    // The limit is compared with `>`, so exactly 24 hours would still pass; the extra second goes
    // beyond it.
    later(SESSION_IDLE_MS + 1000);
    const refused = await call(values);
    expect(refused).toEqual({ success: false, fatalException: SESSION_EXPIRED });
    // The wording itself is checked as well as the constant, because this is the part of the text
    // that asks for a new sign-in.
    expect(refused.fatalException).toContain('fazer login novamente');
    // the re-validation too
    expect(await postCommand(demo, 'app/login', 'action_revalidateLogin', values)).toMatchObject({
      fatalException: SESSION_EXPIRED,
    });
  });

  it('ends a month after its sign-in even when in use', async () => {
    keepClock();
    const values = signedInValues(demo, 1, 1);
    // Half-day steps keep the session in use, each call coming 12 hours after the one before. The
    // loop makes 59 calls, from hour 0 to hour 696, and leaves the clock at hour 708 of the 720
    // that a session may last.
    for (let passed = 0; passed + SESSION_IDLE_MS / 2 < SESSION_LIFETIME_MS; passed += SESSION_IDLE_MS / 2) {
      expect((await call(values)).success).toBe(true);
      later(SESSION_IDLE_MS / 2);
    }
    later(SESSION_IDLE_MS / 2 + 1000);
    expect(await call(values)).toMatchObject({ fatalException: SESSION_EXPIRED });
  });
});

describe('a file address', () => {
  // Dates are functions of the clock because the table is read before `beforeAll` sets it. An
  // empty date is a bad request (400), while 0 is a date long past (403). The fourth and fifth
  // rows share one date and differ only in `view`, which shows that a view has the longer grace.
  it.each<[string, (now: number) => unknown, boolean, number]>([
    ['dated a moment ahead, as the app dates it', (now) => now + 120, false, 200],
    ['dated in 1970', () => 0, false, 403],
    ['without a date', () => '', false, 400],
    [
      'for a download, past its date by more than its grace',
      (now) => now - ADDRESS_GRACE_MS.download - 1000,
      false,
      403,
    ],
    [
      'for a view, past its date by the grace of a download',
      (now) => now - ADDRESS_GRACE_MS.download - 1000,
      true,
      200,
    ],
    [
      'for a view, past its date by more than its grace',
      (now) => now - ADDRESS_GRACE_MS.view - 1000,
      true,
      403,
    ],
  ])('%s', async (_n, date, view, status) => {
    // A fresh session for each row, so that the status depends on the date alone.
    const values = signedInValues(demo, 1, 1);
    expect((await fetch(fileAddress(values, date(serverTime()), view))).status).toBe(status);
  });

  it('serves a while after it was made, then no more', async () => {
    keepClock();
    // One address is fetched twice. Dated 120 ms ahead, it is 1120 ms short of the end of its
    // grace at the first fetch and 880 ms beyond it at the second, so only the passing of time
    // changes the answer.
    const address = fileAddress(signedInValues(demo, 1, 1), serverTime() + 120);
    later(ADDRESS_GRACE_MS.download - 1000);
    expect((await fetch(address)).status).toBe(200);
    later(2000);
    expect((await fetch(address)).status).toBe(403);
  });
});
