// The product's panel in the right sidebar (`extraDetails`): its band, its name and one entry
// per presentation, and the close button.
import { attr, html, type Markup } from '../../core/dom';
import { isEmpty, plusSpacer } from '../../core/helpers/values';
import { field, type ProductRecord } from './record';

/** the lines of a presentation: code, strength, quantity, and the form unless the quantity holds it */
export function presentationLines(r: ProductRecord): string[] {
  const code = field(r, 'codigo');
  const quantity = field(r, 'quantidade');
  const form = field(r, 'forma_farmaceutica');
  const lines = ['CÓDIGO ' + (code === '' ? '-' : code)];
  if (!isEmpty(r.concentracao)) lines.push(field(r, 'concentracao'));
  if (quantity !== '') lines.push(quantity);
  if (form !== '' && !quantity.toUpperCase().includes(form.toUpperCase())) lines.push(form);
  return lines.map(plusSpacer);
}

export function productPanel(nome: string, group: readonly ProductRecord[]): Markup {
  return html`<div id="extraDetails" class="yomb-products__panel">
    <div class="yomb-products__band">PRODUTO</div>
    <h5 class="yomb-products__name">${nome}</h5>
    <div class="yomb-products__band">APRESENTAÇÕES</div>
    <ul class="list-unstyled yomb-products__presentations">
      ${group.map(
        (r) =>
          html`<li class="yomb-products__presentation" ${attr('data-apresentacao', field(r, 'idProduto'))}>
            ${presentationLines(r).map((line) => html`<div>${line}</div>`)}
          </li>`,
      )}
    </ul>
    <div class="text-end">
      <button type="button" class="btn btn-outline-secondary btCloseRightSidebar">Fechar</button>
    </div>
  </div>`;
}
