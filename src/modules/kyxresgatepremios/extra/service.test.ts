/*
 * Exercises the prize commands against the demo server, with user 2 signed in afresh before each
 * case. The first group only builds requests and looks at the order of their parameter names. The
 * later groups send commands, then check the typed replies, the server's seeded records or the
 * HTTP status that a file address gives.
 */
import { get } from 'node:http';
import { beforeEach, describe, expect, it } from 'vitest';
import { signInDemo, useDemoServer } from '../../../../test/demo';
import { getHrefRequest } from '../../../core/request';
import { shell } from '../../../core/state';
import { prizesOf } from '../../../../server/services/kyxresgatepremios/seed';
import {
  cancelPrizeRedeem,
  getPrizeRedeem,
  getUserPoints,
  insertAnnotation,
  redeemPrize,
  threadFileAddress,
} from './service';

const demo = useDemoServer();

/**
 * Settles with the code of whatever reply comes, so a 403 is a value to compare and only a failed
 * connection rejects.
 */
function status(address: string): Promise<number> {
  return new Promise((resolve, reject) => {
    get(address, (res) => {
      // The body is not wanted, but Node holds a response open until its data is consumed.
      res.resume();
      resolve(res.statusCode ?? 0);
    }).on('error', reject);
  });
}

/** sends a command through the real envelope and gives its read reply */
function answer<T>(c: { send(on: (r: T) => void): Promise<void> }): Promise<T> {
  // The value comes through the callback; the promise of send serves only to pass on a failure. If
  // send finished without calling back, this would stay pending and the case would time out.
  return new Promise((resolve, reject) => {
    c.send(resolve).then(undefined, reject);
  });
}

let token = '';
beforeEach(() => {
  token = signInDemo(demo.server, 2, 'Rafael Nogueira');
});

describe('the values go in the order the service reads them', () => {
  // The builders are wrapped in functions because this table is evaluated before beforeEach has
  // signed anyone in.
  it.each([
    [
      'get_prize_redeem: the id first',
      () => getPrizeRedeem(703).values,
      ['idKyxResgatePremio', 'idUser', 'idAccount', 'token'],
    ],
    [
      'cancel_prize_redeem: the id first',
      () => cancelPrizeRedeem(703).values,
      ['idKyxResgatePremio', 'idUser', 'idAccount', 'token'],
    ],
    [
      'redeem_prize: the sign-in values first',
      () => redeemPrize(5).values,
      ['idUser', 'idAccount', 'token', 'idKyxPremio'],
    ],
    [
      'insert_anotacao: text, id, time, sign-in values, files',
      () => insertAnnotation('a&b', 703, '2026-01-02 03:04:05', '[]').values,
      ['fTextoAnotacao', 'idKyxResgatePremio', 'fDataCriacao', 'idUser', 'idAccount', 'token', 'anexos'],
    ],
  ])('%s', (_n, values, names) => {
    // Splitting at "&" also tests the encoding: an unencoded "a&b" would add a stray name "b" and
    // give eight names in place of seven.
    expect(
      values()
        .split('&')
        .map((p) => p.split('=')[0]),
    ).toEqual(names);
  });
});

describe('redeeming takes the points on the server, which decides', () => {
  it('takes the cost of a prize the balance covers, and refuses one beyond it with its reason', async () => {
    expect((await answer(getUserPoints())).availablePoints).toBe('1000');
    expect(await answer(redeemPrize(5))).toEqual({ success: true, error: '' });
    expect((await answer(getUserPoints())).availablePoints).toBe('0');
    // The first redemption took the balance from 1000 to 0, so this one must be refused.
    const refused = await answer(redeemPrize(1));
    expect(refused.success).toBe(false);
    expect(refused.error).not.toBe('');
    const mine = prizesOf(demo.server.data).redemptions.filter((r) => r.idUser === 2 && r.idKyxPremio === 5);
    expect(mine.at(-1)).toMatchObject({ status: 0, pontos_resgate: 1000 });
    expect(mine.at(-1)!.anotacoes[0].texto).toBe('Redeem requested by Rafael Nogueira');
  });

  it("cancels only a new redemption of one's own, and gives the points back", async () => {
    expect((await answer(cancelPrizeRedeem(703))).success).toBe(false);
    expect((await answer(cancelPrizeRedeem(800))).success).toBe(false);
    // Read first, so that the check is on the 450 points given back and not on a fixed balance.
    const before = Number((await answer(getUserPoints())).availablePoints);
    const done = await answer(cancelPrizeRedeem(724));
    expect(done.success).toBe(true);
    expect(done.redeem.status).toBe('4');
    expect(done.redeem.anotacoes?.[0].texto).toBe('Redeem canceled by user');
    expect(Number((await answer(getUserPoints())).availablePoints)).toBe(before + 450);
  });
});

describe("a thread file's address carries the identity, and the server checks the redemption is the user's", () => {
  it.each([
    ["a file of the user's own redemption", 9001, 200],
    ["a file of another person's redemption", 9011, 403],
    ['a file that does not exist', 99999, 403],
  ])('%s', async (_n, idAnexo, code) => {
    const owner = prizesOf(demo.server.data).redemptions.find((r) =>
      r.anotacoes.some((a) => a.anexos.some((f) => f.idKyxResgatePremioAnotacaoAnexo === idAnexo)),
    );
    // Ties the expected 200 to the seed: the file must really belong to the signed-in user.
    if (code === 200) expect(owner?.idUser).toBe(2);
    expect(await status(threadFileAddress(idAnexo, 'x.pdf'))).toBe(code);
  });

  it('refuses an address without the identity, and one of a signed-out session', async () => {
    const bare = getHrefRequest(shell.host + 'arquivos/download', 'kyxresgatepremio_anexo', {
      idKyxResgatePremioAnotacaoAnexo: 9001,
      expiresOn: Date.now() + 120,
    });
    expect(await status(bare)).toBe(403);
    // Built while the session still exists, so the 403 below comes from the deleted session and
    // not from missing values.
    const address = threadFileAddress(9001);
    demo.server.sessions.delete(token);
    expect(await status(address)).toBe(403);
  });
});
