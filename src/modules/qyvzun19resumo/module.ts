// The points summary: a distributor's points month by month against the rebate thresholds,
// the current month and what is still missing to score every indicator.
import { defineModule } from '../../frame/pages';
import { startSummary, summaryPage } from '../../kits/dashboards';

export default defineModule({
  markup: summaryPage('plain'),
  start: (ctx) => {
    startSummary(ctx, 'plain');
  },
});
