// The request list page of every request module: the user's requests of one type in a grid
// with coloured statuses and a legend, the new-request form, and the opening of the details
// dialog. The module's folder name (`url` of CUR_MODULE) names its plug-in pages, its stored
// list copy and its queue; the edition gives the texts and how writes travel.
import './requests.css';
import { disableOnlineOnly, isOnline } from '../../core/connection';
import { deferred } from '../../core/deferred';
import { attr, html, markup, type Markup } from '../../core/dom';
import { formatDateFromDatabase } from '../../core/helpers/dates';
import { isApp } from '../../core/helpers/device';
import { validateForm } from '../../core/helpers/form';
import { scrollToElement } from '../../core/helpers/scroll';
import { reportError } from '../../core/errtck';
import { addModuleUpload, processModuleUpload } from '../../core/queue';
import { id as readId, sameId, text } from '../../core/read';
import { shellGlobals } from '../../core/state';
import { takeDeepLink } from '../../frame/deeplink';
import type { PostVars } from '../../frame/dialog';
import type { ModuleContext } from '../../frame/pages';
import { isBusy, resetBusy, setBusy } from '../../ui/button';
import { autosize } from '../../ui/autosize';
import { createGrid, type Grid, type GridColumn } from '../../ui/grid';
import { say } from './alerts';
import { pluginCheck, readExtra, type RequestExtra } from './contract';
import type { Edition } from './editions';
import { GENERIC_KIND } from './kind';
import { holdAnswersUntil, onRequestAccepted, queueRunStopped, registerRequestQueue } from './queue';
import {
  listRows,
  readSolicitacao,
  statusEntries,
  type Solicitacao,
  type Solicitacoes,
  type StatusTable,
} from './records';
import { insertCommand, listRequests, requestServiceUrl } from './service';
import { storeList, storedList } from './store';

/** a filled circle in the colour of a status */
function statusDot(table: StatusTable, code: unknown): Markup {
  const entry = table[text(code)];
  return html`<i
    class="bi bi-circle-fill yomb-status-dot"
    ${attr('style', 'color:' + (entry?.color ?? '#999'))}
    ${attr('title', entry?.label ?? '')}
    aria-hidden="true"
  ></i>`;
}

/** the grid's cell formatters that an edition offers, by name */
function formatterOf(
  name: string,
  edition: Edition,
  statuses: () => StatusTable,
  field: string,
): ((row: Solicitacao) => Markup) | undefined {
  if (!(edition.formatters as readonly string[]).includes(name)) return undefined;
  if (name === 'status') return (row) => statusDot(statuses(), row[field]);
  if (name === 'translate') return (row) => html`<span lang="en">${text(row[field])}</span>`;
  if (name === 'datetime')
    return (row) => {
      const shown = formatDateFromDatabase(row[field]);
      return html`${shown ? shown.split(' ')[0] : ''}`;
    };
  return undefined;
}

/** the grid's columns from the header row, the plug-in's cells included */
export function columnsOf(
  row: HTMLTableRowElement,
  edition: Edition,
  statuses: () => StatusTable,
): GridColumn<Solicitacao>[] {
  return Array.from(row.querySelectorAll<HTMLElement>('th, td'))
    .filter((th) => th.dataset.columnId)
    .map((th) => {
      const field = th.dataset.columnId!;
      return {
        field,
        title: th.textContent?.trim() ?? '',
        visible: field !== 'idSolicitacao',
        searchable: th.dataset.searchable !== 'false' && th.dataset.formatter !== 'status',
        formatter: formatterOf(th.dataset.formatter ?? '', edition, statuses, field),
      };
    });
}

const GROUPS = '.form-group, .formItem';

/**
 * The send button's two checks: the plug-in's, then the required fields, which run also after a
 * false answer. Marks of an earlier attempt go; the plug-in's marks of this attempt stay beside
 * those of the empty required fields. A plug-in that takes over ("stop") finds the page as it was.
 */
export function checkForm(form: HTMLElement, pluginValidate: () => unknown): 'ok' | 'failed' | 'stop' {
  const before = Array.from(form.querySelectorAll(GROUPS)).filter((g) => g.classList.contains('has-error'));
  before.forEach((g) => g.classList.remove('has-error'));
  const check = pluginCheck(pluginValidate());
  const marked = Array.from(form.querySelectorAll(GROUPS)).filter((g) => g.classList.contains('has-error'));
  if (check === 'stop') {
    before.forEach((g) => g.classList.add('has-error'));
    return 'stop';
  }
  const filled = validateForm(form);
  marked.forEach((g) => g.classList.add('has-error'));
  return check === 'ok' && filled ? 'ok' : 'failed';
}

/** the module's folder: `url` of CUR_MODULE, else the page's folder */
function folderOf(ctx: ModuleContext): string {
  const url = text(shellGlobals.CUR_MODULE.url);
  return url !== '' ? url : (/^MODULES\/([^/]+)\//.exec(ctx.name)?.[1] ?? ctx.name);
}

/** what a page without plug-in does itself */
export interface ListHooks {
  /** every new form: the page's own fields (uploader, pickers) start afresh */
  resetForm?: () => void;
}

export interface RequestListPage {
  showSolicitacaoInfo: (id: unknown) => Promise<void>;
  loadListWS: () => Promise<void>;
  resetForm: () => void;
}

export async function startRequestList(
  ctx: ModuleContext,
  edition: Edition,
  hooks: ListHooks = {},
): Promise<RequestListPage | null> {
  // without its own completion, the loader's stands for the page
  const loaded = deferred<void>();
  if (edition.ownLoaded !== false) ctx.publish({ loaded });
  const folder = folderOf(ctx);
  const $ = <T extends HTMLElement = HTMLElement>(s: string) => ctx.$<T>(s)!;
  const extraBox = $('.formContentExtra');
  const app = isApp();
  const kind = edition.kind ?? GENERIC_KIND;

  // a module on its own service holds the type's fields in its page: there is no plug-in
  let extra: RequestExtra | null = null;
  if (!kind.typeless) {
    if (!(await ctx.openPage(extraBox, `MODULES/${folder}/extra/module`))) return null;
    extra = readExtra(shellGlobals.CUR_MODULE);
    if (!extra) {
      reportError(new Error('request plug-in without EXTRA: ' + folder), 'requests');
      return null;
    }
  }
  const tipo = extra?.TIPO_SOLICITACAO ?? '';
  const statuses: StatusTable = extra?.STATUS_LIST ?? edition.statuses;
  ctx.publish({ STATUS_LIST: statuses });

  // the legend
  const legendLang = edition.translated ? attr('lang', 'en') : attr('data-as-written', '');
  markup(
    $('.statusListLabels'),
    statusEntries(statuses).map(
      ([code, e]) =>
        html`<span class="d-inline-block me-3 yomb-status-label" ${attr('data-status', code)}
          >${statusDot(statuses, code)} <span ${legendLang}>${e.label}</span></span
        >`,
    ),
  );
  ctx.scope.onDispose(autosize(ctx.$$<HTMLTextAreaElement>('textarea.auto-size')));

  const headerRow = $<HTMLTableRowElement>('.gridHeaderRow');
  extra?.addTableColumns?.(headerRow);
  const gridArea = $('.gridArea');
  const grid: Grid<Solicitacao> = createGrid($('.gridHolder'), {
    columns: columnsOf(headerRow, edition, () => statuses),
    labels: edition.grid,
    translate: edition.translated,
    index: (row) => String(row.idSolicitacao),
    columnChooser: true,
    refreshButton: true,
    onRowClick: (row) => void showSolicitacaoInfo(row.idSolicitacao),
  });

  // ---- the list ----
  let solicitacoes: Solicitacoes | null = null;
  const listReady = deferred<void>();
  const message = $('.onlineErrorMessage');

  const showMessage = (kind: 'warning' | 'danger' | null) => {
    message.classList.toggle('hidden', kind === null);
    message.classList.toggle('alert-warning', kind === 'warning');
    message.classList.toggle('alert-danger', kind === 'danger');
  };

  const showRows = (s: Solicitacoes) => {
    solicitacoes = s;
    const rows = listRows(s);
    grid.setRows(extra?.prepareAndSortTableListData ? extra.prepareAndSortTableListData(rows) : rows);
  };

  const loadListWS = async (): Promise<void> => {
    gridArea.classList.add('hidden');
    await ctx.send(listRequests(tipo, kind), (r) => {
      gridArea.classList.remove('hidden');
      if (!r.success) {
        void say(edition, edition.alerts.listError, 'error');
        return;
      }
      showRows(r.solicitacoes);
      if (app) void storeList(folder, r.solicitacoes);
      showMessage(null);
      listReady.resolve();
    });
  };

  const offlineStart = async () => {
    const stored = await storedList(folder, kind);
    if (ctx.scope.disposed) return;
    if (stored) {
      showRows(stored);
      gridArea.classList.remove('hidden');
      listReady.resolve();
      showMessage('warning');
    } else showMessage('danger');
  };

  // ---- the dialog ----
  const showSolicitacaoInfo = async (idValue: unknown): Promise<void> => {
    await listReady;
    if (ctx.scope.disposed) return;
    const list = solicitacoes ?? {};
    let solicitacao = Object.values(list).find((r) => sameId(r.idSolicitacao, idValue));
    if (!solicitacao) {
      // a request the list lacks: online, a record of that id alone that the dialog reads again
      const wanted = readId(idValue);
      if (!isOnline() || wanted === 0) return;
      solicitacao = readSolicitacao({ [kind.key]: wanted }, kind);
    }
    const postVars: PostVars = {
      solicitacao,
      onCloseModal: () => {
        if (app && solicitacoes) void storeList(folder, solicitacoes);
      },
    };
    extra?.addShowSolicitacaoInfoPostVars(postVars);
    await ctx.openDialog(`MODULES/${folder}/modal_solicitacao`, { size: 'md', vars: postVars });
  };

  // ---- the form ----
  const formCard = $('.formContent');
  const form = $<HTMLFormElement>('.formView');
  const resetForm = () => {
    formCard.classList.remove('hidden');
    form.reset();
    formCard
      .querySelectorAll<HTMLInputElement | HTMLTextAreaElement | HTMLSelectElement>(
        'input[type="text"], input[type="password"], input[type="hidden"], input:not([type]), textarea, select',
      )
      .forEach((el) => (el.value = ''));
    if (extra) extra.resetExtraForm(extraBox);
    else hooks.resetForm?.();
    form.classList.remove('hidden');
    markup($('.formSubtitle'), html``);
  };

  ctx.scope.listen($('.btUpdList'), 'click', () => {
    if (isOnline()) void loadListWS();
  });
  ctx.scope.listen($('.btNew'), 'click', () => {
    if (!app && !isOnline()) {
      void say(edition, edition.alerts.needOnline, 'error');
      return;
    }
    resetForm();
    // the scroll fails when the area does not overflow: there is nothing to scroll then
    scrollToElement(formCard).then(undefined, () => false);
  });

  const submit = $('.btSubmit');
  const done = async (t: 'sent' | 'queuedOnline' | 'queuedOffline') => {
    await say(edition, edition.alerts[t], 'success');
    resetBusy(submit);
    resetForm();
  };
  const failed = async (t: 'sendFailed' | 'storeFailed' | 'needOnline') => {
    await say(edition, edition.alerts[t], 'error');
    resetBusy(submit);
  };

  ctx.scope.listen(submit, 'click', async () => {
    if (isBusy(submit)) return;
    // without plug-in the required fields are the whole check
    const check = checkForm(form, () => (extra ? extra.validateForm() : true));
    if (check === 'stop') return;
    if (check === 'failed') {
      void say(edition, edition.alerts.checkFailed, 'error');
      return;
    }
    setBusy(submit);
    const command = insertCommand(form, tipo, undefined, kind);
    if (app && edition.queued) {
      try {
        await addModuleUpload(folder, requestServiceUrl(kind), 'insert', command.values, null, true);
      } catch (e) {
        reportError(e, 'requests: queueing');
        await failed('storeFailed');
        return;
      }
      if (isOnline()) {
        const told = done('queuedOnline');
        holdAnswersUntil(told);
        processModuleUpload(folder).then(undefined, queueRunStopped);
        await told;
      } else await done('queuedOffline');
      return;
    }
    if (!isOnline()) {
      await failed('needOnline');
      return;
    }
    const reached = await ctx.send(command, (r) => {
      if (r.success) {
        void done('sent').then(loadListWS);
      } else void failed('sendFailed');
    });
    // no answer: the request layer's toast told it; the button comes back, the form keeps its values
    if (!reached) resetBusy(submit);
  });

  if (edition.queued && app) {
    registerRequestQueue(folder, edition);
    ctx.scope.onDispose(
      onRequestAccepted(folder, () => {
        void loadListWS();
      }),
    );
  }

  if (!app) {
    submit.classList.add('onlineOnly');
    if (!isOnline()) disableOnlineOnly();
  }

  if (app && !isOnline()) await offlineStart();
  else void loadListWS();

  ctx.publish(
    edition.arteAlias === false
      ? { showSolicitacaoInfo }
      : { showSolicitacaoInfo, showSolicitacaoArteInfo: showSolicitacaoInfo },
  );
  // a module on its own service is reloaded by its dialog and by push routing
  if (edition.kind) ctx.publish({ loadListWS });
  loaded.resolve();
  if (edition.deepLink) {
    const link = takeDeepLink(kind.key);
    if (link.id > 0) void showSolicitacaoInfo(link.id);
  }
  return { showSolicitacaoInfo, loadListWS, resetForm };
}
