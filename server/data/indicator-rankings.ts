// The programme rankings by period and indicator of the demo: per month (and per quarter, the
// quarter being the sum of its months) every person's goal and result for five indicators, up to
// the month asked; and the retail networks per quarter up to the quarter asked. 42 people: 30
// sellers, 8 supervisors, 3 managers and one with an unknown code, two without points for prizes;
// some goals are 0 and some figures have fractions. Built from a fixed seed, so every run is alike.
import type { DemoData } from './index';
import { seedAccessor } from './seed';

export type Row = Record<string, unknown>;
/** period key to indicator key to rows */
export type PeriodMap = Record<string, Record<string, Row[]>>;

export interface IndicatorSeedState {
  /** answers without success (for tests of a refused reply) */
  refuse: boolean;
  showAbsValues: boolean;
  ultimoProcessamento: string;
  /** how many people (42 unless a bench asks for more) */
  count?: number;
  /** the last maps built, by count and month */
  cache?: { key: string; maps: ReturnType<typeof personsMaps> };
}

export const INDICATORS: Record<string, { label: string; color: string }> = {
  '10': { label: 'Volume', color: '#961C3F' },
  '2': { label: 'Positivação', color: '#046F44' },
  cob: { label: 'Cobertura', color: '#1F5F8B' },
  mix: { label: 'Mix ideal', color: '#6E3A8F' },
  rent: { label: 'Rentabilidade', color: '#B35C00' },
};

const FIRST = [
  'João',
  'Ana',
  'Márcio',
  'Luíza',
  'Cláudio',
  'Bárbara',
  'Sérgio',
  'Patrícia',
  'Otávio',
  'Débora',
  'Fábio',
  'Vânia',
  'Rogério',
  'Iara',
];
const LAST = [
  'Conceição',
  'Araújo',
  'Gonçalves',
  'Simões',
  'Brandão',
  'Peçanha',
  'Lima',
  'Rocha',
  'Assunção',
  'Falcão',
  'Magalhães',
];

export const NETWORKS = [
  'Rede Farmavida',
  'Drogarias São Bento',
  'Rede Saúde & Cia',
  'Farmácias Ipê',
  'Droga Leste',
  'Rede Bem-Estar',
  'Farmácia Popular do Vale',
  'Drogaria Três Irmãos',
  'Rede Pague Pouco',
  'Farmácias Araucária',
  'Drogaria Nova Era',
  'Rede Cuidar+',
  'Farmácias do Sertão',
  'drogaria da praça',
];

/** a small fixed-seed generator */
function random(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export interface Person {
  idUser: number;
  name: string;
  type: string;
  nao_pontua?: number | boolean;
}

/** the people: 30 CDV, 8 SUP, 3 GR and one "cdv" for 42; more sellers for larger counts */
export function people(count = 42): Person[] {
  const gr = new Set([3, 17, 31]);
  const sup = new Set([1, 6, 11, 16, 21, 26, 36, 39]);
  const out: Person[] = [];
  for (let i = 0; i < count; i++) {
    const type = i === count - 1 ? 'cdv' : gr.has(i) ? 'GR' : sup.has(i) ? 'SUP' : 'CDV';
    const p: Person = {
      // ids out of order in the lists, so the order of the totals is shown to be by id
      idUser: 1000 + ((i * 29) % count),
      name: `${FIRST[i % FIRST.length]} ${LAST[(i * 7) % LAST.length]}`,
      type,
    };
    if (i === 4) p.nao_pontua = 1;
    if (i === 6) p.nao_pontua = true;
    out.push(p);
  }
  return out;
}

const cents = (n: number) => Math.round(n * 100) / 100;

/** one month's rows per indicator */
function monthRows(list: readonly Person[], rnd: () => number, monthIndex: number): Record<string, Row[]> {
  const out: Record<string, Row[]> = {};
  for (const key of Object.keys(INDICATORS)) {
    out[key] = list.map((p, i) => {
      const zero = (i + monthIndex) % 17 === 0;
      const meta = zero ? 0 : i % 6 === 0 ? cents(500 + rnd() * 2000) : Math.round(100 + rnd() * 900);
      const real = cents(meta * (0.4 + rnd() * 0.9) + (zero ? rnd() * 50 : 0));
      return { idUser: p.idUser, name: p.name, type: p.type, nao_pontua: p.nao_pontua ?? 0, meta, real };
    });
  }
  return out;
}

function addRows(into: Record<string, Row[]>, rows: Record<string, Row[]>): void {
  for (const [key, list] of Object.entries(rows)) {
    const have = (into[key] ??= []);
    const byId = new Map(have.map((h) => [h.idUser, h]));
    for (const r of list) {
      const same = byId.get(r.idUser);
      if (same) {
        same.meta = cents(Number(same.meta) + Number(r.meta));
        same.real = cents(Number(same.real) + Number(r.real));
      } else {
        const copy = { ...r };
        have.push(copy);
        byId.set(r.idUser, copy);
      }
    }
  }
}

export interface PersonsOptions {
  year: number;
  /** the first month of the programme (its earlier quarter has figures of its own) */
  first: number;
  /** the last month with figures, 1 to 12 */
  upTo: number;
  count?: number;
}

/** the months and quarters of the people's rankings */
export function personsMaps(o: PersonsOptions): {
  mesIndicadores: PeriodMap;
  trimestreIndicadores: PeriodMap;
} {
  const rnd = random(o.year * 31 + o.first);
  const list = people(o.count);
  const mesIndicadores: PeriodMap = {};
  const trimestreIndicadores: PeriodMap = {};
  // the quarter before the programme's first month, when it has one, comes only as a quarter
  for (let m = 1; m < o.first; m++)
    addRows((trimestreIndicadores[String(Math.floor((m + 2) / 3))] ??= {}), monthRows(list, rnd, m));
  for (let m = o.first; m <= o.upTo; m++) {
    const rows = monthRows(list, rnd, m);
    mesIndicadores[`${o.year}-${String(m).padStart(2, '0')}-01`] = rows;
    addRows((trimestreIndicadores[String(Math.floor((m + 2) / 3))] ??= {}), rows);
  }
  return { mesIndicadores, trimestreIndicadores };
}

/** the networks' quarters 1 to `upTo` for three of the indicators */
export function networksMap(year: number, upTo: number): PeriodMap {
  const rnd = random(year * 17);
  const out: PeriodMap = {};
  for (let q = 1; q <= upTo; q++) {
    const byInd: Record<string, Row[]> = {};
    for (const key of ['10', '2', 'cob']) {
      byInd[key] = NETWORKS.map((rede, i) => {
        const meta = (i + q) % 11 === 0 ? 0 : Math.round(2000 + rnd() * 8000);
        return { rede, meta, real: cents(meta * (0.5 + rnd() * 0.8) + (meta === 0 ? 120 : 0)) };
      });
    }
    out[String(q)] = byInd;
  }
  return out;
}

const accessors: Record<string, (data: DemoData) => IndicatorSeedState> = {};

/** the switches of one screen's service */
export function indicatorSeed(data: DemoData, service: string): IndicatorSeedState {
  accessors[service] ??= seedAccessor<IndicatorSeedState>(`${service.replace('/', '')}indicators`, () => ({
    refuse: false,
    showAbsValues: !service.startsWith('qyvujv21/ranking'),
    ultimoProcessamento: service.startsWith('qyvujv20') ? '2020-12-14 06:00:00' : '2021-12-13 06:30:00',
  }));
  return accessors[service](data);
}

/** the month asked ("YYYY-MM-01") as the last month with figures of `year` */
export function lastMonth(maxMes: string, year: number): number {
  const m = /^(\d{4})-(\d{2})/.exec(maxMes);
  if (!m) return 12;
  const y = Number(m[1]);
  if (y !== year) return y > year ? 12 : 0;
  return Math.min(12, Math.max(0, Number(m[2])));
}

function indicatorButtons(keys: readonly string[]): Record<string, unknown> {
  return Object.fromEntries(keys.map((k) => [k, INDICATORS[k]]));
}

/** the answer of the people's ranking */
export function personsAnswer(
  data: DemoData,
  service: string,
  year: number,
  first: number,
  maxMes: string,
): Record<string, unknown> {
  const s = indicatorSeed(data, service);
  if (s.refuse) return { success: false };
  const upTo = lastMonth(maxMes, year);
  const key = `${s.count ?? 42}:${upTo}`;
  if (s.cache?.key !== key) s.cache = { key, maps: personsMaps({ year, first, upTo, count: s.count }) };
  const maps = s.cache.maps;
  return {
    success: true,
    ultimoProcessamento: s.ultimoProcessamento,
    showAbsValues: s.showAbsValues,
    indicadoresButtons: indicatorButtons(Object.keys(INDICATORS)),
    ...maps,
  };
}

/** the answer of the networks' ranking */
export function networksAnswer(
  data: DemoData,
  service: string,
  year: number,
  maxTri: string,
): Record<string, unknown> {
  const s = indicatorSeed(data, service);
  if (s.refuse) return { success: false };
  const q = Math.min(4, Math.max(0, Number(maxTri) || 0));
  return {
    success: true,
    ultimoProcessamento: s.ultimoProcessamento,
    indicadoresButtons: indicatorButtons(['10', '2', 'cob']),
    trimestreIndicadores: networksMap(year, q),
  };
}
