// The promotional action type's details part: the pharmacy, the action, its region and days, and
// each attached file as a link, under the dialog's own rows, drawn anew on every fill.
import { append, attr, html } from '../../../core/dom';
import { text } from '../../../core/read';
import { getPostVars } from '../../../frame/dialog';
import { defineModule, type ModuleContext } from '../../../frame/pages';
import {
  downloadRequestFile,
  showExtraRows,
  type RequestExtraModal,
  type Solicitacao,
} from '../../../kits/requests';
import { ACTION_TYPES, detailRows, fileNames, tiposAcao } from './promo';

/**
 * The details have no select to read the labels from, so the map is built straight from the action
 * types.
 */
const TIPOS = tiposAcao(ACTION_TYPES.map(([value, label]) => ({ value, label })));

/**
 * Takes the request once from the dialog's post vars and publishes a hook that draws its rows;
 * without a request, or outside a dl, the hook does nothing.
 */
function start(ctx: ModuleContext): void {
  const solicitacao = getPostVars()?.solicitacao as Solicitacao | undefined;
  const modal: RequestExtraModal = {
    updateModalInfo: () => {
      const list = ctx.root.closest('dl');
      if (!list || !solicitacao) return;
      const rows = detailRows(solicitacao, TIPOS);
      showExtraRows(list, rows);
      // No type rows means no file row either, so the heading does not stand alone.
      if (rows.length === 0) return;
      const names = fileNames(text(solicitacao.metas?.anexos));
      // Appended after showExtraRows, which puts the files last. With no names the cell shows
      // "---".
      append(list, [
        html`<dt class="extraDD">Anexos</dt>`,
        html`<dd class="extraDD promoFiles">
          ${
            names.length === 0
              ? html`---`
              : names.map(
                  (n) =>
                    html`<a href="#" class="d-block text-decoration-underline promoFile" ${attr('data-name', n)}
                    ><i class="bi bi-download" aria-hidden="true"></i> ${n}</a
                  >`,
                )
          }
        </dd>`,
      ]);
      // The links exist only once appended, so their listeners are added here on each fill and go
      // away with the elements.
      list.querySelectorAll<HTMLElement>('.promoFile').forEach((a) =>
        a.addEventListener('click', (e) => {
          e.preventDefault();
          // The "#" link must not move the page, and the click must not reach handlers further up
          // the dialog.
          e.stopPropagation();
          // The file name comes from the link's own data-name, and the id from the request this
          // dialog was opened with.
          downloadRequestFile('solicitacao_anexos_meta', {
            idSolicitacao: solicitacao.idSolicitacao,
            file: a.dataset.name ?? '',
          });
        }),
      );
    },
  };
  ctx.publish({ EXTRA_MODAL: modal });
}

export default defineModule({ start });
