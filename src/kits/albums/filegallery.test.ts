import { describe, expect, it, vi } from 'vitest';
import { pageMarkup, standaloneContext } from '../../frame/pages';
import { markup, trustedMarkup } from '../../core/dom';
import { shellGlobals } from '../../core/state';
import { fileGalleryPage } from './filegallery';

const reported = vi.hoisted(() => [] as unknown[]);
vi.mock('../../core/errtck', async (actual) => ({
  ...(await actual<typeof import('../../core/errtck')>()),
  reportError: (e: unknown) => reported.push(e),
}));

describe('the file galleries page', () => {
  it('a gallery type that cannot be loaded fails the page start, and a waiting routed call does nothing', async () => {
    shellGlobals.CUR_MODULE = { url: 'semtipo' };
    markup(document.body, trustedMarkup('<div id="root"></div>'));
    const root = document.getElementById('root')!;
    markup(root, pageMarkup(fileGalleryPage));
    const ctx = standaloneContext(root, 'MODULES/semtipo/module');
    const started = fileGalleryPage.start!(ctx);
    const call = (
      shellGlobals.CUR_MODULE as { loadGaleriaArquivos(id: number): Promise<void> }
    ).loadGaleriaArquivos(4);
    await expect(started).rejects.toThrow(/could not be loaded/);
    await call;
    expect(root.querySelector('.galeriaArquivosViewWrapper')?.classList.contains('hidden')).toBe(true);
    expect(shellGlobals.CUR_MODULE).not.toHaveProperty('TIPO_GA');
    expect(String(reported[0])).toMatch(/unknown page: MODULES\/semtipo\/extra\/module/);
    // the item template left the page
    expect(root.querySelector('#fileItemTemplate')).toBeNull();
  });
});
