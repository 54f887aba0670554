// The monthly goals dashboard: every indicator's goal from March to December.
import { defineModule } from '../../frame/pages';
import { goalsPage, startGoals } from '../../kits/dashboards';

export default defineModule({
  markup: goalsPage(),
  start: (ctx) => {
    startGoals(ctx);
  },
});
