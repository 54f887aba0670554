/*
 * Tests the comparison rules as plain functions over small in-memory lists, with no page or
 * service call. The rows feed the cascading country, category and product choices, and the
 * products feed the relation filter, the brand and name choices and the products still on offer.
 * The add box and the PDF name are checked from tables of input and expected result.
 */
import dayjs from 'dayjs';
import { describe, expect, it } from 'vitest';
import {
  activeCompareList,
  addBoxShown,
  brandChoices,
  categoryChoices,
  comparisonKey,
  countryChoices,
  nameChoices,
  pdfFileName,
  productChoices,
  productsOnOffer,
  type FilterRow,
  type Product,
} from './rules';

const row = (pais: string, categoria: string, nomeProduto: string, id: number): FilterRow => ({
  pais,
  categoria,
  nomeProduto,
  idGubComparacaoProduto: id,
});

const texts = (cs: Array<{ text: string }>) => cs.map((c) => c.text);

describe('the filter chain', () => {
  // The order matters: B stands before A, so the name sort has work to do, and two products named
  // A (ids 1 and 6) show how ties fall.
  const rows = [
    row('Brasil', 'Agricultura', 'B', 2),
    row('Chile', 'Agricultura', 'C', 3),
    row('Brasil', 'Agricultura', 'A', 1),
    row('Brasil', 'Óleos', 'Z', 4),
    row('Brasil', 'Zinco', 'Y', 5),
    row('Brasil', 'Agricultura', 'A', 6),
  ];
  it.each([
    ['countries, each once', () => texts(countryChoices(rows)), ['Brasil', 'Chile']],
    // by character codes: an accented letter after "z"
    [
      'a country’s categories',
      () => texts(categoryChoices(rows, 'Brasil')),
      ['Agricultura', 'Zinco', 'Óleos'],
    ],
    ['the other country', () => texts(categoryChoices(rows, 'Chile')), ['Agricultura']],
    ['a country not in the rows', () => texts(categoryChoices(rows, 'Peru')), []],
  ])('%s', (_name, got, expected) => expect(got()).toEqual(expected));

  // Ids 1 and 6 tie on the name, and the stable sort leaves them in list order; the id is never
  // compared. Filtering needs both country and category to match, so Chile with Óleos gives an
  // empty list.
  it('gives a category’s products by name, equal names in list order, each by its id', () => {
    expect(productChoices(rows, 'Brasil', 'Agricultura')).toEqual([
      { value: '1', text: 'A' },
      { value: '6', text: 'A' },
      { value: '2', text: 'B' },
    ]);
    expect(productChoices(rows, 'Chile', 'Óleos')).toEqual([]);
  });

  // Spaces and `&` go into the key unencoded, with `|` as the only separator.
  it('keys a reply by country, category and product as they are', () => {
    expect(comparisonKey('Costa Rica', 'Higiene & Beleza', '117')).toBe('Costa Rica|Higiene & Beleza|117');
  });
});

/**
 * The image and field values stay empty because the rules tested here don't read them.
 */
const product = (id: number, marca: string, nome: string, related = false): Product => ({
  idGubComparacaoProduto: id,
  marca,
  nome,
  imagem: '',
  campos: new Map(),
  related,
});

describe('the columns on offer and the add box', () => {
  const list = [
    product(1, 'Natuá', 'N1', true),
    product(2, 'Dermacor', 'D2'),
    product(3, 'Dermacor', 'D1', true),
  ];

  // Any relation other than "all" falls to the related products, the empty string included.
  it('offers the related products, or every one for "all"', () => {
    expect(activeCompareList(list, '').map((p) => p.idGubComparacaoProduto)).toEqual([1, 3]);
    expect(activeCompareList(list, 'all').map((p) => p.idGubComparacaoProduto)).toEqual([1, 2, 3]);
  });

  // Ids read from the page are text while a product's id is a number, so '3' must match 3; both
  // forms are mixed here on purpose.
  it('leaves out products shown, an id as text matching the number', () => {
    expect(productsOnOffer(list, ['3', 1]).map((p) => p.idGubComparacaoProduto)).toEqual([2]);
    expect(productsOnOffer(list, ['1', '2', '3'])).toEqual([]);
  });

  it('gives the brands once and a brand’s names, sorted', () => {
    expect(texts(brandChoices(list))).toEqual(['Dermacor', 'Natuá']);
    expect(nameChoices(list, 'Dermacor')).toEqual([
      { value: '3', text: 'D1' },
      { value: '2', text: 'D2' },
    ]);
  });

  // The waiting check comes before the count: ['5', ''] hides the box although 5 products exceed 2
  // columns. With every column filled, the count must be strictly greater, so 3 against 2 shows it
  // and 3 against 3 does not.
  it.each([
    ['no columns, products on offer', [], 2, true],
    ['no columns, nothing on offer', [], 0, false],
    ['a column waiting for its product', ['5', ''], 5, false],
    ['a column with no id yet', [null], 5, false],
    ['a column of id 0', ['0'], 5, false],
    ['every column chosen, more on offer', ['5', '6'], 3, true],
    ['every product shown', ['5', '6', '7'], 3, false],
  ] as const)('%s', (_name, columns, active, shown) => {
    expect(addBoxShown(columns, active)).toBe(shown);
  });
});

// Seconds are cut off and not rounded: 23:59:59 gives 2359 and stays on the same day.
describe('the PDF name', () => {
  it.each([
    ['2026-03-05 09:07:00', 'Corvane Comparison Table 202603050907.pdf'],
    ['2026-12-31 23:59:59', 'Corvane Comparison Table 202612312359.pdf'],
  ])('on the server clock at %s', (at, name) => {
    expect(pdfFileName(dayjs(at))).toBe(name);
  });
});
