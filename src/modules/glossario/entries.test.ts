/*
 * Checks how a glossary reply changes the held entries and how those entries become grid rows and
 * filter boxes. The merge cases compare the ids left in the map, and the row cases compare word
 * and id together so that equal words can be told apart. Both use complete entries from one
 * helper, overriding only the fields a case is about.
 */
import { describe, expect, it } from 'vitest';
import {
  filterValues,
  glossaryRows,
  keptTicks,
  mergeGlossary,
  type GlossaryEntry,
  type GlossaryMap,
} from './entries';

/**
 * `more` is spread last, so a case can override any default, including giving `data_fim` an
 * explicit undefined.
 */
const entry = (id: string, palavra: string, more: Partial<GlossaryEntry> = {}): GlossaryEntry => ({
  idGlossario: id,
  palavra,
  descricao: 'd' + id,
  filtro: '',
  data_modificacao: '2026-01-01 10:00:00',
  data_fim: '',
  ...more,
});
/**
 * Entries are keyed by their own id, so a repeated id would leave only the last one.
 */
const mapOf = (...entries: GlossaryEntry[]): GlossaryMap =>
  Object.fromEntries(entries.map((e) => [e.idGlossario, e]));

describe('merging a reply into the held entries', () => {
  const held = mapOf(entry('1', 'Bula'), entry('2', 'Giro'), entry('3', 'Rebate'));
  // Only a plain map counts as a change. The list holding entry 9 adds nothing, and key '77' is
  // dropped in favour of the entry's own id 5.
  it.each([
    ['a list means nothing changed', [], ['1', '2', '3']],
    ['a list with items is still no change', [entry('9', 'X')], ['1', '2', '3']],
    ['no value leaves the list', undefined, ['1', '2', '3']],
    [
      'a map adds and replaces',
      { '2': entry('2', 'Giro novo'), '4': entry('4', 'MIP') },
      ['1', '2', '3', '4'],
    ],
    ['an end date drops the entry', { '3': entry('3', 'Rebate', { data_fim: '2026-02-01' }) }, ['1', '2']],
    ['an entry without id is not kept', { x: { ...entry('', 'Sem id') } }, ['1', '2', '3']],
    ['a key differing from the id is keyed again', { '77': entry('5', 'Canal') }, ['1', '2', '3', '5']],
  ])('%s', (_name, reply, ids) => {
    const out = mergeGlossary(held, reply);
    expect(Object.keys(out).sort()).toEqual(ids);
  });

  // The held map must not be written to: a caller still holding it has to see "Giro" after the
  // merge has produced "Giro novo".
  it('replaces an entry whole and keeps the held map untouched', () => {
    const out = mergeGlossary(held, { '2': entry('2', 'Giro novo', { filtro: 'Trade' }) });
    expect(out['2']).toMatchObject({ palavra: 'Giro novo', filtro: 'Trade' });
    expect(held['2'].palavra).toBe('Giro');
  });

  it.each([[null], [undefined], [''], ['2026-01-01'], [0]])(
    'the end date %j counts as none or set',
    (fim) => {
      // Starting from an empty map, the result has key '1' only if the end date counted as none,
      // so null, undefined, empty text and 0 all keep the entry.
      const out = mergeGlossary({}, { '1': entry('1', 'A', { data_fim: fim }) });
      expect(Object.keys(out)).toEqual(fim === '2026-01-01' ? [] : ['1']);
    },
  );
});

describe('the rows of the grid', () => {
  const map = mapOf(
    entry('4', 'ágio', { filtro: 'Vendas, Marketing' }),
    entry('3', 'Bula', { filtro: 'Regulatório' }),
    entry('1', 'markup', { filtro: 'Market' }),
    entry('2', 'Bula', { filtro: 'marketing' }),
    entry('10', 'Área', { filtro: 'Trade , Regulatório', descricao: 'linha 1\nlinha 2' }),
    entry('5', 'Zeta', { filtro: '' }),
  );
  const words = (ticked: string[]) => glossaryRows(map, ticked).map((r) => `${r.palavra}#${r.idGlossario}`);

  it('orders by word in code units (capitals, small, accented), then by id', () => {
    // Á is U+00C1 and á is U+00E1, so "Área" comes before "ágio" and both follow "markup". The two
    // "Bula" entries are settled by id, 2 before 3.
    expect(words([])).toEqual(['Bula#2', 'Bula#3', 'Zeta#5', 'markup#1', 'Área#10', 'ágio#4']);
    expect(glossaryRows(map, []).find((r) => r.idGlossario === '10')?.descricao).toBe('linha 1\nlinha 2');
  });

  // Elements are compared whole: "marketing" finds "Vendas, Marketing" but not "Market". Accents
  // count, so "regulatorio" finds nothing, and a box carrying a whole combined text finds the
  // entry with that text.
  it.each([
    ['marketing', ['Bula#2', 'ágio#4']],
    ['MARKETING', ['Bula#2', 'ágio#4']],
    ['Market', ['markup#1']],
    ['Regulatório', ['Bula#3', 'Área#10']],
    ['regulatorio', []],
    ['Vendas, Marketing', ['ágio#4']],
  ])('the box %j keeps its whole elements, case ignored', (box, expected) => {
    expect(words([box])).toEqual(expected);
  });

  it('two boxes combine by OR', () => {
    // "Trade" matches entry 10 although its text has a space before the comma, so spaces around an
    // element do not count.
    expect(words(['Market', 'Trade'])).toEqual(['markup#1', 'Área#10']);
  });

  it('offers the distinct non-empty filter texts in code-unit order, keeping only ticks still offered', () => {
    const values = filterValues(map);
    // The texts are offered unsplit, so "Vendas, Marketing" is one box. "Market" and "marketing"
    // stay separate because telling values apart respects case, unlike matching.
    expect(values).toEqual([
      'Market',
      'Regulatório',
      'Trade , Regulatório',
      'Vendas, Marketing',
      'marketing',
    ]);
    expect(keptTicks(values, ['Market', 'Gone', 'marketing'])).toEqual(['Market', 'marketing']);
  });
});
