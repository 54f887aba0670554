import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';

/** the colours of the themed elements: background and text */
function themed(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => {
    const out: Record<string, string> = {};
    const read = (name: string, sel: string, prop: 'backgroundColor' | 'color') => {
      const el = document.querySelector(sel);
      if (el) out[name] = getComputedStyle(el)[prop];
    };
    read('header', '#header', 'backgroundColor');
    read('side menu', '#sidebar-left', 'backgroundColor');
    read('search button', '#btnSearchHashtag', 'backgroundColor');
    read('back to top', '#btBackToTop', 'backgroundColor');
    read('header text', '#header', 'color');
    read('search button text', '#btnSearchHashtag', 'color');
    return out;
  });
}

/** every themed background in the header's colour, every text on it in the header's text colour */
async function expectOneTheme(page: Page): Promise<void> {
  const c = await themed(page);
  expect(Object.keys(c)).toHaveLength(6);
  expect(c).toEqual({
    ...c,
    'side menu': c.header,
    'search button': c.header,
    'back to top': c.header,
    'search button text': c['header text'],
  });
}

test("each account's themed elements take that account's colours, the feed's search button included", async ({
  app,
  page,
  demo,
}) => {
  await app.open({ as: 'colaborador', settings: { mainModule: 'timeline' } });
  await expect(page.locator('#btnSearchHashtag')).toBeAttached();
  // the first account's server colours are applied
  await expect(page.locator('#configStyle')).toBeAttached();
  await expectOneTheme(page);
  expect((await themed(page)).header).toBe('rgb(110, 58, 143)');

  // the second account's server colours are not both colours, so it shows the app's own theme throughout
  await page.locator('#tm-account [data-bs-toggle="dropdown"]').click();
  await page.locator('#tm-account .btSwitchAccount[data-id-account="2"]').click();
  await expect
    .poll(() => demo.calls('get_configs').filter((c) => c.values?.idAccount === '2').length)
    .toBeGreaterThan(0);
  await expect(page.locator('#btnSearchHashtag')).toBeAttached();
  await expect(page.locator('#tm-account .btSwitchAccount.active')).toHaveAttribute('data-id-account', '2');
  expect(await page.locator('#configStyle').count()).toBe(0);
  await expectOneTheme(page);
});
