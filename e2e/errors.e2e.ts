// The error reporter: an uncaught error of the page goes to the public error service once, without
// the secrets of the app state, and nothing goes where the stored key debug holds "true".
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';

const REPORTS = 'ws-public/errtck/errtck.json';

/** the error reports the page has sent so far, as the browser sent them */
function reportsSent(page: Page): string[] {
  const sent: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes(REPORTS)) sent.push(r.url());
  });
  return sent;
}

/** an error thrown from a timer, uncaught, as an app's errors mostly are */
const throwLater = (message: string) => {
  setTimeout(() => {
    throw new Error(message);
  }, 0);
};

/**
 * A request the page makes after the error: the report, had the error handler sent one, would
 * have gone before it.
 */
async function afterwards(page: Page): Promise<void> {
  const later = page.waitForRequest((r) => r.url().includes('checkconnection?after-error'));
  await page.evaluate(() => fetch('/checkconnection?after-error').then(() => undefined));
  await later;
}

test('an error thrown in a page reaches the error service once, without the token', async ({
  app,
  page,
  demo,
}) => {
  const sent = reportsSent(page);
  await app.open();
  await app.evaluate((w) => {
    w.appData.session = {
      token: 'TOKEN-XYZ',
      loggedUser: { idUser: 2, last_account: 1, name: 'Rafael' },
    };
  });
  await page.evaluate(throwLater, 'falha de teste');
  await expect.poll(() => demo.requests.filter((r) => r.path === REPORTS).length).toBe(1);
  await afterwards(page);
  expect(sent).toHaveLength(1);
  const reports = demo.requests.filter((r) => r.path === REPORTS);
  expect(reports).toHaveLength(1);
  const v = reports[0].values!;
  expect(v['params[error]']).toBe('Error: falha de teste');
  expect(v['appData[session][loggedUser][idUser]']).toBe('2');
  expect(JSON.stringify(v)).not.toContain('TOKEN-XYZ');
  expect(v.token).toBe('demo-errtck-7Qm2Lx9v');
});

test('with debug set to "true" nothing is posted', async ({ app, page, demo }) => {
  const sent = reportsSent(page);
  await app.open({ init: () => localStorage.setItem('debug', 'true') });
  const uncaught = page.waitForEvent('pageerror');
  await page.evaluate(throwLater, 'x');
  expect((await uncaught).message).toBe('x');
  await afterwards(page);
  expect(sent).toHaveLength(0);
  expect(demo.requests.filter((r) => r.path === REPORTS)).toHaveLength(0);
});
