// The IT ticket type's form part: department, description, the priority with its explanations
// and up to 20 pictures; it publishes the type's plug-in as EXTRA.
import pageMarkup from './module.html?raw';
import { analytics_trackView } from '../../../core/analytics';
import { attr, html, markup } from '../../../core/dom';
import { defineModule, type ModuleContext } from '../../../frame/pages';
import { ATTACHMENT_MEMBERS, setupAttachment, type RequestExtra } from '../../../kits/requests';
import { TIPO_SOLICITACAO, VIEW_NAME, prepareAndSortTableListData, prioridades, prioridadesDesc } from './it';

function start(ctx: ModuleContext): void {
  // Set up before the plug-in object, whose `resetExtraForm` hands the reset over to it.
  const attachment = setupAttachment(ctx, ATTACHMENT_MEMBERS.iqvsolicitacaochamados);
  const extra: RequestExtra = {
    TIPO_SOLICITACAO,
    prioridades,
    prioridadesDesc,
    addShowSolicitacaoInfoPostVars: () => undefined,
    // Puts the Priority header right after the title's. Its column id is the field that
    // `prepareAndSortTableListData` writes on each row, so the two names must change together. A
    // header row with no title cell gets no priority column.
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
    validateForm: () => true,
  };
  ctx.publish({ EXTRA: extra });
  // Whole-number keys come out rising, so '1' (Low) stands before '2' (High) in both the selector
  // and the help. A code added to `prioridades` appears in both, and needs its text in
  // `prioridadesDesc` too.
  const codes = Object.keys(prioridades);
  // The blank option stands first, so a new form starts with no priority chosen.
  markup(ctx.$('#fPrioridade')!, [
    html`<option value=""></option>`,
    ...codes.map((code) => html`<option ${attr('value', code)} lang="en">${prioridades[code]}</option>`),
  ]);
  markup(
    ctx.$('.yomb-priority-help')!,
    codes.map(
      (code) =>
        html`<div class="yomb-small-help">
          <b lang="en">${prioridades[code]}</b> - <span lang="en">${prioridadesDesc[code]}</span>
        </div>`,
    ),
  );
  analytics_trackView(VIEW_NAME);
}

export default defineModule({ markup: pageMarkup, start });
