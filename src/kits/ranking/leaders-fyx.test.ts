/*
 * Checks the 2019 FYX cards and the drill-down of a distributor row under its default coupon
 * settings. The card cases hand records to the leaders helpers and compare cell texts; the
 * drill-down cases take one reply through the people lists, the row rule, the filled box and the
 * row hooks. The dialog module is replaced, so opening a dialog leaves a recorded call and the box
 * placed in the page's `.modal-content`. That element must be in the body before a row click,
 * which `template()` sees to.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { html, markup, trustedMarkup } from '../../core/dom';
import { RANKING_FYX_2019, amountText, cardColumns, cardRows } from './leaders';
import { distDrillBox, distDrillHooks, distDrillTemplate, distPeople, distRowRule } from './leaders-drill';

/**
 * Vitest lifts the mock below above the imports, so its factory can run before this constant is
 * set. The arrow in `show_MODAL` puts the read off until a dialog is opened; handing over
 * `showModal` itself there would throw while the module loads.
 */
const showModal = vi.fn(() => Promise.resolve());
vi.mock('../../frame/dialog', () => ({
  emptyModalContent: () => document.querySelector('.modal-content')?.replaceChildren(),
  hide_MODAL: vi.fn(),
  modalContent: () => document.querySelector('.modal-content'),
  show_MODAL: (...a: unknown[]) => showModal(...(a as [])),
}));

describe('the result and goal cells', () => {
  // Zero counts as nothing in each spelling tried, so the text '0.00' gives a dash just like 0 and
  // null. Other figures pass through as sent: '1.500,25' is neither parsed nor regrouped.
  it.each([
    [0, '-'],
    ['0', '-'],
    ['0.00', '-'],
    ['', '-'],
    [undefined, '-'],
    [null, '-'],
    [1500, '1500'],
    ['1500', '1500'],
    ['1.500,25', '1.500,25'],
  ])('%j shows %s', (v, shown) => expect(amountText(v)).toBe(shown));

  it('draws a record of each list with the place, capitals, the sent figures and the 2019 percentage', () => {
    // Both records share this name, so the '2' of the second row can only come from its position.
    // The percentage is sent as a fraction: 0.85 reads '85' and 0.07 reads '7,0'.
    const rec = { name: 'ana lima', distribuidores: 'leste ,oeste,  sul', real: 1500, meta: '', perc: 0.85 };
    expect(
      cardRows(RANKING_FYX_2019, 'cdv', [rec, { ...rec, real: 0, perc: 0.07 }]).map((r) =>
        r.cells.map((c) => c.text),
      ),
    ).toEqual([
      ['1', 'ANA LIMA', 'LESTE, OESTE, SUL', '1500', '-', '85'],
      ['2', 'ANA LIMA', 'LESTE, OESTE, SUL', '-', '-', '7,0'],
    ]);
    // no row is a leader in this edition
    expect(cardRows(RANKING_FYX_2019, 'sup', [rec]).every((r) => !r.leader)).toBe(true);
  });
});

describe('the goal column of the distributors', () => {
  const heads = (list: 'distribuidora' | 'cdv', records: Record<string, unknown>[]) =>
    cardColumns(RANKING_FYX_2019, list, records).map((c) => c.head);
  // One record with a goal brings the column in for the whole list, while 0, a blank and a missing
  // field do not. The empty list checks headings alone, as it has no first row whose cells could
  // be counted.
  it.each([
    ['no distributor with a goal', [{ meta: 0 }, { meta: '' }, {}], ['#', 'Distribuidora', 'Real', '%']],
    ['one goal among blanks', [{ meta: 0 }, { meta: '2000' }], ['#', 'Distribuidora', 'Real', 'Meta', '%']],
    ['no record at all', [], ['#', 'Distribuidora', 'Real', '%']],
  ])('%s', (_, records, expected) => {
    expect(heads('distribuidora', records)).toEqual(expected);
    // the cells follow the headings
    if (records.length)
      expect(cardRows(RANKING_FYX_2019, 'distribuidora', records)[0].cells).toHaveLength(expected.length);
  });
  it('the other cards keep theirs', () => {
    expect(heads('cdv', [{ meta: 0 }])).toContain('Meta');
  });
});

describe('a distributor row and its people', () => {
  // Leste is in both maps, Oeste only among the supervisors and guardians, Vazia has an empty
  // sellers' list, and Norte is in neither map.
  const reply = {
    vendedor: { Leste: [{ nome: 'ana', total_cupons: 9 }], Vazia: [] },
    guardioesSupervisores: {
      Leste: [{ name: 'rui', tipo: 'Guardião', total_cupons: 3 }],
      Oeste: [{ name: 'eva', tipo: 'Supervisor', total_cupons: 4 }],
    },
  };
  it.each([
    ['Leste', { bold: true, opens: true }, [1, 1]],
    ['Oeste', { bold: false, opens: true }, [0, 1]],
    ['Norte', { bold: false, opens: false }, [0, 0]],
    // an entry without records counts as none; names of the object's own machinery find nothing
    ['Vazia', { bold: false, opens: false }, [0, 0]],
    ['constructor', { bold: false, opens: false }, [0, 0]],
  ])('%s', (name, rule, sizes) => {
    const people = distPeople(reply, name);
    expect([people.sellers.length, people.others.length]).toEqual(sizes);
    expect(distRowRule(people)).toEqual(rule);
  });

  // The body gets the element that the mocked `modalContent` looks up, while the template stays in
  // a holder that is never attached to the page.
  function template(): HTMLTemplateElement {
    markup(document.body, trustedMarkup('<div class="modal-content"></div>'));
    const holder = document.createElement('div');
    markup(holder, html`${distDrillTemplate()}`);
    return holder.querySelector('template')!;
  }

  it('fills a fresh copy with the name, the numbered sellers and the people, each section only with records', () => {
    const t = template();
    // The lists come from the people passed in and the title from the record, so the two names may
    // differ here. The angle brackets must come out as plain text, which holds because the name is
    // set through `textContent`.
    const box = distDrillBox(t, distPeople(reply, 'Leste'), { distribuidor: 'Leste <1>' })!;
    expect(box.querySelector('.modal-title')!.textContent).toBe('Distribuidora Leste <1>');
    const cells = (sel: string) =>
      Array.from(box.querySelectorAll(`${sel} tbody td`)).map((td) => td.textContent);
    expect(cells('.vendedoresTable')).toEqual(['1', 'ANA', '9']);
    expect(cells('.supGuarTable')).toEqual(['RUI', 'Guardião', '3']);
    expect(box.querySelector<HTMLElement>('.distDrillGap')!.hidden).toBe(false);
    const only = distDrillBox(t, distPeople(reply, 'Oeste'), { distribuidor: 'Oeste' })!;
    expect(only.querySelector<HTMLElement>('.vendListWrapper')!.hidden).toBe(true);
    expect(only.querySelector<HTMLElement>('.supGuarListWrapper')!.hidden).toBe(false);
    expect(only.querySelector<HTMLElement>('.distDrillGap')!.hidden).toBe(true);
    // the template itself stays empty for the next copy
    expect(t.content.querySelectorAll('tbody td')).toHaveLength(0);
    expect(distDrillBox(t, distPeople(reply, 'Norte'), { distribuidor: 'Norte' })).toBeNull();
  });

  // The mock is shared by the module, so its calls are wiped after each test of this group.
  // Clearing keeps its resolved promise as the return value.
  afterEach(() => showModal.mockClear());
  it('opens the large dialog with its close mark only for a row with people', () => {
    const hooks = distDrillHooks(template());
    expect(hooks.rowClass!('distribuidora', { distribuidor: 'Leste' }, reply)).toBe(
      'distWithSellers distOpens',
    );
    expect(hooks.rowClass!('distribuidora', { distribuidor: 'Oeste' }, reply)).toBe('distOpens');
    expect(hooks.rowClass!('cdv', { distribuidor: 'Leste' }, reply)).toBeUndefined();
    // Norte has nobody, so no box is built and the click ends before the dialog. This must be
    // checked before the Oeste click, which leaves a call behind.
    hooks.rowClick!('distribuidora', { distribuidor: 'Norte' }, reply);
    expect(showModal).not.toHaveBeenCalled();
    hooks.rowClick!('distribuidora', { distribuidor: 'Oeste' }, reply);
    expect(showModal).toHaveBeenCalledWith('lg', true);
    expect(document.querySelector('.modal-content .distVendedores .modal-title')!.textContent).toBe(
      'Distribuidora Oeste',
    );
  });
});
