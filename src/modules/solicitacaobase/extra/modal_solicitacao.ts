// The data-base type's details part: the deadline, the period and the chosen items, one a line,
// under the details dialog's own rows, drawn anew on every fill.
import { getPostVars } from '../../../frame/dialog';
import { defineModule, type ModuleContext } from '../../../frame/pages';
import { showExtraRows, type RequestExtraModal, type Solicitacao } from '../../../kits/requests';
import { detailRows } from './base';

function start(ctx: ModuleContext): void {
  const solicitacao = getPostVars()?.solicitacao as Solicitacao | undefined;
  const modal: RequestExtraModal = {
    updateModalInfo: () => {
      const list = ctx.root.closest('dl');
      if (list) showExtraRows(list, detailRows(solicitacao));
    },
  };
  ctx.publish({ EXTRA_MODAL: modal });
}

export default defineModule({ start });
