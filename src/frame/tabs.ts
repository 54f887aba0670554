// A module's tab row: each tab (`data-url`, a `tab_*` page of the module's folder) marks itself
// active and puts its page into the tab area in place of the one shown, so the tab's script runs
// again, and asks the server again, on every click. Until the row is opened, clicks only move
// the mark, and the page opened first is the one the screen names.
import type { ModuleContext } from './pages';

export interface TabRow {
  /** marks the tab of that page active and puts the page into the area; false when it could not */
  show(tabPage: string): Promise<boolean>;
  /** opens the row with its first page: from then on every click loads its tab */
  open(firstPage: string): Promise<boolean>;
  readonly opened: boolean;
}

const TAB_PAGE = /^tab_[A-Za-z0-9_]+$/;

export function wireTabs(
  ctx: ModuleContext,
  tabs: readonly HTMLElement[],
  area: HTMLElement,
  folder: string,
): TabRow {
  let opened = false;
  const mark = (active: HTMLElement | undefined) => {
    for (const t of tabs) {
      const on = t === active;
      t.classList.toggle('active', on);
      t.setAttribute('aria-selected', on ? 'true' : 'false');
    }
  };
  const show = (tabPage: string) => {
    mark(tabs.find((t) => t.getAttribute('data-url') === tabPage));
    if (!TAB_PAGE.test(tabPage)) return Promise.resolve(false);
    return ctx.openPage(area, `MODULES/${folder}/${tabPage}`);
  };
  for (const tab of tabs) {
    ctx.scope.listen(tab, 'click', (e) => {
      e.preventDefault();
      if (opened) void show(tab.getAttribute('data-url') ?? '');
      else mark(tab);
    });
  }
  return {
    show,
    open: (firstPage) => {
      opened = true;
      return show(firstPage);
    },
    get opened() {
      return opened;
    },
  };
}
