// The client module's form part: name, company, type, description and the attachment with the
// sample settings and the module's own icons; it publishes the plug-in as EXTRA.
import pageMarkup from './module.html?raw';
import { analytics_trackView } from '../../../core/analytics';
import { defineModule, type ModuleContext } from '../../../frame/pages';
import { ATTACHMENT_MEMBERS, setupAttachment, type RequestExtra } from '../../../kits/requests';
import { TIPO_SOLICITACAO, VIEW_NAME, prepareAndSortTableListData } from './client';

function start(ctx: ModuleContext): void {
  const attachment = setupAttachment(ctx, ATTACHMENT_MEMBERS.gubsolicitacao);
  const extra: RequestExtra = {
    TIPO_SOLICITACAO,
    addShowSolicitacaoInfoPostVars: () => undefined,
    prepareAndSortTableListData,
    resetExtraForm: () => attachment.reset(),
    validateForm: () => true,
  };
  ctx.publish({ EXTRA: extra });
  analytics_trackView(VIEW_NAME);
}

export default defineModule({ markup: pageMarkup, start });
