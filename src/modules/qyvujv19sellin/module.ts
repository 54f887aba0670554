// A client's purchases: each indicator's goal, actual and balance month by month with the
// quarter sums, and what is still missing to score them all.
import { defineModule } from '../../frame/pages';
import { CLIENT_SELLIN, seriesPage, startSeriesDashboard } from '../../kits/dashboards';

export default defineModule({
  markup: seriesPage(CLIENT_SELLIN),
  start: (ctx) => {
    startSeriesDashboard(ctx, CLIENT_SELLIN);
  },
});
