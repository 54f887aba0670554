// The demonstration module: a screen of two texts, opened from the side menu like any module.
import pageMarkup from './module.html?raw';
import type { ModuleContext } from '../../frame/loader';

export const markup = pageMarkup;

export function start(ctx: ModuleContext): void {
  ctx.root.querySelector('#demoScope')?.setAttribute('data-started', '1');
}
