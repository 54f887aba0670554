/*
 * Checks the prize screen's rules with tables of inputs, then the functions that draw from them.
 * The pure rules are called directly; cards, tiles and dialog details are built from plain rows,
 * and where markup matters the result goes into a detached div and is read back. Names with tags,
 * quotes and dollar signs run through several tests to show that they stay text. The redemption
 * question is also tied to the Portuguese pack, so rewording it on one side alone breaks a test.
 */
import { describe, expect, it } from 'vitest';
import pack from '../../../app/lang/pt-br.json';
import { emptyList, redeemQuestion, statusButtons, tileState } from './rules';
import { cardRecord, prizeTile } from './module';
import { requestDetail, requestTitle } from './modal_request';
import { STATUS_LIST } from './rules';
import { fillDetail, removeEmptyRows } from '../../kits/incentive';
import detailTemplate from './modal_detail.html?raw';
import { markup } from '../../core/dom';

describe('a prize tile', () => {
  // The expected triple is affordable, redeemable, red. Red depends on the cost and the right to
  // redeem, not on the status, so an affordable prize with status "0" is neither redeemable nor
  // red.
  it.each([
    ['cost below the points', { pontos_resgate: 499, status: '1' }, 500, true, [true, true, false]],
    ['cost equal to the points', { pontos_resgate: 500, status: '1' }, 500, true, [true, true, false]],
    ['cost one above', { pontos_resgate: 501, status: '1' }, 500, true, [false, false, true]],
    [
      'numbers as text compared as numbers',
      { pontos_resgate: '90', status: '1' },
      '500',
      true,
      [true, true, false],
    ],
    [
      'text that would sort wrongly',
      { pontos_resgate: '1000', status: '1' },
      '999',
      true,
      [false, false, true],
    ],
    ['points missing count 0', { pontos_resgate: 1, status: '1' }, undefined, true, [false, false, true]],
    [
      'a free prize with points missing',
      { pontos_resgate: 0, status: '1' },
      undefined,
      true,
      [true, true, false],
    ],
    ['status 1 as a number', { pontos_resgate: 10, status: 1 }, 500, true, [true, true, false]],
    ['status "0" unavailable', { pontos_resgate: 10, status: '0' }, 500, true, [true, false, false]],
    ['may not redeem: never red', { pontos_resgate: 900, status: '1' }, 500, false, [false, false, false]],
    [
      'may not redeem an affordable one',
      { pontos_resgate: 10, status: '1' },
      500,
      false,
      [true, false, false],
    ],
  ] as const)('%s', (_, prize, points, may, [affordable, redeemable, red]) => {
    // Compared as text, "1000" would sort below "999" and pass for affordable; as numbers it is
    // above, so the tile is red. Missing points count as 0, which puts a cost of 1 out of reach
    // but still covers a cost of 0.
    const t = tileState(prize, points, may);
    expect([t.affordable, t.redeemable, t.red]).toEqual([affordable, redeemable, red]);
  });

  it('shows the name as text and marks only what the rules say', () => {
    const box = document.createElement('div');
    const name = '<img src=x onerror=alert(1)> "Kit" & (R$ 100)';
    markup(
      box,
      prizeTile(
        { idGubTWQPrize: 7, nome: name, pontos_resgate: 501, status: '0', imagem: '' },
        500,
        true,
        true,
      ),
    );
    expect(box.querySelector('.yomb-pcard__name')!.textContent).toBe(name);
    // The one image is the tile's own; a second would mean that the name had been parsed as
    // markup.
    expect(box.querySelectorAll('img')).toHaveLength(1);
    expect(box.querySelector('.yomb-pcard--off')).not.toBeNull();
    expect(box.querySelector('.redeemable')).toBeNull();
    // 501 against 500 points is marked short although status "0" already switches the tile off:
    // the two marks do not depend on each other.
    expect(box.querySelector('.yomb-prize__cost--short')).not.toBeNull();
    expect(box.querySelector('.btEditPrize')).not.toBeNull();
  });
});

describe('the empty request list', () => {
  // "0" is a real filter value, the code of Pending. Being a non-empty string it counts as
  // narrowing, where a numeric test would take it for no filter.
  it.each([
    ['', '', 'No prizes requested', false],
    ['abc', '', 'No results found', true],
    ['', '0', 'No results found', true],
    ['x', '2', 'No results found', true],
  ])('search %j, filter %j', (search, filter, notice, controls) => {
    expect(emptyList(search, filter)).toEqual({ notice, controls });
  });
});

describe('the status buttons', () => {
  // "2" as text works like the number. An empty status becomes NaN and not 0, so it is not
  // mistaken for pending and gives no buttons, just like the unknown 3.
  it.each([
    [0, true, ['btResolve', 'btReject'], [1, 2]],
    [1, true, ['btPending', 'btReject'], [0, 2]],
    ['2', true, ['btPending', 'btResolve'], [0, 1]],
    [3, true, [], []],
    ['', true, [], []],
    [0, false, [], []],
    [1, false, [], []],
  ] as const)('status %j, manager %j', (status, manager, ids, sent) => {
    const b = statusButtons(status, manager);
    expect(b.map((x) => x.id)).toEqual(ids);
    expect(b.map((x) => x.status)).toEqual(sent);
  });
});

describe('the redemption question', () => {
  // A pack entry holds the pattern, its flags and the replacement. This one is found by a fragment
  // of its pattern; if that wording goes, the next line throws and the whole group fails.
  const entry = (pack.regex as string[][]).find((e) => e[0].includes('redeem the'))!;
  const re = new RegExp(entry[0], entry[1]);
  it.each(['<b>Smartwatch</b>', 'Kit "Premium" & facas', 'Vale (R$ 100)', 'Preço $1 $& $$'])(
    'keeps %j as typed, in English and through the pack',
    (name) => {
      // $1, $& and $$ have a meaning in a replacement string but not in the text being searched.
      // The name sits in that text and reaches the translation through the pattern, so it comes
      // out as typed.
      const q = redeemQuestion(name, 500);
      expect(q).toBe(`Do you really want to redeem the "${name}" prize for a total of 500 points?`);
      expect(q.replace(re, entry[2])).toBe(
        `Deseja realmente resgatar o prêmio "${name}" por um total de 500 pontos?`,
      );
    },
  );
});

describe('the request card and dialog', () => {
  it('fills an empty points value with 0 and an unknown status with nothing', () => {
    // Status 9 is not in STATUS_LIST, so no badge is drawn for it.
    const r = cardRecord({ pontos_resgate: '', status: 9, data_resgate: '2026-01-02 10:00:00' }, STATUS_LIST);
    expect(r.pontos_resgate).toBe('0');
    expect(r.status_html).toBe('');
  });

  it('titles with the user only for a manager record, as text', () => {
    const r = { data_resgate: '2026-01-02 10:00:00', prize_name: '<i>Boné</i>', user_name: 'Ana' };
    // The patterns are anchored at the end and leave the start open, so the test does not depend
    // on how the date is written.
    expect(requestTitle(r)).toMatch(/ - <i>Boné<\/i>$/);
    expect(requestTitle({ ...r, mgr: true })).toMatch(/ - <i>Boné<\/i> - Ana$/);
    expect(requestTitle({ ...r, mgr: true, user_name: '' })).toMatch(/ - <i>Boné<\/i>$/);
  });

  it('shows the points of the request as the server reads it out, not the list row’s cost', () => {
    // the dialog's copy is the list row with the reply merged over it
    expect(requestDetail({ pontos_resgate: 500, pontos: 750 }).pontos).toBe('750');
    // There is no falling back to the list row's cost: without pontos the value is empty, and the
    // dialog drops the row.
    expect(requestDetail({ pontos_resgate: 500 }).pontos).toBe('');
  });

  it('drops the rows left empty and keeps markup of names as text', () => {
    const box = document.createElement('div');
    const d = requestDetail({
      status: 0,
      status_user_name: '',
      user_name: '<b>Ana</b>',
      prize_name: 'X',
      pontos: 5,
    });
    markup(box, fillDetail(detailTemplate, d));
    removeEmptyRows(box, '.detailRow', '.detailContent');
    // Of the five values just status_user_name is empty, so four rows stay. Status 0 counts as
    // filled, because it is a known code and gets a badge.
    expect(box.querySelectorAll('.detailRow')).toHaveLength(4);
    expect(box.querySelector('.requestUserRow .detailContent')!.textContent).toBe('<b>Ana</b>');
    expect(box.querySelector('.yomb-status-dot')).not.toBeNull();
  });
});
