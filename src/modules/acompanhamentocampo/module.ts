// Field follow-up records: a manager writes an action plan per checklist item for each person of
// the team, with the person's previous record in view; the person reads it (the first opening
// marks it read) and comments per item. Nothing is kept on the device but the unsent edits of
// the form on screen, offered back when the same form is opened again by the same user.
import './acompanhamentocampo.css';
import pageMarkup from './module.html?raw';
import { clock } from '../../core/clock';
import { isOnline, isOnlineAsync } from '../../core/connection';
import { attr, html, markup, type Markup } from '../../core/dom';
import { reportError } from '../../core/errtck';
import { showAlert } from '../../core/feedback';
import { serializeAndEncode, validateForm } from '../../core/helpers/form';
import { scrollToElement } from '../../core/helpers/scroll';
import { encodeHTMLEntities, nl2br } from '../../core/helpers/text';
import { translate } from '../../core/lang';
import { sameId } from '../../core/read';
import { credentials } from '../../core/state';
import { loadItem, saveItem } from '../../core/storage';
import { defineModule, type ModuleContext } from '../../frame/pages';
import { LOAD_ERROR_TEXT, LOADING_TEXT, errorAlert, itemRows, offlineAlert } from '../../kits/evaluation';
import { autosize } from '../../ui/autosize';
import { isBusy, resetBusy, setBusy } from '../../ui/button';
import { createGrid, GRID_LABELS_PT, type Grid } from '../../ui/grid';
import {
  CLEARED_EDIT,
  fieldValue,
  formKind,
  hasPlan,
  newRecordLayout,
  previousRecord,
  readSavedEdit,
  savedEditKey,
  shownDateTime,
  writeSavedEdit,
  type FichaRow,
  type FormKind,
  type SavedEdit,
} from './rules';
import {
  getUserFicha,
  insertFicha,
  listPeople,
  listUserFichas,
  setReaded,
  type FichaReply,
  type PersonRow,
} from './service';

export const LIST_ERROR_TEXT = 'Ocorreu um erro ao carregar os acompanhamentos. Tente novamente.';
export const FICHAS_ERROR_TEXT = 'Ocorreu um erro ao carregar as fichas de acompanhamento. Tente novamente.';
export const FICHA_ERROR_TEXT = 'Ocorreu um erro ao carregar a ficha de acompanhamento. Tente novamente.';
export const NOTHING_TEXT = 'Não há informações para exibir.';
export const RESUME_TEXT = 'Existe uma edição em andamento. Deseja continuar esta edição?';
export const NO_PLAN_TEXT = 'Preencha ao menos um plano de ação.';
export const SEND_ERROR_TEXT = 'Ocorreu um erro ao enviar, tente novamente.';

/**
 * Read from the credentials at each call, so a check uses the user signed in at that moment.
 */
const me = () => credentials().idUser;
const isMe = (idUser: unknown) => sameId(idUser, me());

function personStatus(r: PersonRow): Markup {
  return r.pendente > 0
    ? html`<i class="bi bi-exclamation-triangle-fill yomb-followup__pending" title="Possui fichas ainda não visualizadas pelo colaborador"></i>`
    : html``;
}

/**
 * Two independent marks: an end date decides between ended and open, and the unread mark is added
 * to either.
 */
function fichaStatus(r: FichaRow): Markup {
  const state =
    r.data_fim !== ''
      ? html`<i class="bi bi-clipboard-check yomb-followup__ended" title="Ficha encerrada"></i>`
      : html`<i class="bi bi-clipboard yomb-followup__open" title="Ficha em andamento"></i>`;
  const unread = r.pendente
    ? html` <i class="bi bi-journals yomb-followup__unread" title="Ficha ainda não lida pelo colaborador"></i>`
    : html``;
  return html`${state}${unread}`;
}

/** the form of a loaded record, by the kind and layout the record opens in */
export function fichaFormMarkup(o: {
  reply: FichaReply;
  kind: FormKind;
  layoutNew: boolean;
  ownRecord: boolean;
  saved: SavedEdit | null;
  idFicha: number | '';
  curUserId: number;
}): Markup | null {
  const { reply, kind, layoutNew, saved } = o;
  // The manager can write on every item. For the other kinds an item is shown only if its stored
  // plan or comment has text; with entries {1: plan, 3: both empty} and items 1 to 3, only item 1
  // remains.
  const shown = reply.items.filter((it) => {
    if (kind === 'G') return true;
    const v = reply.values[String(it.idAcompanhamentoCampoItem)];
    return !!v && (v.plano_acao !== '' || v.comentario_usuario !== '');
  });
  // Null tells build to show the nothing-to-show text in place of a form. For the person and for
  // ended records the test is whether the record has entries, not whether any item is left to
  // show.
  if (reply.items.length === 0 || (kind !== 'G' && Object.keys(reply.values).length === 0)) return null;
  const comLabel = o.ownRecord ? 'Comentário' : 'Comentário do Avaliado';
  const rows = itemRows(
    shown.map((it) => {
      const key = String(it.idAcompanhamentoCampoItem);
      const stored = reply.values[key];
      // The item id ties the parts together: aci_pa_ and aci_com_ plus the id serve as both field
      // id and field name, the saved edit is keyed by the field id, and build looks up aci_last_
      // plus the id for the previous record. For item 3 the plan field is aci_pa_3.
      const pa = 'aci_pa_' + key;
      const com = 'aci_com_' + key;
      const plan = fieldValue(saved, pa, stored?.plano_acao ?? '');
      const comment = fieldValue(saved, com, stored?.comentario_usuario ?? '');
      // The plan can be edited by the manager alone, the comment in any form that isn't ended.
      // Disabled fields aren't serialized, so this also decides what is sent. The new-record
      // layout only hides the comment by a class, and it is still sent.
      return {
        categoria: it.categoria,
        left: html`<strong>${it.item}</strong><div class="yomb-followup__text">${nl2br(encodeHTMLEntities(it.texto))}</div>`,
        right: html`<div class="row g-2">
          <div ${attr('class', layoutNew ? 'col-12' : 'col-12 col-md-6')}>
            <label class="form-label small" for="${pa}">Plano de Ação</label>
            <textarea class="form-control fichaInputPA" rows="2" id="${pa}" name="${pa}"${attr('disabled', kind !== 'G' && 'disabled')}>${plan}</textarea>
          </div>
          <div ${attr('class', layoutNew ? 'col-12 hidden' : 'col-12 col-md-6')}>
            <label class="form-label small" for="${com}">${comLabel}</label>
            <textarea class="form-control fichaInputCom" rows="2" id="${com}" name="${com}"${attr('disabled', kind === 'F' && 'disabled')}>${comment}</textarea>
          </div>
        </div>`,
        below: html`<div class="yomb-followup__last" id="aci_last_${key}"></div>`,
      };
    }),
  );
  // An ended record gets neither hidden fields nor a button, so there is nothing to send. For a
  // new record the record id goes out as an empty value.
  const send =
    kind === 'F'
      ? html``
      : html`<input type="hidden" name="idAcompanhamentoCampoFicha" value="${o.idFicha}">
        <input type="hidden" name="curUserId" value="${o.curUserId}">
        <button type="button" class="btn btn-primary" id="btSubmit">Enviar</button>`;
  return html`${rows}${send}`;
}

/** the previous record's plan (red) and the person's comment on it (blue) under an item */
function previousMarkup(plan: string, comment: string): Markup {
  // The texts are escaped before their line breaks become br tags; the other way round the tags
  // themselves would be escaped and show as text.
  return html`<div class="row g-2 yomb-followup__last-row">
    <div class="col-12 col-md-6 yomb-followup__last-plan"><strong>Plano de ação ficha anterior:</strong><br>${nl2br(encodeHTMLEntities(plan))}</div>
    ${
      comment !== ''
        ? html`<div class="col-12 col-md-6 yomb-followup__last-comment"><strong>Comentário do colaborador:</strong><br>${nl2br(encodeHTMLEntities(comment))}</div>`
        : ''
    }
  </div>`;
}

/**
 * The screen has three stages: the people, one person's records, and the form of one record. Each
 * opening of a list or a form takes a new number from its counter and compares it after every
 * wait, so a slow reply can't overwrite what the user opened since. The current person and their
 * rows are shared by the list, the form's navigation and the search for the previous record.
 */
function start(ctx: ModuleContext): void {
  // el is for elements the page must have and show for those it may lack: show passes over a
  // missing element, while using a missing one from el throws.
  const el = <T extends HTMLElement = HTMLElement>(sel: string) => ctx.$<T>(sel)!;
  const show = (sel: string, on: boolean) => ctx.$(sel)?.classList.toggle('hidden', !on);

  let curUserId = 0;
  let curUserName = '';
  let curUserFichas: FichaRow[] = [];
  /** the record id on the form ('' for a new record) */
  let formFicha: number | '' = '';
  /** each list and form opening: a reply of an earlier one is dropped */
  let listSeq = 0;
  // Kept apart from the list's counter so that reloading the records, as happens after marking one
  // read or sending, doesn't drop the form being loaded.
  let formSeq = 0;
  // Cancels the pending re-marking of a row, if there is one.
  let reselect: (() => void) | null = null;

  const people: Grid<PersonRow> = createGrid<PersonRow>(el('#usersTable'), {
    labels: GRID_LABELS_PT,
    index: (r) => String(r.idUser),
    selectedClass: 'dataTableSelectedRow',
    columns: [
      { field: 'idUser', title: 'ID', visible: false },
      { field: 'nome', title: 'Nome' },
      {
        field: 'ultima_ficha',
        title: 'Último Acompanhamento',
        value: (r) => shownDateTime(r.ultima_ficha),
        searchable: false,
      },
      { field: 'total_fichas', title: 'Total' },
      { field: 'pendente', title: 'Status', value: () => '', formatter: personStatus, searchable: false },
    ],
    onRowClick: (r) => {
      // A row without a positive user id can't be opened, so its selection is taken off again.
      if (!(r.idUser > 0)) return people.select(null);
      show('.formContent', false);
      void showUserFichasAcompanhamento(r.idUser);
    },
  });
  const fichas: Grid<FichaRow> = createGrid<FichaRow>(el('#fichasTable'), {
    labels: GRID_LABELS_PT,
    index: (r) => String(r.idAcompanhamentoCampoFicha),
    selectedClass: 'dataTableSelectedRow',
    columns: [
      { field: 'idAcompanhamentoCampoFicha', title: 'ID', visible: false },
      {
        field: 'data_avaliacao_gestor',
        title: 'Data Avaliação',
        value: (r) => shownDateTime(r.data_avaliacao_gestor),
      },
      {
        field: 'data_leitura_usuario',
        title: 'Data Leitura',
        value: (r) => shownDateTime(r.data_leitura_usuario),
      },
      { field: 'status', title: 'Status', value: () => '', formatter: fichaStatus, searchable: false },
    ],
    // curUserId is read at the click, so the row opens for the person whose records are listed
    // then.
    onRowClick: (r) => void showUserFichaAcompanhamentoInfo(curUserId, r.idAcompanhamentoCampoFicha),
  });

  async function loadListWS(): Promise<void> {
    show('.usersTableHolder', false);
    const answered = await ctx.send(listPeople(), (r) => {
      if (!r.success) return void errorAlert(LIST_ERROR_TEXT);
      people.setRows(r.rows);
      // Someone whose list holds only themselves has nothing to choose: their records open at
      // once, and the back button goes because it would lead to a list of one.
      if (r.rows.length === 1 && isMe(r.rows[0].idUser)) {
        show('.btBack', false);
        void showUserFichasAcompanhamento(r.rows[0].idUser);
      }
    });
    // no answer: the people table stays hidden (the request layer has said why)
    if (answered) show('.usersTableHolder', true);
  }

  async function showUserFichasAcompanhamento(idUser: number): Promise<void> {
    show('.btNew', false);
    // The number is taken before the first wait. If two people are clicked quickly, the first call
    // holds 1 and the second sets the counter to 2, so the first stops at the next comparison.
    const seq = ++listSeq;
    if (!(await isOnlineAsync())) return void offlineAlert();
    if (seq !== listSeq) return;
    // Changed only once the connection check has passed, so an offline attempt keeps the person
    // shown before. The rows are emptied before the request so that one person's rows are never
    // used with another's id.
    curUserId = idUser;
    curUserName = '';
    curUserFichas = [];
    fichas.setRows([]);
    show('.usersListWrapper', false);
    show('.fichasListWrapper', true);
    show('.fichasTableHolder', false);
    el('.curUserNameHeader').textContent = '';
    await ctx.send(listUserFichas(idUser), (r) => {
      if (seq !== listSeq) return;
      if (!r.success) return void errorAlert(FICHAS_ERROR_TEXT);
      const own = isMe(idUser);
      // The header names the person only on someone else's records; on the user's own it stays
      // blank.
      if (!own) el('.curUserNameHeader').textContent = r.curUserName;
      curUserName = r.curUserName;
      el('.formUserName').textContent = curUserName;
      curUserFichas = r.rows;
      show('.fichasTableHolder', true);
      fichas.setRows(r.rows);
      // the record on the form is marked again once the rows are in
      reselect?.();
      // A reload cancels the timer of the one before, so at most one is pending. formFicha is read
      // when the timer fires, so the row marked is that of the record on the form by then; a new
      // record has no row to mark.
      const timer = ctx.scope.setTimeout(() => {
        if (formFicha !== '' && formFicha > 0) fichas.select(String(formFicha));
      }, 200);
      reselect = timer;
      // A new record can be started only for someone else, and only after that person's list has
      // loaded. The button was hidden at the start of the call.
      if (!own) show('.btNew', true);
    });
  }

  // Raising both counters makes replies still on their way count as outdated, so a late one can't
  // reopen the records or fill the form after the user has left.
  function back(): void {
    listSeq++;
    formSeq++;
    show('.usersListWrapper', true);
    show('.fichasListWrapper', false);
    show('.btNew', false);
    fichas.setRows([]);
    people.select(null);
  }

  // A new record has no place in the list, so the navigation stays hidden as the form's opening
  // left it.
  function navigation(idFicha: number | ''): void {
    const nav = ctx.$('.fichasNav');
    if (!nav || idFicha === '') return;
    nav.classList.remove('hidden');
    // With rows 12, 9, 5 and record 9 the index is 1, so previous is 12 and next is 5. A record
    // not in the list gives -1, and both buttons are hidden.
    const at = curUserFichas.findIndex((r) => r.idAcompanhamentoCampoFicha === idFicha);
    const prev = at > 0 ? curUserFichas[at - 1] : null;
    const next = at >= 0 && at < curUserFichas.length - 1 ? curUserFichas[at + 1] : null;
    const wire = (sel: string, row: FichaRow | null) => {
      const b = nav.querySelector<HTMLButtonElement>(sel)!;
      b.classList.toggle('hidden', !row);
      // Assigned as a property so that each record replaces the handler of the one before; added
      // listeners would pile up and open several records at one click.
      b.onclick = row
        ? () => void showUserFichaAcompanhamentoInfo(curUserId, row.idAcompanhamentoCampoFicha)
        : null;
    };
    wire('.btPrev', prev);
    wire('.btNext', next);
  }

  /** asks whether to go on with the saved edit; null when there is none or the user declines */
  async function resumeEdit(key: string): Promise<SavedEdit | null> {
    // A failed read is reported and then treated like having no saved edit, so the form still
    // opens.
    let stored: string | null = null;
    try {
      stored = await loadItem(key);
    } catch (e) {
      reportError(e, 'follow-up saved edit');
    }
    const saved = readSavedEdit(stored, me());
    if (!saved) return null;
    // The dialog can't be dismissed, because declining clears the saved edit: the user has to pick
    // one of the two answers.
    const answer = await showAlert({
      title: translate('Caution!'),
      text: RESUME_TEXT,
      type: 'warning',
      showCancelButton: true,
      confirmButtonClass: 'yomb-followup__resume',
      confirmButtonText: 'Sim! Continuar',
      cancelButtonText: 'Não! Limpar',
      dismissable: false,
    });
    if (answer.confirmed) return saved;
    // Waited for, because the form is built only after this function returns. An edit typed into
    // the new form is therefore stored after the clearing and not wiped by it.
    await store(key, CLEARED_EDIT);
    return null;
  }

  // A failed save is reported and not passed on, so losing the saved copy doesn't stop typing or
  // sending.
  async function store(key: string, value: string): Promise<void> {
    try {
      await saveItem(key, value);
    } catch (e) {
      reportError(e, 'follow-up saved edit');
    }
  }

  async function showUserFichaAcompanhamentoInfo(idUser: number, idFicha: number | ''): Promise<void> {
    // Set before any wait, so a list reload started right after this call already marks this
    // record.
    formFicha = idFicha;
    const seq = ++formSeq;
    show('.fichasNav', false);
    if (!(await isOnlineAsync())) return void offlineAlert();
    if (seq !== formSeq) return;
    const card = el('.formContent');
    card.classList.remove('hidden');
    el('.formUserName').textContent = curUserName;
    // If the scroll helper fails, the browser's own scrolling brings the card into view.
    scrollToElement(card).then(undefined, () => card.scrollIntoView({ block: 'start' }));
    const loading = el('.formLoading');
    const say = (t: string) => {
      loading.textContent = t;
      loading.classList.remove('hidden');
      show('.formView', false);
    };
    say(LOADING_TEXT);
    // The list is brought in line when the form belongs to another person than the one listed. It
    // runs alongside the form's request and doesn't hold it up.
    if (!sameId(idUser, curUserId)) void showUserFichasAcompanhamento(idUser);
    const person = idUser;
    await ctx.send(getUserFicha(person, idFicha), (r) => {
      if (seq !== formSeq) return;
      if (!r.success) {
        say(LOAD_ERROR_TEXT);
        return void errorAlert(FICHA_ERROR_TEXT);
      }
      if (idFicha !== '') fichas.select(String(idFicha));
      const key = savedEditKey(idFicha, person);
      // The question about the saved edit can stay open for any length of time, so the number is
      // compared once more before the form is built.
      void resumeEdit(key).then((saved) => {
        if (seq === formSeq) build(r, saved, key, person, idFicha, seq);
      });
    });
  }

  // Fills and shows the form once the reply and the answer about the saved edit are both in. It
  // then starts the follow-up requests, which mark the record as read or load the previous one and
  // don't delay the form.
  function build(
    r: FichaReply,
    saved: SavedEdit | null,
    key: string,
    person: number,
    idFicha: number | '',
    seq: number,
  ): void {
    const own = isMe(person);
    const kind = formKind(r.ficha, own);
    const content = fichaFormMarkup({
      reply: r,
      kind,
      layoutNew: newRecordLayout(r.ficha, own),
      ownRecord: own,
      saved,
      idFicha,
      curUserId: person,
    });
    const loading = el('.formLoading');
    if (!content) {
      loading.textContent = NOTHING_TEXT;
      loading.classList.remove('hidden');
      show('.formView', false);
      return;
    }
    navigation(idFicha);
    const form = el<HTMLFormElement>('.formView');
    markup(el('.formContentWrapper'), content);
    // The button is created anew with each content, so a listener from an earlier record can't
    // fire here.
    form.querySelector('#btSubmit')?.addEventListener('click', (e) => {
      e.preventDefault();
      void submitForm(kind, form, key, person);
    });
    // Starts from the resumed edit, so fields the user doesn't touch again stay in the saved copy.
    let edit: SavedEdit = saved ?? { data: 0, idUser: me(), fields: {} };
    // The form element outlives the record, so the handler is a property that gets replaced. An
    // added listener of the earlier record would go on saving these fields under that record's
    // key.
    form.onchange = (e) => {
      const field = e.target as HTMLTextAreaElement | HTMLInputElement;
      if (!field.id) return;
      // Each change stores the whole set: after a change in aci_pa_1 and then one in aci_pa_2,
      // both are in the saved copy.
      edit = { data: clock.now(), idUser: me(), fields: { ...edit.fields, [field.id]: field.value } };
      void store(key, writeSavedEdit(edit));
    };
    loading.classList.add('hidden');
    form.classList.remove('hidden');
    // sized once shown: a hidden area has no height to grow from
    ctx.scope.onDispose(autosize(form.querySelectorAll('textarea')));

    // Only the person's own opening of an existing, unread record marks it read; a manager's view
    // doesn't. The list is then reloaded to show the new state, while the form stays as it is.
    if (own && r.ficha && r.ficha.data_leitura_usuario === '' && idFicha !== '')
      void ctx.send(setReaded(idFicha), (x) => {
        if (x.success) void showUserFichasAcompanhamento(person);
      });
    // For the manager the previous record's plans are added under the items when they arrive. If
    // that request fails, the form works without them.
    if (kind === 'G') {
      const prev = previousRecord(curUserFichas, idFicha);
      if (prev)
        void ctx.send(getUserFicha(person, prev.idAcompanhamentoCampoFicha), (p) => {
          if (seq !== formSeq || !p.success) return;
          for (const it of p.items) {
            const v = p.values[String(it.idAcompanhamentoCampoItem)];
            const block = form.querySelector<HTMLElement>('#aci_last_' + it.idAcompanhamentoCampoItem);
            // An item of the previous record that this form lacks has no block and is passed over.
            // Without a plan nothing is shown, even if there was a comment.
            if (block && v && v.plano_acao !== '')
              markup(block, previousMarkup(v.plano_acao, v.comentario_usuario));
          }
        });
    }
  }

  async function submitForm(
    kind: FormKind,
    form: HTMLFormElement,
    key: string,
    person: number,
  ): Promise<void> {
    const button = form.querySelector<HTMLButtonElement>('#btSubmit');
    // The busy state stops a second click from sending the record twice. From here on, every way
    // out has to free the button, or the form could not be sent again.
    if (kind === 'F' || !button || isBusy(button)) return;
    setBusy(button);
    const free = () => resetBusy(button);
    if (!isOnline()) return void offlineAlert().then(free);
    if (!validateForm(form)) return free();
    const plans = Array.from(form.querySelectorAll<HTMLTextAreaElement>('.fichaInputPA')).map((t) => t.value);
    // The plan rule applies to the manager alone; the person sends comments, and the plan fields
    // there are disabled.
    if (kind === 'G' && !hasPlan(plans)) return void errorAlert(NO_PLAN_TEXT).then(free);
    let reply: { success: boolean; idAcompanhamentoFicha: number } | null = null;
    const answered = await ctx.send(insertFicha(serializeAndEncode(form)), (x) => (reply = x));
    // no answer: the request layer's toast has said so; the form and its saved edit stay
    if (!answered || reply === null) return free();
    const { success, idAcompanhamentoFicha } = reply;
    // Success without a positive record id counts as a failure, because the id is needed to open
    // the sent record afterwards. The saved edit is still there for another try.
    if (!success || !(idAcompanhamentoFicha > 0))
      return void errorAlert(SEND_ERROR_TEXT, 'OK! I will try.').then(free);
    // Cleared only once the server has accepted the record, and before the form opens again;
    // otherwise the user would be asked to resume what was just sent.
    await store(key, CLEARED_EDIT);
    await showAlert({
      title: translate('Done!'),
      text: translate('Done!'),
      type: 'success',
      confirmButtonClass: 'btn-success',
      confirmButtonText: 'Ok! Obrigado.',
    });
    free();
    // The form goes first: it sets formFicha at once, so the list reload that follows marks the
    // record just sent.
    void showUserFichaAcompanhamentoInfo(person, idAcompanhamentoFicha);
    void showUserFichasAcompanhamento(person);
  }

  ctx.scope.listen(el('.btBack'), 'click', back);
  // The empty id opens a new record for the person listed at the time of the click.
  ctx.scope.listen(el('.btNew'), 'click', () => void showUserFichaAcompanhamentoInfo(curUserId, ''));
  void loadListWS();
}

export default defineModule({ markup: pageMarkup, start });
