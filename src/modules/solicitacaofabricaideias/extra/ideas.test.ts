/*
 * Pins the idea type's rules on plain data, without a page. The participants table feeds name and
 * share pairs to the check and compares the verdict with the per-row arrays that the form later
 * uses to remove or mark rows. The theme cases cover the choice and its free text, the list cases
 * cover the text key and the order it yields, and the details cases read stored text back into
 * display rows. No state is shared between the cases.
 */
import { describe, expect, it } from 'vitest';
import { readSolicitacao, type Solicitacao } from '../../../kits/requests';
import { checkParticipants, checkTheme, detailRows, prepareAndSortTableListData, sortKey } from './ideas';

const row = (nome: string, percentual: string) => ({ nome, percentual });

describe('the participants check', () => {
  // Columns after the title: the rows, ok, then per row kept, nameMarked and shareMarked. A total
  // other than 100 marks the share of each kept row: 60 + 30 = 90 marks both. With a total of 100
  // a mark falls on the missing field alone, and three rows fail without a mark, since the count
  // sets none.
  it.each([
    ['the first row as it starts', [row('Rafael Nogueira', '100')], true, [true], [false], [false]],
    ['60 and 40', [row('Ana', '60'), row('Bruno', '40')], true, [true, true], [false, false], [false, false]],
    [
      '60 and 30 mark both shares',
      [row('Ana', '60'), row('Bruno', '30')],
      false,
      [true, true],
      [false, false],
      [true, true],
    ],
    [
      '50.7 counts 50',
      [row('Ana', '50.7'), row('Bruno', '50')],
      true,
      [true, true],
      [false, false],
      [false, false],
    ],
    [
      'a wholly empty second row leaves',
      [row('Ana', '100'), row('  ', ' ')],
      true,
      [true, false],
      [false, false],
      [false, false],
    ],
    [
      'a name without share',
      [row('Ana', '100'), row('Bruno', '')],
      false,
      [true, true],
      [false, false],
      [false, true],
    ],
    ['a share without name', [row('', '100')], false, [true], [true], [false]],
    [
      'three rows',
      [row('Ana', '50'), row('Bruno', '25'), row('Caio', '25')],
      false,
      [true, true, true],
      [false, false, false],
      [false, false, false],
    ],
    [
      'a negative share counts',
      [row('Ana', '-10'), row('Bruno', '110')],
      true,
      [true, true],
      [false, false],
      [false, false],
    ],
  ])('%s', (_n, rows, ok, kept, nameMarked, shareMarked) => {
    const c = checkParticipants(rows);
    expect(c).toMatchObject({ ok, kept, nameMarked, shareMarked });
    // The JSON is empty exactly when the check fails, so a refused form cannot carry a participant
    // list.
    expect(c.json === '').toBe(!ok);
  });

  it('sends the rows trimmed, in order, with the share as typed', () => {
    // 50.7 counts as 50 in the sum, so 50 + 50 passes, yet the typed 50.7 is what gets stored.
    const c = checkParticipants([row(' Ana Souza ', ' 50.7 '), row('Bruno', '50')]);
    expect(JSON.parse(c.json)).toEqual([
      { nome: 'Ana Souza', percentual: '50.7' },
      { nome: 'Bruno', percentual: '50' },
    ]);
  });
});

describe('the theme check', () => {
  // Columns: chosen theme, free text, ok, groupMarked, otherMarked. A single blank passes as a
  // free theme because that text is compared untrimmed.
  it.each([
    [null, '', false, true, false],
    ['Qualidade', '', true, false, false],
    ['Qualidade', 'Logística reversa', true, false, false],
    ['OUTRO', '', false, false, true],
    ['OUTRO', ' ', true, false, false],
    ['OUTRO', 'Logística reversa', true, false, false],
  ])('%s with %j', (chosen, other, ok, groupMarked, otherMarked) => {
    expect(checkTheme(chosen, other)).toEqual({ ok, groupMarked, otherMarked });
  });
});

describe('the list', () => {
  // Subtracting the id from 99999999 makes a higher id give a smaller text, so an ascending text
  // sort puts the newest first: 99999999 − 12 = 99999987. Text order matches number order while
  // the differences keep eight digits.
  it.each([
    [0, 12, '0 99999987'],
    [5, 10, '5 99999989'],
    [3, 5100, '3 99994899'],
  ])('status %i and id %i give %j', (status, idSolicitacao, key) => {
    expect(sortKey({ status, idSolicitacao })).toBe(key);
  });

  it('orders by status, newest first, and adds the theme', () => {
    const rows = [
      { idSolicitacao: 10, status: 0, metas: { tema: 'Pessoas' } },
      { idSolicitacao: 3, status: 5, metas: {} },
      { idSolicitacao: 12, status: 0, metas: { tema: 'Qualidade' } },
      { idSolicitacao: 9, status: 2, metas: {} },
    ].map((r) => readSolicitacao(r));
    // Ids 12 and 10 share status 0 and get the keys "0 99999987" and "0 99999989", so 12 leads;
    // status 2 and then 5 follow whatever their ids.
    const sorted = prepareAndSortTableListData(rows);
    expect(sorted.map((r) => r.idSolicitacao)).toEqual([12, 10, 9, 3]);
    expect(sorted.map((r: Solicitacao) => r.temaStr)).toEqual(['Qualidade', 'Pessoas', '', '']);
  });
});

describe('the details', () => {
  it('shows the participants one a line, and nothing for a list that does not read', () => {
    const metas = {
      participantes: '[{"nome":"Ana","percentual":"60"},{"nome":"<b>Bruno</b>","percentual":"40"}]',
      tema: 'Qualidade',
      ideia: 'Primeira linha\nsegunda',
    };
    const rows = detailRows(readSolicitacao({ metas }));
    expect(rows.map((r) => [r.label, r.value])).toEqual([
      ['Participantes', 'Ana (60%)\n<b>Bruno</b> (40%)'],
      ['Setor onde será implantada', ''],
      ['Unidade onde será implantada', ''],
      ['Tema', 'Qualidade'],
      ['Inovadora / Melhoria', ''],
      ['Idéia', 'Primeira linha\nsegunda'],
      ['Justificativa', ''],
    ]);
    // Text that is not JSON empties the participants' row alone; the other rows keep their places,
    // so the theme is still at index 3.
    const broken = detailRows(readSolicitacao({ metas: { ...metas, participantes: 'não é json' } }));
    expect(broken[0].value).toBe('');
    expect(broken[3].value).toBe('Qualidade');
    expect(detailRows(readSolicitacao({ metas: {} }))).toEqual([]);
  });
});
