/*
 * Covers the gift programme from its pure functions up to a whole redemption. The first groups
 * feed giftStates, statusLabel and readPoints with plain values. The last group files redemptions
 * through the request kit against the demo server, where each step relies on the balance the step
 * before it left, so the order of its calls matters.
 */
import { describe, expect, it } from 'vitest';
import { signInDemo, useDemoServer } from '../../../test/demo';
import type { Command } from '../../core/service';
import { insertCommand, listRequests, listRows } from '../../kits/requests';
import { GIFTS, GIFT_REQUEST_TYPE, getAvailablePoints, giftStates, readPoints, statusLabel } from './gifts';

const demo = useDemoServer();

/**
 * Turns the callback style of a command into a promise of its reply. A rejected send rejects it
 * too, but a send that ends without calling back leaves it pending, and the test then fails by
 * timeout.
 */
function send<T>(cmd: Command<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    cmd.send((r) => resolve(r)).catch(reject);
  });
}

describe('which gifts a balance of 300 enables', () => {
  // No gift in GIFTS is sold out, so an extra entry is needed to reach that branch; its cost of 10
  // is well within 300, which leaves soldOut as the only reason for the refusal.
  const gifts = [...GIFTS, { key: 'ESGOTADO', name: 'Esgotado', picture: 'x.png', soldOut: true }];
  it.each([
    ['a cost below the balance', 'COOLER', 250, true],
    ['a cost equal to the balance', 'MOCHILA', 300, true],
    ['a cost above the balance', 'ASSINATURA_CERVEJA', 400, false],
    ['a sold-out gift, whatever its cost', 'ESGOTADO', 10, false],
  ])('%s', (_n, key, cost, on) => {
    expect(giftStates(300, { [key]: cost }, gifts).get(key)).toBe(on);
  });

  it('a gift without a cost keeps its state, and keys that are no gift are ignored', () => {
    // giftStates walks the gifts and not the costs, so TELEVISAO never becomes a key, and a gift
    // missing from the costs gets no entry at all instead of false.
    const states = giftStates(300, { COOLER: 250, TELEVISAO: 100 });
    expect([...states.keys()]).toEqual(['COOLER']);
    expect(states.has('VOUCHER_RESTAURANTE')).toBe(false);
  });
});

describe('the status label of a redemption', () => {
  it.each([
    [0, 'Processando'],
    [1, ''],
    [2, 'Preparando para envio'],
    [3, 'Enviado'],
    [4, ''],
    [5, 'Cancelado'],
    [9, ''],
    [-1, ''],
  ])('%i: "%s"', (code, label) => {
    expect(statusLabel(code)).toBe(label);
  });
});

describe('the points reply', () => {
  it('reads numbers sent as texts and leaves a missing map and label empty', () => {
    // The texts '120' and '80' must come out as numbers, since giftStates compares cost and
    // balance with <=.
    expect(readPoints({ success: true, pontosRestantes: '120', custoBrindes: { COOLER: '80' } })).toEqual({
      success: true,
      pontosRestantes: 120,
      custoBrindes: { COOLER: 80 },
      groupLabel: '',
    });
    expect(readPoints({ success: false })).toMatchObject({ success: false, custoBrindes: {} });
  });
});

/**
 * Stands in for the page's form with only the two fields a redemption needs. The title is appended
 * before the gift key because the test below matches the encoded values in that order.
 */
function giftForm(key: string, name: string): HTMLFormElement {
  const form = document.createElement('form');
  const field = (n: string, v: string) => {
    const i = document.createElement('input');
    i.type = 'hidden';
    i.name = n;
    i.value = v;
    form.append(i);
  };
  field('fTitulo', name);
  field('fBrinde', key);
  return form;
}

describe('a redemption on the demo server', () => {
  it('takes the cost from the balance, lists the gift, and refuses what the balance no longer covers', async () => {
    signInDemo(demo.server, 2, 'Rafael Nogueira');
    const before = await send(getAvailablePoints());
    expect(before).toMatchObject({ success: true, pontosRestantes: 300 });
    const cmd = insertCommand(giftForm('MOCHILA', 'Mochila'), GIFT_REQUEST_TYPE);
    // The wildcard leaves room for whatever the command adds between the form's own fields and the
    // request type, which has to come last.
    expect(cmd.values).toMatch(
      /^fTitulo=Mochila&fBrinde=MOCHILA&.*&tipo_solicitacao=HALBERN_SOLICITACAO_BRINDE$/,
    );
    expect(await send(cmd)).toEqual({ success: true });
    // The backpack costs the whole balance, 300 - 300 = 0, which also confirms that a cost equal
    // to the balance is accepted.
    expect((await send(getAvailablePoints())).pontosRestantes).toBe(0);
    const rows = listRows((await send(listRequests(GIFT_REQUEST_TYPE))).solicitacoes);
    expect(rows.map((r) => [r.titulo, r.status])).toEqual([
      ['Cooler', 3],
      ['Voucher Restaurante', 0],
      ['Mochila', 0],
    ]);
    // With 0 points left the cooler is refused by the server itself; no radio button is involved
    // here.
    expect(await send(insertCommand(giftForm('COOLER', 'Cooler'), GIFT_REQUEST_TYPE))).toEqual({
      success: false,
    });
    // a gift without a cost is never filed
    signInDemo(demo.server, 1, 'Helena Prado');
    expect(
      await send(insertCommand(giftForm('VOUCHER_RESTAURANTE', 'Voucher Restaurante'), GIFT_REQUEST_TYPE)),
    ).toEqual({ success: false });
    // The refused redemption took nothing: this user's balance is still the full 1250.
    expect((await send(getAvailablePoints())).pontosRestantes).toBe(1250);
  });
});
