// The details dialog of one event request: its facts, its steps with the fields the requester
// may still change, the save that moves a request from step 2 to 3, and the deletion. The
// dialog works on its own copy of the list's record and hands changes back to the list.
import './module.css';
import pageMarkup from './modal_solicitacao.html?raw';
import { disableOnlineOnly, isOnline } from '../../core/connection';
import { attr, fillTemplate, html, markup, type Markup } from '../../core/dom';
import { showAlert, type AlertType } from '../../core/feedback';
import { formatDateFromDatabase } from '../../core/helpers/dates';
import { validateForm } from '../../core/helpers/form';
import { nl2br } from '../../core/helpers/text';
import { translate } from '../../core/lang';
import { credentials, shell, shellGlobals } from '../../core/state';
import { setting } from '../../core/settings';
import { isApp } from '../../core/helpers/device';
import { serviceUrl } from '../../core/service';
import { getPostVars, hide_MODAL, updateModalSizes } from '../../frame/dialog';
import { defineModule, type ModuleContext } from '../../frame/pages';
import { uploadFile } from '../../frame/upload';
import {
  annotationFormMarkup,
  drawThread,
  MAX_FILE_BYTES,
  MAX_FILES,
  failedUploads,
  setupAnnotationForm,
  uploadedRecords,
  type AnnotationTexts,
  type Message,
  type UploadedRecord,
} from '../../kits/annotations';
import { autosize } from '../../ui/autosize';
import { isBusy, resetBusy, setBusy } from '../../ui/button';
import { datePicker, timePicker } from '../../ui/datepicker';
import type { StateRecord } from '../../platform/localities';
import { sentFields } from './extra/form';
import { localities, stateLookup, type StateLookup } from './extra/localities';
import {
  buildMetasList,
  currentValue,
  dateTwin,
  drawField,
  earliestFor,
  isEditable,
  lastStepShown,
} from './extra/metas';
import {
  eventType,
  feedbackNames,
  readAnnotation,
  readRequest,
  statusEntry,
  STATUS_LIST,
  type EventAnnotation,
  type EventRequest,
} from './extra/records';
import {
  deleteRequest,
  downloadAnnotationFile,
  EVENT_REQUEST_SERVICE,
  EVENT_UPLOAD,
  feedbackPicture,
  getRequest,
  insertAnnotation,
  QUEUE_NAME,
  updateEtapa,
  updateFeedback,
  updateMetas,
} from './extra/service';
import { creationTime } from '../../kits/requests';

const TEXT = {
  refreshFailed:
    'Ocorreu um erro ao atualizar as informações da solicitação. Verifique a conexão e tente novamente.',
  checkFields: 'Verifique os campos destacados em vermelho!',
  saved: 'Solicitação atualizada com sucesso!',
  stepFailed:
    'As informações foram atualizadas, mas ocorreu um erro ao atualizar a etapa da solicitacao. Por favor, tente novamente.',
  saveFailed: 'Não foi possível salvar. Por favor, tente novamente.',
  confirmDelete: 'Tem certeza que deseja excluir esta solicitação de evento?',
  removed: 'Solicitação removida!',
  deleteFailed: 'Ocorreu um erro ao excluir a solicitação. Por favor, tente novamente.',
  selectCity: 'Selecione a Cidade...',
} as const;

const EMPTY = '---';

const ERROR = 'Error!';
const DONE = 'Done!';
const GOT_IT = 'Ok! Got it.';
const TRY = 'OK! I will try.';
/**
 * Kept in English here and translated by `say` when shown, so the language is looked up at that
 * moment.
 */
const NEED_ONLINE: Message = { title: ERROR, text: 'You need to be online.', button: GOT_IT };
const UPLOAD_ERROR: Message = {
  title: ERROR,
  text: 'Ocorreu um erro ao tentar fazer o upload, verifique se está conectado e tente novamente.',
  button: TRY,
};

/**
 * The size and file limits in the hint are plain words, not derived from the constants that set
 * the limits, so a changed limit needs this text changed too.
 */
export const ANNOTATION_TEXTS: AnnotationTexts = {
  placeholder: 'Digite sua anotação aqui.....',
  hint: 'Áudios mp3, vídeos mp4, imagens JPG, documentos PDF e arquivos ZIP (Max 5MB, 5 arquivos)',
  drop: ' Arraste um arquivo aqui para adicioná-lo...',
  add: 'Adicionar anotação',
  empty: 'Nenhuma anotação',
  check: { title: ERROR, text: 'Preencha os dados corretamente.', button: GOT_IT },
  uploadError: UPLOAD_ERROR,
  queuedOnline: { title: DONE, text: 'Sua anotação foi gerada e está sendo enviada.', button: GOT_IT },
  queuedToast: 'Anotações enviadas!',
  queuedOffline: {
    title: DONE,
    text: 'Sua anotação foi gerada e será enviada quando você estiver online.',
    button: GOT_IT,
  },
  queueFailed: { title: ERROR, text: 'Ocorreu um erro ao gerar a anotação, tente novamente.', button: TRY },
  sent: { title: DONE, text: 'Anotação enviada!', button: 'Ok! Obrigado.' },
  sendFailed: { title: ERROR, text: 'Ocorreu um erro ao enviar a anotação, tente novamente.', button: TRY },
  needOnline: NEED_ONLINE,
};

/** the English texts of the dialog's messages; the Portuguese ones are shown as they stand */
const ENGLISH = new Set([ERROR, DONE, GOT_IT, TRY, NEED_ONLINE.text]);
/**
 * Matches by exact text: "Error!" goes through translate, while "Anotação enviada!" is returned
 * unchanged. A new English message must be added to the set, or it is shown untranslated.
 */
const shown = (s: string) => (ENGLISH.has(s) ? translate(s) : s);

/**
 * Returns the alert's promise, so a caller can wait for the answer before it releases a button or
 * refreshes.
 */
function say(m: Message, type: AlertType) {
  return showAlert({
    title: shown(m.title),
    text: shown(m.text),
    type,
    confirmButtonText: shown(m.button),
    confirmButtonClass: type === 'error' ? 'btn-danger' : 'btn-success',
  });
}

/**
 * The types the summary's upload widget accepts; zip is allowed besides the image types.
 */
const PICTURE_TYPES = 'jpg,jpeg,png,gif,zip';

/**
 * Translates the title and the button but shows `text` as given, so a caller with an English text
 * must translate it first.
 */
function alertError(text: string, button = 'Ok! Got it.') {
  return showAlert({
    title: translate('Error!'),
    text,
    type: 'error',
    confirmButtonClass: 'btn-danger',
    confirmButtonText: translate(button),
  });
}

function alertDone(text: string) {
  return showAlert({
    title: translate('Done!'),
    text,
    type: 'success',
    confirmButtonClass: 'btn-success',
    confirmButtonText: 'Ok! Obrigado.',
  });
}

/** a field of the information block: escaped, its line breaks as breaks, "---" when empty */
export function infoValue(value: unknown): Markup {
  // Only undefined, null and the empty string count as empty; the number 0 becomes "0". The text
  // is escaped before nl2br adds the breaks, so markup inside a value is shown as text.
  const s = value === undefined || value === null ? '' : String(value);
  return s === '' ? html`${EMPTY}` : nl2br(html`${s}`);
}

/** the list's exports on the current module */
function listExport(name: 'updateSolicitacao' | 'removeSolicitacao'): ((rec: unknown) => void) | null {
  // Looked up at each call, since the current module may not export the function; callers then
  // skip the update through `?.`.
  const fn = (shellGlobals.CUR_MODULE as Record<string, unknown>)[name];
  return typeof fn === 'function' ? (fn as (rec: unknown) => void) : null;
}

function statusLabel(status: number): string {
  const list = (shellGlobals.CUR_MODULE as Record<string, unknown>).STATUS_LIST as
    Record<number, { label?: string }> | undefined;
  // The module's own list replaces the imported one as a whole. A status missing from the chosen
  // list takes its label from statusEntry.
  return (list ?? STATUS_LIST)[status]?.label ?? statusEntry(status).label;
}

/**
 * Wires the dialog once, draws the given record at once and, when online, draws it again from the
 * server's full record. `rec` is the single current record: refresh replaces it and
 * updateModalInfo redraws everything from it. Some handlers use `drawn` or `pictureWidget`, which
 * are declared further down; that works because they run only after this function has passed those
 * lines.
 */
function start(ctx: ModuleContext): void {
  const vars = (getPostVars() ?? {}) as { solicitacao?: unknown; onCloseModal?: unknown };
  const metasList = buildMetasList(setting('hazSolEventoHideFormOC'));
  // The deep copy keeps changes made here out of the list's record; the list learns of them only
  // through its exports.
  let rec: EventRequest = readRequest(structuredClone(vars.solicitacao ?? {}));
  const onCloseModal = vars.onCloseModal;

  const form = ctx.$<HTMLFormElement>('#hazSolModalForm')!;
  const titleInput = ctx.$<HTMLInputElement>('#hazSolModalTitulo')!;
  const titleRow = ctx.$('.yomb-hazsol-modal__title-row')!;
  const stepsArea = ctx.$('.yomb-hazsol-modal__steps')!;
  const actions = ctx.$('.yomb-hazsol-modal__actions')!;
  const save = ctx.$<HTMLButtonElement>('#btSubmit_save')!;
  const del = ctx.$<HTMLButtonElement>('#btDel_solicitacao')!;
  const infoBox = ctx.$('.yomb-hazsol-modal__info')!;
  const infoTemplate = ctx.$<HTMLTemplateElement>('#hazSolModalInfoTemplate')!;
  // Empty until the states arrive. Until then no state has an id, so the city select keeps the
  // choices it was drawn with.
  let estadosList: StateLookup = new Map();
  const service = localities();
  // The cleanups of whatever is attached to the step fields now on screen. They run before each
  // redraw and when the dialog is disposed.
  let pickerDisposers: Array<() => void> = [];
  // The variable is read at disposal, not now, so the cleanups of the latest drawing are the ones
  // that run.
  ctx.scope.onDispose(() => pickerDisposers.forEach((d) => d()));
  // A native submit, such as Enter in a text field, would load a new page; saving goes through the
  // button's click instead.
  ctx.scope.listen(form, 'submit', (e) => e.preventDefault());

  // ---- the tabs ----
  for (const tab of ctx.$$<HTMLButtonElement>('[data-tab]')) {
    ctx.scope.listen(tab, 'click', () => {
      for (const t of ctx.$$<HTMLElement>('[data-tab]')) {
        const on = t === tab;
        t.classList.toggle('active', on);
        t.setAttribute('aria-selected', String(on));
      }
      for (const p of ctx.$$<HTMLElement>('[data-pane]')) {
        // Before the first drawing every pane stays hidden, whichever tab is tapped.
        p.classList.toggle('hidden', p.dataset.pane !== tab.dataset.tab || !drawn);
      }
      // Waits for the next frame, so the size is taken after the panes have changed.
      requestAnimationFrame(() => updateModalSizes());
    });
  }

  // ---- cities ----
  const cityAsked = new WeakMap<HTMLSelectElement, number>();
  /** refills the city select of the step area for the chosen state; resolves once rebuilt */
  const updateCidadeOptions = async (stateSelect: HTMLSelectElement): Promise<void> => {
    // Looked up on each call, because a redraw replaces the select.
    const city = stepsArea.querySelector<HTMLSelectElement>('select[name="evento_cidade"]');
    if (!city) return;
    // A state that is empty or not in the list gives 0, and the function leaves the city choices
    // alone.
    const id = estadosList.get(stateSelect.value)?.id ?? 0;
    if (!(id > 0)) return;
    // Numbers the questions for each select so that only the latest answer counts. If SP is chosen
    // (1) and then MG (2), a late reply for SP finds 2 instead of 1 and is dropped.
    const seq = (cityAsked.get(city) ?? 0) + 1;
    cityAsked.set(city, seq);
    const wanted = city.value;
    let names: string[];
    try {
      names = (await service.municipalities(id)).map((m) => m.nome);
    } catch (e) {
      // the select keeps its choices; a reply that cannot be read changes nothing
      console.warn('localities: no municipalities for ' + stateSelect.value, e);
      return;
    }
    // The dialog may have closed, or a newer question may have been asked, during the wait.
    if (ctx.scope.disposed || cityAsked.get(city) !== seq) return;
    // The chosen city survives if the state has it: Campinas stays when the list of SP is filled
    // in, but a change to MG falls back to the prompt.
    const current = names.includes(wanted) ? wanted : '';
    const prompt = document.createElement('option');
    prompt.value = '';
    prompt.textContent = TEXT.selectCity;
    // Disabled, so the prompt can stand as the initial value but cannot be picked again.
    prompt.disabled = true;
    prompt.selected = current === '';
    const choices = names.map((n) => {
      const o = document.createElement('option');
      o.value = n;
      o.textContent = n;
      o.selected = n === current;
      return o;
    });
    city.replaceChildren(prompt, ...choices);
    city.value = current;
  };

  // Runs after each drawing and once more when the states arrive. The first drawing comes before
  // the states, so that run changes nothing and the later one fills the cities.
  const fillAllCities = () => {
    const uf = stepsArea.querySelector<HTMLSelectElement>('select[name="evento_uf"]');
    if (uf) void updateCidadeOptions(uf);
  };

  // ---- the annotations ----
  let annotations: EventAnnotation[] = [];
  const readThread = () => {
    // Replaces the whole thread by what the record holds. Entries put in by `added` live only in
    // `annotations`, not in `rec`.
    annotations = rec.anotacoes.map(readAnnotation);
  };
  const threadList = ctx.$('.annotationList')!;
  const loadAnnotationList = () =>
    drawThread(threadList, annotations, { translated: false, empty: ANNOTATION_TEXTS.empty });
  // one listener for the dialog's life: each tap is one download, however often the thread is redrawn
  ctx.scope.listen(threadList, 'click', (ev) => {
    // The tap may land on an element inside the link, so the link is searched for upwards; taps
    // elsewhere in the thread do nothing.
    const link = (ev.target as Element).closest<HTMLElement>('.btDownload');
    if (!link) return;
    ev.preventDefault();
    downloadAnnotationFile(Number(link.dataset.id), link.textContent ?? '');
  });
  markup(ctx.$('.yomb-hazsol-modal__composer')!, annotationFormMarkup(ANNOTATION_TEXTS, false));
  ctx.scope.onDispose(autosize(ctx.$$<HTMLTextAreaElement>('textarea.auto-size')));
  const queued = isApp();
  setupAnnotationForm(ctx, {
    texts: ANNOTATION_TEXTS,
    translated: false,
    uploadUrl: EVENT_UPLOAD,
    queue: queued ? { name: QUEUE_NAME, url: serviceUrl(EVENT_REQUEST_SERVICE) } : null,
    command: (texto, anexos) => {
      // One time serves both the command and the form, so the two cannot differ by a second.
      const time = creationTime();
      return { command: insertAnnotation(texto, rec.idHazSolicitacaoEvento, time, anexos), time };
    },
    added: (entry) => {
      // The newest entry goes first. Its id is 0 unless the entry brings its own, as that is
      // spread in afterwards.
      annotations = [{ idHazSolicitacaoEventoAnotacao: 0, ...entry }, ...annotations];
      loadAnnotationList();
    },
    say,
  });
  // in the app an annotation without files can be written offline: it waits in the queue
  if (queued) ctx.$('.btSubmit_addAnnotation')?.classList.remove('onlineOnly');

  // ---- the post-event summary ----
  const feedbackBox = ctx.$<HTMLTextAreaElement>('#fFeedback')!;
  const pictures = ctx.$('.yomb-hazsol-modal__pictures')!;
  const feedbackButton = ctx.$<HTMLButtonElement>('#btSubmit_feedback')!;
  const pictureQueue = ctx.$('#uploadFeedbackContainer')!;
  // Names of pictures marked for removal. They reach the server only when the summary is sent.
  let imagensRemovidas: string[] = [];
  let feedbackFiles: UploadedRecord[] = [];
  let feedbackUploading = false;
  const failedPictures = failedUploads(() => say(UPLOAD_ERROR, 'error'));
  // the summary's own messages come after those of its failed pictures
  const told = (m: Message, type: 'error' | 'success') => failedPictures.after(() => say(m, type));

  const drawSummary = () => {
    // The drawing brings back every picture of the record, so earlier marks must go; otherwise a
    // later send would remove pictures the user can see.
    imagensRemovidas = [];
    feedbackBox.value = rec.feedback;
    markup(
      pictures,
      feedbackNames(rec).map(
        (name) => html`<div class="position-relative yomb-hazsol-modal__picture" ${attr('data-name', name)}>
          <img ${attr('src', feedbackPicture(rec.idHazSolicitacaoEvento, name))} alt="" width="96" height="96" />
          <button
            type="button"
            class="btn btn-sm btn-danger position-absolute top-0 end-0 btDelImage"
            ${attr('data-name', name)}
            aria-label="Remover imagem"
          >
            ×
          </button>
        </div>`,
      ),
    );
  };
  ctx.scope.listen(pictures, 'click', (ev) => {
    const mark = (ev.target as Element).closest<HTMLElement>('.btDelImage');
    if (!mark) return;
    // The picture leaves the screen at once, but on the server nothing happens until the summary
    // is sent.
    imagensRemovidas.push(mark.dataset.name ?? '');
    mark.closest('.yomb-hazsol-modal__picture')?.remove();
  });

  // Expects the button to be busy and the uploads to be finished. Each way out must release the
  // button, or the click handler would ignore further taps.
  const sendFeedbackToWS = async () => {
    if (!isOnline()) {
      await told(NEED_ONLINE, 'error');
      resetBusy(feedbackButton);
      return;
    }
    const command = updateFeedback(
      rec.idHazSolicitacaoEvento,
      feedbackBox.value,
      JSON.stringify(feedbackFiles),
      imagensRemovidas,
    );
    // After an answer the button is released once the message has been closed. When send reports
    // false, the line below the call releases it.
    const reached = await ctx.send(command, (ok) => {
      if (!ok) {
        void told(
          { title: ERROR, text: 'Ocorreu um erro ao enviar o feedback, tente novamente.', button: TRY },
          'error',
        ).then(() => resetBusy(feedbackButton));
        return;
      }
      void told({ title: DONE, text: 'Feedback atualizado!', button: 'Ok! Obrigado.' }, 'success').then(
        () => {
          // The widget and the collected files are emptied on success only. Left in place, the
          // same files would go along with the next summary; after a refusal they are kept for
          // another try.
          pictureWidget.reset(true);
          feedbackFiles = [];
          resetBusy(feedbackButton);
          void refresh();
        },
      );
    });
    if (!reached) resetBusy(feedbackButton);
  };

  // With autoSubmit off, chosen files wait in the queue until the send button starts the upload.
  const pictureWidget = uploadFile(ctx.$('.feedbackUploader')!, {
    url: shell.host + EVENT_UPLOAD,
    fileName: 'file',
    formData: false,
    // Passed as a function, so the sign-in values need not be fixed when the dialog opens.
    dynamicFormData: () => credentials(),
    allowedTypes: PICTURE_TYPES,
    maxFileCount: MAX_FILES,
    multiple: true,
    maxFileSize: MAX_FILE_BYTES,
    autoSubmit: false,
    showAbort: true,
    showProgress: true,
    showQueueDiv: 'uploadFeedbackContainer',
    uploadStr: 'Adicionar...',
    dragDropStr: html`<span class="d-none d-md-inline">${ANNOTATION_TEXTS.drop}</span>`,
    onSuccess: (_names, reply) => {
      // Adds to the list instead of replacing it, since several files can each bring their own
      // reply.
      feedbackFiles.push(...uploadedRecords(reply));
    },
    onError: (_names, _status, _message, pd) => failedPictures.failed(pd.statusbar),
    afterUploadAll: () => {
      // Goes on to the summary only when the send button started the upload. The flag is cleared
      // first, so one tap leads to one send.
      if (!feedbackUploading) return;
      feedbackUploading = false;
      void sendFeedbackToWS();
    },
  });
  ctx.$('.feedbackUploader')?.classList.add('onlineOnly');
  ctx.$('.feedbackUploader .ajax-file-upload')?.classList.add('onlineOnly');
  ctx.scope.listen(feedbackButton, 'click', () => {
    if (isBusy(feedbackButton)) return;
    setBusy(feedbackButton);
    // With files waiting, the upload goes first and afterUploadAll sends the summary, because the
    // command needs the uploaded records. Without files it is sent right away.
    if (pictureQueue.children.length > 0) {
      feedbackUploading = true;
      pictureWidget.startUpload();
      return;
    }
    void sendFeedbackToWS();
  });

  // ---- drawing ----
  let drawn = false;
  // Redraws the step fields and returns how many can be edited; the caller hides the title row and
  // the actions when that is 0.
  const updateModalInfoExtra = (): number => {
    // Runs before the old fields are removed, so no picker or listener outlives its element.
    pickerDisposers.forEach((d) => d());
    pickerDisposers = [];
    stepsArea.replaceChildren();
    // An event type without a field list leaves the area empty and the count at 0.
    const fields = metasList[rec.tipo_evento];
    let editable = 0;
    if (fields) {
      const last = lastStepShown(rec.etapa);
      const byStep = new Map<number, HTMLElement[]>();
      for (const [name, f] of Object.entries(fields)) {
        if (f.etapa > last) continue;
        // Decided for each field from its own step and the request's status, so one drawing can
        // mix editable and fixed fields.
        const readOnly = !isEditable(f.etapa, rec.status);
        if (!readOnly) editable++;
        const row = drawField(name, f, currentValue(rec, name), readOnly);
        byStep.set(f.etapa, [...(byStep.get(f.etapa) ?? []), row]);
      }
      // The map keeps the order in which steps first occur among the fields, which need not be
      // ascending; the sort puts step 1 on top.
      for (const step of [...byStep.keys()].sort((a, b) => a - b)) {
        const block = document.createElement('fieldset');
        block.className = 'card card-body mb-3 yomb-hazsol-modal__step';
        block.dataset.step = String(step);
        const head = document.createElement('legend');
        head.className = 'h6';
        head.textContent = 'Etapa ' + step;
        block.append(head, ...byStep.get(step)!);
        stepsArea.append(block);
      }
    }
    // Must follow the drawing, as it finds the fields by searching the step area.
    wireSteps();
    return editable;
  };

  const wireSteps = () => {
    // yes/no answers show and hide the rows scoped to them
    const groups = new Set(
      Array.from(stepsArea.querySelectorAll<HTMLInputElement>('input[type="radio"]')).map((r) => r.name),
    );
    for (const name of groups) {
      const radios = Array.from(
        stepsArea.querySelectorAll<HTMLInputElement>(`input[type="radio"][name="${CSS.escape(name)}"]`),
      );
      const apply = () => {
        // Only a checked "1" shows the scoped rows; "0" and no answer at all both hide them.
        const on = radios.find((r) => r.checked)?.value === '1';
        for (const row of Array.from(
          stepsArea.querySelectorAll<HTMLElement>(`[data-scope="${CSS.escape(name)}"]`),
        )) {
          row.classList.toggle('hidden', !on);
        }
      };
      for (const r of radios) pickerDisposers.push(ctx.scope.listen(r, 'change', apply));
      // Sets the rows to match the stored answer, since no change event fires for a freshly drawn
      // field.
      apply();
    }
    // date fields send their hidden "YYYY-MM-DD" twin
    for (const shown of Array.from(stepsArea.querySelectorAll<HTMLInputElement>('input.datepicker'))) {
      const twin = document.createElement('input');
      twin.type = 'hidden';
      twin.name = shown.name;
      // Filled from the drawn value, so a date the user never touches is still sent.
      twin.value = dateTwin(shown.value);
      // The twin has taken over the name. If both kept it, the form would hold the field twice,
      // once in the display format.
      shown.removeAttribute('name');
      shown.after(twin);
      const picker = datePicker(shown, {
        minDate: earliestFor(shown.value),
        onPick: (day) => {
          twin.value = day;
        },
      });
      pickerDisposers.push(() => picker.destroy());
    }
    for (const t of Array.from(stepsArea.querySelectorAll<HTMLInputElement>('input.timepicker'))) {
      pickerDisposers.push(timePicker(t));
    }
    const uf = stepsArea.querySelector<HTMLSelectElement>('select[name="evento_uf"]');
    if (uf) pickerDisposers.push(ctx.scope.listen(uf, 'change', () => void updateCidadeOptions(uf)));
    fillAllCities();
  };

  const updateModalInfo = () => {
    const title = ctx.$('.yomb-hazsol-modal__title');
    if (title) title.textContent = rec.titulo.toLocaleUpperCase('pt-BR');
    // The input keeps the name as stored; only the heading shows it in capitals.
    titleInput.value = rec.titulo;
    const info = {
      titulo_html: infoValue(rec.titulo),
      data_criacao_html: infoValue(formatDateFromDatabase(rec.data_criacao)),
      status_descricao_html: infoValue(statusLabel(rec.status)),
      tipo_evento_str_html: infoValue(eventType(rec.tipo_evento)?.name ?? ''),
    };
    markup(infoBox, fillTemplate(infoTemplate, info));
    // Comes before the two toggles below, which depend on its count.
    const editable = updateModalInfoExtra();
    titleRow.classList.toggle('hidden', editable === 0);
    actions.classList.toggle('hidden', editable === 0);
    // The post-event summary shows only for status 3 or 4.
    ctx.$('.yomb-hazsol-modal__summary')?.classList.toggle('hidden', rec.status !== 3 && rec.status !== 4);
    drawSummary();
    readThread();
    loadAnnotationList();
    drawn = true;
    // Keeps the tab the user is on, so a refresh does not jump back to the details; without an
    // active tab those are shown.
    const active = ctx.$<HTMLElement>('[data-tab].active')?.dataset.tab ?? 'detalhes';
    for (const p of ctx.$$<HTMLElement>('[data-pane]'))
      p.classList.toggle('hidden', p.dataset.pane !== active);
    ctx.$('.yomb-hazsol-modal__loading')?.remove();
    requestAnimationFrame(() => updateModalSizes());
  };

  // ---- refresh ----
  const refresh = async (): Promise<void> => {
    if (!isOnline()) {
      await alertError(translate('You need to be online.'));
      return;
    }
    // A record without a positive id has nothing to ask the server for.
    if (!(rec.idHazSolicitacaoEvento > 0)) return;
    await ctx.send(getRequest(rec.idHazSolicitacaoEvento), (reply) => {
      if (!reply.success) {
        void alertError(TEXT.refreshFailed);
        return;
      }
      // The reply is spread last, so its fields win and those it lacks keep their present value;
      // readRequest then brings the mix into the record's form again.
      rec = readRequest({ ...rec, ...reply.solicitacao });
      updateModalInfo();
    });
  };

  // ---- saving ----
  const saveChanges = async () => {
    // The fields are checked before the connection, so mistakes are pointed out offline too.
    if (!validateForm(form)) {
      await alertError(TEXT.checkFields);
      return;
    }
    if (!isOnline()) {
      await alertError(translate('You need to be online.'));
      return;
    }
    setBusy(save);
    const fields = sentFields(form);
    // Read together with the fields, so the list later gets the name that was sent even if the
    // user typed on during the wait.
    const title = titleInput.value;
    let reply: { success: boolean; titleUpdated: boolean } | null = null;
    await ctx.send(updateMetas(rec.idHazSolicitacaoEvento, fields), (r) => {
      reply = r;
    });
    resetBusy(save);
    // TypeScript does not see the assignment inside the callback and would take `reply` for null
    // here, hence the cast.
    const got = reply as { success: boolean; titleUpdated: boolean } | null;
    // Null means the callback never ran, which differs from a reply that says no; only the latter
    // gets the message below.
    if (!got) return;
    if (!got.success) {
      await alertError(TEXT.saveFailed, 'OK! I will try.');
      return;
    }
    // Only a save at step 2 moves the request on; at another step it changes the fields alone.
    const movingOn = rec.etapa === 2;
    if (got.titleUpdated) {
      rec = { ...rec, titulo: title };
      // The list gets its own copy, so later changes in the dialog do not show through.
      listExport('updateSolicitacao')?.(structuredClone(rec));
    }
    if (movingOn) {
      let stepped: boolean | null = null;
      await ctx.send(updateEtapa(rec.idHazSolicitacaoEvento), (ok) => {
        stepped = ok;
      });
      if (stepped === null) return;
      // The fields are already saved here. `rec.etapa` is still 2, so saving again also retries
      // the step.
      if (!stepped) {
        await alertError(TEXT.stepFailed, 'OK! I will try.');
        return;
      }
    }
    await alertDone(TEXT.saved);
    // The new step is not set locally; this refresh brings it from the server and redraws the
    // fields for it.
    await refresh();
  };
  ctx.scope.listen(save, 'click', () => {
    if (isBusy(save)) return;
    void saveChanges();
  });

  // ---- deleting ----
  const close = () => {
    hide_MODAL();
    if (typeof onCloseModal === 'function') (onCloseModal as () => void)();
  };
  ctx.scope.listen(del, 'click', () => {
    if (isBusy(del)) return;
    void (async () => {
      const answer = await showAlert({
        title: translate('Caution!'),
        text: TEXT.confirmDelete,
        type: 'warning',
        showCancelButton: true,
        confirmButtonText: 'Sim! Continuar',
        confirmButtonClass: 'yomb-hazsol__btn-caution',
        cancelButtonText: translate('No! Cancel'),
      });
      if (!answer.confirmed) return;
      // Checked after the question, as the connection may drop while it is open.
      if (!isOnline()) {
        await alertError(translate('You need to be online.'));
        return;
      }
      // Busy only from here on, so declining the question leaves nothing to release.
      setBusy(del);
      let ok: boolean | null = null;
      await ctx.send(deleteRequest(rec.idHazSolicitacaoEvento), (r) => {
        ok = r;
      });
      resetBusy(del);
      if (ok === null) return;
      if (ok) {
        await alertDone(TEXT.removed);
        // The list drops the request once the message has been closed, and the dialog closes last.
        listExport('removeSolicitacao')?.(structuredClone(rec));
        close();
      } else {
        await alertError(TEXT.deleteFailed, 'OK! I will try.');
        // A refused deletion may mean the request has changed meanwhile, so the server's present
        // record is drawn.
        await refresh();
      }
    })();
  });

  ctx.scope.listen(ctx.$('#btClose')!, 'click', close);

  // ---- start ----
  if (!isOnline()) disableOnlineOnly();
  // the 27 state choices are fixed: the record is drawn at once, and the cities follow the state list
  updateModalInfo();
  // The failure handler is the second argument of then, so it catches only a failed state list,
  // not an error thrown while filling the cities.
  service.states().then(
    (states: StateRecord[]) => {
      // The answer may arrive after the dialog has closed.
      if (ctx.scope.disposed) return;
      estadosList = stateLookup(states);
      fillAllCities();
    },
    (e: unknown) => {
      // the outside service is out of reach: the stored city stays the one choice
      console.warn('localities: no states', e);
    },
  );
  // The given record is already on screen; this replaces it with the server's full one.
  if (isOnline()) void refresh();
}

export default defineModule({ markup: pageMarkup, start });
