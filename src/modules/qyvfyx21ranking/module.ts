// The programme's ranking by period and indicator, worked out on the phone by the ranking kit.
import { defineModule } from '../../frame/pages';
import { RANKING_FYX_2021, indicatorsPage, startIndicators } from '../../kits/ranking';

export default defineModule({
  markup: indicatorsPage(RANKING_FYX_2021),
  start: (ctx) => {
    startIndicators(ctx, RANKING_FYX_2021);
  },
});
