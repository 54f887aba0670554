// The 2021 sellers' and supervisors' results month by month over the year: a person picked, then the goals, results, balances and points by month.
import { defineModule } from '../../frame/pages';
import { sellerResultsPage, startSellerResults } from '../../kits/dashboards';

export default defineModule({
  markup: sellerResultsPage('fyx21'),
  start: (ctx) => {
    startSellerResults(ctx, 'fyx21');
  },
});
