// The question type's form part: the description and the attachment, written in Portuguese on
// the English-edition pages; it publishes the type's plug-in as EXTRA.
import pageMarkup from './module.html?raw';
import { analytics_trackView } from '../../../core/analytics';
import { defineModule, type ModuleContext } from '../../../frame/pages';
import { ATTACHMENT_MEMBERS, setupAttachment, type RequestExtra } from '../../../kits/requests';
import { TIPO_SOLICITACAO, VIEW_NAME } from './question';

function start(ctx: ModuleContext): void {
  const attachment = setupAttachment(ctx, ATTACHMENT_MEMBERS.solicitacaoduvida);
  const extra: RequestExtra = {
    TIPO_SOLICITACAO,
    addShowSolicitacaoInfoPostVars: () => undefined,
    resetExtraForm: () => attachment.reset(),
    validateForm: () => true,
  };
  ctx.publish({ EXTRA: extra });
  analytics_trackView(VIEW_NAME);
}

export default defineModule({ markup: pageMarkup, start });
