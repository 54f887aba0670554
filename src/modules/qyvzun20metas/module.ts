// The 2020 monthly goals dashboard: every indicator's goal for each month of the programme year.
import { defineModule } from '../../frame/pages';
import { goalsPage, startGoals } from '../../kits/dashboards';

export default defineModule({
  markup: goalsPage(2020),
  start: (ctx) => {
    startGoals(ctx, 2020);
  },
});
