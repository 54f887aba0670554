// The postal-code lookup: a plain GET outside the envelope, at the address of the client setting
// `cepLookupURL` (read against the server address, so "./" is the demo server); empty turns it off.
import { reportError } from '../../../core/errtck';
import { setting } from '../../../core/settings';
import { shell } from '../../../core/state';

export interface CepAddress {
  logradouro: string;
  bairro: string;
  localidade: string;
  uf: string;
}

const str = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');

/** the address of eight digits; null for any other value, an unknown code or a failed request */
export async function lookupCep(value: string): Promise<CepAddress | null> {
  const digits = value.replace(/\D/g, '');
  const base = setting('cepLookupURL');
  if (digits.length !== 8 || typeof base !== 'string' || base === '') return null;
  let url: string;
  try {
    url = new URL(base + 'ws/' + digits + '/json/', shell.host || location.href).href;
  } catch (e) {
    reportError(e, 'perfil cep address');
    return null;
  }
  try {
    const r = await fetch(url, { method: 'GET' });
    if (!r.ok) return null;
    const body: unknown = await r.json();
    if (!body || typeof body !== 'object') return null;
    const b = body as Record<string, unknown>;
    if (str(b.cep) === '') return null;
    return {
      logradouro: str(b.logradouro),
      bairro: str(b.bairro),
      localidade: str(b.localidade),
      uf: str(b.uf),
    };
  } catch {
    // a lookup that fails on the way or answers no JSON changes nothing and tells nothing
    return null;
  }
}
