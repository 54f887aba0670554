// The outside-link page: the travel-expense page opened in its own window at start, and again
// from its link; the app stays where it is.
import pageMarkup from './module.html?raw';
import { analytics_trackView } from '../../core/analytics';
import { markup } from '../../core/dom';
import { setting } from '../../core/settings';
import { outsideLinkBlock, settingAddress } from '../../frame/outside';
import { defineModule, type ModuleContext } from '../../frame/pages';

function start(ctx: ModuleContext): void {
  const address = settingAddress(setting('rdvURL'));
  markup(ctx.$('#rdvScope'), outsideLinkBlock('MODULES/rdv/link.svg'));
  // the app's own window opening: the device's in-app browser in the app
  const open = () => (address ? window.open(address) : null);
  open();
  ctx.$('.btExternalLink')?.addEventListener('click', (e) => {
    e.preventDefault();
    open();
  });
  analytics_trackView('RDV');
}

export default defineModule({ markup: pageMarkup, start });
