// The dealer programme's leaderboard of region teams by points, per month; drawn on the device
// by the ranking kit from its settings.
import { defineModule } from '../../frame/pages';
import { DEALER_BATTLE, dealerPage, startDealerBoard } from '../../kits/ranking';

export default defineModule({
  markup: dealerPage(DEALER_BATTLE),
  start: (ctx) => {
    startDealerBoard(ctx, DEALER_BATTLE);
  },
});
