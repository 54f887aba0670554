// The ombudsman form: a message, named or not, sent at once (never queued). The e-mail is
// checked before the required message, and the connection last; a refusal keeps the form.
import './ouvidoria.css';
import pageMarkup from './module.html?raw';
import { analytics_trackView } from '../../core/analytics';
import { isOnline, isOnlineAsync } from '../../core/connection';
import { showAlert } from '../../core/feedback';
import { serializeToObject, validateForm } from '../../core/helpers/form';
import { isEmail } from '../../core/helpers/values';
import { translate } from '../../core/lang';
import { autosize, autosizeUpdate } from '../../ui/autosize';
import { isBusy, resetBusy, setBusy } from '../../ui/button';
import { defineModule, type ModuleContext } from '../../frame/pages';
import { insertMessage } from './service';
import { FIELDS, messageValues } from './values';

/**
 * The title and button are translated here, the text is shown as given, so callers translate it
 * themselves. The alert's promise is returned for those that wait for it to close.
 */
const errorAlert = (text: string, button = 'Ok! Got it.') =>
  showAlert({ title: translate('Error!'), text, type: 'error', confirmButtonText: translate(button) });

/**
 * Setting a value from code fires no input event, so the message box has to be told to fit its
 * height again.
 */
function emptyForm(ctx: ModuleContext): void {
  for (const name of FIELDS) {
    const el = ctx.$<HTMLInputElement | HTMLTextAreaElement>('#' + name);
    if (el) el.value = '';
  }
  const message = ctx.$<HTMLTextAreaElement>('#fMensagem');
  if (message) autosizeUpdate(message);
}

async function submit(ctx: ModuleContext, button: HTMLElement): Promise<void> {
  const form = ctx.$<HTMLFormElement>('.yomb-ouvidoria__form');
  // A busy button means a send or its alert is still open; a second tap then does nothing, which
  // prevents a double message.
  if (!form || isBusy(button)) return;
  const email = ctx.$<HTMLInputElement>('#fUsuarioEmail')?.value ?? '';
  // An empty e-mail skips the format check; whether it may be empty is left to the form validation
  // below.
  if (email !== '' && !isEmail(email)) return void errorAlert('O e-mail informado não é válido!');
  if (!validateForm(form)) return void errorAlert(translate('Fill in all required fields.'));
  setBusy(button);
  const values = messageValues(serializeToObject(form));
  if (!isOnline()) {
    // The button stays busy until the alert is closed.
    await errorAlert(translate('You need to be online.'));
    return resetBusy(button);
  }
  // Both outcomes release the button once their alert closes, and success alone empties the form,
  // so a refused message can be sent again without retyping.
  const answered = await ctx.send(insertMessage(values), (r) => {
    if (r.success) {
      void showAlert({
        title: translate('Done!'),
        text: 'Mensagem enviada!',
        type: 'success',
        confirmButtonText: 'Ok! Obrigado.',
      }).then(() => {
        resetBusy(button);
        emptyForm(ctx);
      });
    } else {
      void errorAlert('Ocorreu um erro ao enviar a mensagem, tente novamente.', 'OK! I will try.').then(() =>
        resetBusy(button),
      );
    }
  });
  // no answer: the request layer showed its toast; the message stays for another try
  if (!answered) resetBusy(button);
}

async function start(ctx: ModuleContext): Promise<void> {
  const button = ctx.$<HTMLButtonElement>('#btSubmit');
  const message = ctx.$<HTMLTextAreaElement>('#fMensagem');
  if (!button || !message) return;
  // The button stays disabled until the connection check ends, because the form is emptied right
  // after it.
  button.disabled = true;
  ctx.scope.onDispose(autosize([message]));
  ctx.scope.listen(button, 'click', () => void submit(ctx, button));
  analytics_trackView('Ouvidoria');
  await isOnlineAsync();
  // The page may have been left while the check was pending.
  if (ctx.scope.disposed) return;
  emptyForm(ctx);
  resetBusy(button);
  button.disabled = false;
}

export default defineModule({ markup: pageMarkup, start });
