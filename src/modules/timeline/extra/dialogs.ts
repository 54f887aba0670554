// The feed's dialog pages: each is opened through the screen's context, with what it needs of
// the screen as its `postVars`; a page this build lacks is reported and told to the user.
import type { PostVars } from '../../../frame/dialog';
import { feed } from './state';

export function openDialog(page: string, size: 'md' | 'lg', vars: PostVars): void {
  void feed.ctx?.openDialog(page, { size, vars, showBtCloseModal: true });
}
