// The art form's product pickers: the product name autocomplete and the two product lists with
// their hidden id fields, set up once the product list is known.
import autocomplete from 'autocompleter';
import { append, html } from '../../../core/dom';
import type { ModuleScope as Scope } from '../../../frame/scope';
import type { ProductPair } from './art';
import { boldWords, matching, pairText } from './products';

const NO_PRODUCT = '.noProducts';
const MAX_SUGGESTIONS = 50;

function suggestionBox(content: ReturnType<typeof html>): HTMLDivElement {
  const div = document.createElement('div');
  append(div, content);
  return div;
}

/** the ids of a list field, in the order added */
function idsOf(field: HTMLInputElement): string[] {
  return field.value === '' ? [] : field.value.split(',');
}

/** a picker's rows, emptied with their message shown again (the engine empties the fields) */
export function clearProductList(picker: HTMLElement): void {
  picker.querySelectorAll('.productRow').forEach((r) => r.remove());
  picker.querySelector(NO_PRODUCT)?.classList.remove('hidden');
}

/** the name autocomplete over the name list */
export function setupNameComplete(scope: Scope, input: HTMLInputElement, names: readonly string[]): void {
  const ac = autocomplete<{ label: string }>({
    input,
    minLength: 1,
    fetch: (typed, update) =>
      update(
        matching(names, typed, (n) => n)
          .slice(0, MAX_SUGGESTIONS)
          .map((label) => ({ label })),
      ),
    render: (item, typed) => suggestionBox(html`${boldWords(item.label, typed)}`),
    onSelect: (item) => {
      input.value = item.label;
    },
  });
  scope.onDispose(() => ac.destroy());
}

/** one product list: its autocomplete, "+" and "Remover" */
export function setupProductList(scope: Scope, picker: HTMLElement, pairs: readonly ProductPair[]): void {
  const input = picker.querySelector<HTMLInputElement>('.productInput')!;
  const field = picker.querySelector<HTMLInputElement>('.productIds')!;
  const rows = picker.querySelector<HTMLElement>('.productRows')!;
  const byId = new Map(pairs.map((p) => [p.id, p]));
  let chosen = '';

  const ac = autocomplete<ProductPair & { label: string }>({
    input,
    minLength: 1,
    fetch: (typed, update) =>
      update(
        matching(pairs, typed, pairText)
          .slice(0, MAX_SUGGESTIONS)
          .map((p) => ({ ...p, label: p.code + ' ' + p.name })),
      ),
    render: (item, typed) =>
      suggestionBox(
        html`<div>${boldWords(item.label, typed)}</div>
          <small class="text-muted yomb-keep-lines">${item.details}</small>`,
      ),
    onSelect: (item) => {
      input.value = item.label;
      chosen = item.id;
    },
  });
  scope.onDispose(() => ac.destroy());
  // a text typed after choosing names no product
  scope.listen(input, 'input', () => (chosen = ''));

  scope.listen(picker.querySelector('.btAddProduct')!, 'click', () => {
    const p = byId.get(chosen);
    if (p) {
      field.value = [...idsOf(field), p.id].join(',');
      picker.querySelector(NO_PRODUCT)?.classList.add('hidden');
      const [row] = append(
        rows,
        html`<li class="list-group-item productRow" data-id="${p.id}">
          <div class="d-flex justify-content-between">
            <span>${p.code + ' ' + p.name}</span>
            <a href="#" class="btRemoveProduct">Remover</a>
          </div>
          <small class="text-muted yomb-keep-lines">${p.details}</small>
        </li>`,
      );
      row.querySelector('.btRemoveProduct')!.addEventListener('click', (e) => {
        e.preventDefault();
        row.remove();
        const ids = idsOf(field);
        const at = ids.indexOf(p.id);
        if (at !== -1) ids.splice(at, 1);
        field.value = ids.join(',');
        if (ids.length === 0) picker.querySelector(NO_PRODUCT)?.classList.remove('hidden');
      });
    }
    input.value = '';
    chosen = '';
  });
}
