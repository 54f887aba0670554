/*
 * Checks the state and city selects against a fake localities service, then the addresses that the
 * real one asks. Each city case fills a state select, sets its value and awaits fillCities, which
 * finds the state's id through the lookup and writes the city names into the second select. The
 * last block replaces the global fetch and the address setting, so it resets both in a finally
 * block.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setSetting } from '../../../core/settings';
import { shell } from '../../../core/state';
import { fakeLocalities, readMunicipalities, readStates, setLocalities } from '../../../platform/localities';
import { fillCities, fillStateChoices, localities, stateLookup, UF_CHOICES } from './localities';

/**
 * Only MS and MT have records here, so any other state choice, such as SP, is one that the lookup
 * does not know.
 */
const STATES = [
  { id: 50, sigla: 'MS', nome: 'Mato Grosso do Sul' },
  { id: 51, sigla: 'MT', nome: 'Mato Grosso' },
];
/**
 * Keyed by the state ids of STATES: choosing MT leads to id 51 and so to these three cities.
 */
const CITIES = { 50: ['Campo Grande', 'Dourados'], 51: ['Cuiabá', 'Sinop', 'Sorriso'] };

/**
 * The state select gets its options first, because setting a select's value only takes effect when
 * an option with that value exists.
 */
function selects(): [HTMLSelectElement, HTMLSelectElement] {
  const state = document.createElement('select');
  fillStateChoices(state);
  return [state, document.createElement('select')];
}

const cityNames = (s: HTMLSelectElement) => Array.from(s.options).map((o) => o.textContent);

afterEach(() => setLocalities(null));

describe('the state choices', () => {
  it('are the 27 units by name, Mato Grosso do Sul before Mato Grosso, Espirito Santo without its accent', () => {
    expect(UF_CHOICES).toHaveLength(27);
    const names = UF_CHOICES.map(([, n]) => n);
    expect(names.indexOf('Mato Grosso do Sul')).toBe(names.indexOf('Mato Grosso') - 1);
    expect(names).toContain('Espirito Santo');
    const [state] = selects();
    expect(state.options[0]).toMatchObject({
      value: '',
      disabled: true,
      selected: true,
      textContent: 'Selecione o Estado...',
    });
  });
});

describe('the cities of a state', () => {
  it('fills the city select in the reply order under its empty choice', async () => {
    const service = fakeLocalities({ states: STATES, municipalities: CITIES });
    const [state, city] = selects();
    state.value = 'MT';
    await fillCities(service, stateLookup(STATES), state, city);
    expect(cityNames(city)).toEqual(['Selecione a Cidade...', 'Cuiabá', 'Sinop', 'Sorriso']);
    expect(city.value).toBe('');
    expect(service.asked).toEqual([51]);
  });

  it('drops a reply for a state that is no longer chosen', async () => {
    const service = fakeLocalities({ states: STATES, municipalities: CITIES, hold: [51] });
    const lookup = stateLookup(STATES);
    const [state, city] = selects();
    state.value = 'MT';
    // This call is left pending on purpose: id 51 is held, so its reply comes only after MS has
    // been chosen and filled. By then the city select's sequence number has gone from 1 to 2, and
    // the late reply must add nothing.
    const late = fillCities(service, lookup, state, city);
    state.value = 'MS';
    await fillCities(service, lookup, state, city);
    service.release(51);
    await late;
    expect(cityNames(city)).toEqual(['Selecione a Cidade...', 'Campo Grande', 'Dourados']);
  });

  it('asks nothing for a state the lookup does not know, and keeps the empty choice when the service fails', async () => {
    const [state, city] = selects();
    state.value = 'SP';
    const service = fakeLocalities({ states: STATES, municipalities: CITIES });
    await fillCities(service, stateLookup(STATES), state, city);
    // SP has no record in the lookup, so fillCities takes 0 as its id and returns before it
    // reaches the service.
    expect(service.asked).toEqual([]);
    state.value = 'MS';
    await fillCities(
      fakeLocalities({ states: STATES, municipalities: CITIES, fail: true }),
      stateLookup(STATES),
      state,
      city,
    );
    expect(cityNames(city)).toEqual(['Selecione a Cidade...']);
  });

  it('reads only usable records of the service', () => {
    // Only SP passes: id 0, a missing id and a null entry are dropped, and the missing nome
    // becomes empty text.
    expect(readStates([{ id: 35, sigla: 'SP' }, { id: 0, sigla: 'XX' }, { sigla: 'RJ' }, null])).toEqual([
      { id: 35, sigla: 'SP', nome: '' },
    ]);
    expect(readMunicipalities([{ nome: 'Santos' }, { id: 3 }, { nome: '' }])).toEqual([{ nome: 'Santos' }]);
    expect(() => readStates({ erro: true })).toThrow();
  });
});

describe('the service address', () => {
  it('is the setting read against the server address, else the public service', async () => {
    const asked: string[] = [];
    const realFetch = globalThis.fetch;
    globalThis.fetch = ((url: string) => {
      asked.push(url);
      return Promise.resolve(new Response('[]', { status: 200 }));
    }) as typeof fetch;
    try {
      shell.host = 'https://app.example.com.br/';
      // A relative setting is resolved against shell.host, which gives the first expected address
      // below.
      setSetting('localidadesURL', './');
      await localities().states();
      // With the setting undefined, localities() falls back to the public service, as the second
      // address shows.
      setSetting('localidadesURL', undefined as unknown as string);
      await localities().municipalities(35);
    } finally {
      globalThis.fetch = realFetch;
      setSetting('localidadesURL', undefined as unknown as string);
    }
    expect(asked).toEqual([
      'https://app.example.com.br/api/v1/localidades/estados/',
      'https://servicodados.ibge.gov.br/api/v1/localidades/estados/35/municipios',
    ]);
  });
});
