// ws-private/halbernpontuacaovenda/halbernpontuacaovenda.json: the sales-points ranking; the
// programme's managers (`cartola`) see every player's points.
import type { CommandHandler } from '../../types';
import { programmeRanking } from '../quorama/quorama';
import { halbernOf } from './seed';

export const commands: Record<string, CommandHandler> = {
  list_ranking: (ctx) => {
    const seed = halbernOf(ctx.data);
    const out = programmeRanking(seed, ctx.user);
    if (seed.cartola?.includes(ctx.user)) out.cartola = 1;
    return out;
  },
};
