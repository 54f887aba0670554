/*
 * Checks the selection's rules on literal records, without server or storage. The reply's id list
 * becomes a keep rule through productRules, which is tried on single records and then inside
 * mergeChanges over held ones. Account names are tried alone and then through the path a drawn row
 * takes, from groupProducts to productRows with the edition's order and decoration. The last block
 * reads the account reply in its two shapes and in unusable ones.
 */
import { describe, expect, it } from 'vitest';
import { mergeChanges } from '../../core/helpers/refreshed';
import { inActiveList, productRules, type ProductMap } from './record';
import { accountName, readAccounts, selectionEdition, type AccountMap } from './selection';
import { groupProducts, productRows } from './rows';

/**
 * The defaults describe an active product without an end date, so a case overrides just the field
 * it tests. `more` is spread last and can replace nome too.
 */
const rec = (idProduto: unknown, more: Record<string, unknown> = {}) => ({
  idProduto,
  nome: 'P' + String(idProduto),
  ativo: 1,
  data_fim: '',
  ...more,
});

describe('the selection keeps only what the reply lists', () => {
  const keepOf = (active: unknown) => productRules(inActiveList(active)).keep;
  it.each([
    ['a number listed as a number', rec(7), [7, 8], true],
    ['a text id listed as text', rec('7'), ['7'], true],
    ['a number listed as text', rec(7), ['7'], false],
    ['a text id listed as a number', rec('7'), [7], false],
    ['an id not listed', rec(9), [7, 8], false],
    ['a missing list', rec(7), undefined, false],
    ['a list that is not a list', rec(7), '7', false],
    ['listed but inactive', rec(7, { ativo: 0 }), [7], false],
    ['listed but ended', rec(7, { data_fim: '2026-01-01' }), [7], false],
  ])('%s', (_, r, active, kept) => {
    expect(keepOf(active)(r)).toBe(kept);
  });

  it('drops a held record the reply no longer lists, though the reply did not send it again', () => {
    const held: ProductMap = { '1': rec(1), '2': rec(2) };
    // The change set is empty, so record 2 can go only because the rule is also applied to what
    // was held.
    const next = mergeChanges(held, {}, productRules(inActiveList([1])));
    expect(Object.keys(next)).toEqual(['1']);
    expect(mergeChanges(held, {}, productRules(inActiveList(undefined)))).toEqual({});
  });
});

describe('the "Conta" cell', () => {
  const accounts: AccountMap = { '1': { idAccount: '1', name: 'Matriz' }, '3': { idAccount: 3 } };
  // The toString case needs an own-property check: a plain lookup would find the function every
  // object inherits.
  it.each([
    ['a known account', { idAccount: '1' }, 'Matriz'],
    ['a known account given as a number', { idAccount: 1 }, 'Matriz'],
    ['an unknown account', { idAccount: '2' }, ''],
    ['an account without a name', { idAccount: '3' }, ''],
    ['no account', {}, ''],
    ['an inherited name is no account', { idAccount: 'toString' }, ''],
  ])('%s', (_, r, name) => {
    expect(accountName(accounts, r)).toBe(name);
  });

  it('shows the first presentation’s account, rows in group order', () => {
    // Whole-number keys are walked in rising order, whatever the order written here: 2, 5, 9. B
    // therefore comes first, and its first presentation is record 2, whose account gives "Filial".
    const map: ProductMap = {
      '5': rec(5, { nome: 'B', idAccount: '1' }),
      '9': rec(9, { nome: 'A', idAccount: '1' }),
      '2': rec(2, { nome: 'B', idAccount: '2' }),
    };
    const edition = selectionEdition(() => ({ '1': { name: 'Matriz' }, '2': { name: 'Filial' } }));
    const rows = productRows(groupProducts(map), [], edition.rowOrder, edition.decorateRow);
    expect(rows.map((r) => [r.nome, r.total_apresentacoes, r.conta])).toEqual([
      ['B', 2, 'Filial'],
      ['A', 1, 'Matriz'],
    ]);
  });
});

describe('the account reply', () => {
  it.each([
    [
      'a list',
      [
        { idAccount: 1, name: 'A' },
        { idAccount: '2', name: 'B' },
      ],
    ],
    ['a record keyed by id', { '1': { idAccount: 1, name: 'A' }, '2': { idAccount: '2', name: 'B' } }],
  ])('read from %s', (_, accounts) => {
    const map = readAccounts(accounts);
    expect(Object.keys(map)).toEqual(['1', '2']);
    expect(map['2'].name).toBe('B');
  });

  // The array case mixes null, a number and a record without an id; each entry is dropped without
  // throwing.
  it.each([[null], ['text'], [[null, 3, { name: 'no id' }]]])('nothing usable in %j', (v) => {
    expect(Object.keys(readAccounts(v))).toEqual([]);
  });
});
