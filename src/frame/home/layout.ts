// The layout switch: on wide screens the side menu can stay docked; the choice is kept in the
// persistent store as "1" or "0".
import { loadItem, saveItem } from '../../core/storage';
import { reportError } from '../../core/errtck';

export const LAYOUT_KEY = 'ma-layout-status';
export const LAYOUT_WAIT = 250;

function applyLayout(on: boolean): void {
  const page = document.body.classList;
  if (on) {
    page.add('toggled', 'sw-toggled');
  } else {
    page.remove('toggled', 'sw-toggled');
    for (const item of Array.from(document.querySelectorAll('#main-menu > li')))
      item.classList.remove('animated');
  }
  void saveItem(LAYOUT_KEY, on ? '1' : '0').catch((e: unknown) => reportError(e, 'layout'));
}

export function setupLayoutSwitch(): void {
  const sw = document.getElementById('tw-switch') as HTMLInputElement | null;
  void loadItem(LAYOUT_KEY)
    .catch(() => null)
    .then((stored) => {
      if (stored !== '1') return;
      document.body.classList.add('sw-toggled');
      if (sw) sw.checked = true;
    });
  sw?.addEventListener('change', () => {
    setTimeout(() => applyLayout(sw.checked), LAYOUT_WAIT);
  });
}
