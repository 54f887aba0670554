// The 2020 minimum portfolio dashboard: per product line its goal, count and what is missing,
// and the required products with this month's and the next month's status.
import { defineModule } from '../../frame/pages';
import { portfolioPage, startPortfolio } from '../../kits/dashboards';

export default defineModule({
  markup: portfolioPage(2020),
  start: (ctx) => {
    startPortfolio(ctx, 2020);
  },
});
