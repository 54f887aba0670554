import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { utoa } from '../../core/helpers/text';
import { shellGlobals } from '../../core/state';
import { standaloneContext } from '../../frame/pages';
import { setWebTracker } from '../../platform/analytics';
import { fileGalleryVariant } from './filegallery';
import { Latest, startAlbumScreen, waitingExport } from './screen';
import { startPage } from '../../frame/pages';
import { markup, trustedMarkup } from '../../core/dom';

const online = vi.hoisted(() => ({ up: true }));
vi.mock('../../core/connection', async (actual) => ({
  ...(await actual<typeof import('../../core/connection')>()),
  isOnline: () => online.up,
  isOnlineAsync: () => Promise.resolve(online.up),
}));

/** the `di` form: base64 with one filler character after every four */
const di = (rec: unknown) => utoa(JSON.stringify(rec)).replace(/(.{4})/g, '$1x');

const SETTINGS = {
  offlineText: 'You need to be online to view Albums.',
  view: 'Galeria de Midias',
  exportName: 'loadAlbum',
  idField: 'idAlbum',
};

let views: string[];

function startScreen(hash: string) {
  location.hash = hash;
  markup(
    document.body,
    trustedMarkup('<div id="root"><div id="albumScope"><p class="content">cards</p></div></div>'),
  );
  const ctx = standaloneContext(document.getElementById('root')!, 'MODULES/x/module');
  const opened: [number, string][] = [];
  const started = vi.fn();
  const ok = startAlbumScreen(ctx, SETTINGS, started, (id, title) => opened.push([id, title]));
  return { ok, opened, started };
}

beforeEach(() => {
  views = [];
  online.up = true;
  shellGlobals.CUR_MODULE = { url: 'x', kept: 1 };
  setWebTracker({
    create: () => undefined,
    set: () => undefined,
    clientId: () => Promise.resolve(''),
    send: (hit) => {
      if (hit.hitType === 'screenview') views.push(hit.screenName);
    },
  });
});

afterEach(() => setWebTracker(null));

describe('the start of an album screen', () => {
  it.each<[string, string, [number, string][], string]>([
    ['an id above 0 opens with no title', 'mod=x&id=7', [[7, '']], '#mod=x'],
    ['an id of 0 opens nothing and stays', 'mod=x&id=0', [], '#mod=x&id=0'],
    ['an id of text opens nothing and stays', 'mod=x&id=abc', [], '#mod=x&id=abc'],
    [
      'a valid di opens with its title',
      `mod=x&di=${di({ idAlbum: 4, titulo: 'Convenção' })}`,
      [[4, 'Convenção']],
      '#mod=x',
    ],
    ['a di without a title opens with a blank one', `mod=x&di=${di({ idAlbum: 4 })}`, [[4, '']], '#mod=x'],
    ['an unreadable di is removed and ignored', 'mod=x&di=%%%zz', [], '#mod=x'],
    [
      'a di beside an unusable id is read; the id stays',
      `mod=x&id=0&di=${di({ idAlbum: 2 })}`,
      [[2, '']],
      '#mod=x&id=0',
    ],
  ])('%s', (_, hash, opened, after) => {
    const s = startScreen(hash);
    expect(s.ok).toBe(true);
    expect(s.started).toHaveBeenCalledOnce();
    expect(s.opened).toEqual(opened);
    expect(location.hash).toBe(after);
    expect(views).toEqual(['Galeria de Midias']);
  });

  it('with both keys, a valid id wins and the di is neither read nor removed', () => {
    const link = di({ idAlbum: 2, titulo: 'Outro' });
    const s = startScreen(`mod=x&id=9&di=${link}`);
    expect(s.opened).toEqual([[9, '']]);
    expect(location.hash).toBe(`#mod=x&di=${link}`);
  });

  it('replaces the current-module record by one holding the opener, which opens at once', () => {
    const s = startScreen('mod=x');
    const rec = shellGlobals.CUR_MODULE as Record<string, unknown>;
    expect(Object.keys(rec)).toEqual(['loadAlbum']);
    (rec.loadAlbum as (id: unknown, title?: unknown) => void)('12', 'Feira');
    (rec.loadAlbum as (id: unknown, title?: unknown) => void)(3);
    expect(s.opened).toEqual([
      [12, 'Feira'],
      [3, ''],
    ]);
  });

  it('offline: the notice replaces the screen, the key leaves, nothing opens or is exported, the view is sent', () => {
    online.up = false;
    const s = startScreen('mod=x&id=5');
    expect(s.ok).toBe(false);
    expect(s.started).not.toHaveBeenCalled();
    expect(s.opened).toEqual([]);
    expect(location.hash).toBe('#mod=x');
    expect(document.querySelector('#albumScope .content')).toBeNull();
    expect(document.querySelector('#albumScope .alert-danger')?.textContent).toContain('online');
    expect(shellGlobals.CUR_MODULE).toEqual({ url: 'x', kept: 1 });
    expect(views).toEqual(['Galeria de Midias']);
  });
});

describe('the latest opening', () => {
  it('only the last one taken is current; a drop ends them all', () => {
    const l = new Latest();
    const first = l.take();
    const second = l.take();
    expect([first(), second()]).toEqual([false, true]);
    l.drop();
    expect(second()).toBe(false);
    expect(l.take()()).toBe(true);
  });
});

describe('the export of a page whose set-up comes later', () => {
  it.each<[string, boolean, [number, string][]]>([
    [
      'waits for the set-up, then opens each call in order',
      true,
      [
        [4, 'Ciclo 04'],
        [9, ''],
      ],
    ],
    ['does nothing when the screen did not start', false, []],
  ])('%s', async (_, started, want) => {
    let settle: (ok: boolean) => void = () => undefined;
    const ready = new Promise<boolean>((r) => (settle = r));
    const opened: [number, string][] = [];
    const call = waitingExport(ready, (id, title) => opened.push([id, title]));
    const calls = [call('4', 'Ciclo 04'), call(9)];
    await Promise.resolve();
    expect(opened).toEqual([]);
    settle(started);
    await Promise.all(calls);
    expect(opened).toEqual(want);
  });

  it('a screen that keeps the loader record adds its export; an empty view sends nothing', () => {
    location.hash = 'mod=x';
    markup(document.body, trustedMarkup('<div id="root"><div id="albumScope"></div></div>'));
    const ctx = standaloneContext(document.getElementById('root')!, 'MODULES/x/module');
    startAlbumScreen(
      ctx,
      { ...SETTINGS, view: '', replace: false },
      () => undefined,
      () => undefined,
    );
    expect(Object.keys(shellGlobals.CUR_MODULE)).toEqual(['url', 'kept', 'loadAlbum']);
    expect(views).toEqual([]);
  });

  it.each([
    ['CAMPANHA', 'GA Campanhas'],
    ['CICLO', 'GA Ciclos'],
  ])('the %s plug-in page names its type on the record and sends %s', async (tipo, view) => {
    markup(document.body, trustedMarkup('<div id="root"></div>'));
    const ctx = standaloneContext(document.getElementById('root')!, 'MODULES/x/extra/module');
    await startPage(fileGalleryVariant(tipo, view), ctx);
    expect(shellGlobals.CUR_MODULE).toEqual({ url: 'x', kept: 1, TIPO_GA: tipo });
    expect(views).toEqual([view]);
  });
});
