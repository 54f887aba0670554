// The UJV programme's 2019 clients closest to their next package, by product line, narrowed by seller.
import { defineModule } from '../../frame/pages';
import { QUASELA_UJV_2019, progressPage, startProgress } from '../../kits/dashboards';

export default defineModule({
  markup: progressPage(QUASELA_UJV_2019),
  start: (ctx) => {
    startProgress(ctx, QUASELA_UJV_2019);
  },
});
