// The public localities service of the Brazilian statistics institute (IBGE): the states and a
// state's municipalities, plain GET requests answered with JSON, outside the request envelope.
// Screens reach it only through `getLocalities`; tests and the demo put a fake in its place or
// point the base address at a server that answers the same paths.

/** the service's own address; a client setting may put another base in its place */
export const IBGE_LOCALITIES = 'https://servicodados.ibge.gov.br/';

export const STATES_PATH = 'api/v1/localidades/estados/';

export interface StateRecord {
  id: number;
  sigla: string;
  nome: string;
}

export interface MunicipalityRecord {
  nome: string;
}

export interface Localities {
  /** every state; rejects when the service cannot be reached or answers something else */
  states(): Promise<StateRecord[]>;
  /** the municipalities of one state (by its id), in the service's order */
  municipalities(stateId: number): Promise<MunicipalityRecord[]>;
}

function asRecords(v: unknown): Record<string, unknown>[] {
  if (!Array.isArray(v)) throw new Error('localities: the answer is not a list');
  return v.filter((x): x is Record<string, unknown> => !!x && typeof x === 'object');
}

/** the states of an answer; records without a two-letter abbreviation or an id are left out */
export function readStates(v: unknown): StateRecord[] {
  return asRecords(v)
    .map((r) => ({
      id: Number(r.id),
      sigla: typeof r.sigla === 'string' ? r.sigla : '',
      nome: String(r.nome ?? ''),
    }))
    .filter((s) => Number.isInteger(s.id) && s.id > 0 && /^[A-Z]{2}$/.test(s.sigla));
}

/** the municipalities of an answer; a record without `nome` is skipped */
export function readMunicipalities(v: unknown): MunicipalityRecord[] {
  return asRecords(v)
    .filter((r) => typeof r.nome === 'string' && r.nome !== '')
    .map((r) => ({ nome: r.nome as string }));
}

async function getJson(address: string): Promise<unknown> {
  const res = await fetch(address, { headers: { Accept: 'application/json' } });
  if (!res.ok) throw new Error(`localities: ${res.status} for ${address}`);
  return res.json();
}

/** the service at a base address (ending in "/") */
export function httpLocalities(base: string): Localities {
  const root = base.endsWith('/') ? base : base + '/';
  return {
    states: async () => readStates(await getJson(root + STATES_PATH)),
    municipalities: async (id) =>
      readMunicipalities(await getJson(root + STATES_PATH + encodeURIComponent(String(id)) + '/municipios')),
  };
}

let override: Localities | null = null;

/** for tests: a fake in place of the service (null gives the service back) */
export function setLocalities(fake: Localities | null): void {
  override = fake;
}

/** the localities service at `base`, or the fake a test put in place */
export function getLocalities(base: string): Localities {
  return override ?? httpLocalities(base);
}

export interface FakeLocalitiesData {
  states: StateRecord[];
  /** by state id */
  municipalities: Record<number, string[]>;
  /** every call fails */
  fail?: boolean;
  /** holds the answer of a state's municipalities until `release(id)` */
  hold?: number[];
}

export interface FakeLocalities extends Localities {
  /** the municipalities calls, by state id, in call order */
  readonly asked: number[];
  release(stateId: number): void;
}

/** a fake service over fixed data, with a failing mode and held answers */
export function fakeLocalities(data: FakeLocalitiesData): FakeLocalities {
  const asked: number[] = [];
  const held = new Map<number, Array<() => void>>();
  const answer = <T>(stateId: number | null, value: () => T): Promise<T> => {
    if (data.fail) return Promise.reject(new Error('localities: unreachable'));
    if (stateId !== null && data.hold?.includes(stateId)) {
      return new Promise((resolve) => {
        const list = held.get(stateId) ?? [];
        list.push(() => resolve(value()));
        held.set(stateId, list);
      });
    }
    return Promise.resolve(value());
  };
  return {
    asked,
    states: () => answer(null, () => data.states.map((s) => ({ ...s }))),
    municipalities: (id) => {
      asked.push(id);
      return answer(id, () => (data.municipalities[id] ?? []).map((nome) => ({ nome })));
    },
    release(id) {
      data.hold = data.hold?.filter((x) => x !== id);
      for (const fn of held.get(id) ?? []) fn();
      held.delete(id);
    },
  };
}
