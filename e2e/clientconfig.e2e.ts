// The client configuration in a signed-in start: it loads nothing that this build lacks.
import { test, expect } from './fixtures';
import { openSignedIn } from './media';

test('a signed-in start sets up the FAQ widget from the build, and no file of the app is missing', async ({
  app,
  page,
}) => {
  const missing: string[] = [];
  page.on('response', (r) => {
    // the app's own files; a user or account without a picture answers 404 by design
    if (r.status() === 404 && new URL(r.url()).pathname.startsWith('/APP/')) missing.push(r.url());
  });
  await openSignedIn(app);
  const set = await app.evaluate(async (w) => {
    await w.appInitLoginReady;
    // the configuration's own wait runs in the turn after the signal
    await new Promise((r) => setTimeout(r, 0));
    return document.getElementById('ekqFaqRootContainer') !== null;
  });
  expect(set).toBe(true);
  await expect(page.locator('#main-menu .btMenu').first()).toBeAttached();
  expect(missing).toEqual([]);
});
