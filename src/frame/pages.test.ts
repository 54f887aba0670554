import { describe, expect, it } from 'vitest';
import { hasPage, loadPageModule, pageName, putPage, registerPages } from './pages';

describe('page registry', () => {
  it.each([
    ['./modules/timeline/modal_post.ts', 'MODULES/timeline/modal_post'],
    ['/src/modules/perfil/modal_edit.ts', 'MODULES/perfil/modal_edit'],
    ['./dialog.ts', null],
  ])('%s is %s', (path, name) => {
    expect(pageName(path)).toBe(name);
  });

  it('finds a registered page by its name in any spelling, and leaves test files out', async () => {
    const page = { markup: '<p class="x">hi</p>' };
    registerPages({
      './modules/demo/modal_one.ts': async () => page,
      './modules/demo/modal_one.test.ts': async () => ({}),
    });
    expect(hasPage('MODULES/demo/modal_one')).toBe(true);
    expect(hasPage('./MODULES/demo/modal_one.html')).toBe(true);
    expect(hasPage('MODULES/demo/modal_one.test')).toBe(false);
    expect(await loadPageModule('MODULES/demo/modal_one')).toBe(page);
  });

  it('puts a page in place of what was there and starts it with its container', async () => {
    let seen: unknown = null;
    registerPages({ './modules/demo/modal_two.ts': async () => ({ markup: '<p class="x">two</p>', start: (ctx: unknown) => void (seen = ctx) }) });
    const box = document.createElement('div');
    box.append(document.createElement('span'));
    await putPage(box, 'MODULES/demo/modal_two', { id: '3' });
    expect(box.innerHTML).toBe('<p class="x">two</p>');
    expect(seen).toEqual({ root: box, name: 'MODULES/demo/modal_two', params: { id: '3' } });
  });
});
