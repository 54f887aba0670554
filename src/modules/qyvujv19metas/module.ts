// A client's monthly goals: every indicator's goal from March to December.
import { defineModule } from '../../frame/pages';
import { CLIENT_GOALS, goalsPage, startGoals } from '../../kits/dashboards';

export default defineModule({
  markup: goalsPage(CLIENT_GOALS),
  start: (ctx) => {
    startGoals(ctx, CLIENT_GOALS);
  },
});
