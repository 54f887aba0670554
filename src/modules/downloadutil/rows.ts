// One row of the downloads grid: its type icon, the actions the file's rights allow, and its
// markup. Names and descriptions are markup by the server's record, so they pass the sanitiser.
import { attr, escapeText, html, type Markup } from '../../core/dom';
import { formatDateFromDatabase } from '../../core/helpers/dates';
import { sanitizeHTML } from '../../core/helpers/sanitize';
import type { DownloadNode, DownloadRecord, GridRow } from './tree';
import { optionsMenuHtml } from '../../ui/menu';

/**
 * An empty colour is a valid value: rowMarkup then writes an empty style and the icon takes the
 * colour of the text around it.
 */
export interface TypeIcon {
  icon: string;
  colour: string;
}

/**
 * typeIcon looks for the whole extension in these lists and takes the first entry that holds it,
 * so an extension added here needs its dot and lower case to be found. For example '.XLSM' is
 * lowered to '.xlsm' and gets the green list icon.
 */
const ICONS: Array<[string[], string, string]> = [
  [['.jpg', '.jpeg', '.png', '.gif'], 'bi-file-earmark-image', '#4caf50'],
  [['.pdf'], 'bi-file-earmark-pdf', '#F26E5F'],
  [['.txt'], 'bi-file-earmark-text', 'gray'],
  [['.doc', '.docx'], 'bi-file-earmark-text', '#2196f3'],
  [['.xls', '.xlsx', '.xlsb', '.xlsm'], 'bi-list-ul', '#8BC34A'],
  [['.pps', '.ppsx', '.ppt', '.pptx'], 'bi-images', '#E91E63'],
  [['.zip', '.rar', '.7z'], 'bi-file-earmark', '#ffc107'],
  [['.mp3', '.m4a'], 'bi-collection-play', '#009688'],
  [['.mp4', '.avi', '.wmv', '.webm'], 'bi-collection-play', '#b25dc1'],
];

/** the icon of a node: folders one of their own, files by their extension in lower case */
export function typeIcon(node: Pick<DownloadNode, 'isFile' | 'fileExt'>): TypeIcon {
  if (!node.isFile) return { icon: 'bi-folder-fill', colour: '#868583' };
  const ext = node.fileExt.toLowerCase();
  const found = ICONS.find(([exts]) => exts.includes(ext));
  return found ? { icon: found[1], colour: found[2] } : { icon: 'bi-file-earmark', colour: '' };
}

/**
 * fileActions asks whether the file's extension contains one of these texts, compared as written.
 */
const VIEWABLE = [
  '.pdf',
  '.jpg',
  '.jpeg',
  '.bmp',
  '.gif',
  '.png',
  '.mp3',
  '.m4a',
  '.wav',
  '.mp4',
  '.avi',
  '.txt',
  '.webm',
];

/**
 * The key names also reach the page: COMMANDS is typed by them and writes them as data-action, so
 * renaming one changes what a click handler reads there.
 */
export interface FileActions {
  view: boolean;
  download: boolean;
  email: boolean;
  details: boolean;
}

/**
 * One shared object, returned by reference for folders and for files without a record. Writing to
 * a field of that result would change it for the other rows too.
 */
const NO_ACTIONS: FileActions = { view: false, download: false, email: false, details: false };

/** what a file row offers; a file without its downloads record offers nothing */
export function fileActions(node: DownloadNode, rec: DownloadRecord | undefined): FileActions {
  if (!node.isFile || !rec) return NO_ACTIONS;
  return {
    view: VIEWABLE.some((t) => node.fileExt.includes(t)),
    download: rec.permitir_download,
    email: rec.permitir_email,
    details: rec.descricao !== '',
  };
}

/**
 * The order is that of the buttons in the grid. phoneMenu takes the first three entries, so
 * 'details' has to stay last; on a phone the chevron stands in for it.
 */
const COMMANDS: Array<[keyof FileActions, string, string]> = [
  ['view', 'bi-eye', 'View'],
  ['download', 'bi-download', 'Download'],
  ['email', 'bi-envelope', 'E-mail'],
  ['details', 'bi-chevron-down', 'Details'],
];

/**
 * An action that is not allowed keeps its button, dimmed, disabled and out of the tab order, so
 * the icons hold the same places from row to row.
 */
function commandsCell(a: FileActions): Markup {
  return html`${COMMANDS.map(
    ([key, icon, label]) =>
      html`<button
        type="button"
        class="btn btn-link command onlineOnly${a[key] ? '' : ' dimmed'}"
        data-action="${key}"
        title="${label}"
        lang="en"
        ${attr('disabled', !a[key] && 'disabled')}
        ${attr('aria-disabled', !a[key] && 'true')}
        ${attr('tabindex', !a[key] && '-1')}
      >
        <i class="bi ${icon}" aria-hidden="true"></i>
      </button>`,
  )}`;
}

/**
 * Built once when the module loads and reused by the rows. It carries no file id of its own; that
 * is in the data-id of the table row around it.
 */
const detailsChevron = html`<button
  type="button"
  class="btn btn-link btn-sm d-sm-none command"
  data-action="details"
  title="Details"
  lang="en"
>
  <i class="bi bi-chevron-down" aria-hidden="true"></i>
</button>`;

/** the phone's menu of the available actions, then the details chevron; neither without an action */
function phoneMenu(a: FileActions): Markup {
  // With only download and details allowed, this leaves one entry, and the chevron follows the
  // menu.
  const items = COMMANDS.slice(0, 3).filter(([key]) => a[key]);
  if (items.length === 0) return html``;
  const menu = optionsMenuHtml({
    menuClass: 'd-sm-none yomb-downloadutil__menu',
    small: true,
    alignStart: true,
    inline: true,
    entries: items.map(([key, icon, label]) => ({ action: key, icon, label })),
  });
  return html`${menu} ${a.details ? detailsChevron : html``}`;
}

/** the location line's markup: the module's name as text, the other ancestors' names as markup */
export function locationMarkup(path: string[]): Markup {
  if (path.length === 0) return html``;
  // The module's name is plain text, so it is escaped before the join; otherwise a "<" in it would
  // be parsed as a tag along with the other names. The path ['A & B', 'Vendas'] is joined as "A
  // &amp; B / Vendas" and then sanitised as a whole.
  return sanitizeHTML([escapeText(path[0]), ...path.slice(1)].join(' / '));
}

/** the markup of one row */
export function rowMarkup(row: GridRow, rec: DownloadRecord | undefined): Markup {
  const n = row.node;
  const icon = typeIcon(n);
  const date = formatDateFromDatabase(n.data_modificacao);
  const name = row.up ? html`..` : sanitizeHTML(n.nome);
  // Search results carry a location; the rows of an opened folder have none and get no extra line.
  const location = row.location
    ? html`<br /><small class="yomb-downloadutil__location"
          ><span lang="en">Location</span>:
          <span class="loc-text">${locationMarkup(row.location)}</span></small
        >`
    : html``;
  const iconCell = html`<i
    class="bi ${icon.icon} type-icon"
    style="${icon.colour ? 'color: ' + icon.colour : ''}"
    aria-hidden="true"
  ></i>`;
  // Folders end here, with no checkbox and no commands. For the up row data-id is the parent's id,
  // as upRow put it there, so opening that id goes one level up; data-up tells it from an ordinary
  // folder.
  if (!n.isFile) {
    return html`<tr class="folder-row" data-id="${n.idDownloadUtilFS}" data-up="${row.up ? '1' : '0'}">
      <td class="col-select"></td>
      <td class="col-icon">${iconCell}</td>
      <td class="col-name"><span class="name-text">${name}</span></td>
      <td class="col-date d-none d-sm-table-cell">${date}</td>
      <td class="col-commands d-none d-sm-table-cell"></td>
    </tr>`;
  }
  const a = fileActions(n, rec);
  // Without the download right the box is a disabled placeholder that lacks the select-file class
  // and a value, so a selection gathered by that class passes it by.
  const box =
    rec && rec.permitir_download
      ? html`<input
          type="checkbox"
          class="form-check-input onlineOnly select-file"
          value="${n.idDownloadUtilFS}"
          aria-label="${n.idDownloadUtilFS}"
        />`
      : html`<input type="checkbox" class="form-check-input" disabled aria-hidden="true" />`;
  // The details flag is true only with a record, so the fallback to an empty text just satisfies
  // the type. The date is repeated here because its own column is hidden on narrow screens.
  const details = a.details
    ? html`<div class="yomb-downloadutil__details">
        <div class="pt-2">${sanitizeHTML(rec?.descricao ?? '')}</div>
        <div class="d-sm-none small text-muted"><span lang="en">Last modified</span>: ${date}</div>
      </div>`
    : html``;
  // A file without a record gets an empty commands cell and no phone menu, whereas one whose
  // record refuses the rights still shows dimmed buttons.
  return html`<tr class="file-row" data-id="${n.idDownloadUtilFS}">
    <td class="col-select">${box}</td>
    <td class="col-icon">${iconCell}</td>
    <td class="col-name">
      <span class="name-text">${name}</span> ${rec ? phoneMenu(a) : html``}${location}${details}
    </td>
    <td class="col-date d-none d-sm-table-cell">${date}</td>
    <td class="col-commands d-none d-sm-table-cell">${rec ? commandsCell(a) : html``}</td>
  </tr>`;
}
