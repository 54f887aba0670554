/*
 * Runs the password change from the checks before sending, through the refusal text, to the
 * command on the demo server. The first two parts are tables of cases over plain functions. The
 * last sends real commands, then reads the calls the server recorded and the password it stored.
 * Its sends depend on their order, since an accepted change replaces the current password that the
 * next send must name.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setTranslator } from '../../../core/lang';
import { signInDemo, useDemoServer } from '../../../../test/demo';
import { sha256Hex } from '../../../platform/cipher';
import { FILL_ALL, NO_MATCH, passwordProblem, refusalText, updatePwd, type PasswordReply } from './password';

const demo = useDemoServer();

// The translator outlives the test that sets it, so without this reset the Portuguese table would
// still apply to whatever runs next.
afterEach(() => setTranslator(null));

describe('the checks before sending', () => {
  // The row 'a', 'b', '' is both incomplete and unequal, and expects FILL_ALL: emptiness is tested
  // before equality. A hidden confirmation is excused only from the emptiness test and still has
  // to equal the new password, so the caller must copy it there.
  it.each([
    ['all three filled and equal', ['a', 'b', 'b'], true, null],
    ['an empty current password, the new ones agreeing', ['', 'b', 'b'], true, FILL_ALL],
    ['an empty new password', ['a', '', ''], true, FILL_ALL],
    ['an empty shown confirmation', ['a', 'b', ''], true, FILL_ALL],
    ['a confirmation differing in letter case', ['a', 'Senha', 'senha'], true, NO_MATCH],
    ['a confirmation differing by a space', ['a', 'senha', 'senha '], true, NO_MATCH],
    ['a hidden confirmation holding the copy', ['a', 'b c', 'b c'], false, null],
  ])('%s', (_case, [fSenhaAtual, fNovaSenha, fConfirmarNovaSenha], confirmShown, problem) => {
    expect(passwordProblem({ fSenhaAtual, fNovaSenha, fConfirmarNovaSenha }, confirmShown)).toBe(problem);
  });
});

describe('the refusal text', () => {
  it.each([
    [
      'the server reason, untranslated',
      'A senha atual está incorreta.',
      'Erro ao alterar sua senha! A senha atual está incorreta.',
    ],
    ['without a reason, the retry text', '', 'Erro ao alterar sua senha! Por favor, tente novamente.'],
  ])('%s', (_case, errorMsg, text) => {
    const pt: Record<string, string> = {
      'Error updating your password!': 'Erro ao alterar sua senha!',
      'Please, try again.': 'Por favor, tente novamente.',
    };
    // Texts missing from the table come back unchanged.
    setTranslator((t) => pt[t] ?? t);
    expect(refusalText(errorMsg)).toBe(text);
  });
});

describe('update_pwd on the demo server', () => {
  const send = (fields: [string, string, string]) =>
    new Promise<PasswordReply>((resolve) => {
      void updatePwd({ fSenhaAtual: fields[0], fNovaSenha: fields[1], fConfirmarNovaSenha: fields[2] }).send(
        resolve,
      );
    });

  it('sends the passwords as typed before the identity, refuses a wrong one and then takes the new one', async () => {
    signInDemo(demo.server, 2, 'Rafael Nogueira');
    // Calls recorded earlier stay in the list, so the count taken here is the index of the next
    // one.
    const before = demo.server.calls('update_pwd').length;
    expect(await send(['errada', 'nova +%&', 'nova +%&'])).toEqual({
      success: false,
      errorMsg: 'A senha atual está incorreta.',
    });
    const call = demo.server.calls('update_pwd')[before];
    expect(Object.keys(call.values!)).toEqual([
      'fSenhaAtual',
      'fNovaSenha',
      'fConfirmarNovaSenha',
      'idUser',
      'idAccount',
      'token',
    ]);
    expect(call.values!.fNovaSenha).toBe('nova +%&');
    // the passwords go form-encoded, a space as "+"; the sign-in values follow as every command sends them
    expect(String(call.rawValues)).toMatch(
      /^fSenhaAtual=errada&fNovaSenha=nova\+%2B%25%26&fConfirmarNovaSenha=nova\+%2B%25%26&idUser=2&idAccount=\d+&token=[^&]+$/,
    );
    // the same password again is refused without a reason
    expect(await send(['demo', 'demo', 'demo'])).toEqual({ success: false, errorMsg: '' });
    // The current password is still 'demo' because both sends before this were refused.
    expect(await send(['demo', 'nova +%&', 'nova +%&'])).toEqual({ success: true, errorMsg: '' });
    expect(demo.server.data.users.find((u) => u.idUser === 2)!.password).toBe(sha256Hex('nova +%&'));
  });
});
