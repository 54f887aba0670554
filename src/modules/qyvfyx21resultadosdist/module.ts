// A distributor's 2021 FYX goals, month by month or quarter by quarter, per indicator.
import { defineModule } from '../../frame/pages';
import { distYearPage, startDistYear } from '../../kits/dashboards';

export default defineModule({
  markup: distYearPage('goals'),
  start: (ctx) => {
    startDistYear(ctx, 'goals');
  },
});
