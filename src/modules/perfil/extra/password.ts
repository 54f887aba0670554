// The password change: the checks made before sending, the command, and the refusal text.
import { translate } from '../../../core/lang';
import { flag, text } from '../../../core/read';
import { buildFormValues, buildValues } from '../../../core/request';
import { Command, LOGIN_SERVICE, serviceUrl, signInPairs } from '../../../core/service';

export interface PasswordFields {
  fSenhaAtual: string;
  fNovaSenha: string;
  fConfirmarNovaSenha: string;
}

export interface PasswordReply {
  success: boolean;
  /** the server's reason, as sent; empty when it gave none */
  errorMsg: string;
}

/**
 * The passwords go as typed (no digest), form-encoded as the dialog's form would post them (a
 * blank as "+"); the sign-in values after them.
 */
export const updatePwd = (f: PasswordFields) =>
  new Command(
    serviceUrl(LOGIN_SERVICE),
    'update_pwd',
    buildFormValues([
      ['fSenhaAtual', f.fSenhaAtual],
      ['fNovaSenha', f.fNovaSenha],
      ['fConfirmarNovaSenha', f.fConfirmarNovaSenha],
    ]) +
      '&' +
      buildValues(signInPairs()),
    (raw): PasswordReply => ({ success: flag(raw.success), errorMsg: text(raw.errorMsg) }),
  );

export const FILL_ALL = 'Fill all fields.';
export const NO_MATCH = 'The passwords does not match.';

/**
 * What stops a send: empty fields (the confirmation counts only while it shows), then a
 * confirmation that is not exactly the new password; null when it may go.
 */
export function passwordProblem(f: PasswordFields, confirmShown: boolean): string | null {
  if (f.fSenhaAtual === '' || f.fNovaSenha === '' || (confirmShown && f.fConfirmarNovaSenha === ''))
    return FILL_ALL;
  if (f.fConfirmarNovaSenha !== f.fNovaSenha) return NO_MATCH;
  return null;
}

/** the refusal: the translated lead, a space, and the server's reason or the translated retry text */
export function refusalText(errorMsg: string): string {
  return translate('Error updating your password!') + ' ' + (errorMsg || translate('Please, try again.'));
}
