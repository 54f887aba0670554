// The programme's ranking by period and indicator, worked out on the phone by the ranking kit.
import { defineModule } from '../../frame/pages';
import { NETWORKS_2020, indicatorsPage, startIndicators } from '../../kits/ranking';

export default defineModule({
  markup: indicatorsPage(NETWORKS_2020),
  start: (ctx) => {
    startIndicators(ctx, NETWORKS_2020);
  },
});
