// The 2021 distribution and positivation results: goal, actual and balance of each
// indicator month by month, what is still missing, and the clients validated.
import { defineModule } from '../../frame/pages';
import { monthlyScreen, seriesPage, startSeriesDashboard } from '../../kits/dashboards';

const OPTIONS = monthlyScreen(2021, 'distribuicao');

export default defineModule({
  markup: seriesPage(OPTIONS),
  start: (ctx) => {
    startSeriesDashboard(ctx, OPTIONS);
  },
});
