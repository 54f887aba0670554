// The sample type's form part: the client's CNPJ with its mask, the attachment, the description
// and the priority; it publishes the type's plug-in as EXTRA.
import pageMarkup from './module.html?raw';
import { analytics_trackView } from '../../../core/analytics';
import { attr, html, markup } from '../../../core/dom';
import { defineModule, type ModuleContext } from '../../../frame/pages';
import { ATTACHMENT_MEMBERS, setupAttachment, type RequestExtra } from '../../../kits/requests';
import { setMask } from '../../../ui/mask';
import {
  CNPJ_PATTERN,
  TIPO_SOLICITACAO,
  VIEW_NAME,
  prepareAndSortTableListData,
  prioridades,
} from './sample';

function start(ctx: ModuleContext): void {
  // the sample type shows the icons of the plain sample module
  const attachment = setupAttachment(ctx, ATTACHMENT_MEMBERS.solicitacaoamostra);
  const extra: RequestExtra = {
    TIPO_SOLICITACAO,
    prioridades,
    addShowSolicitacaoInfoPostVars: () => undefined,
    addTableColumns: (row) => {
      const title = row.querySelector('[data-column-id="titulo"]');
      const cell = document.createElement('th');
      cell.dataset.columnId = 'prioridadeStr';
      cell.dataset.formatter = 'translate';
      cell.lang = 'en';
      cell.textContent = 'Priority';
      if (title) title.after(cell);
      else row.append(cell);
    },
    prepareAndSortTableListData,
    resetExtraForm: () => attachment.reset(),
    validateForm: () => true,
  };
  ctx.publish({ EXTRA: extra });

  const cnpj = ctx.$<HTMLInputElement>('#fCNPJCliente');
  if (cnpj) ctx.scope.onDispose(setMask(cnpj, CNPJ_PATTERN).destroy);
  const choice = ctx.$('#fPrioridade');
  if (choice)
    markup(choice, [
      html`<option value=""></option>`,
      ...Object.keys(prioridades).map(
        (code) => html`<option ${attr('value', code)} lang="en">${prioridades[code]}</option>`,
      ),
    ]);
  analytics_trackView(VIEW_NAME);
}

export default defineModule({ markup: pageMarkup, start });
