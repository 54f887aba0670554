// ws-private/produtos/produto.json: the product catalogue, whole or changed since `minDate`,
// and without the restricted products when `unrestrictedOnly` is 1. Once a first list has gone
// out, the office changes a few records (dated then), so the next list by date finds them.
import type { CommandHandler, DemoServerState } from '../../types';
import { serverDateText } from '../../data/dates';
import { applyChanges, seedProducts, type SeedProduct } from './seed';

interface Catalogue {
  records: Map<string, SeedProduct>;
  changed: boolean;
}

const catalogues = new WeakMap<DemoServerState, Catalogue>();

function catalogueOf(server: DemoServerState): Catalogue {
  let c = catalogues.get(server);
  if (!c) {
    c = { records: new Map(seedProducts(new Date()).map((p) => [p.idProduto, p])), changed: false };
    catalogues.set(server, c);
  }
  return c;
}

const list: CommandHandler = (ctx) => {
  const minDate = ctx.values.minDate ?? '';
  const unrestricted = ctx.values.unrestrictedOnly === '1';
  const catalogue = catalogueOf(ctx.server);
  const produtos: Record<string, unknown> = {};
  for (const p of catalogue.records.values()) {
    if (unrestricted && p.restrito) continue;
    if (minDate !== '' && p.data_modificacao <= minDate) continue;
    const { restrito: _restricted, ...rec } = p;
    produtos[p.idProduto] = { ...rec, idAccount: String(ctx.account) };
  }
  if (!catalogue.changed) {
    catalogue.changed = true;
    applyChanges(catalogue.records, serverDateText(new Date(Date.now() + 1000)));
  }
  return { success: true, produtos };
};

export const commands: Record<string, CommandHandler> = { list };
