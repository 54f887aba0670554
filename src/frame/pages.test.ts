/*
 * Exercises the page registry, the page context and the named page load of `./pages`, with real
 * DOM containers and a demo server that answers the `echo` commands. Error reports and toasts are
 * caught by spies set before each test, which fill `reported` and `toasts`, so a test can tell a
 * failure shown to the user from a silent one. The registry and the kept page code live at module
 * level and no test here clears them. A new test therefore needs page names of its own, since
 * registering a name again replaces its loader for the tests that follow.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import * as errtck from '../core/errtck';
import * as feedback from '../core/feedback';
import { service } from '../core/service';
import { shellGlobals } from '../core/state';
import { useDemoServer } from '../../test/demo';
import { echoService } from '../../test/services';
import {
  createContext,
  definePage,
  hasPage,
  isPagePath,
  loadNamedPage,
  loadPageModule,
  pageName,
  putPage,
  readPageAhead,
  readPageCode,
  registerPage,
  registerPages,
  standaloneContext,
  type ModuleContext,
} from './pages';
import { ModuleScope } from './scope';
import { setInner } from '../../test/page';

const demo = useDemoServer({ services: { 'test/echo': echoService } });
const echo = service('ws-private/test/echo.json');

let reported: unknown[];
let toasts: feedback.ToastOptions[];

beforeEach(() => {
  // Fresh arrays for each test; the spies below read the variables when they are called, so they
  // push into the current ones.
  reported = [];
  toasts = [];
  vi.spyOn(errtck, 'reportError').mockImplementation((e) => void reported.push(e));
  vi.spyOn(feedback, 'showToast').mockImplementation((o) => void toasts.push(o));
  // Setting the length empties the array in place, so the server goes on logging into the same
  // object.
  demo.server.requests.length = 0;
});

describe('page registry', () => {
  // Each row gives a path, its page name and whether it counts as a page. The two answers differ
  // on purpose: a helper such as `extra/post.ts` still has a name, but its last part is not
  // `module`, `modal_*` or `tab_*`. `frame` counts only directly under the module's folder, not
  // under `extra/`, and a path without `modules/` has no name at all.
  it.each([
    ['./modules/timeline/modal_post.ts', 'MODULES/timeline/modal_post', true],
    ['/src/modules/perfil/tab_dados.ts', 'MODULES/perfil/tab_dados', true],
    ['./modules/solicitacaobase/extra/module.ts', 'MODULES/solicitacaobase/extra/module', true],
    [
      './modules/solicitacaobase/extra/modal_solicitacao.ts',
      'MODULES/solicitacaobase/extra/modal_solicitacao',
      true,
    ],
    ['./modules/timeline/module.ts', 'MODULES/timeline/module', true],
    ['./modules/timeline/extra/post.ts', 'MODULES/timeline/extra/post', false],
    ['./modules/enquete/frame.ts', 'MODULES/enquete/frame', true],
    ['./modules/enquete/extra/frame.ts', 'MODULES/enquete/extra/frame', false],
    ['./modules/enquete/frame.test.ts', 'MODULES/enquete/frame.test', false],
    ['./modules/timeline/modal_post.test.ts', 'MODULES/timeline/modal_post.test', false],
    ['./dialog.ts', null, false],
  ])('%s is the page %s (a page: %s)', (path, name, page) => {
    expect(pageName(path)).toBe(name);
    expect(isPagePath(path)).toBe(page);
  });

  it('finds a registered page by its name in any spelling, and leaves test and helper files out', async () => {
    const page = { markup: '<p class="x">hi</p>' };
    registerPages({
      './modules/demo/modal_one.ts': async () => page,
      './modules/demo/modal_one.test.ts': async () => ({}),
      './modules/demo/extra/state.ts': async () => ({}),
    });
    expect(hasPage('MODULES/demo/modal_one')).toBe(true);
    // `normalName` cuts the leading `./` and the `.html` ending, which leaves the registered key
    // `MODULES/demo/modal_one`.
    expect(hasPage('./MODULES/demo/modal_one.html')).toBe(true);
    // Only `.html` and `.ts` endings are cut from a name, so `.test` stays in the key; false here
    // means that `registerPages` skipped the file.
    expect(hasPage('MODULES/demo/modal_one.test')).toBe(false);
    expect(hasPage('MODULES/demo/extra/state')).toBe(false);
    // The markup is compared rather than the page object, because `asPage` builds a new object
    // from what the loader gave.
    expect((await loadPageModule('MODULES/demo/modal_one')).markup).toBe(page.markup);
  });

  it('reads the contract from a default export as well as from named exports', async () => {
    const start = vi.fn();
    registerPages({
      './modules/demo/tab_def.ts': async () => ({ default: definePage({ markup: '<i></i>', start }) }),
    });
    const page = await loadPageModule('MODULES/demo/tab_def');
    expect(page.markup).toBe('<i></i>');
    expect(page.start).toBe(start);
  });

  it('keeps the code a loader gave, read ahead or loaded, and asks a loader that failed again', async () => {
    const page = { markup: '<b></b>' };
    const ahead = vi.fn(async () => page);
    registerPage('inc/ahead', ahead);
    // Not awaited, so that the next load arrives while the promise is pending and finds it in the
    // map kept by loader.
    const reading = readPageAhead('inc/ahead');
    // asked for while it is still being read: the same reading
    expect((await loadPageModule('inc/ahead')).markup).toBe('<b></b>');
    await reading;
    await loadPageModule('inc/ahead');
    // Three requests for the page, one run of its loader.
    expect(ahead).toHaveBeenCalledTimes(1);

    const flaky = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(page);
    registerPage('inc/flaky', flaky);
    // The rejection also removes the kept promise. That handler is attached inside `readPageCode`,
    // before this expectation's own, so the entry is gone by the time the next load asks.
    await expect(readPageCode(flaky)).rejects.toThrow('offline');
    expect((await loadPageModule('inc/flaky')).markup).toBe('<b></b>');
    expect(flaky).toHaveBeenCalledTimes(2);
    // Reading ahead an unknown name gives undefined, where `loadPageModule` would throw
    // `page-missing`.
    expect(await readPageAhead('inc/unknown')).toBeUndefined();
  });
});

describe('the page context', () => {
  function box(): HTMLElement {
    const el = document.createElement('div');
    document.body.append(el);
    return el;
  }

  it('puts a page in place of what was there and starts it with its container, name and values', async () => {
    let seen: ModuleContext | null = null;
    registerPages({
      './modules/demo/modal_two.ts': async () => ({
        markup: '<p class="x">two</p>',
        start: (ctx: ModuleContext) => void (seen = ctx),
      }),
    });
    const el = box();
    // Something for the page to replace: the exact `innerHTML` check below would fail if the span
    // survived.
    el.append(document.createElement('span'));
    await putPage(el, 'MODULES/demo/modal_two', { id: '3' });
    expect(el.innerHTML).toBe('<p class="x">two</p>');
    expect(seen!.root).toBe(el);
    expect(seen!.name).toBe('MODULES/demo/modal_two');
    expect(seen!.params).toEqual({ id: '3' });
    expect(seen!.$('.x')?.textContent).toBe('two');
    expect(seen!.$$('p')).toHaveLength(1);
  });

  it('ends the page a container held when the container takes the next one, and with its parent', async () => {
    const ticks = vi.fn();
    const cleanup = vi.fn();
    registerPages({
      './modules/demo/tab_a.ts': async () => ({
        markup: '<b>a</b>',
        // Covers both ways a page can leave work to its scope: a timer registered directly, and a
        // returned cleanup that `startPage` passes to `onDispose`.
        start: (ctx: ModuleContext) => {
          ctx.scope.setInterval(ticks, 1);
          return cleanup;
        },
      }),
      './modules/demo/tab_b.ts': async () => ({ markup: '<b>b</b>' }),
    });
    const parent = new ModuleScope(box());
    const tabs = box();
    const ctx = createContext(parent.root, 'MODULES/demo/module', {}, parent);
    expect(await ctx.openPage(tabs, 'MODULES/demo/tab_a')).toBe(true);
    await vi.waitFor(() => expect(ticks).toHaveBeenCalled());
    expect(await ctx.openPage(tabs, 'MODULES/demo/tab_b')).toBe(true);
    expect(cleanup).toHaveBeenCalledOnce();
    // Forgets the ticks counted so far; the 10 ms wait is then several periods of the 1 ms timer,
    // enough for one still running to show itself.
    ticks.mockClear();
    await new Promise((r) => setTimeout(r, 10));
    expect(ticks).not.toHaveBeenCalled();

    // a page of a screen that ends ends with it
    await ctx.openPage(tabs, 'MODULES/demo/tab_a');
    // The second cleanup call: the first came when `tab_b` took the container, this one comes from
    // the parent ending its child scope.
    parent.dispose();
    expect(cleanup).toHaveBeenCalledTimes(2);
  });

  it('reports a page that the build does not hold and tells the user, instead of ignoring it', async () => {
    const ctx = standaloneContext(box(), 'MODULES/demo/module');
    expect(await ctx.openPage(box(), 'MODULES/demo/tab_missing')).toBe(false);
    // Takes the same failure path as `openPage`, but with no opener in `pageOpeners.dialog` the
    // error's code is `no-dialog` instead of `page-missing`.
    expect(await ctx.openDialog('MODULES/demo/modal_missing')).toBe(false);
    expect(reported).toHaveLength(2);
    expect((reported[0] as { code?: string }).code).toBe('page-missing');
    expect(toasts).toHaveLength(2);
  });

  it('drops a reply that arrives after the page has ended, and says the server answered', async () => {
    const ctx = standaloneContext(box(), 'MODULES/demo/module');
    const got = vi.fn();
    const answered = ctx.send(echo.command('echo', [['a', 1]]), got);
    // The order matters: the command must be sent before the scope ends. On a scope already
    // disposed, `send` resolves false and no request goes out, so the checks below would not hold.
    ctx.scope.dispose();
    expect(await answered).toBe(true);
    expect(demo.server.calls('echo')).toHaveLength(1);
    expect(got).not.toHaveBeenCalled();
  });

  it('sends the sign-in values where the command takes them, and reads the reply once', async () => {
    const ctx = standaloneContext(box(), 'MODULES/demo/module');
    let reply: { values: Record<string, string> } | null = null;
    const first = echo.command('echo', [['q', 'a b']], {
      read: (r) => ({ values: r.values as Record<string, string> }),
    });
    await ctx.send(first, (r) => (reply = r));
    // The array comparison is about order: sign-in values come before the command's own by
    // default, and after them with `signIn: 'last'`.
    expect(Object.keys(reply!.values)).toEqual(['idUser', 'idAccount', 'token', 'q']);
    await ctx.send(
      echo.command('echo', [['q', 'a b']], {
        signIn: 'last',
        read: (r) => ({ values: r.values as Record<string, string> }),
      }),
      (r) => (reply = r),
    );
    expect(Object.keys(reply!.values)).toEqual(['q', 'idUser', 'idAccount', 'token']);
  });

  it('answers false on a transport failure, without reporting it', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    demo.server.setFaults([{ cmd: 'echo', kind: 'http500' }]);
    const ctx = standaloneContext(box(), 'MODULES/demo/module');
    const got = vi.fn();
    expect(await ctx.send(echo.command('echo'), got)).toBe(false);
    expect(got).not.toHaveBeenCalled();
    // A transport failure ends in `ignoreTransportFailure`, so the caller learns of it only
    // through the false result.
    expect(reported).toEqual([]);
    demo.server.setFaults([]);
  });

  it('publishes exports on the current module only while the page lives', () => {
    // `publish` writes straight onto this object, so it has to exist before the page publishes.
    shellGlobals.CUR_MODULE = { url: 'demo' };
    const ctx = standaloneContext(box(), 'MODULES/demo/module');
    const open = () => undefined;
    ctx.publish({ showPostItem: open });
    expect(shellGlobals.CUR_MODULE).toEqual({ url: 'demo', showPostItem: open });
    ctx.scope.dispose();
    // On a disposed scope `publish` returns before touching the object.
    ctx.publish({ later: open });
    expect(shellGlobals.CUR_MODULE).not.toHaveProperty('later');
  });

  it('starts online, and offline shows only the notice in the page scope element', async () => {
    const root = box();
    // The notice goes into the first element whose id ends in `Scope`, and into the root when
    // there is none.
    setInner(root, '<div id="demoScope"><p>screen</p></div>');
    const ctx = standaloneContext(root, 'MODULES/demo/module');
    const start = vi.fn();
    const connection = await import('../core/connection');
    // Without `now`, `onlineStart` awaits `isOnlineAsync`, so that is the check to replace.
    vi.spyOn(connection, 'isOnlineAsync').mockResolvedValueOnce(false);
    expect(await ctx.onlineStart('You need to be online.', start)).toBe(false);
    expect(start).not.toHaveBeenCalled();
    expect(root.querySelector('#demoScope')!.textContent?.trim()).not.toContain('screen');
    expect(root.querySelector('#demoScope .alert-danger')).not.toBeNull();
    vi.spyOn(connection, 'isOnlineAsync').mockResolvedValueOnce(true);
    expect(await ctx.onlineStart('You need to be online.', start)).toBe(true);
    expect(start).toHaveBeenCalledOnce();
  });
});

describe('the published page load', () => {
  it('starts a page of our build registered by name, and fetches any other', async () => {
    setInner(document.body, '<div id="holder"></div><div id="other"></div>');
    const started: string[] = [];
    // `registerPage` takes the name as it is, without the path rules of `registerPages`, so a
    // `CUSTOM/` name outside any module folder can be used.
    registerPage('CUSTOM/widget/index', async () =>
      definePage({ markup: '<div id="widget"></div>', start: (ctx) => void started.push(ctx.name) }),
    );
    const plain = vi.fn(async () => [] as Element[]);
    const holder = document.getElementById('holder')!;
    const put = await loadNamedPage(holder, 'CUSTOM/widget/index', plain);
    // For a registered page the result is the container's children once its start has finished.
    expect(put.map((e) => e.id)).toEqual(['widget']);
    expect(started).toEqual(['CUSTOM/widget/index']);
    expect(plain).not.toHaveBeenCalled();
    await loadNamedPage(document.getElementById('other')!, 'CUSTOM/elsewhere/index', plain);
    // The fallback receives the target and the name unchanged, as the caller wrote it.
    expect(plain).toHaveBeenCalledWith(document.getElementById('other'), 'CUSTOM/elsewhere/index');
  });
});
