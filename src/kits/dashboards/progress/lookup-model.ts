// The combo progress lookup's rules: the campaign's products with their combos and packages, the
// search index of the month's clients (name, " - " and key, in capitals), the suggestions, the
// keys that start a lookup, and what each combo and package shows for one client's record.
// Kilograms are exact decimals: 2.2 − 1.2 is 1 kg still missing, never 2.
import { isOne, text } from '../../../core/read';
import {
  compareDecimal,
  decimalText,
  formatDecimal,
  mulDecimal,
  subDecimal,
  toDecimal,
  ZERO,
  type Decimal,
} from '../../../core/helpers/decimal';
import { recordOrder } from '../lists';

export interface ComboDef {
  id: string;
  nome: string;
  cupons: unknown;
  nvMult: unknown;
}

export interface PackageDef {
  id: string;
  nome: string;
  /** the combo id to the minimum kilograms of this package */
  min: Record<string, unknown>;
}

export interface ProductDef {
  id: string;
  nome: string;
  combos: ComboDef[];
  pacotes: PackageDef[];
}

type Rec = Record<string, unknown>;

const isRec = (v: unknown): v is Rec => typeof v === 'object' && v !== null && !Array.isArray(v);

/** a map's entries with keys whole numbers first in rising order, then as received; a list's in order */
function keyedEntries(v: unknown): [string, unknown][] {
  if (Array.isArray(v)) return v.map((item, i) => [String(i), item]);
  if (!isRec(v)) return [];
  return recordOrder(Object.keys(v)).map((k) => [k, v[k]]);
}

/** `PRODUTOS_COMBOS` of the list reply, in the order it is drawn */
export function readCatalogue(v: unknown): ProductDef[] {
  return keyedEntries(v).map(([id, raw]) => {
    const p = isRec(raw) ? raw : {};
    return {
      id,
      nome: text(p.nome),
      combos: keyedEntries(p.combos).map(([cid, c]) => {
        const r = isRec(c) ? c : {};
        return { id: cid, nome: text(r.nome), cupons: r.cupons, nvMult: r.nvMult };
      }),
      pacotes: keyedEntries(p.pacotes).map(([pcid, pk]) => {
        const r = isRec(pk) ? pk : {};
        return { id: pcid, nome: text(r.nome), min: isRec(r.min) ? r.min : {} };
      }),
    };
  });
}

export interface ClientItem {
  nome_cliente: string;
  /** the edition's client key (tax number or client code); empty when the item has none */
  key: string;
}

export interface ClientIndex {
  /** the index keys in order, and the same in lower case */
  keys: string[];
  lower: string[];
  /** by position: the item's name and client key (of a repeated key's later item) */
  names: string[];
  codes: string[];
  /** each key to its position */
  at: Map<string, number>;
}

export const EMPTY_INDEX: ClientIndex = { keys: [], lower: [], names: [], codes: [], at: new Map() };

/** the key a client is found by: its name, " - " and its client key, in capitals */
export function indexKey(nome: string, key: string): string {
  return (nome + ' - ' + key).toUpperCase();
}

/** whether the list reply's `clientes` (a list, or a map whose keys are not used) holds any item */
export function hasClients(clientes: unknown): boolean {
  return keyedEntries(clientes).some(([, c]) => isRec(c));
}

/**
 * The index of the list's clients; a repeated key replaces the earlier item in its first place.
 * Lists run to tens of thousands of shops: an item costs its two keys and a place in the key map,
 * the name and client key are the reply's own strings, and no record is made per item.
 */
export function buildClientIndex(clientes: unknown, keyField: string): ClientIndex {
  const at = new Map<string, number>();
  const keys: string[] = [];
  const names: string[] = [];
  const codes: string[] = [];
  const list = Array.isArray(clientes) ? (clientes as unknown[]) : keyedEntries(clientes).map(([, c]) => c);
  for (const c of list) {
    if (!isRec(c)) continue;
    const nome = text(c.nome_cliente);
    const code = text(c[keyField]);
    const key = indexKey(nome, code);
    const i = at.get(key);
    if (i === undefined) {
      at.set(key, keys.length);
      keys.push(key);
      names.push(nome);
      codes.push(code);
    } else {
      names[i] = nome;
      codes[i] = code;
    }
  }
  return { keys, lower: keys.map((k) => k.toLowerCase()), names, codes, at };
}

/** every key containing the typed text as one piece, in lower case, in index order, no limit */
export function suggestKeys(index: ClientIndex, typed: string, minChars = 2): string[] {
  if (typed.length < minChars) return [];
  const q = typed.toLowerCase();
  const out: string[] = [];
  for (let i = 0; i < index.lower.length; i++) if (index.lower[i].includes(q)) out.push(index.keys[i]);
  return out;
}

/** the client whose index key is the field's text in capitals; null for none or one without a key */
export function findClient(index: ClientIndex, typed: string): ClientItem | null {
  const i = index.at.get(typed.toUpperCase());
  return i === undefined || index.codes[i] === ''
    ? null
    : { nome_cliente: index.names[i], key: index.codes[i] };
}

/** the key releases that start a lookup where only characters do: Enter, 48–90, 96–111, 188 up */
export function startsLookup(keyCode: number): boolean {
  return (
    keyCode === 13 || (keyCode >= 48 && keyCode <= 90) || (keyCode >= 96 && keyCode <= 111) || keyCode >= 188
  );
}

/** the client record of a `get` reply; null when the server holds none (absent or empty) */
export function readClientRecord(v: unknown): Rec | null {
  return isRec(v) && Object.keys(v).length > 0 ? v : null;
}

const dec = (v: unknown): Decimal | null => toDecimal(v);

/** the coupons a combo gives a client: `cupons`, times `nvMult` when the client is new for the product */
export function comboCoupons(combo: ComboDef, isNew: boolean): Decimal {
  const cupons = dec(combo.cupons) ?? ZERO;
  return isNew ? mulDecimal(cupons, dec(combo.nvMult) ?? { digits: 1n, scale: 0 }) : cupons;
}

/** "(6 cupons)", "(1 cupom)": the count as a plain number, "cupom" up to 1 */
export function couponLabel(coupons: Decimal): string {
  const one = { digits: 1n, scale: 0 };
  return `(${decimalText(coupons)} ${compareDecimal(coupons, one) <= 0 ? 'cupom' : 'cupons'})`;
}

export type BarTone = 'success' | 'warning' | 'danger';

export interface PackageBar {
  /** the bar's height in per cent, held in [1, 100], not rounded */
  curProgress: number;
  /** the whole kilograms still missing; 0 or less when done */
  todo: bigint;
  text: string;
  tone: BarTone;
}

/** the smallest whole number not below the decimal */
function ceilDecimal(d: Decimal): bigint {
  const unit = 10n ** BigInt(d.scale);
  const q = d.digits / unit;
  return d.digits > 0n && d.digits % unit !== 0n ? q + 1n : q;
}

const DONE: PackageBar = { curProgress: 100, todo: 0n, text: 'OK', tone: 'success' };

/**
 * One package's bar for one combo: have × 100 / min held in [1, 100]; the kilograms missing
 * rounded up from the exact difference, "OK" at 0 or less, else "-1.500 KG"; green when done,
 * amber above 1 %, red otherwise. A missing quantity counts as 0; a package without a minimum
 * for the combo (or a minimum of 0) asks nothing, so it is done.
 */
export function packageBar(min: unknown, have: unknown): PackageBar {
  const need = dec(min);
  if (!need || compareDecimal(need, ZERO) <= 0) return DONE;
  const got = dec(have) ?? ZERO;
  const ratio = (Number(decimalText(got)) * 100) / Number(decimalText(need));
  const curProgress = Math.min(100, Math.max(1, ratio));
  const todo = ceilDecimal(subDecimal(need, got));
  if (todo <= 0n) return { curProgress, todo, text: 'OK', tone: 'success' };
  const grouped = formatDecimal({ digits: todo, scale: 0 }, { places: 0, thousands: '.' });
  return { curProgress, todo, text: `-${grouped} KG`, tone: curProgress > 1 ? 'warning' : 'danger' };
}

export interface ComboView {
  nome: string;
  coupons: string;
  bars: { nome: string; bar: PackageBar }[];
}

export interface ProductView {
  nome: string;
  combos: ComboView[];
}

/** what the card draws for a client record: per product, per combo, one bar per package */
export function clientView(products: readonly ProductDef[], record: Rec): ProductView[] {
  return products.map((p) => {
    const isNew = isOne(record['cliente_novo_' + p.id]);
    return {
      nome: p.nome,
      combos: p.combos.map((c) => ({
        nome: c.nome,
        coupons: couponLabel(comboCoupons(c, isNew)),
        bars: p.pacotes.map((pk) => ({
          nome: pk.nome,
          bar: packageBar(pk.min[c.id], record[p.id + '_' + pk.id]),
        })),
      })),
    };
  });
}
