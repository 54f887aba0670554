// The demonstration module: a screen of two texts, opened from the side menu like any module.
// Its `showDemoItem` export is what alerts and push messages can call on it.
import pageMarkup from './module.html?raw';
import { getCurModule, type ModuleContext } from '../../frame/loader';

export const markup = pageMarkup;

export function start(ctx: ModuleContext): void {
  ctx.root.querySelector('#demoScope')?.setAttribute('data-started', '1');
  getCurModule().showDemoItem = (id: unknown, title: unknown) => {
    const shown = ctx.root.querySelector<HTMLElement>('.yomb-demo__item');
    if (!shown) return;
    shown.textContent = `${String(title ?? '')} (${String(id ?? '')})`;
    shown.classList.remove('hidden');
  };
}
