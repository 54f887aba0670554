// One presentation of the client catalogue with its documents.
import { defineModule } from '../../frame/pages';
import { CLIENT_CATALOGUE, startProductDialog } from '../../kits/products';

export default defineModule({
  markup: '<div id="produtoKyxModalScope"></div>',
  start: (ctx) => startProductDialog(ctx, CLIENT_CATALOGUE),
});
