// A distributor's 2021 FYX points over the year: each month, each quarter and the year's total.
import { defineModule } from '../../frame/pages';
import { distYearPage, startDistYear } from '../../kits/dashboards';

export default defineModule({
  markup: distYearPage('summary'),
  start: (ctx) => {
    startDistYear(ctx, 'summary');
  },
});
