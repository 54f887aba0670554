// One presentation with its documents: technical sheet, leaflet, packaging and materials.
import { defineModule } from '../../frame/pages';
import { CATALOGUE, startProductDialog } from '../../kits/products';

export default defineModule({
  markup: '<div id="produtoModalScope"></div>',
  start: (ctx) => startProductDialog(ctx, CATALOGUE),
});
