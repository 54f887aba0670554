// Registry of the pages that the frame puts into its containers (the dialog's content area,
// the panels): each page is a TS module with its markup beside it, fetched on first use.
// Module pages come from the entry's glob over src/modules (the frame may not import modules);
// the frame's own pages (`inc/<name>`) are registered by name with `registerPage`.
import { markup, trustedMarkup, type Markup } from '../core/dom';

export interface PageContext {
  /** the container the page was put into */
  root: HTMLElement;
  /** the page's name, as "MODULES/<folder>/<page>" or "inc/<page>" */
  name: string;
  /** the parameters the opener passed */
  params: Record<string, string>;
}

export interface PageModule {
  /** the page's own markup (its .html file beside it, imported as text) */
  markup?: string;
  /** runs once the markup is in place */
  start?: (ctx: PageContext) => void | Promise<void>;
}

export type PageLoader = () => Promise<unknown>;

const registry = new Map<string, PageLoader>();

/** the page name of a module path: ".../modules/<folder>/<page>.ts" is "MODULES/<folder>/<page>" */
export function pageName(path: string): string | null {
  const mod = /(?:^|\/)modules\/([^/]+)\/([^/]+)\.ts$/.exec(path);
  return mod ? `MODULES/${mod[1]}/${mod[2]}` : null;
}

/** adds the pages of a glob (path to loader); test files are left out */
export function registerPages(loaders: Record<string, PageLoader>): void {
  for (const [path, load] of Object.entries(loaders)) {
    if (path.endsWith('.test.ts')) continue;
    const name = pageName(path);
    if (name) registry.set(name, load);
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

export async function loadPageModule(name: string): Promise<PageModule> {
  const load = registry.get(normalName(name));
  if (!load) throw new Error('unknown page: ' + name);
  return (await load()) as PageModule;
}

/** the page's markup: our own file, not user or server text */
export function pageMarkup(page: PageModule): Markup {
  return trustedMarkup(page.markup ?? '');
}

/** puts a page into a container in place of what was there (translated) and runs its start */
export async function putPage(container: HTMLElement, name: string, params: Record<string, string> = {}): Promise<PageModule> {
  const page = await loadPageModule(name);
  markup(container, pageMarkup(page));
  await page.start?.({ root: container, name: normalName(name), params });
  return page;
}
