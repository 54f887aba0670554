/*
 * Checks the cells an indicator card is built from and the text of the update stamp. The card
 * cases pass the same two rows through cardTable with different editions, so the differences in
 * columns, names and figures come from the edition and the flag for goals and results. The stamp
 * cases run showUpdateStamp on a detached span.
 */
import { describe, expect, it } from 'vitest';
import { showUpdateStamp } from '../dashboards';
import { NETWORKS_2020, RANKING_FYX_2021, RANKING_UJV_2020, type Ranked } from './indicators';
import { cardTable } from './indicators-screen';

/**
 * Goal and result are scaled to millionths, the unit cardTable converts back, while the ratio is
 * taken from the unscaled figures: 1250 / 1234.5 is about 1.0126, shown as 101,3.
 */
const ranked = (name: string, meta: number, real: number, naoPontua = false): Ranked => ({
  key: name,
  name,
  type: 'CDV',
  naoPontua,
  meta: meta * 1e6,
  real: real * 1e6,
  desempenho: meta > 0 ? real / meta : 0,
});

const texts = (t: ReturnType<typeof cardTable>) => [
  t.head.cells.map((c) => c.text),
  ...t.body.map((r) => r.cells.map((c) => c.text)),
];

describe('card tables', () => {
  const rows = [ranked('ana conceição', 1234.5, 1250), ranked('João', 100, 29, true)];
  it.each([
    {
      name: 'grouped with goals and results',
      e: RANKING_FYX_2021,
      abs: true,
      want: [
        ['#', 'Nome', 'Meta', 'Real', '%'],
        ['1', 'ANA CONCEIÇÃO', '1.234,5', '1.250', '101,3'],
        ['2', '* JOÃO', '100', '29', '29,0'],
      ],
    },
    {
      name: 'plain with goals and results',
      e: RANKING_UJV_2020,
      abs: true,
      want: [
        ['#', 'Nome', 'Meta', 'Real', '%'],
        ['1', 'ANA CONCEIÇÃO', '1234,50', '1250', '101,3'],
        ['2', '* JOÃO', '100', '29', '29,0'],
      ],
    },
    {
      name: 'without them',
      e: RANKING_UJV_2020,
      abs: false,
      want: [
        ['#', 'Nome', '%'],
        ['1', 'ANA CONCEIÇÃO', '101,3'],
        ['2', '* JOÃO', '29,0'],
      ],
    },
    {
      name: 'networks as sent, performance alone',
      e: NETWORKS_2020,
      abs: true,
      want: [
        ['#', 'Rede', '%'],
        ['1', 'ana conceição', '101,3'],
        ['2', 'João', '29,0'],
      ],
    },
  ])('$name', ({ e, abs, want }) => {
    const t = cardTable(e, rows, abs);
    expect(texts(t)).toEqual(want);
    // The position cell is marked fixed and the name cell beside it is not.
    expect(t.body.every((r) => r.cells[0].fixed && !r.cells[1].fixed)).toBe(true);
  });
});

describe('update stamp', () => {
  it.each([
    ['2021-03-05 06:00:00', 'Atualizado em05/03/2021'],
    ['', ''],
    [undefined, ''],
  ])('%s', (when, want) => {
    const el = document.createElement('span');
    // Text put in beforehand shows that an empty or missing time clears the element instead of
    // leaving it.
    el.textContent = 'antes';
    showUpdateStamp(el, when);
    expect(el.textContent).toBe(want);
  });
});
