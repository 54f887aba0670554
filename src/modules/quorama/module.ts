// The Quorama programme: "Sobre" with the presentation video and picture, and "Ranking", each
// tab loaded again on every click, the screen starting again on "Sobre".
import pageMarkup from './module.html?raw';
import { analytics_trackView } from '../../core/analytics';
import { setPostVars } from '../../frame/dialog';
import { defineModule, type ModuleContext } from '../../frame/pages';
import { wireTabs } from '../../frame/tabs';

function start(ctx: ModuleContext): void {
  setPostVars({});
  analytics_trackView('Quorama');
  const tabs = wireTabs(ctx, ctx.$$('.btSwitchTab'), ctx.$('.quoramaTabContent')!, 'quorama');
  void tabs.open('tab_about');
}

export default defineModule({ markup: pageMarkup, start });
