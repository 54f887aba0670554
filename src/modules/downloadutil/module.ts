// The downloads library: the account's tree of folders and files in one reply, one folder at a
// time with its path line, a search of every file below the current folder, the actions each
// file's rights allow, a download of several files, and the `id` and `du` deep links.
import 'bootstrap/js/dist/dropdown';
import './downloadutil.css';
import pageMarkup from './module.html?raw';
import { analytics_trackView } from '../../core/analytics';
import { deferred, type Deferred } from '../../core/deferred';
import { html, markup, setMarkup } from '../../core/dom';
import { reportError } from '../../core/errtck';
import { showAlert } from '../../core/feedback';
import { hashNavigation } from '../../core/hash';
import { sanitizeHTML } from '../../core/helpers/sanitize';
import { translate } from '../../core/lang';
import { id, text } from '../../core/read';
import { setting } from '../../core/settings';
import { shellGlobals } from '../../core/state';
import { downloadDownloadUtil, viewDownloadUtil, type DownloadRefusal } from '../../frame/files';
import { defineModule, type ModuleContext } from '../../frame/pages';
import { rowMarkup } from './rows';
import { listTree } from './service';
import {
  byCodeUnits,
  downloadSummary,
  folderRows,
  loadTree,
  markWords,
  markText,
  readFileLink,
  searchTree,
  sortByShownName,
  type DownloadNode,
  type GridRow,
  type LoadedTree,
} from './tree';

export const OFFLINE_TEXT = 'You need to be online to view the files.';
/**
 * The page name openDialog is given for the e-mail form.
 */
export const EMAIL_PAGE = 'MODULES/downloadutil/modal_emailform';
/**
 * Milliseconds without a further key before the search runs.
 */
const SEARCH_DELAY = 500;
/**
 * Milliseconds between the starts of two downloads of a selection.
 */
const DOWNLOAD_GAP = 200;

/** what the e-mail dialog hands back to be opened again with */
export interface MailDraft {
  fPara: string;
  fAssunto: string;
  fMensagem: string;
  fCopia: boolean;
}

/**
 * The state of one opened page, made in start and handed to each function that needs it. The grid
 * is drawn from `rows`, `marks` and `sort`, so a change to them shows only after draw.
 */
interface Library {
  ctx: ModuleContext;
  /**
   * Empty maps and a root of 0 until the reply arrives; then replaced as a whole, so it should be
   * read through `lib` each time and not kept.
   */
  loaded: LoadedTree;
  /**
   * Resolved only by a successful load. After a failed one it stays open, and an e-mail dialog
   * waiting for it doesn't appear.
   */
  ready: Deferred<void>;
  currentFolder: DownloadNode | null;
  /**
   * In the order folderRows or searchTree gave; the sorting chosen by the user is applied on
   * drawing.
   */
  rows: GridRow[];
  /** the search whose marks the rows carry; empty for a folder */
  marks: string[];
  /**
   * Stops the search that waits for its delay.
   */
  cancelSearch: (() => void) | null;
  /**
   * Null keeps the order of `rows`.
   */
  sort: { field: 'nome' | 'data_modificacao'; asc: boolean } | null;
  /** the folder the load opened: the one a hash without `id` stands for */
  loadFolder: number;
}

/**
 * Only a real `true` counts, not another truthy value. The result is passed to folderRows and
 * searchTree.
 */
const kiosk = (): boolean => setting('isTotem') === true;
const modName = (): string => text(shellGlobals.CUR_MODULE.modName);

/**
 * Takes the English key and translates it here, so callers pass it untranslated.
 */
function alertError(textEn: string): void {
  void showAlert({
    title: translate('Error!'),
    text: translate(textEn),
    type: 'error',
    confirmButtonClass: 'btn-danger',
    confirmButtonText: translate('OK! I will try.'),
  });
}

// ---- the grid ----

function tbody(lib: Library): HTMLElement | null {
  return lib.ctx.$('.yomb-downloadutil__table tbody');
}

function showSelectedButton(lib: Library): void {
  const any = lib.ctx.$$<HTMLInputElement>('.select-file:checked').length > 0;
  lib.ctx.$('.btDownloadSelected')?.classList.toggle('hidden', !any);
}

/** a stored name as the row shows it: its sanitised markup's text */
function shownName(nome: string): string {
  // The element is never put in the page; it only turns markup into text, so that "<b>Plan</b>"
  // sorts as "Plan".
  const el = document.createElement('span');
  setMarkup(el, sanitizeHTML(nome));
  return el.textContent ?? '';
}

function sortedForShow(lib: Library): GridRow[] {
  const s = lib.sort;
  if (!s) return lib.rows;
  if (s.field === 'nome') return sortByShownName(lib.rows, s.asc, shownName);
  // sort() works in place, hence the copy: without it the original order of `rows` would be lost.
  // The dates are compared as the stored strings, not parsed.
  const out = [...lib.rows].sort((a, b) => byCodeUnits(a.node.data_modificacao, b.node.data_modificacao));
  return s.asc ? out : out.reverse();
}

/** clears the grid and fills it with the rows, marking the search words in the names' text */
function fill(lib: Library, rows: GridRow[], marks: string[]): void {
  lib.rows = rows;
  lib.marks = marks;
  // Each new folder or search starts unsorted; a click on a column head calls draw instead, which
  // keeps the sort.
  lib.sort = null;
  draw(lib);
}

function draw(lib: Library): void {
  const body = tbody(lib);
  if (!body) return;
  const shown = sortedForShow(lib);
  // The tree is keyed by `idDownloadUtilFS`, but the download records by `idDownloadUtil`; the two
  // ids are not interchangeable. Folders have no record.
  const rec = (n: DownloadNode) => (n.isFile ? lib.loaded.downloads.get(n.idDownloadUtil) : undefined);
  markup(
    body,
    shown.length === 0
      ? html`<tr class="empty-row">
          <td colspan="5" class="text-center text-muted" lang="en">No records found</td>
        </tr>`
      : html`${shown.map((r) => rowMarkup(r, rec(r.node)))}`,
  );
  // Has to follow the markup, because each drawing makes new elements without marks.
  if (lib.marks.length > 0)
    for (const el of Array.from(body.querySelectorAll('.name-text, .loc-text'))) markText(el, lib.marks);
  // The new rows carry no ticks, so the button for the selection goes too.
  lib.ctx.$('.btDownloadSelected')?.classList.add('hidden');
  for (const th of lib.ctx.$$('th.sortable')) {
    const mark = th.querySelector('.sort-mark');
    // At most one column is the sorted one; its caret and `aria-sort` show the direction, and the
    // others are reset.
    const on = lib.sort?.field === th.dataset.sort;
    mark?.classList.toggle('bi-caret-up-fill', on && !!lib.sort?.asc);
    mark?.classList.toggle('bi-caret-down-fill', on && !lib.sort?.asc);
    th.setAttribute('aria-sort', on ? (lib.sort?.asc ? 'ascending' : 'descending') : 'none');
  }
}

function pathLine(lib: Library, folder: DownloadNode): void {
  const links = lib.ctx.$('.yomb-downloadutil__links');
  if (!links) return;
  // Parents first, then the folder itself. With parents 1 and 4 and folder 9 the line has three
  // links, and the first shows the module's name in place of the node's own.
  const chain = [...folder.parentIds, folder.idDownloadUtilFS];
  markup(
    links,
    html`${chain.map((fid, i) => {
      const node = lib.loaded.tree.get(fid);
      return html`${i > 0 ? ' / ' : ''}<a class="folder-link" data-id="${fid}" role="link" tabindex="0"
          >${i === 0 ? translate(modName()) : sanitizeHTML(node?.nome ?? '')}</a
        >`;
    })}`,
  );
}

/** opens a folder; false (and nothing changes) for an id that is no folder of the tree */
function navigateTo(lib: Library, folderId: number): boolean {
  const rows = folderRows(lib.loaded, folderId, kiosk());
  const folder = lib.loaded.tree.get(folderId);
  // Both lookups come before the first change, which is what lets callers try an id and go on if
  // it fails.
  if (!rows || !folder) return false;
  // A search still waiting would otherwise run after the move and replace the folder's rows.
  lib.cancelSearch?.();
  lib.currentFolder = folder;
  pathLine(lib, folder);
  const field = lib.ctx.$<HTMLInputElement>('#fSearchDownloadUtil');
  // The grid shows the whole folder now, so the old search words must not stay in the field.
  if (field) field.value = '';
  fill(lib, rows, []);
  return true;
}

/**
 * A folder the user opens is a step of the history: the hash gets its `id` as a new entry (heard
 * by nobody), so that Back comes to the folder before and the hash change opens it again.
 */
function openFolder(lib: Library, folderId: number): void {
  // An id that opens nothing never reaches the hash.
  if (!navigateTo(lib, folderId)) return;
  const h = hashNavigation.getHashArray();
  // The hash names this folder already, so a second entry would make Back appear to do nothing.
  if (id(h.id) === folderId) return;
  h.id = String(folderId);
  hashNavigation.setHashArray(h, true);
}

/** the hash moved (Back, Forward): the folder its `id` names, or the one the load opened */
function followHash(lib: Library): void {
  const want = id(hashNavigation.getHashArray().id);
  const folderId = want > 0 ? want : lib.loadFolder;
  // The folder on show isn't opened again, so a search or ticks in it survive a hash change that
  // concerns something else.
  if (folderId > 0 && folderId !== lib.currentFolder?.idDownloadUtilFS) navigateTo(lib, folderId);
}

function runSearch(lib: Library, value: string): void {
  // Null until the load has opened a folder; a search typed before that does nothing.
  const folder = lib.currentFolder;
  if (!folder) return;
  if (value === '') {
    navigateTo(lib, folder.idDownloadUtilFS);
    return;
  }
  // `currentFolder` stays as it is, so the path line still names the folder searched from, and
  // clearing the field returns to it.
  fill(lib, searchTree(lib.loaded, folder.idDownloadUtilFS, value, kiosk()), markWords(value));
}

// ---- actions ----

function isRefusal(r: unknown): r is DownloadRefusal {
  return !!r && typeof r === 'object' && typeof (r as DownloadRefusal).error === 'string';
}

/** a refusal was told to the user by the frame; anything else is a fault */
function downloadFailed(r: unknown): void {
  if (!isRefusal(r)) reportError(r, 'downloadutil download');
}

/**
 * The dialog's `reopen` calls this function again with the typed draft, which closes the circle
 * after a failed send.
 */
function emailDownloadUtil(lib: Library, nodeId: number, draft?: MailDraft): void {
  // Written this way round so that NaN is refused as well as 0 and negative ids.
  if (!(nodeId > 0)) return;
  void lib.ready.then(() => {
    // Looked up after the wait, because the load replaces the tree.
    const node = lib.loaded.tree.get(nodeId);
    if (!node) return;
    void lib.ctx.openDialog(EMAIL_PAGE, {
      size: 'md',
      vars: {
        downloadUtilFS: node,
        draft,
        // a send that failed opens the form again with what the user typed
        reopen: (d: MailDraft) => emailDownloadUtil(lib, nodeId, d),
      },
    });
  });
}

/**
 * The names are those in the rows' `data-action`; an unknown one does nothing.
 */
function act(lib: Library, action: string, node: DownloadNode, row: HTMLElement): void {
  if (action === 'view') viewDownloadUtil(node.idDownloadUtilFS, node.nome);
  else if (action === 'download')
    downloadDownloadUtil(node.idDownloadUtilFS, node.nome).catch(downloadFailed);
  else if (action === 'email') emailDownloadUtil(lib, node.idDownloadUtilFS);
  else if (action === 'details') toggleDetails(row);
}

function toggleDetails(row: HTMLElement): void {
  const panel = row.querySelector<HTMLElement>('.yomb-downloadutil__details');
  if (!panel) return;
  const open = !row.classList.contains('row-open');
  row.classList.toggle('row-open', open);
  // The height is measured at each opening, since it depends on the details and on the width at
  // that moment.
  panel.style.maxHeight = open ? panel.scrollHeight + 'px' : '0';
}

function downloadSelected(lib: Library): void {
  // The selection is fixed here; ticks changed while the downloads run make no difference.
  const boxes = lib.ctx.$$<HTMLInputElement>('.select-file:checked');
  let done = 0;
  let failed = 0;
  const settle = () => {
    // Waits until every download has ended either way. With three files of which one is refused,
    // the first two calls return here and the third goes on with 2 done and 1 failed.
    if (done + failed < boxes.length) return;
    const summary = downloadSummary(done, failed);
    if (summary.kind === 'partial')
      void showAlert({
        title: translate('Oops!'),
        text: translate(summary.text),
        type: 'warning',
        confirmButtonClass: 'btn-warning',
        confirmButtonText: translate('OK! I will try.'),
      });
    else if (summary.kind === 'failed') alertError(summary.text);
  };
  boxes.forEach((box, i) => {
    // Found now rather than in the timer, so opening another folder meanwhile can't change which
    // file is fetched. Three files start at 0, 200 and 400 ms.
    const node = lib.loaded.tree.get(id(box.value));
    lib.ctx.scope.setTimeout(() => {
      downloadDownloadUtil(node?.idDownloadUtilFS ?? 0, node?.nome).then(
        () => {
          done++;
          settle();
        },
        (r: unknown) => {
          // The failure is counted even when the frame has already told the user about it.
          downloadFailed(r);
          failed++;
          settle();
        },
      );
    }, i * DOWNLOAD_GAP);
  });
}

/**
 * Runs once, before the load. The listeners for rows and path links sit on their containers,
 * because the elements inside are replaced with each drawing.
 */
function wire(lib: Library): void {
  const { ctx } = lib;
  const body = tbody(lib);
  body?.addEventListener('click', (e) => {
    const target = e.target as Element;
    const row = target.closest<HTMLElement>('tr[data-id]');
    if (!row) return;
    // The id alone may not tell rows apart: `data-up` separates the row that leads up from an
    // ordinary one, and a row without the attribute counts as ordinary.
    const node = lib.rows.find(
      (r) =>
        String(r.node.idDownloadUtilFS) === row.dataset.id && (r.up ? '1' : '0') === (row.dataset.up ?? '0'),
    )?.node;
    if (!node) return;
    const control = target.closest<HTMLElement>('[data-action]');
    if (control) {
      // A disabled action still ends the click, so it doesn't open the folder or the details by
      // way of the row.
      if (!control.hasAttribute('disabled')) act(lib, control.dataset.action ?? '', node, row);
      return;
    }
    // Checkboxes, menus and links have their own behaviour, so clicks on them must not act on the
    // row.
    if (target.closest('input, .dropdown, a, button')) return;
    if (!node.isFile) openFolder(lib, node.idDownloadUtilFS);
    else toggleDetails(row);
  });
  body?.addEventListener('change', (e) => {
    if ((e.target as Element).classList.contains('select-file')) showSelectedButton(lib);
  });
  ctx.$('.yomb-downloadutil__links')?.addEventListener('click', (e) => {
    const link = (e.target as Element).closest<HTMLElement>('.folder-link');
    if (link) openFolder(lib, id(link.dataset.id));
  });
  const field = ctx.$<HTMLInputElement>('#fSearchDownloadUtil');
  field?.addEventListener('keydown', (e) => {
    // Keeps Enter from submitting a form around the field; the search starts by itself.
    if (e.key === 'Enter') e.preventDefault();
  });
  field?.addEventListener('keyup', () => {
    // Each key restarts the wait: keys at 0, 100 and 200 ms lead to one search, at 700 ms.
    lib.cancelSearch?.();
    lib.cancelSearch = ctx.scope.setTimeout(() => {
      lib.cancelSearch = null;
      runSearch(lib, field.value);
    }, SEARCH_DELAY);
  });
  ctx.$('.btClearSearch')?.addEventListener('click', () => {
    // Opening the current folder again empties the field and brings back all its rows.
    if (lib.currentFolder) navigateTo(lib, lib.currentFolder.idDownloadUtilFS);
  });
  for (const th of ctx.$$('th.sortable')) {
    const sortBy = () => {
      const field = th.dataset.sort === 'data_modificacao' ? 'data_modificacao' : 'nome';
      // A second click on the same column turns the direction round; a click on the other column
      // starts ascending.
      lib.sort = { field, asc: lib.sort?.field === field ? !lib.sort.asc : true };
      draw(lib);
    };
    th.addEventListener('click', sortBy);
    th.addEventListener('keydown', (e) => {
      if (e.key === 'Enter') sortBy();
    });
  }
  ctx.$('.btDownloadSelected')?.addEventListener('click', () => downloadSelected(lib));
}

// ---- the load and the deep links ----

/** reads `id` and `du` once, after the load; opens the root when neither opened a folder */
function readDeepLinks(lib: Library): void {
  const h = hashNavigation.getHashArray();
  if (h.id !== undefined || h.du !== undefined) {
    // Both keys leave the hash so that they are not acted on twice. The copy is what gets trimmed,
    // because `h.id` and `h.du` are still read below.
    const rest = { ...h };
    delete rest.id;
    delete rest.du;
    hashNavigation.setHashArray(rest, true);
  }
  let opened = false;
  const folderId = id(h.id);
  if (folderId > 0) opened = navigateTo(lib, folderId);
  const link = h.du ? readFileLink(h.du) : null;
  if (link && link.idDownloadUtilFS > 0) {
    const node = lib.loaded.tree.get(link.idDownloadUtilFS);
    // The link's target isn't in this user's tree; after the alert the root opens, unless `id` has
    // already opened a folder.
    if (!node) alertError('There was an error viewing the content, you may not have permission.');
    else if (node.isFile) {
      if (link.action === 'download')
        downloadDownloadUtil(node.idDownloadUtilFS, node.nome).catch(downloadFailed);
      else if (link.action === 'view') viewDownloadUtil(node.idDownloadUtilFS, node.nome, grid(lib));
      // For a file, a folder opened by `id` takes precedence over the file's own; for a folder
      // link, `du` has the last word.
      if (!opened) opened = navigateTo(lib, node.parent_idDownloadUtilFS);
    } else opened = navigateTo(lib, node.idDownloadUtilFS) || opened;
  }
  // After a failed load the root is 0 and nothing opens.
  if (!opened && lib.loaded.rootId > 0) navigateTo(lib, lib.loaded.rootId);
  // Kept because `id` was just removed from the hash: coming Back to that entry has to find this
  // folder.
  lib.loadFolder = lib.currentFolder?.idDownloadUtilFS ?? 0;
  // Published only now, since following the hash needs the loaded tree.
  lib.ctx.publish({ processHash: () => followHash(lib) });
}

function grid(lib: Library): HTMLElement | null {
  return lib.ctx.$('.yomb-downloadutil__grid');
}

function loadingMessage() {
  return html`${translate('Loading list...')}<br /><small
      >${translate('It may take a while depending on the amount of files! Please wait.')}</small
    >`.value;
}

/** loads the tree; resolves with whether the server answered */
function updateListWS(lib: Library): Promise<boolean> {
  // Hidden until a reply comes, and shown again for a failed one too, with an empty list.
  grid(lib)?.classList.add('hidden');
  return lib.ctx
    .send(
      listTree(),
      (r) => {
        grid(lib)?.classList.remove('hidden');
        if (r.success) {
          // The tree has to be in place before `ready` resolves, as those waiting look their file
          // up in it.
          lib.loaded = loadTree(r.downloadTree, r.downloads, modName());
          lib.ready.resolve();
        } else {
          alertError('An error occurred while downloading the download list. Try again.');
          fill(lib, [], []);
        }
        // After the load in either case, because navigateTo reads the tree that was just set.
        readDeepLinks(lib);
      },
      { loadmessage: loadingMessage() },
    )
    .then((answered) => answered);
}

function start(ctx: ModuleContext): void {
  analytics_trackView('Downloads Úteis');
  const lib: Library = {
    ctx,
    loaded: { tree: new Map(), downloads: new Map(), rootId: 0 },
    ready: deferred<void>(),
    currentFolder: null,
    rows: [],
    marks: [],
    cancelSearch: null,
    sort: null,
    loadFolder: 0,
  };
  const links = ctx.$('.yomb-downloadutil__links');
  // The module's name stands alone until a folder is opened, and remains when the page can't start
  // for want of a connection.
  if (links) markup(links, html`${translate(modName())}`);
  void ctx.onlineStart(
    OFFLINE_TEXT,
    () => {
      // Before the request, so the listeners are in place when the first rows are drawn.
      wire(lib);
      void updateListWS(lib);
    },
    { now: true },
  );
}

export default defineModule({ markup: pageMarkup, start });
