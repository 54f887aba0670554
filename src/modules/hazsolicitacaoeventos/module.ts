// Event requests: the user's requests in a grid with their step and status, and the form of a
// new request by event type. In the app a new request goes into the module's queue of unsent
// writes first, so it can be filed offline, and the last list is kept on the device for an
// offline start; in a browser list and form need the connection.
import './module.css';
import pageMarkup from './module.html?raw';
import { disableOnlineOnly, isOnline, isOnlineAsync } from '../../core/connection';
import { cryptaes } from '../../core/cryptaes';
import { deferred } from '../../core/deferred';
import { attr, html, markup, type Markup } from '../../core/dom';
import { reportError } from '../../core/errtck';
import { showAlert, showToast } from '../../core/feedback';
import { isApp } from '../../core/helpers/device';
import { validateForm } from '../../core/helpers/form';
import { sanitizeHTML } from '../../core/helpers/sanitize';
import { translate } from '../../core/lang';
import {
  addModuleUpload,
  processModuleUpload,
  setUploadResultHandler,
  type UploadRecord,
} from '../../core/queue';
import { flag, sameId } from '../../core/read';
import type { ResultRecord } from '../../core/request';
import { setting } from '../../core/settings';
import { defineModule, type ModuleContext } from '../../frame/pages';
import { autosize, autosizeUpdate } from '../../ui/autosize';
import { isBusy, resetBusy, setBusy } from '../../ui/button';
import { createGrid, GRID_LABELS_PT, type Grid } from '../../ui/grid';
import { datePicker, timePicker, type DatePicker } from '../../ui/datepicker';
import { phoneMask } from '../../ui/mask';
import type { StateRecord } from '../../platform/localities';
import { earliestDay, requestFields } from './extra/form';
import {
  fillCities,
  fillStateChoices,
  localities,
  resetCityChoices,
  stateLookup,
  type StateLookup,
} from './extra/localities';
import {
  EVENT_TYPES,
  STATUS_LIST,
  etapaText,
  eventType,
  readRequest,
  requestMapRecord,
  sortedRequests,
  statusEntry,
  type EventRequest,
} from './extra/records';
import { insertAddress, insertRequest, insertValues, listRequests, QUEUE_NAME } from './extra/service';
import { loadStoredCopy, saveStoredCopy } from './extra/stored';
import { glideIntoView } from '../../core/helpers/scroll';

export const DIALOG_PAGE = 'MODULES/hazsolicitacaoeventos/modal_solicitacao';

const TEXT = {
  listFailed: 'Ocorreu um erro ao carregar a lista. Saia e faça login novamente.',
  checkFields: 'Verifique os campos destacados em vermelho!',
  queuedOnline: 'Sua solicitação foi gerada e está sendo enviada.',
  queuedOffline: 'Sua solicitação foi gerada e será enviada quando você estiver online.',
  queueFailed: 'Ocorreu um erro ao gerar a solicitacao, tente novamente.',
  sent: 'Solicitação enviada!',
  sentMany: 'Solicitações enviadas!',
  refused: 'Ocorreu um erro ao enviar a solicitacao, tente novamente.',
} as const;

/**
 * `button` is a key that gets translated here, while `text` is shown as given, so callers
 * translate it themselves when they need to.
 */
function alertError(text: string, button = 'Ok! Got it.'): Promise<unknown> {
  return showAlert({
    title: translate('Error!'),
    text,
    type: 'error',
    confirmButtonClass: 'btn-danger',
    confirmButtonText: translate(button),
  });
}

/**
 * Unlike alertError, `button` is shown as passed: a caller hands over finished text, such as 'Ok!
 * Obrigado.', and only the default goes through translate.
 */
function alertDone(text: string, button = translate('Ok! Got it.')): Promise<unknown> {
  return showAlert({
    title: translate('Done!'),
    text,
    type: 'success',
    confirmButtonClass: 'btn-success',
    confirmButtonText: button,
  });
}

/**
 * The colour alone carries the status, so the label is also set as the tooltip and as the
 * accessible name.
 */
function statusDot(status: number): HTMLElement {
  const s = statusEntry(status);
  const dot = document.createElement('span');
  dot.className = 'yomb-hazsol__dot';
  dot.style.backgroundColor = s.color;
  dot.title = s.label;
  dot.setAttribute('role', 'img');
  dot.setAttribute('aria-label', s.label);
  return dot;
}

/** the same dot as grid cell markup */
function statusDotMarkup(status: number): Markup {
  const s = statusEntry(status);
  return html`<span
    class="yomb-hazsol__dot"
    ${attr('style', 'background-color:' + s.color)}
    ${attr('title', s.label)}
    role="img"
    ${attr('aria-label', s.label)}
  ></span>`;
}

/** the event name a queued request carries, for the message of a refusal */
function queuedName(record: UploadRecord): string {
  try {
    // Only records marked `enc` are decrypted; the others already hold the plain form-encoded
    // string.
    const values = record.enc ? cryptaes.d(record.values) : record.values;
    // URLSearchParams undoes the form encoding, so fTitulo=Festa+Junina comes back as "Festa
    // Junina"; a missing field gives an empty name.
    return new URLSearchParams(values).get('fTitulo') ?? '';
  } catch {
    // a record of another form: no name to show
    return '';
  }
}

/**
 * With the name "Festa Junina" the message ends in "(Festa Junina)"; with an empty name the
 * brackets are left out.
 */
function refusalText(name: string): string {
  return name ? `${TEXT.refused} (${name})` : TEXT.refused;
}

function start(ctx: ModuleContext): void {
  const app = isApp();
  // The rows by request id. A list load or the stored copy replaces the whole map, and the
  // published functions edit it in place. The grid does not watch it, so each change has to be
  // followed by refill().
  let map = new Map<number, EventRequest>();
  // Resolved by the first list that arrives, from the server or from the device.
  // showSolicitacaoInfo waits on it, so a call made too early opens its request once the rows are
  // there.
  const listLoaded = deferred<void>();
  // Empty until the states arrive, then replaced as a whole. The change listeners read the
  // variable when they fire, so they see the new lookup.
  let estadosList: StateLookup = new Map();
  const form = ctx.$<HTMLFormElement>('#hazSolEventoForm')!;
  const formCard = ctx.$('#hazSolEventoFormCard')!;
  const banner = ctx.$('#onlineErrorMessage')!;
  const submit = ctx.$<HTMLButtonElement>('#btSubmit')!;
  const typeSelect = ctx.$<HTMLSelectElement>('#fTipoEvento')!;
  const pickers: DatePicker[] = [];

  // ---- the legend and the client settings ----
  const legend = ctx.$('.yomb-hazsol__legend')!;
  for (const code of Object.keys(STATUS_LIST).map(Number)) {
    const item = document.createElement('span');
    item.className = 'yomb-hazsol__legend-item';
    item.append(statusDot(code), STATUS_LIST[code].label);
    legend.append(item);
  }
  const areas = ctx.$$<HTMLTextAreaElement>('textarea');
  ctx.scope.onDispose(autosize(areas));
  const notice = setting('hazSolEventoFormAdv');
  const noticeBox = ctx.$('.hazSolEventoFormAdv');
  // The setting is inserted as HTML, so it passes through sanitizeHTML first; anything but a
  // non-empty string leaves the box hidden.
  if (typeof notice === 'string' && notice !== '' && noticeBox) {
    markup(noticeBox, sanitizeHTML(notice));
    noticeBox.classList.remove('hidden');
  }
  if (flag(setting('hazSolEventoAddTVQEventType'))) {
    // EVENT_TYPES has to hold code '3', or reading t3.code throws. The option goes right after the
    // one with value 1 and also supplies the name that typeName shows for rows of this type.
    const t3 = EVENT_TYPES.find((t) => t.code === '3')!;
    const opt = document.createElement('option');
    opt.value = t3.code;
    opt.textContent = t3.name;
    typeSelect.querySelector('option[value="1"]')?.after(opt);
  }

  // ---- the grid ----
  const typeName = (code: string) =>
    typeSelect.querySelector<HTMLOptionElement>(`option[value="${CSS.escape(code)}"]`)?.textContent ?? '';
  const grid: Grid<EventRequest> = createGrid<EventRequest>(ctx.$('#hazSolEventoGrid')!, {
    index: (r) => String(r.idHazSolicitacaoEvento),
    labels: GRID_LABELS_PT,
    pageSizes: [10, 25, 50],
    pageSize: 50,
    columns: [
      {
        field: 'idHazSolicitacaoEvento',
        title: 'Id',
        value: (r) => String(r.idHazSolicitacaoEvento),
        visible: false,
        searchable: false,
      },
      { field: 'titulo', title: 'Nome do Evento', value: (r) => r.titulo },
      { field: 'tipo_evento', title: 'Tipo', value: (r) => typeName(r.tipo_evento) },
      {
        field: 'etapa',
        title: 'Etapa',
        value: (r) => etapaText(r.etapa, r.tipo_evento),
        cssClass: 'yomb-hazsol__col-etapa',
      },
      {
        field: 'status',
        title: 'Status',
        // The value is the label as text, while the formatter draws the coloured dot in the cell.
        value: (r) => statusEntry(r.status).label,
        formatter: (r) => statusDotMarkup(r.status),
        searchable: false,
        cssClass: 'yomb-hazsol__col-status',
      },
    ],
    onRowClick: (r) => showSolicitacaoInfo(r.idHazSolicitacaoEvento),
  });
  const refill = () => grid.setRows(sortedRequests(map));
  const showGrid = (shown: boolean) => grid.element.classList.toggle('hidden', !shown);

  // Passing null hides the banner and clears both colours. 'warning' goes with stored rows on
  // show, 'error' with no rows at all.
  const showBanner = (kind: 'warning' | 'error' | null) => {
    banner.classList.toggle('hidden', kind === null);
    banner.classList.toggle('alert-warning', kind === 'warning');
    banner.classList.toggle('alert-danger', kind === 'error');
  };

  // ---- the list ----
  let listing: Promise<boolean> | null = null;
  const loadListWS = (): Promise<boolean> => {
    // Callers that arrive while a load is running share its promise, so a second request is not
    // sent.
    if (listing) return listing;
    grid.setLoading(true);
    listing = ctx
      .send(listRequests(), (reply) => {
        // A refused list leaves `map` and the stored copy alone, so the refill below redraws the
        // rows that were there before. If no list has come yet, listLoaded stays pending.
        if (!reply.success) {
          void alertError(TEXT.listFailed);
          return;
        }
        map = reply.solicitacoes;
        showGrid(true);
        showBanner(null);
        // The untouched reply is stored rather than the map, and the write is not waited for.
        if (app) void saveStoredCopy(reply.raw);
        listLoaded.resolve();
      })
      .then((answered) => {
        // Cleared before anything else, so that the next call sends a new request instead of
        // getting this finished promise.
        listing = null;
        grid.setLoading(false);
        refill();
        return answered;
      });
    return listing;
  };

  const offlineStart = async () => {
    const stored = await loadStoredCopy();
    // The screen may have been left while the copy was being read; its elements must not be
    // touched after that.
    if (ctx.scope.disposed) return;
    if (stored) {
      map = stored;
      // the stored rows open as the server's do, so an annotation can be written offline
      listLoaded.resolve();
      refill();
      showGrid(true);
      showBanner('warning');
    } else {
      // listLoaded stays pending here, so a request asked for now opens only after a later load
      // succeeds, for example through btUpdList.
      showGrid(false);
      showBanner('error');
    }
  };

  // ---- opening a request ----
  const showSolicitacaoInfo = (idRequest: unknown): Promise<void> =>
    listLoaded.then(() => {
      if (ctx.scope.disposed) return;
      // The id comes from outside as an unknown value and map.get compares strictly: '12' would
      // miss the key 12. That is why the values are searched with sameId.
      const rec = [...map.values()].find((r) => sameId(r.idHazSolicitacaoEvento, idRequest));
      if (!rec) {
        console.log('hazsolicitacaoeventos: no request ' + String(idRequest));
        return;
      }
      // The dialog works on a clone, so its edits do not reach the map or the grid until they are
      // handed back through updateSolicitacao.
      void ctx.openDialog(DIALOG_PAGE, {
        size: 'md',
        vars: {
          solicitacao: structuredClone(rec),
          // updateSolicitacao and removeSolicitacao change only the map in memory; closing the
          // dialog is when those changes are written to the device.
          onCloseModal: () => {
            if (app) void saveStoredCopy({ solicitacoes: requestMapRecord(map) });
          },
        },
      });
    });

  ctx.publish({
    STATUS_LIST,
    showSolicitacaoInfo,
    updateSolicitacao: (raw: unknown) => {
      const rec = readRequest(raw);
      // A record without a positive id is dropped, as it could not be matched to a row. Otherwise
      // set() replaces the request with that id or adds it as a new one.
      if (rec.idHazSolicitacaoEvento <= 0) return;
      map.set(rec.idHazSolicitacaoEvento, rec);
      refill();
    },
    removeSolicitacao: (raw: unknown) => {
      const rec = readRequest(raw);
      map.delete(rec.idHazSolicitacaoEvento);
      refill();
    },
  });

  // ---- the form ----
  const sections = ctx.$$<HTMLElement>('.hazSolEventoSection');
  const common = ctx.$('.hazSolEventoCommon')!;
  const lecture = ctx.$('.hazSolEventoLecture')!;
  const stateSelects = ctx.$$<HTMLSelectElement>('select.hazSolEventoUf');
  // Each state select is paired with its city select by their shared .form-group, so the markup
  // has to keep both in the same group.
  const citySelectOf = (s: HTMLSelectElement) =>
    s.closest('.form-group')!.querySelector<HTMLSelectElement>('select.hazSolEventoCidade')!;
  for (const s of stateSelects) {
    fillStateChoices(s);
    resetCityChoices(citySelectOf(s));
  }

  const showType = () => {
    // A section number such as 2 becomes '2' to match data-section. An unknown or empty type gives
    // '', which hides the numbered sections and the common fields as well.
    const section = String(eventType(typeSelect.value)?.section ?? '');
    for (const s of sections) s.classList.toggle('hidden', s.dataset.section !== section);
    common.classList.toggle('hidden', section === '');
  };
  const showLecture = () => {
    // With no radio checked this is undefined, so the lecture fields stay hidden until the value
    // '1' is chosen.
    const chosen = form.querySelector<HTMLInputElement>('input[name="palestra_aula"]:checked')?.value;
    lecture.classList.toggle('hidden', chosen !== '1');
  };

  // Besides emptying the fields this shows the form card, so after a successful send an empty form
  // stays open for the next request.
  const resetForm = () => {
    formCard.classList.remove('hidden');
    ctx.$('#hazSolEventoFormBody')?.classList.remove('hidden');
    form.reset();
    for (const el of Array.from(form.querySelectorAll<HTMLInputElement>('input'))) {
      // form.reset() does not undo values that a script wrote into hidden inputs, such as the
      // picked dates, so they are emptied by hand. Radios and checkboxes are left out of the list
      // because emptying their value would destroy what they stand for, like the '1' that
      // showLecture compares with.
      if (['text', 'password', 'hidden', 'email', 'tel', 'time'].includes(el.type)) el.value = '';
    }
    for (const el of Array.from(form.querySelectorAll('textarea'))) el.value = '';
    for (const el of Array.from(form.querySelectorAll('select'))) el.selectedIndex = 0;
    // The city choices depend on the state, which has just gone back to its first option.
    for (const s of stateSelects) resetCityChoices(citySelectOf(s));
    for (const p of pickers) p.clear();
    form.querySelectorAll('.has-error').forEach((g) => g.classList.remove('has-error'));
    // Values set by a script fire no change event, so the visible sections have to be brought in
    // line here.
    showType();
    showLecture();
    // Comes after the textareas are emptied, so that their heights are measured on the cleared
    // text.
    autosizeUpdate(areas);
  };

  ctx.scope.listen(typeSelect, 'change', showType);
  for (const radio of ctx.$$<HTMLInputElement>('input[name="palestra_aula"]'))
    ctx.scope.listen(radio, 'change', showLecture);
  const phone = ctx.$<HTMLInputElement>('input[name="cliente_telefone"]');
  if (phone) ctx.scope.onDispose(phoneMask(phone));
  const minDay = earliestDay();
  for (const shown of ctx.$$<HTMLInputElement>('input.hazSolEventoDate')) {
    // The user sees one input and the form carries the day in a hidden twin, named by data-target.
    // onPick is what keeps the twin filled.
    const twin = form.querySelector<HTMLInputElement>(`input[type="hidden"][name="${shown.dataset.target}"]`);
    const picker = datePicker(shown, {
      minDate: minDay,
      onPick: (day) => {
        if (twin) twin.value = day;
      },
    });
    pickers.push(picker);
    ctx.scope.onDispose(() => picker.destroy());
  }
  for (const t of ctx.$$<HTMLInputElement>('input.hazSolEventoTime')) ctx.scope.onDispose(timePicker(t));

  // ---- states and cities ----
  const service = localities();
  // Kept disabled until the states are in, because fillCities needs the lookup built from them.
  for (const s of stateSelects) s.disabled = true;
  service.states().then(
    (states: StateRecord[]) => {
      if (ctx.scope.disposed) return;
      estadosList = stateLookup(states);
      for (const s of stateSelects) s.disabled = false;
    },
    (e: unknown) => {
      // the outside service is out of reach: the state selects stay disabled
      console.warn('localities: no states', e);
    },
  );
  for (const s of stateSelects) {
    ctx.scope.listen(s, 'change', () => void fillCities(service, estadosList, s, citySelectOf(s)));
  }

  // ---- sending ----
  // requests this page queued that the server accepted, not yet told
  let accepted = 0;
  // Serves both as onResult for requests queued by this page and as the handler for the whole
  // queue. Refusals are shown one by one with the event's name, while acceptances are only counted
  // and told together in afterRun.
  const answered = (result: ResultRecord, record: UploadRecord) => {
    if (record.cmd !== 'insert') return;
    if (flag(result.success)) accepted++;
    else void alertError(refusalText(queuedName(record)), 'OK! I will try.');
  };
  // answers to requests of this queue sent by another run while the screen is shown
  setUploadResultHandler(QUEUE_NAME, answered);
  // The handler closes over this screen, so it has to be taken off the queue when the screen goes.
  ctx.scope.onDispose(() => setUploadResultHandler(QUEUE_NAME, null));

  const afterRun = () => {
    if (ctx.scope.disposed || accepted === 0) return;
    // Zeroed before telling, so the next run starts its own count: two accepted requests give one
    // toast and one reload.
    accepted = 0;
    showToast({ msg: TEXT.sentMany, type: 'success', position: 'bottom', timeout: 1000, bgcolor: '#A5DC86' });
    if (isOnline()) void loadListWS().then(() => scrollToList());
  };

  const scrollToList = () => glideIntoView(ctx.$('#hazSolEventoListCard'));

  const queueRequest = async (fields: Array<[string, string]>) => {
    try {
      // Waited for before anything else: only when the request is in the queue may the form be
      // cleared. If queuing fails, the fields keep what was typed and the button is freed for
      // another try.
      await addModuleUpload(QUEUE_NAME, insertAddress(), 'insert', insertValues(fields), null, true, {
        onResult: answered,
      });
    } catch (e) {
      reportError(e, 'hazsolicitacaoeventos queue');
      await alertError(TEXT.queueFailed, 'OK! I will try.');
      resetBusy(submit);
      return;
    }
    if (isOnline()) {
      // The run is not awaited, so the confirmation appears while it is still sending. Both
      // outcomes lead to afterRun, since some requests may have been accepted before a run
      // stopped.
      processModuleUpload(QUEUE_NAME).then(afterRun, (e: unknown) => {
        // a run stopped for want of a connection keeps the record for the next one
        console.log('hazsolicitacaoeventos: queue run stopped', e);
        afterRun();
      });
      await alertDone(TEXT.queuedOnline);
    } else {
      await alertDone(TEXT.queuedOffline);
    }
    // The button stays busy until the confirmation's promise settles, which keeps a second click
    // from queuing the same fields again.
    resetBusy(submit);
    resetForm();
  };

  const sendRequest = async (fields: Array<[string, string]>) => {
    if (!isOnline()) {
      await alertError(translate('You need to be online.'));
      resetBusy(submit);
      return;
    }
    // Two separate outcomes: `ok` is what ctx.send resolves to, `success` is the server's verdict
    // passed to the callback. Each failure path frees the button and returns before resetForm, so
    // the typed fields remain.
    let success = false;
    const ok = await ctx.send(insertRequest(fields), (s) => {
      success = s;
    });
    if (!ok) {
      resetBusy(submit);
      return;
    }
    if (!success) {
      await alertError(TEXT.refused, 'OK! I will try.');
      resetBusy(submit);
      return;
    }
    await alertDone(TEXT.sent, 'Ok! Obrigado.');
    resetBusy(submit);
    resetForm();
    // The list is reloaded before scrolling, so that the new request can already be among the rows
    // when the card comes into view.
    await loadListWS();
    scrollToList();
  };

  ctx.scope.listen(submit, 'click', () => {
    if (isBusy(submit)) return;
    // Validation runs before setBusy, so a rejected form leaves the button usable.
    if (!validateForm(form)) {
      void alertError(TEXT.checkFields);
      return;
    }
    // From here on queueRequest or sendRequest has to call resetBusy on every way out, or the
    // isBusy check above would swallow all later clicks.
    setBusy(submit);
    const fields = requestFields(form);
    void (app ? queueRequest(fields) : sendRequest(fields));
  });

  ctx.scope.listen(ctx.$('#btNew')!, 'click', () => {
    // The app may open the form offline because its requests are queued; the browser has no such
    // queue to fall back on.
    if (!app && !isOnline()) {
      void alertError(translate('You need to be online.'));
      return;
    }
    resetForm();
    glideIntoView(formCard);
  });
  ctx.scope.listen(ctx.$('#btUpdList')!, 'click', () => {
    if (isOnline()) void loadListWS();
  });

  if (!app) {
    // The class is set before disableOnlineOnly runs, so that the button is marked by then. In the
    // app it stays unmarked, as sending works offline there.
    submit.classList.add('onlineOnly');
    if (!isOnline()) disableOnlineOnly();
  }

  // ---- the first list ----
  if (app) {
    // The app has to know the connection state first, since it decides between the server's list
    // and the stored copy; the browser goes straight to the server.
    void isOnlineAsync().then((online) => {
      if (ctx.scope.disposed) return;
      if (online) void loadListWS();
      else void offlineStart();
    });
  } else {
    void loadListWS();
  }
}

export default defineModule({ markup: pageMarkup, start });
