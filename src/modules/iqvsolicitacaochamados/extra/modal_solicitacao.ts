// The IT ticket type's details part: department, description, priority and the pictures as
// thumbnails followed by the other files, under the dialog's own rows, drawn anew on every fill.
import { append, attr, html, type Markup } from '../../../core/dom';
import { shell } from '../../../core/state';
import { getPostVars } from '../../../frame/dialog';
import { defineModule, type ModuleContext } from '../../../frame/pages';
import { downloadRequestFile, type RequestExtraModal, type Solicitacao } from '../../../kits/requests';
import { prioridades, storedFiles, thumbnailPath } from './it';

/**
 * Gives null for a ticket with no files, so the caller leaves the Images row out altogether. Both
 * kinds of link carry the stored name in data-name, which the click handler in `start` reads back.
 */
function files(r: Solicitacao): Markup | null {
  const { pictures, others } = storedFiles(r.metas.anexos);
  if (pictures.length + others.length === 0) return null;
  const thumbs = pictures.map(
    (f) =>
      html`<a href="#" class="yomb-thumb extraFile" ${attr('data-name', f.name)}
        ><span class="yomb-thumb__img" ${attr('data-src', shell.host + thumbnailPath(r.idSolicitacao, f.name))}></span
      ></a>`,
  );
  const lines = others.map(
    (f) =>
      html`<div>
        <a href="#" class="text-decoration-underline extraFile" ${attr('data-name', f.name)}
          ><i class="bi bi-download" aria-hidden="true"></i> ${f.anexoNome}</a
        >
      </div>`,
  );
  return html`<div class="yomb-thumbs">${thumbs}</div>
    ${lines}`;
}

function start(ctx: ModuleContext): void {
  const solicitacao = getPostVars()?.solicitacao as Solicitacao | undefined;
  const updateModalInfo = () => {
    // The rows go into the dl that holds this part's root; without that list, or with no metas,
    // nothing is drawn or removed.
    const list = ctx.root.closest('dl');
    const m = solicitacao?.metas;
    if (!list || !solicitacao || !m || Object.keys(m).length === 0) return;
    // Takes out the rows of the last fill first, since a second call would otherwise show each of
    // them twice.
    list.querySelectorAll('.extraDD').forEach((el) => el.remove());
    const row = (label: string, value: Markup) => [
      html`<dt class="extraDD" lang="en">${label}</dt>`,
      html`<dd class="extraDD yomb-keep-lines">${value}</dd>`,
    ];
    const images = files(solicitacao);
    // The priority code is looked up as text, so '2' shows High, and a missing or unlisted code
    // leaves the cell empty.
    append(list, [
      ...row('Department', html`<span lang="en">${m.departamento ?? ''}</span>`),
      ...row('Description', html`${m.descricao ?? ''}`),
      ...row('Priority', html`<span lang="en">${prioridades[m.prioridade ?? ''] ?? ''}</span>`),
      ...(images ? row('Images', images) : []),
    ]);
    // The picture addresses wait in data-src until the rows are in the list, then become
    // backgrounds. The encoded name holds no double quote, so it cannot end the quoted url early.
    list.querySelectorAll<HTMLElement>('.yomb-thumb__img').forEach((el) => {
      el.style.backgroundImage = `url("${el.dataset.src ?? ''}")`;
    });
    // The links are new on every fill, so each gets its listener once.
    list.querySelectorAll<HTMLElement>('.extraFile').forEach((a) =>
      a.addEventListener('click', (e) => {
        // Keeps the "#" link from changing the address's hash.
        e.preventDefault();
        e.stopPropagation();
        const file = a.dataset.name ?? '';
        if (solicitacao.idSolicitacao > 0 && file !== '')
          downloadRequestFile('solicitacao_anexos_meta', { idSolicitacao: solicitacao.idSolicitacao, file });
      }),
    );
  };
  const modal: RequestExtraModal = { updateModalInfo };
  ctx.publish({ EXTRA_MODAL: modal });
}

export default defineModule({ start });
