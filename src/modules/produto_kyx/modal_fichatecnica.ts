// The client catalogue's technical sheet of one presentation.
import { defineModule } from '../../frame/pages';
import { CLIENT_CATALOGUE, startClientSheet } from '../../kits/products';

export default defineModule({
  markup: '<div id="fichatecnicaKyxScope"></div>',
  start: (ctx) => startClientSheet(ctx, CLIENT_CATALOGUE),
});
