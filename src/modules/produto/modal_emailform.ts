// The e-mail of one product document, which the server attaches.
import { defineModule } from '../../frame/pages';
import { CATALOGUE, startMailForm } from '../../kits/products';

export default defineModule({
  markup: '<div id="emailformScope"></div>',
  start: (ctx) => startMailForm(ctx, CATALOGUE),
});
