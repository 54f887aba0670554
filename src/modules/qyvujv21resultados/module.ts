// The 2021 sellers' and supervisors' results quarter by quarter: a person picked, then the goals, results, balances and points by month.
import { defineModule } from '../../frame/pages';
import { sellerResultsPage, startSellerResults } from '../../kits/dashboards';

export default defineModule({
  markup: sellerResultsPage('ujv21'),
  start: (ctx) => {
    startSellerResults(ctx, 'ujv21');
  },
});
