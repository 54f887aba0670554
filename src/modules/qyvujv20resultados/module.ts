// The 2020 sellers' results quarter by quarter: a person picked, then the goals, results, balances and points by month.
import { defineModule } from '../../frame/pages';
import { sellerResultsPage, startSellerResults } from '../../kits/dashboards';

export default defineModule({
  markup: sellerResultsPage('ujv20'),
  start: (ctx) => {
    startSellerResults(ctx, 'ujv20');
  },
});
