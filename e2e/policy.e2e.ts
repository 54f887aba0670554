// The demo server's page headers as the browser meets them: the content policy of the main
// roads (sign-in, announcements dialog, feed, media viewer, PDF view) with no violation, the
// rules the header adds to the start page's meta policy, and the frames both refuse.
import type { Page } from '@playwright/test';
import { test, expect, type TestWindow } from './fixtures';
import { installFakeRecaptcha } from '../src/platform/captcha';
import { pdfFrame, viewer } from './media';
import { pageHeaders, pageScriptDigests } from '../server/security';

interface Violation {
  directive: string;
  blocked: string;
  page: string;
}

declare module './fixtures' {
  interface TestMarks {
    /** hands a violation to the test */
    __policyViolation?: (v: Violation) => void;
  }
}

/** a script run in every frame before its own, given the window as the tests read it */
const beforeEveryScript = (fn: (w: TestWindow) => void) => ({ content: `(${fn.toString()})(window)` });

/** every content-policy violation of the page and its frames, from the first script on */
async function collectViolations(page: Page): Promise<Violation[]> {
  const seen: Violation[] = [];
  await page.exposeFunction('__policyViolation', (v: Violation) => void seen.push(v));
  await page.addInitScript(
    beforeEveryScript((w) => {
      document.addEventListener(
        'securitypolicyviolation',
        (e) =>
          w.__policyViolation?.({
            directive: e.effectiveDirective,
            blocked: e.blockedURI,
            page: location.pathname,
          }),
        true,
      );
    }),
  );
  return seen;
}

/** how many colours the picture of the slide shown has (a blank field has one) */
function slideColours(page: Page): Promise<number> {
  return page.locator('#appModal .carousel-item.active .yomb-splash__picture').evaluate(async (el) => {
    const address = /url\("?(.*?)"?\)$/.exec(getComputedStyle(el).backgroundImage)?.[1] ?? '';
    const img = new Image();
    img.src = address;
    await img.decode();
    const canvas = document.createElement('canvas');
    canvas.width = 250;
    canvas.height = 350;
    const g = canvas.getContext('2d')!;
    g.drawImage(img, 0, 0, 250, 350);
    const px = g.getImageData(0, 0, 250, 350).data;
    const colours = new Set<number>();
    for (let i = 0; i < px.length; i += 4)
      colours.add(((px[i] >> 4) << 8) | ((px[i + 1] >> 4) << 4) | (px[i + 2] >> 4));
    return colours.size;
  });
}

test.describe('with the announcements', () => {
  test.use({ announcements: true });

  test('sign-in, the announcements, the feed, the media viewer and a PDF raise no content-policy violation', async ({
    app,
    page,
    demo,
  }) => {
    const violations = await collectViolations(page);
    const start = page.waitForResponse((r) => r.url() === `${demo.url}APP/`);
    await app.open({ settings: { mainModule: 'demo' }, init: installFakeRecaptcha as () => void });
    const answer = await start;
    const headers = answer.headers();
    // the page's head script is admitted by the header's policy as by the page's own
    const digests = pageScriptDigests(await answer.text());
    expect(digests).toHaveLength(1);
    for (const [name, value] of Object.entries(pageHeaders(digests)))
      expect(headers[name.toLowerCase()]).toBe(value);

    // sign-in
    await expect(page.locator('#appModal #loginScope')).toBeVisible();
    await page.locator('#fUser').fill('colaborador');
    await page.locator('#fPassword').fill('demo');
    await page.locator('#btSubmit').click();

    // the announcements dialog, with real slides
    const carousel = page.locator('#appModal .yomb-splash .carousel');
    await expect(carousel).toBeVisible({ timeout: 15000 });
    expect(await slideColours(page)).toBeGreaterThan(20);
    await carousel.locator('.carousel-item').first().click();
    await expect(page.locator('#demoScope')).toBeVisible();

    // the feed, with a video player in a frame
    await page.evaluate(() => (location.hash = '#mod=timeline'));
    const cards = page.locator('#timelineWrapper .timelineItem');
    await expect(cards).toHaveCount(10);
    await expect(page.locator('#timelineWrapper iframe[src^="https://www.youtube.com/embed/"]')).toHaveCount(
      1,
    );

    // the media viewer
    await cards.locator('.btWallMedia').first().click();
    await expect(viewer(page)).toBeVisible();
    await expect(viewer(page).locator('img').first()).toBeVisible();
    await page.locator('.pswp__button--close').click();
    await expect(viewer(page)).toHaveCount(0);

    // a PDF in the viewer page's frame
    await page.evaluate(() => (location.hash = '#mod=timeline&id=102'));
    await expect(cards).toHaveCount(1);
    await cards.locator('.btWallMedia').first().click();
    const frame = await pdfFrame(page);
    expect(await frame.locator('body').getAttribute('data-pages')).toBe('2');

    expect(violations).toEqual([]);
  });
});

test('the header refuses outside form posts, which the start page does not; outside frames both refuse', async ({
  app,
  page,
}) => {
  const violations = await collectViolations(page);
  await app.open();
  await page.evaluate(() => {
    const frame = document.createElement('iframe');
    frame.src = 'https://outra-origem.example/pagina';
    document.body.append(frame);
    const form = document.createElement('form');
    form.action = 'https://outra-origem.example/coleta';
    form.method = 'post';
    document.body.append(form);
    form.submit();
  });
  // the frame once by the page's own policy and once by the header's
  await expect
    .poll(() => violations.map((v) => v.directive).sort())
    .toEqual(['form-action', 'frame-src', 'frame-src']);
  expect(violations.every((v) => v.blocked.startsWith('https://outra-origem.example'))).toBe(true);
});
