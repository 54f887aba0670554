// The pages the frame puts into its containers (the content area, the dialog, tabs, panels and
// a request type's plug-in area), and the context each page starts with. A page is a TS module
// with its markup beside it, fetched on first use: module pages come from the entry's glob over
// src/modules (the frame may not import modules), the frame's own pages (`inc/<name>`) are
// registered by name with `registerPage`.
//
// The context owns the page's life: `$`/`$$` under its root, a scope whose registrations end with
// the page, server calls whose replies are dropped once the page is gone, the one way to publish
// exports on CUR_MODULE, the online start, and the openers of the pages it puts in its own
// containers, each of which starts with a child scope.
import { isOnline, isOnlineAsync } from '../core/connection';
import { html, markup, trustedMarkup, type Markup } from '../core/dom';
import { AppError } from '../core/errors';
import { ignoreTransportFailure, reportError } from '../core/errtck';
import { showToast } from '../core/feedback';
import type { Command } from '../core/service';
import { shellGlobals } from '../core/state';
import { loadSanitizer } from '../core/helpers/sanitize';
import { containerScope, ModuleScope, type Disposer } from './scope';

/** what other code reaches on the current module (push and alert routing, dialogs, plug-ins) */
export type ModuleExports = Record<string, unknown>;

export interface DialogOptions {
  size?: 'sm' | 'sm-md' | 'md' | 'lg';
  /** what the opener hands to the dialog page (`postVars`) */
  vars?: Record<string, unknown>;
  showBtCloseModal?: boolean;
  dataModal?: string;
  backdropClose?: boolean;
  params?: Record<string, string>;
}

export interface ModuleContext {
  /** the container the page was put into */
  readonly root: HTMLElement;
  /** the page's name, as "MODULES/<folder>/<page>" or "inc/<page>" */
  readonly name: string;
  /** the parameters the opener passed */
  readonly params: Record<string, string>;
  /** the page's lifetime: what is registered here ends with the page */
  readonly scope: ModuleScope;
  /** aborted when the page ends */
  readonly signal: AbortSignal;
  /** the first element under the page's root that matches */
  $<T extends Element = HTMLElement>(selector: string): T | null;
  /** every element under the page's root that matches */
  $$<T extends Element = HTMLElement>(selector: string): T[];
  /**
   * Sends a command; its result function runs only while the page is shown. Resolves true when
   * the server answered, false when the request failed for good (the request layer has told
   * the user already).
   */
  send<T>(
    command: Command<T>,
    onResult?: ((reply: T) => void) | null,
    o?: { loadmessage?: unknown },
  ): Promise<boolean>;
  /** puts the page's exports on CUR_MODULE, and takes off a name given undefined (nothing once the page has ended) */
  publish(exports: ModuleExports): void;
  /**
   * Starts the page when the device is online; offline, the page's scope element shows only the
   * red notice `offlineText` (an English text, translated) and nothing else runs. Resolves with
   * whether the page started.
   */
  onlineStart(
    offlineText: string,
    start: () => void | Promise<void>,
    o?: { now?: boolean },
  ): Promise<boolean>;
  /** loads a dialog page and shows the dialog; false when the page could not be opened */
  openDialog(page: string, o?: DialogOptions): Promise<boolean>;
  /** puts a tab page, a plug-in page or a panel page into a container of this page */
  openPage(container: HTMLElement, page: string, params?: Record<string, string>): Promise<boolean>;
}

/** the frame's own pages start with the same context */
export type PageContext = ModuleContext;

export type PageStart = (ctx: ModuleContext) => void | Disposer | Promise<void | Disposer>;

/** the contract of every page module (module, dialog, tab, plug-in and frame pages) */
export interface PageModule {
  /** the page's own markup (its .html file beside it, imported as text) */
  markup?: string;
  /** runs once the markup is in place; it may give a cleanup, run when the page ends */
  start?: PageStart;
}

/** types a page module's default export, so the compiler checks it against the contract */
export function definePage<P extends PageModule>(page: P): P {
  return page;
}

/** the same check for a module's pages */
export const defineModule = definePage;

export type PageLoader = () => Promise<unknown>;

export const PAGE_MISSING_TEXT = 'Esta tela não está disponível nesta versão do aplicativo.';

const registry = new Map<string, PageLoader>();

const PAGE_PATH = /(?:^|\/)modules\/([^/]+)\/((?:extra\/)?[^/]+)\.ts$/;

/** the page name of a module path: ".../modules/<folder>/[extra/]<page>.ts" is "MODULES/<folder>/[extra/]<page>" */
export function pageName(path: string): string | null {
  const mod = PAGE_PATH.exec(path);
  return mod ? `MODULES/${mod[1]}/${mod[2]}` : null;
}

/**
 * whether a path names a page: module, dialog (`modal_*`), tab (`tab_*`), plug-in (`extra/…`) or
 * a page that the media viewer loads into an item (`frame`)
 */
export function isPagePath(path: string): boolean {
  if (path.endsWith('.test.ts')) return false;
  const name = pageName(path);
  if (!name) return false;
  return /\/(?:extra\/)?(?:module|modal_[^/]+|tab_[^/]+)$/.test(name) || /^MODULES\/[^/]+\/frame$/.test(name);
}

/** adds the pages of a glob (path to loader); test files and helper files are left out */
export function registerPages(loaders: Record<string, PageLoader>): void {
  for (const [path, load] of Object.entries(loaders)) {
    const name = isPagePath(path) ? pageName(path) : null;
    if (name) registry.set(name, load);
  }
}

/** the client pages of the modules: ".../modules/<folder>/client.ts" is "CUSTOM/MODULES/<folder>/module" */
export function registerClientPages(loaders: Record<string, PageLoader>): void {
  for (const [path, load] of Object.entries(loaders)) {
    const m = /(?:^|\/)modules\/([^/]+)\/client\.ts$/.exec(path);
    if (m) registry.set(`CUSTOM/MODULES/${m[1]}/module`, load);
  }
}

export function registerPage(name: string, load: PageLoader): void {
  registry.set(name, load);
}

export function hasPage(name: string): boolean {
  return registry.has(normalName(name));
}

/** "MODULES/x/modal_y.html", "./inc/login" and the like all name the same page */
export function normalName(name: string): string {
  return name.replace(/^\.?\//, '').replace(/\.(html|ts)$/, '');
}

function asPage(loaded: unknown): PageModule {
  const mod = (loaded ?? {}) as { default?: unknown } & PageModule;
  // a page module gives its contract as its default export, or as named `markup` and `start`
  const page = mod.default && typeof mod.default === 'object' ? (mod.default as PageModule) : mod;
  return {
    markup: typeof page.markup === 'string' ? page.markup : undefined,
    start: typeof page.start === 'function' ? page.start : undefined,
  };
}

/**
 * The code each loader gives, kept from its first call: a page put up again, or one read ahead of
 * its turn, starts without waiting for the browser to settle its import once more (a task of its
 * own that stands behind whatever else the page has queued), and a page asked for while it is
 * still being read ahead waits for that reading. A loader that failed is asked again.
 */
const loadedCode = new WeakMap<PageLoader, Promise<unknown>>();

/** a page's code: what its loader gave or is giving, else what it gives now */
export function readPageCode(load: PageLoader): Promise<unknown> {
  const kept = loadedCode.get(load);
  if (kept) return kept;
  const code = load();
  loadedCode.set(load, code);
  code.catch(() => {
    if (loadedCode.get(load) === code) loadedCode.delete(load);
  });
  return code;
}

/** reads a registered page's code ahead of its turn, without putting it anywhere */
export function readPageAhead(name: string): Promise<unknown> {
  const load = registry.get(normalName(name));
  return load ? readPageCode(load) : Promise.resolve(undefined);
}

export async function loadPageModule(name: string): Promise<PageModule> {
  const load = registry.get(normalName(name));
  if (!load) throw new AppError('page-missing', 'unknown page: ' + name);
  // the modules' pages show what users and the server wrote: the sanitiser comes with the first
  // of them (the frame's own sign-in pages go without it)
  if (/^(?:MODULES|CUSTOM)\//.test(normalName(name))) {
    const [loaded] = await Promise.all([readPageCode(load), loadSanitizer()]);
    return asPage(loaded);
  }
  return asPage(await readPageCode(load));
}

/** the page's markup: our own file, not user or server text */
export function pageMarkup(page: PageModule): Markup {
  return trustedMarkup(page.markup ?? '');
}

// ---- the context ----

/** the dialog's opener; the dialog fills it in when it is installed (it imports this file) */
export const pageOpeners: {
  dialog: ((name: string, o: DialogOptions, parent: ModuleScope) => Promise<void>) | null;
} = { dialog: null };

/** a page that could not be opened: the user hears it, the error reporter gets it */
function pageFailed(name: string, e: unknown): void {
  reportError(e instanceof Error ? e : new AppError('page-failed', String(e)), 'page ' + name);
  showToast({ msg: PAGE_MISSING_TEXT, type: 'error', position: 'bottom', timeout: 4000, bgcolor: '#DD6B55' });
}

function offlineNotice(ctx: ModuleContext, text: string): void {
  const holder = ctx.$('[id$="Scope"]') ?? ctx.root;
  markup(holder, html`<div class="alert alert-danger" role="alert" lang="en">${text}</div>`);
}

export function createContext(
  root: HTMLElement,
  name: string,
  params: Record<string, string>,
  scope: ModuleScope,
): ModuleContext {
  const ctx: ModuleContext = {
    root,
    name,
    params,
    scope,
    get signal() {
      return scope.signal;
    },
    $: <T extends Element = HTMLElement>(selector: string) => root.querySelector<T>(selector),
    $$: <T extends Element = HTMLElement>(selector: string) => Array.from(root.querySelectorAll<T>(selector)),
    send: <T>(
      command: Command<T>,
      onResult?: ((reply: T) => void) | null,
      o: { loadmessage?: unknown } = {},
    ) =>
      // a page that has ended asks nothing more
      scope.disposed
        ? Promise.resolve(false)
        : command.send(onResult, { loadmessage: o.loadmessage, signal: scope.signal }).then(
            () => true,
            (e: unknown) => {
              ignoreTransportFailure(e);
              return false;
            },
          ),
    publish: (exports) => {
      if (scope.disposed) return;
      const rec = shellGlobals.CUR_MODULE as Record<string, unknown>;
      for (const [key, value] of Object.entries(exports)) {
        if (value === undefined) delete rec[key];
        else rec[key] = value;
      }
    },
    onlineStart: async (offlineText, start, o = {}) => {
      const online = o.now ? isOnline() : await isOnlineAsync();
      if (scope.disposed) return false;
      if (!online) {
        offlineNotice(ctx, offlineText);
        return false;
      }
      await start();
      return !scope.disposed;
    },
    openDialog: async (page, o = {}) => {
      const open = pageOpeners.dialog;
      if (scope.disposed) return false;
      try {
        if (!open) throw new AppError('no-dialog', 'the dialog is not installed');
        await open(page, o, scope);
        return true;
      } catch (e) {
        pageFailed(page, e);
        return false;
      }
    },
    openPage: async (container, page, params = {}) => {
      if (scope.disposed) return false;
      try {
        await putPage(container, page, params, scope);
        return true;
      } catch (e) {
        pageFailed(page, e);
        return false;
      }
    },
  };
  return ctx;
}

/** the context of a page started by hand, outside the frame's containers, with a scope of its own */
export function standaloneContext(
  root: HTMLElement,
  name: string,
  params: Record<string, string> = {},
): ModuleContext {
  return createContext(root, name, params, new ModuleScope(root));
}

/**
 * Runs a page's start in its context. A start that throws or rejects is reported; its result
 * tells whether the page started. A cleanup it gives runs when the page ends.
 */
export async function startPage(page: PageModule, ctx: ModuleContext): Promise<void> {
  if (!page.start) return;
  const cleanup = await page.start(ctx);
  if (typeof cleanup === 'function') ctx.scope.onDispose(cleanup);
}

/**
 * The published `loadPage`: a page of our build (registered by name) is put in with its code
 * started, for good (it has no screen to end with); any other address is fetched as a plain page.
 */
export async function loadNamedPage(
  target: HTMLElement,
  name: string,
  plain: (target: HTMLElement, url: string) => Promise<Element[]>,
): Promise<Element[]> {
  if (!hasPage(name)) return plain(target, name);
  await putPage(target, name);
  return Array.from(target.children);
}

/**
 * Puts a page into a container in place of what was there (translated) and runs its start with
 * a scope of its own, a child of `parent` when given; the page the container held before ends.
 */
export async function putPage(
  container: HTMLElement,
  name: string,
  params: Record<string, string> = {},
  parent: ModuleScope | null = null,
): Promise<PageModule> {
  const page = await loadPageModule(name);
  const scope = containerScope(container, parent);
  markup(container, pageMarkup(page));
  await startPage(page, createContext(container, normalName(name), params, scope));
  return page;
}
