// ws-private/produtos/produto.json: the product catalogue, whole or changed since `minDate`,
// and without the restricted products when `unrestrictedOnly` is 1. Once a first list has gone
// out, the office changes a few records (dated then), so the next list by date finds them.
// Also the product files: the leaflet, the large packaging picture and the materials through
// arquivos/download (the session checked on every call), and the plain packaging pictures and
// material files under arquivos/produtos/.
import type { CommandHandler, DemoServerState } from '../../types';
import { serverDateText } from '../../data/dates';
import { productFiles } from './files';
import { applyChanges, productCategoriesOf, seedProducts, type SeedProduct } from './seed';
import { serverNow, serverTime } from '../../clock';

interface Catalogue {
  records: Map<string, SeedProduct>;
  changed: boolean;
}

const catalogues = new WeakMap<DemoServerState, Catalogue>();

function catalogueOf(server: DemoServerState): Catalogue {
  let c = catalogues.get(server);
  if (!c) {
    // a state made in process (unit tests) may come without data: the seed's own categories
    const products = seedProducts(serverNow(), 1, server.data ? productCategoriesOf(server.data) : undefined);
    c = { records: new Map(products.map((p) => [p.idProduto, p])), changed: false };
    catalogues.set(server, c);
  }
  return c;
}

/** the catalogue's records as they stand now */
export function catalogueRecords(server: DemoServerState): SeedProduct[] {
  return [...catalogueOf(server).records.values()];
}

/** the packaging pictures that the server lacks, on purpose */
export const missingPicture = (r: SeedProduct) => Number(r.idProduto) % 10 === 3;

export const routes = productFiles({
  prefix: 'produto',
  folder: 'produtos',
  records: catalogueRecords,
  missingPicture,
});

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
    applyChanges(catalogue.records, serverDateText(new Date(serverTime() + 1000)));
  }
  return { success: true, produtos };
};

export const commands: Record<string, CommandHandler> = { list };
