/*
 * Drives the alerts dropdown of the page header through its list, its counter and its two actions,
 * opening and deleting. Each test signs in as a demo user with a known number of alerts, three for
 * colaborador and none for parceiro, and compares the page with that and with the calls the demo
 * server recorded.
 */
import { test, expect, type App } from './fixtures';

const open = (app: App, as: string) => app.open({ as, settings: { mainModule: 'demo' } });

test('alerts list by id from the highest, and one opens its module and calls its export', async ({
  app,
  page,
}) => {
  await open(app, 'colaborador');
  const items = page.locator('#notificationsList .btAlert');
  await expect(items).toHaveCount(3);
  // Reading the ids does not wait, so the count above has to come first. The order is by number:
  // sorted as text from the highest, 10 would come last.
  expect(await items.evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.idAlerta))).toEqual([
    '10',
    '7',
    '3',
  ]);
  await expect(page.locator('#tm-notifications .tmn-counts')).toHaveText('3');
  await expect(page.locator('#tm-notifications .tmn-counts')).not.toHaveClass(/empty/);
  await expect(page.locator('#tm-notifications .tmn-counts')).toBeVisible();
  await page.locator('#tm-notifications [data-bs-toggle="dropdown"]').click();
  // The click goes to the title because the same row also holds the delete button.
  await page.locator('.btAlert[data-id-alerta="10"] .yomb-alert__title').click();
  await expect(page.locator('#demoScope .yomb-demo__item')).toHaveText('Pedido 7 (7)');
  await expect.poll(() => page.evaluate(() => location.hash)).toContain('mod=demo');
});

test('deleting an alert refreshes the list', async ({ app, page, demo }) => {
  await open(app, 'colaborador');
  await expect(page.locator('#notificationsList .btAlert')).toHaveCount(3);
  await page.locator('#tm-notifications [data-bs-toggle="dropdown"]').click();
  await page.locator('.btAlert[data-id-alerta="7"] .btDelAlert').click();
  await expect(page.locator('#notificationsList .btAlert')).toHaveCount(2);
  expect(demo.calls('delete_user_alert')[0].values).toMatchObject({ idAlerta: '7', idAccount: '1' });
  await expect(page.locator('#tm-notifications .tmn-counts')).toHaveText('2');
});

test(
  'no alerts shows "No alerts" and a grey counter of 0, which puts no badge on the bell',
  {
    tag: '@phone',
  },
  async ({ app, page }) => {
    await open(app, 'parceiro');
    await expect(page.locator('#notificationsList')).toContainText('Nenhum alerta');
    // The text of a hidden element can still be read, so the 0 is checked although the counter
    // isn't shown.
    await expect(page.locator('#tm-notifications .tmn-counts')).toHaveText('0');
    await expect(page.locator('#tm-notifications .tmn-counts')).toHaveClass(/empty/);
    await expect(page.locator('#tm-notifications .tmn-counts')).toBeHidden();
    await expect(page.locator('#btDismissNotif')).toBeHidden();
  },
);
