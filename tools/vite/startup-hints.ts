// What the build tells the start page about the files its start needs:
// - preload hints in the page's head for the files the start page asks for one after another
//   (the client start script, the client configuration script and styles, the language list),
//   so they all come in the first wave and run in their turn;
// - the signed-in chunks by their source (the signed-in parts, the home frame, each module's
//   page), each with the chunks it imports and its styles, for the sign-in page to prefetch;
// - the start page's own scripts open with the engine's hint that their functions run at load,
//   so that the engine compiles them as they arrive instead of at each function's first call; so
//   do the signed-in frame's chunks (a library's entries named by a pattern aside) and the first
//   screen's, which arrive read ahead while the start waits and run almost whole at once;
// - a script inline in the page's head, admitted by its digest in the page's content policy, for
//   what only the page knows (the remembered language's pack).
import { createHash } from 'node:crypto';
import { resolve } from 'node:path';
import type { HtmlTagDescriptor, Plugin } from 'vite';

export const CHUNKS_ID = 'virtual:signed-in-chunks';
/** a script that opens with this line is compiled whole, off the page's thread where the engine can */
export const EAGER_HINT = '//# allFunctionsCalledOnLoad\n';
const RESOLVED = '\0' + CHUNKS_ID;
const MARK = '__YOMB_SIGNED_IN_CHUNKS__';

export interface HintOptions {
  /** scripts that the start page or the client start script add in order */
  scripts: string[];
  styles: string[];
  /** data files the start page fetches */
  fetches: string[];
  /**
   * the chunks a signed-in start loads, by name: a source relative to the project, or a pattern
   * of the modules (a library's entries) whose chunks go under that name
   */
  frame: Record<string, string | RegExp>;
  /** the folder of the module pages (`<folder>/<mod>/module.ts`) */
  modules: string;
  /** the module page a signed-in start opens when the configuration names none */
  firstScreen?: string;
  /**
   * a script run at the end of the page's head: what it asks for goes out after the hints above,
   * which hold the browser's connections to the server in the first wave
   */
  headScript?: string;
}

/** the content policy's source for an inline script of this text */
function scriptSource(text: string): string {
  return `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;
}

const POLICY = /(<meta\s[^>]*http-equiv="Content-Security-Policy"[^>]*content=")([^"]*)("[^>]*>)/;

/** the page with its content policy admitting an inline script of this text, by its digest */
export function admitInlineScript(html: string, script: string): string {
  const m = POLICY.exec(html);
  if (!m || !/(^|;)\s*script-src /.test(m[2]))
    throw new Error('startup-hints: the page has no content policy with script-src for its head script');
  const policy = m[2].replace(/((?:^|;)\s*script-src )/, `$1${scriptSource(script)} `);
  return html.slice(0, m.index) + m[1] + policy + m[3] + html.slice(m.index + m[0].length);
}

/** what the virtual module gives: file addresses relative to the page, by frame part and by module */
export interface SignedInChunks {
  frame: Record<string, string[]>;
  modules: Record<string, string[]>;
}

interface OutChunk {
  type: 'chunk';
  fileName: string;
  facadeModuleId: string | null;
  imports: string[];
  isEntry: boolean;
  code: string;
  modules: Record<string, unknown>;
  viteMetadata?: { importedCss: Set<string> };
}

/** a chunk of style sheets only: the build drops its empty script, keeping just its CSS */
function pureCss(c: OutChunk): boolean {
  const ids = Object.keys(c.modules ?? {});
  return !c.isEntry && ids.length > 0 && ids.every((id) => /\.(css|scss|sass|less)(\?|$)/.test(id));
}

export function startupHints(o: HintOptions): Plugin {
  let root = process.cwd();
  return {
    name: 'startup-hints',
    configResolved(c) {
      root = c.root;
    },
    resolveId: (id) => (id === CHUNKS_ID ? RESOLVED : null),
    load(id) {
      if (id !== RESOLVED) return null;
      // the build puts the table's JSON in place of the mark; without a build there is none
      return [
        'function table(text) {',
        '  try { return JSON.parse(text); } catch { return { frame: {}, modules: {} }; }',
        '}',
        `export default table(${JSON.stringify(MARK)});`,
      ].join('\n');
    },
    transformIndexHtml: {
      order: 'post',
      handler(page, ctx) {
        // only the app page; the PDF viewer page starts otherwise
        if (!ctx.filename.endsWith('/index.html') || ctx.filename.includes('pdfviewer')) return [];
        const tags: HtmlTagDescriptor[] = [
          ...o.scripts.map((href) => ({
            tag: 'link',
            attrs: { rel: 'preload', as: 'script', href },
            injectTo: 'head' as const,
          })),
          ...o.styles.map((href) => ({
            tag: 'link',
            attrs: { rel: 'preload', as: 'style', href },
            injectTo: 'head' as const,
          })),
          ...o.fetches.map((href) => ({
            tag: 'link',
            attrs: { rel: 'preload', as: 'fetch', href, crossorigin: 'anonymous' },
            injectTo: 'head' as const,
          })),
        ];
        if (!o.headScript) return tags;
        tags.push({ tag: 'script', children: o.headScript, injectTo: 'head' });
        return { html: admitInlineScript(page, o.headScript), tags };
      },
    },
    generateBundle: {
      // after the build's own last touches to the chunks (it puts a table of imports at their top)
      order: 'post',
      handler(_options, bundle) {
        const chunks = Object.values(bundle).filter(
          (c): c is OutChunk & typeof c => c.type === 'chunk',
        ) as unknown as OutChunk[];
        const byFile = new Map(chunks.map((c) => [c.fileName, c]));
        const bySource = new Map(
          chunks.filter((c) => c.facadeModuleId).map((c) => [resolve(c.facadeModuleId!), c]),
        );
        // what the app page has already: its entry and everything that entry imports
        const loaded = new Set<string>();
        const closure = (start: OutChunk, into: Set<string>, skip: Set<string>) => {
          const walk = (c: OutChunk) => {
            if (into.has(c.fileName) || skip.has(c.fileName)) return;
            if (!pureCss(c)) into.add(c.fileName);
            for (const css of c.viteMetadata?.importedCss ?? []) if (!skip.has(css)) into.add(css);
            for (const f of c.imports) {
              const next = byFile.get(f);
              if (next) walk(next);
            }
          };
          walk(start);
        };
        const page = resolve(root, 'index.html');
        for (const c of chunks)
          if (c.isEntry && c.facadeModuleId && resolve(c.facadeModuleId) === page)
            closure(c, loaded, new Set());
        const compileWhole = (f: string) => {
          const c = byFile.get(f);
          if (!c || c.code.startsWith(EAGER_HINT)) return;
          c.code = EAGER_HINT + c.code;
          // a build with source maps has written each as a file of its own: its lines move down too
          const map = (bundle as Record<string, { type: string; source?: unknown }>)[c.fileName + '.map'];
          if (map?.type === 'asset' && typeof map.source === 'string') {
            const read = JSON.parse(map.source) as { mappings: string };
            read.mappings = ';' + read.mappings;
            map.source = JSON.stringify(read);
          }
        };
        // the start page's scripts run almost whole before the first screen shows
        for (const f of loaded) compileWhole(f);
        const table: SignedInChunks = { frame: {}, modules: {} };
        const files = (source: string | RegExp) => {
          const starts =
            typeof source === 'string'
              ? [bySource.get(resolve(root, source))]
              : chunks.filter((c) => c.facadeModuleId && source.test(c.facadeModuleId));
          const into = new Set<string>();
          for (const c of starts) if (c) closure(c, into, loaded);
          return [...into];
        };
        // the fonts a style sheet of those files draws with (the icon font): fetched with them, so
        // that the first screen's icons do not wait for theirs
        const assets = bundle as Record<string, { type: string; source?: unknown }>;
        const fontsOf = (list: string[]) =>
          list.flatMap((f) => {
            const css = f.endsWith('.css') ? assets[f]?.source : undefined;
            if (typeof css !== 'string') return [];
            const dir = f.slice(0, f.lastIndexOf('/') + 1);
            return [...css.matchAll(/url\(\s*["']?\.\/([^"')?#]+\.woff2)/g)].map((m) => dir + m[1]);
          });
        for (const [name, source] of Object.entries(o.frame)) {
          const list = files(source);
          table.frame[name] = [...new Set([...list, ...fontsOf(list)])];
        }
        const folder = resolve(root, o.modules);
        for (const [source] of bySource) {
          const m = source.startsWith(folder + '/')
            ? /^([^/]+)\/module\.ts$/.exec(source.slice(folder.length + 1))
            : null;
          if (m) table.modules[m[1]] = files(source);
        }
        // The signed-in frame and its first screen are compiled whole too: they are read ahead
        // while the user signs in and asked for again in the start's pause, so the engine
        // compiles them off the page's thread while the page waits, and the home frame and the
        // feed then run without stopping to compile each function. A library's entries (the push
        // service's) stay as they are: only a little of them runs. So do the other screens: they
        // come when the user opens them, with nothing to wait on but their own files.
        const whole = [
          ...Object.entries(o.frame)
            .filter(([, source]) => typeof source === 'string')
            .map(([name]) => table.frame[name]),
          (o.firstScreen && table.modules[o.firstScreen]) || [],
        ];
        for (const list of whole) for (const f of list) if (f.endsWith('.js')) compileWhole(f);
        const literal = new RegExp(`(["'\`])${MARK}\\1`);
        for (const c of chunks)
          if (literal.test(c.code)) c.code = c.code.replace(literal, JSON.stringify(JSON.stringify(table)));
      },
    },
  };
}
