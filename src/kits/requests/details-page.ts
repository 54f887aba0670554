// The details dialog's markup in an edition's texts: the header with the title, the Details tab
// with the fixed rows (a template filled from the working record) and the type's rows page, the
// Progress tab with the thread, the annotation form and the close and reopen pair.
import { attr, html, type Markup } from '../../core/dom';
import { annotationFormMarkup } from '../annotations';
import type { Edition } from './editions';

/** the fixed rows of the Details tab, with their placeholders */
export function detailsTemplate(edition: Edition): Markup {
  const d = edition.details;
  const lang = edition.translated ? attr('lang', 'en') : attr('data-as-written', '');
  return html`<dt ${lang}>${d.requestDate}</dt>
    <dd class="yomb-keep-lines">{{data_criacao}}</dd>
    <dt ${lang}>${d.additional}</dt>
    <dd class="yomb-keep-lines">{{informacao_adicional}}</dd>
    <dt ${lang}>${d.status}</dt>
    <dd id="statusSolicitacao">{{status_descricao}}</dd>
    <dt ${lang}>${d.answered}</dt>
    <dd class="yomb-keep-lines">{{data_atendida}}</dd>`;
}

export interface DetailsLook {
  /** the title band's colour: the primary one, or cyan */
  band?: 'primary' | 'cyan';
  /** the root element's id ("solicitacaoModalScope" unless told) */
  rootId?: string;
  /** a section of the dialog's own under the Details rows */
  detailsEnd?: Markup;
}

export function requestDetailsMarkup(edition: Edition, look: DetailsLook = {}): string {
  const d = edition.details;
  const band = look.band === 'cyan' ? 'yomb-band yomb-band--cyan' : 'yomb-band yomb-band--primary';
  const lang = edition.translated ? attr('lang', 'en') : attr('data-as-written', '');
  return html`<div ${attr('id', look.rootId ?? 'solicitacaoModalScope')} class="yomb-request-details">
    <div ${attr('class', 'modal-header ' + band)}>
      <h5 class="modal-title solicitacaoTitulo text-break"></h5>
    </div>
    <div class="modal-body">
      <div class="loader text-center py-4" role="status">
        <span class="spinner-border" aria-hidden="true"></span>
      </div>
      <div class="modalContentWrapper hidden">
        <ul class="nav nav-tabs mb-3" role="tablist">
          <li class="nav-item" role="presentation">
            <button type="button" class="nav-link active tabDetails" role="tab" data-tab="details" ${lang}>
              ${d.tabDetails}
            </button>
          </li>
          <li class="nav-item" role="presentation">
            <button type="button" class="nav-link tabProgress" role="tab" data-tab="progress" ${lang}>
              ${d.tabProgress}
            </button>
          </li>
        </ul>
        <div class="tabPane" data-pane="details">
          <dl class="detailsList">
            <div class="fixedRows"></div>
            <div class="extraInfo"></div>
          </dl>
          ${look.detailsEnd ?? ''}
        </div>
        <div class="tabPane hidden" data-pane="progress">
          <div class="annotationList mb-3"></div>
          ${annotationFormMarkup(edition.annotations, edition.translated)}
          <div class="statusButtons hidden mt-2">
            <button type="button" class="btn btn-danger btReopenSolicitacao onlineOnly">
              <span ${lang}>${d.reopen}</span>
            </button>
            <button type="button" class="btn btn-success btCloseSolicitacao onlineOnly">
              <span ${lang}>${d.closeRequest}</span>
            </button>
          </div>
        </div>
      </div>
    </div>
    <div class="modal-footer">
      <button type="button" class="btn btn-secondary btClose"><span ${lang}>${d.close}</span></button>
    </div>
  </div>`.value;
}
