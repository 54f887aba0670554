// The catalogue of one product: every presentation with its picture, marks and badge.
import { defineModule } from '../../frame/pages';
import { CATALOGUE, startCatalogue } from '../../kits/products';

export default defineModule({
  markup: '<div id="catalogoScope"></div>',
  start: (ctx) => startCatalogue(ctx, CATALOGUE),
});
