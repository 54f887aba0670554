// The 2021 retail networks of the product line: a network picked, then its quarters month by month.
import { defineModule } from '../../frame/pages';
import { networkPage, startNetworkQuarters } from '../../kits/dashboards';

export default defineModule({
  markup: networkPage(2021),
  start: (ctx) => {
    startNetworkQuarters(ctx, 2021);
  },
});
