// The e-mail of a library file's link: the server writes and sends the message. The dialog
// closes as the send begins; a send that fails opens it again with what the user typed.
import pageMarkup from './modal_emailform.html?raw';
import { analytics_trackEvent } from '../../core/analytics';
import { isOnline } from '../../core/connection';
import { markup } from '../../core/dom';
import { ignoreTransportFailure } from '../../core/errtck';
import { showAlert, showToast, showToastUntilReplaced } from '../../core/feedback';
import { formPairs, validateForm } from '../../core/helpers/form';
import { sanitizeHTML } from '../../core/helpers/sanitize';
import { plusSpacer } from '../../core/helpers/values';
import { translate } from '../../core/lang';
import { text } from '../../core/read';
import { appData, shellGlobals } from '../../core/state';
import { getPostVars, hide_MODAL } from '../../frame/dialog';
import { defineModule, type ModuleContext } from '../../frame/pages';
import { setBusy } from '../../ui/button';
import type { MailDraft } from './module';
import { sendmailLink } from './service';
import type { DownloadNode } from './tree';

/** the message the form starts with */
export function defaultMessage(nome: string, name: string, email: string): string {
  return (
    translate('Click on the link below and download the file') +
    ` "${nome}":\r\n\r\n` +
    translate('Sent by:') +
    `\r\n${name} <${email}> `
  );
}

/** the subject the form starts with: the module's name in upper case and the file's name */
export function defaultSubject(moduleName: string, nome: string): string {
  // Only the module's name is raised: "Downloads" and "plan.pdf" give "DOWNLOADS: plan.pdf".
  return translate(moduleName).toUpperCase() + ': ' + nome;
}

/**
 * Shared by the refused and the rejected send; null means the opener gave no way to come back.
 */
function failed(reopen: (() => void) | null): void {
  reopen?.();
}

/**
 * Reads the values that emailDownloadUtil passed to openDialog: the file's node, a draft when the
 * form is reopened, and the function that reopens it.
 */
function start(ctx: ModuleContext): void {
  const vars = getPostVars() ?? {};
  const node = vars.downloadUtilFS as DownloadNode | undefined;
  // Everything below needs the file, so without it the form stays unfilled and unwired.
  if (!node) return;
  const draft = vars.draft as MailDraft | undefined;
  // The dialog's values are untyped, so the function is checked before it is kept.
  const reopenWith = typeof vars.reopen === 'function' ? (vars.reopen as (d: MailDraft) => void) : null;
  const user = appData.session?.loggedUser;
  const form = ctx.$<HTMLFormElement>('#mailForm');
  const to = ctx.$<HTMLInputElement>('#fPara');
  const subject = ctx.$<HTMLInputElement>('#fAssunto');
  const message = ctx.$<HTMLTextAreaElement>('#fMensagem');
  const copy = ctx.$<HTMLInputElement>('#fCopia');
  const send = ctx.$<HTMLButtonElement>('#btSend');
  const close = ctx.$<HTMLButtonElement>('#btClose');

  const title = ctx.$('.emailform-title');
  if (title) markup(title, sanitizeHTML(plusSpacer(node.nome)));
  const link = ctx.$('.emailform-link__name');
  if (link) markup(link, sanitizeHTML(node.nome));
  // `??` rather than `||` throughout these fields: a draft whose subject the user had emptied
  // comes back empty, not with the default text.
  if (to) to.value = draft?.fPara ?? '';
  if (subject)
    subject.value = draft?.fAssunto ?? defaultSubject(text(shellGlobals.CUR_MODULE.modName), node.nome);
  if (message)
    message.value = draft?.fMensagem ?? defaultMessage(node.nome, text(user?.name), text(user?.email));
  if (copy) copy.checked = draft?.fCopia ?? false;
  if (!isOnline()) for (const b of [send, close]) b?.setAttribute('disabled', 'disabled');

  close?.addEventListener('click', () => hide_MODAL());
  send?.addEventListener('click', () => {
    if (!form || !isOnline() || !validateForm(form)) {
      void showAlert({
        title: translate('Error!'),
        text: translate('Fill in all required fields.'),
        type: 'error',
        confirmButtonClass: 'btn-danger',
        confirmButtonText: translate('Ok! Got it.'),
      });
      return;
    }
    // A copy of the fields taken while the form is still there; it is what a reopened form starts
    // from.
    const typed: MailDraft = {
      fPara: to?.value ?? '',
      fAssunto: subject?.value ?? '',
      fMensagem: message?.value ?? '',
      fCopia: !!copy?.checked,
    };
    const reopen = reopenWith ? () => reopenWith(typed) : null;
    // Read before the dialog closes, because nothing after hide_MODAL may depend on the form's
    // elements.
    const pairs = formPairs(form);
    setBusy(send);
    // Stands for the whole time of the send, since the dialog that started it is gone by then.
    const sending = showToastUntilReplaced({
      msg: 'Enviando email...',
      position: 'bottom',
      bgcolor: '#ABABAB',
    });
    // Closing comes before the request, so the user can go on working; from here on only `pairs`,
    // `node` and `reopen` are used.
    hide_MODAL();
    // the dialog is closing: the reply is handled whatever becomes of its page
    sendmailLink(pairs, node.idDownloadUtilFS)
      .send((r) => {
        // An answer can still say no: `success` false shows the error and reopens the form, while
        // success is the only case that is counted.
        if (r.success) {
          analytics_trackEvent('Downloads Úteis', 'E-mail', node.nome, node.idDownloadUtilFS);
          showToast({
            msg: translate('Done!'),
            type: 'success',
            position: 'bottom',
            timeout: 1000,
            bgcolor: '#A5DC86',
          });
        } else {
          showToast({ msg: 'Erro!', type: 'error', position: 'bottom', timeout: 3000, bgcolor: '#DD6B55' });
          failed(reopen);
        }
      })
      .catch((e: unknown) => {
        // No error toast of its own here: ignoreTransportFailure gets the error first, and the
        // form then reopens with the typed values.
        ignoreTransportFailure(e);
        failed(reopen);
      })
      // the result's toast took its place; a reply without one takes it too
      .finally(() => sending.hide());
  });
}

export default defineModule({ markup: pageMarkup, start });
