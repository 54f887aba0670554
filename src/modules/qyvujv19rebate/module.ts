// A client's rebate quarter by quarter: earned where the goal was reached, within reach where not.
import { defineModule } from '../../frame/pages';
import { clientRebatePage, startClientRebate } from '../../kits/dashboards';

export default defineModule({
  markup: clientRebatePage(),
  start: (ctx) => {
    startClientRebate(ctx);
  },
});
