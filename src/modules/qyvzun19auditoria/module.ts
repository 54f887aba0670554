// The audit dashboard: a distributor's field audit items wave by wave, their points, the
// eliminatory items that scored nothing in red, and the wave's total.
import { defineModule } from '../../frame/pages';
import { auditPage, startAudit } from '../../kits/dashboards';

export default defineModule({
  markup: auditPage(2019),
  start: (ctx) => {
    startAudit(ctx, 2019);
  },
});
