/*
 * Runs the follow-up screen's rules over tables of cases, without a page, network or device
 * storage: a saved edit is handed in as plain text. The form's kind and its layout are checked
 * from the same table row, so one case pins both answers together. Saved edits are covered by
 * reading stored text, by a write and read round trip, by their storage key and by the choice of a
 * field's text.
 */
import { describe, expect, it } from 'vitest';
import {
  fieldValue,
  formKind,
  inKeyOrder,
  newRecordLayout,
  previousRecord,
  readSavedEdit,
  savedEditKey,
  shownDateTime,
  writeSavedEdit,
  type FichaState,
} from './rules';

/**
 * An empty string stands for "not read" or "not ended", because the rules compare these dates with
 * '' and not with null.
 */
const ficha = (id: number, read: string, ended: string): FichaState => ({
  idAcompanhamentoCampoFicha: id,
  data_leitura_usuario: read,
  data_fim: ended,
});

describe('the form a record opens as', () => {
  it.each([
    ['manager, record not stored yet', null, false, 'G', true],
    ['manager, stored and unread', ficha(7, '', ''), false, 'G', true],
    ['manager, read and open', ficha(7, '2026-01-02 10:00:00', ''), false, 'G', false],
    ['manager, ended and read', ficha(7, '2026-01-02 10:00:00', '2026-02-01 18:00:00'), false, 'F', false],
    ['manager, ended and never read', ficha(7, '', '2026-02-01 18:00:00'), false, 'F', true],
    ['the person, unread and open', ficha(7, '', ''), true, 'U', false],
    ['the person, read and open', ficha(7, '2026-01-02 10:00:00', ''), true, 'U', false],
    ['the person, ended', ficha(7, '', '2026-02-01 18:00:00'), true, 'F', false],
  ] as const)('%s', (_name, f, own, kind, layoutNew) => {
    expect(formKind(f, own)).toBe(kind);
    // The layout does not look at data_fim, so a record ended but never read is 'F' and still gets
    // the new-record layout.
    expect(newRecordLayout(f, own)).toBe(layoutNew);
  });
});

describe('the previous record', () => {
  const row = (id: number, day: string) => ({ idAcompanhamentoCampoFicha: id, data_avaliacao_gestor: day });
  // The greatest date sits in the middle, so taking the first or last row would fail. With record
  // 2 on the form, April (3) beats March (1).
  const rows = [row(1, '2020-03-01 09:00:00'), row(2, '2020-05-10 09:00:00'), row(3, '2020-04-02 09:00:00')];
  it.each([
    ['the greatest date whatever the list order', rows, '' as const, 2],
    ['the same, listed the other way', [...rows].reverse(), '' as const, 2],
    ['the record on the form is passed over', rows, 2, 3],
    ['a form record not in the rows changes nothing', rows, 9, 2],
    ['the only record is the one on the form', [row(5, '2020-01-01 00:00:00')], 5, null],
    ['no records', [], '' as const, null],
    // compared as text: an empty date never wins over a real one
    ['a row without date loses', [row(1, ''), row(2, '2019-01-01 00:00:00')], '' as const, 2],
  ])('%s', (_name, list, onForm, expected) => {
    // An empty result gives undefined through the optional chain; it is turned into null because
    // toBe tells the two apart.
    expect(previousRecord(list, onForm)?.idAcompanhamentoCampoFicha ?? null).toBe(expected);
  });
});

describe('the saved edit', () => {
  it.each([
    ['nothing stored', null, null],
    ['the empty text', '', null],
    ['a cleared edit', '{}', null],
    ['text that is not JSON', '{"data": 5', null],
    ['a list', '[1,2]', null],
    ['no time of change', JSON.stringify({ idUser: '1', aci_pa_1: 'x' }), null],
    ['a time of change 0', JSON.stringify({ data: 0, idUser: '1', aci_pa_1: 'x' }), null],
    ['another user of the device', JSON.stringify({ data: 5, idUser: '2', aci_pa_1: 'x' }), null],
    ['written before users were kept', JSON.stringify({ data: 5, aci_pa_1: 'x' }), null],
    [
      'the user’s own, an emptied field kept',
      JSON.stringify({ data: 5, idUser: 1, aci_pa_1: 'x', aci_com_2: '' }),
      { data: 5, idUser: '1', fields: { aci_pa_1: 'x', aci_com_2: '' } },
    ],
  ])('%s', (_name, stored, expected) => {
    // The reader is always user '1'. The cleared '{}' parses as an object and falls out at the
    // time check, since Number(undefined) is NaN. A stored numeric user 1 matches and comes back
    // as text.
    expect(readSavedEdit(stored, '1')).toEqual(expected);
  });

  it('is written back as it is read', () => {
    const edit = { data: 1700000000000, idUser: '1', fields: { aci_pa_3: 'linha 1\r\nlinha 2 & mais' } };
    // Written with user '1' and read with the number 1, so the round trip also pins that the two
    // forms of an id match.
    expect(readSavedEdit(writeSavedEdit(edit), 1)).toEqual(edit);
  });

  it.each([
    ['a stored record', 42, 7, 'acompanhamentocampo_42'],
    ['a new record, by the person it is for', '' as const, 7, 'acompanhamentocampo_new_7'],
    ['a new record for someone else', '' as const, 8, 'acompanhamentocampo_new_8'],
  ])('key of %s', (_name, idFicha, person, key) => {
    expect(savedEditKey(idFicha, person)).toBe(key);
  });

  it.each([
    ['no saved edit: the stored text', null, 'aci_pa_1', 'guardado', 'guardado'],
    [
      'a saved text wins',
      { data: 1, idUser: '1', fields: { aci_pa_1: 'novo' } },
      'aci_pa_1',
      'guardado',
      'novo',
    ],
    [
      'a field emptied by the user stays empty',
      { data: 1, idUser: '1', fields: { aci_pa_1: '' } },
      'aci_pa_1',
      'guardado',
      '',
    ],
    [
      'a field the edit does not have',
      { data: 1, idUser: '1', fields: { aci_pa_2: 'x' } },
      'aci_pa_1',
      'guardado',
      'guardado',
    ],
  ])('field value: %s', (_name, saved, field, stored, expected) => {
    // The choice rests on whether the edit has the field, not on its text; a truthiness test would
    // bring 'guardado' back over an emptied field.
    expect(fieldValue(saved, field, stored)).toBe(expected);
  });
});

describe('the small readers', () => {
  it('walks a keyed reply by whole-number key, then other keys as they came; a list as it is', () => {
    // Keys 2, 3, 10 rise as numbers, giving a, b, c; sorted as text, '10' would come first. The
    // keys b and a then keep their written order.
    expect(inKeyOrder({ '10': 'c', b: 'x', '2': 'a', a: 'y', '3': 'b' })).toEqual(['a', 'b', 'c', 'x', 'y']);
    expect(inKeyOrder(['z', 'y'])).toEqual(['z', 'y']);
    expect(inKeyOrder(null)).toEqual([]);
  });

  // The hour loses its leading zero and the minutes keep theirs: 09:07 shows as 9:07.
  it.each([
    ['2026-03-05 09:07:00', '05/03/2026 9:07'],
    ['2026-12-31 23:59:59', '31/12/2026 23:59'],
    ['', ''],
    ['amanhã', 'amanhã'],
  ])('shows %s as %s', (value, shown) => expect(shownDateTime(value)).toBe(shown));
});
