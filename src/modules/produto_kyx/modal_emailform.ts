// The e-mail of one document of the client catalogue, which the server attaches.
import { defineModule } from '../../frame/pages';
import { CLIENT_CATALOGUE, startMailForm } from '../../kits/products';

export default defineModule({
  markup: '<div id="emailformScope"></div>',
  start: (ctx) => startMailForm(ctx, CLIENT_CATALOGUE),
});
