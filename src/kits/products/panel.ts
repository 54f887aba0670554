// The product's panel in the right sidebar (`extraDetails`): the band with the name, the
// catalogue's view, download and e-mail buttons, one entry per presentation, and "Fechar".
import { attr, html, type Markup } from '../../core/dom';
import { isEmpty, plusSpacer } from '../../core/helpers/values';
import { field, type ProductRecord } from './record';

/** the lines of a presentation: code, strength, quantity, and the form unless the quantity holds it */
export function presentationLines(r: ProductRecord): string[] {
  const code = isEmpty(r.codigo) ? '-' : field(r, 'codigo');
  const quantity = field(r, 'quantidade');
  const form = field(r, 'forma_farmaceutica');
  const lines = ['CÓDIGO ' + code];
  if (!isEmpty(r.concentracao)) lines.push(plusSpacer(field(r, 'concentracao')));
  lines.push(plusSpacer(quantity));
  if (form !== '' && !quantity.includes(form)) lines.push(plusSpacer(form));
  return lines;
}

export interface PanelOptions {
  /** a line above a presentation (its account); none when empty */
  lineOf?: (r: ProductRecord) => string;
  /** the "Fechar" button (default true) */
  close?: boolean;
}

export function productPanel(nome: string, group: readonly ProductRecord[], o: PanelOptions = {}): Markup {
  const lineOf = (r: ProductRecord) => o.lineOf?.(r) ?? '';
  return html`<div id="extraDetails" class="yomb-products__panel">
    <div class="yomb-products__band">PRODUTO<small class="d-block yomb-products__name">${nome}</small></div>
    <div class="yomb-products__strip">
      <span>CATÁLOGO</span>
      <span class="yomb-products__strip-buttons">
        <button type="button" class="btn btn-sm btn-light btView" aria-label="Visualizar catálogo">
          <i class="bi bi-eye" aria-hidden="true"></i>
        </button>
        <button type="button" class="btn btn-sm btn-light btDownload onlineOnly" aria-label="Baixar catálogo">
          <i class="bi bi-download" aria-hidden="true"></i>
        </button>
        <button type="button" class="btn btn-sm btn-light btEmail onlineOnly" aria-label="Enviar catálogo por e-mail">
          <i class="bi bi-envelope" aria-hidden="true"></i>
        </button>
      </span>
    </div>
    <div class="yomb-products__section">APRESENTAÇÕES</div>
    <div class="yomb-products__presentations">
      ${group.map(
        (r, i) =>
          html`<hr class="my-1" />
            <button type="button" class="btn btn-link text-start w-100 btShowExtraDetails" ${attr('data-apresentacao', i)}>
              ${lineOf(r) !== '' ? html`<span class="d-block yomb-products__account">${lineOf(r)}</span>` : ''}${presentationLines(r).map((line, n) => (n === 0 ? html`<b>${line}</b>` : html`<br />${line}`))}
            </button>`,
      )}
    </div>
    ${
      o.close === false
        ? ''
        : html`<div class="text-end mt-2">
            <button type="button" class="btn btn-outline-secondary btCloseRightSidebar">Fechar</button>
          </div>`
    }
  </div>`;
}
