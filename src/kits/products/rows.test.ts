/*
 * Runs small hand-made records through grouping, row building, category filtering and ordering,
 * then through the merge that drops records no longer current, and last through the text lines of
 * a single presentation. The grid cases share one map: grouping turns it into lists by name, and
 * each list becomes one row. The merge cases feed the same map and a set of changes to the refresh
 * rules, then look at which groups or ids remain.
 */
import { describe, expect, it } from 'vitest';
import { mergeChanges } from '../../core/helpers/refreshed';
import { productRules, type ProductMap, type ProductRecord } from './record';
import {
  filterValues,
  groupProducts,
  highlightFirst,
  keptTicks,
  productRow,
  productRows,
  type ProductRow,
} from './rows';
import { presentationLines } from './panel';

/**
 * The defaults satisfy `isCurrentProduct`; `more` is spread last, so a case can override them, as
 * `ativo: 0` does below.
 */
const p = (idProduto: string, nome: string, more: ProductRecord = {}): ProductRecord => ({
  idProduto,
  nome,
  ativo: 1,
  data_fim: '',
  ...more,
});

/**
 * Integer-like keys enumerate in ascending order whatever the argument order, and a repeated id
 * keeps its last record.
 */
const mapOf = (...records: ProductRecord[]): ProductMap =>
  Object.fromEntries(records.map((r) => [String(r.idProduto), r]));

describe('groups and rows', () => {
  const map = mapOf(
    p('12', 'Beta', { codigo: 'B2', filtro: 'OTC', produto_referencia: 'RefB', molecula: 'mb2' }),
    p('3', 'Alfa', { codigo: 'A1', filtro: 'GENERICO', molecula: 'ma' }),
    p('10', 'Beta', { codigo: 'B1', filtro: 'OTC', produto_referencia: 'RefB', molecula: 'mb' }),
    p('7', 'Alfa', { filtro: 'MIP' }),
    p('20', 'Gama', { codigo: 'G1', destacar_app: 'S' }),
  );

  it('groups by name, presentations in id order, products by their lowest id', () => {
    const groups = groupProducts(map);
    expect([...groups.keys()]).toEqual(['Alfa', 'Beta', 'Gama']);
    expect(groups.get('Beta')!.map((r) => r.idProduto)).toEqual(['10', '12']);
  });

  // Alfa's id 7 has no code, yet the join keeps its place: 'A1, ' stays aligned with '3, 7'.
  // Categories and references are made distinct first, so two OTC give one. The molecule comes
  // from the lowest id alone: 'mb' of 10, not 'mb2' of 12.
  it.each<[string, Partial<ProductRow>]>([
    [
      'Alfa',
      {
        total_apresentacoes: 2,
        codigo: 'A1, ',
        filtro: 'GENERICO, MIP',
        idsProduto: '3, 7',
        molecula: 'ma',
        produto_referencia: '',
        destacar_app: 0,
      },
    ],
    [
      'Beta',
      {
        total_apresentacoes: 2,
        codigo: 'B1, B2',
        filtro: 'OTC',
        idsProduto: '10, 12',
        molecula: 'mb',
        produto_referencia: 'RefB',
      },
    ],
    ['Gama', { total_apresentacoes: 1, filtro: '', molecula: '', destacar_app: 1 }],
  ])('the row of %s', (nome, expected) => {
    expect(productRow(nome, groupProducts(map).get(nome)!)).toMatchObject({ nome, ...expected });
  });

  it('puts highlighted rows first, each part in its order, and filters by any ticked box', () => {
    const groups = groupProducts(map);
    expect(productRows(groups, []).map((r) => r.nome)).toEqual(['Gama', 'Alfa', 'Beta']);
    // Ticks match whatever their letter case.
    expect(productRows(groups, ['otc']).map((r) => r.nome)).toEqual(['Beta']);
    // Alfa's joined 'GENERICO, MIP' matches through one of its parts.
    expect(productRows(groups, ['MIP', 'OTC']).map((r) => r.nome)).toEqual(['Alfa', 'Beta']);
    // a row without a category is never kept by a box
    expect(productRows(groups, ['']).map((r) => r.nome)).toEqual([]);
    const rows = [0, 1, 0, 1, 0].map((h, i) => ({ nome: String(i), destacar_app: h }) as ProductRow);
    expect(highlightFirst(rows).map((r) => r.nome)).toEqual(['1', '3', '0', '2', '4']);
  });

  it('offers each category once, in character-code order, the empty one left out', () => {
    const values = filterValues(
      mapOf(
        p('1', 'a', { filtro: 'Generico' }),
        p('2', 'b', { filtro: 'GENERICOS' }),
        p('3', 'c', { filtro: 'OTC , GENERICO' }),
        p('4', 'd', { filtro: '' }),
        p('5', 'e', { filtro: 'GENÉRICO' }),
        p('6', 'f', { filtro: 'Generico' }),
        p('7', 'g'),
      ),
    );
    // Comparison is by code unit: E (69) precedes É (201), and capitals precede small letters. A
    // value holding a comma stays whole.
    expect(values).toEqual(['GENERICOS', 'GENÉRICO', 'Generico', 'OTC , GENERICO']);
  });

  // Survivors follow the order of the ticks, not that of the offered values.
  it.each<[string, string[], string[], string[]]>([
    ['keep their ticks', ['A', 'B', 'C'], ['C', 'A'], ['C', 'A']],
    ['lose the ticks of values gone', ['A', 'C'], ['B', 'C'], ['C']],
    ['start unticked', ['A'], [], []],
  ])('rebuilt boxes %s', (_n, values, ticked, kept) => {
    expect(keptTicks(values, ticked)).toEqual(kept);
  });

  it('a product whose last presentation is made inactive leaves the rows', () => {
    // The change replaces Gama's only record, and `ativo` 0 counts as empty, so the keep rule
    // drops it.
    const merged = mergeChanges(map, { '20': p('20', 'Gama', { ativo: 0 }) }, productRules());
    expect([...groupProducts(merged).keys()]).toEqual(['Alfa', 'Beta']);
  });

  it("an edition's own rule keeps fewer records", () => {
    // Even with no changes, the keep rule is applied to the records already held.
    const merged = mergeChanges(
      map,
      {},
      productRules((r) => r.nome !== 'Beta'),
    );
    expect(Object.keys(merged).sort()).toEqual(['20', '3', '7']);
  });
});

describe('the presentation lines', () => {
  // An empty strength adds no line, but a missing quantity still adds an empty one.
  it.each<[string, ProductRecord, string[]]>([
    [
      'all four',
      {
        codigo: 'X1',
        concentracao: '1 MG',
        quantidade: 'BISNAGA COM 10 G',
        forma_farmaceutica: 'POMADA BUCAL',
      },
      ['CÓDIGO X1', '1 MG', 'BISNAGA COM 10 G', 'POMADA BUCAL'],
    ],
    [
      'a quantity holding its form',
      {
        codigo: 'X2',
        concentracao: '',
        quantidade: 'CAIXA COM 30 COMPRIMIDOS',
        forma_farmaceutica: 'COMPRIMIDOS',
      },
      ['CÓDIGO X2', 'CAIXA COM 30 COMPRIMIDOS'],
    ],
    [
      'no code, a code of 0, no quantity',
      { codigo: 0, concentracao: '5MG+10MG' },
      ['CÓDIGO -', '5MG + 10MG', ''],
    ],
    [
      'no strength',
      { codigo: 'X3', quantidade: 'FR 100 ML', forma_farmaceutica: 'XAROPE' },
      ['CÓDIGO X3', 'FR 100 ML', 'XAROPE'],
    ],
  ])('%s', (_n, r, lines) => {
    expect(presentationLines(r)).toEqual(lines);
  });
});
