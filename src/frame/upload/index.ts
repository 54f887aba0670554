// The upload widget, published for the pages that call it by its global name.
import { publishGlobals } from '../../core/globals';
import { uploadFile } from './widget';

export { uploadFile } from './widget';
export { getSizeStr } from './rules';
export { InFlight, replyFile } from './held';
export {
  customProgressBar,
  showStoredTile,
  tileBuilder,
  tilePicture,
  TILE_PICTURES,
  UploadTile,
  type TileShown,
} from './tile';
export type { StatusBar, StatusBarParts, UploadOptions, UploadText, UploadWidget } from './options';

export function installUpload(): void {
  publishGlobals({ uploadFile });
}
export { PictureTile } from './picturetile';
