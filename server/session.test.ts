// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  FOREIGN_ACCOUNT,
  loadServices,
  serverConfig,
  SESSION_EXPIRED,
  startDemoServer,
  type DemoServer,
} from './app';
import { envelopeCipher } from './envelope';
import { postCommand, signedInValues } from './test/envelope';
import type { CommandContext, ServiceModule } from './types';

let demo: DemoServer;
/**
 * What the probe's handler was given. A test empties it before calling, so a list still empty
 * afterwards proves that the handler did not run.
 */
let seen: Array<Pick<CommandContext, 'user' | 'account'>> = [];
/**
 * The comma expression notes the context first and then returns the result, so a call that reaches
 * the handler leaves exactly one entry.
 */
const probe: ServiceModule = {
  commands: { who: (ctx) => (seen.push({ user: ctx.user, account: ctx.account }), { success: true }) },
};

beforeAll(async () => {
  demo = await startDemoServer({ quiet: true, services: { 'test/probe': probe } });
});
afterAll(() => demo.close());

// Marina Costa (user 3) is only in account 2; Bruno Teixeira (user 4) only in account 1
const MARINA = 3;

describe('the session lookup', () => {
  it('gives the handler the session user and the account as numbers', async () => {
    seen = [];
    await postCommand(demo, 'test/probe', 'who', signedInValues(demo, MARINA, 2));
    // Leaves `idAccount` out on purpose: a call that names no account is accepted and its handler
    // sees account 0.
    const { idUser, token } = signedInValues(demo, 1, 1);
    await postCommand(demo, 'test/probe', 'who', { idUser, token });
    // `toEqual` tells 3 from '3', so this also proves that the texts sent were turned into
    // numbers.
    expect(seen).toEqual([
      { user: 3, account: 2 },
      { user: 1, account: 0 },
    ]);
  });

  // The values are functions because vitest reads this table before `beforeAll` has started the
  // server, when no session can be opened yet. '2 OR 1' begins with an account Marina does have,
  // but `Number` makes NaN of the whole text, so it is refused as a foreign account.
  it.each([
    ['no token', () => ({ idUser: '1', idAccount: '1' }), SESSION_EXPIRED],
    ['the token of another user', () => ({ ...signedInValues(demo, 2, 1), idUser: '1' }), SESSION_EXPIRED],
    ['an account of another user', () => signedInValues(demo, MARINA, 1), FOREIGN_ACCOUNT],
    ['an account that is no number', () => signedInValues(demo, MARINA, '2 OR 1'), FOREIGN_ACCOUNT],
  ])('refuses a call with %s before the handler runs', async (_n, values, text) => {
    seen = [];
    expect(await postCommand(demo, 'test/probe', 'who', values())).toEqual({
      success: false,
      fatalException: text,
    });
    expect(seen).toEqual([]);
  });

  it('refuses a session whose user the server no longer has', async () => {
    // Aims at the user check that follows the token check in `lookUpSession`: a session whose user
    // is not in the data is answered like an expired one.
    const values = signedInValues(demo, 99, 1);
    expect(await postCommand(demo, 'test/probe', 'who', values)).toMatchObject({
      fatalException: SESSION_EXPIRED,
    });
  });

  it('refuses an account outside the user in every private command of every service', async () => {
    const services = await loadServices();
    // Public commands need no session, and session commands do not read the account, so neither
    // kind could give the refusal expected below.
    const privates = Object.entries(services).flatMap(([key, mod]) =>
      Object.keys(mod.commands)
        .filter((cmd) => !mod.publicCommands?.includes(cmd) && !mod.sessionCommands?.includes(cmd))
        .map((cmd) => [key, cmd] as const),
    );
    // Without this floor the loop would pass on an empty list, for instance if the services failed
    // to load.
    expect(privates.length).toBeGreaterThan(20);
    for (const [key, cmd] of privates) {
      // The same extra ids go to every command. The account is checked before a handler runs, so
      // they need not suit the command.
      const r = await postCommand(demo, key, cmd, {
        ...signedInValues(demo, MARINA, 1),
        idTimeline: '3',
        idEnquete: '1',
        idUser_info: '1',
      });
      // The key and the command stand on both sides only so that a failure names the command that
      // let the call through.
      expect({ key, cmd, r }).toEqual({ key, cmd, r: { success: false, fatalException: FOREIGN_ACCOUNT } });
    }
  });

  it("keeps a user to their own account's feed", async () => {
    const r = await postCommand(demo, 'timeline/timeline', 'list', {
      ...signedInValues(demo, MARINA, 2),
      rpp: 50,
    });
    const ids = (r.timelines as Array<{ idTimeline: number }>).map((p) => p.idTimeline);
    // `sort` without a comparator orders numbers as text, which matches their numeric order here
    // because the ids have the same number of digits.
    expect(ids.sort()).toEqual([27, 28, 29]);
  });

  it('checks the account of the file check outside the envelope too', async () => {
    const cipher = envelopeCipher(serverConfig.cipherKey);
    const values = { ...signedInValues(demo, MARINA, 1), idDownloadUtilFS: 1, checkOnly: 1 };
    // Posted by hand because `postCommand` only reaches addresses under ws-private; the envelope's
    // cipher is the same.
    const res = await fetch(`${demo.url}arquivos/download`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({
        appData: cipher.e(JSON.stringify({ cmd: 'downloadutil_arquivo', values })),
      }),
    });
    const r = JSON.parse(cipher.d(((await res.json()) as { response: string }).response));
    expect(r).toEqual({ success: false, fatalException: FOREIGN_ACCOUNT });
  });

  it('lets the re-validation through on a live token, to answer what changed', async () => {
    // Account 1 is not Marina's and is refused elsewhere, but here the live token is enough, and
    // the answer names account 2 so that the app can correct itself.
    const r = await postCommand(demo, 'app/login', 'action_revalidateLogin', signedInValues(demo, MARINA, 1));
    expect(r).toMatchObject({
      success: true,
      loginSuccess: true,
      loggedUser: { idUser: MARINA, last_account: 2 },
    });
  });
});

describe('the public profile', () => {
  it('shows only the accounts that the asker and the person share', async () => {
    const r = await postCommand(demo, 'profile/profile', 'get_public_profile', {
      ...signedInValues(demo, MARINA, 2),
      idUser_info: '1',
    });
    // The whole list is compared, so an account that user 1 has and Marina lacks would fail the
    // test.
    expect((r.userInfo as { accounts: Array<{ name: string }> }).accounts.map((a) => a.name)).toEqual([
      'Brevil Osterra Distribuição',
    ]);
  });

  it('answers nothing about a person with no account in common', async () => {
    const r = await postCommand(demo, 'profile/profile', 'get_public_profile', {
      ...signedInValues(demo, MARINA, 2),
      idUser_info: '4',
    });
    // The session and the account hold, so this is the command's own refusal: an exact match, with
    // no `fatalException` that would send the user to sign in again.
    expect(r).toEqual({ success: false });
  });
});
