// The medical question and study type's form part: the kind with its sections, the doctor's
// name, the attachment, the description and the priority; it publishes the type's plug-in as EXTRA.
import pageMarkup from './module.html?raw';
import { analytics_trackView } from '../../../core/analytics';
import { attr, html, markup } from '../../../core/dom';
import { defineModule, type ModuleContext } from '../../../frame/pages';
import { ATTACHMENT_MEMBERS, setupAttachment, type RequestExtra } from '../../../kits/requests';
import {
  TIPO_SOLICITACAO,
  VIEW_NAME,
  prepareAndSortTableListData,
  prioridades,
  sectionMatches,
} from './study';

function start(ctx: ModuleContext): void {
  const attachment = setupAttachment(ctx, ATTACHMENT_MEMBERS.solicitacaoduvidaestudo);
  const kind = ctx.$<HTMLSelectElement>('#fTipo')!;
  // A section's fields are required only while it is shown, because a required field left hidden
  // and empty would fail the browser's form check where the user cannot see it. An empty kind
  // matches no section, so all of them hide.
  const showSections = () => {
    for (const section of ctx.$$<HTMLElement>('[data-rel]')) {
      const on = sectionMatches(section.dataset.rel ?? '', kind.value);
      section.classList.toggle('hidden', !on);
      section.querySelectorAll<HTMLInputElement>('.requiredField').forEach((f) => (f.required = on));
    }
  };
  ctx.scope.listen(kind, 'change', showSections);

  const extra: RequestExtra = {
    TIPO_SOLICITACAO,
    prioridades,
    addShowSolicitacaoInfoPostVars: () => undefined,
    // The column goes right after the title, and a header without a title column gets none. Its id
    // is the name of the field that prepareAndSortTableListData fills with the priority's label,
    // so the two must change together.
    addTableColumns: (row) => {
      const cell = document.createElement('th');
      cell.dataset.columnId = 'prioridadeStr';
      cell.textContent = 'Prioridade';
      row.querySelector('[data-column-id="titulo"]')?.after(cell);
    },
    prepareAndSortTableListData,
    // A value set by script fires no change event, so one is sent by hand to run showSections.
    resetExtraForm: () => {
      attachment.reset();
      // the engine emptied the kind: its sections hide
      kind.dispatchEvent(new Event('change'));
    },
    validateForm: () => true,
  };
  ctx.publish({ EXTRA: extra });
  markup(ctx.$('#fPrioridade')!, [
    html`<option value=""></option>`,
    ...Object.keys(prioridades).map(
      (code) => html`<option ${attr('value', code)}>${prioridades[code]}</option>`,
    ),
  ]);
  analytics_trackView(VIEW_NAME);
}

export default defineModule({ markup: pageMarkup, start });
