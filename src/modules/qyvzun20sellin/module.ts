// The 2020 sell-in results: goal, actual and balance of each indicator month by
// month, and what is still missing to score.
import { defineModule } from '../../frame/pages';
import { monthlyScreen, seriesPage, startSeriesDashboard } from '../../kits/dashboards';

const OPTIONS = monthlyScreen(2020, 'sellin');

export default defineModule({
  markup: seriesPage(OPTIONS),
  start: (ctx) => {
    startSeriesDashboard(ctx, OPTIONS);
  },
});
