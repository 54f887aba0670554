// The ticket type's details part: theme, message and the attachment's download, under the
// details dialog's own rows, drawn anew on every fill.
import { getPostVars } from '../../../frame/dialog';
import { defineModule, type ModuleContext } from '../../../frame/pages';
import { showExtraRows, type RequestExtraModal, type Solicitacao } from '../../../kits/requests';
import { detailRows } from './ticket';

function start(ctx: ModuleContext): void {
  const solicitacao = getPostVars()?.solicitacao as Solicitacao | undefined;
  const modal: RequestExtraModal = {
    updateModalInfo: () => {
      const list = ctx.root.closest('dl');
      if (list) showExtraRows(list, detailRows(solicitacao), solicitacao?.idSolicitacao);
    },
  };
  ctx.publish({ EXTRA_MODAL: modal });
}

export default defineModule({ start });
