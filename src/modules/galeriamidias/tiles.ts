// The media tiles of an album and of the search results: the files' addresses, a square tile
// per medium with its name and a download corner, and the viewer items of the tiles drawn.
import { html, markup, type Markup } from '../../core/dom';
import { shell } from '../../core/state';
import { getLightGalleryMidiaElement, type LightGalleryElement } from '../../frame/viewer/items';
import { downloadName, namedAddress, nameSegment } from '../../kits/albums';
import {
  mediumShown,
  sortMedia,
  type AlbumRecord,
  type AlbumSummary,
  type Medium,
  type MediaSort,
} from './rules';

// ---- addresses ----

const filesBase = () => shell.host + 'arquivos/galeriamidias/';

export function coverAddress(a: AlbumSummary): string {
  return a.imagem ? filesBase() + a.idGaleriaMidiasAlbum + '/' + nameSegment(a.imagem) : '';
}

export function mediumAddress(m: Medium): string {
  return filesBase() + 'midias/' + nameSegment(m.file);
}

export function thumbAddress(m: Medium): string {
  return filesBase() + 'thumbs/' + nameSegment(m.file);
}

export function mediumDownload(m: Medium): string {
  return namedAddress(mediumAddress(m), downloadName(m.name, m.file));
}

export function zipAddress(a: AlbumRecord): string {
  return namedAddress(filesBase() + a.idGaleriaMidiasAlbum + '/' + nameSegment(a.zipfile), a.titulo + '.zip');
}

// ---- tiles (an album's and the search results alike) ----

function tileHtml(m: Medium, index: number): Markup {
  return html`<div class="col-6 col-sm-4 col-lg-3 col-xl-2">
    <div class="yomb-albums__tile">
      <button type="button" class="yomb-albums__tile-open btMidia" data-index="${index}">
        <img src="${thumbAddress(m)}" alt="" loading="lazy" />
        <span class="yomb-albums__tile-name">${m.name}</span>
      </button>
      <a
        class="btn btn-light btn-sm yomb-albums__tile-download btDownloadMidia"
        href="${mediumDownload(m)}"
        download="${downloadName(m.name, m.file)}"
        aria-label="${'Baixar ' + m.name}"
        ><i class="bi bi-download" aria-hidden="true"></i
      ></a>
    </div>
  </div>`;
}

/** draws the tiles and makes their viewer items, whose players go into the emptied holder */
export function drawTiles(media: readonly Medium[], area: Element, holder: Element): LightGalleryElement[] {
  markup(holder, html``);
  const items = media.map((m) =>
    getLightGalleryMidiaElement(mediumDownload(m), holder, thumbAddress(m), { dlEnabled: true }),
  );
  markup(area, media.map(tileHtml));
  return items;
}

/** an album's tiles: those the filter lets through, sorted (filtered first: less to sort); their viewer items */
export function albumTiles(
  media: readonly Medium[],
  sort: MediaSort,
  filter: string,
  area: Element,
  holder: Element,
): LightGalleryElement[] {
  return drawTiles(
    sortMedia(
      media.filter((m) => mediumShown(m, filter)),
      sort,
    ),
    area,
    holder,
  );
}
