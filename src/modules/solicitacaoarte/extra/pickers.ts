// The art form's product pickers: the product name autocomplete and the two product lists with
// their hidden id fields, set up once the product list is known.
import { append, html } from '../../../core/dom';
import type { ModuleScope as Scope } from '../../../frame/scope';
import { suggest } from '../../../ui/autocomplete';
import type { ProductPair } from './art';
import { matching, pairText } from './products';

const NO_PRODUCT = '.noProducts';
const MAX_SUGGESTIONS = 50;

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
  scope.onDispose(
    suggest({
      input,
      source: (typed) =>
        matching(names, typed, (n) => n)
          .slice(0, MAX_SUGGESTIONS)
          .map((label) => ({ label })),
      onSelect: () => undefined,
    }),
  );
}

/** one product list: its autocomplete, "+" and "Remover" */
export function setupProductList(scope: Scope, picker: HTMLElement, pairs: readonly ProductPair[]): void {
  const input = picker.querySelector<HTMLInputElement>('.productInput')!;
  const field = picker.querySelector<HTMLInputElement>('.productIds')!;
  const rows = picker.querySelector<HTMLElement>('.productRows')!;
  const byId = new Map(pairs.map((p) => [p.id, p]));
  let chosen = '';

  scope.onDispose(
    suggest<ProductPair & { label: string }>({
      input,
      source: (typed) =>
        matching(pairs, typed, pairText)
          .slice(0, MAX_SUGGESTIONS)
          .map((p) => ({ ...p, label: p.code + ' ' + p.name })),
      details: (item) => html`<small class="text-muted yomb-keep-lines">${item.details}</small>`,
      onSelect: (item) => {
        chosen = item.id;
      },
    }),
  );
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
