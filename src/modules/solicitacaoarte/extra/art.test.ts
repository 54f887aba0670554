/*
 * Checks the art type's plain rules with fixed inputs and exact results, mostly as tables of cases
 * run through one expectation. Records for the details rows go through `readSolicitacao` first, so
 * those cases start from the same reader as the form kit's requests. The day is passed in as an
 * argument, which keeps the demand months independent of when the tests run. No case needs a page,
 * a connection or stored data.
 */
import { describe, expect, it } from 'vitest';
import { readSolicitacao } from '../../../kits/requests';
import { demandColumns, detailRows, itemsFor, sectionShows, type ItemsInput } from './art';
import { matching, mergeProducts, newestDate, productNames, type Product } from './products';

/**
 * Each case spreads its own fields over this blank input, so a row names just the fields its
 * result depends on.
 */
const none: ItemsInput = {
  kind: '',
  theme: '',
  materials: [],
  otherMaterials: '',
  productName: '',
  productIds: '',
  tabloidIds: '',
};

describe('fItems by kind and theme', () => {
  // The free text joins as one part after the switches: "Faixa, Folder\nCopo" first becomes
  // "Faixa,Folder,Copo". In "a,  b" the comma takes one blank with it and the second stays. Ids
  // pass through unchanged, so "7,7" keeps its duplicate.
  it.each<[string, Partial<ItemsInput>, string, boolean]>([
    [
      'event materials: switches in order, then the other text with its breaks as commas',
      { kind: 'MATERIAL EVENTO', materials: ['Convite', 'Cartaz'], otherMaterials: 'Faixa, Folder\nCopo' },
      'Convite,Cartaz,Faixa,Folder,Copo',
      true,
    ],
    ['event materials without any', { kind: 'MATERIAL EVENTO' }, '', true],
    [
      'a comma followed by two blanks keeps one',
      { kind: 'MATERIAL EVENTO', otherMaterials: 'a,  b' },
      'a, b',
      true,
    ],
    [
      'magazine with a product',
      { kind: 'ANUNCIO REVISTA', theme: 'Produto', productName: 'Dorflex' },
      'Dorflex',
      true,
    ],
    [
      'magazine with another theme',
      { kind: 'ANUNCIO REVISTA', theme: 'Campanha', productName: 'x' },
      '',
      false,
    ],
    [
      'tabloid: its own list, whatever the theme',
      { kind: 'TABLOIDE', theme: 'Carnaval', tabloidIds: '3,5', productIds: '9' },
      '3,5',
      true,
    ],
    ['site banner with products', { kind: 'BANNER SITE', theme: 'Produtos', productIds: '7,7' }, '7,7', true],
    ['e-mail with products', { kind: 'EMAIL MARKETING', theme: 'Produtos' }, '', true],
    ['other kind', { kind: 'OUTRO', productIds: '7' }, '', false],
  ])('%s', (_n, input, items, required) => {
    // Items and flag are compared together because an empty list means two things: with `required`
    // true the form's check fails, with false it passes.
    expect(itemsFor({ ...none, ...input })).toEqual({ items, required });
  });
});

describe('sections by kind or theme', () => {
  // Entries match whole, never in part: "Produto" does not show for "Produtos", nor "BANNER SITE"
  // for "BANNER". An empty value, as when no theme is picked, shows nothing.
  it.each([
    ['ANUNCIO REVISTA, TABLOIDE, PLOTAGEM', 'TABLOIDE', true],
    [' anuncio revista ,TABLOIDE', 'Anuncio Revista', true],
    ['OUTRO', 'outro', true],
    ['OUTRO', '', false],
    ['Produto', 'Produtos', false],
    ['Outro', 'Atributo 01 (Rodoviária)', false],
    ['BANNER SITE', 'BANNER', false],
  ])('%j shows for %j: %s', (list, value, shown) => {
    expect(sectionShows(list, value)).toBe(shown);
  });
});

describe('the demand months', () => {
  // Months are keyed without a leading zero, and amounts may be text or a number. "1.250,00" turns
  // into "1.250.00" in the zero test, which is not a number and therefore not 0, so the amount is
  // shown as sent.
  const demanda = {
    '2025': { '10': '1.250,00', '11': '', '12': '980,50' },
    '2026': { '1': '3.400,00', '2': 0, '3': '77,10', '4': '5,00' },
  };
  // `Date` counts months from 0, so `new Date(2026, 2, 31)` is 31 March. It guards the step back
  // being taken from day 1: 31 February would roll over into March.
  it.each([
    [
      'January reaches into the year before',
      new Date(2026, 0, 15),
      ['10/2025', '11/2025', '12/2025'],
      ['R$ 1.250,00', 'R$ -', 'R$ 980,50'],
    ],
    ['March', new Date(2026, 2, 31), ['12/2025', '01/2026', '02/2026'], ['R$ 980,50', 'R$ 3.400,00', 'R$ -']],
    ['May', new Date(2026, 4, 1), ['02/2026', '03/2026', '04/2026'], ['R$ -', 'R$ 77,10', 'R$ 5,00']],
    [
      'a year without demand',
      new Date(2028, 6, 1),
      ['04/2028', '05/2028', '06/2028'],
      ['R$ -', 'R$ -', 'R$ -'],
    ],
  ])('%s', (_n, now, months, amounts) => {
    const cols = demandColumns(demanda, now);
    expect(cols.map((c) => c.month)).toEqual(months);
    expect(cols.map((c) => c.amount)).toEqual(amounts);
  });
});

describe('the product matches', () => {
  it('matches contained text in any case, not the details', () => {
    const items = ['AB-1 Xarope', 'Cabo', 'xyz'];
    expect(matching(items, 'ab', (x) => x)).toEqual(['AB-1 Xarope', 'Cabo']);
    // Every text contains the empty string, so the empty search needs its own rule to give no
    // matches.
    expect(matching(items, '', (x) => x)).toEqual([]);
  });
});

describe('the stored product map', () => {
  // The id becomes the last digit of the day, so ids must stay between 1 and 9; a higher id is
  // also a newer change.
  const p = (id: string, o: Partial<Product> = {}): Product => ({
    idProduto: id,
    codigo: 'C' + id,
    nome: 'Produto ' + id,
    concentracao: '',
    forma_farmaceutica: '',
    quantidade: '',
    ativo: true,
    data_fim: '',
    data_modificacao: '2026-01-0' + id + ' 10:00:00',
    ...o,
  });
  it('takes changes over the map and keeps active products without an end', () => {
    const map = { '1': p('1'), '2': p('2'), '3': p('3') };
    const merged = mergeProducts(map, {
      '2': p('2', { ativo: false }),
      '3': p('3', { data_fim: '2026-02-01' }),
      '4': p('4', { nome: 'Novo' }),
    });
    // Product 2 goes because it turned inactive, 3 because it gained an end date; 1 is untouched
    // and 4 is new.
    expect(Object.keys(merged)).toEqual(['1', '4']);
    expect(newestDate(merged)).toBe('2026-01-04 10:00:00');
    expect(newestDate({})).toBe('');
    // The second "Novo" and the empty name drop out, and the names come sorted rather than in id
    // order.
    expect(productNames({ ...merged, '5': p('5', { nome: 'Novo' }), '6': p('6', { nome: '' }) })).toEqual([
      'Novo',
      'Produto 1',
    ]);
  });
});

describe('the details rows', () => {
  // Buscopan's details are three empty lines, which is why four line breaks stand between it and
  // the next product in the expected text.
  const products = [
    { id: '3', code: 'A3', name: 'Atroveran', details: '20 mg\nComprimido\n20 un' },
    { id: '5', code: 'B5', name: 'Buscopan', details: '\n\n' },
  ];
  const rowsOf = (metas: Record<string, string>, list = products) =>
    detailRows(readSolicitacao({ metas }), list).map((r) => [r.label, r.value]);

  it('shows nothing for a record without type fields', () => {
    expect(detailRows(readSolicitacao({}), products)).toEqual([]);
  });
  it.each([
    [
      'materials on their own lines',
      { tipo: 'MATERIAL EVENTO', items: 'Convite,Cartaz,Copo' },
      ['Materiais', 'Convite\nCartaz\nCopo'],
    ],
    [
      'a named product',
      { tipo: 'ANUNCIO REVISTA', tema: 'Produto', items: 'Dorflex' },
      ['Produto', 'Dorflex'],
    ],
    [
      'tabloid products in the order of the ids, unknown ones skipped',
      { tipo: 'TABLOIDE', items: '5,9,3' },
      ['Produtos', 'B5 Buscopan\n\n\n\nA3 Atroveran\n20 mg\nComprimido\n20 un'],
    ],
    [
      'products before the list has loaded',
      { tipo: 'BANNER SITE', tema: 'Produtos', items: '3' },
      ['Produtos', ''],
    ],
  ])('%s', (_n, metas, last) => {
    const rows = rowsOf(
      { prazo_solicitado: '2027-03-09', cpf_cnpj: '123.456.789-01', ...metas },
      metas.items === '3' ? [] : products,
    );
    // The first four rows are the same for every kind, so the row that depends on the kind is at
    // index 4.
    expect(rows.slice(0, 4).map((r) => r[0])).toEqual(['Prazo solicitado', 'Tipo', 'Tema', 'Cliente']);
    expect(rows[4]).toEqual(last);
  });
  it('adds no further row for other kinds', () => {
    expect(rowsOf({ tipo: 'BANNER', tema: 'Selo' })).toHaveLength(4);
  });
});
