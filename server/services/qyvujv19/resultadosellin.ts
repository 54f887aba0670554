// ws-private/qyvujv19/resultadosellin.json: the client shops (a list of names) and each shop's purchase goals, results and balances by month, with suggestions.
import type { CommandHandler } from '../../types';
import { allowedCliente, listClientesList, processedAt, sellinOf } from './clientes';

export const commands: Record<string, CommandHandler> = {
  list_clientes_sellin: listClientesList,
  list_resultados_sellin: (ctx) => {
    const allowed = allowedCliente(ctx, 'perm_cli_err');
    if ('refusal' in allowed) return allowed.refusal;
    const { nome, place, seed } = allowed;
    return { success: true, ultimoProcessamento: processedAt(seed, nome), ...sellinOf(seed, nome, place) };
  },
};
