/*
 * Checks the pure functions behind the dealer boards: summing, ordering and numbering a month's
 * rows, ordering the month keys, and building the export file name. Rows go through drawRows with
 * either the individual or the team board's settings, and the results are cut down to the fields a
 * case is about. No screen or server is needed, and the date is passed in, so the file names are
 * fixed.
 */
import { describe, expect, it } from 'vitest';
import { DEALER_BATTLE, DEALER_RANKING, drawRows, exportFileName, monthKeys, type PointRow } from './dealer';

const row = (idUser: number, user_name: string, pontos: unknown, region = 1, region_name = `R${region}`) => ({
  idUser,
  user_name,
  pontos,
  region_idGroup: region,
  region_name,
});
/**
 * Null is passed on as it is, so the cases can tell "no data" from an empty list.
 */
const drawn = (rows: PointRow[], region = 0) =>
  drawRows(DEALER_RANKING, rows, region)?.map((d) => [d.posicao, d.name, d.points, d.region_name]) ?? null;

describe('drawing a month of the individual board', () => {
  // Ana has 30 as text and 25 as a number in different regions. Over all regions that must add up
  // to 55, ahead of Bia's 40; within region 2 only her 25 counts, and Bia leads.
  const twoRegions = [
    row(7, 'Ana', '30', 1, 'North'),
    row(8, 'Bia', 40, 2, 'South'),
    row(7, 'Ana', 25, 2, 'South'),
  ];

  // Two expectations are easy to misread. Ties compare code units, where capitals come before
  // small letters, so "alfa" follows "Zulu". Points are cut to whole numbers and unreadable text
  // counts as 0, so "12.9" and "x" give Bia 12.
  it.each<[string, PointRow[], number, unknown]>([
    [
      'one user in two regions, all regions: one row, the sum, the first region',
      twoRegions,
      0,
      [
        ['01', 'Ana', 55, 'North'],
        ['02', 'Bia', 40, 'South'],
      ],
    ],
    [
      'one region: only its rows and points',
      twoRegions,
      2,
      [
        ['01', 'Bia', 40, 'South'],
        ['02', 'Ana', 25, 'South'],
      ],
    ],
    [
      'ties by name, by code unit, stable',
      [row(1, 'alfa', 10), row(2, 'Bravo', 10), row(3, 'Zulu', 10), row(4, 'Alfa', 10), row(5, 'Alfa', 10)],
      0,
      [
        ['01', 'Alfa', 10, 'R1'],
        ['02', 'Alfa', 10, 'R1'],
        ['03', 'Bravo', 10, 'R1'],
        ['04', 'Zulu', 10, 'R1'],
        ['05', 'alfa', 10, 'R1'],
      ],
    ],
    ['every row at 0: no data', [row(1, 'Ana', 0), row(2, 'Bia', '0')], 0, null],
    ['no rows: no data', [], 0, null],
    [
      'rows at 0 count beside the others; text and fractions read as whole numbers',
      [row(1, 'Ana', 0), row(2, 'Bia', '12.9'), row(2, 'Bia', 'x')],
      0,
      [
        ['01', 'Bia', 12, 'R1'],
        ['02', 'Ana', 0, 'R1'],
      ],
    ],
    [
      'a region without rows in a month with points elsewhere: empty, not no data',
      [row(1, 'Ana', 5, 1)],
      3,
      [],
    ],
  ])('%s', (_name, rows, region, expected) => {
    expect(drawn(rows, region)).toEqual(expected);
  });

  it('numbers 105 people with at least two digits', () => {
    // Points fall from 1000 to 896, so the drawn order equals the input order and the positions
    // checked below include the step from 99 to 100.
    const rows = Array.from({ length: 105 }, (_, i) => row(i + 1, `P${i}`, 1000 - i));
    const out = drawRows(DEALER_RANKING, rows)!;
    expect([out[0], out[8], out[98], out[99], out[104]].map((d) => d.posicao)).toEqual([
      '01',
      '09',
      '99',
      '100',
      '105',
    ]);
  });

  it('region teams sum by team, with no region filter', () => {
    const rows = [
      { idGroup: 2, name: 'South', points: 5 },
      { idGroup: 1, name: 'North', points: '3' },
      { idGroup: 1, name: 'North', points: 4 },
    ];
    // Region 2 is passed on purpose: both teams must still appear. North's "3" and 4 make 7, which
    // puts it ahead of South's 5.
    expect(drawRows(DEALER_BATTLE, rows, 2)?.map((d) => [d.posicao, d.name, d.points])).toEqual([
      ['01', 'North', 7],
      ['02', 'South', 5],
    ]);
  });
});

describe('the month buttons and the file name', () => {
  it('orders month keys: whole numbers rising, then the others as received, general apart', () => {
    // Compared as text, "10" would come before "2"; the names jan and dez keep the order in which
    // they were received.
    expect(monthKeys({ general: [], '10': [], jan: [], '2': [], dez: [] })).toEqual([
      '2',
      '10',
      'jan',
      'dez',
    ]);
  });

  // Months count from 0 in Date, so 9 is October and the stamp reads 20211005.
  const day = new Date(2021, 9, 5);
  it.each<[string, string, string | null, string, boolean, string]>([
    [
      'a region and a month',
      'Ranking',
      'Region North',
      '3',
      true,
      'Ranking - Region North - Month 3 - 20211005.xlsx',
    ],
    [
      'all regions, all months',
      'Ranking',
      null,
      'general',
      true,
      'Ranking - All Regions - All Months - 20211005.xlsx',
    ],
    ['teams have no region part', 'Batalha', null, 'general', false, 'Batalha - All Months - 20211005.xlsx'],
    ['a month key as sent', 'Batalha', null, 'jan', false, 'Batalha - Month jan - 20211005.xlsx'],
  ])('%s', (_name, prefix, region, month, withRegion, expected) => {
    expect(exportFileName(prefix, region, month, day, withRegion)).toBe(expected);
  });
});
