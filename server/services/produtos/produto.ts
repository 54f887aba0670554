// ws-private/produtos/produto.json: the product catalogue, whole or changed since `minDate`,
// and without the restricted products when `unrestrictedOnly` is 1.
import type { CommandHandler } from '../../types';
import { seedProducts } from './seed';

const list: CommandHandler = (ctx) => {
  const minDate = ctx.values.minDate ?? '';
  const unrestricted = ctx.values.unrestrictedOnly === '1';
  const produtos: Record<string, unknown> = {};
  for (const p of seedProducts(new Date())) {
    if (unrestricted && p.restrito) continue;
    if (minDate !== '' && p.data_modificacao <= minDate) continue;
    const { restrito: _restricted, ...rec } = p;
    produtos[p.idProduto] = rec;
  }
  return { success: true, produtos };
};

export const commands: Record<string, CommandHandler> = { list };
