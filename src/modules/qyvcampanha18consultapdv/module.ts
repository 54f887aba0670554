// The 2018 coupon campaign's lookup of a point of sale: its coupons per combo and kilos per package.
import { defineModule } from '../../frame/pages';
import { LOOKUP_EDITIONS, lookupPage, startLookup } from '../../kits/dashboards';

const EDITION = LOOKUP_EDITIONS.qyvcampanha18consultapdv;

export default defineModule({
  markup: lookupPage(EDITION),
  start: (ctx) => {
    void startLookup(ctx, EDITION);
  },
});
