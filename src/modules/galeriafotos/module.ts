// The photo albums: album cards in pages of nine, an album's photos as square tiles, the media
// viewer over every photo at the tapped one, and the album's zip made by the server. Push data
// and deep links open one album through `loadGaleriaFotosAlbum`.
import pageMarkup from './module.html?raw';
import { html, markup, type Markup } from '../../core/dom';
import { isApp } from '../../core/helpers/device';
import { shell } from '../../core/state';
import { defineModule, type ModuleContext } from '../../frame/pages';
import { getLightGalleryMidiaElement, type LightGalleryElement } from '../../frame/viewer/items';
import { openLightGallery } from '../../frame/viewer/open';
import {
  albumCardList,
  AlbumView,
  Latest,
  nameSegment,
  startAlbumScreen,
  type AlbumCard,
} from '../../kits/albums';
import { downloadAlbumZip, getAlbum, listAlbums, type PhotoAlbum, type PhotoAlbumSummary } from './service';

export const OFFLINE_TEXT = 'You need to be online to view Albums.';
export const NO_PHOTOS_TEXT = 'There are no photos to display.';
export const DEFAULT_COVER = 'CUSTOM/MODULES/galeriafotos/default_360x216.jpg';
const LIST = '.galeriaFotosListWrapper';
const ALBUM = '.galeriaFotosAlbumWrapper';

interface Screen {
  ctx: ModuleContext;
  /** the open album and the viewer items of its photos, in tile order */
  currentAlbum: (PhotoAlbum & { imagesGalEl: LightGalleryElement[] }) | null;
  /** the id the open album was asked with (the zip's) */
  openedId: number;
  view: AlbumView;
}

const filesBase = () => shell.host + 'arquivos/galeriafotos/';

export function coverAddress(a: PhotoAlbumSummary): string {
  return a.imagem ? filesBase() + a.idGaleriaFotosAlbum + '/imagem/' + nameSegment(a.imagem) : '';
}

export function photoAddress(idAlbum: number, file: string): string {
  return filesBase() + idAlbum + '/conteudo/' + nameSegment(file);
}

function cardOf(a: PhotoAlbumSummary): AlbumCard {
  return {
    id: a.idGaleriaFotosAlbum,
    title: a.titulo,
    summary: a.resumo,
    cover: coverAddress(a),
    defaultCover: DEFAULT_COVER,
  };
}

function tileHtml(address: string, index: number): Markup {
  return html`<div class="col-6 col-sm-4 col-lg-3 col-xl-2">
    <div class="yomb-albums__tile">
      <button type="button" class="yomb-albums__tile-open btFoto" data-index="${index}" aria-label="${'Foto ' + (index + 1)}">
        <img src="${address}" alt="" loading="lazy" />
      </button>
    </div>
  </div>`;
}

function showAlbum(s: Screen, a: PhotoAlbum | null): void {
  if (!a) return;
  s.view.title(a.titulo);
  s.view.describe(a.descricao);
  const area = s.ctx.$('.fotosList');
  const holder = s.ctx.$('.albumViewer');
  if (!area || !holder) return;
  markup(holder, html``);
  if (a.images.length === 0) {
    markup(
      area,
      html`<div class="col-12"><div class="alert alert-warning mb-0" lang="en">${NO_PHOTOS_TEXT}</div></div>`,
    );
    return;
  }
  const addresses = a.images.map((file) => photoAddress(a.idGaleriaFotosAlbum, file));
  // no download of a single photo: the album's zip is the way to take them away
  const items = addresses.map((address) => getLightGalleryMidiaElement(address, holder, address));
  s.currentAlbum = { ...a, imagesGalEl: items };
  markup(area, addresses.map(tileHtml));
  s.ctx.$('.btDownloadAlbum')?.classList.remove('hidden');
}

function loadGaleriaFotosAlbum(s: Screen, idAlbum: number, albumName: string): void {
  s.ctx.$('.btDownloadAlbum')?.classList.add('hidden');
  s.currentAlbum = null;
  s.openedId = idAlbum;
  s.view.open(albumName, getAlbum(idAlbum), (a) => showAlbum(s, a));
}

function setUp(s: Screen): void {
  const { ctx } = s;
  const listed = albumCardList<PhotoAlbumSummary>(ctx, {
    list: LIST,
    cards: '.albunsList',
    button: '.btMoreAlbuns',
    listBody: '.galeriaFotosListBody',
    request: listAlbums,
    card: cardOf,
    hideForGood: true,
    open: (idAlbum, title) => loadGaleriaFotosAlbum(s, idAlbum, title),
  });
  if (!listed) return;

  const back = ctx.$('.btBackAlbuns');
  if (back)
    ctx.scope.listen(back, 'click', () => {
      s.currentAlbum = null;
      s.view.back();
    });
  const zip = ctx.$('.btDownloadAlbum');
  if (zip) ctx.scope.listen(zip, 'click', () => downloadAlbumZip(s.openedId, isApp()));
  const tiles = ctx.$('.fotosList');
  const holder = ctx.$('.albumViewer');
  if (tiles && holder) {
    const activate = (target: EventTarget | null) => {
      const tile = target instanceof Element ? target.closest<HTMLElement>('.btFoto') : null;
      if (tile && s.currentAlbum)
        void openLightGallery(s.currentAlbum.imagesGalEl, holder, Number(tile.dataset.index));
    };
    ctx.scope.listen(tiles, 'click', (e) => activate(e.target));
  }
}

function start(ctx: ModuleContext): void {
  const s: Screen = {
    ctx,
    currentAlbum: null,
    openedId: 0,
    view: new AlbumView(
      ctx,
      {
        list: LIST,
        album: ALBUM,
        title: '.albumTitle',
        description: '.albumDescription',
        areas: ['.fotosList', '.albumViewer'],
      },
      new Latest(),
    ),
  };
  startAlbumScreen(
    ctx,
    {
      offlineText: OFFLINE_TEXT,
      view: 'Galeria de Fotos',
      exportName: 'loadGaleriaFotosAlbum',
      idField: 'idGaleriaFotosAlbum',
    },
    () => setUp(s),
    (idAlbum, title) => loadGaleriaFotosAlbum(s, idAlbum, title),
  );
}

export default defineModule({ markup: pageMarkup, start });
