// ws-private/qyvujv19/metas.json: the client shops (a map of id to name) and each shop's goals per indicator, March to December.
import type { CommandHandler } from '../../types';
import { allowedCliente, goalsOf, listClientesMap, processedAt } from './clientes';

export const commands: Record<string, CommandHandler> = {
  list_clientes: listClientesMap,
  list_metas: (ctx) => {
    const allowed = allowedCliente(ctx, 'perm_cli_err');
    if ('refusal' in allowed) return allowed.refusal;
    const { nome, place, seed } = allowed;
    return { success: true, ultimoProcessamento: processedAt(seed, nome), metas: goalsOf(seed, nome, place) };
  },
};
