// The client catalogue of one product: every presentation with its picture and marks.
import { defineModule } from '../../frame/pages';
import { CLIENT_CATALOGUE, startCatalogue } from '../../kits/products';

export default defineModule({
  markup: '<div id="catalogoKyxScope"></div>',
  start: (ctx) => startCatalogue(ctx, CLIENT_CATALOGUE),
});
