// Hash navigation in the browser's own history, on the app page with the start-up held back.
import type { Page } from '@playwright/test';
import { test, expect, openApp } from './fixtures';
import { signIn } from './session';
import type { DemoServer } from '../server/app';
import type { AppWindow } from '../src/globals';

// Tests take `demo` before `page`, so the page (whose history steps leave the browser holding
// fresh connections) closes before the server does.

type W = AppWindow & {
  __calls: Array<Record<string, string>>;
};

async function openBare(page: Page, demo: DemoServer, hash = ''): Promise<void> {
  await page.route('**/CUSTOM/script.js*', (r) => r.abort());
  await page.goto(`${demo.url}APP/${hash}`);
  await page.waitForFunction(() => typeof (window as unknown as W).hashNavigation === 'object');
  await page.evaluate(() => {
    const w = window as unknown as W;
    w.__calls = [];
    w.hashNavigation.setup(() => w.__calls.push(w.hashNavigation.getHashArray()));
  });
}

const calls = (page: Page) => page.evaluate(() => (window as unknown as W).__calls);
const count = (page: Page) => page.evaluate(() => (window as unknown as W).hashNavigation.hashCount);

test("a deep link has the base entry behind it; back and forward follow the entries' tags", async ({
  demo,
  page,
}) => {
  await openBare(page, demo, '#mod=perfil&id=3');
  expect(await calls(page)).toEqual([{ mod: 'perfil', id: '3' }]);
  expect(await count(page)).toBe(1);
  expect(await page.evaluate(() => history.state)).toEqual({ id: 1 });

  await page.goBack();
  await expect.poll(() => calls(page)).toHaveLength(2);
  expect((await calls(page))[1]).toEqual({});
  expect(await count(page)).toBe(0);
  expect(await page.evaluate(() => (window as unknown as W).hashNavigation.getPrevHashArray())).toEqual({
    mod: 'perfil',
    id: '3',
  });

  await page.goForward();
  await expect.poll(() => calls(page)).toHaveLength(3);
  expect(await count(page)).toBe(1);
});

test('a silent write runs no change function; the next write does; goHome returns to the base entry', async ({
  demo,
  page,
}) => {
  await openBare(page, demo);
  await page.evaluate(() =>
    (window as unknown as W).hashNavigation.setHashArray({ mod: 'timeline', k: 'a b', phf: 1, id: 0 }, true),
  );
  await expect.poll(() => count(page)).toBe(1);
  expect(await page.evaluate(() => location.hash)).toBe('#mod=timeline&k=a%20b&phf=1');
  expect(await calls(page)).toHaveLength(1);

  // the same pairs again, and an empty record on top of an empty hash elsewhere: no event
  await page.evaluate(() =>
    (window as unknown as W).hashNavigation.setHashArray({ mod: 'timeline', k: 'a b', phf: 1 }, true),
  );
  await page.evaluate(() => (window as unknown as W).hashNavigation.setHashArray({ mod: 'perfil' }));
  await expect.poll(() => calls(page)).toHaveLength(2);
  expect((await calls(page))[1]).toEqual({ mod: 'perfil' });
  expect(await count(page)).toBe(2);

  await page.evaluate(() => (window as unknown as W).hashNavigation.goHome());
  await expect.poll(() => count(page)).toBe(0);
  expect(await page.evaluate(() => location.hash)).toBe('');
  expect((await calls(page)).at(-1)).toEqual({});
});

test('an empty write on an empty hash raises no event; a malformed value does not stop the handler', async ({
  demo,
  page,
}) => {
  await openBare(page, demo);
  const before = await page.evaluate(() => history.length);
  await page.evaluate(() => (window as unknown as W).hashNavigation.setHashArray({ t: '', id: 0 }, true));
  await page.evaluate(() => (location.hash = '#k=%E9&mod=x'));
  await expect.poll(() => calls(page)).toHaveLength(2);
  expect((await calls(page))[1]).toEqual({ k: '%E9', mod: 'x' });
  expect(await page.evaluate(() => history.length)).toBe(before + 1);
});

test('a value written encoded stays so when the loader writes the address and a mark comes and goes', async ({
  demo,
  page,
}) => {
  await signIn(page, demo, 'colaborador');
  await openApp(page, demo, { hash: 'mod=demo&rl=a%26b%3Dc' });
  // the loader adds the menu entry's id, and keeps the pair as it was
  await expect.poll(() => page.evaluate(() => location.hash)).toMatch(/mid=\d+/);
  expect(await page.evaluate(() => location.hash)).toContain('rl=a%26b%3Dc');
  await page.locator('#menu-trigger').click();
  await expect.poll(() => page.evaluate(() => location.hash)).toContain('sdl=1');
  await page.keyboard.press('Escape');
  await expect.poll(() => page.evaluate(() => location.hash)).not.toContain('sdl=1');
  expect(await page.evaluate(() => location.hash)).toContain('rl=a%26b%3Dc');
});
