// The module loader and the hash processing: every hash change decides whether a module page
// is loaded (again), closes what lost its mark, and hands the change to the module's hook.
import { text } from '../core/read';
import { answeredLater, deferred, type Deferred } from '../core/deferred';
import { html, prepend, setMarkup, trustedMarkup, type Markup } from '../core/dom';
import { preloadToasts, showAlert } from '../core/feedback';
import { whenIdle } from '../core/idle';
import { hashNavigation, type HashArray } from '../core/hash';
import { getCurrentDateTimeObj } from '../core/helpers/dates';
import { encodeHTMLEntities, nl2br } from '../core/helpers/text';
import { lang, translate } from '../core/lang';
import { DEFAULT_MAIN_MODULE, textSetting } from '../core/settings';
import { appData, shellGlobals } from '../core/state';
import { saveAppData } from '../core/storage';
import { modalMarkLost, screenLeft } from './dialog';
import { currentMenu, type MenuRecord } from './home/account';
import { scrollToTop } from './home/scroll';
import {
  createContext,
  hasPage,
  loadPageModule,
  PAGE_MISSING_TEXT,
  registerPages,
  startPage,
  type PageLoader,
  type PageModule,
} from './pages';
import { reportError } from '../core/errtck';
import { containerScope, endContainerScope, type ModuleScope } from './scope';
import { frameParts } from './parts';
import { closeSidebarLeft, closeSidebarRight } from './sidebars';

/** the current-module record: the loader's fields, the module's hooks and its exports */
export interface ModuleRecord {
  url?: string;
  loadedAt?: number;
  loaded?: PromiseLike<unknown>;
  modulo?: MenuRecord;
  idModulo?: number;
  modName?: string;
  modDesc?: string;
  processHash?: () => void;
  onHideModal?: () => void;
  [name: string]: unknown;
}

export type { ModuleContext } from './pages';
/** a module page: its markup and its start, checked against the page contract */
export type ModulePage = PageModule;

export const PERMISSION_TEXT = 'You do not have permission to access this functionality.';
/** what a screen the account may not open shows in its place */
export const permissionRefusal = (): Markup =>
  html`<div class="alert alert-danger yomb-permission" role="alert">${translate(PERMISSION_TEXT)}</div>`;
export const UPDATE_TEXT = 'Update your app to the latest version to use this feature.';
export const FETCH_FAILED_TEXT = 'Exit and log in again to correct the failures.';
export const SPLASH_PAUSE = 86400000;
/** hash marks whose removal alone closes what they stand for */
const MARKS = ['modal', 'gal', 'sdl', 'sdr'];

// ---- the current-module record (the shell global CUR_MODULE) ----

export function getCurModule(): ModuleRecord {
  return shellGlobals.CUR_MODULE as ModuleRecord;
}

/** replaces the record whole (a module may do so in its start code) */
export function setCurModule(rec: ModuleRecord): void {
  shellGlobals.CUR_MODULE = rec;
}

/** a function that is the record's own property; inherited members never count */
export function moduleFunction(
  name: string,
  rec: ModuleRecord = getCurModule(),
): ((...args: unknown[]) => unknown) | null {
  if (!rec || typeof rec !== 'object' || !Object.prototype.hasOwnProperty.call(rec, name)) return null;
  const fn = rec[name];
  return typeof fn === 'function' ? (fn as (...args: unknown[]) => unknown) : null;
}

/** calls a module export by a name that came from outside (push and alert data); false when there is none */
export function callModuleFunction(name: string, args: unknown[] = []): boolean {
  const rec = getCurModule();
  const fn = moduleFunction(name, rec);
  if (!fn) return false;
  fn.apply(rec, args);
  return true;
}

// ---- the registry of module pages ----

/** adds the pages of a glob over src/modules: module, dialog, tab and plug-in pages alike */
export function registerModulePages(loaders: Record<string, PageLoader>): void {
  registerPages(loaders);
}

// ---- rules ----

const has = (rec: HashArray, key: string) => Object.prototype.hasOwnProperty.call(rec, key);

/** the module to show: the hash's, else the configured main module when the menu has it, else the menu's first other one */
export function chooseModule(
  hashMod: string | undefined,
  mainModule: string | null,
  menuModules: string[],
): string {
  if (hashMod) return hashMod;
  const wanted = mainModule || DEFAULT_MAIN_MODULE;
  if (menuModules.includes(wanted)) return wanted;
  return menuModules.find((m) => m !== '' && m !== wanted) ?? wanted;
}

/** whether a hash change loads the module (again) */
export function shouldLoad(h: HashArray, p: HashArray, mod: string): boolean {
  if (mod !== p.mod || h.phf === '1') return true;
  return (has(h, 'mid') || has(p, 'mid')) && h.mid !== p.mid;
}

/** the change from `prev` to `now` only removed some of the marks modal, gal, sdl and sdr */
export function onlyRemovedMarks(now: HashArray, prev: HashArray): boolean {
  for (const key of Object.keys(now)) if (!has(prev, key) || prev[key] !== now[key]) return false;
  for (const key of Object.keys(prev)) {
    if (MARKS.includes(key)) continue;
    if (!has(now, key) || now[key] !== prev[key]) return false;
  }
  return true;
}

/** the module announcement rule: whether it is due, and the stamp to keep */
export function splashDue(rule: unknown, stamp: number, now: number): { due: boolean; stamp: number | null } {
  if (rule === 'P') return { due: now - stamp > SPLASH_PAUSE, stamp: now };
  if (rule === 'S') return { due: true, stamp: null };
  return { due: false, stamp: null };
}

// ---- the side menu the loader looks entries up in ----

function menuEntries(): HTMLElement[] {
  return Array.from(document.querySelectorAll<HTMLElement>('#main-menu .btMenu'));
}

function menuModules(): string[] {
  return menuEntries()
    .map((el) => el.getAttribute('data-mod'))
    .filter((m): m is string => m !== null);
}

function findEntries(url: string, mid: number): HTMLElement[] {
  return menuEntries().filter(
    (el) =>
      el.getAttribute('data-mod') === url && (!(mid > 0) || Number(el.getAttribute('data-mid')) === mid),
  );
}

function contentArea(): HTMLElement | null {
  return document.getElementById('contentWrapper');
}

function appTitle(): string {
  return textSetting('appName') ?? 'APP';
}

// ---- loadModule ----

function pending(): Deferred<void> {
  const d = deferred<void>();
  // a rejection is the callers' to handle; the shared completion itself never goes unhandled
  answeredLater(d);
  return d;
}

/** the current load's completion, shared by loads that overlap */
export let loadModuleReady: Deferred<void> = pending();

// ---- the first screen ----

/** work that waits for the first screen runs at the latest this long after it was asked for */
export const FIRST_SCREEN_WAIT_MS = 5000;
let firstLoadAsked = false;
const firstLoadEnded = deferred<void>();

/**
 * Runs `fn` once the page's first module load has ended (shown, refused or failed) and the page
 * is idle: what the user cannot see yet, a closed panel or a hidden widget, leaves the device to
 * the first screen.
 */
export function afterFirstScreen(fn: () => void): void {
  let ran = false;
  const go = () => {
    if (ran) return;
    ran = true;
    clearTimeout(latest);
    fn();
  };
  const latest = setTimeout(go, FIRST_SCREEN_WAIT_MS);
  void firstLoadEnded.then(() => whenIdle(go));
}

interface Load {
  seq: number;
  url: string;
  done: Deferred<void>;
  record: ModuleRecord;
  loadedAt: number;
  menu: MenuRecord | null;
  idModulo: number | undefined;
  modName: string;
  modDesc: string;
  /** the address's module and id when the load began */
  asked: { mod: string; mid: string };
}

let loadSeq = 0;
/** the record of the page on screen: put back when a later page cannot be fetched */
let shownRecord: ModuleRecord = getCurModule();
let scope: ModuleScope | null = null;

function menuRecordOf(url: string): MenuRecord | null {
  const session = appData.session;
  if (!session?.accounts || !session.loggedUser) return null;
  return currentMenu().find((r) => r.m2_url === url || r.m1_url === url) ?? null;
}

function idOf(v: unknown): number | undefined {
  const n = Number(v);
  return v === null || v === undefined || v === '' || Number.isNaN(n) ? undefined : n;
}

function disposeScope(): void {
  const area = contentArea();
  if (area) endContainerScope(area);
  scope?.dispose();
  scope = null;
}

/** the module header that the loader fills: every module page gets it at the top of its root */
const HEADER = html`<div class="currentModuleHeader hidden">
  <h2 class="currentModuleName h4"></h2>
  <p class="currentModuleDescription text-muted"></p>
</div>`;

function putHeader(area: HTMLElement, url: string): void {
  const holder = area.querySelector<HTMLElement>(`[id="${CSS.escape(url)}Scope"]`) ?? area.firstElementChild;
  if (!holder || holder.querySelector('.currentModuleHeader')) return;
  prepend(holder, HEADER);
}

/**
 * Loads a module page into the content area. Resolves when it has loaded or the load was refused
 * with a message; rejects when the name is empty or the page cannot be fetched.
 */
export function loadModule(url: string, mid?: number | string, modName?: string): Promise<void> {
  if (loadModuleReady.settled) loadModuleReady = pending();
  const done = loadModuleReady;
  if (!firstLoadAsked) {
    firstLoadAsked = true;
    const ended = () => firstLoadEnded.resolve();
    done.then(ended, ended);
  }
  if (!url) {
    done.reject(new Error('no module name'));
    return done;
  }
  document.title = appTitle();
  const seq = ++loadSeq;
  const wantedMid = Number(mid);
  const entries = findEntries(url, wantedMid);

  if (entries.length === 0) {
    leaveShownScreen();
    disposeScope();
    const area = contentArea();
    if (area) setMarkup(area, permissionRefusal());
    done.resolve();
    return done;
  }

  if (entries.some((el) => el.classList.contains('greaterVersionOnly'))) {
    void showAlert({
      title: translate('Error!'),
      text: translate(UPDATE_TEXT),
      type: 'error',
      confirmButtonText: translate('Ok! Got it.'),
    });
    keepShownAddress();
    done.resolve();
    closeSidebarLeft();
    return done;
  }

  // an entry whose screen this build does not hold: the session is fine, the screen stays
  if (!hasPage(`MODULES/${url}/module`)) {
    void showAlert({
      title: translate('Error!'),
      text: PAGE_MISSING_TEXT,
      type: 'error',
      confirmButtonText: translate('Ok! Got it.'),
    });
    keepShownAddress();
    done.resolve();
    closeSidebarLeft();
    return done;
  }

  const menu = menuRecordOf(url);
  const level = menu && menu.m2_url === url ? 'm2' : 'm1';
  const record: ModuleRecord = { url, loadedAt: getCurrentDateTimeObj().unix(), loaded: done };
  const load: Load = {
    seq,
    url,
    done,
    record,
    loadedAt: record.loadedAt!,
    menu,
    idModulo: undefined,
    modName: '',
    modDesc: '',
    asked: askedOf(hashNavigation.getHashArray()),
  };
  if (menu) {
    load.idModulo = idOf(menu[`${level}_idModulo`]);
    load.modName = modName || text(menu[`${level}_titulo`]);
    load.modDesc = text(menu[`${level}_descricao`]);
    Object.assign(record, {
      modulo: menu,
      idModulo: load.idModulo,
      modName: load.modName,
      modDesc: load.modDesc,
    });
  }
  setCurModule(record);
  leaveShownScreen();

  loadPageModule(`MODULES/${url}/module`).then(
    (page) => putPage(load, page),
    (err: unknown) => failLoad(load, err),
  );

  for (const el of Array.from(document.querySelectorAll('#main-menu .active'))) el.classList.remove('active');
  for (const el of entries) el.classList.add('active');
  closeSidebarLeft();
  return done;
}

/**
 * A refused load leaves the screen shown, so the address goes back to that screen's, in place
 * of the refused one: Back then leaves the screen instead of asking for the refused one again.
 */
function keepShownAddress(): void {
  const shown = shownRecord;
  if (!shown?.url) return;
  const prev = hashNavigation.getPrevHashArray();
  const back: HashArray =
    prev.mod === shown.url
      ? prev
      : { mod: shown.url, ...(shown.idModulo !== undefined ? { mid: String(shown.idModulo) } : {}) };
  for (const mark of MARKS) delete back[mark];
  delete back.phf;
  hashNavigation.replaceHashArray(back, true);
}

/**
 * Another screen takes the place of the one shown: a dialog still open over it (its page one of
 * that screen's, or left by a link or an alert that moved the address) closes with it. The page's
 * first screen closes nothing: what the start may show in the dialog belongs to no screen.
 */
function leaveShownScreen(): void {
  if (shownRecord?.url) screenLeft();
}

function askedOf(h: HashArray): { mod: string; mid: string } {
  return { mod: h.mod ?? '', mid: h.mid ?? '' };
}

/** a load that a later one replaced: its page never shows, and its record gives way */
function superseded(load: Load): boolean {
  if (load.seq === loadSeq) return false;
  if (getCurModule() === load.record) setCurModule(shownRecord);
  return true;
}

function putPage(load: Load, page: ModulePage): void {
  if (superseded(load)) return;
  const area = contentArea();
  disposeScope();
  if (area) {
    // module pages are our own files
    setMarkup(area, trustedMarkup(page.markup ?? ''));
    putHeader(area, load.url);
    const own = containerScope(area, null);
    scope = own;
    const name = `MODULES/${load.url}/module`;
    startPage(page, createContext(area, name, {}, own)).then(undefined, (e: unknown) => startFailed(name, e));
  }
  // after the start code, and after anything it queued as a zero-delay task
  setTimeout(() => completeLoad(load), 0);
}

/** a module whose start failed: the user hears it as a page that could not be loaded */
function startFailed(name: string, e: unknown): void {
  reportError(e, name);
  void showAlert({
    title: translate('Error!'),
    text: translate(FETCH_FAILED_TEXT),
    type: 'error',
    confirmButtonText: translate('Ok! Got it.'),
  });
}

function failLoad(load: Load, err: unknown): void {
  if (superseded(load)) return;
  reportError(err, 'MODULES/' + load.url + '/module');
  // the previous page stays on screen, so its record comes back
  setCurModule(shownRecord);
  void showAlert({
    title: translate('Error!'),
    text: translate(FETCH_FAILED_TEXT),
    type: 'error',
    confirmButtonText: translate('Ok! Got it.'),
  });
  load.done.reject(err instanceof Error ? err : new Error(String(err)));
}

let toastsAsked = false;

/** the completion step: the loader's fields on whatever record is current, then the page's frame */
function completeLoad(load: Load): void {
  if (load.seq !== loadSeq) return;
  const rec = getCurModule();
  rec.url = load.url;
  rec.loadedAt = load.loadedAt;
  if (!Object.prototype.hasOwnProperty.call(rec, 'loaded') || rec.loaded === undefined || rec.loaded === null)
    rec.loaded = load.done;
  if (load.menu)
    Object.assign(rec, {
      modulo: load.menu,
      idModulo: load.idModulo,
      modName: load.modName,
      modDesc: load.modDesc,
    });
  shownRecord = rec;

  if (load.modName) {
    document.title = appTitle() + ' | ' + load.modName;
    for (const el of Array.from(document.querySelectorAll('.currentModuleName')))
      el.textContent = load.modName;
    showModuleHeader();
  }
  if (load.modDesc) {
    const desc = nl2br(encodeHTMLEntities(load.modDesc));
    for (const el of Array.from(document.querySelectorAll('.currentModuleDescription'))) setMarkup(el, desc);
    showModuleHeader();
  }
  scrollToTop(document.scrollingElement);
  scrollToTop(document.getElementById('appWrapperScroll'));

  const h = hashNavigation.getHashArray();
  const mid = load.idModulo === undefined ? '' : String(load.idModulo);
  const now = askedOf(h);
  // an address that changed since the load began is a newer screen asked for, whose hash
  // change has yet to run: it is left for that run, never turned back to this page's
  const same = now.mod === load.asked.mod && now.mid === load.asked.mid;
  if (same && (h.mod !== load.url || (h.mid ?? '') !== mid)) {
    // the other pairs are written back as the address has them
    const rest: HashArray = hashNavigation.getRawHashArray();
    delete rest.mod;
    delete rest.mid;
    hashNavigation.replaceHashArray({ mod: load.url, mid: load.idModulo, ...rest }, true);
  }

  load.done.resolve();
  // the first screen is drawn: the toast library comes now, while the connection is there
  if (!toastsAsked) {
    toastsAsked = true;
    whenIdle(preloadToasts);
  }
  frameParts.moduleScreenView?.(load.modName || load.url);
  announce(load);
  lang.refresh();
}

function showModuleHeader(): void {
  for (const el of Array.from(document.querySelectorAll('.currentModuleHeader, #currentModuleHeader')))
    el.classList.remove('hidden');
}

function announce(load: Load): void {
  const rule = load.menu?.exibicao_splash ?? 'D';
  const id = load.idModulo;
  let due: boolean;
  if (rule === 'P' && id !== undefined) {
    const table = (appData.modSplashTime ??= {});
    const entry = (table[String(id)] ??= {});
    const answer = splashDue(rule, Number(entry.lSplashTime) || 0, getCurrentDateTimeObj().valueOf());
    entry.lSplashTime = answer.stamp!;
    saveAppData('modSplashTime');
    due = answer.due;
  } else {
    due = splashDue(rule, 0, 0).due;
  }
  if (due && id !== undefined && id > 0) frameParts.showModuleSplash?.(id);
}

// ---- processHash ----

const wait = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/** the hash handler: runs on every hash change but a silent write */
export async function processHash(): Promise<void> {
  const h = hashNavigation.getHashArray();
  const p = hashNavigation.getPrevHashArray();
  const mod = chooseModule(h.mod, textSetting('mainModule'), menuModules());

  if (shouldLoad(h, p, mod)) {
    if (h.phf === '1') {
      const without: HashArray = { ...h };
      delete without.phf;
      // the load again asked for needs no history entry of its own: Back goes to the screen before
      hashNavigation.replaceHashArray(without, true);
    }
    const entry = menuEntries().find((el) => el.getAttribute('data-mod') === mod);
    const name = translate(entry?.getAttribute('data-modname') ?? '');
    try {
      await loadModule(mod, h.mid, name);
    } catch {
      return;
    }
    await wait(100);
  }

  const h2 = hashNavigation.getHashArray();
  if (onlyRemovedMarks(h2, p)) {
    const lost = (key: string) => p[key] === '1' && h2[key] !== '1';
    if (lost('modal')) modalMarkLost();
    if (lost('sdl')) closeSidebarLeft();
    if (lost('sdr')) closeSidebarRight();
    if (lost('gal')) frameParts.closeLightGallery?.();
  }

  const rec = getCurModule();
  const hook = moduleFunction('processHash', rec);
  if (hook) hook.call(rec);

  if (h2.eag) await openHashDataLink(h2.eag);
}

async function openHashDataLink(eag: string): Promise<void> {
  const now = hashNavigation.getHashArray();
  delete now.eag;
  hashNavigation.setHashArray(now, true);
  const s = frameParts;
  if (!s.getDataLinkContent) return;
  const result = await s.getDataLinkContent('data:' + eag).catch(() => null);
  if (!result || !result.linkMidia) return;
  const item = s.getLightGalleryMidiaElement?.(null, result.linkMidia, undefined, result.extraData);
  if (item) s.openLightGallery?.(null, [item]);
}

/** for tests: the loader back in its first state */
export function resetLoaderForTests(): void {
  disposeScope();
  loadSeq++;
  loadModuleReady = pending();
  setCurModule({});
  shownRecord = getCurModule();
}
