// The 2020 retail networks of the product line: a network picked, then its quarters month by month.
import { defineModule } from '../../frame/pages';
import { networkPage, startNetworkQuarters } from '../../kits/dashboards';

export default defineModule({
  markup: networkPage(2020),
  start: (ctx) => {
    startNetworkQuarters(ctx, 2020);
  },
});
