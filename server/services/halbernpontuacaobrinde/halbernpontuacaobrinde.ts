// ws-private/halbernpontuacaobrinde/halbernpontuacaobrinde.json: the user's remaining points of
// the gift programme and what each gift costs. A redemption is filed through the request service,
// which takes the cost from the balance here.
import type { DemoData } from '../../data';
import type { CommandHandler } from '../../types';
import { giftsOf } from './seed';

export const GIFT_REQUEST_TYPE = 'HALBERN_SOLICITACAO_BRINDE';

/** takes a gift's cost from the user's balance; false when the gift has no cost or is not covered */
export function redeemGift(data: DemoData, user: number, gift: string): boolean {
  const seed = giftsOf(data);
  const cost = seed.costs[gift];
  const balance = seed.points[String(user)] ?? 0;
  if (typeof cost !== 'number' || cost > balance) return false;
  seed.points[String(user)] = balance - cost;
  return true;
}

export const commands: Record<string, CommandHandler> = {
  get_available_points: (ctx) => {
    const seed = giftsOf(ctx.data);
    return {
      success: true,
      pontosRestantes: seed.points[String(ctx.user)] ?? 0,
      custoBrindes: { ...seed.costs },
      groupLabel: seed.groupLabel,
    };
  },
};
