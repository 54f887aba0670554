// The combo progress lookups' demo data (`list`, `get`): two products with three combos each
// (coupons 1, 2 and 4; the new-client factor 2 or 3) and three packages each (minimums from 50 to
// 12,000 kg, one of them without a minimum for a combo), and the month's shops: accented names,
// tax numbers or client codes (some holding "&" and "+"), shops new for a product, shops whose
// month has no record, keys repeated in the list, quantities whole, fractional, missing or beyond
// the minimum. Each edition gets its own copy in the demo data, so tests may change one alone.
import type { DemoData } from './index';
import { serverDateText } from './dates';
import { seedAccessor } from './seed';
import type { CommandContext, CommandHandler } from '../types';

type Rec = Record<string, unknown>;

export interface LookupSeed {
  ultimoProcessamento: string;
  PRODUTOS_COMBOS: Rec;
  /** the list's items, in the order sent */
  clientes: Rec[];
  /** each client key to its record of the month; a key without one has no record */
  records: Record<string, Rec>;
  /** set: the list is refused with this warning */
  refused?: string;
}

export interface LookupSeedOptions {
  /** the edition's month value and client key field */
  month: 'mesReferencia' | 'mes';
  clientKey: 'cpf_cnpj_cliente' | 'codigo_cliente';
  /** the shops' count */
  shops: number;
  /** client codes (some with "&" and "+") instead of tax numbers */
  codes: boolean;
  /** the products, combos and packages (the campaigns' by default) */
  catalogue?: Rec;
  /** the shops without a record this month (every 25th by default) */
  noRecord?: (i: number) => boolean;
}

export const PRODUTOS_COMBOS: Rec = {
  '1': {
    nome: 'Voltero Ração Premium',
    combos: {
      '1': { nome: 'Combo Bronze', cupons: 1, nvMult: 2 },
      '2': { nome: 'Combo Prata', cupons: 2, nvMult: 3 },
      '3': { nome: 'Combo Ouro', cupons: 4, nvMult: 2 },
    },
    pacotes: {
      a: { nome: 'Saco 15 kg', min: { '1': 100, '2': 300, '3': 900 } },
      b: { nome: 'Saco 25 kg', min: { '1': 50, '2': 150, '3': 450 } },
      c: { nome: 'Granel', min: { '1': 2500, '2': 6000, '3': 12000 } },
    },
  },
  '2': {
    nome: 'Pellor Kestriva Nutrição',
    combos: {
      '4': { nome: 'Combo Bronze', cupons: 1, nvMult: 3 },
      '5': { nome: 'Combo Prata', cupons: 2, nvMult: 3 },
      '6': { nome: 'Combo Ouro', cupons: 4, nvMult: 2 },
    },
    pacotes: {
      d: { nome: 'Saco 10 kg', min: { '4': 80, '5': 240, '6': 720 } },
      e: { nome: 'Saco 20 kg', min: { '4': 60, '5': 180, '6': 540 } },
      // no minimum for the bronze combo: that package asks nothing of it
      f: { nome: 'Caixa 5 kg', min: { '5': 200, '6': 1000 } },
    },
  },
};

/** the 2019 client programme's: the small package asks 2.2 kg of the bronze combo */
export const PRODUTOS_COMBOS_CLIENTES: Rec = {
  ...PRODUTOS_COMBOS,
  '2': {
    ...(PRODUTOS_COMBOS['2'] as Rec),
    pacotes: {
      ...((PRODUTOS_COMBOS['2'] as Rec).pacotes as Rec),
      f: { nome: 'Caixa 1 kg', min: { '4': 2.2, '5': 6.6, '6': 22 } },
    },
  },
};

const SHOPS = [
  'Mercearia',
  'Padaria',
  'Empório',
  'Supermercado',
  'Armazém',
  'Mercadinho',
  'Açougue',
  'Quitanda',
];
const PLACES = [
  'São João',
  'da Silva',
  'Três Irmãos',
  'Boa Esperança',
  'do Pôr do Sol',
  'Nossa Senhora Aparecida',
  'Irmãos Simões',
  'Jardim América',
  'Avenida Brasil',
  'Vila Família',
];
const SELLERS = ['Aline Souza', 'Beto Ramos', 'Cássia Dias', 'Davi Lopes', 'Élida Prates', 'Fábio Gonçalves'];
/** the share of a minimum reached, cycling: nothing, a little, most, all and beyond, fractional */
const SHARES = [0, 0.005, 0.5, 0.992, 1, 1.2, 0.01, 0.02, 0.75, 0.3, 0.5004];

const pad = (n: number, w: number) => String(n).padStart(w, '0');

function taxNumber(i: number): string {
  // a CPF for every third shop, else a CNPJ
  return i % 3 === 0
    ? `${pad(100 + i, 3)}.${pad((i * 37) % 1000, 3)}.${pad((i * 91) % 1000, 3)}-${pad(i % 100, 2)}`
    : `${pad(10 + (i % 90), 2)}.${pad((i * 13) % 1000, 3)}.${pad((i * 29) % 1000, 3)}/0001-${pad(i % 100, 2)}`;
}

function clientCode(i: number): string {
  if (i % 10 === 3) return `PDV&${pad(i, 4)}`;
  if (i % 10 === 7) return `A+${pad(i, 4)}`;
  return `PDV${pad(i, 4)}`;
}

function shopName(i: number): string {
  return `${SHOPS[i % SHOPS.length]} ${PLACES[Math.floor(i / SHOPS.length) % PLACES.length]}${i >= 80 ? ' ' + (i - 79) : ''}`;
}

/** a quantity of a package: the share of its largest minimum, or none for a few */
function quantity(i: number, k: number, min: Rec): number | undefined {
  if ((i + k) % 17 === 5) return undefined;
  const top = Math.max(...Object.values(min).map(Number));
  const share = SHARES[(i * 3 + k) % SHARES.length];
  return Math.round(top * share * 10) / 10;
}

export function lookupRecord(i: number, name: string, catalogue: Rec = PRODUTOS_COMBOS): Rec {
  const rec: Rec = {
    nome_cliente: name,
    nome_vendedor: SELLERS[i % SELLERS.length],
    cliente_novo_1: i % 4 === 1 ? 1 : 0,
    cliente_novo_2: i % 5 === 2 ? '1' : '0',
  };
  let k = 0;
  for (const [pid, p] of Object.entries(catalogue))
    for (const [pcid, pk] of Object.entries((p as { pacotes: Record<string, { min: Rec }> }).pacotes)) {
      const q = quantity(i, k++, pk.min);
      if (q !== undefined) rec[`${pid}_${pcid}`] = q;
    }
  return rec;
}

export function buildLookupSeed(o: LookupSeedOptions): LookupSeed {
  const catalogue = o.catalogue ?? PRODUTOS_COMBOS;
  const clientes: Rec[] = [];
  const records: Record<string, Rec> = {};
  for (let i = 0; i < o.shops; i++) {
    const key = o.codes ? clientCode(i) : taxNumber(i);
    const name = shopName(i);
    clientes.push({ nome_cliente: name, [o.clientKey]: key, cidade: PLACES[i % PLACES.length] });
    if (!(o.noRecord ?? ((n) => n % 25 === 24))(i)) records[key] = lookupRecord(i, name, catalogue);
  }
  // the first shop: one of each bar state, new for the first product only
  const first = clientes[0][o.clientKey] as string;
  records[first] = {
    nome_cliente: clientes[0].nome_cliente,
    nome_vendedor: SELLERS[0],
    cliente_novo_1: 1,
    cliente_novo_2: 0,
    '1_a': 99.2,
    '1_b': 0.5,
    '1_c': 1249.5,
    '2_d': 2,
    '2_e': 100.5,
    '2_f': 1.2,
  };
  // a key repeated later in the list, its letters in other cases: the later item is the one kept
  const again = clientes[12];
  const laterKey = String(again[o.clientKey]).toLowerCase();
  clientes.push({
    ...again,
    nome_cliente: String(again.nome_cliente).toUpperCase(),
    [o.clientKey]: laterKey,
  });
  records[laterKey] = {
    ...lookupRecord(12, String(again.nome_cliente), catalogue),
    nome_vendedor: 'Gabriela Nunes',
  };
  // and one repeated exactly
  clientes.push({ ...clientes[30] });
  return {
    ultimoProcessamento: serverDateText().slice(0, 10) + ' 06:00:00',
    PRODUTOS_COMBOS: catalogue,
    clientes,
    records,
  };
}

/** the lookup service of an edition: `list` and `get`; `emptyFor` users see an empty month */
export function lookupCommands(
  seedKey: string,
  o: LookupSeedOptions,
  emptyFor: readonly string[] = [],
): { seed: (data: DemoData) => LookupSeed; commands: Record<string, CommandHandler> } {
  const seed = seedAccessor(seedKey, () => buildLookupSeed(o));
  const monthOf = (ctx: CommandContext) => ctx.values[o.month] ?? '';
  const empty = (ctx: CommandContext) => {
    const un = ctx.data.users.find((u) => u.idUser === ctx.user)?.un ?? '';
    return emptyFor.includes(un);
  };
  return {
    seed,
    commands: {
      list: (ctx) => {
        if (!/^\d{4}-\d{2}$/.test(monthOf(ctx))) return { success: false, warningException: 'Mês inválido.' };
        const s = seed(ctx.data);
        if (s.refused) return { success: false, warningException: s.refused };
        return {
          success: true,
          ...(o.month === 'mes' ? { ultimoProcessamento: s.ultimoProcessamento } : {}),
          PRODUTOS_COMBOS: s.PRODUTOS_COMBOS,
          clientes: empty(ctx) ? [] : s.clientes,
        };
      },
      get: (ctx) => {
        if (!/^\d{4}-\d{2}$/.test(monthOf(ctx))) return { success: false, warningException: 'Mês inválido.' };
        const s = seed(ctx.data);
        const key = ctx.values[o.clientKey] ?? '';
        const record = empty(ctx) ? undefined : s.records[key];
        return record ? { success: true, cliente: record } : { success: true };
      },
    },
  };
}
