/*
 * Runs the compression step on a real temporary folder and reads the results back from disk. Of
 * four files two qualify, and the other two each fail a different condition.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { precompressFolder } from './precompress';

describe("the build's compressed copies", () => {
  let dir = '';
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('stand beside every text file worth it, nested folders included, and hold the same bytes', async () => {
    dir = mkdtempSync(join(tmpdir(), 'precompress-'));
    mkdirSync(join(dir, 'assets'));
    const script = 'export const x = "' + 'ação '.repeat(2000) + '";\n';
    writeFileSync(join(dir, 'assets', 'index-abc.js'), script);
    // 15 bytes plus 300 times 11 (á takes two) make 3315, above the 1024 floor.
    writeFileSync(join(dir, 'index.html'), '<!doctype html>' + '<p>olá</p>'.repeat(300));
    writeFileSync(join(dir, 'small.css'), 'a{color:red}');
    // 8192 equal bytes would pass the floor and shrink well, so only the extension keeps this one
    // out.
    writeFileSync(join(dir, 'photo.jpg'), Buffer.alloc(8192, 7));
    // Counts files, not copies: 2 here, though four copies are written.
    expect(await precompressFolder(dir)).toBe(2);
    const js = join(dir, 'assets', 'index-abc.js');
    expect(brotliDecompressSync(readFileSync(js + '.br')).toString()).toBe(script);
    expect(gunzipSync(readFileSync(js + '.gz')).toString()).toBe(script);
    expect(existsSync(join(dir, 'index.html.br'))).toBe(true);
    for (const left of ['small.css.br', 'small.css.gz', 'photo.jpg.br', 'photo.jpg.gz'])
      expect(existsSync(join(dir, left))).toBe(false);
  });
});
