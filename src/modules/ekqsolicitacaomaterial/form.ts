// The new-request form's own fields, between the drugstore name and the additional information:
// the CNPJ, the three choices, the files, the description and the action's two days.
import { attr, html, type Markup } from '../../core/dom';
import { ACTION_TYPES, POS_TYPES, REGIONS, type Choice } from './rules';

/**
 * The blank option comes first, so a select starts with an empty value. Together with `required`
 * in `select`, this makes the browser's form validation refuse the field until a real choice is
 * made. In each pair the first part is submitted and the second is shown.
 */
const choices = (list: readonly Choice[]): Markup[] => [
  html`<option value=""></option>`,
  ...list.map(([value, label]) => html`<option ${attr('value', value)} lang="en">${label}</option>`),
];

/**
 * One id serves as the label's target, the element's id and the submitted name, so it must be
 * unique in the form and match the name the sending code reads.
 */
const select = (id: string, label: string, list: readonly Choice[]): Markup =>
  html`<div class="form-group mb-3">
    <label ${attr('for', id)} lang="en">${label}</label>
    <select class="form-select" ${attr('id', id)} ${attr('name', id)} required>
      ${choices(list)}
    </select>
  </div>`;

/**
 * Two inputs per day. The visible one has no name, so it is left out of the form's submitted data;
 * the hidden `dateValue` carries the name and must be filled by script. Neither is `required`, so
 * this markup lets a day stay blank.
 */
const day = (name: string, label: string): Markup =>
  html`<div class="form-group mb-3">
    <label lang="en">${label}</label>
    <div class="dateBox">
      <input
        type="text"
        class="form-control dateShown"
        maxlength="20"
        autocomplete="off"
        placeholder="MM/DD/YYYY format"
        lang="en"
      />
    </div>
    <input type="hidden" class="dateValue" ${attr('name', name)} ${attr('id', name)} />
  </div>`;

/**
 * A star in a label goes with `required` on its field; files and days have neither. A punctuated
 * CNPJ has 18 characters, which fits the limit of 20. The two upload boxes are empty places for
 * the upload control and its tiles.
 */
export function formFieldsMarkup(): Markup {
  return html`<div class="form-group mb-3">
      <label for="fCNPJ" lang="en">* CNPJ</label>
      <input
        type="text"
        class="form-control"
        id="fCNPJ"
        name="fCNPJ"
        inputmode="numeric"
        maxlength="20"
        placeholder="CNPJ"
        required
      />
    </div>
    ${select('fTipoPDV', '* POS Type', POS_TYPES)} ${select('fTipoAcaoPromocional', '* Action Type', ACTION_TYPES)}
    <div class="form-group mb-3">
      <label lang="en">Attachments</label>
      <input type="hidden" id="fAnexos" name="fAnexos" />
      <div class="uploadAttachment"></div>
      <div id="uploadContainer" class="row g-2 mt-1"></div>
    </div>
    <div class="form-group mb-3">
      <label for="fDescricaoAcaoPromocional" lang="en">* Promotional action description</label>
      <textarea
        class="form-control auto-size"
        id="fDescricaoAcaoPromocional"
        name="fDescricaoAcaoPromocional"
        rows="3"
        maxlength="8000"
        required
      ></textarea>
    </div>
    ${select('fRegional', '* Regional', REGIONS)}
    ${day('fDataInicioAcaoPromocional', 'Promotional action start date')}
    ${day('fDataFimAcaoPromocional', 'Promotional action end date')}`;
}
