// The request details dialog of every request module, in its edition: the type's rows page, the
// working record, the Details tab filled from its template, the annotation thread and form, and
// the close and reopen pair of an answered request. The controls follow the status that the
// list handed over, chosen once.
import { disableOnlineOnly, isOnline } from '../../core/connection';
import { fillTemplate, markup, type Markup } from '../../core/dom';
import { reportError } from '../../core/errtck';
import { showToast } from '../../core/feedback';
import { formatDateFromDatabase } from '../../core/helpers/dates';
import { isApp } from '../../core/helpers/device';
import { lang, translate } from '../../core/lang';
import { addModuleUpload, processModuleUpload } from '../../core/queue';
import type { ResultRecord } from '../../core/request';
import type { Command } from '../../core/service';
import { appData, credentials, shellGlobals } from '../../core/state';
import { text } from '../../core/read';
import { getPostVars, hide_MODAL, updateModalSizes } from '../../frame/dialog';
import type { ModuleContext } from '../../frame/pages';
import { autosize } from '../../ui/autosize';
import { isBusy, resetBusy, setBusy } from '../../ui/button';
import { drawThread, setupAnnotationForm, type ThreadEntry } from '../annotations';
import { say } from './alerts';
import { readExtra, type RequestExtraModal } from './contract';
import { detailsTemplate } from './details-page';
import type { Edition } from './editions';
import { GENERIC_KIND } from './kind';
import { queueRunStopped } from './queue';
import type { Anotacao, Solicitacao, StatusTable } from './records';
import {
  creationTime,
  downloadRequestFile,
  getRequest,
  insertAnnotation,
  requestServiceUrl,
  updateStatus,
} from './service';

/** what a dialog without plug-in draws itself */
export interface DetailsHooks {
  /** the Details tab's rows with their placeholders (the engine's rows when absent) */
  template?: Markup;
  /** the placeholders' values from the record */
  values?: (rec: Solicitacao, statuses: StatusTable) => Record<string, string>;
  /** after every drawing: the record drawn and the dialog's refresh */
  drawn?: (rec: Solicitacao, dialog: DetailsDialog) => void;
}

export interface DetailsDialog {
  /** reads the request again and draws it */
  updateSolicitacao: () => Promise<void>;
}

export interface Controls {
  /** the close and reopen pair */
  pair: boolean;
  /** the uploader and the add-annotation button */
  add: boolean;
  /** the whole annotation form (the text box with it) */
  form: boolean;
}

/** the Progress tab's controls for the status the list handed over ("3" and 3 alike) */
export function controlsFor(status: unknown, closeOpenDisabled: unknown): Controls {
  const code = text(status);
  if (code === '4') return { pair: false, add: false, form: false };
  if (code === '3' && closeOpenDisabled !== true) return { pair: true, add: false, form: true };
  return { pair: false, add: true, form: true };
}

/** the working record: own top-level fields, the list's thread shared until a re-read */
export function workingRecord(listRecord: Solicitacao): Solicitacao {
  return { ...listRecord };
}

/** puts an entry at the head of the working record's thread (a list of its own when it has none) */
export function addEntry(rec: Solicitacao, entry: Anotacao): void {
  if (!Array.isArray(rec.anotacoes)) rec.anotacoes = [];
  rec.anotacoes.unshift(entry);
}

/** a placeholder's value as the Details tab shows it: "---" for a missing, empty or 0 value */
export function placeholderValue(v: unknown, breakMark = false): string {
  if (v === undefined || v === null || v === '' || v === 0) return '---';
  const shown = typeof v === 'object' ? '' : String(v);
  if (shown === '') return '---';
  return breakMark ? shown.replaceAll('<br/>', '\n') : shown;
}

/** the record's fields as the Details template shows them: dates in the user's pattern, the status label */
export function shownFields(
  rec: Solicitacao,
  statuses: StatusTable,
  translated: boolean,
  breakMark = false,
  statusAsWritten = false,
): Record<string, string> {
  const tr = (s: string) => (translated ? translate(s) : s);
  const source: Record<string, unknown> = {
    ...rec,
    data_criacao: formatDateFromDatabase(rec.data_criacao),
    status_descricao: statuses[text(rec.status)]?.label ?? '',
    data_atendida: formatDateFromDatabase(rec.data_atendida),
    prazo_solicitado: formatDateFromDatabase(text(rec.prazo_solicitado)),
    informacao_adicional: rec.informacao_adicional,
  };
  const values: Record<string, string> = {};
  for (const [k, v] of Object.entries(source)) {
    const shown = placeholderValue(v, breakMark);
    values[k] = shown === '---' || (statusAsWritten && k === 'status_descricao') ? shown : tr(shown);
  }
  return values;
}

const PLACEHOLDER = /\{\{\s*([A-Za-z_$][\w$-]*)\s*\}\}/g;

/** fills the placeholders of the texts under `root` (the type's rows page), as text */
export function fillPlaceholders(root: Node, values: Record<string, string>): void {
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  const found: Text[] = [];
  for (let n = walker.nextNode(); n; n = walker.nextNode()) found.push(n as Text);
  for (const t of found) {
    const v = t.data;
    if (!v.includes('{{')) continue;
    t.data = v.replace(PLACEHOLDER, (_, name: string) =>
      Object.hasOwn(values, name) ? values[name] : '---',
    );
  }
}

function folderOf(ctx: ModuleContext): string {
  const url = text(shellGlobals.CUR_MODULE.url);
  return url !== '' ? url : (/^MODULES\/([^/]+)\//.exec(ctx.name)?.[1] ?? ctx.name);
}

export async function startRequestDetails(
  ctx: ModuleContext,
  edition: Edition,
  hooks: DetailsHooks = {},
): Promise<void> {
  const $ = <T extends HTMLElement = HTMLElement>(s: string) => ctx.$<T>(s)!;
  const folder = folderOf(ctx);
  const app = isApp();
  const queued = app && edition.queued;
  const tr = (s: string) => (edition.translated ? translate(s) : s);
  const postVars = getPostVars() ?? {};
  const listRecord = postVars.solicitacao as Solicitacao | undefined;
  const kind = edition.kind ?? GENERIC_KIND;
  const pluginPage = kind.typeless ? null : `MODULES/${folder}/extra/modal_solicitacao`;

  // the Close button works from the start, also while the preloader shows
  ctx.scope.listen($('.btClose'), 'click', () => {
    hide_MODAL();
    if (typeof postVars.onCloseModal === 'function') postVars.onCloseModal();
  });
  if (!listRecord) return;

  if (pluginPage && !(await ctx.openPage($('.extraInfo'), pluginPage))) return;
  ctx.scope.onDispose(autosize(ctx.$$<HTMLTextAreaElement>('textarea.auto-size')));
  const template = hooks.template ?? detailsTemplate(edition);
  const rec = workingRecord(listRecord);
  const extra = pluginPage ? readExtra(shellGlobals.CUR_MODULE) : null;
  const tipo = extra?.TIPO_SOLICITACAO ?? '';
  const statuses =
    (shellGlobals.CUR_MODULE.STATUS_LIST as StatusTable | undefined) ??
    extra?.STATUS_LIST ??
    edition.statuses;

  const reopenBt = $('.btReopenSolicitacao');
  const closeBt = $('.btCloseSolicitacao');
  if (typeof extra?.BT_REOPEN_LABEL === 'string' && extra.BT_REOPEN_LABEL !== '')
    reopenBt.textContent = extra.BT_REOPEN_LABEL;
  if (typeof extra?.BT_CLOSE_LABEL === 'string' && extra.BT_CLOSE_LABEL !== '')
    closeBt.textContent = extra.BT_CLOSE_LABEL;

  const list = $('.annotationList');
  const loadAnnotationList = () =>
    drawThread(list, rec.anotacoes ?? [], {
      translated: edition.translated,
      empty: edition.annotations.empty,
      breakMark: edition.breakMark,
      automaticAuthor: edition.automaticAuthor,
      ...(edition.threadAttachments ? { attachments: edition.threadAttachments, asText: true } : {}),
    });
  const added = (e: ThreadEntry) => {
    addEntry(rec, { idSolicitacaoAnotacao: 0, idSolicitacao: rec.idSolicitacao, ...e });
    loadAnnotationList();
  };
  ctx.scope.listen(list, 'click', (ev) => {
    const link = (ev.target as Element).closest<HTMLElement>('.btDownload');
    if (!link) return;
    ev.preventDefault();
    downloadRequestFile(
      kind.downloads.annotation,
      { [kind.fileKey]: Number(link.dataset.id) },
      link.textContent ?? '',
    );
  });

  const queue = queued ? { name: folder, url: requestServiceUrl(kind) } : null;
  const form = setupAnnotationForm(ctx, {
    texts: edition.annotations,
    translated: edition.translated,
    uploadUrl: kind.upload,
    queue,
    noUploadAnexos: edition.noUploadAnexos,
    command: (texto, anexos) => {
      const time = creationTime();
      return { command: insertAnnotation(texto, rec.idSolicitacao, tipo, anexos, time, kind), time };
    },
    added,
    say: (m, type) => say(edition, m, type),
  });

  // ---- the controls, from the list's status ----
  const formBox = $('.solicitacao_anotacao_container');
  const pairBox = $('.statusButtons');
  const addBt = $('.btSubmit_addAnnotation');
  const uploaderBox = $('.uploadAttachmentWrapper');
  const showAdd = (on: boolean) => {
    addBt.classList.toggle('hidden', !on);
    uploaderBox.classList.toggle('hidden', !on);
  };
  const showForm = (on: boolean) => formBox.classList.toggle('hidden', !on);
  // in the app a queued annotation can be written offline: only the files need the connection
  if (queued) addBt.classList.remove('onlineOnly');
  const c = edition.noStatusChange
    ? { pair: false, add: true, form: true }
    : controlsFor(listRecord.status, extra?.CLOSE_OPEN_DISABLED);
  pairBox.classList.toggle('hidden', !c.pair);
  showAdd(c.add);
  showForm(c.form);

  // ---- fill ----
  let renders = 0;
  const updateModalInfo = async (): Promise<void> => {
    const mine = ++renders;
    $('.solicitacaoTitulo').textContent = text(rec.titulo).toUpperCase();
    const values = hooks.values
      ? hooks.values(rec, statuses)
      : shownFields(rec, statuses, edition.translated, edition.breakMark, edition.statusAsWritten);
    markup($('.fixedRows'), fillTemplate(template, values));
    if (pluginPage) {
      // the type's rows page comes back in its first state and its script runs again for it
      const extraBox = $('.extraInfo');
      extraBox.replaceChildren();
      if (!(await ctx.openPage(extraBox, pluginPage)) || mine !== renders || ctx.scope.disposed) return;
      fillPlaceholders(extraBox, values);
      const modal = shellGlobals.CUR_MODULE.EXTRA_MODAL as RequestExtraModal | undefined;
      if (typeof modal?.updateModalInfo === 'function') modal.updateModalInfo();
    }
    hooks.drawn?.(rec, { updateSolicitacao });
    loadAnnotationList();
    $('.modalContentWrapper').classList.remove('hidden');
    ctx.$('.loader')?.remove();
    if (edition.translated) lang.refresh();
  };

  const updateSolicitacao = async () => {
    if (!isOnline()) return;
    await ctx.send(getRequest(rec.idSolicitacao, tipo, kind), (r) => {
      if (!r.success || !r.solicitacao) {
        void say(edition, edition.details.rereadFailed, 'error');
        return;
      }
      Object.assign(rec, r.solicitacao);
      void updateModalInfo();
    });
  };

  // ---- close and reopen ----
  const d = edition.details;
  const setStatus = (code: 4 | 1) => {
    rec.status = code;
    const label = statuses[String(code)]?.label ?? '';
    $('#statusSolicitacao').textContent = label === '' ? '---' : edition.statusAsWritten ? label : tr(label);
  };
  const me = () => ({
    idUser: Number(credentials().idUser) || 0,
    name: String(appData.session?.loggedUser?.name ?? ''),
  });
  const autoEntry = (code: 4 | 1, time: string, reason: string): ThreadEntry => ({
    idUser: me().idUser,
    name: tr(d.autoName),
    data_criacao: time,
    texto:
      code === 4
        ? `${tr(d.closedBy)} ${me().name}.`
        : `${tr(d.reopenedBy)} ${me().name}${edition.reasonJoin}${reason}`,
    anexos: [],
  });
  const box = $<HTMLTextAreaElement>('#fTextoAnotacao');
  const applied = (code: 4 | 1, time: string, reason: string) => {
    setStatus(code);
    pairBox.classList.add('hidden');
    if (code === 4) showForm(false);
    else {
      showForm(true);
      showAdd(true);
    }
    added(autoEntry(code, time, reason));
    box.value = '';
  };

  const change = async (code: 4 | 1, button: HTMLElement) => {
    if (!isOnline() || isBusy(button)) return;
    const reason = box.value;
    if (code === 1 && reason === '') {
      await say(edition, d.reason, 'error');
      return;
    }
    setBusy(button);
    const time = creationTime();
    const command: Command<{ success: boolean }> = updateStatus(code, rec.idSolicitacao, tipo, time, reason);
    if (queue) {
      // the answer's message waits for the page's own message about this change to be closed
      let told: Promise<unknown> = Promise.resolve();
      try {
        await addModuleUpload(queue.name, queue.url, command.cmd, command.values, null, true, {
          onResult: (r: ResultRecord) => {
            if (r.success === true) {
              showToast({
                msg: tr(code === 4 ? d.closedToast : d.reopenedToast),
                type: 'success',
                position: 'bottom',
                timeout: 1000,
                bgcolor: '#A5DC86',
              });
              if (!ctx.scope.disposed) applied(code, time, reason);
              return;
            }
            // refused: status and thread stay as they were
            void told.then(() => say(edition, d.changeFailed, 'error'));
          },
        });
      } catch (e) {
        reportError(e, 'requests: queueing a change');
        await say(edition, d.changeQueueFailed, 'error');
        pairBox.classList.add('hidden');
        resetBusy(button);
        return;
      }
      const online = isOnline();
      if (online) processModuleUpload(queue.name).then(undefined, queueRunStopped);
      told = say(edition, online ? d.changeQueuedOnline : d.changeQueuedOffline, 'success');
      await told;
      pairBox.classList.add('hidden');
      resetBusy(button);
      if (code === 4) showForm(false);
      else {
        if (online) showAdd(true);
        box.value = '';
      }
      return;
    }
    if (!isOnline()) {
      await say(edition, d.changeNeedOnline, 'error');
      resetBusy(button);
      return;
    }
    const reached = await ctx.send(command, (r) => {
      if (r.success)
        void say(edition, d.changed, 'success').then(() => {
          resetBusy(button);
          applied(code, time, reason);
        });
      else void say(edition, d.changeFailed, 'error').then(() => resetBusy(button));
    });
    // no answer: the request layer's toast told it; the pair and the text stay
    if (!reached) resetBusy(button);
  };
  ctx.scope.listen(closeBt, 'click', () => void change(4, closeBt));
  ctx.scope.listen(reopenBt, 'click', () => void change(1, reopenBt));

  // ---- tabs ----
  for (const tab of ctx.$$<HTMLElement>('[data-tab]'))
    ctx.scope.listen(tab, 'click', () => {
      for (const t of ctx.$$<HTMLElement>('[data-tab]')) t.classList.toggle('active', t === tab);
      for (const p of ctx.$$<HTMLElement>('[data-pane]'))
        p.classList.toggle('hidden', p.dataset.pane !== tab.dataset.tab);
      ctx.scope.setTimeout(updateModalSizes, 0);
    });

  ctx.publish({
    updateModalInfo,
    updateSolicitacao,
    loadAnnotationList,
    btSubmit_addAnnotation: form.submit,
  });
  if (!isOnline()) {
    disableOnlineOnly();
    await updateModalInfo();
  } else await updateSolicitacao();
}
