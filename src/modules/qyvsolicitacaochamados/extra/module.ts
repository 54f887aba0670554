// The ticket type's form part: theme, message and one attachment, with the answer-time note
// under the send button; it publishes the type's plug-in as EXTRA.
import pageMarkup from './module.html?raw';
import { analytics_trackView } from '../../../core/analytics';
import { attr, html, markup } from '../../../core/dom';
import { defineModule, type ModuleContext } from '../../../frame/pages';
import { ATTACHMENT_MEMBERS, setupAttachment, type RequestExtra } from '../../../kits/requests';
import { ANSWER_NOTE, TEMAS, TIPO_SOLICITACAO, VIEW_NAME, prepareAndSortTableListData } from './ticket';

function start(ctx: ModuleContext): void {
  const attachment = setupAttachment(ctx, ATTACHMENT_MEMBERS.qyvsolicitacaochamados);
  const placeNote = () => {
    const submit = ctx.root.closest('#solicitacaoScope')?.querySelector('.btSubmit');
    const box = submit?.parentElement;
    if (!submit || !box) return;
    // every reset puts the note back, so it is replaced rather than added
    box.querySelectorAll('.yomb-answer-note').forEach((el) => el.remove());
    const note = document.createElement('small');
    note.className = 'yomb-answer-note d-block mt-2 text-muted';
    note.textContent = ANSWER_NOTE;
    submit.after(note);
  };
  const extra: RequestExtra = {
    TIPO_SOLICITACAO,
    addShowSolicitacaoInfoPostVars: () => undefined,
    addTableColumns: (row) => {
      const cell = document.createElement('th');
      cell.dataset.columnId = 'tema';
      cell.textContent = 'Tema';
      row.querySelector('[data-column-id="titulo"]')?.after(cell);
    },
    prepareAndSortTableListData,
    resetExtraForm: () => {
      attachment.reset();
      placeNote();
    },
    validateForm: () => true,
  };
  ctx.publish({ EXTRA: extra });
  markup(ctx.$('#fTema')!, [
    html`<option value=""></option>`,
    ...TEMAS.map((t) => html`<option ${attr('value', t)}>${t}</option>`),
  ]);
  analytics_trackView(VIEW_NAME);
}

export default defineModule({ markup: pageMarkup, start });
