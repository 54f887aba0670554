/*
 * Pins the exact text a sign-in sends and the meaning given to what comes back, using fixed inputs
 * and no page, server or mock. Expected strings are compared whole where possible, so field order
 * and percent-encoding count as much as the values. Expected digests come from the same sha256Hex
 * the code calls: the tests fix which text is digested, not the digest algorithm.
 */
import { describe, expect, it } from 'vitest';
import { sha256Hex } from '../../platform/cipher';
import { autoLoginValues, loginValues, readDomains, readLoginReply } from './values';

/**
 * Serves both as the digest expected for a typed password and as a configured password that must
 * pass through unchanged; digesting it a second time would break the automatic sign-in test.
 */
const DEMO = sha256Hex('demo');

describe('loginValues', () => {
  it('trims every field, digests the trimmed password and sends it as typed after the fields', () => {
    const text = loginValues(
      [
        ['fDomain', '-1'],
        ['fUser', '  gestor \t'],
        ['fPassword', '  demo  '],
      ],
      { appVersion: '999' },
    );
    expect(text).toBe(`fDomain=-1&fUser=gestor&fPassword=${DEMO}&fPasswordLDAP=demo&appVersion=999`);
  });

  // The closing & in each part shows where fPasswordLDAP ends. The digest is taken from the
  // trimmed plain text, while percent-encoding touches only what is sent, so ö travels as its two
  // UTF-8 bytes, %C3%B6.
  it.each([
    ['a blank-only password', '   ', `fPassword=${sha256Hex('')}&fPasswordLDAP=&`],
    [
      'signs and blanks inside',
      ' p&ss wörd=1 ',
      `fPassword=${sha256Hex('p&ss wörd=1')}&fPasswordLDAP=p%26ss%20w%C3%B6rd%3D1&`,
    ],
  ])('%s', (_name, password, part) => {
    expect(loginValues([['fPassword', password]], { appVersion: '999' })).toContain(part);
  });

  it('keeps the captcha field in page order and appends captcha, then rctk', () => {
    const text = loginValues(
      [
        ['fDomain', ''],
        ['fUser', 'a'],
        ['fPassword', 'b'],
        ['g-recaptcha-response', ' tok '],
      ],
      { appVersion: '3.1', captcha: 'tok en', rctk: 'x&y' },
    );
    // Only the names are compared. fPasswordLDAP follows the captcha's own field because
    // loginValues appends it after all the page's fields, not next to fPassword.
    expect(text.split('&').map((p) => p.split('=')[0])).toEqual([
      'fDomain',
      'fUser',
      'fPassword',
      'g-recaptcha-response',
      'fPasswordLDAP',
      'appVersion',
      'captcha',
      'rctk',
    ]);
    expect(text).toContain('fDomain=&');
    expect(text).toContain('g-recaptcha-response=tok&');
    expect(text).toContain('captcha=tok%20en&rctk=x%26y');
  });

  it('sends an empty captcha when the box was not ticked', () => {
    // An empty answer differs from an undefined one: only undefined leaves the field out, so a
    // truthiness test in loginValues would fail here.
    expect(loginValues([['fUser', 'a']], { appVersion: '999', captcha: '' })).toMatch(/&captcha=$/);
  });
});

describe('autoLoginValues', () => {
  it('sends the configured password as written and the directory password decoded, without domain or captcha', () => {
    // btoa takes only characters up to code 255, so the text is first turned into UTF-8 bytes with
    // one character for each; decodeBase64 undoes the same two steps.
    const pwdLdap = btoa(String.fromCharCode(...new TextEncoder().encode('sênha 1')));
    expect(
      autoLoginValues({ user: 'totem@x.com', pwd: DEMO, pwdLdap }, { appVersion: '999', rctk: 'r' }),
    ).toBe(`fUser=totem%40x.com&fPassword=${DEMO}&fPasswordLDAP=s%C3%AAnha%201&appVersion=999&rctk=r`);
    // atob throws on this text. The field is still sent, with nothing after its equals sign.
    expect(autoLoginValues({ user: 'u', pwd: 'p', pwdLdap: '%%not base64' }, { appVersion: '999' })).toBe(
      'fUser=u&fPassword=p&fPasswordLDAP=&appVersion=999',
    );
  });
});

describe('readLoginReply', () => {
  const user = { idUser: 2 };
  // A success flag alone is not enough: without an idUser the reply is refused, and with one but
  // no accounts it is noAccount. An empty array counts as no accounts because it has no keys, just
  // like an empty record.
  it.each([
    [{ loginSuccess: true, loggedUser: user, accounts: { 1: {} } }, 'store'],
    [{ loginSuccess: 1, loggedUser: user, accounts: { 1: {} } }, 'store'],
    [{ loginSuccess: true, loggedUser: user, accounts: {} }, 'noAccount'],
    [{ loginSuccess: true, loggedUser: user, accounts: [] }, 'noAccount'],
    [{ loginSuccess: true, loggedUser: user }, 'noAccount'],
    [{ loginSuccess: true, loggedUser: {}, accounts: { 1: {} } }, 'refused'],
    [{ loginSuccess: false, wrongCaptcha: true }, 'wrongCaptcha'],
    [{ success: false }, 'refused'],
    [{}, 'refused'],
  ])('%j gives %s', (reply, outcome) => {
    expect(readLoginReply(reply)).toBe(outcome);
  });
});

describe('readDomains', () => {
  it('keeps the server order and skips an item without value or name', () => {
    const reply = {
      success: true,
      options: [
        { value: 'SP', name: 'São Paulo' },
        { value: 'X' },
        { name: 'no value' },
        null,
        { value: 'RJ', name: 'Rio' },
      ],
    };
    expect(readDomains(reply)).toEqual([
      { value: 'SP', name: 'São Paulo' },
      { value: 'RJ', name: 'Rio' },
    ]);
  });

  // Null, not an empty array, is the sign to stop asking for domains, and a failed reply gives it
  // even when it carries options.
  it.each([
    [{ success: true, options: [] }],
    [{ success: false, options: [{ value: 'a', name: 'b' }] }],
    [{ success: true }],
  ])('%j ends the domain list', (reply) => {
    expect(readDomains(reply)).toBeNull();
  });
});
