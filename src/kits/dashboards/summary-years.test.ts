/*
 * Checks the points summaries of 2020 and 2021: month totals, rebate, added table rows, audit
 * block and number format. Most cases build a small raw reply, pass it through readSummary for a
 * given year and look at the month record or at the rows made from it. The rebate, audit and
 * format helpers are also called directly with plain values. The two years differ in which extras
 * they read, in whether the group decides that a month counts, and in how the rebate is shown, so
 * many tables carry the year as a column.
 */
import { describe, expect, it } from 'vitest';
import { auditRows, currentMonthCells, pointsRows, readSummary } from './summary';
import { pairsOf } from './suggestions';
import {
  auditBlock,
  getNumberColClass,
  rebateDifference,
  rebateStanding,
  summaryNumber,
  SUMMARY_YEARS,
  type SummaryYear,
} from './summary-years';

/**
 * The one month used by reply, in the 2020 cases as well. Points and month record must share this
 * key for the extras to reach the month's total.
 */
const MES = '2021-03';

/** a reply of indicators with points in one month, and that month's record */
function reply(
  year: SummaryYear,
  points: unknown[],
  info: Record<string, unknown> | null,
  extra: Record<string, unknown> = {},
) {
  // Each indicator has a maximum of 100, which the maxima of the total row build on. A null info
  // leaves the month without a record, which is not the same as an empty record. The extra fields
  // are spread last at the top level, for thresholds, curMes or audits.
  return readSummary(
    {
      success: true,
      indicadores: points.map((p, k) => ({
        nro_ind: k + 1,
        indicador: `Indicador ${k + 1}`,
        tipo: 'sellin',
        pontuacao_maxima: 100,
        meses: { [MES]: { pontuacao: p } },
      })),
      distribuidora_mes_info: info ? { [MES]: info } : {},
      ...extra,
    },
    year,
  );
}

describe('the month totals of the later years', () => {
  // In the first case 10.6 + 20.7 = 31.3 is cut to 31, then 15 and -20 make 26. For the cut
  // extras, 2.9 counts as 2, "-3.9" as -3 and "x" as 0, so 1 + 2 - 3 = 0. In 2020 the extra points
  // are added for other groups too: 120 + 30 is 150 either way, and the group changes just the
  // flag saying whether the month counts.
  it.each([
    [
      '2021: cut points plus extras read as numbers',
      2021,
      [10.6, 20.7],
      { ind_relampago: '15', estrutura_vendas: -20 },
      26,
      true,
    ],
    ['2021: no record, no extras', 2021, [10.6, 20.7], null, 31, true],
    ['2021: sums without float noise before the cut', 2021, [0.1, 0.2, 0.7], {}, 1, true],
    [
      '2021: extras cut toward zero',
      2021,
      [1],
      { ind_relampago: 2.9, estrutura_vendas: '-3.9', cip: 'x' },
      0,
      true,
    ],
    ['2020: ELITE counts', 2020, [100, 20.9], { pontuacao_extra: 30, grupo: 'ELITE' }, 150, true],
    ['2020: another group does not', 2020, [100, 20.9], { pontuacao_extra: '30', grupo: 'OURO' }, 150, false],
    [
      '2020: "elite" in small letters does not',
      2020,
      [120.9],
      { pontuacao_extra: 30, grupo: 'elite' },
      150,
      false,
    ],
    ['2020: no record', 2020, [120.9], null, 120, false],
    [
      '2020: the flash points are not capped',
      2020,
      [120],
      { pontuacao_extra: 400, grupo: 'ELITE' },
      520,
      true,
    ],
    ['2020: the 2021 fields are not read', 2020, [10], { ind_relampago: 15, grupo: 'ELITE' }, 10, true],
  ] as const)('%s', (_, year, points, info, total, counts) => {
    // The table is declared "as const", so its arrays are readonly and have to be copied to fit
    // reply's mutable parameter.
    const m = reply(year, [...points], info ? { ...info } : null).meses[MES];
    expect(m.pontuacao_total).toBe(total);
    expect(m.pontua).toBe(counts);
  });

  it("absent thresholds read as 0, and the months asked are the year's", () => {
    const r = reply(2021, [1], null);
    expect([r.rebate_min, r.rebate_max]).toEqual([0, 0]);
    // The 2020 range begins in March, the 2021 range in January.
    expect([SUMMARY_YEARS[2020].mesMin, SUMMARY_YEARS[2020].mesMax]).toEqual(['2020-03', '2020-12']);
    expect([SUMMARY_YEARS[2021].mesMin, SUMMARY_YEARS[2021].mesMax]).toEqual(['2021-01', '2021-12']);
  });
});

describe('the rebate', () => {
  // Text and colour have different limits. A label needs the total to be above its threshold, so
  // 200 is still "MÍN" and 100 is "-"; green needs the minimum merely to be reached, so 100 is
  // green and 99 red.
  it.each([
    [250, 'MÁX', 'greenCol'],
    [200, 'MÍN', 'greenCol'],
    [150, 'MÍN', 'greenCol'],
    [100, '-', 'greenCol'],
    [99, '-', 'redCol'],
    [0, '-', 'redCol'],
  ])('2021: a total of %d against 100–200 stands %j in %s', (total, shown, cls) => {
    expect(rebateStanding(total, 100, 200)).toMatchObject({ text: shown, cls });
  });

  it('2021: both thresholds absent, a total of 0 stands "-" in green', () => {
    // 0 is not above 0, hence no label, but it does reach the minimum of 0, hence green.
    expect(rebateStanding(0, 0, 0)).toMatchObject({ text: '-', cls: 'greenCol' });
  });

  // The figure is the total minus the threshold: 150 - 100 = 50 and 150 - 200 = -50. A difference
  // of exactly 0 is written as empty text and still coloured green.
  it.each([
    [150, ['50', 'greenCol'], ['-50', 'redCol']],
    [100, ['', 'greenCol'], ['-100', 'redCol']],
    [250, ['150', 'greenCol'], ['50', 'greenCol']],
  ])('2020: a total of %d against 100 and 200', (total, min, max) => {
    expect(rebateDifference(total, 100)).toMatchObject({ text: min[0], cls: min[1] });
    expect(rebateDifference(total, 200)).toMatchObject({ text: max[0], cls: max[1] });
  });
});

describe('the added rows', () => {
  // Column 1 holds the row's name; columns 0 to 2 are number, name and maximum, and the single
  // month follows at index 3.
  const labels = (r: ReturnType<typeof reply>) => pointsRows(r).body.map((row) => row.cells[1].text);
  const row = (r: ReturnType<typeof reply>, label: string) =>
    pointsRows(r).body.find((x) => x.cells[1].text === label)!;

  it('2021: flash, structure, CIP, total and rebate, with their maxima and sign colours', () => {
    const r = reply(
      2021,
      [10.6, 20.7, 0, 0],
      { ind_relampago: '15', estrutura_vendas: -20 },
      {
        rebate_min: 100,
        rebate_max: 200,
      },
    );
    // The first four rows are the indicators themselves; the added rows come after them in this
    // fixed order.
    expect(labels(r).slice(4)).toEqual([
      'Indicador Relâmpago',
      'Estrutura mínima',
      'Relatório CIP',
      'TOTAL',
      'Rebate',
    ]);
    // A missing class is turned into empty text so that uncoloured cells can be compared as plain
    // pairs.
    const cells = (label: string) => row(r, label).cells.map((c) => [c.text, c.cls ?? '']);
    expect(cells('Indicador Relâmpago').slice(2)).toEqual([
      ['250', ''],
      ['15', 'greenCol'],
    ]);
    expect(cells('Estrutura mínima').slice(2)).toEqual([
      ['-', ''],
      ['-20', 'redCol'],
    ]);
    // The record has no CIP value, which shows as an uncoloured 0 and not as a dash.
    expect(cells('Relatório CIP').slice(2)).toEqual([
      ['-', ''],
      ['0', ''],
    ]);
    // four indicators of 100 and the flash indicator's 250
    expect(cells('TOTAL').slice(2)).toEqual([
      ['650', ''],
      ['26', 'greenCol'],
    ]);
    // The total of 26 is below the minimum of 100, so the standing is "-" in red. The maximum
    // column shows the two thresholds as a range.
    expect(cells('Rebate').slice(2)).toEqual([
      ['100 - 200', ''],
      ['-', 'redCol'],
    ]);
    // Tests for containment because the row's class may hold other names besides this one.
    expect(row(r, 'TOTAL').cls).toContain('totalRow');
  });

  it('2020: flash, group, struck total and the two differences', () => {
    // The points are cut to 120 and the 30 extra make 150. The group is not ELITE, so the total is
    // struck, yet the differences below are still worked out from 150.
    const r = reply(
      2020,
      [120.9],
      { pontuacao_extra: 30, grupo: 'OURO' },
      { rebate_min: 100, rebate_max: 200 },
    );
    expect(labels(r).slice(1)).toEqual([
      'Indicador Relâmpago',
      'Grupo',
      'TOTAL *',
      'Rebate (Mínimo)',
      'Rebate (Máximo)',
    ]);
    const cell = (label: string) => row(r, label).cells[3];
    expect(cell('Grupo')).toMatchObject({ text: 'OURO', cls: 'redCol' });
    expect(cell('TOTAL *')).toMatchObject({ text: '150', cls: 'struck' });
    expect(cell('Rebate (Mínimo)')).toMatchObject({ text: '50', cls: 'greenCol' });
    expect(cell('Rebate (Máximo)')).toMatchObject({ text: '-50', cls: 'redCol' });
    // One indicator of 100 plus the flash indicator's 250.
    expect(row(r, 'TOTAL *').cells[2].text).toBe('350');
  });

  // In 2020 a missing, zero or empty extra shows as a dash, while 2021 writes the 0.
  it.each([
    [2020, null, '-'],
    [2020, { pontuacao_extra: 0 }, '-'],
    [2020, { pontuacao_extra: '' }, '-'],
    [2021, null, '0'],
    [2021, { ind_relampago: 0 }, '0'],
  ] as const)('%d: the flash cell of %j is %j', (year, info, shown) => {
    expect(row(reply(year, [1], info ? { ...info } : null), 'Indicador Relâmpago').cells[3].text).toBe(shown);
  });

  it('a month total of 0 leaves the total cell empty and uncoloured', () => {
    const cell = row(reply(2021, [0], null), 'TOTAL').cells[3];
    expect(cell).toMatchObject({ text: '' });
    expect(cell.cls).toBeUndefined();
  });

  // The cells are the total, the minimum and their difference, 150 - 100 = 50. Striking touches
  // the total's cell alone; the difference keeps its sign colour in a month that does not count.
  it.each([
    [2020, { grupo: 'ELITE' }, undefined],
    [2020, { grupo: 'OURO' }, 'struck'],
    [2021, null, undefined],
  ] as const)('%d: the current month %j is struck: %j', (year, info, cls) => {
    // curMes selects the month that is shown; it has to be a month present in the reply.
    const r = reply(year, [150], info ? { ...info } : null, { rebate_min: 100, curMes: MES });
    const cells = currentMonthCells(r)!;
    expect(cells.map((c) => c.text)).toEqual(['150', '100', '50']);
    expect(cells[0].cls).toBe(cls);
    expect(cells[2].cls).toBe('greenCol');
  });
});

describe('the audit block', () => {
  // Turns a map of month to group into month records, the shape auditBlock looks the waves up in.
  const info = (grupos: Record<string, string>) =>
    Object.fromEntries(Object.entries(grupos).map(([mes, grupo]) => [mes, { grupo }]));
  const waves = (...points: Array<[string, unknown]>) =>
    points.map(([mes, pontuacao], i) => ({ mes, onda: `${i + 1}ª Onda`, pontuacao }));

  // 80 and 91 average 85.5, which goes up to 86, whereas a lone 77.9 gives 77 and not 78. A wave
  // whose month has no record is left out of both list and mean. Text counts as 0 but is shown as
  // it came: (0 + 10) / 2 = 5. In 2020 a month outside ELITE stays listed with a dash and is left
  // out of the divisor too, so 80 and 91 again give 86.
  it.each([
    [
      '80 and 91: 86, halves up',
      2021,
      waves(['a', 80], ['b', 91]),
      info({ a: 'x', b: 'x' }),
      ['80', '91'],
      86,
    ],
    ['a single 77.9: 77', 2021, waves(['a', 77.9]), info({ a: 'x' }), ['77.9'], 77],
    [
      'a wave without its month is not listed',
      2021,
      waves(['a', 80], ['z', 10]),
      info({ a: 'x' }),
      ['80'],
      80,
    ],
    ['no listed wave: 0', 2021, waves(['z', 10]), {}, [], 0],
    [
      'text that is no number counts as 0',
      2021,
      waves(['a', 'x'], ['b', 10]),
      info({ a: 'x', b: 'x' }),
      ['x', '10'],
      5,
    ],
    [
      '2020: only ELITE months show and count',
      2020,
      waves(['a', 80], ['b', 95], ['c', 91]),
      info({ a: 'ELITE', b: 'OURO', c: 'ELITE' }),
      ['80', '-', '91'],
      86,
    ],
    [
      '2020: none in ELITE',
      2020,
      waves(['a', 80], ['b', 95]),
      info({ a: 'OURO', b: 'elite' }),
      ['-', '-'],
      0,
    ],
  ] as const)('%s', (_, year, list, months, shown, media) => {
    const block = auditBlock(list, months, SUMMARY_YEARS[year as 2020 | 2021]);
    expect(block.rows.map((r) => r.pontuacao)).toEqual(shown);
    expect(block.media).toBe(media);
  });

  it('adds "Média" after the waves, and nothing without waves or in 2019', () => {
    // The empty month record matters: the wave is listed because its month has a record, even one
    // without fields.
    const r = reply(2021, [1], {}, { auditoria: { [MES]: { onda: '1ª Onda', pontuacao: 77.9 } } });
    expect(auditRows(r)!.map((row) => row.cells.map((c) => c.text))).toEqual([
      ['1ª Onda', '77.9'],
      ['Média', '77'],
    ]);
    expect(auditRows(reply(2021, [1], {}))).toBeNull();
    // The 2019 reply does carry a wave, so the null comes from the year and not from missing data.
    expect(auditRows(reply(2019, [1], {}, { auditoria: { [MES]: { onda: 'x', pontuacao: 1 } } }))).toBeNull();
  });
});

describe('the summary number format and the layout', () => {
  // Whole numbers have no decimals, others two with a point. 2.675 is stored slightly below its
  // written value, so a plain toFixed(2) would give 2.67; the expected 2.68 guards the rounding.
  it.each([
    [3, '3'],
    [7.5, '7.50'],
    [0, '0'],
    [undefined, '-'],
    ['x', '-'],
    [2.675, '2.68'],
  ])('%j shows as %j', (v, shown) => expect(summaryNumber(v)).toBe(shown));

  // Number-like text is coloured by its value, while zero and null get no class at all.
  it.each([
    [null, undefined],
    [0, undefined],
    [-2, 'redCol'],
    ['3', 'greenCol'],
  ])('the sign colour of %j is %j', (v, cls) => expect(getNumberColClass(v)).toBe(cls));

  it.each([
    [1, [1]],
    [2, [2]],
    [3, [2, 1]],
    [4, [2, 2]],
    [5, [2, 2, 1]],
  ])('%d suggestion tables stand %j to a line', (n, lines) => {
    // Compares just the group sizes; an odd count leaves the last group with one.
    expect(pairsOf(Array.from({ length: n }, (_, i) => i)).map((l) => l.length)).toEqual(lines);
  });
});
