// Tables wider than a phone: each scrolls sideways within its card, which shows that more columns
// lie beyond its edge until they are scrolled into view; the page itself never scrolls sideways.
import type { Locator, Page } from '@playwright/test';
import { test, expect, type App } from './fixtures';

interface WideTable {
  name: string;
  as: string;
  hash: string;
  /** the box that scrolls sideways */
  box: (page: Page) => Locator;
}

const TABLES: WideTable[] = [
  {
    name: "the points statement's summary",
    as: 'colaborador',
    hash: 'mod=qyvujv21consultapontos',
    box: (page) => page.locator('.yomb-statement__scroll').first(),
  },
  {
    name: "the points statement's extract",
    as: 'colaborador',
    hash: 'mod=qyvfyx21consultapontos',
    box: (page) => page.locator('.yomb-statement__scroll').last(),
  },
  {
    name: 'the counter sales',
    as: 'parceiro',
    hash: 'mod=qyvujv20balcvendas',
    box: (page) => page.locator('#balcVendGrid .table-responsive'),
  },
  {
    name: 'a programme ranking',
    as: 'colaborador',
    hash: 'mod=qyvfyx21ranking',
    box: (page) => page.locator('.rankingItem .table-sfc > div').first(),
  },
];

const pageFitsWidth = (page: Page) =>
  page.evaluate(() => document.documentElement.scrollWidth <= window.innerWidth);

/** the fade the box shows at its edges, as the browser draws it */
const fade = (box: Locator) =>
  box.evaluate((el) => {
    const s = getComputedStyle(el);
    return s.maskImage || s.webkitMaskImage || 'none';
  });

/** how far the table's last column reaches past the box's right edge, in pixels */
const lastColumnBeyond = (box: Locator) =>
  box.evaluate((el) => {
    const cells = el.querySelectorAll('tr:first-child > :last-child');
    const last = cells[cells.length - 1] ?? el.querySelector('tr > :last-child');
    return Math.round(last!.getBoundingClientRect().right - el.getBoundingClientRect().right);
  });

async function open(app: App, t: WideTable): Promise<Locator> {
  await app.open({ as: t.as, hash: t.hash });
  const box = t.box(app.page);
  await expect(box.locator('tbody tr').first()).toBeVisible();
  return box;
}

for (const t of TABLES)
  test(
    `${t.name} scrolls within its card, which shows that there is more`,
    { tag: '@phone' },
    async ({ app, page, phone }) => {
      const box = await open(app, t);
      expect(await pageFitsWidth(page)).toBe(true);
      if (!phone) {
        // on the desktop the table fits its card: no fade
        expect(await box.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
        await expect(box).toHaveClass(/yomb-sidescroll/);
        await expect(box).not.toHaveClass(/yomb-sidescroll--(start|end)/);
        expect(await fade(box)).toBe('none');
        return;
      }
      // the last column is out of sight, and the card fades out at its right edge
      expect(await lastColumnBeyond(box)).toBeGreaterThan(0);
      await expect(box).toHaveClass(/yomb-sidescroll--end/);
      await expect(box).not.toHaveClass(/yomb-sidescroll--start/);
      expect(await fade(box)).toMatch(/^linear-gradient\(to right, /);

      // scrolled sideways to its end: the last column in view, the fade gone from that edge and
      // shown at the other, where columns now lie beyond
      await box.evaluate((el) => el.scrollTo({ left: el.scrollWidth }));
      await expect.poll(() => lastColumnBeyond(box)).toBeLessThanOrEqual(1);
      await expect(box).not.toHaveClass(/yomb-sidescroll--end/);
      await expect(box).toHaveClass(/yomb-sidescroll--start/);
      expect(await fade(box)).toMatch(/^linear-gradient\(to left, /);
      expect(await pageFitsWidth(page)).toBe(true);

      await box.evaluate((el) => el.scrollTo({ left: 0 }));
      await expect(box).toHaveClass(/yomb-sidescroll--end/);
      await expect(box).not.toHaveClass(/yomb-sidescroll--start/);
    },
  );
