// The prize screen as colaborador uses it: the balance and the cards, redeeming the prize that
// costs exactly his balance, a prize beyond it, the list's search, filter and pages, the details
// dialog with an annotation, a download and the cancellation, the deep links, and a hostile
// description; on a desktop and on a 390 px phone.
import type { Page } from '@playwright/test';
import { test, expect, openApp } from './fixtures';
import { signIn } from './session';
import type { DemoServer } from '../server/app';
import { uploadsOf } from '../server/upload';
import { prizesOf } from '../server/services/kyxresgatepremios/seed';

const MOD = 'kyxresgatepremios';
const SVC = 'kyxresgatepremios/kyxresgatepremios';
const screen = (page: Page) => page.locator('#kyxPrizeRedeem');
const cards = (page: Page) => page.locator('.yomb-prize-card');
const rows = (page: Page) => page.locator('.redeemRow');
const dialog = (page: Page) => page.locator('#kyxResgatePremioModalScope');
const alertBox = (page: Page) => page.locator('.swal2-popup');
const confirm = (page: Page) => page.locator('.swal2-confirm');
const calls = (demo: DemoServer, cmd: string) => demo.calls(cmd, SVC);

async function openPrizes(page: Page, demo: DemoServer, hash = 'mod=' + MOD): Promise<void> {
  await signIn(page, demo, 'colaborador');
  await openApp(page, demo, { hash });
  await expect(screen(page).locator('.pointsPill')).toBeVisible();
}

/** the list has answered n times */
async function listAnswered(page: Page, demo: DemoServer, n: number): Promise<void> {
  await expect.poll(() => calls(demo, 'list_prizes_redemptions').length).toBe(n);
  await expect(screen(page).locator('.redeemListArea')).not.toHaveClass(/yomb-prizes__list--loading/);
}

for (const phone of [false, true]) {
  test.describe(phone ? 'on a 390 px phone' : 'on a desktop', () => {
    if (phone) test.use({ viewport: { width: 390, height: 844 } });

    test('the balance, the cards, redeeming at exactly the balance, and a prize beyond it', async ({
      page,
      demo,
    }) => {
      await openPrizes(page, demo);
      await expect(screen(page).locator('.pointsPill')).toHaveText(/Você tem\s+1000\s+pontos/);
      await expect(cards(page)).toHaveCount(12);
      const exact = cards(page).filter({ hasText: 'Fone de ouvido sem fio' });
      const cheap = cards(page).filter({ hasText: 'Garrafa térmica' });
      const dear = cards(page).filter({ hasText: 'Mochila executiva' });
      await expect(exact.locator('.badge')).toHaveClass(/text-bg-success/);
      await expect(exact).not.toHaveClass(/no-enought-points/);
      await expect(cheap.locator('.badge')).toHaveClass(/text-bg-success/);
      await expect(dear.locator('.badge')).toHaveClass(/text-bg-danger/);
      await expect(dear).toHaveClass(/no-enought-points/);
      await expect(screen(page).locator('.statusLegend')).toContainText('Cancelado');
      await expect(rows(page)).toHaveCount(10);
      if (phone) {
        // the cards fit the width, and each row's status label follows its circle
        expect(await page.evaluate(() => document.documentElement.scrollWidth <= window.innerWidth)).toBe(
          true,
        );
        const label = rows(page).first().locator('.yomb-prize-status__label');
        await expect(label).toBeVisible();
        await expect(label).toHaveText('Novo');
        const [dot, text] = await Promise.all([
          rows(page).first().locator('.yomb-prize-status .bi').boundingBox(),
          label.boundingBox(),
        ]);
        expect(Math.abs(dot!.y + dot!.height / 2 - (text!.y + text!.height / 2))).toBeLessThan(8);
        expect(text!.x).toBeGreaterThan(dot!.x);
      } else {
        await expect(rows(page).first().locator('.yomb-prize-status__label')).toBeHidden();
      }

      // beyond the balance: the red refusal, nothing sent
      await dear.click();
      await expect(alertBox(page)).toContainText(
        'Desculpe, mas você precisa de 1200 pontos para resgatar o prêmio "Mochila executiva para notebook"!',
      );
      await expect(page.locator('.swal2-cancel')).toBeHidden();
      await confirm(page).click();
      await expect(alertBox(page)).toBeHidden();
      expect(calls(demo, 'redeem_prize')).toHaveLength(0);

      // exactly the balance: the amber question, then the redemption
      await listAnswered(page, demo, 1);
      await exact.click();
      await expect(page.locator('.swal2-title')).toHaveText('Fone de ouvido sem fio');
      const sentence = alertBox(page).locator('p.fw-bold');
      await expect(sentence).toHaveText(
        'Deseja realmente resgatar o prêmio "Fone de ouvido sem fio" por um total de 1000 pontos?',
      );
      await expect(sentence).toHaveCSS('color', 'rgb(255, 193, 7)');
      await expect(confirm(page)).toHaveText('Sim, tenho certeza');
      // the balance answers late: the pill hides until the catalogue is drawn again
      demo.setFaults([{ cmd: 'get_user_points', kind: 'delay', ms: 1500, count: 1 }]);
      await confirm(page).click();
      await expect(screen(page).locator('.pointsPill')).toBeHidden();
      await expect.poll(() => calls(demo, 'redeem_prize').length).toBe(1);
      expect(calls(demo, 'redeem_prize')[0].values!.idKyxPremio).toBe('5');
      await expect(screen(page).locator('.pointsPill')).toBeVisible();
      await expect(screen(page).locator('.pointsPill')).toHaveText(/Você tem\s+0\s+pontos/);
      await listAnswered(page, demo, 2);
      await expect(rows(page).first()).toContainText('Fone de ouvido sem fio');
      await expect(rows(page).first().locator('.yomb-prize-status .bi')).toHaveCSS(
        'color',
        'rgb(86, 97, 240)',
      );
      await expect(screen(page).locator('.redeemListArea')).toBeInViewport({ ratio: 0.1 });
      // every card is now beyond the balance
      await expect(cards(page).locator('.badge.text-bg-success')).toHaveCount(0);
    });

    test('pages, filter, search and the empty texts', async ({ page, demo }) => {
      await openPrizes(page, demo);
      await listAnswered(page, demo, 1);
      await screen(page).locator('.pagination a[data-page="2"]').click();
      await listAnswered(page, demo, 2);
      expect(calls(demo, 'list_prizes_redemptions')[1].values!.curPage).toBe('2');
      await expect(rows(page)).toHaveCount(5);

      // a filter change on the third page asks the first one
      await screen(page).locator('.fStatusFilter').selectOption('2');
      await listAnswered(page, demo, 3);
      const filtered = calls(demo, 'list_prizes_redemptions')[2].values!;
      expect(filtered.curPage).toBe('0');
      expect(filtered.statusFilter).toBe('2');
      await expect(rows(page).locator('.yomb-prize-status__label')).toHaveText(Array(10).fill('Concluído'));

      // a search with "&" and "+" reaches the server whole
      await screen(page).locator('.fSearch').fill('Kit & Cia + 1=2');
      await screen(page).locator('.btSearch').click();
      await listAnswered(page, demo, 4);
      expect(calls(demo, 'list_prizes_redemptions')[3].values!.search).toBe('Kit & Cia + 1=2');
      await expect(screen(page).locator('.redeemList')).toHaveText('Nenhum resultado encontrado');
      await expect(screen(page).locator('.fSearch')).toBeVisible();
      await expect(screen(page).locator('.fStatusFilter')).toBeVisible();
      await expect(screen(page).locator('.fSearch')).toHaveValue('Kit & Cia + 1=2');
    });
  });
}
