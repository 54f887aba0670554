// The FYX programme's 2019 clients closest to their next package, by product line.
import { defineModule } from '../../frame/pages';
import { QUASELA_2019, progressPage, startProgress } from '../../kits/dashboards';

export default defineModule({
  markup: progressPage(QUASELA_2019),
  start: (ctx) => {
    startProgress(ctx, QUASELA_2019);
  },
});
