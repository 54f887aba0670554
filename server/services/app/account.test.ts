// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDemoServer, type DemoServer } from '../../app';
import { postCommand, signedInValues } from '../../test/envelope';

/**
 * Checks over a running demo server that the account list changes its shape with the values sent;
 * the tests only read, so they share one server.
 */
let demo: DemoServer;
beforeAll(async () => {
  demo = await startDemoServer({ quiet: true });
});
afterAll(() => demo.close());

/**
 * Ids are expected as text, in the order of the user's own accounts.
 */
const ACCOUNTS = [
  { idAccount: '1', name: 'Brevil Osterra' },
  { idAccount: '2', name: 'Brevil Osterra Distribuição' },
];

describe('the accounts of the user', () => {
  it('a list when only the user and the token come', async () => {
    // Leaving out `idAccount` is what selects the array form.
    const { idUser, token } = signedInValues(demo, 2, 1);
    const r = await postCommand(demo, 'app/account', 'list', { idUser, token });
    expect(r.success).toBe(true);
    // objectContaining lets the description differ.
    expect(r.accounts).toEqual(ACCOUNTS.map((a) => expect.objectContaining(a)));
  });

  it('a record keyed by id when the account comes too', async () => {
    const r = await postCommand(demo, 'app/account', 'list', signedInValues(demo, 2, 1));
    expect(r.success).toBe(true);
    expect(Object.keys(r.accounts as object)).toEqual(['1', '2']);
    expect((r.accounts as Record<string, unknown>)['2']).toMatchObject(ACCOUNTS[1]);
  });
});
