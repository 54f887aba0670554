// The post editor's emoji (by short name and from the toolbar's picker, with no data fetched from
// elsewhere) and its typed and pasted addresses, which become links.
import type { Page } from '@playwright/test';
import { test, expect, type App } from './fixtures';

const dialog = (page: Page) => page.locator('#modalNewEditScope');
const area = (page: Page) => dialog(page).locator('.ql-editor');
const emojiPicker = (page: Page) => dialog(page).locator('em-emoji-picker');

/** opens the composer as gestor; gives the addresses of the requests that left the demo server */
async function openComposer(app: App): Promise<string[]> {
  const { page } = app;
  const away: string[] = [];
  page.on('request', (r) => {
    // data and object addresses are the page's own memory
    if (/^(data|blob):/.test(r.url())) return;
    if (!['localhost', '127.0.0.1'].includes(new URL(r.url()).hostname)) away.push(r.url());
  });
  await app.open({ as: 'gestor', hash: 'mod=timeline' });
  await page.locator('#newPostContainer').click();
  await expect(area(page)).toBeVisible();
  return away;
}

/** pastes as the browser does, with the copied markup and its text */
async function paste(page: Page, markup: string, text: string): Promise<void> {
  await area(page).evaluate(
    (el, [m, t]) => {
      const data = new DataTransfer();
      data.setData('text/html', m);
      data.setData('text/plain', t);
      el.dispatchEvent(new ClipboardEvent('paste', { clipboardData: data, bubbles: true, cancelable: true }));
    },
    [markup, text],
  );
}

test('emoji by short name and from the picker, typed and pasted addresses as links, all published', async ({
  app,
  page,
  demo,
}) => {
  const away = await openComposer(app);
  await area(page).click();
  await page.keyboard.type('Meta batida :jo');
  const match = page.locator('.ql-mention-list-item').filter({ hasText: ':joy:' });
  await expect(match).toContainText('\u{1F602}');
  await match.click();
  await expect(area(page)).toHaveText('Meta batida \u{1F602}');
  // a short name chosen with the keyboard
  await page.keyboard.type(' :thumbsu');
  await expect(page.locator('.ql-mention-list-item').first()).toContainText('\u{1F44D}');
  await page.keyboard.press('Enter');
  await expect(area(page)).toHaveText('Meta batida \u{1F602} \u{1F44D}');
  // a colon inside a word or a time lists nothing
  await page.keyboard.type(' às 14:30');
  await expect(page.locator('.ql-mention-list-container')).toBeHidden();

  // the toolbar's picker puts its emoji where the cursor is
  await dialog(page).locator('.ql-toolbar .ql-emoji').click();
  await expect(emojiPicker(page)).toBeVisible();
  await emojiPicker(page).locator('input[type="search"]').fill('rocket');
  await emojiPicker(page).getByRole('button', { name: '\u{1F680}' }).first().click();
  await expect(emojiPicker(page)).toHaveCount(0);
  await expect(area(page)).toHaveText('Meta batida \u{1F602} \u{1F44D} às 14:30\u{1F680}');

  // a typed address becomes a link when a blank follows, without the closing point
  await page.keyboard.type(' veja www.brevil.com.br/metas. ');
  await expect(area(page).locator('a[href="https://www.brevil.com.br/metas"]')).toHaveText(
    'www.brevil.com.br/metas',
  );
  // a mail address stays text
  await page.keyboard.type('ou vendas@brevil.com.br ');
  await expect(area(page).locator('a')).toHaveCount(1);
  await page.keyboard.press('Enter');
  await paste(
    page,
    '<p><b>Ranking</b>: https://intranet.brevil.com.br/ranking?mes=12</p>',
    'Ranking: https://intranet.brevil.com.br/ranking?mes=12',
  );
  await expect(area(page).locator('a[href="https://intranet.brevil.com.br/ranking?mes=12"]')).toHaveText(
    'https://intranet.brevil.com.br/ranking?mes=12',
  );
  await expect(area(page).locator('strong')).toHaveText('Ranking');

  await dialog(page).locator('input[name="fMgrGroups"][value="2"]').check();
  await dialog(page).locator('.btSave').click();
  await expect(page.locator('.swal2-popup')).toContainText('Publicação realizada com sucesso.');
  const [save] = demo.calls('mgr_insert_update_post', 'timeline/timeline').map((c) => c.values!);
  const ops = JSON.parse(save.texted).ops as Array<{ insert: unknown; attributes?: Record<string, unknown> }>;
  expect(ops.map((op) => (typeof op.insert === 'string' ? op.insert : '')).join('')).toContain(
    'Meta batida \u{1F602} \u{1F44D} às 14:30\u{1F680}',
  );
  expect(ops.filter((op) => op.attributes?.link).map((op) => op.attributes!.link)).toEqual([
    'https://www.brevil.com.br/metas',
    'https://intranet.brevil.com.br/ranking?mes=12',
  ]);
  expect(save.texto).toContain('<a href="https://www.brevil.com.br/metas"');
  // the picker's data and texts are ours: none was asked from the library's CDN (the feed's own
  // embedded videos are the only other hosts)
  expect(away.filter((u) => !u.startsWith('https://www.youtube.com/'))).toEqual([]);
});

test.describe('on a 360 px phone', { tag: '@phone-only' }, () => {
  // the narrowest phones in use: a picker that fits a 390 px screen may still run off these
  test.use({ viewport: { width: 360, height: 740 } });
  test('the emoji picker fits the screen and closes with the button', async ({ app, page }) => {
    await openComposer(app);
    await area(page).click();
    const button = dialog(page).locator('.ql-toolbar .ql-emoji');
    await button.click();
    await expect(emojiPicker(page)).toBeVisible();
    const box = await emojiPicker(page).boundingBox();
    expect(box!.x).toBeGreaterThanOrEqual(0);
    expect(box!.x + box!.width).toBeLessThanOrEqual(360);
    await button.click();
    await expect(emojiPicker(page)).toHaveCount(0);
    await expect(area(page)).toHaveText('');
  });
});
