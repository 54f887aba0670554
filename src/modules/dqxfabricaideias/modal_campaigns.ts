// The challenges dialog: a manager creates a challenge with its picture, changes one, or deletes it.
// Every write goes straight to the server; the strip reloads after a save or a delete.
import pageMarkup from './modal_campaigns.html?raw';
import { disableOnlineOnly, isOnline } from '../../core/connection';
import { attr, html, markup } from '../../core/dom';
import { ignoreTransportFailure } from '../../core/errtck';
import { showAlert, type AlertResult } from '../../core/feedback';
import { formPairs, validateForm } from '../../core/helpers/form';
import { getCurrentDateTime } from '../../core/helpers/dates';
import { translate } from '../../core/lang';
import { id, record, text } from '../../core/read';
import { signInPairs } from '../../core/service';
import { credentials, shell } from '../../core/state';
import { getPostVars, hide_MODAL } from '../../frame/dialog';
import { getCurModule } from '../../frame/loader';
import { defineModule, type ModuleContext } from '../../frame/pages';
import { PictureTile, uploadFile, type StatusBar } from '../../frame/upload';
import { autosize, autosizeUpdate } from '../../ui/autosize';
import { isBusy, resetBusy, setBusy } from '../../ui/button';
import {
  challengeChanged,
  challengeFormPairs,
  challengeHeader,
  challengeSaveValues,
  TEMAS_CAMPANHA,
  valuesText,
} from './extra/challenge';
import {
  deleteCampaign,
  deleteTempImage,
  getDesafio,
  insertUpdateCampaign,
  UPLOAD_PATH,
} from './extra/service';

/**
 * 500 × 1024 bytes. The picker gets it both as its general limit and as its limit for images, so a
 * change here moves the two together.
 */
export const PICTURE_MAX_BYTES = 512000;

export const TEXT = {
  check: 'Verifique os campos destacados em vermelho!',
  needPicture: 'A imagem é obrigatória.',
  created: 'Desafio cadastrado!',
  updated: 'Desafio atualizado!',
  saveFailed: 'Ocorreu um erro ao enviar o desafio, tente novamente.',
  loadFailed: 'Ocorreu um erro ao atualizar as informações do desafio.',
  deleteAsk: 'Deseja mesmo excluir este desafio?',
  deleteFailed: 'Ocorreu um erro ao excluir o desafio. Por favor, tente novamente.',
  uploadFailed: 'Ocorreu um erro desconhecido, tente novamente.',
  transport: 'Ocorreu um erro ao tentar fazer o upload, verifique se está conectado e tente novamente.',
  closeAsk: 'Deseja mesmo fechar e perder as alterações feitas?',
} as const;

/**
 * The title always goes through translate, but the text is shown as given, so a caller with an
 * untranslated text must translate it first. The button label is translated too, except 'Ok!
 * Obrigado.', which is already the wording to show.
 */
function alertOf(
  title: string,
  textShown: string,
  type: 'error' | 'success',
  button: string,
): Promise<AlertResult> {
  return showAlert({
    title: translate(title),
    text: textShown,
    type,
    confirmButtonClass: type === 'error' ? 'btn-danger' : 'btn-success',
    confirmButtonText: button === 'Ok! Obrigado.' ? button : translate(button),
  });
}

/**
 * Only a boolean true or a value whose text trims to "1" ticks the box; "0", an empty value or a
 * missing field leaves it clear.
 */
const isActive = (v: unknown) => v === true || text(v).trim() === '1';

/** the first file's name of a good upload reply; null for any other reply */
function uploadedName(reply: unknown): string | null {
  // The reply may arrive as JSON text or as an object already parsed; both end up in the same
  // checks, and text that does not parse counts as a bad reply.
  let r: unknown = reply;
  if (typeof reply === 'string') {
    try {
      r = JSON.parse(reply);
    } catch {
      return null;
    }
  }
  const rec = record(r);
  // success must be the boolean true, so 1 or "true" is refused. For example
  // {"success":true,"files":[{"name":"a.png"}]} gives "a.png", while an empty files list gives
  // null.
  if (rec.success !== true || !Array.isArray(rec.files) || rec.files.length === 0) return null;
  const name = text(record(rec.files[0]).name);
  return name === '' ? null : name;
}

/**
 * Wires the dialog once and then draws it: a stored challenge is read again from the server first
 * when online, a new one is drawn straight from what the opener passed. The handlers share
 * desafio, newImage and snapshot, which draw brings back in step after each load.
 */
function start(ctx: ModuleContext): void {
  const vars = getPostVars() ?? {};
  const onCloseModal = typeof vars.onCloseModal === 'function' ? (vars.onCloseModal as () => void) : null;
  const $ = <T extends HTMLElement = HTMLElement>(s: string) => ctx.$<T>(s)!;
  const form = $<HTMLFormElement>('.desafioForm');
  const body = $('.desafioBody');
  const wrapper = $('#uploadWrapper_imageDesafio');
  const picture = $<HTMLImageElement>('.desafioImagem');
  const btSave = $<HTMLButtonElement>('.btSave');
  const btDelete = $<HTMLButtonElement>('.btDelete');
  const titulo = $<HTMLInputElement>('#fTitulo');
  const descricao = $<HTMLTextAreaElement>('#fDescricao');
  const ativo = $<HTMLInputElement>('#fAtivo');
  // A shallow copy, so the record held by the page that opened the dialog is not the object kept
  // here.
  let desafio: Record<string, unknown> = { ...record(vars.desafio) };
  // Name of the uploaded picture that no save has used yet; '' means none. A good upload sets it,
  // removing the tile or redrawing the form clears it, and the save sends it along.
  let newImage = '';
  // Form values as last drawn, compared when the dialog is closed. It stays null until the first
  // draw.
  let snapshot: string | null = null;
  // Latch that lets the dialog close once: a second call to close, say from a save alert answered
  // after the close button, must not hide another dialog or call onCloseModal again.
  let closing = false;

  // The radios have to exist before draw runs, because draw ticks the one whose value equals the
  // stored theme and then takes the snapshot. The index only makes the ids that tie each label to
  // its input: fTema0, fTema1 and so on.
  markup(
    $('.desafioTemas'),
    TEMAS_CAMPANHA.map(
      (t, i) =>
        html`<div class="form-check">
          <input class="form-check-input" type="radio" name="fTemaAbordado" ${attr('id', 'fTema' + i)} ${attr('value', t)} required />
          <label class="form-check-label" ${attr('for', 'fTema' + i)}>${t}</label>
        </div>`,
    ),
  );
  ctx.scope.onDispose(autosize([descricao]));

  // Read at each use because a reload replaces desafio. Zero or less means the challenge is not
  // stored yet.
  const idCampanha = () => id(desafio.idDqxFabricaIdeiaCampanha);
  // The snapshot and the later comparison both come from this one function, so they differ only
  // when a value does.
  const formValues = () => valuesText(challengeFormPairs(formPairs(form), idCampanha()));
  const close = () => {
    if (closing) return;
    closing = true;
    hide_MODAL();
    onCloseModal?.();
  };
  const reloadStrip = () => {
    // Looked up at the moment of use and checked, since the function is published by the module
    // page and not by this dialog.
    const load = getCurModule().loadCampaigns;
    if (typeof load === 'function') (load as () => void)();
  };

  // ---- the picture picker ----
  const showPicker = () => {
    wrapper.hidden = false;
  };
  // Tiles whose upload the server answered without a usable name. deleteCallback looks here to
  // know that there is no temporary file to delete; the set is weak, so it does not keep removed
  // tiles alive.
  const refused = new WeakSet<HTMLElement>();
  const failed: HTMLElement[] = [];
  const setupPicker = () =>
    uploadFile($('#uploadImageDesafio'), {
      url: shell.host + UPLOAD_PATH,
      fileName: 'file',
      formData: false,
      dynamicFormData: () => credentials(),
      allowedTypes: 'jpg,jpeg,png',
      maxFileSize: PICTURE_MAX_BYTES,
      maxFileSizeTypes: { image: PICTURE_MAX_BYTES },
      sizeErrorStrTypes: {
        image: html`<span class="text-danger">Erro! Tamanho máximo permitido para imagem: </span>`,
      },
      maxFileCount: 1,
      multiple: false,
      uploadStr: 'SELECIONAR',
      dragDropStr: html`<span class="d-none d-sm-inline"> Imagem do desafio...</span>`,
      autoSubmit: true,
      showPreview: true,
      previewWidth: 'auto',
      previewHeight: 120,
      showProgress: true,
      showAbort: true,
      showDelete: true,
      showQueueDiv: 'uploadContainer_imageDesafio',
      customProgressBar: PictureTile,
      errorClass: 'alert alert-danger small mt-1 py-1 px-2',
      onSubmit: () => {
        // No save while a transfer runs, or the challenge could go out without its picture's name.
        // Success, error and abort each enable the button again.
        btSave.disabled = true;
        wrapper.hidden = true;
      },
      onSuccess: (_names, reply, _request, pd: StatusBar) => {
        btSave.disabled = false;
        const name = uploadedName(reply);
        if (name === null) {
          // the slot is freed and the picker comes back, as after a failed transfer
          refused.add(pd.statusbar);
          // The click on the tile's own delete button leads to deleteCallback, which finds the
          // tile in refused and only brings the picker back.
          void alertOf('Error!', TEXT.uploadFailed, 'error', 'OK! I will try.').then(() => pd.del.click());
          return;
        }
        newImage = name;
        pd.progressDiv.style.display = 'none';
      },
      onError: (_names, _status, _message, pd: StatusBar) => {
        failed.push(pd.statusbar);
        void alertOf('Error!', TEXT.transport, 'error', 'OK! I will try.').then(() => {
          // splice(0) empties the list as it hands it over, so with two alerts open the first one
          // answered removes both tiles and the second finds nothing left to do.
          for (const t of failed.splice(0)) t.remove();
          btSave.disabled = false;
          showPicker();
        });
      },
      onAbort: () => {
        btSave.disabled = false;
        showPicker();
      },
      deleteCallback: (reply, pd: StatusBar) => {
        pd.statusbar.style.display = 'none';
        if (refused.has(pd.statusbar)) {
          showPicker();
          return;
        }
        const name = uploadedName(reply);
        if (name === null) return;
        // With the name cleared, a new challenge is again without a picture and the save refuses
        // it until another upload succeeds.
        newImage = '';
        showPicker();
        // the reply is not read: a temporary file left behind costs the server only space
        ctx.send(deleteTempImage(name)).then(undefined, ignoreTransportFailure);
      },
    });
  let picker: ReturnType<typeof setupPicker> | null = null;

  // ---- drawing ----
  const draw = () => {
    $('.desafioTitulo').textContent = challengeHeader(text(desafio.titulo));
    titulo.value = text(desafio.titulo);
    descricao.value = text(desafio.descricao);
    // Setting the value from code fires no input event, so the height has to be recomputed by
    // hand.
    autosizeUpdate(descricao);
    const imagem = text(desafio.imagem);
    picture.classList.toggle('hidden', imagem === '');
    // The stored path is relative to the host. Without a picture the attribute is removed, so an
    // earlier image does not linger.
    if (imagem !== '') picture.src = shell.host + imagem;
    else picture.removeAttribute('src');
    const tema = text(desafio.tema);
    for (const r of Array.from(form.querySelectorAll<HTMLInputElement>('[name="fTemaAbordado"]')))
      r.checked = r.value === tema;
    ativo.checked = isActive(desafio.ativo);
    newImage = '';
    // draw can run more than once: the previous picker and its tiles go before a new one is set
    // up, otherwise a tile could remain for a picture that newImage no longer names.
    if (picker) picker.remove();
    markup($('#uploadContainer_imageDesafio'), html``);
    showPicker();
    picker = setupPicker();
    btDelete.classList.toggle('hidden', idCampanha() <= 0);
    if (!isOnline()) disableOnlineOnly();
    body.classList.remove('hidden');
    $('.desafioPreloader').classList.add('hidden');
    // Taken last, once every field holds its stored value, so an untouched form compares as
    // unchanged.
    snapshot = formValues();
  };

  const updateDesafio = async () => {
    if (!isOnline()) {
      await alertOf('Error!', translate('You need to be online.'), 'error', 'Ok! Got it.');
      return;
    }
    await ctx.send(getDesafio(idCampanha()), (r) => {
      if (!r.success) {
        void alertOf('Error!', TEXT.loadFailed, 'error', 'Ok! Got it.');
        return;
      }
      // Fields in the answer win, and fields it leaves out keep the value the opener passed.
      if (r.desafio) desafio = { ...desafio, ...r.desafio };
      draw();
    });
  };

  // ---- the writes ----
  ctx.scope.listen(btSave, 'click', async () => {
    if (isBusy(btSave)) return;
    if (!validateForm(form)) {
      void alertOf('Error!', TEXT.check, 'error', 'Ok! Got it.');
      return;
    }
    // Fixed before the request. It decides both whether a picture is required, as a stored
    // challenge may keep its present one, and which success message is shown.
    const stored = idCampanha() > 0;
    if (!stored && newImage === '') {
      void alertOf('Oops!', TEXT.needPicture, 'error', 'Ok! Got it.');
      return;
    }
    if (!isOnline()) {
      void alertOf('Error!', translate('You need to be online.'), 'error', 'Ok! Got it.');
      return;
    }
    // Set only after all the checks, so a refused click leaves the button usable. Every path from
    // here on must reset it.
    setBusy(btSave);
    const values = challengeSaveValues({
      form: formPairs(form),
      idCampanha: idCampanha(),
      signIn: signInPairs(),
      now: getCurrentDateTime(),
      newImage,
    });
    const answered = await ctx.send(insertUpdateCampaign(values), (r) => {
      if (r.success)
        void alertOf('Done!', stored ? TEXT.updated : TEXT.created, 'success', 'Ok! Obrigado.').then(() => {
          resetBusy(btSave);
          close();
          reloadStrip();
        });
      else void alertOf('Error!', TEXT.saveFailed, 'error', 'OK! I will try.').then(() => resetBusy(btSave));
    });
    // Without an answer the callback has not run, so nothing else would free the button.
    if (!answered) resetBusy(btSave);
  });

  ctx.scope.listen(btDelete, 'click', async () => {
    // A challenge without an id has nothing to delete on the server; draw hides the button for it
    // as well.
    if (isBusy(btDelete) || idCampanha() <= 0) return;
    const answer = await showAlert({
      title: translate('Caution!'),
      text: TEXT.deleteAsk,
      type: 'warning',
      confirmButtonClass: 'btn-warning',
      confirmButtonText: 'Sim, excluir',
      showCancelButton: true,
      cancelButtonText: 'Não, cancelar',
    });
    if (!answer.confirmed) return;
    setBusy(btDelete);
    const answered = await ctx.send(deleteCampaign(idCampanha()), (r) => {
      resetBusy(btDelete);
      if (r.success) {
        close();
        reloadStrip();
      } else void alertOf('Oops!', TEXT.deleteFailed, 'error', 'OK! I will try.');
    });
    if (!answered) resetBusy(btDelete);
  });

  ctx.scope.listen($('.btClose'), 'click', () => {
    // Before the first draw there is no snapshot, so the form is not read and an empty text stands
    // in for its values.
    if (!challengeChanged(snapshot, snapshot === null ? '' : formValues())) {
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

  // Also done here, before any drawing, so the controls already on the page do not wait for draw
  // to be disabled.
  if (!isOnline()) disableOnlineOnly();
  if (isOnline() && idCampanha() > 0) void updateDesafio();
  else draw();
}

export default defineModule({ markup: pageMarkup, start });
