// The sell-out results dashboard: each indicator's goal, actual and balance month by month,
// and what is still missing to score them all.
import { defineModule } from '../../frame/pages';
import { SALES_SCORECARDS, seriesPage, startSeriesDashboard } from '../../kits/dashboards';

const OPTIONS = SALES_SCORECARDS.sellout;

export default defineModule({
  markup: seriesPage(OPTIONS),
  start: (ctx) => {
    startSeriesDashboard(ctx, OPTIONS);
  },
});
