// The media albums: the album cards sorted on the device, an album's media as square tiles
// sorted and filtered by name, the media viewer over the tiles shown, single and whole-album
// downloads, and a search of media names across albums. Push data and deep links open one album
// through `loadGaleriaMidiasAlbum`.
import pageMarkup from './module.html?raw';
import { html, markup } from '../../core/dom';
import { getEmptyModuleHTML } from '../../core/helpers/page';
import { defineModule, type ModuleContext } from '../../frame/pages';
import type { LightGalleryElement } from '../../frame/viewer/items';
import { openLightGallery } from '../../frame/viewer/open';
import {
  albumRow,
  AlbumView,
  failedAlert,
  Latest,
  startAlbumScreen,
  wireAlbumCards,
  type AlbumCard,
} from '../../kits/albums';
import {
  albumSortOf,
  filterText,
  mediaSortOf,
  sortAlbums,
  sortMedia,
  type AlbumRecord,
  type AlbumSummary,
  type Medium,
} from './rules';
import { albumTiles, coverAddress, drawTiles, zipAddress } from './tiles';
import { getAlbum, listAlbums, searchMedia } from './service';

export const OFFLINE_TEXT = 'You need to be online to view Albums.';
export const NO_MEDIA_TEXT = 'There are no photos to display.';
export const NO_RESULTS_TEXT = 'No results found';
export const DEFAULT_COVER = 'CUSTOM/MODULES/galeriamidias/default_360x216.jpg';
const LIST = '.galeriaMidiasListWrapper';
const ALBUM = '.galeriaMidiasAlbumWrapper';

/** the open album and the viewer items of the tiles now shown, in tile order */
type OpenAlbum = AlbumRecord & { midiasGalEl: LightGalleryElement[] };

interface Screen {
  ctx: ModuleContext;
  albums: AlbumSummary[];
  currentAlbum: OpenAlbum | null;
  /** the search reply while results are shown */
  results: Medium[] | null;
  resultItems: LightGalleryElement[];
  view: AlbumView;
  searches: Latest;
}

function warning(area: Element | null, textEn: string): void {
  markup(
    area,
    html`<div class="col-12"><div class="alert alert-warning mb-0" lang="en">${textEn}</div></div>`,
  );
}

/** a tile opens the viewer on the tiles shown; its corner link only saves the file */
function wireTiles(
  s: Screen,
  area: HTMLElement,
  holder: HTMLElement,
  items: () => LightGalleryElement[],
): void {
  const activate = (target: EventTarget | null) => {
    if (!(target instanceof Element) || target.closest('.btDownloadMidia')) return;
    const tile = target.closest<HTMLElement>('.btMidia');
    if (!tile || !area.contains(tile)) return;
    void openLightGallery(items(), holder, Number(tile.dataset.index));
  };
  s.ctx.scope.listen(area, 'click', (e) => activate(e.target));
}

// ---- the album list ----

function cardOf(a: AlbumSummary): AlbumCard {
  return {
    id: a.idGaleriaMidiasAlbum,
    title: a.titulo,
    summary: a.resumo,
    cover: coverAddress(a),
    defaultCover: DEFAULT_COVER,
  };
}

function drawAlbums(s: Screen): void {
  sortAlbums(s.albums, albumSortOf(s.ctx.$<HTMLSelectElement>('.selAlbumSort')?.value));
  markup(s.ctx.$('.albunsList'), albumRow(s.albums.map(cardOf)));
}

/** the list view in albums mode (cards and album sort) or search mode (results and media sort) */
function listMode(s: Screen, search: boolean): void {
  s.ctx.$('.albunsList')?.classList.toggle('hidden', search);
  s.ctx.$('.searchResults')?.classList.toggle('hidden', !search);
  s.ctx.$('.btClearSearchAlbuns')?.classList.toggle('hidden', !search);
  s.ctx.$('.selAlbumSort')?.classList.toggle('hidden', search);
  s.ctx.$('.selSearchSort')?.classList.toggle('hidden', !search);
  markup(s.ctx.$('.searchResultsList'), html``);
  markup(s.ctx.$('.searchViewer'), html``);
  s.results = null;
  s.resultItems = [];
}

function loadGaleriaMidiasAlbums(s: Screen): Promise<boolean> {
  listMode(s, false);
  return s.ctx.send(listAlbums(), (albums) => {
    if (!albums) return;
    if (albums.length === 0) {
      // no albums: only the module header and the empty block stay
      markup(s.ctx.$('.galeriaMidiasListBody'), getEmptyModuleHTML());
      return;
    }
    s.albums = albums;
    drawAlbums(s);
  });
}

// ---- the search across albums ----

function drawResults(s: Screen): void {
  const area = s.ctx.$('.searchResultsList');
  const holder = s.ctx.$('.searchViewer');
  if (!area || !holder || !s.results) return;
  if (s.results.length === 0) {
    markup(holder, html``);
    s.resultItems = [];
    warning(area, NO_RESULTS_TEXT);
    return;
  }
  const sorted = sortMedia(s.results, mediaSortOf(s.ctx.$<HTMLSelectElement>('.selSearchSort')?.value));
  s.resultItems = drawTiles(sorted, area, holder);
}

function clearSearch(s: Screen): void {
  s.searches.drop();
  const field = s.ctx.$<HTMLInputElement>('.txtSearchAlbuns');
  if (field) field.value = '';
  listMode(s, false);
}

function searchAlbuns(s: Screen): void {
  const value = s.ctx.$<HTMLInputElement>('.txtSearchAlbuns')?.value ?? '';
  if (value === '') return clearSearch(s);
  const current = s.searches.take();
  listMode(s, true);
  void s.ctx
    .send(searchMedia(filterText(value)), (media) => {
      if (!current()) return;
      s.results = media;
      drawResults(s);
    })
    .then((answered) => {
      if (!answered && current()) failedAlert();
    });
}

// ---- the album view ----

function buildMidiasList(s: Screen): void {
  const a = s.currentAlbum;
  const area = s.ctx.$('.midiasList');
  const holder = s.ctx.$('.albumViewer');
  if (!a || a.midias.length === 0 || !area || !holder) return;
  const filter = filterText(s.ctx.$<HTMLInputElement>('.txtFilterMidias')?.value ?? '');
  s.ctx.$('.btClearFilterMidias')?.classList.toggle('hidden', filter === '');
  const sort = mediaSortOf(s.ctx.$<HTMLSelectElement>('.selMidiaSort')?.value);
  a.midiasGalEl = albumTiles(a.midias, sort, filter, area, holder);
  const zip = s.ctx.$<HTMLAnchorElement>('.btDownloadAlbum');
  if (zip && a.zipfile !== '') {
    zip.href = zipAddress(a);
    zip.download = a.titulo + '.zip';
    zip.classList.remove('hidden');
  }
}

function showAlbum(s: Screen, a: AlbumRecord | null): void {
  if (!a) return;
  s.currentAlbum = { ...a, midiasGalEl: [] };
  s.view.title(a.titulo);
  s.view.describe(a.descricao);
  if (a.midias.length > 0) buildMidiasList(s);
  else warning(s.ctx.$('.midiasList'), NO_MEDIA_TEXT);
}

function loadGaleriaMidiasAlbum(s: Screen, idAlbum: number, albumName: string): void {
  s.ctx.$('.btDownloadAlbum')?.classList.add('hidden');
  const field = s.ctx.$<HTMLInputElement>('.txtFilterMidias');
  if (field) field.value = '';
  s.ctx.$('.btClearFilterMidias')?.classList.add('hidden');
  s.currentAlbum = null;
  s.view.open(albumName, getAlbum(idAlbum), (a) => showAlbum(s, a));
}

function backToAlbums(s: Screen): void {
  s.currentAlbum = null;
  s.view.back();
}

// ---- the start ----

function setUp(s: Screen): void {
  const { ctx } = s;
  // the module header belongs to the list view
  const header = ctx.$('.currentModuleHeader');
  if (header) ctx.$(LIST)?.prepend(header);
  void loadGaleriaMidiasAlbums(s);

  const cards = ctx.$('.albunsList');
  if (cards) wireAlbumCards(ctx, cards, (idAlbum, title) => loadGaleriaMidiasAlbum(s, idAlbum, title));
  const on = (selector: string, type: 'click' | 'change', fn: () => void) => {
    const el = ctx.$(selector);
    if (el) ctx.scope.listen(el, type, fn);
  };
  on('.selAlbumSort', 'change', () => {
    if (s.albums.length > 0) drawAlbums(s);
  });
  on('.btSearchAlbuns', 'click', () => searchAlbuns(s));
  on('.btClearSearchAlbuns', 'click', () => clearSearch(s));
  on('.selSearchSort', 'change', () => drawResults(s));
  const results = ctx.$('.searchResultsList');
  const resultsHolder = ctx.$('.searchViewer');
  if (results && resultsHolder) wireTiles(s, results, resultsHolder, () => s.resultItems);

  on('.btBackAlbuns', 'click', () => backToAlbums(s));
  on('.selMidiaSort', 'change', () => buildMidiasList(s));
  on('.btFilterMidias', 'click', () => buildMidiasList(s));
  on('.btClearFilterMidias', 'click', () => {
    const field = ctx.$<HTMLInputElement>('.txtFilterMidias');
    if (field) field.value = '';
    buildMidiasList(s);
  });
  const tiles = ctx.$('.midiasList');
  const holder = ctx.$('.albumViewer');
  if (tiles && holder) wireTiles(s, tiles, holder, () => s.currentAlbum?.midiasGalEl ?? []);
}

function start(ctx: ModuleContext): void {
  const s: Screen = {
    ctx,
    albums: [],
    currentAlbum: null,
    results: null,
    resultItems: [],
    view: new AlbumView(
      ctx,
      {
        list: LIST,
        album: ALBUM,
        title: '.albumTitle',
        description: '.albumDescription',
        areas: ['.midiasList', '.albumViewer'],
      },
      new Latest(),
    ),
    searches: new Latest(),
  };
  startAlbumScreen(
    ctx,
    {
      offlineText: OFFLINE_TEXT,
      view: 'Galeria de Midias',
      exportName: 'loadGaleriaMidiasAlbum',
      idField: 'idGaleriaMidiasAlbum',
    },
    () => setUp(s),
    (idAlbum, title) => loadGaleriaMidiasAlbum(s, idAlbum, title),
  );
}

export default defineModule({ markup: pageMarkup, start });
