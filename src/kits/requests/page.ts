// The list page's markup in an edition's texts: the offline message, the grid with its header
// row (where the type's plug-in adds its columns), the legend and the new-request form.
import { attr, html, type Markup } from '../../core/dom';
import type { Edition } from './editions';

export interface ListLook {
  /** the root element's id ("solicitacaoScope" unless told) */
  rootId?: string;
  /** the type's fields of a page without plug-in, between the title and the additional information */
  fields?: Markup;
}

/** the list page's markup in an edition's texts */
export function requestListMarkup(edition: Edition, look: ListLook = {}): string {
  const p = edition.page;
  const lang = edition.translated ? attr('lang', 'en') : attr('data-as-written', '');
  return html`<div ${attr('id', look.rootId ?? 'solicitacaoScope')} class="yomb-requests">
    <div class="alert onlineErrorMessage hidden" role="status">
      <span ${lang}>${p.offline}</span>
      <button type="button" class="btn btn-sm btn-light ms-2 btUpdList onlineOnly">${p.update}</button>
    </div>
    <div class="card mb-3 listContent">
      <div class="card-body">
        <div class="gridArea hidden">
          <table class="hidden" aria-hidden="true">
            <thead>
              <tr class="gridHeaderRow">
                <th data-column-id="idSolicitacao" ${lang}>${p.idTitle}</th>
                <th data-column-id="titulo" ${lang}>${p.title}</th>
                <th data-column-id="status" data-formatter="status" data-searchable="false" ${lang}>
                  ${p.status}
                </th>
              </tr>
            </thead>
          </table>
          <div class="gridHolder"></div>
        </div>
        <div class="statusListLabels my-2"></div>
        <button type="button" class="btn btn-primary btNew">
          <i class="bi bi-plus-lg" aria-hidden="true"></i> <span ${lang}>${p.registerNew}</span>
        </button>
      </div>
    </div>
    <div class="card formContent hidden">
      <div class="card-header"><h5 class="card-title mb-0 formSubtitle"></h5></div>
      <div class="card-body">
        <form class="formView hidden" novalidate>
          <div class="form-group mb-3">
            ${
              p.fieldTitle.startsWith('* ')
                ? html`<label for="fTitulo" ${lang}>${p.fieldTitle}</label>`
                : html`<label for="fTitulo">* <span ${lang}>${p.fieldTitle}</span></label>`
            }
            <input
              type="text"
              class="form-control"
              id="fTitulo"
              name="fTitulo"
              required
              ${p.titlePlaceholder === '' ? '' : attr('placeholder', p.titlePlaceholder)}
              ${lang}
            />
          </div>
          <div class="formContentExtra">${look.fields ?? ''}</div>
          <div class="form-group mb-3">
            <label for="fInformacaoAdicional" ${lang}>${p.additional}</label>
            <textarea
              class="form-control auto-size"
              id="fInformacaoAdicional"
              name="fInformacaoAdicional"
              rows="2"
            ></textarea>
          </div>
          <button type="button" class="btn btn-primary btSubmit"><span ${lang}>${p.send}</span></button>
        </form>
      </div>
    </div>
  </div>`.value;
}
