// The details dialog of one redemption: read again from the server before anything shows, the
// Details tab from its template with "Cancel redeem" while the redemption is new, and the
// Progress tab with the thread and the annotation form of the annotations kit.
import './prizes.css';
import pageMarkup from './modal_redeem.html?raw';
import { disableOnlineOnly, isOnline } from '../../core/connection';
import { fillTemplate, markup } from '../../core/dom';
import { showAlert, type AlertType } from '../../core/feedback';
import { formatDateFromDatabase } from '../../core/helpers/dates';
import { lang, translate } from '../../core/lang';
import { getPostVars, hide_MODAL, updateModalSizes } from '../../frame/dialog';
import { defineModule, type ModuleContext } from '../../frame/pages';
import { autosize } from '../../ui/autosize';
import { isBusy, resetBusy, setBusy } from '../../ui/button';
import {
  annotationFormMarkup,
  drawThread,
  setupAnnotationForm,
  type AnnotationTexts,
  type Message,
  type ThreadEntry,
} from '../../kits/annotations';
import { detailFields, type Annotation, type Redemption } from './extra/records';
import {
  cancelPrizeRedeem,
  creationTime,
  downloadThreadFile,
  getPrizeRedeem,
  insertAnnotation,
  PRIZE_UPLOAD,
} from './extra/service';

const ERROR = 'Error!';
const GOT_IT = 'Ok! Got it.';
const TRY = 'OK! I will try.';

export const ANNOTATION_TEXTS: AnnotationTexts = {
  placeholder: 'Type your annotation here...',
  hint: 'Mp3 audios, mp4 videos, JPG images, PDF documents and ZIP files (Max 5MB, 5 files)',
  drop: 'Drag file here to add it...',
  add: 'Add annotation',
  empty: 'No results found',
  check: { title: ERROR, text: 'Fill in the data correctly.', button: GOT_IT },
  uploadError: {
    title: ERROR,
    text: 'There was an error trying to upload, please make sure you are logged in and try again.',
    button: TRY,
  },
  // this dialog sends directly: the queue texts are never shown
  queuedOnline: { title: 'Done!', text: 'Annotation sent!', button: GOT_IT },
  queuedToast: 'Annotation sent!',
  queuedOffline: { title: ERROR, text: 'You need to be online.', button: GOT_IT },
  queueFailed: { title: ERROR, text: 'There was an error sending the note, please try again.', button: TRY },
  // the button of this one is written in Portuguese and shown as it stands
  sent: { title: 'Done!', text: 'Annotation sent!', button: 'Ok! Obrigado.' },
  sendFailed: { title: ERROR, text: 'There was an error sending the note, please try again.', button: TRY },
  needOnline: { title: ERROR, text: 'You need to be online.', button: GOT_IT },
};

/**
 * Matched by the exact button text: if the wording in ANNOTATION_TEXTS.sent changes, it must
 * change here too, or the button goes through translate.
 */
const AS_WRITTEN = new Set(['Ok! Obrigado.']);

/**
 * Returns the alert's promise, so a caller can act after the message is dismissed, as the failed
 * cancellation does before it redraws.
 */
function say(m: Message, type: AlertType) {
  return showAlert({
    title: translate(m.title),
    text: translate(m.text),
    type,
    confirmButtonText: AS_WRITTEN.has(m.button) ? m.button : translate(m.button),
    confirmButtonClass: type === 'error' ? 'btn-danger' : 'btn-primary',
  });
}

/**
 * Everything drawn comes from rec. Server replies are merged into it and updateModalInfo redraws
 * from it; the loader stays until the first successful read has been merged.
 */
function start(ctx: ModuleContext): void {
  const $ = <T extends HTMLElement = HTMLElement>(s: string) => ctx.$<T>(s)!;
  const vars = getPostVars() ?? {};
  // A copy, so merging replies does not alter the opener's object. It may hold nothing but the id,
  // when the opener did not have the row.
  const rec: Partial<Redemption> = { ...(vars.redeem as Partial<Redemption> | undefined) };
  const updateList = vars.updateList;
  const onCloseModal = vars.onCloseModal;
  // Fixed at opening: every request of this dialog uses this id, whatever is merged into rec
  // later.
  const idRedeem = rec.idKyxResgatePremio ?? 0;

  const templateEl = $('#redeemDetailsTemplate');
  const details = $('.detailsPane');
  // Out of the page but still held by templateEl, since each redraw fills it again.
  templateEl.remove();
  details.replaceChildren();

  ctx.scope.listen($('.btClose'), 'click', () => {
    hide_MODAL();
    if (typeof onCloseModal === 'function') onCloseModal();
  });

  // The form has to be in the page before autosize looks for its textarea and setupAnnotationForm
  // is called.
  markup($('.annotationFormBox'), annotationFormMarkup(ANNOTATION_TEXTS, true));
  ctx.scope.onDispose(autosize(ctx.$$<HTMLTextAreaElement>('textarea.auto-size')));

  // ---- the thread ----
  const list = $('.annotationList');
  const loadAnnotationList = () => {
    drawThread(list, rec.anotacoes ?? [], {
      translated: true,
      translatedText: true,
      empty: ANNOTATION_TEXTS.empty,
      attachments: 'Attachments',
    });
    lang.refresh();
  };
  // one listener for the dialog's life: each tap is one download, however often the thread is redrawn
  ctx.scope.listen(list, 'click', (ev) => {
    // The tap may land on an element inside the link, hence closest. The address is built at the
    // tap, so its sign-in values and expiry are those of that moment.
    const link = (ev.target as Element).closest<HTMLElement>('.btDownload');
    if (!link) return;
    ev.preventDefault();
    downloadThreadFile(Number(link.dataset.id), link.textContent ?? '');
  });

  const addButton = $('.btSubmit_addAnnotation');
  setupAnnotationForm(ctx, {
    texts: ANNOTATION_TEXTS,
    translated: true,
    uploadUrl: PRIZE_UPLOAD,
    queue: null,
    command: (texto, anexos) => {
      // Taken once, so the time sent and the time handed back to the form are the same; two calls
      // could fall on either side of a second.
      const time = creationTime();
      return { command: insertAnnotation(texto, idRedeem, time, anexos), time };
    },
    added: (entry: ThreadEntry) => {
      // The 0 is only a fallback: the spread comes after it, so an id carried by the entry wins.
      const own: Annotation = { idKyxResgatePremioAnotacao: 0, ...entry };
      // Puts the new entry first, in a new array, because the old one may still be shared with the
      // opener's row.
      rec.anotacoes = [own, ...(rec.anotacoes ?? [])];
      loadAnnotationList();
    },
    say,
  });

  // ---- drawing ----
  const updateModalInfo = () => {
    $('.redeemHeader').textContent =
      formatDateFromDatabase(rec.data_resgate ?? '') +
      ' - ' +
      (rec.pontos_resgate ?? '') +
      ' ' +
      translate('points');
    // Replaces the whole pane, including the earlier cancel button, so the button is looked up and
    // given its listener again on each redraw.
    markup(details, fillTemplate(templateEl, detailFields(rec)));
    const picture = details.querySelector<HTMLImageElement>('.yomb-prize-redeem__picture');
    // Without a picture detailFields gives an empty address, so the element is taken out.
    if (picture && !rec.premio_imagem) picture.remove();
    const cancel = details.querySelector<HTMLElement>('.btCancelRedeem');
    // The status is text here, because readRedemption turns the code into text; comparing with the
    // number 0 would never match.
    if (cancel && rec.status === '0') {
      cancel.classList.remove('hidden');
      // This button did not exist when start made its own call, so it is made again for the fresh
      // one.
      if (!isOnline()) disableOnlineOnly();
      ctx.scope.listen(cancel, 'click', () => void cancelRedeem(cancel));
    }
    loadAnnotationList();
    ctx.$('.loader')?.remove();
    $('.modalContentWrapper').classList.remove('hidden');
    // Deferred until the current work has finished, so the sizes are taken with the new content in
    // place.
    ctx.scope.setTimeout(updateModalSizes, 0);
  };

  // Only fields present in the reply overwrite rec: a reply with status "4" and no anotacoes
  // changes the status and keeps the thread. The object itself stays the same, as the closures
  // here all read it.
  const merge = (r: Partial<Redemption>) => Object.assign(rec, r);

  const updateRedeem = async () => {
    if (!isOnline()) {
      await say({ title: ERROR, text: 'You need to be online.', button: GOT_IT }, 'error');
      resetBusy(addButton);
      return;
    }
    await ctx.send(getPrizeRedeem(idRedeem), (r) => {
      if (!r.success) {
        void say(
          {
            title: ERROR,
            text: 'An error occurred while updating the redeem information. Check the connection and try again.',
            button: GOT_IT,
          },
          'error',
        );
        return;
      }
      merge(r.redeem);
      updateModalInfo();
    });
  };

  const cancelRedeem = async (button: HTMLElement) => {
    // Ignores a tap while a cancellation is already on its way.
    if (isBusy(button)) return;
    const answer = await showAlert({
      title: translate('Caution!'),
      text: translate('Are you sure you want to cancel your redeem?'),
      type: 'warning',
      showCancelButton: true,
      confirmButtonText: translate("Yes, I'm sure"),
      confirmButtonClass: 'btn-warning',
      cancelButtonText: translate('No, cancel'),
    });
    // The dialog can be closed while the question is open; then nothing may be sent.
    if (!answer.confirmed || ctx.scope.disposed) return;
    setBusy(button);
    const reached = await ctx.send(cancelPrizeRedeem(idRedeem), (r) => {
      resetBusy(button);
      if (r.success) {
        // The merged status is no longer "0", so the redraw does not reveal the cancel button. The
        // opener then reloads its list and the balance.
        merge(r.redeem);
        updateModalInfo();
        if (typeof updateList === 'function') updateList();
        return;
      }
      void say(
        {
          title: ERROR,
          text: 'An error occurred canceling your redemption. Check the connection and try again.',
          button: GOT_IT,
        },
        'error',
      ).then(() => {
        // rec is unchanged after a refusal, so this brings back the same details, unless the
        // dialog was closed meanwhile.
        if (!ctx.scope.disposed) updateModalInfo();
      });
    });
    // no answer: the request layer's toast told it; the button can be pressed again
    if (!reached) resetBusy(button);
  };

  // ---- tabs ----
  for (const tab of ctx.$$<HTMLElement>('[data-tab]'))
    ctx.scope.listen(tab, 'click', () => {
      for (const t of ctx.$$<HTMLElement>('[data-tab]')) t.classList.toggle('active', t === tab);
      // A pane belongs to the tab whose data-tab equals its data-pane; the others are hidden.
      for (const p of ctx.$$<HTMLElement>('[data-pane]'))
        p.classList.toggle('hidden', p.dataset.pane !== tab.dataset.tab);
      ctx.scope.setTimeout(updateModalSizes, 0);
    });

  if (!isOnline()) disableOnlineOnly();
  void updateRedeem();
}

export default defineModule({ markup: pageMarkup, start });
