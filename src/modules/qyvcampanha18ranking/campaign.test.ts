/*
 * Checks the campaign's calculations and layout choices as plain values, without a page. Raw
 * figures pass through `readFigure` and whole replies through `readCampaign`, as loosely typed
 * input, before they reach the functions that build widgets, tables and blocks. The three groups
 * follow that split: the texts and bar geometry of one widget, the columns and cells of the
 * ranking tables, and the order of blocks for each view. Expected texts are in Portuguese format,
 * with a decimal comma and a point for thousands.
 */
import { describe, expect, it } from 'vitest';
import {
  barGradient,
  readCampaign,
  readFigure,
  prizePercent,
  rankingTable,
  viewBlocks,
  widgetModel,
  type Block,
  type CampaignInfo,
} from './campaign';

/**
 * The arguments are `unknown` so that a case can give a number, a numeric text or nothing at all;
 * `readFigure` turns each into what the widget expects.
 */
const standing = (P: unknown, G: unknown, C: unknown) => ({
  percentualMeta: readFigure(P),
  meta: readFigure(G),
  cupons: readFigure(C),
});
/**
 * The default of 60 applies when `T` is left out or undefined. A case that wants no threshold has
 * to pass null, which does not trigger the default.
 */
const moto = (P: unknown, G: unknown, C: unknown, T: unknown = 60) =>
  widgetModel('moto', 'Distribuidora Leste', standing(P, G, C), readFigure(T));

// Missing coupons are the threshold's share of the goal less those counted: 60% of 1000 is 600,
// less 430 leaves 170. Part of a coupon counts as a whole one: 60% of 999 is 599.4, so 599 coupons
// leave 1 to go. The count stops at 0 when 700 exceed the 600 needed, while the percentage still
// shows what is lacking. Without a goal, or without a count, the coupon part of the remaining text
// is dropped.
describe('the prize widget', () => {
  it.each([
    ['the example', 45, 1000, 430, 60, '45,0% (430 cupons)', '-15,0% (-170 cupons)'],
    ['past the threshold', 70, 1000, 700, 60, '70,0% (700 cupons)', 'Moto liberada!'],
    ['at the threshold', 60, 1000, 600, 60, '60,0% (600 cupons)', 'Moto liberada!'],
    ['no goal', 45, 0, 430, 60, '45,0% (430 cupons)', '-15,0%'],
    ['an absent goal', 45, undefined, 430, 60, '45,0% (430 cupons)', '-15,0%'],
    ['one coupon', 0.1, 1000, 1, 60, '0,1% (1 cupom)', '-59,9% (-599 cupons)'],
    ['one coupon still needed', 59.9, 1000, 599, 60, '59,9% (599 cupons)', '-0,1% (-1 cupom)'],
    [
      'a part of a coupon still needed rounds up',
      59.95,
      999,
      599,
      60,
      '60,0% (599 cupons)',
      '-0,1% (-1 cupom)',
    ],
    ['thousands', 12.34, 10000, 1234, 60, '12,3% (1.234 cupons)', '-47,7% (-4.766 cupons)'],
    ['no coupon count', 45, 1000, undefined, 60, '45,0%', '-15,0%'],
    [
      'more coupons than needed, threshold not reached',
      45,
      1000,
      700,
      60,
      '45,0% (700 cupons)',
      '-15,0% (-0 cupons)',
    ],
    ['texts for numbers', '45.35', '1000', '430', '60', '45,4% (430 cupons)', '-14,7% (-170 cupons)'],
  ])('%s', (_, P, G, C, T, reached, remaining) => {
    const w = moto(P, G, C, T);
    expect([w.reached, w.remaining]).toEqual([reached, remaining]);
  });

  // The end labels depend on the goal alone: with 0 or no goal there is no coupon total to show,
  // so both ends keep just their percentage.
  it.each([
    [1000, '0% (0 cupons)', '100% (1.000 cupons)'],
    [0, '0%', '100%'],
    [undefined, '0%', '100%'],
  ])('end labels with goal %s', (G, start, end) => {
    const w = moto(45, G, 430);
    expect([w.startLabel, w.endLabel]).toEqual([start, end]);
  });

  it('gives the car, regional and country widgets their own texts and pictures', () => {
    const s = standing(85, 12000, 10200);
    const car = widgetModel('carro', 'Brasil', s, readFigure(80));
    expect([car.subtitle, car.picture, car.mark, car.remaining]).toEqual([
      'Progresso para liberar o carro',
      'carro.png',
      '80 %',
      'Carro liberado!',
    ]);
    // The threshold is a small share here: 5% of 42000 is 2100, less 1890 leaves 210 coupons.
    // `mark` is null, unlike the car's "80 %".
    const regional = widgetModel('regional', 'Regional Sul', standing(4.5, 42000, 1890), readFigure(5));
    expect([regional.picture, regional.mark, regional.remaining]).toEqual([
      'dinheiro.png',
      null,
      '-0,5% (-210 cupons)',
    ]);
    // The same standing that releases the car at 80 falls short at 95: 95% of 12000 is 11400, less
    // 10200 leaves 1200.
    const best = widgetModel('brasil', 'Melhor do Brasil', s, readFigure(95));
    expect([best.subtitle, best.remaining]).toEqual([
      'Progresso para liberar o prêmio melhor do Brasil',
      '-10,0% (-1.200 cupons)',
    ]);
  });

  // Near an end of the bar, moto and carro shift the marker's icon by a class, left or right,
  // while regional and brasil use the inset flag and no class. Away from the ends neither applies,
  // and `markerAt` stays at the threshold in every case.
  it.each([
    ['moto', 5, 'barIconWrapperLft', false],
    ['moto', 10, '', false],
    ['carro', 95, 'barIconWrapperRgt', false],
    ['regional', 5, '', true],
    ['brasil', 95, '', true],
    ['brasil', 50, '', false],
  ] as const)('the %s marker at %i: mark "%s", inset %s', (kind, T, cls, inset) => {
    const w = widgetModel(kind, 'x', standing(50, 100, 50), readFigure(T));
    expect([w.markerClass, w.markerInset, w.markerAt]).toEqual([cls, inset, T]);
  });

  // The balloon leans only near the ends: 25 and 75 are still plain, 20 and 80 are not. Its
  // position and the fill both follow the percentage reached.
  it.each([
    [20, 'rankingProgressBallonLft'],
    [25, ''],
    [75, ''],
    [80, 'rankingProgressBallonRgt'],
  ])('a balloon at %i takes the mark "%s"', (P, cls) => {
    const w = moto(P, 1000, 10);
    expect([w.balloonClass, w.balloonAt, w.fill]).toEqual([cls, P, P]);
  });

  // Stops are relative to the filled part, not to the whole track. With 80 filled and a threshold
  // of 60, orange at 30 falls at 30/80 = 37.5% and green at 60/80 = 75%; blue begins at that same
  // point, which makes a hard edge.
  it('colours the filled part red, orange at half the threshold, green at it and blue beyond', () => {
    expect(barGradient(80, 60)).toBe(
      'linear-gradient(to right, rgb(244, 67, 54) 0%, rgb(255, 152, 0) 37.5%, ' +
        'rgb(76, 175, 80) 75%, rgb(33, 150, 243) 75%)',
    );
  });

  it('without a threshold draws no marker and no colours, and tells nothing of what is missing', () => {
    const w = moto(45, 1000, 430, null);
    expect([w.marker, w.gradient, w.reached, w.remaining]).toEqual([false, null, '45,0% (430 cupons)', '-']);
    expect(moto(45, 1000, 430).marker).toBe(true);
  });

  // At 0 there is nothing to colour, so the gradient is null. At 130 fill and balloon stop at 100,
  // and the gradient is computed for 100 too, so green stays at 60% of the track.
  it('draws an empty bar at 0 and a full one above 100, its colours kept on the track', () => {
    expect([moto(0, 1000, 0).fill, moto(0, 1000, 0).gradient]).toEqual([0, null]);
    const over = moto(130, 1000, 1300);
    expect(over.fill).toBe(100);
    expect(over.gradient).toBe(barGradient(100, 60));
    expect(over.balloonAt).toBe(100);
  });
});

describe('the ranking tables', () => {
  // The result is the share of the threshold, rounded to a whole number and capped at 100: 45 of
  // 60 gives 75, 70 of 60 gives 100, and 2.525 of 5 is 50.5, which gives 51. A zero or absent
  // threshold, or an absent value, gives a dash.
  it.each([
    [45, 60, '75'],
    [70, 60, '100'],
    [0.3, 0.4, '75'],
    [2.5, 5, '50'],
    [2.525, 5, '51'],
    [45, 0, '-'],
    [45, undefined, '-'],
    [undefined, 60, '-'],
  ])('%s counted towards %s reads %s', (v, t, out) => {
    expect(prizePercent(readFigure(v), readFigure(t))).toBe(out);
  });

  // The view is preset to a known one so that a table case names just the fields it needs; `o`
  // comes last and can override it.
  const info = (o: Record<string, unknown>) => readCampaign({ tipoVisualizacao: 'VER_TUDO', ...o })!;

  it('shows "Cupons" in the sellers table always, elsewhere only when a row has coupons', () => {
    const i = info({
      distribuidoras: [
        { id: 1, nome: 'A', cupons: 0, percentualMeta: 45 },
        { id: 2, nome: 'B', percentualMeta: 30 },
      ],
      vendedores: [{ distribuidora: '1', nome: 'V', cupons: 0 }],
      supervisores: [
        { nome: 'S1', cupons: 0, percentualMeta: 80.25 },
        { nome: 'S2', cupons: 12, percentualMeta: 'x', curUsuario: true },
      ],
      percentualPremioMoto: 60,
    });
    // Counts of 0 and none leave the column out for distributors. The percentages are shares of
    // the threshold of 60: 45 gives 75 and 30 gives 50.
    const dist = rankingTable(i, { table: 'distribuidoras' });
    expect(dist.head).toEqual(['#', 'Distribuidora', '% Moto']);
    expect(dist.rows.map((r) => r.cells)).toEqual([
      ['1', 'A', '75'],
      ['2', 'B', '50'],
    ]);
    // The seller's distributor is the text '1' and the distributor's id the number 1, so the row
    // appears only if the two are matched across types.
    const sellers = rankingTable(i, { table: 'vendedores', distributor: i.distribuidoras[0] });
    expect(sellers.head).toEqual(['#', 'Vendedor', 'Cupons']);
    expect(sellers.rows[0].cells).toEqual(['1', 'V', '0']);
    // One supervisor with 12 coupons brings in the column for all, and the one with 0 gets an
    // empty cell. "% Meta" shows the percentage itself, to one decimal, not a share of a
    // threshold.
    const sup = rankingTable(i, { table: 'supervisores' });
    expect(sup.head).toEqual(['#', 'Supervisor', 'Cupons', '% Meta']);
    expect(sup.rows.map((r) => [r.cells, r.own])).toEqual([
      [['1', 'S1', '', '80,3'], false],
      [['2', 'S2', '12', '-'], true],
    ]);
  });

  it('marks the user’s distributor and regional by id, whatever the type', () => {
    const i = info({
      usuarioDistribuidora: '2',
      usuarioRegional: 7,
      distribuidoras: [
        { id: 1, nome: 'A' },
        { id: 2, nome: 'B' },
      ],
      regionais: [{ id: '7', nome: 'Sul', percentualMeta: 6, cupons: 5 }],
      percentualPremioRegional: 5,
    });
    // Ids are compared across types in both directions: text '2' against number 2 here, number 7
    // against text '7' for the regional below.
    expect(rankingTable(i, { table: 'distribuidoras' }).rows.map((r) => r.own)).toEqual([false, true]);
    const regionals = rankingTable(i, { table: 'regionais' });
    expect(regionals.head).toEqual(['#', 'Regional', 'Cupons', '% Moto']);
    expect(regionals.rows[0]).toMatchObject({ cells: ['1', 'Sul', '5', '100'], own: true });
  });
});

describe('the blocks of each view', () => {
  const lists = {
    distribuidoras: [
      { id: 7, nome: 'Distribuidora Leste' },
      { id: 8, nome: 'Outra' },
    ],
    regionais: [
      { id: 1, nome: 'Sudeste' },
      { id: 2, nome: 'Sul' },
      { id: 3, nome: 'Nordeste' },
    ],
  };
  /** a block as "head / table", its children in brackets */
  const describeBlock = (b: Block): string => {
    // The kind of head is told by its keys: a `heading` is printed as it stands, a widget is
    // followed by the name it belongs to, as in "moto:Distribuidora Leste".
    const head =
      'heading' in b.head
        ? b.head.heading
        : b.head.widget +
          ('distributor' in b.head ? ':' + b.head.distributor.nome : '') +
          ('regional' in b.head ? ':' + b.head.regional.nome : '');
    if ('children' in b) return `${head} [${b.children.map(describeBlock).join(', ')}]`;
    return `${head} / ${b.body.table}`;
  };
  // The cast only quiets the compiler about null; each case must give an object that
  // `readCampaign` accepts.
  const blocks = (o: Record<string, unknown>) =>
    viewBlocks(readCampaign({ ...lists, ...o }) as CampaignInfo).map(describeBlock);

  // Order matters, since the lists are compared whole. A block tied to the user's distributor or
  // regional drops out when the id is absent, empty or unmatched, as with '99'. For SUPERVISOR the
  // brasil block goes with it, and for GERENTE_REGIONAL everything but the distributors' ranking.
  // VER_TUDO needs no id and nests one block for each regional.
  it.each([
    [
      'VENDEDOR',
      { usuarioDistribuidora: '7' },
      ['moto:Distribuidora Leste / vendedores', 'carro / distribuidoras'],
    ],
    ['VENDEDOR', { usuarioDistribuidora: '99' }, ['carro / distribuidoras']],
    [
      'CONSULTOR',
      { usuarioRegional: 2 },
      ['regional:Sul / consultores', 'carro / regionais', 'Ranking de distribuidoras / distribuidoras'],
    ],
    ['CONSULTOR', {}, ['carro / regionais', 'Ranking de distribuidoras / distribuidoras']],
    [
      'SUPERVISOR',
      { usuarioRegional: '1' },
      [
        'brasil / supervisores',
        'carro / regionais',
        'regional:Sudeste / consultores',
        'Ranking de distribuidoras / distribuidoras',
      ],
    ],
    [
      'SUPERVISOR',
      { usuarioRegional: '' },
      ['carro / regionais', 'Ranking de distribuidoras / distribuidoras'],
    ],
    [
      'GERENTE_REGIONAL',
      { usuarioRegional: '3' },
      [
        'carro / regionais',
        'brasil / supervisores',
        'regional:Nordeste / consultores',
        'Ranking de distribuidoras / distribuidoras',
      ],
    ],
    ['GERENTE_REGIONAL', {}, ['Ranking de distribuidoras / distribuidoras']],
    [
      'VER_TUDO',
      {},
      [
        'carro / regionais',
        'brasil / supervisores',
        'Ranking de Consultores [regional:Sudeste / consultores, regional:Sul / consultores, regional:Nordeste / consultores]',
        'Ranking de distribuidoras / distribuidoras',
      ],
    ],
    ['ADMIN', {}, []],
  ])('%s %j', (view, o, out) => {
    expect(blocks({ tipoVisualizacao: view, ...o })).toEqual(out);
  });

  // Each inner array is one case's argument list, so the last case passes the array [1]: an array
  // is refused like a text or null.
  it.each([[undefined], [null], ['x'], [[1]]])('reads no standings from %j', (raw) => {
    expect(readCampaign(raw)).toBeNull();
  });

  // The match is case-sensitive: 'vendedor' is not VENDEDOR. The reply is still read, with just
  // its view set to null.
  it('reads an unknown view as none', () => {
    expect(readCampaign({ tipoVisualizacao: 'vendedor' })!.tipoVisualizacao).toBeNull();
  });
});
