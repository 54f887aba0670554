// The 2020 points summary: a distributor's points month by month under the year's rules, where
// each month stands against the rebate thresholds, its audits, this month and the suggestions.
import { defineModule } from '../../frame/pages';
import { startSummary, summaryPage } from '../../kits/dashboards';

export default defineModule({
  markup: summaryPage('plain', 2020),
  start: (ctx) => {
    startSummary(ctx, 'plain', 2020);
  },
});
