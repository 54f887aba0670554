// The demonstration module: a screen of two texts, opened from the side menu like any module.
// Its `showDemoItem` export is what alerts and push messages can call on it.
import pageMarkup from './module.html?raw';
import { defineModule, type ModuleContext } from '../../frame/pages';

function start(ctx: ModuleContext): void {
  ctx.$('#demoScope')?.setAttribute('data-started', '1');
  ctx.publish({
    showDemoItem: (id: unknown, title: unknown) => {
      const shown = ctx.$('.yomb-demo__item');
      if (!shown) return;
      shown.textContent = `${String(title ?? '')} (${String(id ?? '')})`;
      shown.classList.remove('hidden');
    },
  });
}

export default defineModule({ markup: pageMarkup, start });
