// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDemoServer, type DemoServer } from '../../app';
import { fileCookie, postCommand, signedInValues } from '../../test/envelope';
import { splashesOf } from './seed';

/**
 * Checks the announcements over HTTP against one demo server that all the tests here share: the
 * command's reply, the slide drawings and the names the picture route refuses.
 */
let demo: DemoServer;
beforeAll(async () => {
  demo = await startDemoServer({ quiet: true });
});
afterAll(() => demo.close());

/**
 * Addresses as the seed holds them, without the host. The modules' sets count too, since the
 * account reply above lists only 1.svg and 2.svg while 3.svg is also expected.
 */
const pictures = () => {
  const seed = splashesOf(demo.data);
  return [...Object.values(seed.accounts), ...Object.values(seed.modules)].flatMap((set) =>
    set.splashes.map((s) => s.splash_image),
  );
};

describe('the announcements', () => {
  it('answer the account set with addresses on the server', async () => {
    const r = await postCommand(demo, 'app/splash', 'get', signedInValues(demo, 2, 1));
    expect(r).toMatchObject({ success: true, splash_size: 'md' });
    expect((r.splashes as Array<{ splash_image: string }>).map((s) => s.splash_image)).toEqual([
      demo.url + 'arquivos/splash/1.svg',
      demo.url + 'arquivos/splash/2.svg',
    ]);
  });

  it.each([['1.svg'], ['2.svg'], ['3.svg']])(
    '%s is a slide: a title, a picture and a line of text, nothing active',
    async (name) => {
      expect(pictures()).toContain('arquivos/splash/' + name);
      const res = await fetch(`${demo.url}arquivos/splash/${name}`, { headers: fileCookie(demo, 2) });
      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toBe('image/svg+xml');
      const svg = await res.text();
      expect(svg).toMatch(/viewBox="0 0 500 700"/);
      // Only text elements with a whole-number font-size and no nested tags are seen; 40 and up
      // counts as a title, smaller text needs four words to count as the line.
      const texts = [...svg.matchAll(/<text[^>]*font-size="(\d+)"[^>]*>([^<]+)<\/text>/g)].map((m) => ({
        size: Number(m[1]),
        text: m[2],
      }));
      expect(texts.filter((t) => t.size >= 40).length).toBeGreaterThanOrEqual(1);
      expect(texts.filter((t) => t.size < 40 && t.text.split(' ').length >= 4).length).toBeGreaterThanOrEqual(
        1,
      );
      // The lazy match ends at the first closing g followed by another g, so a group must come
      // after the picture; otherwise the match is empty and the shape count is 0.
      const picture = /<g class="picture"[\s\S]*?<\/g>\s*<g /.exec(svg)?.[0] ?? '';
      expect(picture.match(/<(rect|circle|path)\b/g)?.length ?? 0).toBeGreaterThanOrEqual(5);
      expect(svg).not.toMatch(/<script|<foreignObject|\son\w+=|href=/i);
    },
  );

  it('serves no name outside its folder', async () => {
    // The first name decodes to one with a slash, the second has a refused extension, and the
    // third ends in .js after a second dot.
    for (const name of ['..%2Fconfig.json', '1.html', 'x.svg.js']) {
      expect(
        (await fetch(`${demo.url}arquivos/splash/${name}`, { headers: fileCookie(demo, 2) })).status,
      ).toBe(404);
    }
  });
});
