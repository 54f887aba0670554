// ws-private/qyvujv19/rebate.json: one client shop's rebate per quarter and indicator.
import type { CommandHandler } from '../../types';
import { allowedCliente, processedAt, rebateOf } from './clientes';

export const commands: Record<string, CommandHandler> = {
  get_cliente_rebate: (ctx) => {
    const allowed = allowedCliente(ctx, 'perm_dist_err');
    // A refusal goes back unchanged before any rebate is looked up; past this check the union
    // narrows, so nome and seed can be read.
    if ('refusal' in allowed) return allowed.refusal;
    const { nome, seed } = allowed;
    return { success: true, ultimoProcessamento: processedAt(seed, nome), rebate: rebateOf(seed, nome) };
  },
};
