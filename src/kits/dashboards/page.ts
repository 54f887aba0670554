// The page of a programme dashboard: the module's own style block (which the prints copy), the
// list view with its header card and grid, and the info view with its header card, the module's
// content card and the way back to the list. Both views start hidden; the start shows one.
import { attr, html } from '../../core/dom';
import type { EntityPage } from './dashboard';

export interface DashboardPageOptions {
  /** the root element's id */
  scopeId: string;
  /** the folder of the header pictures, as "MODULES/<folder>/" */
  pictures: string;
  /** the module's own style text (our own file) */
  style: string;
  /** the content card's body (our own file): the fixed-column table, extras and print button */
  content: string;
  /** cards after the content card (our own file) */
  after?: string;
  /** the entity's heading words */
  pick?: string;
  label?: string;
  /** a small line under the entity's name */
  note?: string;
  /** the folder of the background picture, when not the icon's */
  backgroundFolder?: string;
  /** the header pictures' file names (the older dashboards' by default) */
  pictureFiles?: HeaderPictures;
  /** the list view's header shows the date of the last entity opened too */
  updatedInList?: boolean;
  /** the two views' ids (the distributor dashboards' by default) */
  views?: { list: string; info: string };
  /** the class of the name's spot in the header */
  nameClass?: string;
  /** the way back to the list: its text, and its id or class */
  back?: { text: string; id?: string; cls?: string };
  /** another kind's page: its words, views, name spot, way back and dated list header */
  entity?: EntityPage;
}

export interface HeaderPictures {
  background: string;
  icon: string;
}

const OLDER_PICTURES: HeaderPictures = { background: 'bgHeader.jpg', icon: 'ico_header.png' };
const updatedSpot = () => html`<span class="ultimaAtualizacao float-end text-end"></span>`;

function header(
  pictures: string,
  files: HeaderPictures,
  line: string,
  withName: boolean,
  note = '',
  updated = false,
  nameClass = 'distribuidoraNome',
  backgroundFolder = pictures,
): string {
  return html`<div
    class="card dashboardHeader"
    ${attr('style', `background-image: url('${backgroundFolder}${files.background}')`)}
  >
    <div class="card-body d-flex align-items-center gap-3">
      <img class="dashboardIcon" ${attr('src', pictures + files.icon)} alt="" width="48" height="48" />
      <div class="flex-grow-1">
        <div class="currentModuleName dashboardModuleName"></div>
        ${
          withName
            ? html`<div class="dashboardEntity">
                ${line}<span ${attr('class', nameClass)}></span>
                ${updatedSpot()}
                ${note ? html`<br /><small class="entityNote">${note}</small>` : ''}
              </div>`
            : html`<div class="dashboardEntity">${line}${updated ? updatedSpot() : ''}</div>`
        }
      </div>
    </div>
  </div>`.value;
}

export function dashboardPage(page: DashboardPageOptions): string {
  const e = page.entity;
  // the entity's page fills in what the caller leaves out
  const o: DashboardPageOptions = e
    ? {
        ...page,
        pick: page.pick ?? e.pick,
        label: page.label ?? e.label,
        views: page.views ?? e.views,
        nameClass: page.nameClass ?? e.nameClass,
        back: page.back ?? e.back,
        updatedInList: page.updatedInList === true || e.updatedInList === true,
      }
    : page;
  const pick = o.pick ?? 'SELECIONE UMA DISTRIBUIDORA';
  const label = o.label ?? 'DISTRIBUIDORA: ';
  const files = o.pictureFiles ?? OLDER_PICTURES;
  const views = o.views ?? { list: 'distribuidorasList', info: 'distribuidoraInfo' };
  const back = o.back
    ? html`<button
        type="button"
        ${attr('id', o.back.id ?? null)}
        ${attr('class', 'btn btn-outline-secondary ' + (o.back.cls ?? 'btViewList'))}
      >
        ${o.back.text}
      </button>`.value
    : '<button type="button" class="btn btn-outline-secondary btViewDistribuidorasList">VER OUTRA DISTRIBUIDORA</button>';
  return [
    html`<div ${attr('id', o.scopeId)} class="entityDashboard">`.value,
    '<style class="dashboardStyle">',
    o.style,
    '</style>',
    html`<div ${attr('id', views.list)} class="dashboardView listView" hidden>`.value,
    header(o.pictures, files, pick, false, '', o.updatedInList === true, undefined, o.backgroundFolder),
    '<div class="card listDistribuidoras"><div class="card-body"><div class="gridBlock" hidden><div class="gridHolder"></div></div></div></div>',
    '</div>',
    html`<div ${attr('id', views.info)} class="dashboardView infoView" hidden>`.value,
    header(o.pictures, files, label, true, o.note, false, o.nameClass, o.backgroundFolder),
    '<div class="card dashboardContent infoCard"><div class="card-body">',
    o.content,
    '</div></div>',
    o.after ?? '',
    `<div class="text-center my-3">${back}</div>`,
    '</div>',
    '</div>',
  ].join('\n');
}
