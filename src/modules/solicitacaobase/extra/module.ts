// The data-base type's form part: the deadline, the linked month pickers and the four switch
// groups, folded into their hidden fields by the check; it publishes the type's plug-in as EXTRA.
import pageMarkup from './module.html?raw';
import { analytics_trackView } from '../../../core/analytics';
import { attr, html, markup } from '../../../core/dom';
import { reportError } from '../../../core/errtck';
import { defineModule, type ModuleContext } from '../../../frame/pages';
import { addDeadlineColumn, setupDeadline, sortByDeadline, type RequestExtra } from '../../../kits/requests';
import { calendarPicker, type Calendar } from '../../../ui/datepicker';
import { GROUPS, TIPO_SOLICITACAO, VIEW_NAME, foldGroup, type SwitchGroup } from './base';

/**
 * Each switch's id is the group's class plus its index, such as switchVisaoItem0 and
 * switchVisaoItem1, which ties every label to its own switch. The switches and the text area get
 * no name; only the hidden input does, and it stays empty until fold writes it.
 */
function groupMarkup(g: SwitchGroup) {
  return html`<div class="form-group mb-3 yomb-switch-group">
    <label class="d-block mb-1">${g.label}</label>
    <div class="row">
      ${g.values.map(
        (v, i) =>
          html`<div class="col-12 col-md-6">
            <div class="form-check form-switch">
              <input
                class="form-check-input ${g.item}"
                type="checkbox"
                role="switch"
                ${attr('id', g.item + i)}
                ${attr('value', v)}
              />
              <label class="form-check-label" ${attr('for', g.item + i)}>${v}</label>
            </div>
          </div>`,
      )}
    </div>
    ${
      g.free
        ? html`<textarea
            class="form-control auto-size mt-2"
            rows="2"
            ${attr('id', g.free.id)}
            ${attr('placeholder', g.free.placeholder)}
          ></textarea>
          <small class="form-text text-muted">${g.free.hint}</small>`
        : ''
    }
    <input type="hidden" ${attr('name', g.field)} />
  </div>`;
}

function start(ctx: ModuleContext): void {
  // The groups must be drawn before the first check, since fold finds the switches, text areas and
  // hidden inputs by the classes, ids and names written here.
  markup(ctx.$('.switchGroups')!, GROUPS.map(groupMarkup));
  const deadline = setupDeadline(
    ctx,
    ctx.$<HTMLInputElement>('#fPrazoSolicitado')!,
    ctx.$<HTMLInputElement>('.prazoValue')!,
  );

  // Writes every group's hidden field and tells whether all of them hold something. The loop does
  // not stop at an empty group, so the later fields are still brought up to date. With only
  // "Reais" on, fVisoes becomes "Reais", the other three become empty and the result is false.
  const fold = (): boolean => {
    let every = true;
    for (const g of GROUPS) {
      const on = ctx
        .$$<HTMLInputElement>('input.' + g.item)
        .filter((s) => s.checked)
        .map((s) => s.value);
      // A group without a text area passes an empty text, which foldGroup leaves out. With
      // "Cidade" on and "Campinas, Sorocaba" typed, the value becomes "Cidade,Campinas,Sorocaba".
      const free = g.free ? (ctx.$<HTMLTextAreaElement>('#' + g.free.id)?.value ?? '') : '';
      const value = foldGroup(on, free);
      ctx.$<HTMLInputElement>(`input[name="${g.field}"]`)!.value = value;
      if (value === '') every = false;
    }
    return every;
  };

  const extra: RequestExtra = {
    TIPO_SOLICITACAO,
    addShowSolicitacaoInfoPostVars: () => undefined,
    addTableColumns: addDeadlineColumn,
    prepareAndSortTableListData: sortByDeadline,
    resetExtraForm: () => deadline.reset(),
    validateForm: fold,
  };
  // Published before the month pickers are requested, so the plug-in is there while they load and
  // also if they fail.
  ctx.publish({ EXTRA: extra });

  // linked months: the start bounds the end from below, the end bounds the start from above
  const from = ctx.$<HTMLInputElement>('#fPeriodoInicio')!;
  const to = ctx.$<HTMLInputElement>('#fPeriodoFim')!;
  // Both stay null until the two pickers are ready, so a change before then sets no bound. Inside
  // this function the name start means the first picker, not the function itself.
  let start: Calendar | null = null;
  let end: Calendar | null = null;
  void Promise.all([
    calendarPicker(from, { month: true, onChange: () => end?.setMinDate(start?.selected() ?? null) }),
    calendarPicker(to, { month: true, onChange: () => start?.setMaxDate(end?.selected() ?? null) }),
  ]).then(
    (cals) => {
      // The page can be closed while the pickers load. They are then destroyed at once and never
      // linked, instead of being left to a disposal that has already happened.
      if (ctx.scope.disposed) {
        cals.forEach((c) => c.destroy());
        return;
      }
      [start, end] = cals;
      ctx.scope.onDispose(() => cals.forEach((c) => c.destroy()));
    },
    (e: unknown) => reportError(e, 'solicitacaobase: the month pickers'),
  );
  analytics_trackView(VIEW_NAME);
}

export default defineModule({ markup: pageMarkup, start });
