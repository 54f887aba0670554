// The states and cities of the form: the 27 federative units in the form's order, the state
// lookup from the localities service, and the city select that each state select refills.
import { setting } from '../../../core/settings';
import { shell } from '../../../core/state';
import {
  getLocalities,
  IBGE_LOCALITIES,
  type Localities,
  type StateRecord,
} from '../../../platform/localities';

/** value and text of the state choices: by name, but Mato Grosso do Sul before Mato Grosso */
export const UF_CHOICES: ReadonlyArray<readonly [string, string]> = [
  ['AC', 'Acre'],
  ['AL', 'Alagoas'],
  ['AP', 'Amapá'],
  ['AM', 'Amazonas'],
  ['BA', 'Bahia'],
  ['CE', 'Ceará'],
  ['DF', 'Distrito Federal'],
  ['ES', 'Espirito Santo'],
  ['GO', 'Goiás'],
  ['MA', 'Maranhão'],
  ['MS', 'Mato Grosso do Sul'],
  ['MT', 'Mato Grosso'],
  ['MG', 'Minas Gerais'],
  ['PA', 'Pará'],
  ['PB', 'Paraíba'],
  ['PR', 'Paraná'],
  ['PE', 'Pernambuco'],
  ['PI', 'Piauí'],
  ['RJ', 'Rio de Janeiro'],
  ['RN', 'Rio Grande do Norte'],
  ['RS', 'Rio Grande do Sul'],
  ['RO', 'Rondônia'],
  ['RR', 'Roraima'],
  ['SC', 'Santa Catarina'],
  ['SP', 'São Paulo'],
  ['SE', 'Sergipe'],
  ['TO', 'Tocantins'],
];

/**
 * The localities service. Its base address is the client setting `localidadesURL`, read against
 * the server address (so "./" names the server itself, as in the demo); without the setting,
 * the public service.
 */
export function localities(): Localities {
  const base = setting('localidadesURL', IBGE_LOCALITIES);
  let address = IBGE_LOCALITIES;
  try {
    address = new URL(base, shell.host || location.href).href;
  } catch {
    // a setting that is no address: the public service
  }
  return getLocalities(address);
}

/** `estadosList`: the service's state records by their two-letter abbreviation */
export type StateLookup = Map<string, StateRecord>;

export function stateLookup(states: StateRecord[]): StateLookup {
  return new Map(states.map((s) => [s.sigla, s]));
}

function choice(value: string, label: string, empty = false): HTMLOptionElement {
  const o = document.createElement('option');
  o.value = value;
  o.textContent = label;
  if (empty) {
    o.disabled = true;
    o.selected = true;
  }
  return o;
}

/** the state select's choices: the empty prompt, then the 27 states */
export function fillStateChoices(select: HTMLSelectElement): void {
  select.replaceChildren(
    choice('', 'Selecione o Estado...', true),
    ...UF_CHOICES.map(([uf, name]) => choice(uf, name)),
  );
}

/** the city select before a state is chosen */
export function resetCityChoices(select: HTMLSelectElement, prompt = 'Cidade'): void {
  select.replaceChildren(choice('', prompt, true));
}

const asked = new WeakMap<HTMLSelectElement, number>();

/**
 * Refills a city select for its state's choice. A reply for a state that is no longer chosen
 * (the user changed it again before the reply came) is dropped, so the cities always belong to
 * the state shown. Resolves once the select holds its choices (or the reply was dropped).
 */
export async function fillCities(
  service: Localities,
  states: StateLookup,
  stateSelect: HTMLSelectElement,
  citySelect: HTMLSelectElement,
): Promise<void> {
  const uf = stateSelect.value;
  const seq = (asked.get(citySelect) ?? 0) + 1;
  asked.set(citySelect, seq);
  resetCityChoices(citySelect, 'Selecione a Cidade...');
  const id = states.get(uf)?.id ?? 0;
  if (!(id > 0)) return;
  let names: string[];
  try {
    names = (await service.municipalities(id)).map((m) => m.nome);
  } catch (e) {
    // the select keeps its one empty choice; the form check asks for a city
    console.warn('localities: no municipalities for ' + uf, e);
    return;
  }
  if (asked.get(citySelect) !== seq || stateSelect.value !== uf) return;
  citySelect.append(...names.map((n) => choice(n, n)));
}
