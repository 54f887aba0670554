// The product catalogue of the sales force: one row per product with its presentations, the
// category boxes and the search, kept on the phone and refreshed by what changed since.
import { defineModule, type ModuleContext } from '../../frame/pages';
import { CATALOGUE, productScreenMarkup, startProductList, wirePanel } from '../../kits/products';

function start(ctx: ModuleContext): void {
  startProductList(ctx, CATALOGUE, {
    onPanel: (panel, nome, group) => wirePanel(ctx, CATALOGUE, panel, nome, group),
  });
}

export default defineModule({ markup: productScreenMarkup('produtoScope'), start });
