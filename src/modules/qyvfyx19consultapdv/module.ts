// The FYX programme's 2019 lookup of a point of sale: its coupons per combo and kilos per package.
import { defineModule } from '../../frame/pages';
import { LOOKUP_EDITIONS, lookupPage, startLookup } from '../../kits/dashboards';

const EDITION = LOOKUP_EDITIONS.qyvfyx19consultapdv;

export default defineModule({
  markup: lookupPage(EDITION),
  start: (ctx) => {
    void startLookup(ctx, EDITION);
  },
});
