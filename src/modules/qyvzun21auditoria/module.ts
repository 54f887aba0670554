// The 2021 audit dashboard: a distributor's audit points wave by wave, the wave's total and
// the eliminatory indicators that scored nothing in red.
import { defineModule } from '../../frame/pages';
import { auditPage, startAudit } from '../../kits/dashboards';

export default defineModule({
  markup: auditPage(2021),
  start: (ctx) => {
    startAudit(ctx, 2021);
  },
});
