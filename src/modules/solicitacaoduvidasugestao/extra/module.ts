// The question and suggestion type's form part: the sector, the kind, the description and the
// attachment; it publishes the type's plug-in as EXTRA.
import pageMarkup from './module.html?raw';
import { analytics_trackView } from '../../../core/analytics';
import { attr, html, markup } from '../../../core/dom';
import { defineModule, type ModuleContext } from '../../../frame/pages';
import { ATTACHMENT_MEMBERS, setupAttachment, type RequestExtra } from '../../../kits/requests';
import { SETORES, TIPOS, TIPO_SOLICITACAO, VIEW_NAME, prepareAndSortTableListData } from './suggestion';

const column = (id: string, title: string) => {
  const cell = document.createElement('th');
  cell.dataset.columnId = id;
  cell.textContent = title;
  return cell;
};

function start(ctx: ModuleContext): void {
  const attachment = setupAttachment(ctx, ATTACHMENT_MEMBERS.solicitacaoduvidasugestao);
  // no blank sector: a new form, which empties every drop-down, has none chosen
  markup(
    ctx.$('#fSetor')!,
    SETORES.map((s) => html`<option ${attr('value', s)}>${s}</option>`),
  );
  markup(ctx.$('#fTipo')!, [
    html`<option value=""></option>`,
    ...TIPOS.map((t) => html`<option ${attr('value', t)}>${t}</option>`),
  ]);
  const extra: RequestExtra = {
    TIPO_SOLICITACAO,
    addShowSolicitacaoInfoPostVars: () => undefined,
    addTableColumns: (row) =>
      row.querySelector('[data-column-id="titulo"]')?.after(column('setor', 'Setor'), column('tipo', 'Tipo')),
    prepareAndSortTableListData,
    resetExtraForm: () => attachment.reset(),
    validateForm: () => true,
  };
  ctx.publish({ EXTRA: extra });
  analytics_trackView(VIEW_NAME);
}

export default defineModule({ markup: pageMarkup, start });
