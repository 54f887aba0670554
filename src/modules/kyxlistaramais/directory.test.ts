/*
 * Checks the directory's pure half: reading keyed replies into trees, laying out a search reply as
 * count lines and cards, and the rule for the search button. Replies are built as plain objects
 * and pass through the real readers, so key order and text conversion are tested along the way.
 * The count lines are compared in Portuguese, after the real language pack has translated them, so
 * a change to the English wording or to the pack's patterns can fail a case. One language engine
 * is loaded before all tests and shared by them.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { Lang } from '../../core/lang';
import {
  readLocais,
  readRamais,
  searchEnabled,
  searchLayout,
  type CountLine,
  type SearchBlock,
} from './directory';

/**
 * The path starts at the working directory, so the tests must run from the folder that holds app/.
 */
const packText = readFileSync(join(process.cwd(), 'app/lang/pt-br.json'), 'utf8');
const engine = new Lang();

beforeAll(async () => {
  // Answers any fetch with the pack read from disk. Each call builds a new Response, because a
  // response's body can be read only once.
  vi.spyOn(globalThis, 'fetch').mockImplementation(async () => new Response(packText));
  engine.init({ currentLang: 'en' });
  engine.dynamic('pt-br', 'lang/pt-br.json');
  // Waits for the change to call back; translating before that could still give the English text.
  await new Promise((r) => engine.change('pt-br', null, r));
});
afterAll(() => {
  engine.unhook();
  vi.restoreAllMocks();
});

/**
 * The entries only need to be countable: `people(2)` gives Pessoa 0 with 2000 and Pessoa 1 with
 * 2001.
 */
const people = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ nome: `Pessoa ${i}`, ramal: String(2000 + i) }));
/** a reply tree: site to the number of entries it holds, in one department and section */
const tree = (sites: Record<string, number>) =>
  readRamais(
    Object.fromEntries(Object.entries(sites).map(([s, n]) => [s, { Vendas: { Equipe: people(n) } }])),
  )!;
/**
 * Belém is left out on purpose: the cases that use it check that a site missing from this table
 * gets no card and adds nothing to a total.
 */
const locais = readLocais({ 'São Paulo': { cor: '#123' }, Recife: { cor: '#456' }, Manaus: { cor: 'red' } })!;

/** what the layout shows, as the user reads it: the lines translated, the cards by site */
const shown = (blocks: SearchBlock[]) =>
  blocks.map((b) =>
    'line' in b
      ? `${b.line.kind}: ${lineText(b.line)}`
      : `card ${b.card} (${b.departments[0]?.sections[0]?.entries.length ?? 0})`,
  );
/**
 * Joins the translated text and the name with a space, as the screen does, so a case reads as one
 * sentence.
 */
const lineText = (l: CountLine) => engine.translate(l.text) + (l.name ? ' ' + l.name : '');

describe('the search layout and its count lines', () => {
  it.each<[string, Record<string, number>, string | null, string[]]>([
    ['nothing found', {}, 'São Paulo', ['warning: Nenhum resultado encontrado']],
    [
      'the active site with no rows, nothing elsewhere',
      { 'São Paulo': 0 },
      'São Paulo',
      ['info: 0 resultado encontrado em São Paulo', 'card São Paulo (0)'],
    ],
    [
      'one row at the active site and one elsewhere',
      { Recife: 1, 'São Paulo': 1 },
      'São Paulo',
      [
        'info: 1 resultado encontrado em São Paulo',
        'card São Paulo (1)',
        'info: 1 resultado encontrado em outros locais',
        'card Recife (1)',
      ],
    ],
    [
      'two rows at the active site, two sites elsewhere, one empty',
      { 'São Paulo': 2, Recife: 2, Manaus: 0 },
      'São Paulo',
      [
        'info: 2 resultados encontrados em São Paulo',
        'card São Paulo (2)',
        'info: 2 resultados encontrados em outros locais',
        'card Recife (2)',
      ],
    ],
    [
      'the active site missing: the warning, then the others',
      { Recife: 2, Manaus: 1 },
      'São Paulo',
      [
        'warning: Nenhum resultado encontrado em São Paulo',
        'info: 3 resultados encontrados em outros locais',
        'card Recife (2)',
        'card Manaus (1)',
      ],
    ],
    [
      'a site missing from the table is left out, also from the total',
      { 'São Paulo': 1, Belém: 5, Recife: 1 },
      'São Paulo',
      [
        'info: 1 resultado encontrado em São Paulo',
        'card São Paulo (1)',
        'info: 1 resultado encontrado em outros locais',
        'card Recife (1)',
      ],
    ],
    [
      'no active site: one total over the listed sites',
      { Recife: 1, Belém: 4 },
      null,
      ['info: 1 resultado encontrado', 'card Recife (1)'],
    ],
    [
      'no active site, several rows',
      { Recife: 1, Manaus: 2 },
      null,
      ['info: 3 resultados encontrados', 'card Recife (1)', 'card Manaus (2)'],
    ],
  ])('%s', (_name, sites, active, expected) => {
    // Sites keep the order of the case's object, except that the active one moves to the top:
    // Recife is written before São Paulo in the third case, yet São Paulo's line and card come
    // first. In the fifth, Recife's 2 and Manaus's 1 make the total of 3.
    expect(shown(searchLayout(tree(sites), active, locais))).toEqual(expected);
  });

  it('walks whole-number keys first, rising, then the others in reply order', () => {
    // JavaScript itself puts the keys 3 and 20 before the names, whatever order they are written
    // in.
    const t = readRamais({ Zeta: {}, 20: {}, Alfa: {}, 3: {} })!;
    expect(t.map((l) => l.local)).toEqual(['3', '20', 'Zeta', 'Alfa']);
  });

  it('reads names and extensions as text and a missing table as none', () => {
    // The extension arrives as the number 2100 and must come out as '2100', and the tags in the
    // name stay plain characters.
    const t = readRamais({ 'São Paulo': { RH: { Equipe: [{ nome: '<b>Zé</b>', ramal: 2100 }] } } })!;
    expect(t[0].departments[0].sections[0].entries).toEqual([{ nome: '<b>Zé</b>', ramal: '2100' }]);
    expect(readLocais(undefined)).toBeNull();
    expect(readRamais(null)).toBeNull();
  });
});

describe('the search button', () => {
  // Length alone counts: one blank is too short, two blanks are enough.
  it.each([
    ['', false],
    ['a', false],
    [' ', false],
    ['  ', true],
    ['ab', true],
  ])('%j enables it: %s', (value, on) => expect(searchEnabled(value)).toBe(on));
});
