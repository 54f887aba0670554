/*
 * Feeds hand-written replies to the readers of the points history and of the ranking, and compares
 * the normalised results. No server takes part, so each case shows how one raw form, such as a
 * number, an empty text or a missing field, ends up in the values the screen gets.
 */
import { describe, expect, it } from 'vitest';
import { descriptionText, readPointsPage, shownTotal } from './points';
import { readRankingReply } from './ranking';

describe("a points entry's description: its text content, shown as text", () => {
  // The escaped tag has to come out as the characters <b>x</b>; removing markup once more from
  // that result would lose them.
  it.each([
    ['plain text', 'Viewed the post "Convenção 2025"', 'Viewed the post "Convenção 2025"'],
    ['markup removed', '<b>Liked</b> the post <i>Nova linha</i>', 'Liked the post Nova linha'],
    ['character references decoded', 'Shared the post &quot;A &amp; B&quot;', 'Shared the post "A & B"'],
    ['a script tag gives only its text, run by nobody', '<script>alert(1)</script>Bônus', 'alert(1)Bônus'],
    ['an escaped tag becomes its characters', '&lt;b&gt;x&lt;/b&gt;', '<b>x</b>'],
    ['nothing', undefined, ''],
  ])('%s', (_n, raw, shown) => {
    expect(descriptionText(raw)).toBe(shown);
  });
});

describe('the total score as shown', () => {
  // '0.0' is not empty, but Number makes it 0, so it gives '0' as well.
  it.each([
    [3480, '3480'],
    ['3480', '3480'],
    [0, '0'],
    ['', '0'],
    [undefined, '0'],
    ['0.0', '0'],
  ])('%s gives %s', (raw, shown) => {
    expect(shownTotal(raw)).toBe(shown);
  });

  it('reads a page: without pontuacoes it is no success; more pages only when true', () => {
    expect(readPointsPage({ success: true }).success).toBe(false);
    // The text 'true' is not enough here: hasMorePages is compared strictly with true, while
    // success goes through the looser flag.
    expect(readPointsPage({ success: true, pontuacoes: [], hasMorePages: 'true' }).hasMorePages).toBe(false);
    const p = readPointsPage({
      success: true,
      pontuacao_total: 35,
      hasMorePages: true,
      pontuacoes: [{ data_hora: '2026-03-05 14:07:09', descricao: '<p>Bônus</p>', pontos: 35 }],
    });
    expect(p).toEqual({
      success: true,
      total: '35',
      hasMorePages: true,
      entries: [{ data_hora: '2026-03-05 14:07:09', descricao: 'Bônus', pontos: '35' }],
    });
  });
});

describe('the ranking reply', () => {
  // The literal writes vendas, 12, 3, but JavaScript lists integer-like keys first in ascending
  // order, which gives 3, 12, vendas. Group 12 has no own row although user 2 is in its ranking,
  // because own rows come only from userRankingGroupList.
  it('keeps the groups in key order with the own row under the same key', () => {
    const r = readRankingReply({
      success: true,
      rankingList: [{ idUser: 9, position: 1, name: 'A', points: 10 }],
      userRanking: {},
      rankingGroupList: {
        vendas: { name: 'Equipe de vendas', ranking: [] },
        '12': { name: 'Regional', ranking: [{ idUser: 2, position: 1, name: 'Eu', points: 5 }] },
        '3': { ranking: [{ idUser: 7, position: 1, name: 'B', points: 5 }] },
      },
      userRankingGroupList: { '3': { idUser: 2, position: 4, name: 'Eu', points: 1 } },
    });
    expect(r.own).toBeNull();
    expect(r.groups.map((g) => [g.key, g.name, g.own?.position ?? null])).toEqual([
      ['3', '', '4'],
      ['12', 'Regional', null],
      ['vendas', 'Equipe de vendas', null],
    ]);
  });

  it('takes the own rows of a list by position', () => {
    // Here the group keys are indexes, so key '1' picks owns[1], the row with position 3, and the
    // null at index 0 stays null.
    const r = readRankingReply({
      success: 1,
      rankingGroupList: [
        { name: 'X', ranking: [] },
        { name: 'Y', ranking: [] },
      ],
      userRankingGroupList: [null, { idUser: 2, position: 3, name: 'Eu', points: 1 }],
    });
    expect(r.success).toBe(true);
    expect(r.groups.map((g) => g.own?.position ?? null)).toEqual([null, '3']);
  });
});
