// Bytes shipped: the gzip size of the JavaScript and CSS the page fetched before its sign-in
// form showed, and of each module's chunk in the build (found through Vite's manifest); and the
// brotli size the demo server sends them at (the build's own copies).
import { existsSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { BUDGETS } from './profile';
import type { Recorded } from './network';

export interface FileSize {
  file: string;
  raw: number;
  gzip: number;
  brotli: number;
}

export interface CriticalPath {
  gzip: number;
  brotli: number;
  budget: number;
  over: boolean;
  files: FileSize[];
}

export interface ModuleChunk extends FileSize {
  module: string;
  /** the chunk's own style sheets, in `gzip` as well */
  css: string[];
  budget: number;
  over: boolean;
  onCriticalPath: boolean;
}

const gzipCache = new Map<string, FileSize>();

function sizeOf(distDir: string, file: string): FileSize | undefined {
  const path = join(distDir, file);
  if (!existsSync(path) || !statSync(path).isFile()) return undefined;
  if (!gzipCache.has(path)) {
    const body = readFileSync(path);
    const stored = path + '.br';
    const brotli = existsSync(stored)
      ? statSync(stored).size
      : brotliCompressSync(body, {
          params: { [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY },
        }).length;
    gzipCache.set(path, {
      file,
      raw: body.length,
      gzip: gzipSync(body).length,
      brotli: Math.min(brotli, body.length),
    });
  }
  return gzipCache.get(path);
}

/** the build file an address of the app folder points to */
function distFile(url: string): string {
  const path = decodeURIComponent(new URL(url).pathname);
  return path.replace(/^\/APP\//, '');
}

export function criticalPath(distDir: string, requests: Recorded[]): CriticalPath {
  const files: FileSize[] = [];
  for (const r of requests) {
    const isCode = r.type === 'Script' || r.type === 'Stylesheet' || /\.(m?js|css)(\?|$)/.test(r.url);
    if (!isCode || r.type === 'XHR' || r.type === 'Fetch') continue;
    const file = distFile(r.url);
    // a file of another origin or not in the build: what came over the wire
    files.push(sizeOf(distDir, file) ?? { file: r.url, raw: r.down, gzip: r.down, brotli: r.down });
  }
  const gzip = files.reduce((s, f) => s + f.gzip, 0);
  const brotli = files.reduce((s, f) => s + f.brotli, 0);
  return { gzip, brotli, budget: BUDGETS.criticalPathGzip, over: gzip > BUDGETS.criticalPathGzip, files };
}

interface ManifestEntry {
  file: string;
  src?: string;
  css?: string[];
  isEntry?: boolean;
  isDynamicEntry?: boolean;
}

export function readManifest(distDir: string): Record<string, ManifestEntry> | undefined {
  const path = join(distDir, '.vite', 'manifest.json');
  return existsSync(path)
    ? (JSON.parse(readFileSync(path, 'utf8')) as Record<string, ManifestEntry>)
    : undefined;
}

/** every chunk that comes from src/modules/<mod>/, by module */
export function moduleChunks(
  distDir: string,
  manifest: Record<string, ManifestEntry>,
  critical: CriticalPath,
): ModuleChunk[] {
  const onPath = new Set(critical.files.map((f) => f.file));
  const out: ModuleChunk[] = [];
  for (const entry of Object.values(manifest)) {
    const m = /^src\/modules\/(.+?)\.[cm]?[jt]sx?$/.exec(entry.src ?? '');
    if (!m || !entry.file.endsWith('.js')) continue;
    const js = sizeOf(distDir, entry.file);
    if (!js) continue;
    const css = (entry.css ?? []).map((c) => sizeOf(distDir, c)).filter((c): c is FileSize => !!c);
    const gzip = js.gzip + css.reduce((s, c) => s + c.gzip, 0);
    out.push({
      module: m[1].replace(/\/index$/, ''),
      file: entry.file,
      raw: js.raw + css.reduce((s, c) => s + c.raw, 0),
      gzip,
      brotli: js.brotli + css.reduce((s, c) => s + c.brotli, 0),
      css: css.map((c) => c.file),
      budget: BUDGETS.moduleChunkGzip,
      over: gzip > BUDGETS.moduleChunkGzip,
      onCriticalPath: onPath.has(entry.file),
    });
  }
  return out.sort((a, b) => a.module.localeCompare(b.module));
}
