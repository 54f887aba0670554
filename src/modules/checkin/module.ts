// The user's check-in code: the client's banner (its card goes when the picture fails) over the
// code picture that the server draws for the signed-in user, at an address made anew each time.
import pageMarkup from './module.html?raw';
import { analytics_trackView } from '../../core/analytics';
import { getHrefRequest } from '../../core/request';
import { commandValues, serviceUrl } from '../../core/service';
import { shell } from '../../core/state';
import { defineModule, type ModuleContext } from '../../frame/pages';

export const CHECKIN_SERVICE = 'ws-private/checkin/checkin.json';
export const BANNER = 'APP/CUSTOM/MODULES/checkin/main.jpg';

function start(ctx: ModuleContext): void {
  const banner = ctx.$<HTMLImageElement>('.checkinMainImage');
  if (banner) {
    ctx.scope.listen(banner, 'error', () => banner.closest('.card')?.remove());
    banner.src = shell.host + BANNER;
  }
  const code = ctx.$<HTMLImageElement>('.checkinQRCode');
  if (code) code.src = getHrefRequest(serviceUrl(CHECKIN_SERVICE), 'get_qr_code', commandValues([]));
  analytics_trackView('Checkin');
}

export default defineModule({ markup: pageMarkup, start });
