// The end-of-year points summary: the points table and the distributor's final score and place.
import { defineModule } from '../../frame/pages';
import { startSummary, summaryPage } from '../../kits/dashboards';

export default defineModule({
  markup: summaryPage('final'),
  start: (ctx) => {
    startSummary(ctx, 'final');
  },
});
