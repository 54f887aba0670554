/*
 * Checks the module loader in two layers: the pure rules run from tables of inputs, while
 * loadModule and processHash run against a small page built in the document. Before each test the
 * current record, menu, hash, session and frame parts are set up again, because the loader keeps
 * them as shared state. A test registers its pages first, starts a load, and then reads the
 * outcome from the current record, the content area, the title, the hash and the collected alerts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setClock } from '../core/clock';
import * as errtck from '../core/errtck';
import * as feedback from '../core/feedback';
import { hashNavigation } from '../core/hash';
import { appData, shell } from '../core/state';
import type { MenuRecord } from './home/account';
import {
  callModuleFunction,
  chooseModule,
  getCurModule,
  loadModule,
  processHash,
  onlyRemovedMarks,
  resetLoaderForTests,
  setCurModule,
  shouldLoad,
  splashDue,
  SPLASH_PAUSE,
  type ModuleContext,
  type ModuleRecord,
} from './loader';
import { loadClientSettings } from '../../test/demo';
import { registerPage } from './pages';
import { frameParts } from './parts';
import { setBody } from '../../test/page';

describe('rules', () => {
  // Each row gives the hash now, the hash before and the expected answer. A key that is not a mark
  // decides against it: losing sdl alone would count, but losing t together with sdl gives false.
  // Two equal hashes also give true, so true does not prove that a mark was removed.
  it.each<[string, Record<string, string>, Record<string, string>, boolean]>([
    ['the dialog mark alone left', { mod: 'a', mid: '1' }, { mod: 'a', mid: '1', modal: '1' }, true],
    ['several marks left together', { mod: 'a' }, { mod: 'a', sdl: '1', gal: '1', sdr: '1' }, true],
    ['nothing changed', { mod: 'a', modal: '1' }, { mod: 'a', modal: '1' }, true],
    ['a mark left and a module key came', { mod: 'a', id: '5' }, { mod: 'a', modal: '1' }, false],
    ['a mark left and a module key changed', { mod: 'a', t: '2' }, { mod: 'a', t: '1', sdl: '1' }, false],
    ['a mark left and a module key left', { mod: 'a' }, { mod: 'a', t: '1', sdl: '1' }, false],
    ['a mark came', { mod: 'a', modal: '1' }, { mod: 'a' }, false],
    ['a mark changed its value', { mod: 'a', modal: '2' }, { mod: 'a', modal: '1' }, false],
    ['the module changed', { mod: 'b' }, { mod: 'a', modal: '1' }, false],
  ])('only removed marks: %s', (_name, now, prev, expected) => {
    expect(onlyRemovedMarks(now, prev)).toBe(expected);
  });

  // The chosen module is a column of its own because the hash may name none: with both hashes
  // empty, 'timeline' still loads. A new id key leaves the module alone, while phf forces a load
  // even where mod and mid are equal.
  it.each<[string, Record<string, string>, Record<string, string>, string, boolean]>([
    ['another module', { mod: 'b' }, { mod: 'a' }, 'b', true],
    ['the same module and id', { mod: 'a', mid: '1', id: '3' }, { mod: 'a', mid: '1' }, 'a', false],
    ['phf', { mod: 'a', mid: '1', phf: '1' }, { mod: 'a', mid: '1' }, 'a', true],
    ['another id', { mod: 'a', mid: '2' }, { mod: 'a', mid: '1' }, 'a', true],
    ['a link without mid while the hash held one', { mod: 'a' }, { mod: 'a', mid: '1' }, 'a', true],
    ['the default module at start', {}, {}, 'timeline', true],
    ['only a mark left', { mod: 'a', mid: '1' }, { mod: 'a', mid: '1', modal: '1' }, 'a', false],
  ])('loads: %s', (_name, h, p, mod, expected) => {
    expect(shouldLoad(h, p, mod)).toBe(expected);
  });

  // The hash's module wins over everything. Without one, the main module is taken if the menu
  // holds it. Otherwise the menu decides: 'timeline' is preferred over the earlier 'x', and the
  // empty name is skipped so that 'demo2' is chosen. An empty menu falls back to the main module.
  it.each<[string | undefined, string | null, string[], string]>([
    ['perfil', 'demo', ['demo'], 'perfil'],
    [undefined, 'demo', ['x', 'demo'], 'demo'],
    [undefined, null, ['x', 'timeline'], 'timeline'],
    [undefined, 'demo', ['', 'demo2', 'x'], 'demo2'],
    [undefined, 'demo', [], 'demo'],
  ])('module of hash %s with main module %s and menu %j: %s', (mod, main, menu, expected) => {
    expect(chooseModule(mod, main, menu)).toBe(expected);
  });

  // The limit is strict: with stamp 1000, a time exactly SPLASH_PAUSE later is not due, and one
  // millisecond more is. Under 'P' the returned stamp is the current time even when nothing is
  // due, so an opening inside the pause starts the pause again. The other rules return null as
  // their stamp.
  it.each<[unknown, number, number, boolean, number | null]>([
    ['P', 0, 1_700_000_000_000, true, 1_700_000_000_000],
    ['P', 1_000, 1_000 + SPLASH_PAUSE, false, 1_000 + SPLASH_PAUSE],
    ['P', 1_000, 1_000 + SPLASH_PAUSE + 1, true, 1_000 + SPLASH_PAUSE + 1],
    ['S', 5, 6, true, null],
    ['D', 0, 1e12, false, null],
    [undefined, 0, 1e12, false, null],
    ['X', 0, 1e12, false, null],
  ])('announcement rule %s, stamp %d, now %d: due %s', (rule, stamp, now, due, kept) => {
    expect(splashDue(rule, stamp, now)).toEqual({ due, stamp: kept });
  });
});

describe('callModuleFunction', () => {
  afterEach(() => resetLoaderForTests());

  it('calls only the record own functions', () => {
    const own = vi.fn();
    // One record holds three cases: a function on the prototype, a function of its own, and a
    // field of its own that is not a function.
    const rec = Object.assign(Object.create({ inherited: vi.fn() }) as ModuleRecord, {
      showPostItem: own,
      STATUS_LIST: {},
    });
    setCurModule(rec);
    expect(callModuleFunction('showPostItem', [4, 'x'])).toBe(true);
    expect(own).toHaveBeenCalledWith(4, 'x');
    // The function has to run with the record as its this; calling it detached would still pass
    // the argument check above.
    expect(own.mock.contexts[0]).toBe(rec);
    // Most of these names resolve through the prototype chain, so a plain lookup by name would
    // find something to call. Each must give false without throwing.
    for (const name of [
      'inherited',
      'toString',
      'constructor',
      '__proto__',
      'hasOwnProperty',
      'STATUS_LIST',
      'missing',
    ]) {
      expect(callModuleFunction(name)).toBe(false);
    }
  });
});

// ---- loadModule against a home frame fixture ----

const menuRecords: MenuRecord[] = [
  {
    m1_idModulo: 20,
    m1_url: 'alpha',
    m1_nome: 'Alpha',
    m1_titulo: 'Alpha title',
    m1_descricao: 'line 1\nline <2>',
    exibicao_splash: 'P',
  },
  {
    m1_idModulo: 21,
    m1_url: 'beta',
    m1_nome: 'Beta',
    m1_titulo: 'Beta title',
    m1_descricao: '',
    exibicao_splash: 'S',
  },
  {
    m1_idModulo: 22,
    m1_url: 'gamma',
    m1_nome: 'Gamma',
    m1_titulo: 'Gamma',
    m1_descricao: '',
    exibicao_splash: 'D',
  },
  { m1_idModulo: 23, m1_url: 'broken', m1_nome: 'Broken', m1_titulo: 'Broken', exibicao_splash: 'D' },
  { m1_idModulo: 24, m1_url: 'old', m1_nome: 'Old', m1_titulo: 'Old', exibicao_splash: 'D' },
];

/**
 * Ids 20 to 24 match the records above; 25 and 26 have an entry here but no record, which the
 * tests for delta and absent depend on. The 'old' entry carries its version mark directly, so no
 * version comparison is involved. The previous page shows whether a load replaced the content.
 */
function frame(): void {
  setBody(`
    <ul id="main-menu">
      <li class="btMenu" data-url="alpha" data-mod="alpha" data-mid="20" data-modname="Alpha"></li>
      <li class="btMenu" data-url="beta" data-mod="beta" data-mid="21" data-modname="Beta"></li>
      <li class="btMenu" data-url="gamma" data-mod="gamma" data-mid="22" data-modname="Gamma"></li>
      <li class="btMenu" data-url="broken" data-mod="broken" data-mid="23" data-modname="Broken"></li>
      <li class="btMenu greaterVersionOnly" data-url="old" data-mod="old" data-mid="24" data-modname="Old"></li>
      <li class="btMenu" data-url="delta&x=1" data-mod="delta" data-mid="25" data-modname="Delta"></li>
      <li class="btMenu" data-url="absent" data-mod="absent" data-mid="26" data-modname="Absent"></li>
    </ul>
    <div id="appWrapperScroll"><section id="contentWrapper"><div id="previous">previous page</div></section></div>`);
}

type Start = (ctx: ModuleContext) => void;
/**
 * Starts hidden and empty, so any text in it or a missing hidden class after a load is the
 * loader's work.
 */
const HEADER =
  '<div class="currentModuleHeader hidden"><h2 class="currentModuleName"></h2><p class="currentModuleDescription"></p></div>';

/** a module page; `delay` holds its fetch back until released */
function modulePage(name: string, start: Start, gate?: Promise<void>): void {
  registerPage(`MODULES/${name}/module`, async () => {
    // Without a gate this only yields for a moment; with one, the load stays in its fetch until
    // the test resolves the promise.
    await gate;
    return { markup: `<div id="${name}Scope">${HEADER}${name}</div>`, start };
  });
}

/** a module page of the build whose chunk cannot be fetched */
function unreachablePage(name: string): void {
  // The rejection is created when the page is asked for, not at registration, so it does not
  // surface as an unhandled rejection beforehand.
  registerPage(`MODULES/${name}/module`, () =>
    Promise.reject(new TypeError('Failed to fetch dynamically imported module')),
  );
}

/**
 * Waits in real time, long enough for settled promises and for timers of zero or one millisecond
 * to run.
 */
const flush = () => new Promise((r) => setTimeout(r, 5));
/**
 * Looked up on each call because frame() rebuilds the body for each test, and a kept element would
 * belong to an old page.
 */
const content = () => document.getElementById('contentWrapper')!;
let alerts: feedback.AlertOptions[];

// Stands at file level, so it also runs before the rule and callModuleFunction tests above.
beforeEach(() => {
  loadClientSettings();
  resetLoaderForTests();
  frame();
  location.hash = '';
  alerts = [];
  // Records the options and answers as if the user had confirmed, so a caller that waits for the
  // answer goes on.
  vi.spyOn(feedback, 'showAlert').mockImplementation(async (o) => (alerts.push(o), { confirmed: true }));
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.stubGlobal('appName', 'App X');
  shell.currentTimeOffset = 0;
  // With no stored stamps, the first opening of a 'P' module is due.
  appData.modSplashTime = null;
  appData.session = {
    token: 't',
    loggedUser: { idUser: 1, last_account: 1, name: 'U' },
    accounts: { 1: { idAccount: 1, modulos: menuRecords } },
  };
  // The object is shared by reference, so it is emptied key by key; a part set by one test would
  // otherwise be called in the next.
  for (const k of Object.keys(frameParts)) delete frameParts[k as keyof typeof frameParts];
});

afterEach(() => vi.unstubAllGlobals());

describe('loadModule', () => {
  it('puts the page in, runs its start before the completion step, and completes the record', async () => {
    const seen: Array<Record<string, unknown>> = [];
    modulePage('alpha', ({ root }) => {
      // The spread copies the record as it is while start runs; keeping the record itself would
      // also show fields changed later.
      seen.push({
        ...getCurModule(),
        page: root.querySelector('#alphaScope') !== null,
        title: document.title,
      });
    });
    // The clock gives milliseconds and loadedAt holds whole seconds with the fraction dropped:
    // 1700000000500 becomes 1700000000, where rounding would give 1700000001.
    setClock(() => 1_700_000_000_500);
    await loadModule('alpha', undefined, 'Alpha');
    // The page is already in the document while the title is still the bare app name, which places
    // start between insertion and completion. The loaded promise is present by then, so a module
    // can wait on it from its own start.
    expect(seen).toEqual([
      {
        url: 'alpha',
        loadedAt: 1_700_000_000,
        loaded: expect.any(Promise),
        modulo: menuRecords[0],
        idModulo: 20,
        modName: 'Alpha',
        modDesc: 'line 1\nline <2>',
        page: true,
        title: 'App X',
      },
    ]);
    expect(document.title).toBe('App X | Alpha');
    expect(content().querySelector('.currentModuleName')!.textContent).toBe('Alpha');
    // Read as innerHTML because textContent could not show the difference: the line break becomes
    // an element while the angle brackets of the text stay escaped.
    expect(content().querySelector('.currentModuleDescription')!.innerHTML).toBe('line 1<br>line &lt;2&gt;');
    expect(content().querySelector('.currentModuleHeader')!.classList.contains('hidden')).toBe(false);
    expect(hashNavigation.getHashArray()).toEqual({ mod: 'alpha', mid: '20' });
    expect(document.querySelector('.btMenu[data-mid="20"]')!.classList.contains('active')).toBe(true);
  });

  it('puts the module header at the top of a page that has none, once', async () => {
    registerPage('MODULES/alpha/module', async () => ({
      markup: '<div id="alphaScope"><p class="first">x</p></div>',
    }));
    await loadModule('alpha', undefined, 'Alpha');
    const scope = content().querySelector('#alphaScope')!;
    // The header belongs inside the page's own root element as its first child, not beside it.
    expect(scope.firstElementChild!.classList.contains('currentModuleHeader')).toBe(true);
    expect(scope.querySelectorAll('.currentModuleHeader')).toHaveLength(1);
    expect(scope.querySelector('.currentModuleName')!.textContent).toBe('Alpha');
  });

  it('a start that throws is reported and told to the user as a page that failed, and the load completes', async () => {
    const report = vi.spyOn(errtck, 'reportError').mockImplementation(() => undefined);
    modulePage('alpha', () => {
      throw new TypeError('broken start');
    });
    await loadModule('alpha');
    // The report and the alert may come after the load's promise has settled, so they get time to
    // arrive.
    await flush();
    expect(report).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'broken start' }),
      'MODULES/alpha/module',
    );
    expect(alerts.map((a) => a.type)).toEqual(['error']);
    // A start that throws leaves its module current, unlike a failed fetch, which brings the
    // previous record back.
    expect(getCurModule().url).toBe('alpha');
  });

  it('completes a record that the module put in place, keeping its own fields and its own loaded', async () => {
    const ready = Promise.resolve('mine');
    const showThing = vi.fn();
    // The module swaps the whole record during its start, so completion has to fill in the new
    // object without overwriting what the module set.
    modulePage('beta', () => setCurModule({ showThing, loaded: ready }));
    const done = loadModule('beta', 21);
    await done;
    const rec = getCurModule();
    expect(rec.showThing).toBe(showThing);
    expect(rec.loaded).toBe(ready);
    // No name was passed, so modName comes from m1_titulo, 'Beta title', and not from m1_nome. In
    // the alpha test above the passed 'Alpha' won over 'Alpha title'.
    expect(rec).toMatchObject({
      url: 'beta',
      idModulo: 21,
      modName: 'Beta title',
      modDesc: '',
      modulo: menuRecords[1],
    });
    expect(typeof rec.loadedAt).toBe('number');
  });

  it('gives a replaced record without loaded the load completion', async () => {
    modulePage('gamma', () => setCurModule({ exported: 1 }));
    const done = loadModule('gamma');
    await done;
    // Compared by identity: the record must hold the very promise that loadModule returned, not
    // another one wrapping it.
    expect(getCurModule().loaded).toBe(done);
    expect(getCurModule().url).toBe('gamma');
  });

  it('shows the permission message for a module without an entry and keeps the record', async () => {
    const before = { url: 'gamma' };
    setCurModule(before);
    // A missing permission resolves the load instead of rejecting it; the message replaces the
    // content, but the record object stays the same.
    await loadModule('nope');
    expect(content().textContent).toBe('You do not have permission to access this functionality.');
    expect(content().querySelector('.alert-danger')).not.toBeNull();
    expect(getCurModule()).toBe(before);
    expect(document.title).toBe('App X');
  });

  it('looks the entry up by module and id', async () => {
    modulePage('alpha', () => undefined);
    // The module exists under id 20, so a matching name with another id is not enough.
    await loadModule('alpha', 99);
    expect(content().textContent).toContain('You do not have permission');
    await loadModule('alpha', 20);
    expect(content().querySelector('#alphaScope')).not.toBeNull();
  });

  it('refuses an entry that needs a newer app with the update alert, the screen unchanged', async () => {
    const before = getCurModule();
    await loadModule('old');
    expect(alerts.map((a) => a.text)).toEqual(['Update your app to the latest version to use this feature.']);
    expect(content().querySelector('#previous')).not.toBeNull();
    expect(getCurModule()).toBe(before);
  });

  it('rejects an empty name', async () => {
    // The failure has to come as a rejected promise; a synchronous throw would break the test
    // before expect sees it.
    await expect(loadModule('')).rejects.toThrow();
  });

  it('an entry with parameters has no menu record: no header, no mid, the name kept out of the title', async () => {
    modulePage('delta', () => undefined);
    // Set before the load so that x is there to be kept. No record has id 25, so mid is dropped
    // and the hash ends with mod and x only.
    location.hash = '#mod=delta&mid=25&x=1';
    const seen: string[] = [];
    frameParts.moduleScreenView = (n) => void seen.push(n);
    await loadModule('delta', 25, 'Delta');
    expect(document.title).toBe('App X');
    expect(content().querySelector('.currentModuleHeader')!.classList.contains('hidden')).toBe(true);
    expect(hashNavigation.getHashArray()).toEqual({ mod: 'delta', x: '1' });
    expect(getCurModule().modulo).toBeUndefined();
    expect(seen).toEqual(['delta']);
  });

  it('a page that cannot be fetched alerts, rejects, and puts the previous record back', async () => {
    modulePage('alpha', () => undefined);
    unreachablePage('broken');
    await loadModule('alpha');
    const shown = getCurModule();
    // The user gets an alert and the caller a rejection as well, so code waiting on the load does
    // not continue as if the page were shown.
    await expect(loadModule('broken')).rejects.toThrow();
    expect(alerts.map((a) => a.text)).toEqual(['Exit and log in again to correct the failures.']);
    expect(content().querySelector('#alphaScope')).not.toBeNull();
    expect(getCurModule()).toBe(shown);
  });

  it('a page this build does not hold keeps the screen and its address, and says so in Portuguese', async () => {
    modulePage('alpha', () => undefined);
    await loadModule('alpha');
    // This is the address to return to. The hash below has already moved on to absent when the
    // load starts, so keeping the screen also means writing this address back.
    hashNavigation.setPrevHashArray({ mod: 'alpha', mid: '20' });
    const shown = getCurModule();
    location.hash = '#mod=absent&mid=26&phf=1';
    // No page is registered under this name, which differs from a registered page whose fetch
    // fails: this load resolves, and the alert text is another one.
    await loadModule('absent', 26);
    expect(alerts.map((a) => a.text)).toEqual(['Esta tela não está disponível nesta versão do aplicativo.']);
    expect(content().querySelector('#alphaScope')).not.toBeNull();
    expect(getCurModule()).toBe(shown);
    expect(hashNavigation.getHashArray()).toEqual({ mod: 'alpha', mid: '20' });
  });

  it('overlapping loads: the later wins and the earlier page that arrives late is dropped', async () => {
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    const alphaStart = vi.fn();
    modulePage('alpha', alphaStart, gate);
    modulePage('beta', () => undefined);
    const first = loadModule('alpha');
    const second = loadModule('beta');
    // Overlapping loads share one promise, so whoever waits on the first is released when the
    // later one completes.
    expect(second).toBe(first);
    await second;
    // Alpha's page is let through only after beta has finished. The flush then gives it time to
    // arrive, since otherwise the checks would pass before it could do harm.
    release();
    await flush();
    expect(alphaStart).not.toHaveBeenCalled();
    expect(content().querySelector('#betaScope')).not.toBeNull();
    expect(getCurModule().url).toBe('beta');
    expect(hashNavigation.getHashArray()).toEqual({ mod: 'beta', mid: '21' });
  });

  it('an address changed while the page went in is left for its own hash change, not turned back', async () => {
    // the user taps a link between the page going in and the completion step
    modulePage('alpha', () => void setTimeout(() => (location.hash = '#mod=beta'), 0));
    // Completion normally writes mod and mid back to the hash; doing so here would replace beta's
    // address with alpha's and lose the tap.
    location.hash = '#mod=alpha';
    await loadModule('alpha');
    expect(location.hash).toBe('#mod=beta');
  });

  it('disposes the timers and listeners of a module when the next one replaces it', async () => {
    const ticks = vi.fn();
    const heard = vi.fn();
    modulePage('alpha', ({ scope }) => {
      scope.setInterval(ticks, 1);
      scope.listen(window, 'resize', heard);
    });
    modulePage('beta', () => undefined);
    await loadModule('alpha');
    await flush();
    expect(ticks).toHaveBeenCalled();
    await loadModule('beta');
    // Ticks made while alpha was open are legitimate, so the count restarts here and only those
    // after the switch matter.
    ticks.mockClear();
    await flush();
    window.dispatchEvent(new Event('resize'));
    expect(ticks).not.toHaveBeenCalled();
    expect(heard).not.toHaveBeenCalled();
  });

  it('"P" shows the announcement at the first opening and again only after more than a day', async () => {
    const shown: number[] = [];
    frameParts.showModuleSplash = (id) => void shown.push(id);
    modulePage('alpha', () => undefined);
    modulePage('gamma', () => undefined);
    let now = 1_700_000_000_000;
    setClock(() => now);
    // Gamma follows alpha so that each call opens alpha anew after another module; its rule 'D'
    // adds nothing to the list.
    const open = async () => {
      await loadModule('alpha');
      await loadModule('gamma');
    };
    await open();
    expect(shown).toEqual([20]);
    expect(appData.modSplashTime).toEqual({ 20: { lSplashTime: now } });
    expect(localStorage.getItem('modSplashTime')).not.toBeNull();
    // Exactly the pause is not enough, and the stamp moves to this time. The next step therefore
    // adds a whole pause and one millisecond, counted from here and not from the first showing.
    now += SPLASH_PAUSE;
    await open();
    expect(shown).toEqual([20]);
    now += SPLASH_PAUSE + 1;
    await open();
    expect(shown).toEqual([20, 20]);
  });

  it('"S" shows it at every opening, "D" never', async () => {
    const shown: number[] = [];
    frameParts.showModuleSplash = (id) => void shown.push(id);
    modulePage('beta', () => undefined);
    modulePage('gamma', () => undefined);
    await loadModule('beta');
    await loadModule('gamma');
    await loadModule('beta');
    expect(shown).toEqual([21, 21]);
  });
});

describe('processHash', () => {
  it('a change of module keys only loads nothing, calls the hook, and opens eag once', async () => {
    modulePage('gamma', () => undefined);
    await loadModule('gamma', 22);
    const hook = vi.fn();
    // Set after the load, because a load puts its own record in place and the hook would be gone
    // with the old one.
    getCurModule().processHash = hook;
    const started = vi.fn();
    // Registered again under the same name so that an unwanted reload would run started and be
    // noticed.
    modulePage('gamma', started);
    const opened: unknown[] = [];
    frameParts.getDataLinkContent = async (link) => ({
      linkMidia: 'https://h.test/' + link.slice(5) + '.jpg',
      extraData: { n: 1 },
    });
    frameParts.getLightGalleryMidiaElement = (_c, link) =>
      Object.assign(document.createElement('a'), { href: link });
    frameParts.openLightGallery = (_c, items) =>
      void opened.push(...items.map((i) => (i as HTMLAnchorElement).href));
    // The previous hash shares mod and mid with the new one, so only t and eag differ and no load
    // is due.
    hashNavigation.setPrevHashArray({ mod: 'gamma', mid: '22' });
    location.hash = '#mod=gamma&mid=22&t=2&eag=abc';
    await processHash();
    expect(started).not.toHaveBeenCalled();
    expect(hook).toHaveBeenCalledOnce();
    // The eag key is removed once used while t stays, so a later run on the same address does not
    // open the media again.
    expect(hashNavigation.getHashArray()).toEqual({ mod: 'gamma', mid: '22', t: '2' });
    expect(opened).toEqual(['https://h.test/abc.jpg']);
  });

  it('a hash change with phf loads again and drops phf silently', async () => {
    const started = vi.fn();
    modulePage('gamma', started);
    // Mod and mid equal those of the new hash, which leaves phf as the only reason to load.
    hashNavigation.setPrevHashArray({ mod: 'gamma', mid: '22' });
    location.hash = '#mod=gamma&mid=22&phf=1';
    await processHash();
    expect(started).toHaveBeenCalledOnce();
    expect(location.hash).toBe('#mod=gamma&mid=22');
  });

  it('a page that cannot be fetched ends the run: the hook is not called and eag stays', async () => {
    modulePage('gamma', () => undefined);
    unreachablePage('broken');
    await loadModule('gamma', 22);
    const hook = vi.fn();
    // The failed load puts this gamma record back, so the hook sits on the current record and
    // could be called; that it is not shows that the run stopped.
    getCurModule().processHash = hook;
    hashNavigation.setPrevHashArray({ mod: 'gamma', mid: '22' });
    location.hash = '#mod=broken&mid=23&eag=abc';
    // The load's rejection is handled inside, so processHash itself resolves.
    await processHash();
    expect(hook).not.toHaveBeenCalled();
    expect(hashNavigation.getHashArray().eag).toBe('abc');
  });
});
