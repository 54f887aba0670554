// The career site in a card, for the signed-in user: its address is the site's setting followed
// by the digest of the sign-in name.
import pageMarkup from './module.html?raw';
import { analytics_trackView } from '../../core/analytics';
import { setting } from '../../core/settings';
import { appData } from '../../core/state';
import { identity, settingAddress } from '../../frame/outside';
import { defineModule, type ModuleContext } from '../../frame/pages';

function start(ctx: ModuleContext): void {
  const base = settingAddress(setting('carreiraURL'));
  const frame = ctx.$<HTMLIFrameElement>('.wpFrame');
  if (base && frame) frame.src = base + identity(appData.session?.loggedUser?.un ?? '').digest;
  analytics_trackView('Carreira');
}

export default defineModule({ markup: pageMarkup, start });
