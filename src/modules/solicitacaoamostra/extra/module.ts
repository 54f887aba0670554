// The client sample type's form part: the client's CNPJ with its mask, the pack, the attachment,
// the description and the priority; it publishes the type's plug-in as EXTRA.
import pageMarkup from './module.html?raw';
import { analytics_trackView } from '../../../core/analytics';
import { attr, html, markup } from '../../../core/dom';
import { defineModule, type ModuleContext } from '../../../frame/pages';
import { ATTACHMENT_MEMBERS, setupAttachment, type RequestExtra } from '../../../kits/requests';
import { setMask } from '../../../ui/mask';
import {
  CNPJ_PATTERN,
  PACKS,
  TIPO_SOLICITACAO,
  VIEW_NAME,
  prepareAndSortTableListData,
  prioridades,
} from './sample';

function start(ctx: ModuleContext): void {
  // resetExtraForm below passes the reset on to this object, so it has to exist before the plug-in
  // is published.
  const attachment = setupAttachment(ctx, ATTACHMENT_MEMBERS.solicitacaoamostra);
  const extra: RequestExtra = {
    TIPO_SOLICITACAO,
    prioridades,
    addShowSolicitacaoInfoPostVars: () => undefined,
    // Puts the priority header right after the title's; a row without a title cell is left
    // unchanged. The column id names `prioridadeStr`, the label field that
    // prepareAndSortTableListData fills.
    addTableColumns: (row) => {
      const cell = document.createElement('th');
      cell.dataset.columnId = 'prioridadeStr';
      cell.dataset.formatter = 'translate';
      cell.lang = 'en';
      cell.textContent = 'Priority';
      row.querySelector('[data-column-id="titulo"]')?.after(cell);
    },
    prepareAndSortTableListData,
    resetExtraForm: () => attachment.reset(),
    // This type adds no check of its own, so the answer is true whatever the fields hold.
    validateForm: () => true,
  };
  ctx.publish({ EXTRA: extra });
  // Handing over `destroy` takes the mask off when the page's scope is disposed.
  ctx.scope.onDispose(setMask(ctx.$<HTMLInputElement>('#fCNPJCliente')!, CNPJ_PATTERN).destroy);
  // The blank first option means no pack is chosen until the user picks one.
  markup(ctx.$('#fTipo')!, [
    html`<option value=""></option>`,
    ...PACKS.map(([code, label]) => html`<option ${attr('value', code)}>${label}</option>`),
  ]);
  // Object.keys lists integer-like codes in ascending order, whatever order they are written in.
  markup(ctx.$('#fPrioridade')!, [
    html`<option value=""></option>`,
    ...Object.keys(prioridades).map(
      (code) => html`<option ${attr('value', code)} lang="en">${prioridades[code]}</option>`,
    ),
  ]);
  analytics_trackView(VIEW_NAME);
}

export default defineModule({ markup: pageMarkup, start });
