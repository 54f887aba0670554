/*
 * Checks how event request records are read and what the list shows of them. Raw entries with
 * mixed text and number values go through readRequestMap and come out sorted by id, while the step
 * text and the status dot are tested with plain values. Unknown types and statuses must give a
 * fallback, not an error.
 */
import { describe, expect, it } from 'vitest';
import {
  etapaText,
  readRequest,
  readRequestMap,
  sortedRequests,
  statusEntry,
  UNKNOWN_STATUS,
} from './records';

describe('the "Etapa" cell', () => {
  it.each([
    ['type 1 at step 2', 2, '1', '2/4'],
    ['type 2 at its one step', 1, '2', '1/1'],
    ['type 2 past its one step', 2, '2', '2/2'],
    ['type 3, counted like type 1', 3, '3', '3/4'],
    ['a step above the maximum of four', 5, '1', '5/5'],
    ['a type the table does not know', 2, '7', '2/2'],
    ['no type at all', 1, '', '1/1'],
  ])('%s', (_case, etapa, tipo, shown) => {
    expect(etapaText(etapa, tipo)).toBe(shown);
  });
});

describe('reading the list', () => {
  it('reads steps given as text, ids as text, and keeps the map in ascending id order', () => {
    const map = readRequestMap({
      '12': { idHazSolicitacaoEvento: '12', titulo: 'B', tipo_evento: 2, etapa: '1', status: '4' },
      '3': {
        idHazSolicitacaoEvento: 3,
        titulo: 'A',
        tipo_evento: '1',
        etapa: '2',
        status: 0,
        metas: { evento_uf: 'MS' },
      },
      bad: { titulo: 'sem id' },
    });
    // The entry without an id is gone, and the numeric type 2 has become the text '2'.
    expect(
      sortedRequests(map).map((r) => [r.idHazSolicitacaoEvento, r.tipo_evento, r.etapa, r.status]),
    ).toEqual([
      [3, '1', 2, 0],
      [12, '2', 1, 4],
    ]);
    expect(map.get(3)?.metas).toEqual({ evento_uf: 'MS' });
  });

  it('gives a status outside 0 to 5 the grey dot, and a record without a status too', () => {
    expect(statusEntry(5).color).toBe('#F00');
    expect(statusEntry(6)).toBe(UNKNOWN_STATUS);
    // A missing status is read as -1, which the table does not hold.
    expect(statusEntry(readRequest({ idHazSolicitacaoEvento: 1 }).status)).toBe(UNKNOWN_STATUS);
  });
});
