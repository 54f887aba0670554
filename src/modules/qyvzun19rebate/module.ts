// The monthly rebate dashboard: the amount, date and status of each month's rebate.
import { defineModule } from '../../frame/pages';
import { rebatePage, startRebate } from '../../kits/dashboards';

export default defineModule({
  markup: rebatePage(),
  start: (ctx) => {
    startRebate(ctx);
  },
});
