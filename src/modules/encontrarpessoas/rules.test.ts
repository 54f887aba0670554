/*
 * Checks the result header and the picture address as finished strings. The header cases run
 * through the real Portuguese pack, read from disk relative to this file, so a changed wording in
 * the pack fails here too. The last header case swaps in a translate function that gives the text
 * back.
 */
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { headerPattern, personPicture, resultHeader } from './rules';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '../../..');
/** the build's language pack */
const PACK = (
  JSON.parse(readFileSync(join(ROOT, 'app/lang/pt-br.json'), 'utf8')) as { token: Record<string, string> }
).token;
/**
 * A text the pack lacks comes back in English, so a lost form shows up as a failed comparison.
 */
const translate = (t: string) => PACK[t] ?? t;

describe('the result header', () => {
  // A null account picks the form without one, while an empty name still gives `em "":`. The
  // number does not change the wording, hence "1 pessoas".
  it.each<[string, number, string, string | null, string]>([
    ['no text, all accounts', 92, '', null, 'Encontramos 92 pessoas:'],
    ['a text, all accounts', 7, 'costa', null, 'Encontramos 7 pessoas para "costa":'],
    ['no text, one account', 92, '', 'Brevil Osterra', 'Encontramos 92 pessoas em "Brevil Osterra":'],
    ['both', 5, 'costa', 'Brevil Osterra', 'Encontramos 5 pessoas para "costa" em "Brevil Osterra":'],
    ['a quote in the text', 1, 'O"Neil', null, 'Encontramos 1 pessoas para "O"Neil":'],
    [
      '"&" and "=" in the text',
      0,
      'Ana & Cia=1',
      'Conta',
      'Encontramos 0 pessoas para "Ana & Cia=1" em "Conta":',
    ],
    ['replacement patterns in the text', 0, '$& $1 $$', null, 'Encontramos 0 pessoas para "$& $1 $$":'],
    [
      'a mark in the text stays as typed',
      0,
      '[[ACCOUNT]] [[TOTAL]]',
      'X',
      'Encontramos 0 pessoas para "[[ACCOUNT]] [[TOTAL]]" em "X":',
    ],
    ['an account without a name', 3, '', '', 'Encontramos 3 pessoas em "":'],
    ['markup in the account name is text', 3, '', '<b>A</b>', 'Encontramos 3 pessoas em "<b>A</b>":'],
  ])('%s', (_, total, search, account, expected) => {
    expect(resultHeader(translate, total, search, account)).toBe(expected);
  });

  // Asks the pack itself, because the fallback in `translate` would hide a missing form.
  it('every form is one the pack holds', () => {
    for (const search of ['', 'x'])
      for (const account of [false, true]) expect(PACK[headerPattern(search, account)]).toBeDefined();
  });

  it('without a pack the English form is filled', () => {
    expect(resultHeader((t) => t, 2, 'ana', 'Vendas')).toBe('Found 2 people for "ana" in "Vendas":');
  });
});

describe('the picture address', () => {
  // The host has to end with a slash, as the path is appended without one.
  it.each([
    [false, 'https://h/ws-private/app/requestimg.json?cmd=user&id=12'],
    [true, 'https://h/ws-private/app/requestimg.json?cmd=user&id=12&thumb=1'],
  ])('in the app %s', (inApp, expected) => {
    expect(personPicture('https://h/', 12, inApp)).toBe(expected);
  });
});
