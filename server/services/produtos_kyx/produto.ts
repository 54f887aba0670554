// ws-private/produtos_kyx/produto.json: the client catalogue, whole or changed since `minDate`;
// its files through arquivos/download (`produto_kyx_` commands, the session checked on every
// call) and the plain packaging pictures and material files under arquivos/produtos_kyx/.
import type { CommandHandler, DemoServerState } from '../../types';
import { productFiles } from '../produtos/files';
import type { SeedProduct } from '../produtos/seed';
import { seedClientProducts } from './seed';
import { serverNow } from '../../clock';

const catalogues = new WeakMap<DemoServerState, SeedProduct[]>();

export function clientRecords(server: DemoServerState): SeedProduct[] {
  let c = catalogues.get(server);
  if (!c) {
    c = seedClientProducts(serverNow());
    catalogues.set(server, c);
  }
  return c;
}

export const routes = productFiles({ prefix: 'produto_kyx', folder: 'produtos_kyx', records: clientRecords });

const list: CommandHandler = (ctx) => {
  const minDate = ctx.values.minDate ?? '';
  const produtos: Record<string, unknown> = {};
  for (const p of clientRecords(ctx.server)) {
    if (minDate !== '' && p.data_modificacao <= minDate) continue;
    const { restrito: _restricted, ...rec } = p;
    produtos[p.idProduto] = { ...rec, idAccount: String(ctx.account) };
  }
  return { success: true, produtos };
};

export const commands: Record<string, CommandHandler> = { list };
