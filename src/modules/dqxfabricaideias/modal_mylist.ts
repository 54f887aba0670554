// The author's idea dialog: a new idea (alone or with a co-participant, maybe answering a
// challenge) or one of the author's ideas, editable while at status 0 and followed read-only
// afterwards, with the author's answer to the evaluator's feedback and the idea's thread. In the
// app its writes go through the module's queue, so an idea can be written without a connection.
import pageMarkup from './modal_mylist.html?raw';
import { disableOnlineOnly, isOnline } from '../../core/connection';
import { attr, html, markup } from '../../core/dom';
import { reportError } from '../../core/errtck';
import { showAlert, type AlertResult } from '../../core/feedback';
import { isApp } from '../../core/helpers/device';
import { translate } from '../../core/lang';
import { addModuleUpload, processModuleUpload } from '../../core/queue';
import { id, num, text } from '../../core/read';
import type { ResultRecord } from '../../core/request';
import type { Pair } from '../../core/service';
import { appData, credentials, shell } from '../../core/state';
import { getPostVars, hide_MODAL } from '../../frame/dialog';
import { getCurModule } from '../../frame/loader';
import { defineModule, type ModuleContext } from '../../frame/pages';
import { isBusy, resetBusy, setBusy } from '../../ui/button';
import { authorCanEdit, authorTheme, feedbackRefused, hasChanges } from './extra/idea';
import { setupIdeaForm } from './extra/ideaform';
import { FEEDBACK_REFUSED, ideaWriteAnswered, IDEA_REFUSED, queueStopped, refusalText } from './extra/queued';
import { STATUS_LIST_MY, type Campaign } from './extra/records';
import { getCampaign, myGet, myInsertUpdate, myUpdateFeedback, serviceAddress } from './extra/service';
import { localTime, QUEUE_NAME, setupIdeaThread } from './extra/thread';

/**
 * The queued texts belong to the app, where a write is first stored and sent later; saved and
 * feedbackSent are shown only after the server itself has answered with success.
 */
export const TEXT = {
  loadFailed: 'Ocorreu um erro ao atualizar as informações da ideia. Verifique a conexão e tente novamente.',
  queuedOnline: 'Sua ideia foi salva e está sendo enviada.',
  queuedOffline: 'Sua ideia foi salva e será enviada quando você estiver online.',
  queueFailed: 'Ocorreu um erro ao salvar a ideia, tente novamente.',
  saved: 'Ideia enviada!',
  feedbackQueuedOnline: 'Seu feedback foi salvo e está sendo enviado.',
  feedbackQueuedOffline: 'Seu feedback foi salvo e será enviado quando você estiver online.',
  feedbackQueueFailed: 'Ocorreu um erro ao salvar o feedback, tente novamente.',
  feedbackSent: 'Feedback enviado!',
  feedbackRule: 'Para notas inferiores a 3 o feedback é obrigatório.',
  closeAsk: 'Deseja mesmo fechar e perder as alterações feitas?',
} as const;

const STAR_TITLES: Record<number, string> = { 5: 'Excelente', 4: 'Bom', 3: 'Médio', 2: 'Ruim', 1: 'Péssimo' };

/**
 * Only the title is translated here; the text and the button label must arrive ready to show.
 */
function alert(
  type: 'error' | 'success',
  title: string,
  shown: string,
  button: string,
): Promise<AlertResult> {
  return showAlert({
    title: translate(title),
    text: shown,
    type,
    confirmButtonClass: type === 'error' ? 'btn-danger' : 'btn-success',
    confirmButtonText: button,
  });
}
/**
 * The default label is worked out at each call, not once at load, so it follows the language in
 * use at that moment.
 */
const errorAlert = (shown: string, button = translate('OK! I will try.')) =>
  alert('error', 'Error!', shown, button);
const doneAlert = (shown: string, button = translate('Ok! Got it.')) =>
  alert('success', 'Done!', shown, button);
const needOnline = () => errorAlert(translate('You need to be online.'), translate('Ok! Got it.'));

function reloadList(): void {
  // Looked up when needed, because the list page publishes it; where no such function is present
  // the call does nothing.
  const fn = getCurModule().loadListWS;
  if (typeof fn === 'function') void (fn as () => unknown)();
}

/**
 * Sets up the thread, the idea form and the tabs, then draws: a stored idea is fetched first when
 * online, anything else is drawn from what the opener passed. ideia is the shared record; each
 * fetch merges into it and redraws the whole dialog. Saving and sending feedback each take one of
 * two ways, through the queue in the app or straight to the server in the browser.
 */
function start(ctx: ModuleContext): void {
  const vars = getPostVars() ?? {};
  const desafio = vars.desafio && typeof vars.desafio === 'object' ? (vars.desafio as Campaign) : null;
  const onCloseModal = typeof vars.onCloseModal === 'function' ? (vars.onCloseModal as () => void) : null;
  const app = isApp();
  const $ = <T extends HTMLElement = HTMLElement>(s: string) => ctx.$<T>(s)!;
  const feedbackBox = $('.ideiaFeedback');
  let ideia: Record<string, unknown> =
    vars.item && typeof vars.item === 'object' ? { ...(vars.item as object) } : {};
  // Form values at the last draw; null until then, which tells the close button that there is
  // nothing typed to compare yet.
  let snapshot: string | null = null;
  const me = () => ({
    idUser: id(credentials().idUser),
    name: text(appData.session?.loggedUser?.name),
  });
  // A function, because the record is replaced on each fetch. Zero or less marks a new idea, and
  // the save, the thread and the starting step all branch on it.
  const ideaId = () => id(ideia.idDqxFabricaIdeia);

  const thread = setupIdeaThread(ctx, $('.ideiaThread'), ideaId);
  const ideaForm = setupIdeaForm(ctx, $<HTMLFormElement>('.ideiaForm'), {
    statusTable: STATUS_LIST_MY,
    showAutor: false,
    ownId: () => me().idUser,
    // save is a const declared further down, so it has to be wrapped: the arrow looks it up at the
    // click, while passing it directly here would throw.
    onSave: (bt) => void save(bt),
  });

  for (const tab of ctx.$$<HTMLButtonElement>('.nav-link[data-pane]'))
    ctx.scope.listen(tab, 'click', () => {
      // A tab marked disabled ignores the click. The progress tab is freed by the drawing step
      // once the idea has an id.
      if (tab.classList.contains('disabled')) return;
      for (const t of ctx.$$('.nav-link[data-pane]')) t.classList.toggle('active', t === tab);
      for (const p of ctx.$$('.ideiaPane')) p.classList.toggle('hidden', p.dataset.pane !== tab.dataset.pane);
    });

  // ---- the challenge card ----
  const updateCampaingInfo = () => {
    // The challenge passed by the opener comes first, and the idea's own is used when none was
    // passed. With neither there is no card to fill.
    const idCampanha = id(desafio?.idDqxFabricaIdeiaCampanha) || id(ideia.idDqxFabricaIdeiaCampanha);
    if (idCampanha <= 0) return;
    void ctx.send(getCampaign(idCampanha), (r) => {
      // The card is an extra: without a campaign in the answer it is left as it was and the rest
      // of the dialog works on.
      if (!r.campaign) return;
      const card = $('.ideiaCampaignCard');
      markup(
        card,
        html`<div class="row g-2 align-items-center">
          <div class="col-4"><img class="img-fluid rounded" alt="" ${attr('src', shell.host + text(r.campaign.imagem))} /></div>
          <div class="col-8 yomb-keep-lines campaignDescricao">${text(r.campaign.descricao)}</div>
        </div>`,
      );
      card.classList.remove('hidden');
    });
  };

  // ---- the feedback section ----
  const updateFeedback = () => {
    // The radios hold whole numbers, so a fraction is cut before the comparison: 3.7 would select
    // star 3.
    const nota = Math.trunc(num(ideia.usuario_nota));
    markup(
      feedbackBox,
      html`<h3 class="h6 mt-3">Feedback</h3>
        <div class="mb-2">Avaliador: <span class="yomb-keep-lines evaluatorFeedback">${text(ideia.feedback)}</span></div>
        <div class="mb-2 d-flex align-items-center gap-2">
          <span class="yomb-ideias__stars yomb-ideias__stars--author" role="radiogroup" aria-label="Sua nota">
            ${[1, 2, 3, 4, 5].map(
              (v) =>
                html`<input type="radio" name="usuarioNota" ${attr('id', 'usuarioNota' + v)} ${attr('value', v)} /><label
                    ${attr('for', 'usuarioNota' + v)}
                    ${attr('title', STAR_TITLES[v])}
                    ><i class="bi bi-star-fill" aria-hidden="true"></i><span class="visually-hidden">${STAR_TITLES[v]}</span></label
                  >`,
            )}
          </span>
          <a href="#" class="btClearStars">Limpar</a>
        </div>
        <div class="form-group mb-2">
          <label class="form-label" for="fTextoFeedback">Seu feedback:</label>
          <textarea id="fTextoFeedback" class="form-control" style="min-height: 100px" placeholder="Comentários.....">${text(ideia.usuario_feedback)}</textarea>
        </div>
        <button type="button" class="btn btn-sm btn-primary btUpdateFeedback onlineOnly">Atualizar Feedback</button>`,
    );
    // Queried after the markup because each call rebuilds the box. For the same reason the
    // listeners below sit on the elements themselves and go away with them.
    const stars = Array.from(feedbackBox.querySelectorAll<HTMLInputElement>('input[name="usuarioNota"]'));
    const light = () => {
      // With star 3 chosen v is 3, so the labels for usuarioNota1 to usuarioNota3 light up and 4
      // and 5 do not. With none chosen v is 0 and nothing is lit. The label of the text area gives
      // NaN, which fails the comparison, so it is never lit.
      const v = Number(stars.find((s) => s.checked)?.value ?? 0);
      for (const l of Array.from(feedbackBox.querySelectorAll<HTMLLabelElement>('label')))
        l.classList.toggle('lit', Number(l.htmlFor.replace('usuarioNota', '')) <= v);
    };
    const clear = () => {
      for (const s of stars) s.checked = false;
      light();
    };
    feedbackBox.querySelector('.btClearStars')?.addEventListener('click', (e) => {
      e.preventDefault();
      clear();
    });
    clear();
    const chosen = stars.find((s) => Number(s.value) === nota);
    // A rating of 0 means the author has not rated yet, so every star stays clear.
    if (nota > 0 && chosen) chosen.checked = true;
    light();
    for (const s of stars) s.addEventListener('change', light);
    const bt = feedbackBox.querySelector<HTMLButtonElement>('.btUpdateFeedback')!;
    bt.addEventListener('click', () => void sendFeedback(bt, stars));
    feedbackBox.classList.remove('hidden');
  };

  // ---- drawing ----
  const updateModalInfo = () => {
    $('.ideiaTitulo').textContent = (text(ideia.titulo) || 'Nova idéia').toUpperCase();
    const status = num(ideia.status);
    const editable = authorCanEdit(ideia.idDqxFabricaIdeia, status);
    ideaForm.draw({
      rec: ideia,
      editable,
      theme: authorTheme({
        tema: text(ideia.tema),
        idCampanha: id(ideia.idDqxFabricaIdeiaCampanha),
        desafio,
      }),
      firstRows: [{ name: me().name, perc: '100', idUser: me().idUser }],
    });
    const saveBt = ideaForm.saveButton();
    // In the app a save can be queued offline, so only the browser's button depends on the
    // connection. The class must be added before disableOnlineOnly runs below.
    if (!app) saveBt?.classList.add('onlineOnly');
    // The author can respond only at status 3 or 6 and only when the evaluator has written
    // something. Otherwise the box is hidden, and the close button then ignores its text.
    if ([3, 6].includes(status) && text(ideia.feedback) !== '') updateFeedback();
    else feedbackBox.classList.add('hidden');
    if (!app && !isOnline()) disableOnlineOnly();
    $('.ideiaPreloader').classList.add('hidden');
    $('.ideiaTabs').classList.remove('hidden');
    // Must follow the form's drawing, or the values just filled in would count as the author's
    // changes.
    snapshot = ideaForm.valuesText();
    updateCampaingInfo();
    // Progress notes belong to a stored idea, so a new one keeps this tab disabled.
    if (ideaId() > 0) {
      const tab = ctx.$('.nav-link[data-pane="andamento"]');
      tab?.classList.remove('disabled');
      tab?.removeAttribute('aria-disabled');
      thread.draw(ideia);
    }
  };

  const updateIdeia = async (): Promise<void> => {
    if (!isOnline()) {
      await needOnline();
      return;
    }
    await ctx.send(myGet(ideaId()), (r) => {
      if (!r.success || !r.ideia) {
        void errorAlert(TEXT.loadFailed, translate('Ok! Got it.'));
        return;
      }
      // Fields in the answer replace the ones held; those it leaves out survive from the opener's
      // record.
      ideia = { ...ideia, ...r.ideia };
      updateModalInfo();
    });
  };

  // ---- the save ----
  const closeAfterSave = () => hide_MODAL();

  const save = async (bt: HTMLButtonElement) => {
    if (isBusy(bt)) return;
    // The check may wait, and the button is marked busy only after it passes, so a refused form
    // can be corrected and sent again.
    if (!(await ideaForm.check())) return;
    setBusy(bt);
    const own = ideaForm.values();
    // a new idea's creation time and challenge follow the sign-in values
    const created: Pair[] = [];
    // Only a new idea carries its creation time and challenge; an edit sends neither, so it cannot
    // shift them.
    if (ideaId() <= 0) {
      created.push(['dataCriacao', localTime()]);
      const idCampanha = id(desafio?.idDqxFabricaIdeiaCampanha);
      if (idCampanha > 0) created.push(['idDqxFabricaIdeiaCampanha', idCampanha]);
    }
    const command = myInsertUpdate(own, created);
    // Taken from the values being sent, since the answer may come when the form is already gone
    // and its message still has to name the idea.
    const titulo = text(own.find(([k]) => k === 'fTitulo')?.[1]);
    if (app) {
      const values = command.values;
      // the server's answer is told after the page's own message about this write
      let told: Promise<unknown> = Promise.resolve();
      try {
        // Awaited, so the author hears that the idea is saved only after the queue has taken it.
        // If this throws, the form stays open with its text.
        await addModuleUpload(QUEUE_NAME, serviceAddress(), 'my_insert_update', values, null, true, {
          onResult: (result: ResultRecord, record) =>
            void told.then(() => ideaWriteAnswered(result, record, titulo)),
        });
      } catch (e) {
        reportError(e, 'dqxfabricaideias queue');
        await errorAlert(TEXT.queueFailed);
        resetBusy(bt);
        return;
      }
      const online = isOnline();
      // Not awaited: the author is told at once while the sending goes on, and a rejection is
      // handed to queueStopped.
      if (online) processModuleUpload(QUEUE_NAME).then(undefined, queueStopped);
      told = doneAlert(online ? TEXT.queuedOnline : TEXT.queuedOffline);
      await told;
      resetBusy(bt);
      closeAfterSave();
      return;
    }
    if (!isOnline()) {
      await needOnline();
      resetBusy(bt);
      return;
    }
    const answered = await ctx.send(command, (r) => {
      // The button is freed and the dialog closed only once the message is answered, and the list
      // is then reloaded to show the idea.
      if (r.success)
        void doneAlert(TEXT.saved, 'Ok! Obrigado.').then(() => {
          resetBusy(bt);
          closeAfterSave();
          reloadList();
        });
      else void errorAlert(refusalText(IDEA_REFUSED, titulo)).then(() => resetBusy(bt));
    });
    // no answer: the request layer's toast told it; the form stays for another try
    if (!answered) resetBusy(bt);
  };

  // ---- the author's feedback ----
  const sendFeedback = async (bt: HTMLButtonElement, stars: HTMLInputElement[]) => {
    if (isBusy(bt)) return;
    const texto = ctx.$<HTMLTextAreaElement>('#fTextoFeedback')?.value ?? '';
    // No star chosen counts as 0, and that value is also what gets sent.
    const nota = Number(stars.find((s) => s.checked)?.value ?? 0);
    if (feedbackRefused(nota, texto)) {
      await alert('error', 'Oops!', TEXT.feedbackRule, translate('Ok! Got it.'));
      return;
    }
    setBusy(bt);
    const command = myUpdateFeedback(texto, nota, ideaId());
    // Kept now because a fetch can replace ideia before the answer is told.
    const titulo = text(ideia.titulo);
    if (app) {
      let told: Promise<unknown> = Promise.resolve();
      try {
        await addModuleUpload(QUEUE_NAME, serviceAddress(), command.cmd, command.values, null, true, {
          onResult: (result: ResultRecord, record) =>
            void told.then(() => {
              ideaWriteAnswered(result, record, titulo);
              // The queue can answer after the dialog has closed. The message is still shown then,
              // but the button and the record are touched only while this dialog lives.
              if (!ctx.scope.disposed && result.success === true) {
                resetBusy(bt);
                void updateIdeia();
              }
            }),
        });
      } catch (e) {
        reportError(e, 'dqxfabricaideias queue');
        await errorAlert(TEXT.feedbackQueueFailed);
        resetBusy(bt);
        return;
      }
      const online = isOnline();
      if (online) processModuleUpload(QUEUE_NAME).then(undefined, queueStopped);
      told = doneAlert(online ? TEXT.feedbackQueuedOnline : TEXT.feedbackQueuedOffline);
      await told;
      // Unlike the save, feedback leaves the dialog open, so both the record shown here and the
      // list behind it are refreshed.
      resetBusy(bt);
      void updateIdeia();
      reloadList();
      return;
    }
    if (!isOnline()) {
      await needOnline();
      resetBusy(bt);
      return;
    }
    const answered = await ctx.send(command, (r) => {
      if (r.success)
        void doneAlert(TEXT.feedbackSent, 'Ok! Obrigado.').then(() => {
          resetBusy(bt);
          void updateIdeia();
          reloadList();
        });
      else void errorAlert(refusalText(FEEDBACK_REFUSED, titulo)).then(() => resetBusy(bt));
    });
    if (!answered) resetBusy(bt);
  };

  // ---- closing ----
  ctx.scope.listen($('.btClose'), 'click', () => {
    // Three places can hold unsaved typing: the idea form, the feedback text and the thread's
    // note. The form and the note are read only after a first draw, and the feedback is compared
    // with the stored text.
    const changed = hasChanges({
      snapshot,
      now: snapshot === null ? '' : ideaForm.valuesText(),
      feedbackShown: !feedbackBox.classList.contains('hidden'),
      feedbackNow: ctx.$<HTMLTextAreaElement>('#fTextoFeedback')?.value ?? '',
      feedbackStored: text(ideia.usuario_feedback),
      annotation: snapshot === null ? '' : thread.typed(),
    });
    // onCloseModal is called only on this way out; closing after a save just hides the dialog.
    const close = () => {
      hide_MODAL();
      onCloseModal?.();
    };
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
      if (answer.confirmed) close();
    });
  });

  if (!isOnline()) disableOnlineOnly();
  // Offline, or for a new idea, the dialog is drawn from the data in hand, so a stored idea still
  // opens without a connection.
  if (isOnline() && ideaId() > 0) void updateIdeia();
  else updateModalInfo();
}

export default defineModule({ markup: pageMarkup, start });
