// The generic frame: the address its menu entry puts in the hash, framed under the header (or
// opened outside the app with `t=e`), growing with what the framed page asks, never under the
// window's height less the header. An address no menu entry gives is refused as a screen the
// account may not open. The frame's sandbox grants what outside systems use (their scripts, forms,
// windows, downloads and dialogs, and their own origin, which the greeting is addressed to and
// their sign-in lives in), but not leading the app's own window to another address.
import pageMarkup from './module.html?raw';
import { analytics_trackEvent, analytics_trackView } from '../../core/analytics';
import { markup } from '../../core/dom';
import { getEmptyModuleHTML } from '../../core/helpers/page';
import { appData } from '../../core/state';
import { currentMenu } from '../../frame/home/account';
import { permissionRefusal } from '../../frame/loader';
import { fullBleed, openOutside, outsideLinkBlock, talkToFrame } from '../../frame/outside';
import { defineModule, type ModuleContext } from '../../frame/pages';
import { frameChoice, iframeHeight } from './address';

const menuUrls = (): string[] =>
  currentMenu().flatMap((r) => [r.m1_url, r.m2_url].filter((u): u is string => typeof u === 'string'));

function start(ctx: ModuleContext): void {
  const email = appData.session?.loggedUser?.email ?? '';
  const { address, outside, refused } = frameChoice(location.hash, menuUrls(), email);
  const root = ctx.$('#iframeScope');
  const frame = ctx.$<HTMLIFrameElement>('#iframe');
  if (!address || !root || !frame) {
    markup(root, refused ? permissionRefusal() : getEmptyModuleHTML());
    analytics_trackView('IFRAME');
    return;
  }
  if (outside) {
    openOutside(address);
    markup(root, outsideLinkBlock('MODULES/iframe/link.svg'));
    ctx.$('.btExternalLink')?.addEventListener('click', (e) => {
      e.preventDefault();
      openOutside(address);
    });
  } else {
    const least = window.innerHeight - 65;
    frame.style.height = least + 'px';
    talkToFrame(ctx.scope, frame, address, (h) => (frame.style.height = iframeHeight(h, least) + 'px'));
    frame.src = address;
    ctx.$('.yomb-iframe__area')?.classList.remove('hidden');
    fullBleed(ctx.scope, 'full');
  }
  analytics_trackEvent('IFRAME', address, 'Module Access');
  analytics_trackView('IFRAME');
}

export default defineModule({ markup: pageMarkup, start });
