// Hash navigation in the browser's own history, on the app page with the start-up held back.
import { test, expect, type App } from './fixtures';

/**
 * Adds the mark to the interface declared in the fixtures, so that w.__calls is typed inside
 * app.evaluate. It is for the type checker alone and creates nothing at run time.
 */
declare module './fixtures' {
  interface TestMarks {
    /** the hash records the change function was called with, in order */
    __calls?: Array<Record<string, string>>;
  }
}

async function openBare(app: App, hash = ''): Promise<void> {
  // Must be set before the page loads. Without this script the app does not start up, and no code
  // but the test's writes the hash.
  await app.page.route('**/CUSTOM/script.js*', (r) => r.abort());
  await app.page.goto(`${app.demo.url}APP/${hash}`);
  await expect.poll(() => app.evaluate((w) => typeof w.hashNavigation)).toBe('object');
  await app.evaluate((w) => {
    // The array has to exist before setup, which runs the change function at once. That is why
    // each test already finds one call after opening.
    w.__calls = [];
    w.hashNavigation.setup(() => w.__calls!.push(w.hashNavigation.getHashArray()));
  });
}

const calls = (app: App) => app.evaluate((w) => w.__calls!);
const count = (app: App) => app.evaluate((w) => w.hashNavigation.hashCount);

test("a deep link has the base entry behind it; back and forward follow the entries' tags", async ({
  app,
  page,
}) => {
  await openBare(app, '#mod=perfil&id=3');
  expect(await calls(app)).toEqual([{ mod: 'perfil', id: '3' }]);
  // The deep link became two history entries: the base with count 0 and the link with count 1,
  // whose number is also in history.state. Going back therefore stays in the app and gives an
  // empty record.
  expect(await count(app)).toBe(1);
  expect(await page.evaluate(() => history.state)).toEqual({ id: 1 });

  await page.goBack();
  await expect.poll(() => calls(app)).toHaveLength(2);
  expect((await calls(app))[1]).toEqual({});
  expect(await count(app)).toBe(0);
  expect(await app.evaluate((w) => w.hashNavigation.getPrevHashArray())).toEqual({
    mod: 'perfil',
    id: '3',
  });

  await page.goForward();
  await expect.poll(() => calls(app)).toHaveLength(3);
  expect(await count(app)).toBe(1);
});

test('a silent write runs no change function; the next write does; goHome returns to the base entry', async ({
  app,
  page,
}) => {
  await openBare(app);
  await app.evaluate((w) =>
    w.hashNavigation.setHashArray({ mod: 'timeline', k: 'a b', phf: 1, id: 0 }, true),
  );
  await expect.poll(() => count(app)).toBe(1);
  expect(await page.evaluate(() => location.hash)).toBe('#mod=timeline&k=a%20b&phf=1');
  // Still the single call from setup. In the written hash the space became %20 and the id of 0 was
  // left out, while phf=1 stayed.
  expect(await calls(app)).toHaveLength(1);

  // the same pairs again, and an empty record on top of an empty hash elsewhere: no event
  await app.evaluate((w) => w.hashNavigation.setHashArray({ mod: 'timeline', k: 'a b', phf: 1 }, true));
  // If the repeated silent write before this left its silence pending, it would swallow this
  // change. The count of 2 shows that only one entry was added for the repeated pair and this one
  // together.
  await app.evaluate((w) => w.hashNavigation.setHashArray({ mod: 'perfil' }));
  await expect.poll(() => calls(app)).toHaveLength(2);
  expect((await calls(app))[1]).toEqual({ mod: 'perfil' });
  expect(await count(app)).toBe(2);

  await app.evaluate((w) => w.hashNavigation.goHome());
  await expect.poll(() => count(app)).toBe(0);
  expect(await page.evaluate(() => location.hash)).toBe('');
  expect((await calls(app)).at(-1)).toEqual({});
});

test('an empty write on an empty hash raises no event; a malformed value does not stop the handler', async ({
  app,
  page,
}) => {
  await openBare(app);
  // An empty text and a 0 are both left out, so the silent write below leaves the hash empty and
  // adds no entry. Only the direct assignment after it may, hence before + 1.
  const before = await page.evaluate(() => history.length);
  await app.evaluate((w) => w.hashNavigation.setHashArray({ t: '', id: 0 }, true));
  // %E9 alone is not valid UTF-8, so decodeURIComponent throws on it. The value is kept as
  // written, and the pair after it is still read.
  await page.evaluate(() => (location.hash = '#k=%E9&mod=x'));
  await expect.poll(() => calls(app)).toHaveLength(2);
  expect((await calls(app))[1]).toEqual({ k: '%E9', mod: 'x' });
  expect(await page.evaluate(() => history.length)).toBe(before + 1);
});

test('a value written encoded stays so when the loader writes the address and a mark comes and goes', async ({
  app,
  page,
}) => {
  // Decoded, the value is a&b=c. Written back that way it would fall apart into rl=a and b=c, so
  // each rewrite of the hash has to keep the encoding: the added mid, then sdl=1 coming and going.
  await app.open({ as: 'colaborador', hash: 'mod=demo&rl=a%26b%3Dc' });
  // the loader adds the menu entry's id, and keeps the pair as it was
  await expect.poll(() => page.evaluate(() => location.hash)).toMatch(/mid=\d+/);
  expect(await page.evaluate(() => location.hash)).toContain('rl=a%26b%3Dc');
  await page.locator('#menu-trigger').click();
  await expect.poll(() => page.evaluate(() => location.hash)).toContain('sdl=1');
  await page.keyboard.press('Escape');
  await expect.poll(() => page.evaluate(() => location.hash)).not.toContain('sdl=1');
  expect(await page.evaluate(() => location.hash)).toContain('rl=a%26b%3Dc');
});
