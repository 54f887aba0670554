// The technical sheet of one presentation.
import { defineModule } from '../../frame/pages';
import { CATALOGUE, startSheet } from '../../kits/products';

export default defineModule({
  markup: '<div id="fichatecnicaScope"></div>',
  start: (ctx) => startSheet(ctx, CATALOGUE),
});
