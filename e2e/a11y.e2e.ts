import AxeBuilder from '@axe-core/playwright';
import { test, expect, openApp } from './fixtures';
import { installFakeRecaptcha } from '../src/platform/captcha';
import { overrideSettings, signIn } from './session';

// serious and critical findings only. The colour contrast of the client's theme is the client's,
// and the app page is fixed to the device width without zoom by design.
async function findings(page: import('@playwright/test').Page) {
  const r = await new AxeBuilder({ page }).disableRules(['color-contrast', 'meta-viewport']).analyze();
  return r.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical').map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

test('the sign-in page has no serious accessibility findings', async ({ page, demo }) => {
  await page.addInitScript(installFakeRecaptcha as () => void);
  await openApp(page, demo);
  await expect(page.locator('#fUser')).toBeVisible();
  expect(await findings(page)).toEqual([]);
});

test('the feed has no serious accessibility findings', async ({ page, demo }) => {
  await overrideSettings(page, { mainModule: 'timeline' });
  await signIn(page, demo, 'colaborador');
  await openApp(page, demo);
  await expect(page.locator('.timeline-post').first()).toBeVisible();
  expect(await findings(page)).toEqual([]);
});
