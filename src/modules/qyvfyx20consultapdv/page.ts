// The product-line lists' page and its own style rules (printed with the table, so the columns
// of the view, the tints and the kilo colours come out on paper as on screen).
import { html } from '../../core/dom';
import { progressHeader } from '../../kits/dashboards';

/**
 * Shared by the dialog path, the error reports and the page header, so a change here moves all
 * three.
 */
export const FOLDER = 'qyvfyx20consultapdv';
export const NO_INFO = 'Nenhuma informação disponível para o período atual.';

/**
 * Used twice: `start` puts it in the page's style element, and printing passes it along with the
 * table. The last rule hides one line's columns when `data-view` names the other, and it needs the
 * `col-` classes on headings and cells alike.
 */
export const PDV_STYLE = [
  '.bg-geral { background: #4a4a4a; color: #fff; }',
  '.bg-vlt { background: #961C3F; color: #fff; }',
  '.bg-ksv { background: #046F44; color: #fff; }',
  '.curLinha { padding: 8px 12px; font-weight: 700; text-transform: uppercase; }',
  'table.infoListTable thead th { text-transform: uppercase; white-space: nowrap; }',
  'table.infoListTable td { white-space: nowrap; }',
  'table.infoListTable .col-vlt { background-color: rgba(150, 28, 63, 0.1); }',
  'table.infoListTable .col-ksv { background-color: rgba(4, 111, 68, 0.1); }',
  'table.infoListTable td.next { font-weight: 700; }',
  'table.infoListTable td.kiloMissing { color: #D00; }',
  'table.infoListTable td.kiloOk { color: #519f54; }',
  'table.infoListTable[data-view="vlt"] .col-ksv, table.infoListTable[data-view="ksv"] .col-vlt { display: none; }',
].join('\n');

/**
 * `start` finds its elements by these class names and takes most of them as present, so renaming
 * one here breaks the module at opening or on the reply. The card is hidden until a reply is read;
 * then either the tables area or the notice shows, not both. The style element is empty because
 * `start` fills it, and the print button is disabled until rows are drawn.
 */
export function pdvPage(): string {
  return html`<div id="qyvfyx20ConsultaPDVScope" class="entityDashboard almostThere productLines">
    <style class="progressStyle"></style>
    ${progressHeader(FOLDER, { background: 'bgHeader.jpg', icon: 'ico_header.svg' })}
    <div class="card contentCard" hidden>
      <div class="card-body">
        <div class="d-flex flex-wrap align-items-center gap-2 mb-3">
          <div class="prodButtons d-flex flex-wrap gap-2" role="group" aria-label="Visão da lista"></div>
          <div class="ms-auto pdvSearch">
            <input
              type="search"
              class="form-control fSearch"
              placeholder="Procurar..."
              aria-label="Procurar"
              autocomplete="off"
            />
          </div>
        </div>
        <div class="tablesArea">
          <div class="curLinha bg-geral mb-2">GERAL</div>
          <div class="table-sfc">
            <div tabindex="0" role="region" aria-label="Clientes">
              <table class="table table-striped table-hover infoListTable mb-0" data-view="geral"></table>
            </div>
          </div>
          <div class="text-center mt-3 d-flex flex-wrap justify-content-center gap-2">
            <button type="button" class="btn btn-outline-secondary btMore" hidden>Ver mais</button>
            <button type="button" class="btn btn-primary btExport" disabled>IMPRIMIR</button>
          </div>
        </div>
        <div class="alert alert-secondary text-center infoListTableAlert mb-0" hidden>${NO_INFO}</div>
      </div>
    </div>
  </div>`.value;
}
