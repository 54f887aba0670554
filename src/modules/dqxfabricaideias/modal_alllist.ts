// Everyone's read-only view of a submitted idea: its content, status and feedback.
import pageMarkup from './modal_alllist.html?raw';
import { isOnline } from '../../core/connection';
import { markup } from '../../core/dom';
import { showAlert } from '../../core/feedback';
import { translate } from '../../core/lang';
import { id, text } from '../../core/read';
import { getPostVars, hide_MODAL } from '../../frame/dialog';
import { defineModule, type ModuleContext } from '../../frame/pages';
import { allGet, downloadIdeaFile } from './extra/service';
import { viewMarkup } from './extra/view';

const LOAD_FAILED =
  'Ocorreu um erro ao atualizar as informações da ideia. Verifique a conexão e tente novamente.';

function start(ctx: ModuleContext): void {
  const vars = getPostVars() ?? {};
  const itemId = id(vars.itemId);
  const $ = <T extends HTMLElement = HTMLElement>(s: string) => ctx.$<T>(s)!;
  const view = $('.ideiaView');
  // Empty until the reply arrives; the click handler below reads the idea's id from here at click
  // time.
  let rec: Record<string, unknown> = {};

  ctx.scope.listen($('.btClose'), 'click', () => hide_MODAL());
  // Listens on the container rather than on the links, because the links are drawn later, when the
  // idea has loaded.
  ctx.scope.listen(view, 'click', (e) => {
    const link = (e.target as Element).closest<HTMLElement>('.ideiaAnexo');
    if (!link) return;
    e.preventDefault();
    const anexo = link.dataset.anexo ?? '';
    const idIdeia = id(rec.idDqxFabricaIdeia);
    // Both parts are needed to name the file: a link without a name or a record without a positive
    // id starts no download.
    if (anexo !== '' && idIdeia > 0)
      downloadIdeaFile('dqxfabricaideia_anexo_meta', { idDqxFabricaIdeia: idIdeia, anexo }, anexo);
  });

  // Both listeners are in place before this return, so the dialog can still be closed when nothing
  // is requested.
  if (!isOnline() || itemId <= 0) return;
  void ctx.send(allGet(itemId), (r) => {
    // A reply marked as a success but carrying no idea is treated as a failure too, so nothing is
    // drawn from it.
    if (!r.success || !r.ideia) {
      void showAlert({
        title: translate('Error!'),
        text: LOAD_FAILED,
        type: 'error',
        confirmButtonClass: 'btn-danger',
        confirmButtonText: translate('Ok! Got it.'),
      });
      return;
    }
    rec = { ...rec, ...r.ideia };
    $('.ideiaTitulo').textContent = text(rec.titulo).toLocaleUpperCase('pt-BR');
    markup(view, viewMarkup(rec));
    // The view is revealed only after it has been filled, so the reader goes from the preloader
    // straight to the finished rows.
    $('.ideiaPreloader').classList.add('hidden');
    view.classList.remove('hidden');
  });
}

export default defineModule({ markup: pageMarkup, start });
