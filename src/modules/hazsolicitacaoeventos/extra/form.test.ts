/*
 * Tests the two helpers behind the event request form: earliestDay, which depends on the clock and
 * the server offset, and requestFields, which picks the name and value pairs to send. The second
 * group runs on the page's real markup, so a field renamed or moved there shows up here. Each case
 * builds its own form, fills it, sets type and lecture answer, and compares what would be sent.
 */
import { afterEach, describe, expect, it } from 'vitest';
import pageMarkup from '../module.html?raw';
import { resetClockAndRandom, setClock } from '../../../core/clock';
import { markup, trustedMarkup } from '../../../core/dom';
import { shell } from '../../../core/state';
import { earliestDay, requestFields } from './form';

// The replaced clock and the server offset are shared state that outlives a test; left in place,
// they would shift the dates of whichever test runs next.
afterEach(() => {
  resetClockAndRandom();
  shell.currentTimeOffset = 0;
  document.body.replaceChildren();
});

describe('the earliest day of the pickers', () => {
  it('is tomorrow on the server clock, not on the device clock', () => {
    // 23:30 on the device; the server is an hour ahead, already the next day
    setClock(() => new Date(2027, 2, 14, 23, 30).getTime());
    // The device reads 14 March 23:30 (months count from 0, so 2 is March). With no offset,
    // tomorrow is the 15th.
    expect(earliestDay()).toBe('2027-03-15');
    // The offset is in seconds: one hour more makes it 00:30 on the 15th, so tomorrow becomes the
    // 16th. A full day less, -86400, puts the server on the 13th and gives the 14th.
    shell.currentTimeOffset = 3600;
    expect(earliestDay()).toBe('2027-03-16');
    shell.currentTimeOffset = -86400;
    expect(earliestDay()).toBe('2027-03-14');
  });
});

function page(): HTMLFormElement {
  const box = document.createElement('div');
  // the page's own markup, as the loader puts it in
  markup(box, trustedMarkup(pageMarkup));
  document.body.append(box);
  return box.querySelector('form')!;
}

/**
 * Writes to every element of a name, because the sections share names such as evento_uf and both
 * copies should hold a value. Leave radio names like palestra_aula out of the values: each radio
 * of the group would be given the same value.
 */
function fill(form: HTMLFormElement, values: Record<string, string>): void {
  for (const [name, value] of Object.entries(values)) {
    for (const el of Array.from(
      form.querySelectorAll<HTMLInputElement | HTMLSelectElement>(`[name="${name}"]`),
    )) {
      if (el instanceof HTMLSelectElement) {
        // A select accepts only a value that one of its options has and would otherwise end up
        // empty, so a matching option is added first.
        el.append(Object.assign(document.createElement('option'), { value, textContent: value }));
      }
      el.value = value;
    }
  }
}

/**
 * Keeps order and repeats, so comparing with the expected list also catches a name sent twice or
 * out of place.
 */
const names = (pairs: Array<[string, string]>) => pairs.map(([n]) => n);

describe('the values a request sends', () => {
  // both sections hold values, as after a change of type
  const typed = {
    fTitulo: 'Encontro',
    cliente_codigo: '40210',
    evento_palestrante_acordado: 'Dr. Paulo',
    evento_uf: 'MS',
    evento_cidade: 'Dourados',
    evento_publico_alvo: 'Balconistas',
    evento_local: 'Hotel',
    evento_data: '2027-03-15',
    palestra_tema: 'Pele',
    fInformacaoAdicional: 'linha 1\nlinha 2',
  };

  // Every case starts from the same filled form, so a name missing from a list was left out
  // because of the type or lecture answer, not because it was empty. The lecture answer itself is
  // sent for type 2 even when it is 0; palestra_tema follows only when it is 1.
  it.each([
    [
      'type 1: its section and the common rows, each name once, no lecture answer',
      '1',
      '0',
      [
        'fTitulo',
        'tipo_evento',
        'cliente_codigo',
        'evento_palestrante_acordado',
        'evento_uf',
        'evento_cidade',
        'evento_publico_alvo',
        'fInformacaoAdicional',
      ],
    ],
    [
      'type 3: the same section as type 1',
      '3',
      '0',
      [
        'fTitulo',
        'tipo_evento',
        'cliente_codigo',
        'evento_palestrante_acordado',
        'evento_uf',
        'evento_cidade',
        'evento_publico_alvo',
        'fInformacaoAdicional',
      ],
    ],
    [
      'type 2 without a lecture: the lecture rows stay out',
      '2',
      '0',
      [
        'fTitulo',
        'tipo_evento',
        'evento_local',
        'evento_uf',
        'evento_cidade',
        'evento_data',
        'evento_publico_alvo',
        'palestra_aula',
        'fInformacaoAdicional',
      ],
    ],
    [
      'type 2 with a lecture: its rows go too',
      '2',
      '1',
      [
        'fTitulo',
        'tipo_evento',
        'evento_local',
        'evento_uf',
        'evento_cidade',
        'evento_data',
        'evento_publico_alvo',
        'palestra_aula',
        'palestra_tema',
        'fInformacaoAdicional',
      ],
    ],
    ['no type yet: the name alone', '', '0', ['fTitulo']],
  ])('%s', (_case, type, aula, sent) => {
    const form = page();
    fill(form, typed);
    const select = form.querySelector<HTMLSelectElement>('select[name="tipo_evento"]')!;
    // Adds an option for 3 before selecting it, since assigning a value without a matching option
    // would clear the select and test the "no type yet" case instead.
    if (type === '3') select.append(Object.assign(document.createElement('option'), { value: '3' }));
    select.value = type;
    form.querySelector<HTMLInputElement>(`input[name="palestra_aula"][value="${aula}"]`)!.checked = true;
    const pairs = requestFields(form);
    expect(names(pairs)).toEqual(sent);
    // The typed line break \n must be sent as \r\n. The fallback lets the case without a type
    // pass, where this field is not sent at all.
    expect(pairs.find(([n]) => n === 'fInformacaoAdicional')?.[1] ?? 'linha 1\r\nlinha 2').toBe(
      'linha 1\r\nlinha 2',
    );
  });

  it('never sends the shown day, only its hidden twin', () => {
    const form = page();
    fill(form, { fTitulo: 'X', evento_data: '2027-03-15' });
    // The visible field gets the day in its display form while the hidden one keeps the ISO date;
    // type 2 is chosen because its section is the one that sends evento_data.
    form.querySelector<HTMLInputElement>('#fEventoDataShown')!.value = '15/03/2027';
    form.querySelector<HTMLSelectElement>('select[name="tipo_evento"]')!.value = '2';
    expect(requestFields(form)).toContainEqual(['evento_data', '2027-03-15']);
    expect(requestFields(form).map(([, v]) => v)).not.toContain('15/03/2027');
  });
});
