// The feed's dialog pages: the opener fills postVars, the page is loaded into the dialog and the
// dialog is shown. A page that this build does not hold opens nothing.
import { openModalPage, setPostVars, type PostVars } from '../../../frame/dialog';
import { hasPage } from '../../../frame/pages';

export function openDialog(page: string, size: 'md' | 'lg', vars: PostVars): void {
  if (!hasPage(page)) return;
  setPostVars(vars);
  void openModalPage(page, { size, showBtCloseModal: true }).catch((e: unknown) => console.error(e));
}
