// The approver's idea dialog: the idea's details, corrected and saved when the server allows it,
// the evaluator's feedback on a decided idea, the status box with the moves the server allows on
// this idea, and the idea's thread. It loads the idea again after every write it makes.
import pageMarkup from './modal_aprlist.html?raw';
import { disableOnlineOnly, isOnline } from '../../core/connection';
import { attr, html, markup, type Markup } from '../../core/dom';
import { showAlert, type AlertResult } from '../../core/feedback';
import { translate } from '../../core/lang';
import { id, num, text } from '../../core/read';
import { getCurModule } from '../../frame/loader';
import { getPostVars, hide_MODAL } from '../../frame/dialog';
import { defineModule, type ModuleContext } from '../../frame/pages';
import { autosize, autosizeUpdate } from '../../ui/autosize';
import { isBusy, resetBusy, setBusy } from '../../ui/button';
import { hasChanges, shownButtons } from './extra/idea';
import { STATUS_LIST } from './extra/records';
import {
  aprChangeStatus,
  aprGet,
  aprUpdateComentario,
  aprUpdateFeedback,
  aprUpdateIdea,
} from './extra/service';
import { allThemes, setupIdeaForm, statusText } from './extra/ideaform';
import { setupIdeaThread } from './extra/thread';

export const TEXT = {
  loadFailed: 'Ocorreu um erro ao atualizar as informações da ideia. Verifique a conexão e tente novamente.',
  saved: 'Ideia enviada!',
  saveFailed: 'Ocorreu um erro ao atualizar a ideia, tente novamente.',
  feedbackSent: 'Feedback enviado!',
  feedbackFailed: 'Ocorreu um erro ao salvar, tente novamente.',
  statusChanged: 'Status alterado!',
  statusFailed: 'Ocorreu um erro ao atualizar o status da ideia. Verifique a conexão e tente novamente.',
  closeAsk: 'Deseja mesmo fechar e perder as alterações feitas?',
} as const;

/**
 * The button label goes through translate here, so callers pass the untranslated key. The save and
 * feedback handlers wait on the returned promise before they free their button.
 */
function errorAlert(textShown: string, button = 'Ok! Got it.'): Promise<AlertResult> {
  return showAlert({
    title: translate('Error!'),
    text: textShown,
    type: 'error',
    confirmButtonClass: 'btn-danger',
    confirmButtonText: translate(button),
  });
}

function doneAlert(textShown: string): Promise<AlertResult> {
  return showAlert({
    title: translate('Done!'),
    text: textShown,
    type: 'success',
    confirmButtonClass: 'btn-success',
    confirmButtonText: 'Ok! Obrigado.',
  });
}

const needOnline = () => errorAlert(translate('You need to be online.'));

/**
 * Draws the evaluator's text as an editable field, with the author's rating and answer as plain
 * display. The button is wired by updateFeedback after the markup is in the page.
 */
function feedbackMarkup(rec: Record<string, unknown>): Markup {
  const nota = Math.trunc(num(rec.usuario_nota));
  // Counts down from 5 so that index i also picks the matching title, and the list is reversed
  // when it is put out. A nota of 3 fills the stars for 3, 2 and 1, so the reader sees three
  // filled stars followed by two empty ones.
  const stars = [5, 4, 3, 2, 1].map(
    (v, i) =>
      html`<i class="bi ${v <= nota ? 'bi-star-fill text-warning' : 'bi-star text-muted'}" ${attr('title', ['Excelente', 'Bom', 'Médio', 'Ruim', 'Péssimo'][i])} aria-hidden="true"></i>`,
  );
  return html`<h3 class="h6 mt-3">Feedback</h3>
    <div class="form-group mb-2">
      <label class="form-label" for="fTextoFeedback">Avaliador:</label>
      <textarea id="fTextoFeedback" class="form-control auto-size" placeholder="Comentários.....">${text(rec.feedback)}</textarea>
    </div>
    <div class="mb-2">
      Nota do autor para o feedback:
      <span class="authorStars" role="img" ${attr('aria-label', nota > 0 ? `${nota} de 5` : 'sem nota')} ${attr('data-nota', nota)}>${[...stars].reverse()}</span>
    </div>
    <div class="mb-2">Autor da idéia: <span class="authorFeedback">${text(rec.usuario_feedback)}</span></div>
    <button type="button" class="btn btn-sm btn-primary btUpdateFeedback onlineOnly">Atualizar Feedback</button>`;
}

/**
 * The owner field is always in the markup and merely hidden outside statuses 6 and 7, so
 * updateAprButtons can look it up and send its value in any status. A button style of success or
 * danger becomes a btn- class, one starting with # becomes the tone class plus an inline
 * background, and any other name becomes a class of its own.
 */
function statusBoxMarkup(rec: Record<string, unknown>, buttons: ReturnType<typeof shownButtons>): Markup {
  const owner = [6, 7].includes(num(rec.status));
  return html`<hr />
    <div class="form-group mb-2 ${owner ? '' : 'hidden'} ownerGroup">
      <label class="form-label" for="fResponsavelImplementacao">Responsável por implementar:</label>
      <input type="text" id="fResponsavelImplementacao" class="form-control" maxlength="80" placeholder="Responsável..." ${attr('value', text(rec.responsavel_implementacao))} />
    </div>
    <div class="form-group mb-2">
      <label class="form-label" for="fTextoComentarioAprovacao">Comentários para o avaliador:</label>
      <textarea id="fTextoComentarioAprovacao" class="form-control auto-size" placeholder="Comentários.....">${text(rec.comentario_aprovacao)}</textarea>
    </div>
    <div class="mb-2 currentStatus">Status atual: ${statusText(STATUS_LIST, rec.status)}</div>
    <div class="d-grid gap-2 statusButtons">
      ${buttons.map((b) => {
        const framework = b.style === 'success' || b.style === 'danger';
        return html`<button type="button" ${attr('class', `btn btStatus onlineOnly ${framework ? 'btn-' + b.style : 'yomb-ideias__bt-' + (b.style.startsWith('#') ? 'tone' : b.style)}`)} ${attr('data-status', b.code)} ${attr('style', b.style.startsWith('#') ? `background-color:${b.style};color:#fff` : null)}>${b.text}</button>`;
      })}
    </div>`;
}

function start(ctx: ModuleContext): void {
  const vars = getPostVars() ?? {};
  const itemId = id(vars.itemId);
  // The opener may pass no callback; an empty function stands in so that close can call it without
  // a test.
  const onCloseModal =
    typeof vars.onCloseModal === 'function' ? (vars.onCloseModal as () => void) : () => undefined;
  const $ = <T extends HTMLElement = HTMLElement>(s: string) => ctx.$<T>(s)!;
  const form = $<HTMLFormElement>('.ideiaForm');
  const feedbackBox = $('.ideiaFeedback');
  const statusBox = $('.ideiaStatusBox');
  // The idea as last loaded, replaced by a merged copy on each good reply. The helpers below read
  // it when they run, so none of them may keep an older copy.
  let rec: Record<string, unknown> = {};
  let permsStatus: unknown[] = [];
  // The form's values as last drawn; null until the first draw, which tells the close handler that
  // there is no form to compare yet.
  let snapshot: string | null = null;
  let moving = false;
  let closing = false;

  // The flag is set before the dialog is hidden, so a second call, even one made while hiding,
  // does nothing and onCloseModal runs at most once.
  const close = () => {
    if (closing) return;
    closing = true;
    hide_MODAL();
    onCloseModal();
  };
  // Refreshes the list of the current module when it offers loadListWS, and does nothing
  // otherwise.
  const reloadList = () => {
    const fn = getCurModule().loadListWS;
    if (typeof fn === 'function') void (fn as () => unknown)();
  };

  // The id is passed as a function because rec is still empty here; the thread asks for it when an
  // annotation is sent.
  const thread = setupIdeaThread(ctx, $('.ideiaThread'), () => id(rec.idDqxFabricaIdeia));

  // ---- the tabs ----
  for (const tab of ctx.$$<HTMLButtonElement>('.nav-link[data-pane]'))
    ctx.scope.listen(tab, 'click', () => {
      // The andamento tab is opened by updateModalInfo once the idea is loaded; a click on a
      // disabled tab must not switch panes.
      if (tab.classList.contains('disabled')) return;
      for (const t of ctx.$$('.nav-link[data-pane]')) t.classList.toggle('active', t === tab);
      for (const p of ctx.$$('.ideiaPane')) p.classList.toggle('hidden', p.dataset.pane !== tab.dataset.pane);
    });

  // ---- the form ----
  const ideaForm = setupIdeaForm(ctx, form, {
    statusTable: STATUS_LIST,
    showAutor: true,
    // the author's row is never removed
    ownId: () => id(rec.idUser),
    onSave: (bt) => void save(bt),
  });
  // Demands a real true, so a missing field, 1 or a text leaves the form read-only.
  const canEdit = () => rec.podeEditar === true;

  // Evaluator feedback belongs to statuses 3 and 6. In the others the box is emptied as well as
  // hidden, so no stale text field stays behind for the close handler to read.
  const updateFeedback = () => {
    const shown = [3, 6].includes(num(rec.status));
    feedbackBox.classList.toggle('hidden', !shown);
    if (!shown) {
      markup(feedbackBox, html``);
      return;
    }
    markup(feedbackBox, feedbackMarkup(rec));
    ctx.scope.onDispose(autosize(ctx.$$<HTMLTextAreaElement>('#fTextoFeedback')));
    const bt = $<HTMLButtonElement>('.btUpdateFeedback');
    // Bound straight to the button, since each draw creates a new one and the old one leaves with
    // its markup.
    bt.addEventListener('click', () => void sendFeedback(bt));
  };

  // Needs permsStatus and rec from the same reply, because shownButtons picks the moves from the
  // two together.
  const updateAprButtons = () => {
    const buttons = shownButtons(permsStatus, rec.status);
    statusBox.classList.toggle('hidden', buttons.length === 0);
    markup(statusBox, buttons.length ? statusBoxMarkup(rec, buttons) : html``);
    // Without buttons the box holds no fields, and the lookups below expect them to exist.
    if (!buttons.length) return;
    ctx.scope.onDispose(autosize(ctx.$$<HTMLTextAreaElement>('#fTextoComentarioAprovacao')));
    const comment = $<HTMLTextAreaElement>('#fTextoComentarioAprovacao');
    const owner = $<HTMLInputElement>('#fResponsavelImplementacao');
    // Runs when either field changes and sends both values, since the call takes them together.
    const saveApproval = () =>
      void ctx.send(aprUpdateComentario(id(rec.idDqxFabricaIdeia), comment.value, owner.value));
    comment.addEventListener('change', saveApproval);
    owner.addEventListener('change', saveApproval);
    for (const b of ctx.$$<HTMLButtonElement>('.btStatus'))
      b.addEventListener('click', () => void changeStatus(Number(b.dataset.status)));
  };

  // The order matters: the form and the feedback box must exist before the online-only controls
  // are disabled, and the tabs must be visible before the text areas are measured, as a hidden one
  // has no height.
  const updateInfoTab = () => {
    ideaForm.draw({ rec, editable: canEdit(), theme: allThemes(text(rec.tema)) });
    ideaForm.saveButton()?.classList.add('onlineOnly');
    updateFeedback();
    if (!isOnline()) disableOnlineOnly();
    $('.ideiaPreloader').classList.add('hidden');
    $('.ideiaTabs').classList.remove('hidden');
    autosizeUpdate(ctx.$$<HTMLTextAreaElement>('textarea.auto-size'));
    // Taken after drawing, so that values the form itself fills in or reshapes don't count as the
    // user's changes.
    snapshot = ideaForm.valuesText();
  };

  const updateModalInfo = () => {
    $('.ideiaTitulo').textContent = text(rec.titulo).toUpperCase();
    updateInfoTab();
    const tab = ctx.$('.nav-link[data-pane="andamento"]');
    tab?.classList.remove('disabled');
    tab?.removeAttribute('aria-disabled');
    thread.draw(rec);
    updateAprButtons();
  };

  // Loads the idea and redraws the whole dialog from the reply. It runs at the start and after a
  // successful save, feedback or status move, so each draw also sets a new snapshot.
  const updateIdeia = async (): Promise<void> => {
    if (!isOnline() || itemId <= 0) {
      await needOnline();
      return;
    }
    await ctx.send(aprGet(itemId), (r) => {
      if (r.success && r.ideia) {
        // Merged over the old record, so a field absent from this reply keeps its earlier value.
        rec = { ...rec, ...r.ideia };
        permsStatus = r.permsStatus;
        if (id(rec.idDqxFabricaIdeia) > 0) updateModalInfo();
        return;
      }
      // Without permission there is nothing to show, so the dialog closes at once, without asking
      // about changes.
      if (r.perm_error) {
        close();
        return;
      }
      void errorAlert(TEXT.loadFailed);
    });
  };

  // ---- the writes ----
  const save = async (bt: HTMLButtonElement) => {
    if (isBusy(bt)) return;
    // The check comes before the busy state, so a refused form leaves its button ready for another
    // try.
    if (!(await ideaForm.check())) return;
    setBusy(bt);
    if (!isOnline()) {
      await needOnline();
      resetBusy(bt);
      return;
    }
    const answered = await ctx.send(aprUpdateIdea(ideaForm.values()), (r) => {
      // The button stays busy until the alert is answered. On success the reload then redraws the
      // form and the list behind is refreshed; on failure the typed values stay in place for a
      // retry.
      if (r.success)
        void doneAlert(TEXT.saved).then(() => {
          resetBusy(bt);
          void updateIdeia();
          reloadList();
        });
      else void errorAlert(TEXT.saveFailed, 'OK! I will try.').then(() => resetBusy(bt));
    });
    // When send yields nothing truthy the button is freed here; otherwise the handler above frees
    // it after its alert.
    if (!answered) resetBusy(bt);
  };

  // Follows the same steps as save but needs no form check, so an empty text can be sent to clear
  // the feedback.
  const sendFeedback = async (bt: HTMLButtonElement) => {
    if (isBusy(bt)) return;
    setBusy(bt);
    if (!isOnline()) {
      await needOnline();
      resetBusy(bt);
      return;
    }
    // Read after the online check, so it is the text as it stands when sent.
    const textNow = ctx.$<HTMLTextAreaElement>('#fTextoFeedback')?.value ?? '';
    const answered = await ctx.send(aprUpdateFeedback(textNow, id(rec.idDqxFabricaIdeia)), (r) => {
      if (r.success)
        void doneAlert(TEXT.feedbackSent).then(() => {
          resetBusy(bt);
          void updateIdeia();
          reloadList();
        });
      else void errorAlert(TEXT.feedbackFailed, 'OK! I will try.').then(() => resetBusy(bt));
    });
    if (!answered) resetBusy(bt);
  };

  // the buttons keep their look; a move under way takes no second one
  const changeStatus = async (code: number) => {
    // One flag covers every status button, so pressing another status during a move is ignored as
    // well.
    if (moving) return;
    moving = true;
    try {
      await ctx.send(aprChangeStatus(code, id(rec.idDqxFabricaIdeia)), (r) => {
        // The reload brings the new status with its own permissions, so the buttons offered next
        // match where the idea now stands.
        if (r.success) void doneAlert(TEXT.statusChanged).then(() => updateIdeia());
        else void errorAlert(TEXT.statusFailed);
      });
    } finally {
      // In finally, so that a send that throws doesn't block all later moves.
      moving = false;
    }
  };

  // ---- closing ----
  ctx.scope.listen($('.btClose'), 'click', () => {
    // Before the first draw the form and annotation are passed as empty, since there is nothing
    // typed to lose. Feedback counts only while its box is shown and is compared with the loaded
    // text. The approval comment and the owner are not passed, as their change handlers already
    // send them.
    const changed = hasChanges({
      snapshot,
      now: snapshot === null ? '' : ideaForm.valuesText(),
      feedbackShown: !feedbackBox.classList.contains('hidden'),
      feedbackNow: ctx.$<HTMLTextAreaElement>('#fTextoFeedback')?.value ?? '',
      feedbackStored: text(rec.feedback),
      annotation: snapshot === null ? '' : thread.typed(),
    });
    if (!changed) {
      close();
      return;
    }
    void showAlert({
      title: translate('Caution!'),
      text: TEXT.closeAsk,
      type: 'warning',
      confirmButtonClass: 'btn-warning',
      confirmButtonText: 'Sim, fechar',
      showCancelButton: true,
      cancelButtonText: 'Não, cancelar',
    }).then((answer) => {
      // Any answer other than a confirmation leaves the dialog open with the typed text untouched.
      if (answer.confirmed) close();
    });
  });

  // Covers the controls already in the page; updateInfoTab repeats it for those it draws.
  if (!isOnline()) disableOnlineOnly();
  // Tested here as well as in updateIdeia, so that opening the dialog offline shows no alert.
  if (isOnline() && itemId > 0) void updateIdeia();
}

export default defineModule({ markup: pageMarkup, start });
