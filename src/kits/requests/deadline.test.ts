/*
 * Checks the list order shared by the request types with a deadline, the text-key sort beneath it
 * and the earliest day the picker offers. Requests are built through `readSolicitacao`, so the
 * sort sees records in the shape that reader gives.
 */
import { describe, expect, it } from 'vitest';
import { byTextKey, deadlineSortKey, earliestDeadline, sortByDeadline } from './deadline';
import { readSolicitacao } from './records';

/**
 * Leaving `prazo` out gives `metas` without the deadline key, while an empty string gives the key
 * with no value; both must sort as undated.
 */
const req = (idSolicitacao: number, status: number, prazo?: string, titulo = '') =>
  readSolicitacao({
    idSolicitacao,
    status,
    titulo,
    metas: prazo === undefined ? { outro: 'x' } : { prazo_solicitado: prazo },
  });

describe('the order by status, then deadline', () => {
  it.each([
    ['a deadline', req(1, 0, '2027-01-05'), '0 2027-01-05'],
    ['no deadline', req(1, 2), '2 9999-99-99'],
    ['an empty deadline', req(1, 3, ''), '3 9999-99-99'],
  ])('the key of a request with %s', (_n, r, key) => {
    expect(deadlineSortKey(r)).toBe(key);
  });

  it('puts the dated first within a status, the undated after, and keeps equal ones in their order', () => {
    const rows = [
      req(1, 2, '2026-12-30'),
      req(2, 0),
      req(3, 0, '2027-03-01'),
      req(4, 1, '2027-01-10'),
      req(5, 0),
      req(6, 0, '2027-02-01'),
    ];
    const sorted = sortByDeadline(rows);
    // Status 0 comes first: 6 (February), 3 (March), then the undated 2 and 5 in their given
    // order. Status 1 and status 2 follow, whatever their dates.
    expect(sorted.map((r) => r.idSolicitacao)).toEqual([6, 3, 2, 5, 4, 1]);
    // the list field the "Prazo" column shows
    expect(sorted.map((r) => r.prazo_solicitado)).toEqual([
      '2027-02-01',
      '2027-03-01',
      '',
      '',
      '2027-01-10',
      '2026-12-30',
    ]);
  });
});

describe('the text-key order of the types', () => {
  it('orders by character code (upper case before lower, accents after), stable for equal keys', () => {
    const rows = ['b', 'B', 'á', 'a', 'b', 'A'].map((t, i) => ({ t, i }));
    // The appended index shows where each row stood, so `b0` before `b4` proves that equal keys
    // kept their order.
    expect(byTextKey(rows, (r) => r.t).map((r) => r.t + r.i)).toEqual(['A5', 'B1', 'a3', 'b0', 'b4', 'á2']);
  });
});

describe('the earliest deadline', () => {
  // Months count from 0, so 28 December 2026 gives 4 January 2027, and 22 February 2027 gives 1
  // March. The time of day is dropped.
  it.each([
    [new Date(2026, 11, 28, 10, 30).getTime(), new Date(2027, 0, 4, 0, 0, 0)],
    [new Date(2027, 1, 22, 23, 59).getTime(), new Date(2027, 2, 1, 0, 0, 0)],
  ])('is a week on at 00:00', (now, day) => {
    expect(earliestDeadline(now)).toEqual(day);
  });
});
