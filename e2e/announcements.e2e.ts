/*
 * Signs in through the real form, with a fake captcha in place, and follows the announcements
 * carousel from its one request to the click on a slide that closes it and changes the hash.
 */
import { test, expect } from './fixtures';
import { installFakeRecaptcha } from '../src/platform/captcha';

test.use({ announcements: true });

test('the first start after sign-in shows the announcements, and a slide leading to a hash goes there', async ({
  app,
  page,
  demo,
}) => {
  await app.open({ settings: { mainModule: 'demo' }, init: installFakeRecaptcha as () => void });
  await expect(page.locator('#appModal #loginScope')).toBeVisible();
  await page.locator('#fUser').fill('colaborador');
  await page.locator('#fPassword').fill('demo');
  await page.locator('#btSubmit').click();

  const carousel = page.locator('#appModal .yomb-splash .carousel');
  await expect(carousel).toBeVisible({ timeout: 15000 });
  await expect(carousel.locator('.carousel-item')).toHaveCount(2);
  expect(demo.calls('get', 'app/splash')).toHaveLength(1);
  // the account page never shows its indicators
  await expect(carousel.locator('.carousel-indicators')).toBeHidden();
  await expect(carousel.locator('.carousel-control-next')).toBeVisible();

  // The hash is moved to another module first, so that mod=demo at the end can only come from the
  // slide. The carousel must also outlive this change of hash.
  await page.evaluate(() => (location.hash = '#mod=timeline'));
  await expect(carousel).toBeVisible();
  await carousel.locator('.carousel-item').first().click();
  await expect(page.locator('#appModal .yomb-splash')).toHaveCount(0);
  await expect(page.locator('#demoScope')).toBeVisible();
  await expect.poll(() => page.evaluate(() => location.hash)).toContain('mod=demo');
});
