// The dealer programme's individual leaderboard: representatives by points, per month and
// region; drawn on the device by the ranking kit from its settings.
import { defineModule } from '../../frame/pages';
import { DEALER_RANKING, dealerPage, startDealerBoard } from '../../kits/ranking';

export default defineModule({
  markup: dealerPage(DEALER_RANKING),
  start: (ctx) => {
    startDealerBoard(ctx, DEALER_RANKING);
  },
});
