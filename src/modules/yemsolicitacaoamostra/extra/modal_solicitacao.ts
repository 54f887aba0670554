// The sample type's details part: its rows under the details dialog's own (client CNPJ,
// description, priority and the attachment's download), drawn anew on every fill.
import { append, attr, html, type Markup } from '../../../core/dom';
import { getPostVars } from '../../../frame/dialog';
import { defineModule, type ModuleContext } from '../../../frame/pages';
import { downloadRequestFile, type RequestExtraModal, type Solicitacao } from '../../../kits/requests';
import { detailRows, type DetailRow } from './sample';

/**
 * The download flag is tested first, then the translated one. Other values keep their line breaks
 * through the class and are not marked for translation.
 */
function valueOf(row: DetailRow, r: Solicitacao): Markup {
  if (row.download)
    return html`<a
      href="#"
      class="text-decoration-underline extraDownload"
      ${attr('data-id', r.idSolicitacao)}
      ><i class="bi bi-download" aria-hidden="true"></i> <span lang="en">${row.value}</span></a
    >`;
  if (row.translated) return html`<span lang="en">${row.value}</span>`;
  return html`<span class="yomb-keep-lines">${row.value}</span>`;
}

function start(ctx: ModuleContext): void {
  // Read once at the start: later fills redraw from this same record.
  const solicitacao = getPostVars()?.solicitacao as Solicitacao | undefined;
  const updateModalInfo = () => {
    // The part may sit inside the list itself or elsewhere in the dialog, so the enclosing list is
    // tried before the dialog's first one.
    const list = ctx.root.closest('dl') ?? ctx.root.closest('.modal-content')?.querySelector('dl');
    if (!list || !solicitacao) return;
    // Without this a second fill would repeat the rows. The download link goes with them, so its
    // listener is added again below.
    list.querySelectorAll('.extraDD').forEach((el) => el.remove());
    for (const row of detailRows(solicitacao)) {
      append(list, [
        html`<dt class="extraDD" lang="en">${row.label}</dt>`,
        html`<dd class="extraDD">${valueOf(row, solicitacao)}</dd>`,
      ]);
    }
    list.querySelector('.extraDownload')?.addEventListener('click', (e) => {
      // Keeps the `#` link from changing the page's hash.
      e.preventDefault();
      downloadRequestFile(
        'solicitacao_anexo_meta',
        { idSolicitacao: solicitacao.idSolicitacao },
        solicitacao.metas.anexo,
      );
    });
  };
  const modal: RequestExtraModal = { updateModalInfo };
  ctx.publish({ EXTRA_MODAL: modal });
}

export default defineModule({ start });
