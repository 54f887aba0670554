// The regulation pages: one picture in a card, from the app's folder on the server or from the
// server's file area, and the counter clerks' region picture.
import { analytics_trackView } from '../../core/analytics';
import { isApp } from '../../core/helpers/device';
import { text } from '../../core/read';
import { service } from '../../core/service';
import { shell } from '../../core/state';
import type { ModuleContext } from '../../frame/pages';

export type PictureForm = 'app' | 'files';

/** app-folder form: the server's APP/ folder in the app, the web app's own address in a browser; file area: the server */
export function pictureAddress(form: PictureForm, path: string, app = isApp(), host = shell.host): string {
  if (form === 'files') return host + path;
  return app ? host + 'APP/' + path : path;
}

/** the region's picture under a folder: the region lower-cased as one path segment, else the default */
export function regionPicture(folder: string, regional: string): string {
  const region = regional.toLowerCase();
  return folder + (region === '' ? 'folder.png' : 'folder_' + encodeURIComponent(region) + '.png') + '?c=1';
}

export const REGULATION_MARKUP = `<div class="container-lg px-0">
  <div class="card">
    <div class="card-body text-center">
      <img class="imgInstitucional img-fluid" alt="Regulamento" />
    </div>
  </div>
</div>`;

/** a page of one picture, shown at once, and its view */
export function showRegulation(ctx: ModuleContext, form: PictureForm, path: string, view?: string): void {
  const img = ctx.$<HTMLImageElement>('.imgInstitucional, .imgFolder');
  if (img) img.src = pictureAddress(form, path);
  if (view) analytics_trackView(view);
}

/** the clerk's region picture: asked of the service, then set under the folder (app-folder form) */
export function showRegionRegulation(ctx: ModuleContext, servicePath: string, folder: string): void {
  const img = ctx.$<HTMLImageElement>('.imgInstitucional');
  void ctx.send(
    service(servicePath).command('get_balc_regional', [], {
      read: (raw) => ({ regional: text((raw as Record<string, unknown>).regional) }),
    }),
    (r) => {
      if (img) img.src = pictureAddress('app', regionPicture(folder, r.regional));
    },
  );
}

/** a module that puts the client page of its folder in its root and sends its view once that load ends */
export async function startWrapper(ctx: ModuleContext, folder: string, view: string): Promise<void> {
  const holder = ctx.$<HTMLElement>('.yomb-regulation');
  if (holder) await ctx.openPage(holder, `CUSTOM/MODULES/${folder}/module`);
  analytics_trackView(view);
}
