// The art type's details part: deadline, kind, theme and client, then the materials, the
// product or the listed products, drawn anew on every fill.
import { getPostVars } from '../../../frame/dialog';
import { defineModule, type ModuleContext } from '../../../frame/pages';
import { showExtraRows, type RequestExtraModal, type Solicitacao } from '../../../kits/requests';
import { detailRows, type ProductPair } from './art';

function start(ctx: ModuleContext): void {
  const vars = getPostVars();
  const solicitacao = vars?.solicitacao as Solicitacao | undefined;
  const products = vars?.produtosList as ProductPair[] | undefined;
  const modal: RequestExtraModal = {
    updateModalInfo: () => {
      const list = ctx.root.closest('dl');
      if (list) showExtraRows(list, detailRows(solicitacao, products));
    },
  };
  ctx.publish({ EXTRA_MODAL: modal });
}

export default defineModule({ start });
