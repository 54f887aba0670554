// The store hand-over's rules: which reply is a success, the failure text, and the store address
// with the hash's `rl` handed on as `redirectLogin`.
import { isWebAddress } from '../../frame/outside';
import { flag, num, record, text } from '../../core/read';

export interface StoreReply {
  /** the store's address: set only for a success (`success` and an http or https `frame_url`) */
  address: string | null;
  saldo: number | null;
  /** the profile is incomplete (code 412, number or text) */
  incomplete: boolean;
  /** the server's failure message, as sent */
  message: string;
}

export function readStoreReply(raw: unknown): StoreReply {
  const r = record(raw);
  const url = text(r.frame_url);
  const ok = flag(r.success);
  const error = record(r.error);
  const saldo =
    typeof r.saldo === 'number' || (typeof r.saldo === 'string' && r.saldo.trim() !== '')
      ? num(r.saldo, NaN)
      : NaN;
  return {
    address: ok && url !== '' && isWebAddress(url) ? url : null,
    saldo: Number.isFinite(saldo) ? saldo : null,
    incomplete: !ok && String(error.code ?? '').trim() === '412',
    message: text(error.message),
  };
}

/** one double quote taken from each end of the message */
export function stripQuotes(message: string): string {
  let m = message;
  if (m.startsWith('"')) m = m.slice(1);
  if (m.endsWith('"')) m = m.slice(0, -1);
  return m;
}

/** the store address with `redirectLogin`, percent-encoded, after "?" or "&" */
export function storeAddress(address: string, rl: string | undefined): string {
  if (!rl) return address;
  return address + (address.includes('?') ? '&' : '?') + 'redirectLogin=' + encodeURIComponent(rl);
}

/** the badge text: "Saldo: " and the balance when it is a number */
export const balanceText = (saldo: number | null): string =>
  'Saldo: ' + (saldo === null ? '' : String(saldo));
