// The client's own product catalogue: one row per product with its active ingredient, the
// category boxes and the search, kept on the phone and refreshed by what changed since.
import { defineModule, type ModuleContext } from '../../frame/pages';
import { CLIENT_CATALOGUE, productScreenMarkup, startProductList, wirePanel } from '../../kits/products';

function start(ctx: ModuleContext): void {
  startProductList(ctx, CLIENT_CATALOGUE, {
    onPanel: (panel, nome, group) => wirePanel(ctx, CLIENT_CATALOGUE, panel, nome, group),
  });
}

export default defineModule({ markup: productScreenMarkup('produtoKyxScope'), start });
