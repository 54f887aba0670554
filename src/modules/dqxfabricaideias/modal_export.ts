// The CSV export: the days of the ideas to export (one calendar month back to today at first),
// posted as a form with the export token and the signed-in user's own envelope, so the server
// answers only a user who holds the report right. The answer lands in a hidden frame, where the
// browser saves the file and the app stays as it is.
import pageMarkup from './modal_export.html?raw';
import { getAjaxRequestPostData } from '../../core/request';
import { commandValues } from '../../core/service';
import { setting } from '../../core/settings';
import { hide_MODAL } from '../../frame/dialog';
import { defineModule, type ModuleContext } from '../../frame/pages';
import { datePicker, shownDay } from '../../ui/datepicker';
import { isoDay, monthBack } from './extra/records';
import { csvUrl } from './extra/service';

function start(ctx: ModuleContext): void {
  const form = ctx.$<HTMLFormElement>('#dqxFabricaIdeiasExportForm')!;
  const field = (name: string) => form.querySelector<HTMLInputElement>(`input[name="${name}"]`)!;
  const today = new Date();
  const first = { fDataInicio: isoDay(monthBack(today)), fDataFim: isoDay(today) };
  for (const shown of ctx.$$<HTMLInputElement>('input.ideiasExportDate')) {
    const name = shown.dataset.target as keyof typeof first;
    const twin = field(name);
    const picker = datePicker(shown, { onPick: (day) => (twin.value = day) });
    ctx.scope.onDispose(() => picker.destroy());
    twin.value = first[name];
    picker.native.value = first[name];
    shown.value = shownDay(first[name]);
  }
  form.action = csvUrl();
  ctx.scope.listen(form, 'submit', (e) => {
    if (field('fDataInicio').value === '' || field('fDataFim').value === '') {
      e.preventDefault();
      return;
    }
    field('token').value = setting('dqxFabricaIdeiasCsvToken', '');
    // the signed-in user's envelope, fresh at each post
    const env = getAjaxRequestPostData('csv', commandValues([]));
    field('appData').value = env.appData;
    field('v').value = env.v;
  });
  const close = ctx.$('#btClose');
  if (close) ctx.scope.listen(close, 'click', () => hide_MODAL());
}

export default defineModule({ markup: pageMarkup, start });
