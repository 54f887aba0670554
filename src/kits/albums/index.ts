// The album screens' kit: the list of cards, the album view, the start with its deep link and
// export, and the names under which album files are handed out.
import './albums.css';

export {
  albumCardHtml,
  albumRow,
  AlbumView,
  type AlbumViewParts,
  failedAlert,
  FAILED_TEXT,
  Latest,
  showAlbumView,
  startAlbumScreen,
  waitingExport,
  wireAlbumCards,
  type AlbumCard,
  type AlbumOpener,
  type AlbumScreenSettings,
} from './screen';
export {
  AlbumPages,
  albumCardList,
  PAGE_SIZE,
  type AlbumCardListSettings,
  type AlbumPage,
  type AlbumPagesSettings,
} from './pages';
export { fileGalleryPage, fileGalleryVariant } from './filegallery';
export { extensionOf, fileItem, galleryValues, iconOf, listValues, withoutExtension } from './files';
export { downloadName, fileExtension, namedAddress, nameSegment } from './names';
