// The client's own institutional page, shown when the server has no content: one picture, from
// the server's copy of the app in the app and from the app's folder in a browser.
import pageMarkup from './client.html?raw';
import { isApp } from '../../core/helpers/device';
import { shell } from '../../core/state';
import { definePage, type ModuleContext } from '../../frame/pages';

export const FOLDER_PICTURE = 'CUSTOM/MODULES/institucional/folder.jpg';

function start(ctx: ModuleContext): void {
  const picture = ctx.$<HTMLImageElement>('.imgInstitucional');
  if (picture) picture.src = isApp() ? shell.host + 'APP/' + FOLDER_PICTURE : FOLDER_PICTURE;
}

export default definePage({ markup: pageMarkup, start });
