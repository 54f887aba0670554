import { test, expect, openApp } from './fixtures';

test('an error thrown in a page reaches the error service once, without the token', async ({
  page,
  demo,
}) => {
  await openApp(page, demo);
  await page.evaluate(() => {
    (window as unknown as { appData: { session: unknown } }).appData.session = {
      token: 'TOKEN-XYZ',
      loggedUser: { idUser: 2, last_account: 1, name: 'Rafael' },
    };
    setTimeout(() => {
      throw new Error('falha de teste');
    }, 0);
  });
  await expect
    .poll(() => demo.requests.filter((r) => r.path === 'ws-public/errtck/errtck.json').length)
    .toBe(1);
  await page.waitForTimeout(300);
  const reports = demo.requests.filter((r) => r.path === 'ws-public/errtck/errtck.json');
  expect(reports).toHaveLength(1);
  const v = reports[0].values!;
  expect(v['params[error]']).toBe('Error: falha de teste');
  expect(v['appData[session][loggedUser][idUser]']).toBe('2');
  expect(JSON.stringify(v)).not.toContain('TOKEN-XYZ');
  expect(v.token).toBe('demo-errtck-7Qm2Lx9v');
});

test('with debug set to "true" nothing is posted', async ({ page, demo }) => {
  await openApp(page, demo, { init: () => localStorage.setItem('debug', 'true') });
  await page.evaluate(() =>
    setTimeout(() => {
      throw new Error('x');
    }, 0),
  );
  await page.waitForTimeout(500);
  expect(demo.requests.filter((r) => r.path === 'ws-public/errtck/errtck.json')).toHaveLength(0);
});
