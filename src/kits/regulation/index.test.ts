/*
 * Checks how a regulation picture's address is built, from the prefix before the path to the file
 * name made from a region. The app flag and host are passed in, so the defaults that read the
 * device and the shell are not evaluated.
 */
import { describe, expect, it } from 'vitest';
import { pictureAddress, regionPicture } from './index';

const HOST = 'https://srv.x/';

describe('regulation picture addresses', () => {
  it.each<[string, 'app' | 'files', string, boolean, string]>([
    ['app folder in a browser', 'app', 'CUSTOM/MODULES/a/folder.jpg', false, 'CUSTOM/MODULES/a/folder.jpg'],
    [
      'app folder in the app',
      'app',
      'CUSTOM/MODULES/a/folder.jpg',
      true,
      'https://srv.x/APP/CUSTOM/MODULES/a/folder.jpg',
    ],
    ['file area in a browser', 'files', 'arquivos/r/cdv.png', false, 'https://srv.x/arquivos/r/cdv.png'],
    ['file area in the app', 'files', 'arquivos/r/cdv.png', true, 'https://srv.x/arquivos/r/cdv.png'],
  ])('%s', (_n, form, path, app, out) => expect(pictureAddress(form, path, app, HOST)).toBe(out));

  // Lower-casing comes before encoding. An encoded "/" keeps the region in one path segment, and
  // an encoded "?" cannot start the query early.
  it.each([
    ['RJ', 'F/folder_rj.png?c=1'],
    ['sp', 'F/folder_sp.png?c=1'],
    ['', 'F/folder.png?c=1'],
    ['../X', 'F/folder_..%2Fx.png?c=1'],
    ['a?b', 'F/folder_a%3Fb.png?c=1'],
    ['São Paulo', 'F/folder_s%C3%A3o%20paulo.png?c=1'],
  ])('the region %j', (regional, out) => expect(regionPicture('F/', regional)).toBe(out));
});
