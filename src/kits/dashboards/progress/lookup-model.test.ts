/*
 * Checks the lookup's rules with tables of inputs and expected results, without a page or a
 * request: package bars, coupon labels, the client index with its suggestions and exact match, the
 * bold marking of typed words, and the key codes that start a lookup. One case follows the whole
 * path from a raw catalogue through the product list to the view of one client's record. The two
 * search groups each build one index, which their cases share and only read.
 */
import { describe, expect, it } from 'vitest';
import { boldRuns } from '../../../ui/autocomplete';
import {
  buildClientIndex,
  clientView,
  comboCoupons,
  couponLabel,
  findClient,
  packageBar,
  readCatalogue,
  startsLookup,
  suggestKeys,
} from './lookup-model';

describe('a package bar', () => {
  it.each([
    // min, have, height, text, colour
    [100, 0, 1, '-100 KG', 'danger'],
    [100, 0.5, 1, '-100 KG', 'danger'],
    [100, 1, 1, '-99 KG', 'danger'],
    [100, 2, 2, '-98 KG', 'warning'],
    [100, 99.2, 99.2, '-1 KG', 'warning'],
    [100, 100, 100, 'OK', 'success'],
    [100, 100.5, 100, 'OK', 'success'],
    [12000, 500, (500 * 100) / 12000, '-11.500 KG', 'warning'],
    [2500, 1249.5, 49.98, '-1.251 KG', 'warning'],
    // the exact difference: 2.2 − 1.2 is 1, where binary numbers make it 1.0000000000000002
    [2.2, 1.2, (1.2 * 100) / 2.2, '-1 KG', 'warning'],
    ['300', '150.25', (150.25 * 100) / 300, '-150 KG', 'warning'],
    // no quantity counts as 0
    [100, undefined, 1, '-100 KG', 'danger'],
    [100, '', 1, '-100 KG', 'danger'],
    // no minimum for the combo, or 0: the package asks nothing
    [undefined, 40, 100, 'OK', 'success'],
    [0, 40, 100, 'OK', 'success'],
  ])('min %s with %s: %s %%, %s, %s', (min, have, height, text, tone) => {
    const bar = packageBar(min, have);
    // The height is a binary floating-point quotient, so it is compared to ten decimals, while the
    // text comes from exact decimals and must match to the letter. With a minimum of 100, a
    // quantity of 1 gives height 1 and stays danger, 2 turns warning, and 99.2 still lacks 0.8,
    // which rounds up to 1 KG.
    expect(bar.curProgress).toBeCloseTo(height, 10);
    expect(bar.text).toBe(text);
    expect(bar.tone).toBe(tone);
  });
});

describe('the coupons of a combo', () => {
  it.each([
    [{ cupons: 2, nvMult: 3 }, true, '(6 cupons)'],
    [{ cupons: 2, nvMult: 3 }, false, '(2 cupons)'],
    [{ cupons: 1, nvMult: 2 }, false, '(1 cupom)'],
    [{ cupons: '1', nvMult: '2' }, true, '(2 cupons)'],
    [{ cupons: 1500, nvMult: 2 }, true, '(3000 cupons)'],
    [{ cupons: 0, nvMult: 2 }, true, '(0 cupom)'],
  ])('%o, new %s: %s', (c, isNew, label) => {
    // For a new client 2 × 3 gives 6; otherwise the multiplier is left out and 2 remains. A count
    // of 0 takes the singular, since the plural starts above 1.
    expect(couponLabel(comboCoupons({ id: '1', nome: 'Combo', ...c }, isNew))).toBe(label);
  });

  it('multiplies only for the product the client is new for (1 as a number or a text)', () => {
    const products = readCatalogue({
      '2': {
        nome: 'B',
        combos: { x: { nome: 'X', cupons: 2, nvMult: 3 } },
        pacotes: { p: { nome: 'P', min: { x: 10 } } },
      },
      '1': { nome: 'A', combos: { x: { nome: 'X', cupons: 2, nvMult: 3 } }, pacotes: {} },
    });
    expect(products.map((p) => p.nome)).toEqual(['A', 'B']);
    // The new-client flag is found by product id, the quantity by product id, underscore and
    // package id. Product 1 is new and gets 2 × 3 = 6 coupons; product 2 keeps 2, and its package
    // p has 4 of 10, so 6 KG are missing.
    const view = clientView(products, { cliente_novo_1: '1', cliente_novo_2: 0, '2_p': 4 });
    expect(view.map((p) => p.combos[0].coupons)).toEqual(['(6 cupons)', '(2 cupons)']);
    expect(view[1].combos[0].bars.map((b) => b.bar.text)).toEqual(['-6 KG']);
  });
});

const LIST = [
  { nome_cliente: 'Mercearia da Silva', codigo_cliente: 'PDV&01' },
  { nome_cliente: 'Padaria Dasil (Centro)', codigo_cliente: 'A+7' },
  { nome_cliente: 'Empório São João', codigo_cliente: 'PDV03' },
  // the same key in other letters: the later item takes the first one's place
  { nome_cliente: 'MERCEARIA DA SILVA', codigo_cliente: 'pdv&01' },
  { nome_cliente: 'Sem código' },
];

describe('the search index and its suggestions', () => {
  const index = buildClientIndex(LIST, 'codigo_cliente');

  it('keys the items by name and key in capitals, a repeated key kept in its first place', () => {
    expect(index.keys).toEqual([
      'MERCEARIA DA SILVA - PDV&01',
      'PADARIA DASIL (CENTRO) - A+7',
      'EMPÓRIO SÃO JOÃO - PDV03',
      'SEM CÓDIGO - ',
    ]);
    // The fourth item has the same index key as the first, so its name and code overwrote position
    // 0. The code comes back as received, in small letters, because only the index key is put in
    // capitals.
    expect(findClient(index, 'MERCEARIA DA SILVA - PDV&01')).toEqual({
      nome_cliente: 'MERCEARIA DA SILVA',
      key: 'pdv&01',
    });
  });

  it.each([
    ['d', []],
    ['da sil', ['MERCEARIA DA SILVA - PDV&01']],
    ['dasil', ['PADARIA DASIL (CENTRO) - A+7']],
    ['(c', ['PADARIA DASIL (CENTRO) - A+7']],
    ['+7', ['PADARIA DASIL (CENTRO) - A+7']],
    ['pdv', ['MERCEARIA DA SILVA - PDV&01', 'EMPÓRIO SÃO JOÃO - PDV03']],
    ['são jo', ['EMPÓRIO SÃO JOÃO - PDV03']],
    ['.*', []],
  ])('"%s" suggests %o', (typed, keys) => {
    // The typed text is matched as one literal piece: "da sil" misses DASIL, and ".*" is two plain
    // characters, not a pattern. A single "d" is below the default minimum of two characters.
    expect(suggestKeys(index, typed)).toEqual(keys);
  });

  it.each([
    ['mercearia da silva - pdv&01', 'pdv&01'],
    ['Empório são joão - pdv03', 'PDV03'],
    ['mercearia da silva', null],
    // an item without a key is found by nothing
    ['sem código - ', null],
  ])('the text "%s" finds %s', (typed, key) => {
    // Unlike a suggestion, a match needs the whole index key, so the name alone finds nothing.
    expect(findClient(index, typed)?.key ?? null).toBe(key);
  });
});

describe('the search over keys whose lower case is longer or holds a line break', () => {
  // "İ" lowers to two characters; a name with a line break comes from the server as it is
  const index = buildClientIndex(
    [
      { nome_cliente: 'İzmir Gıda', codigo_cliente: 'T1' },
      { nome_cliente: 'Loja\nNova', codigo_cliente: 'N2' },
      { nome_cliente: 'Armazém Nova Era', codigo_cliente: 'E3' },
    ],
    'codigo_cliente',
  );

  it.each([
    ['i̇zmir gida', ['İZMIR GIDA - T1']],
    ['t1', ['İZMIR GIDA - T1']],
    ['nova', ['LOJA\nNOVA - N2', 'ARMAZÉM NOVA ERA - E3']],
    ['- n2', ['LOJA\nNOVA - N2']],
    // no suggestion runs from one key into the next
    ['t1l', []],
    ['a nova', []],
  ])('"%s" suggests %o', (typed, keys) => {
    // Each key is lowered and searched by itself and reported by its position, so a lower case
    // longer than its key shifts no result.
    expect(suggestKeys(index, typed)).toEqual(keys);
  });
});

describe('the typed words in bold', () => {
  // Writes bold runs in square brackets, so one string shows both the text and where each run
  // starts and ends.
  const shown = (value: string, typed: string) =>
    boldRuns(value, typed)
      .map((r) => (r.bold ? `[${r.text}]` : r.text))
      .join('');

  it.each([
    ['MERCEARIA DA SILVA - PDV&01', 'da sil', 'MERCEARIA [DA] [SIL]VA - PDV&01'],
    // every occurrence, overlapping words joined into one run
    ['DADA DASIL', 'da', '[DADA] [DA]SIL'],
    ['XAAAX', 'aa x', '[XAAAX]'],
    ['PADARIA DASIL (CENTRO) - A+7', '(+', 'PADARIA DASIL (CENTRO) - A+7'],
    ['PADARIA DASIL (CENTRO) - A+7', '(c a+', 'PADARIA DASIL [(C]ENTRO) - [A+]7'],
    ['LOJA 1.5 - X.Y', '1. .y', 'LOJA [1.]5 - X[.Y]'],
    ['EMPÓRIO SÃO JOÃO - PDV03', 'empório são joão - pdv03', '[EMPÓRIO] [SÃO] [JOÃO] [-] [PDV03]'],
    ['ABC', '  ', 'ABC'],
  ])('%s with "%s": %s', (value, typed, marked) => {
    expect(shown(value, typed)).toBe(marked);
  });
});

describe('the key releases that look up where only characters do', () => {
  it.each([
    ['Backspace', 8, false],
    ['Space', 32, false],
    ['Delete', 46, false],
    ['ArrowLeft', 37, false],
    ['186 (;)', 186, false],
    ['187 (=)', 187, false],
    ['188 (,)', 188, true],
    ['Enter', 13, true],
    ['a letter', 65, true],
    ['a digit', 48, true],
    ['keypad 5', 101, true],
    ['F1', 112, false],
  ])('%s (%i): %s', (_, code, looks) => {
    // The cases sit close to the range edges: 48 is the first code accepted after Enter, 112 falls
    // just past the keypad range, and 187 and 188 lie on either side of the last limit.
    expect(startsLookup(code)).toBe(looks);
  });
});
