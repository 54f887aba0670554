// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { startDemoServer, type DemoServer } from './app';
import { CONTENT_POLICY, FRAME_SOURCES, PAGE_HEADERS } from './security';
import { postCommand, signedInValues } from './test/envelope';

/**
 * Two kinds of check share this group of tests. The first compares the exported policy constants
 * with the policy text in index.html and the address in the client configuration, without starting
 * a server. The second starts a demo server over a small temporary build folder and reads the
 * headers of real answers. Each group that starts a server makes its own folder first, hands it
 * over as `distDir`, and closes the server before removing the folder. `root` is the folder above
 * this one, where the real start page is read from.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/** a content policy as directive name to its sources */
function directives(policy: string): Map<string, string> {
  // Whitespace is normalised so that line breaks in the page's meta tag don't count as a
  // difference: "object-src  'none'; " gives "object-src" with "'none'". The filter drops the
  // empty piece after a closing semicolon.
  return new Map(
    policy
      .split(';')
      .map((d) => d.trim())
      .filter(Boolean)
      .map((d) => [d.split(/\s+/)[0], d.split(/\s+/).slice(1).join(' ')]),
  );
}

describe('the content policy', () => {
  it("is the start page's meta policy with the frame sources listed and the header-only rules added", () => {
    // The pattern wants http-equiv directly before content, both in double quotes, because the
    // sources themselves contain single quotes. With no match the `!` hides a null and the test
    // stops with a TypeError.
    const meta = /http-equiv="Content-Security-Policy"\s+content="([^"]+)"/.exec(
      readFileSync(join(root, 'index.html'), 'utf8'),
    )![1];
    const page = directives(meta);
    const header = directives(CONTENT_POLICY);
    expect(header.get('frame-src')).toBe(FRAME_SOURCES.join(' '));
    // a phone's web view has the page's own policy alone: it frames what a browser frames
    expect(page.get('frame-src')).toBe(header.get('frame-src'));
    expect(header.get('frame-ancestors')).toBe("'self'");
    expect(header.get('form-action')).toBe("'self'");
    // These three were checked above, and two of them exist in the header alone, so they leave
    // both maps before the rest is compared. Map equality ignores the order of directives, but
    // each directive's sources are one string, so their order must agree.
    for (const name of ['frame-src', 'frame-ancestors', 'form-action']) {
      header.delete(name);
      page.delete(name);
    }
    expect(header).toEqual(page);
  });

  it('frames no source by a wildcard or a scheme alone', () => {
    for (const s of FRAME_SOURCES) expect(s).toMatch(/^('self'|https:\/\/[a-z0-9.-]+(\/[\w/-]*)?)$/);
  });

  it("frames the server's own pages where the app's pages are the device's files", () => {
    // The m flag lets the anchors match one line inside the script. The declaration must keep this
    // exact form, single quotes included.
    const remote = /^var remoteURL = '([^']+)';$/m.exec(
      readFileSync(join(root, 'app/CUSTOM/script.js'), 'utf8'),
    )![1];
    // `origin` drops the path and the trailing slash, so the list must hold the bare origin.
    expect(FRAME_SOURCES).toContain(new URL(remote).origin);
  });
});

describe('the headers of the answers', () => {
  let demo: DemoServer;
  let dist: string;

  beforeAll(async () => {
    // mkdtempSync adds random characters to the prefix, so the two groups that use the same prefix
    // get different folders.
    dist = mkdtempSync(join(tmpdir(), 'demo-dist-'));
    mkdirSync(join(dist, 'lib/pdfviewer'), { recursive: true });
    writeFileSync(join(dist, 'index.html'), '<!doctype html><title>APP</title>');
    writeFileSync(join(dist, 'lib/pdfviewer/index.html'), '<!doctype html><title>PDF</title>');
    writeFileSync(join(dist, 'app.js'), 'void 0;');
    mkdirSync(join(dist, 'assets'));
    writeFileSync(join(dist, 'assets/index-Ab12.js'), 'void 0;');
    mkdirSync(join(dist, 'CUSTOM'));
    // The first variable is the one the server fills in; the second shows that the remaining lines
    // come through.
    writeFileSync(join(dist, 'CUSTOM/script.js'), "var chatHost = '';\nvar other = 1;\n");
    demo = await startDemoServer({ quiet: true, distDir: dist });
  });
  afterAll(async () => {
    await demo.close();
    rmSync(dist, { recursive: true, force: true });
  });

  it.each(['/APP/', '/APP/index.html', '/APP/lib/pdfviewer/index.html'])(
    '%s carries the page headers',
    async (url) => {
      // `demo.url` ends in "/" and the tested paths begin with one, so one of the two is cut.
      const res = await fetch(demo.url.slice(0, -1) + url);
      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toMatch(/^text\/html/);
      for (const [name, value] of Object.entries(PAGE_HEADERS)) expect(res.headers.get(name)).toBe(value);
    },
  );

  it('the administration panel carries them too, with its script in a file of its own', async () => {
    // The panel answers 403 in plain text without a known access value, and a plain text answer
    // gets no content policy, so a value is fetched first.
    const { AUT } = await postCommand(demo, 'app/admin', 'getAdmAUT', signedInValues(demo, 1, 1));
    const res = await fetch(`${demo.url}ADMIN/?aut=${String(AUT)}`);
    expect(res.headers.get('content-security-policy')).toBe(CONTENT_POLICY);
    expect(res.headers.get('x-frame-options')).toBe('SAMEORIGIN');
    // The policy's script-src has no 'unsafe-inline', so an attribute such as onclick= would not
    // run in the browser.
    expect(await res.text()).not.toMatch(/\son\w+=/);
    // With nosniff set, a browser runs a script only when it is served with a JavaScript type.
    expect((await fetch(`${demo.url}ADMIN/panel.js`)).headers.get('content-type')).toMatch(
      /^text\/javascript/,
    );
  });

  it("the build's content-named files may be kept, the pages never", async () => {
    // A file whose name changes with its content can be kept for a year, while a page at a fixed
    // address must be checked with the server before reuse.
    const asset = await fetch(`${demo.url}APP/assets/index-Ab12.js`);
    expect(asset.headers.get('cache-control')).toBe('public, max-age=31536000, immutable');
    expect((await fetch(`${demo.url}APP/`)).headers.get('cache-control')).toBe('no-cache');
  });

  it('the client configuration is asked again at each start and answered "not modified" while it stays the same', async () => {
    const address = `${demo.url}APP/CUSTOM/script.js?cache=42`;
    const first = await fetch(address);
    expect(first.status).toBe(200);
    expect(first.headers.get('cache-control')).toBe('no-cache');
    // The expected text stops after the slash, without a closing quote, so whatever path follows
    // is accepted.
    expect(await first.text()).toContain(`var chatHost = "${demo.url.replace(/\/$/, '')}/`);
    const tag = first.headers.get('etag')!;
    expect(tag).toMatch(/^"[\w-]+"$/);
    // If-None-Match may carry the tag as sent, marked weak, or in a list with others; each form
    // must give 304 with an empty body.
    for (const sent of [tag, `W/${tag}`, `"other", ${tag}`]) {
      const again = await fetch(address, { headers: { 'if-none-match': sent } });
      expect(again.status).toBe(304);
      expect(await again.text()).toBe('');
    }
    const stale = await fetch(address, { headers: { 'if-none-match': '"other"' } });
    expect(stale.status).toBe(200);
    expect(await stale.text()).toContain('var other = 1;');
  });

  it('other answers do not', async () => {
    const res = await fetch(`${demo.url}APP/app.js`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-security-policy')).toBeNull();
  });
});

describe("a built start page's inline script", () => {
  const digest = "'sha256-qplf5qhdZ0nOJvBy1omY2BYL7Wjey6tJ2ITU+losI24='";
  let demo: DemoServer;
  let dist: string;

  beforeAll(async () => {
    dist = mkdtempSync(join(tmpdir(), 'demo-dist-'));
    // A string pattern replaces the first occurrence only. The server takes digests from the
    // policy text, so no script with this digest has to be in the page.
    const page = readFileSync(join(root, 'index.html'), 'utf8').replace(
      "script-src 'self'",
      `script-src ${digest} 'self'`,
    );
    writeFileSync(join(dist, 'index.html'), page);
    demo = await startDemoServer({ quiet: true, distDir: dist });
  });
  afterAll(async () => {
    await demo.close();
    rmSync(dist, { recursive: true, force: true });
  });

  it("is admitted by the header's policy as by the page's own, and nothing else is added", async () => {
    const header = (await fetch(`${demo.url}APP/`)).headers.get('content-security-policy')!;
    expect(directives(header).get('script-src')).toBe(
      `${digest} ${directives(CONTENT_POLICY).get('script-src')}`,
    );
    // Comparing the keys in order shows that the digest changed one directive and introduced no
    // other.
    expect([...directives(header).keys()]).toEqual([...directives(CONTENT_POLICY).keys()]);
  });
});
