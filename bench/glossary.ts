// The glossary's list steps, measured in Node on the screen's own rules: the refresh (a change
// set merged into the held map, then the map written out as text) and the filling of the rows
// with a box ticked, over 1,000 and 10,000 entries; and the screen itself opened in a browser
// and drawn (reply read, rows ordered, boxes built, first page drawn) at both sizes.
import { performance } from 'node:perf_hooks';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { newestDate } from '../src/core/helpers/refreshed';
import { glossaryRows, mergeGlossary, type GlossaryMap } from '../src/modules/glossario/entries';
import type { Browser } from '@playwright/test';
import { replaceGlossary } from '../server/services/glossario/glossario';
import type { Outcome, Pair } from './growth';
import { pairOf } from './pair';
import { screenGrowth } from './screen';
import type { BenchServer } from './server';
import { RUNS } from './profile';

const SIZES = [1000, 10000] as const;
const TAGS = [
  'Vendas, Marketing',
  'Trade',
  'Regulatório',
  'Vendas',
  'Market',
  'marketing',
  'Trade , Regulatório',
  '',
];
const TICKED = ['marketing'];
const INITIALS = ['A', 'b', 'Á', 'M', 'p', 'É', 'Z', 'r'];

/** n entries with a change set of one in fifty (every other change an end) */
function madeUp(n: number): { held: GlossaryMap; changed: GlossaryMap } {
  const held: GlossaryMap = {};
  const changed: GlossaryMap = {};
  for (let i = 1; i <= n; i++) {
    const id = String(i);
    held[id] = {
      idGlossario: id,
      palavra: `${INITIALS[i % INITIALS.length]}ermo ${(i * 7919) % n}`,
      descricao: `Descrição do termo ${i}\nsegunda linha`,
      filtro: TAGS[i % TAGS.length],
      data_modificacao: `2026-01-${String(1 + (i % 28)).padStart(2, '0')} 10:00:00`,
      data_fim: '',
    };
    if (i % 50 === 0)
      changed[id] = {
        ...held[id],
        data_fim: i % 100 === 0 ? '2026-02-01' : '',
        data_modificacao: '2026-02-01 10:00:00',
      };
  }
  return { held, changed };
}

setFlagsFromString('--expose-gc');
const collect = runInNewContext('gc') as () => void;

function time(fn: () => void): number {
  collect();
  const at = performance.now();
  fn();
  return performance.now() - at;
}

function pair(runs: [number, number][]): Pair {
  return pairOf(SIZES, runs, 'entries');
}

export interface GlossaryGrowth {
  refresh: Pair;
  fill: Pair;
}

const refresh = (d: { held: GlossaryMap; changed: GlossaryMap }) => {
  newestDate(d.held);
  return JSON.stringify(mergeGlossary(d.held, d.changed));
};

/** each step over both sizes, several runs each */
export function glossaryGrowth(): GlossaryGrowth {
  const data = SIZES.map(madeUp);
  for (const d of data) {
    refresh(d);
    glossaryRows(d.held, TICKED);
  }
  const runs = { refresh: [] as [number, number][], fill: [] as [number, number][] };
  for (let i = 0; i < Math.max(RUNS, 9); i++) {
    const r = data.map((d) => time(() => refresh(d)));
    const f = data.map((d) => time(() => glossaryRows(d.held, TICKED)));
    runs.refresh.push([r[0], r[1]]);
    runs.fill.push([f[0], f[1]]);
  }
  return { refresh: pair(runs.refresh), fill: pair(runs.fill) };
}

/** the screen opened afresh in a browser until its page line counts every entry */
export function glossaryScreen(browser: Browser, server: BenchServer): Promise<Outcome<Pair>> {
  return screenGrowth(browser, server, {
    unit: 'entries',
    sizes: SIZES,
    user: 'colaborador',
    mod: 'glossario',
    scope: 'glossarioScope',
    done: { selector: '#dataTable-Glossario .gridCounter', suffix: ' de {n} registros' },
    load: (s, n) =>
      replaceGlossary(
        s.demo,
        Object.values(madeUp(n).held).map((e) => ({ ...e, data_fim: '' })),
      ),
  });
}
