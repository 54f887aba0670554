/*
 * Checks the material rules on text as the form holds it: how an increase becomes cents, what
 * maximum follows, how the quantity is fitted to it, and what the details show. The maxima sit on
 * rounding edges on purpose, where floating-point products would miss by one. The translator is
 * set before each test, because the deadline row's date pattern comes from the language pack.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { beforeEach, describe, expect, it } from 'vitest';
import { setTranslator } from '../../../core/lang';
import {
  calculaQtdMax,
  clampOnKey,
  detailRows,
  incrementCents,
  materialCheck,
  quantityFor,
} from './material';
import { readSolicitacao } from '../../../kits/requests';

/**
 * The path starts at the working directory, so the tests have to run from the folder that holds
 * app/lang.
 */
const pack = JSON.parse(readFileSync(join(process.cwd(), 'app/lang/pt-br.json'), 'utf8')) as {
  token: Record<string, string>;
};
// dates in the Brazilian pattern, as the users see them
beforeEach(() => setTranslator((t) => pack.token[t] ?? t));

describe('calculaQtdMax', () => {
  // The maximum is cents × 5 ÷ (unit × 100), halves up. For 1000,00 of BOBINAS that is 500000 ÷
  // 22900 = 21.83, so 22; for 1,00 it is 500 ÷ 22900, so 0. An unknown or empty material gives 0.
  it.each([
    ['1000,00', 'BOBINAS', 22],
    ['1000,00', 'CESTOS', 26],
    ['1000,00', 'SACOLAS', 556],
    ['100,00', 'BOBINAS', 2],
    ['100,00', 'CESTOS', 3],
    ['100,00', 'SACOLAS', 56],
    ['1,00', 'BOBINAS', 0],
    ['1,00', 'SACOLAS', 1],
    // 0,90 × 0.05 ÷ 0.09 is exactly 0.5: halves go up
    ['0,90', 'SACOLAS', 1],
    // 709,90 × 0.05 ÷ 2.29 is exactly 15.5; floating products give 15.4999…
    ['709,90', 'BOBINAS', 16],
    ['2587,70', 'BOBINAS', 57],
    ['9,50', 'CESTOS', 0],
    ['19,00', 'CESTOS', 1],
    ['5724,00', 'BOBINAS', 125],
    ['', 'SACOLAS', 0],
    ['0,00', 'SACOLAS', 0],
    ['1000,00', '', 0],
    ['1000,00', 'CAIXAS', 0],
    ['12', 'SACOLAS', 7],
  ])('%s of %s gives %i', (increment, material, max) => {
    expect(calculaQtdMax(increment, material)).toBe(max);
  });

  // A single decimal is padded on the right, so "1,5" is 150 cents and not 105.
  it.each([
    ['1000,00', 100000],
    ['0,05', 5],
    ['12', 1200],
    ['1,5', 150],
    ['', 0],
    ['abc', 0],
  ])('reads the increase %j as %i cents', (text, cents) => {
    expect(incrementCents(text)).toBe(cents);
  });
});

describe('the quantity', () => {
  // A positive maximum raises 0 or empty text to 1; otherwise the smaller of quantity and maximum
  // wins, so a maximum of 0 forces 0.
  it.each([
    ['the first positive maximum turns 0 into 1', 22, '0', 1],
    ['no number becomes 1', 22, '', 1],
    ['a quantity above the maximum comes down (300 to 22)', 22, '300', 22],
    ['one within it stays', 556, '300', 300],
    ['a maximum of 0 leaves 0', 0, '0', 0],
    ['a maximum of 0 takes a typed quantity to 0', 0, '5', 0],
  ])('%s', (_n, max, current, value) => {
    expect(quantityFor(max, current)).toBe(value);
  });

  // The three editing keys leave 999 standing above 56, so a user can still delete digits; empty
  // text stays empty because it holds no number to compare.
  it.each([
    ['9', '999', 56, '56'],
    ['5', '40', 56, '40'],
    ['Backspace', '999', 56, '999'],
    ['Delete', '999', 56, '999'],
    ['Enter', '999', 56, '999'],
    ['9', '', 56, ''],
  ])('released key %s on %j with a maximum of %i leaves %j', (key, current, max, left) => {
    expect(clampOnKey(key, current, max)).toBe(left);
  });

  // Each failing case breaks one condition: the increase, the material or the quantity.
  it.each([
    ['1000,00', 'BOBINAS', '3', true],
    ['0,00', 'BOBINAS', '3', false],
    ['1000,00', '', '3', false],
    ['1,00', 'BOBINAS', '0', false],
  ])('the check of %s, %j, %s is %s', (increment, material, quantity, ok) => {
    expect(materialCheck(increment, material, quantity)).toBe(ok);
  });
});

it('the details show the material label and the increase as stored', () => {
  const r = readSolicitacao({
    metas: {
      prazo_solicitado: '2027-02-01',
      material: 'CESTOS',
      quantidade: '26',
      incremento_demanda: '1000,00',
    },
  });
  // The stored code CESTOS turns into its label and the date into day, month, year, while the
  // amount is shown unparsed behind its currency sign.
  expect(detailRows(r).map((x) => [x.label, x.value])).toEqual([
    ['Prazo solicitado', '01/02/2027'],
    ['Material', 'Cestos'],
    ['Quantidade', '26'],
    ['Incremento de demanda', 'R$ 1000,00'],
  ]);
});
