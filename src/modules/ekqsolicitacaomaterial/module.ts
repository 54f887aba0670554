// Promotional actions at drugstores: the request engine's list page and form on the module's own
// service. The form holds the action's fields itself: the CNPJ, the choices, up to ten files
// uploaded as they are chosen, and the action's two days.
import { reportError } from '../../core/errtck';
import { formatDateToDatabase } from '../../core/helpers/dates';
import { isApp } from '../../core/helpers/device';
import { translate } from '../../core/lang';
import { defineModule, type ModuleContext } from '../../frame/pages';
import {
  EDITION_E,
  requestListMarkup,
  setupAttachment,
  startRequestList,
  type AttachmentMember,
} from '../../kits/requests';
import { calendarPicker, type Calendar } from '../../ui/datepicker';
import { setMask } from '../../ui/mask';
import { formFieldsMarkup } from './form';
import { CNPJ_PATTERN } from './rules';
import { KIND } from './service';

const FILES: AttachmentMember = {
  folder: 'ekqsolicitacaomaterial',
  allowedTypes: 'jpg,jpeg,png,pdf,mp4,avi,wmv,mp3,wma,m4a,wav,webm,mov',
  drop: 'Attach customer email and other supporting documents',
  button: 'ANEXAR',
  imageSize: 'Error! Maximum allowed image size:',
  videoSize: 'Error! Maximum allowed video size:',
  failed: 'An unknown error has occurred, please try again.',
  transport: 'There was an error trying to upload, please make sure you are logged in and try again.',
  translated: true,
  maxFiles: 10,
  uploadUrl: KIND.upload,
  iconBase: 'MODULES/ekqsolicitacaomaterial/',
  keep: 'tmpName',
};

/** the start of the device's day when the page started: no earlier day can be picked */
function today(): Date {
  const d = new Date();
  return new Date(d.getFullYear(), d.getMonth(), d.getDate());
}

/** the two date fields; each writes its day into the hidden named field beside it */
function setupDays(ctx: ModuleContext): { clear(): void } {
  const app = isApp();
  const boxes = ctx.$$<HTMLElement>('.dateBox');
  const calendars: Array<Calendar | null> = boxes.map(() => null);
  boxes.forEach((box, at) => {
    const shown = box.querySelector<HTMLInputElement>('.dateShown')!;
    const hidden = box.parentElement!.querySelector<HTMLInputElement>('.dateValue')!;
    // in the app no keyboard may open: the field takes neither focus nor touch, its box opens it
    // a field emptied by any other way than the picker empties its day as well
    ctx.scope.listen(shown, 'input', () => {
      if (shown.value === '') hidden.value = '';
    });
    if (app) {
      shown.readOnly = true;
      shown.tabIndex = -1;
      shown.classList.add('pe-none');
    }
    calendarPicker(shown, {
      minDate: today(),
      position: 'below left',
      pattern: translate('MM/DD/YYYY'),
      clickOpens: !app,
      // an emptied field empties its day too, so that no earlier pick is sent
      onChange: (day) => (hidden.value = day === '' ? '' : formatDateToDatabase(day)),
    }).then(
      (cal) => {
        if (ctx.scope.disposed) return cal.destroy();
        calendars[at] = cal;
        ctx.scope.onDispose(cal.destroy);
      },
      (e: unknown) => reportError(e, 'promotional actions: the date pickers'),
    );
  });
  if (app)
    ctx.scope.listen(ctx.root, 'click', (ev) => {
      const box = (ev.target as Element).closest('.dateBox');
      calendars.forEach((cal, at) => {
        if (!cal) return;
        if (boxes[at] === box) cal.open();
        else cal.close();
      });
    });
  return { clear: () => calendars.forEach((cal) => cal?.setDate(null)) };
}

async function start(ctx: ModuleContext): Promise<void> {
  ctx.scope.onDispose(setMask(ctx.$<HTMLInputElement>('#fCNPJ')!, CNPJ_PATTERN).destroy);
  ctx.$<HTMLInputElement>('#fCNPJ')!.maxLength = 20;
  const attachment = setupAttachment(ctx, FILES);
  const days = setupDays(ctx);
  await startRequestList(ctx, EDITION_E, {
    resetForm: () => {
      attachment.reset();
      days.clear();
    },
  });
}

export default defineModule({
  markup: requestListMarkup(EDITION_E, { rootId: 'ekqSolicitacaoMaterialScope', fields: formFieldsMarkup() }),
  start,
});
