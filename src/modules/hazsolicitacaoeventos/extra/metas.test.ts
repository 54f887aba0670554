/*
 * Covers the step fields of an event request from the field table to the drawn row. The first
 * blocks check which fields and steps each type has and when a step can be edited, the middle ones
 * how a stored value is found and shown, and the last the elements that drawField builds. Field
 * names come from the table that buildMetasList returns, and the fixed clock makes the "tomorrow"
 * of the date cases predictable.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { setClock } from '../../../core/clock';
import { setTranslator } from '../../../core/lang';
import { shell } from '../../../core/state';
import {
  buildMetasList,
  currentValue,
  dateTwin,
  displayValue,
  drawField,
  earliestFor,
  isEditable,
  lastStepShown,
} from './metas';
import { readRequest } from './records';

/**
 * The path starts at the working directory, so the tests have to be run from the folder that holds
 * app/.
 */
const pack = JSON.parse(readFileSync(join(process.cwd(), 'app/lang/pt-br.json'), 'utf8')) as {
  token: Record<string, string>;
};

beforeEach(() => {
  // A token without an entry in the pack is returned as it stands.
  setTranslator((t) => pack.token[t] ?? t);
  // 2026-12-28 10:00 local time on the server clock
  setClock(() => new Date(2026, 11, 28, 10, 0, 0).getTime());
  // With no offset, the server clock equals the fixed one, so tomorrow is 2026-12-29 in the date
  // cases.
  shell.currentTimeOffset = 0;
});
afterEach(() => {
  setTranslator(null);
  setClock(() => Date.now());
});

describe('the field table', () => {
  it('holds 35 fields for type 1 and 17 of step 1 for type 2, the lecture rows scoped', () => {
    const t = buildMetasList(undefined);
    expect(Object.keys(t['1'])).toHaveLength(35);
    expect(Object.values(t['2']).every((f) => f.etapa === 1)).toBe(true);
    expect(Object.keys(t['2'])).toHaveLength(17);
    expect(
      Object.entries(t['2'])
        .filter(([, f]) => f.scope === 'palestra_aula')
        .map(([n]) => n),
    ).toEqual([
      'palestra_palestrante',
      'palestra_tema',
      'palestra_duracao',
      'palestra_materiais',
      'palestra_quantidade_pessoas',
    ]);
    expect(t['1'].data_envio_form_oc.name).toBe('Envio de formulário "obrigações do cliente" na data');
  });

  // Only the boolean true hides the field, and only in type 1: the text 'true' leaves it in place,
  // and type 3 keeps its 35 fields in each case.
  it.each([
    [undefined, true, true],
    [false, true, true],
    ['true', true, true],
    [true, false, true],
  ])('hazSolEventoHideFormOC %s: type 1 holds the form %s, type 3 %s', (setting, in1, in3) => {
    const t = buildMetasList(setting);
    expect('data_envio_form_oc' in t['1']).toBe(in1);
    expect('data_envio_form_oc' in t['3']).toBe(in3);
    expect(Object.keys(t['3'])).toHaveLength(35);
  });
});

describe('steps and editability', () => {
  it.each([
    [1, 1],
    [2, 3],
    [3, 3],
    [4, 4],
  ])('step %i shows up to step %i', (etapa, last) => expect(lastStepShown(etapa)).toBe(last));

  // Steps 2 and 4 are read-only at each status listed; steps 1 and 3 close when the status goes
  // from 2 to 3.
  it.each([
    [0, [true, false, true, false]],
    [1, [true, false, true, false]],
    [2, [true, false, true, false]],
    [3, [false, false, false, false]],
    [4, [false, false, false, false]],
    [5, [false, false, false, false]],
  ])('status %i: steps 1 to 4 editable %j', (status, want) => {
    expect([1, 2, 3, 4].map((s) => isEditable(s, status))).toEqual(want);
  });
});

describe('display forms and values', () => {
  it.each([
    ['a ; b;c', 'list', 'a\nb\nc'],
    ['2024-03-05', 'date', '05/03/2024'],
    ['', 'date', ''],
    ['1', 'bool', 'Sim'],
    ['0', 'bool', 'Não'],
    ['', 'bool', 'Não'],
    ['a ; b', undefined, 'a ; b'],
  ] as const)('%j as %s shows %j', (value, form, shown) => {
    expect(displayValue(value, form)).toBe(shown);
  });

  it('takes the value from metas, else from the record, else empty', () => {
    const rec = readRequest({
      idHazSolicitacaoEvento: 5,
      titulo: 'Feira',
      metas: { evento_local: '', evento_cidade: 'Dourados' },
    });
    // Written onto the record directly, because readRequest copies a fixed set of fields and
    // evento_local is not among them. The empty evento_local in metas must then give way to this
    // one.
    (rec as unknown as Record<string, unknown>).evento_local = 'Centro de Convenções';
    expect(currentValue(rec, 'evento_local')).toBe('Centro de Convenções');
    expect(currentValue(rec, 'evento_cidade')).toBe('Dourados');
    expect(currentValue(rec, 'evento_tema')).toBe('');
    // The record does have a member called metas, but it is an object, and objects are read as
    // empty.
    expect(currentValue(rec, 'metas')).toBe('');
  });

  // 28/12/2026 is the fixed today, earlier than tomorrow, so it stays as its own earliest day.
  // 31/02/2027 does not exist: its twin is empty and the earliest day falls back to tomorrow.
  it.each([
    ['05/03/2024', '2024-03-05', '2024-03-05'],
    ['', '', '2026-12-29'],
    ['15/01/2027', '2027-01-15', '2026-12-29'],
    ['28/12/2026', '2026-12-28', '2026-12-28'],
    ['31/02/2027', '', '2026-12-29'],
  ])('the shown day %j has the twin %j and the earliest day %j', (shown, twin, earliest) => {
    expect(dateTwin(shown)).toBe(twin);
    expect(earliestFor(shown)).toBe(earliest);
  });
});

describe('drawing one field', () => {
  const t = buildMetasList(undefined);

  it('draws a stored date for editing as DD/MM/YYYY and read-only through its display form', () => {
    const edit = drawField('evento_data', t['1'].evento_data, '2024-03-05', false);
    const input = edit.querySelector('input')!;
    expect(input.value).toBe('05/03/2024');
    expect(input.classList.contains('datepicker')).toBe(true);
    expect(input.required).toBe(true);
    const shown = drawField('evento_produtos_alvo', t['1'].evento_produtos_alvo, 'a ; b;c', true);
    expect(shown.querySelector('input')).toBeNull();
    expect(shown.querySelectorAll('.yomb-hazsol__value br')).toHaveLength(2);
    // The line breaks are br elements, which add nothing to textContent, so the three items run
    // together.
    expect(shown.querySelector('.yomb-hazsol__value')!.textContent).toBe('abc');
  });

  it('draws yes/no radios, the 27 states and the stored city as the one choice', () => {
    const yes = drawField('palestra_aula', t['2'].palestra_aula, '1', false);
    expect(
      Array.from(yes.querySelectorAll<HTMLInputElement>('input[type=radio]')).map((r) => [
        r.value,
        r.checked,
      ]),
    ).toEqual([
      ['1', true],
      ['0', false],
    ]);
    const uf = drawField('evento_uf', t['1'].evento_uf, 'MS', false).querySelector('select')!;
    // The 27 states and the empty prompt.
    expect(uf.options).toHaveLength(28);
    expect(uf.value).toBe('MS');
    const city = drawField('evento_cidade', t['1'].evento_cidade, 'Dourados', false).querySelector('select')!;
    expect(Array.from(city.options).map((o) => o.value)).toEqual(['Dourados']);
    const scoped = drawField('palestra_tema', t['2'].palestra_tema, '<b>x</b>', true);
    expect(scoped.dataset.scope).toBe('palestra_aula');
    // The stored markup must show up as plain text, not turn into an element.
    expect(scoped.querySelector('b')).toBeNull();
  });
});
