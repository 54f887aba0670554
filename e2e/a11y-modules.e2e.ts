// Every module's main screen, as the demo user who has it in the menu sees it, on a phone and on a
// desktop: no serious or critical accessibility finding. The modules are the build's own (every
// folder the page registry picks a module page from), so a new module is walked as soon as it lands.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { axeChecker } from './axe';
import type { Page } from '@playwright/test';
import { test, expect, type App } from './fixtures';
import { findByName } from '../server/services/app/login';

// Left out, as imposed rather than chosen: meta-viewport, since the start page fixes the view to
// the device width without zoom. The colour contrast of the app's own styles is checked, the
// header band and the menu included, in the colours the demo accounts give them (the server's).
const IMPOSED_RULES = ['meta-viewport'];

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const MODULES_DIR = join(ROOT, 'src', 'modules');
const modules = readdirSync(MODULES_DIR).filter(
  (m) =>
    existsSync(join(MODULES_DIR, m, 'module.ts')) || existsSync(join(MODULES_DIR, m, 'extra', 'module.ts')),
);

interface Account {
  idAccount: number;
  modulos: Array<Record<string, unknown>>;
}
const accounts = JSON.parse(
  readFileSync(join(ROOT, 'server', 'services', 'app', 'accounts.json'), 'utf8'),
) as Account[];
/** the demo users by the account a sign-in lands in */
const USERS: Array<{ un: string; account: number }> = [
  { un: 'colaborador', account: 1 },
  { un: 'gestor', account: 1 },
  { un: 'parceiro', account: 2 },
];

/** the module's menu address in an account, its query kept ("demo&aba=mural" opens the demo's tab) */
function menuAddress(mod: string): { account: number; address: string } | null {
  for (const a of accounts)
    for (const m of a.modulos)
      for (const level of ['m1_url', 'm2_url']) {
        const url = typeof m[level] === 'string' ? (m[level] as string) : '';
        if (url.split('&')[0] === mod) return { account: a.idAccount, address: url };
      }
  return null;
}

/**
 * The first step of a module's main road, a dialog or a screen's second view: what to press, and
 * what shows once it has loaded
 */
const FIRST_STEPS: Record<string, { press: string; shown: string }> = {
  timeline: { press: '#timelineWrapper .timelineItem .btViewLike', shown: '#modalLikesScope .likeItem' },
  solicitacaobase: {
    press: '#solicitacaoScope .gridRow',
    shown: '#solicitacaoModalScope .modalContentWrapper',
  },
  gubtwqinvoices: {
    press: '#gubtwqInvoices .btViewInvoice',
    shown: '#gubtwqInvoiceModalScope .invoiceItemsTable',
  },
  kyxresgatepremios: {
    press: '#kyxPrizeRedeem .btView',
    shown: '#kyxResgatePremioModalScope .modalContentWrapper',
  },
  qyvfyx19ranking: {
    press: '#qyvfyx19rankingScope tr.distWithSellers > td:nth-child(2)',
    shown: '#appModal .distVendedores .vendedoresTable',
  },
  iqvsolicitacaochamados: {
    press: '#solicitacaoScope .btNew',
    shown: '#solicitacaoScope .uploadAttachment .btn',
  },
  qyvzun20resumo: { press: '#distribuidorasList tr.gridRow', shown: '#distribuidoraInfo .mesAtualTable' },
  qyvzun21resumo: { press: '#distribuidorasList tr.gridRow', shown: '#distribuidoraInfo .mesAtualTable' },
  qyvfyx20consultapdv: {
    press: '#qyvfyx20ConsultaPDVScope .table-sfc > div tbody tr',
    shown: '#qyvfyx20ConsultaPDVModalScope .lineSection',
  },
};

/** screens that only a manager opens in full */
const MANAGER_SCREENS = new Set(['rhavaliacaodesempenho']);

function userFor(mod: string, account: number): string {
  if (MANAGER_SCREENS.has(mod)) return 'gestor';
  return USERS.find((u) => u.account === account)!.un;
}

async function findings(page: Page): Promise<string[]> {
  const r = await axeChecker(page).disableRules(IMPOSED_RULES).analyze();
  return r.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => {
      if (process.env.A11Y_DEBUG)
        for (const n of v.nodes)
          console.log('A11Y', v.id, n.html.slice(0, 200), '|', n.failureSummary?.replace(/\n/g, ' '));
      return `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`;
    });
}

/** waits until the module has loaded and every request its start sent has been answered */
async function settled(app: App, mod: string, pending: () => number): Promise<void> {
  await expect.poll(() => app.evaluate((w, name) => w.CUR_MODULE?.url === name, mod)).toBe(true);
  await app.evaluate(async (w) => {
    await w.CUR_MODULE?.loaded;
  });
  await expect.poll(pending).toBe(0);
  // the replies' drawing happens in the frame after the last answer
  await app.page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
}

for (const mod of modules) {
  test(`${mod} has no serious accessibility findings`, { tag: '@phone' }, async ({ app, page, demo }) => {
    const menu = menuAddress(mod);
    // a screen that no account's menu offers has no user to open it
    test.skip(menu === null, 'in no account menu');
    if (!menu) return;
    let open = 0;
    page.on('request', () => open++);
    page.on('requestfinished', () => open--);
    page.on('requestfailed', () => open--);
    const un = userFor(mod, menu.account);
    // signed in to the account whose menu holds the module
    const user = findByName(demo.data, un) as { last_account: number } | undefined;
    if (user) user.last_account = menu.account;
    await app.open({ as: un, hash: `mod=${menu.address}` });
    await settled(app, mod, () => open);
    expect(await findings(page)).toEqual([]);
    const first = FIRST_STEPS[mod];
    if (!first) return;
    await page.locator(first.press).first().click();
    await expect(page.locator(first.shown).first()).toBeVisible();
    await expect.poll(() => open).toBe(0);
    expect(await findings(page)).toEqual([]);
  });
}
