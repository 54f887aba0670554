// The UJV programme's 2019 rebate ranking of its clients, by quarter and overall.
import { defineModule } from '../../frame/pages';
import { RANKING_REBATE_UJV_2019, REBATE_BAR, leadersPage, startRebateRanking } from '../../kits/ranking';

export default defineModule({
  markup: leadersPage(RANKING_REBATE_UJV_2019, undefined, { bar: REBATE_BAR }),
  start: (ctx) => {
    startRebateRanking(ctx, RANKING_REBATE_UJV_2019);
  },
});
