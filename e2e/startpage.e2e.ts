/*
 * Checks how the app starts by watching the browser's traffic: which files are asked for, with
 * what query, in what order, how they are compressed and how the scripts begin. Listeners and
 * routes are set before the page opens, since earlier requests would go unseen. Each test then
 * waits for a visible sign or a finished start before it judges what was collected. One test
 * instead fetches the served page and its scripts directly, without running them.
 */
import type { Response } from '@playwright/test';
import { test, expect } from './fixtures';

test('the start page comes up with its elements and loads its addresses with cache=42', async ({
  app,
  page,
  demo,
}) => {
  const requested: string[] = [];
  page.on('request', (r) => requested.push(r.url()));
  await app.open();
  await expect(page).toHaveTitle(/APP|Brevil Osterra/);
  for (const sel of [
    '#appProgress',
    '.page-loader .appPreloaderMessage',
    '#appModal .modal-content .btCloseModal',
    '#appWrapper',
  ]) {
    // Counts elements without asking for visibility, since some of them are hidden at this stage.
    await expect(page.locator(sel)).toHaveCount(1);
  }
  const config = requested.find((u) => u.includes('CUSTOM/script.js'));
  // The pattern is tied to the end of the address, so nothing may follow the cache number. A file
  // that was not requested is undefined and fails here as well.
  expect(config).toMatch(/CUSTOM\/script\.js\?cache=42$/);
  expect(requested.find((u) => u.includes('CUSTOM/style.css'))).toMatch(/\?cache=42$/);
  expect(requested.find((u) => u.includes('theme/theme.css'))).toMatch(/\?cache=42$/);
  expect(requested.find((u) => u.includes('CUSTOM/init.js'))).toMatch(/init\.js$/);
  expect(requested.find((u) => u.includes('seniorx.js'))).toMatch(/seniorx\.js\?$/);
  // the configuration's settings and completion were in place when the shell loaded
  expect(await app.evaluate((w) => typeof w.appInitLoginReady.then)).toBe('function');
  expect(await app.evaluate((w) => w.host)).toBe(demo.url);
  await expect(page.locator('.page-loader')).toBeHidden();
});

test('a phone browser requests the device bridge script and still starts at once', async ({ app }) => {
  const onPhone = await app.another({
    userAgent: 'Mozilla/5.0 (Linux; Android 13; SM-A536B) AppleWebKit/537.36 Chrome/120 Mobile Safari/537.36',
  });
  const requested: string[] = [];
  onPhone.page.on('request', (r) => requested.push(r.url()));
  await onPhone.open();
  expect(requested.some((u) => u.endsWith('/APP/device-bridge.js'))).toBe(true);
});

test('a start in a desktop or a phone browser has no failed request, and the text files come compressed', async ({
  app,
}) => {
  const phone =
    'Mozilla/5.0 (Linux; Android 13; SM-A536B) AppleWebKit/537.36 Chrome/120 Mobile Safari/537.36';
  for (const browser of [app, await app.another({ userAgent: phone })]) {
    const failed: string[] = [];
    const encodings = new Map<string, string | undefined>();
    // A broken connection is reported here, while an answer such as 404 counts as a completed
    // response. Both listeners are needed to catch every kind of failure.
    browser.page.on('requestfailed', (r) => failed.push(`${r.url()}: ${r.failure()?.errorText}`));
    browser.page.on('response', (r: Response) => {
      if (r.status() >= 400) failed.push(`${r.url()}: ${r.status()}`);
      // Keyed by path without the query, so a file answered twice keeps its latest encoding.
      encodings.set(new URL(r.url()).pathname, r.headers()['content-encoding']);
    });
    await browser.open();
    await expect(browser.page.locator('#appModal #loginScope')).toBeVisible();
    expect(failed).toEqual([]);
    const scripts = [...encodings].filter(([path]) => /\/APP\/assets\/index-[^/]+\.js$/.test(path));
    // Without this, an empty list would let the loop below pass without checking anything.
    expect(scripts.length).toBeGreaterThan(0);
    for (const [, encoding] of scripts) expect(encoding).toBe('br');
  }
});

test("the page's own scripts open with the engine's hint to compile them as they arrive", async ({
  page,
  demo,
}) => {
  const served = await (await page.request.get(demo.url + 'APP/')).text();
  // Takes scripts from src and from href, so files that are only preloaded are covered too.
  const scripts = [...served.matchAll(/(?:src|href)="\.\/(assets\/[^"]+\.js)"/g)].map((m) => m[1]);
  expect(scripts.length).toBeGreaterThan(1);
  for (const file of scripts) {
    const text = await (await page.request.get(demo.url + 'APP/' + file)).text();
    // The hint has to be the very first line. The file name is given as the message, so a failure
    // tells which script lacks it.
    expect(text.split('\n', 1)[0], file).toBe('//# allFunctionsCalledOnLoad');
  }
});

test("the signed-in start's scripts open with the engine's hint too", async ({ app, page }) => {
  // Holds promises because the listener cannot wait; the texts are awaited in the loop at the end.
  const scripts = new Map<string, Promise<string>>();
  const seen = (r: Response) => {
    const file = /\/APP\/assets\/([^/]+\.js)$/.exec(r.url())?.[1];
    if (file) scripts.set(file, r.text());
  };
  page.on('response', seen);
  await app.open({ as: 'colaborador' });
  await expect(page.locator('.timeline-post').first()).toBeVisible();
  // what the page fetches after its first card is not part of the start
  page.off('response', seen);
  // Removes the build's eight-character suffix: home-AbCd1234.js becomes home.
  const names = [...scripts.keys()].map((file) => file.replace(/-[\w-]{8}\.js$/, ''));
  // Further scripts may be present; these must not be missing.
  expect(names).toEqual(
    expect.arrayContaining(['signedin', 'home', 'splash', 'module', 'wall', 'purify.es']),
  );
  for (const [file, text] of scripts) {
    // the client script's own widget is not part of the start
    if (file.startsWith('ekqfaq-')) continue;
    const first = (await text).split('\n', 1)[0];
    // the push service's library runs only a little of itself and keeps the engine's own way
    if (file.startsWith('index.esm-')) expect(first, file).not.toContain('allFunctionsCalledOnLoad');
    else expect(first, file).toBe('//# allFunctionsCalledOnLoad');
  }
});

test("a remembered language's pack is asked for with the client's files, before their answers, and once", async ({
  app,
  page,
  demo,
  context,
}) => {
  await context.addCookies([{ name: 'lngc', value: 'pt-br', url: demo.url }]);
  // the client configuration is held back until the pack has been asked for
  let release!: () => void;
  // A promise runs its function at once, so release is set before the route can need it.
  const held = new Promise<void>((r) => (release = r));
  await page.route('**/CUSTOM/script.js*', async (route) => {
    await held;
    await route.continue();
  });
  const packs: string[] = [];
  page.on('request', (r) => void (r.url().includes('/lang/pt-br.json') && packs.push(r.url())));
  // With the configuration held back, a pack that waited for it would never be asked for, and this
  // would time out.
  const asked = page.waitForRequest((r) => r.url().includes('/lang/pt-br.json'), { timeout: 10_000 });
  // Not awaited here: the start needs the held configuration, so waiting now would block before
  // release is reached.
  const opened = app.open();
  await asked;
  release();
  await opened;
  await expect.poll(() => app.evaluate((w) => w.lang?.currentLang)).toBe('pt-br');
  await expect(page.locator('#fUser')).toHaveAttribute('placeholder', 'Usuário');
  // Comparing the whole list proves both the exact address and that it was asked for once.
  expect(packs).toEqual([`${demo.url}APP/lang/pt-br.json?c=42`]);
});
