/*
 * Checks which form fields become values to send and in what order, one table row per case.
 */
import { describe, expect, it } from 'vitest';
import { messageValues } from './values';

describe('the ombudsman values', () => {
  // Expected values are name and value pairs in an array, so the comparison covers order as well.
  // The unknown field "outro" must disappear, while a value of blanks must stay untrimmed.
  it.each<[string, Record<string, string>, Array<[string, string]>]>([
    ['a message alone', { fUsuarioNome: '', fMensagem: 'Oi' }, [['fMensagem', 'Oi']]],
    [
      'the form order, whatever the order given',
      { fMensagem: 'Oi', fUsuarioRamal: '2101', fUsuarioNome: 'Ana' },
      [
        ['fUsuarioNome', 'Ana'],
        ['fUsuarioRamal', '2101'],
        ['fMensagem', 'Oi'],
      ],
    ],
    [
      'blanks are a value',
      { fUsuarioSetor: '  ', fMensagem: ' ' },
      [
        ['fUsuarioSetor', '  '],
        ['fMensagem', ' '],
      ],
    ],
    ['fields of no one are left out', { fMensagem: 'Oi', outro: 'x' }, [['fMensagem', 'Oi']]],
    ['nothing filled', {}, []],
  ])('%s', (_n, form, values) => expect(messageValues(form)).toEqual(values));
});
