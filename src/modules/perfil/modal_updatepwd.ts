// The password change dialog: three password fields with their eye controls; the confirmation
// hides, and takes a copy of the new password, while that one shows in plain text.
import pageMarkup from './modal_updatepwd.html?raw';
import { isOnline } from '../../core/connection';
import { html, markup } from '../../core/dom';
import { showAlert } from '../../core/feedback';
import { validateForm } from '../../core/helpers/form';
import { translate } from '../../core/lang';
import { hide_MODAL } from '../../frame/dialog';
import { defineModule, type ModuleContext } from '../../frame/pages';
import { isBusy, resetBusy, setBusy } from '../../ui/button';
import {
  FILL_ALL,
  NO_MATCH,
  passwordProblem,
  refusalText,
  updatePwd,
  type PasswordFields,
} from './extra/password';

export const OFFLINE_PWD_TEXT = 'Você precisa estar online para alterar sua senha.';

function oops(text: string): Promise<unknown> {
  return showAlert({
    title: translate('Oops!'),
    text,
    type: 'error',
    confirmButtonClass: 'btn-danger',
    confirmButtonText: translate('Ok! Got it.'),
  });
}

function start(ctx: ModuleContext): void {
  const close = ctx.$('.btClose');
  const send = ctx.$('.btUpdatePwd');
  // Wired ahead of the online check, as the offline branch returns early.
  if (close) ctx.scope.listen(close, 'click', () => hide_MODAL());

  // Offline the notice replaces the content of the area, both buttons are disabled and neither the
  // eyes nor the send button get a listener.
  if (!isOnline()) {
    const area = ctx.$('.updatePwdArea');
    if (area) markup(area, html`<div class="alert alert-danger" role="alert">${OFFLINE_PWD_TEXT}</div>`);
    for (const b of [close, send]) {
      b?.setAttribute('disabled', 'disabled');
      b?.classList.add('inactive');
    }
    return;
  }

  const form = ctx.$<HTMLFormElement>('#formUpdPwdPost');
  // The keys of PasswordFields double as the element ids, so `fNovaSenha` finds `#fNovaSenha`.
  const field = (name: keyof PasswordFields) => ctx.$<HTMLInputElement>('#' + name);
  const confirmGroup = ctx.$('.confirmPwdGroup');
  const plain = (name: keyof PasswordFields) => field(name)?.type === 'text';

  for (const eye of ctx.$$('.btShowHidePass')) {
    eye.setAttribute('aria-label', translate('Show/Hide password'));
    ctx.scope.listen(eye, 'click', () => {
      // The attribute is cast, not checked; a name without an input ends at the test below.
      const name = eye.getAttribute('data-field') as keyof PasswordFields;
      const input = field(name);
      if (!input) return;
      // `show` is the state after the click: a masked field gives true, so the type becomes text
      // and the icon the slashed eye.
      const show = input.type === 'password';
      input.type = show ? 'text' : 'password';
      const icon = eye.querySelector('i');
      icon?.classList.toggle('bi-eye', !show);
      icon?.classList.toggle('bi-eye-slash', show);
      // Only the new password's eye touches the confirmation: in plain text there is nothing to
      // confirm, so the group hides, and masking brings it back.
      if (name === 'fNovaSenha') confirmGroup?.classList.toggle('hidden', show);
    });
  }
  // Enter in a field would otherwise submit the form and reload the page; sending goes through the
  // button alone.
  if (form) ctx.scope.listen(form, 'submit', (e) => e.preventDefault());

  if (send)
    ctx.scope.listen(send, 'click', () => {
      // A second click while a change is under way is dropped, so one change is sent once.
      if (isBusy(send) || !form) return;
      for (const g of ctx.$$('.has-error')) g.classList.remove('has-error');
      const fresh = field('fNovaSenha');
      const confirm = field('fConfirmarNovaSenha');
      // Copied before the fields are read and the form is validated, so that both see the new
      // password in the hidden confirmation and not what was typed there earlier.
      if (plain('fNovaSenha') && fresh && confirm) confirm.value = fresh.value;
      const fields: PasswordFields = {
        fSenhaAtual: field('fSenhaAtual')?.value ?? '',
        fNovaSenha: fresh?.value ?? '',
        fConfirmarNovaSenha: confirm?.value ?? '',
      };
      const filled = validateForm(form);
      // An unfilled form gives FILL_ALL without asking passwordProblem. The second argument is
      // true only while the new password is masked, that is, while the user fills the confirmation
      // himself.
      const problem = filled ? passwordProblem(fields, !plain('fNovaSenha')) : FILL_ALL;
      if (problem) {
        // Compared before translation, since `problem` is still the constant here; only a mismatch
        // marks the two fields.
        if (problem === NO_MATCH)
          for (const f of [fresh, confirm]) f?.closest('.form-group')?.classList.add('has-error');
        void oops(translate(problem));
        return;
      }
      setBusy(send);
      // The button is released once the reply is handled, without waiting for the alert to be
      // closed. A refusal leaves the dialog open for another try; success closes it after the
      // alert.
      void ctx
        .send(updatePwd(fields), (r) => {
          if (r.success) {
            void showAlert({
              title: translate('Done!'),
              text: translate('You password was successfully updated.'),
              type: 'success',
              confirmButtonClass: 'btn-success',
              confirmButtonText: translate('Ok! Got it.'),
            }).then(() => hide_MODAL());
          } else void oops(refusalText(r.errorMsg));
        })
        .then(() => resetBusy(send));
    });
}

export default defineModule({ markup: pageMarkup, start });
