// The start asks for what it needs early and runs each step in its turn: the start page's files
// in the first wave, the start's server calls at load, the signed-in files fetched while the user
// fills in the sign-in page. None of it may delay or break the sign-in when it is slow or fails.
import type { Page, Request, Route } from '@playwright/test';
import { test, expect } from './fixtures';
import type { DemoServer } from '../server/app';

const isPrefetch = (r: Request) => r.headers()['sec-purpose']?.includes('prefetch') === true;
const listCalls = (demo: DemoServer) => demo.calls('list', 'timeline/timeline').map((c) => c.values!);
const cards = (page: Page) => page.locator('#timelineWrapper .timelineItem');

async function signInWithForm(page: Page): Promise<void> {
  await page.locator('#fUser').fill('colaborador');
  await page.locator('#fPassword').fill('demo');
  await page.locator('#btSubmit').click();
}

/** the browser reports a data-saving connection */
function saveData(): void {
  Object.defineProperty(navigator, 'connection', { configurable: true, value: { saveData: true } });
}

test('the start page asks for each of its files once and its start-up calls once', async ({
  app,
  page,
  demo,
}) => {
  const asked = new Map<string, number>();
  page.on('request', (r) => {
    const path = r.url().replace(/^https?:\/\/[^/]+/, '');
    asked.set(path, (asked.get(path) ?? 0) + 1);
  });
  await app.open();
  await expect(page.locator('#fUser')).toBeVisible();
  // each of these is hinted in the page's head and used by its step, not fetched a second time
  for (const file of [
    '/APP/CUSTOM/init.js',
    '/APP/CUSTOM/script.js?cache=42',
    '/APP/theme/theme.css?cache=42',
    '/APP/CUSTOM/style.css?cache=42',
    '/APP/CUSTOM/seniorx/seniorx.js?',
    '/APP/lang/languages.json?c=42',
    '/APP/lang/pt-br.json?c=42',
  ]) {
    expect(asked.get(file), file).toBe(1);
  }
  // asked for at load and taken by the step in its turn
  for (const cmd of ['get_time', 'get_configs', 'ldap_select_options'])
    expect(demo.calls(cmd), cmd).toHaveLength(1);
});

test("a signed-in start asks for the feed's first page with the session and shows it from that one answer", async ({
  app,
  page,
  demo,
}) => {
  await app.open({ as: 'colaborador' });
  await expect(cards(page)).toHaveCount(10);
  expect(listCalls(demo)).toHaveLength(1);
  expect(listCalls(demo)[0]).toMatchObject({
    idUser: '2',
    idAccount: '1',
    curPage: '0',
    rpp: '10',
    tagsearch: '',
    idTimeline: '',
  });
  // asked for before the screen's own start
  const order = demo.requests.filter((r) => r.service === 'timeline/timeline').map((r) => r.cmd);
  expect(order[0]).toBe('list');
});

test('a deep link to one post asks nothing early: the feed asks for that post itself', async ({
  app,
  page,
  demo,
}) => {
  await app.open({ as: 'colaborador', hash: 'mod=timeline&id=3' });
  await expect(cards(page)).toHaveCount(1);
  expect(listCalls(demo).map((v) => v.idTimeline)).toEqual(['3']);
});

test("the connection probe asked for while the shell loads holds up nothing before the start's own question", async ({
  page,
  demo,
}) => {
  let asked = 0;
  let release!: () => void;
  const released = new Promise<void>((r) => (release = r));
  await page.route(/\/checkconnection\?/, async (route) => {
    asked++;
    await released;
    await route.continue();
  });
  // the page's load event (and with it the languages and device-ready) comes while it is out
  await page.goto(`${demo.url}APP/`, { waitUntil: 'load' });
  // the page asked for it before its load event; the test's hold may hear of it a moment later
  await expect.poll(() => asked).toBe(1);
  // the start's question waits for that probe's answer, then the start goes on
  await expect(page.locator('#fUser')).toBeHidden();
  release();
  await expect(page.locator('#fUser')).toBeVisible();
});

test('a first page asked for at load that gets no answer is asked again by the feed', async ({
  app,
  page,
  demo,
}) => {
  demo.setFaults([{ path: 'timeline/timeline', cmd: 'list', kind: 'http500', count: 1 }]);
  await app.open({ as: 'colaborador' });
  await expect(cards(page)).toHaveCount(10);
  expect(listCalls(demo)).toHaveLength(2);
  // the failure of the early ask was never the user's to see
  await expect(page.locator('.toastify')).toHaveCount(0);
});

test('a clock asked for at load that gets no answer leaves the start to ask again, and the sign-in works', async ({
  app,
  page,
  demo,
}) => {
  demo.setFaults([{ path: 'app/login', cmd: 'get_time', kind: 'http500', count: 1 }]);
  await app.open();
  await expect(page.locator('#fUser')).toBeVisible();
  expect(demo.calls('get_time')).toHaveLength(2);
  await signInWithForm(page);
  await expect(cards(page)).toHaveCount(10);
});

test.describe('the signed-in files fetched from the sign-in page', () => {
  for (const [name, answer] of [
    ['fail', (route: Route) => route.abort()],
    // never answered while the test runs
    ['never arrive', () => new Promise<void>(() => undefined)],
  ] as const) {
    test(`that ${name} neither hold up nor break the sign-in`, async ({ app, page, demo }) => {
      const held: string[] = [];
      await page.route('**/APP/assets/**', (route) => {
        if (!isPrefetch(route.request())) return route.continue();
        held.push(route.request().url());
        return answer(route);
      });
      await app.open();
      await expect(page.locator('#fUser')).toBeVisible();
      // the page has asked for them once the user could type
      await expect.poll(() => held.length).toBeGreaterThan(0);
      // none of them is read in: the page's own import of one asks the server again
      const readIn = await page
        .locator('link[rel="modulepreload"]')
        .evaluateAll((links) => links.map((l) => (l as HTMLLinkElement).href));
      expect(readIn.filter((href) => held.includes(href))).toEqual([]);
      await signInWithForm(page);
      await expect(cards(page)).toHaveCount(10);
      expect(demo.calls('login')).toHaveLength(1);
    });
  }

  test('are fetched and read in, not run, a few at a time', async ({ app, page }) => {
    const prefetched: string[] = [];
    page.on('request', (r) => {
      if (isPrefetch(r)) prefetched.push(new URL(r.url()).pathname);
    });
    await app.open();
    await expect(page.locator('#fUser')).toBeVisible();
    await expect.poll(() => prefetched.some((p) => /\/assets\/signedin-.*\.js$/.test(p))).toBe(true);
    await expect.poll(() => prefetched.some((p) => /\/assets\/module-.*\.js$/.test(p))).toBe(true);
    // the scripts are read in once they have come, so that the signed-in start finds them compiled
    await expect(page.locator('link[rel="modulepreload"][href*="/signedin-"]')).toHaveCount(1);
    // read in only: the signed-in parts have not started
    expect(await app.evaluate((w) => typeof w.loadModule)).toBe('undefined');
  });
});

test.describe('on a connection that saves data', () => {
  test('the sign-in page fetches nothing ahead', async ({ app, page }) => {
    await page.addInitScript(saveData);
    const prefetched: string[] = [];
    page.on('request', (r) => {
      if (isPrefetch(r)) prefetched.push(r.url());
    });
    await app.open();
    await expect(page.locator('#fUser')).toBeVisible();
    // the prefetch would go out once the page is idle
    await page.evaluate(() => new Promise((r) => requestIdleCallback(() => requestIdleCallback(r))));
    expect(prefetched).toEqual([]);
    expect(await page.locator('link[rel="prefetch"]').count()).toBe(0);
  });

  test('a signed-in start leaves the first page to the feed', async ({ app, page, demo }) => {
    await page.addInitScript(saveData);
    await app.open({ as: 'colaborador' });
    await expect(cards(page)).toHaveCount(10);
    expect(listCalls(demo)).toHaveLength(1);
    // the screen asks for it with its other first requests, once the start knows the connection;
    // those go out in one turn, and the server may take them in any order
    const feedList = demo.requests.findIndex((r) => r.service === 'timeline/timeline' && r.cmd === 'list');
    const firstOfScreen = demo.requests.findIndex((r) => r.service === 'timeline/timeline');
    const startProbe = demo.requests
      .slice(0, firstOfScreen)
      .map((r) => r.path)
      .lastIndexOf('checkconnection');
    expect(startProbe).toBeGreaterThan(0);
    expect(feedList).toBeGreaterThan(startProbe);
  });
});
