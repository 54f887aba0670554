// A manager's review in a dialog: the error alert and the warning question of these screens, and
// a write behind a question, busy from the press and sent once when confirmed.
import { showAlert } from '../../core/feedback';
import { translate } from '../../core/lang';
import type { Command } from '../../core/service';
import type { ModuleContext } from '../../frame/pages';
import { isBusy, resetBusy, setBusy } from '../../ui/button';

export const reviewError = (title: string, message: string, button: string) =>
  showAlert({
    title: translate(title),
    text: translate(message),
    type: 'error',
    confirmButtonClass: 'btn-danger',
    confirmButtonText: translate(button),
  });

export const reviewQuestion = (message: string) =>
  showAlert({
    title: translate('Warning!'),
    text: translate(message),
    type: 'warning',
    showCancelButton: true,
    confirmButtonClass: 'btn-warning',
    confirmButtonText: translate('Yes! Continue'),
    cancelButtonText: translate('No! Cancel'),
  });

/**
 * Asks the question and, when confirmed, sends the write once: the server's answer, or null when
 * the question was declined, the request got no answer (the toast has told) or the dialog ended.
 */
export async function confirmedWrite(
  ctx: ModuleContext,
  button: HTMLButtonElement,
  question: string,
  command: Command<{ success: boolean }>,
): Promise<boolean | null> {
  if (isBusy(button)) return null;
  setBusy(button);
  const asked = await reviewQuestion(question);
  if (!asked.confirmed || ctx.scope.disposed) {
    resetBusy(button);
    return null;
  }
  let ok: boolean | null = null;
  await ctx.send(command, (a) => {
    ok = a.success;
  });
  if (ctx.scope.disposed) return null;
  resetBusy(button);
  return ok;
}
