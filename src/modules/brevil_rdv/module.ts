// The client's travel-expense system, framed for the signed-in user.
import pageMarkup from './module.html?raw';
import { analytics_trackView } from '../../core/analytics';
import { setting } from '../../core/settings';
import { appData } from '../../core/state';
import { identityFrame, settingAddress } from '../../frame/outside';
import { defineModule, type ModuleContext } from '../../frame/pages';

/**
 * Takes the address from the `brevilRDVURL` setting and hands it to `identityFrame` with the
 * user's email, or an empty string when no user is loaded. Without the frame element the view is
 * still counted.
 */
function start(ctx: ModuleContext): void {
  const frame = ctx.$<HTMLIFrameElement>('.wpFrame');
  if (frame)
    identityFrame(
      ctx.scope,
      frame,
      settingAddress(setting('brevilRDVURL')),
      appData.session?.loggedUser?.email ?? '',
    );
  analytics_trackView('Brevil RDV');
}

export default defineModule({ markup: pageMarkup, start });
