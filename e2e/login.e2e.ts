import type { Page } from '@playwright/test';
import { test, expect, openApp } from './fixtures';
import { installFakeRecaptcha } from '../src/platform/captcha';
import { sha256Hex } from '../src/platform/cipher';
import type { DemoServer } from '../server/app';

type W = Window & {
  appData: { session: { loggedUser?: { un?: string; idUser?: number }; token?: string } };
  __beforeReload?: boolean;
};

const modal = '#appModal';

/** the app with the captcha service's fake in place, at its sign-in page */
async function openSignIn(page: Page, demo: DemoServer): Promise<void> {
  await page.addInitScript(installFakeRecaptcha as () => void);
  await openApp(page, demo);
  await expect(page.locator(`${modal} #loginScope`)).toBeVisible();
  // the page has been translated into the build's language
  await expect(page.locator('#btSubmit')).toHaveText('Entrar');
  // the dialog has finished showing (it takes the focus then)
  await expect(page).toHaveURL(/#modal=1$/);
}

/**
 * The stored session's user name. A good sign-in reloads the page: a read that meets the reload
 * reads none, and the caller's poll reads again.
 */
function signedInUser(page: Page): Promise<string | undefined> {
  return page
    .evaluate(() => (window as unknown as W).appData?.session?.loggedUser?.un)
    .catch(() => undefined);
}

async function alertText(page: Page): Promise<string> {
  await expect(page.locator('.swal2-popup')).toBeVisible();
  return (await page.locator('.swal2-html-container').textContent()) ?? '';
}

test('a demo user signs in with name and password and reaches the signed-in start', async ({
  page,
  demo,
}) => {
  await openSignIn(page, demo);
  await expect(page.locator('#fDomainGroup')).toBeHidden();
  await expect(page.locator('#captchaContainer .fake-recaptcha')).toBeVisible();
  await page.locator('#fUser').fill('  gestor ');
  await page.locator('#fPassword').fill(' demo ');
  await page.evaluate(() => ((window as unknown as W).__beforeReload = true));
  await page.locator('#btSubmit').click();

  // the page reloads and the start-up takes the signed-in path
  await page.waitForFunction(
    () =>
      !(window as unknown as W).__beforeReload &&
      (window as unknown as W).appData?.session?.loggedUser !== undefined,
  );
  const session = await page.evaluate(() => (window as unknown as W).appData.session);
  expect(session.loggedUser).toMatchObject({ idUser: 1, un: 'gestor' });
  expect(demo.sessions.has(session.token!)).toBe(true);
  await expect(page.locator('#loginScope')).toHaveCount(0);
  await expect.poll(() => demo.calls('get_configs').at(-1)?.values?.idAccount).toBe('1');

  const sent = demo.calls('login');
  expect(sent).toHaveLength(1);
  expect(sent[0].values).toMatchObject({
    fDomain: '-1',
    fUser: 'gestor',
    fPassword: sha256Hex('demo'),
    fPasswordLDAP: 'demo',
    appVersion: '999',
    captcha: '',
  });
});

test('a wrong password shows the refusal text and leaves the page usable', async ({ page, demo }) => {
  await openSignIn(page, demo);
  await page.locator('#fUser').fill('colaborador');
  await page.locator('#fPassword').fill('errada');
  await page.locator('#fPassword').press('Enter');
  expect(await alertText(page)).toMatch(/^(Usuário ou senha inválidos\.|Invalid username or password\.)$/);
  await expect(page.locator('.swal2-title')).toHaveText(/Erro!|Error!/);
  await page.locator('.swal2-confirm').click();
  await expect(page.locator('#btSubmit')).toBeEnabled();
  await expect(page.locator('#btSubmit')).toHaveText('Entrar');
  expect(demo.calls('login')).toHaveLength(1);
  expect(await page.evaluate(() => (window as unknown as W).appData.session)).toEqual({});
});

test('an empty field is refused before any request', async ({ page, demo }) => {
  await openSignIn(page, demo);
  await page.locator('#fUser').fill('gestor');
  await page.locator('#btSubmit').click();
  expect(await alertText(page)).toMatch(
    /^(Preencha todos os campos obrigatórios\.|Fill in all required fields\.)$/,
  );
  await expect(
    page.locator('#fPassword').locator('xpath=ancestor::div[contains(@class,"form-group")]'),
  ).toHaveClass(/has-error/);
  expect(demo.calls('login')).toHaveLength(0);
});

test.describe('with a captcha the server checks', () => {
  test.use({
    demoOptions: {
      data: {
        signin: { domains: [], directoryUsers: [], ldapRecoverPasswordMessage: null, requireCaptcha: true },
      },
    },
  });

  test('an unticked captcha is refused and given afresh; a ticked one signs in', async ({ page, demo }) => {
    await openSignIn(page, demo);
    await page.locator('#fUser').fill('parceiro');
    await page.locator('#fPassword').fill('demo');
    await page.locator('#btSubmit').click();
    expect(await alertText(page)).toMatch(/^(Captcha incorreto\.|Wrong captcha\.)$/);
    await page.locator('.swal2-confirm').click();
    await page.locator('.fake-recaptcha-check').check();
    await page.locator('#btSubmit').click();
    await expect.poll(() => signedInUser(page)).toBe('parceiro');
    expect(demo.calls('login').map((c) => c.values?.captcha)).toEqual([
      '',
      expect.stringMatching(/^fake-captcha-/),
    ]);
  });
});

test('the recovery page sends recoverpassword and shows its answer', async ({ page, demo }) => {
  await openSignIn(page, demo);
  await page.locator('#btRecover').click();
  await expect(page.locator(`${modal} #recoverpasswordScope`)).toBeVisible();
  await expect(page.locator('#fEmail')).toBeFocused();
  await page.locator('#fEmail').fill('rafael.nogueira@brevilosterra.com.br');
  await page.locator('#btSubmit').click();
  await expect(page.locator('.swal2-title')).toHaveText(/Pronto!|Done!/);
  expect(await alertText(page)).toMatch(
    /^(Se o e-mail estiver correto, você receberá um e-mail com o link para recuperar sua senha\.|If the email is correct, you will receive an email with the link to recover your password\.)$/,
  );
  expect(demo.calls('recoverpassword').map((c) => c.values)).toEqual([
    { fEmail: 'rafael.nogueira@brevilosterra.com.br' },
  ]);
  await page.locator('.swal2-confirm').click();
  await expect(page.locator(`${modal} #loginScope`)).toBeVisible();
});

test.describe('with a directory', () => {
  test.use({
    demoOptions: {
      data: {
        signin: {
          domains: [
            { value: 'BO', name: 'Brevil Osterra' },
            { value: 'DL', name: 'Distribuidora Leste' },
          ],
          directoryUsers: [{ un: 'parceiro', domain: 'DL' }],
          ldapRecoverPasswordMessage:
            'Ligue para a TI: <b>ramal 4321</b><img src="x" onerror="window.__hacked=1">',
          requireCaptcha: false,
        },
      },
    },
  });

  test('the domains are offered and a directory user signs in through hers', async ({ page, demo }) => {
    await openSignIn(page, demo);
    await expect(page.locator('#fDomainGroup')).toBeVisible();
    await expect(page.locator('#fDomain option')).toHaveText([
      '',
      'Brevil Osterra',
      'Distribuidora Leste',
      'Local / Plataforma',
    ]);
    await page.locator('#fUser').fill('parceiro');
    await page.locator('#fPassword').fill('demo');
    await page.locator('#btSubmit').click();
    expect(await alertText(page)).toMatch(
      /Preencha todos os campos obrigatórios\.|Fill in all required fields\./,
    );
    await page.locator('.swal2-confirm').click();
    await page.locator('#fDomain').selectOption('DL');
    await page.locator('#btSubmit').click();
    await expect.poll(() => signedInUser(page)).toBe('parceiro');
    expect(demo.calls('login').map((c) => c.values?.fDomain)).toEqual(['DL']);
  });

  test('recovery for a directory user shows the server text, cleaned', async ({ page, demo }) => {
    await openSignIn(page, demo);
    await page.locator('#btRecover').click();
    await page.locator('#fEmail').fill('marina.costa@distribuidoraleste.com.br');
    await page.locator('#fEmail').press('Enter');
    await expect(page.locator('.swal2-title')).toHaveText(/Atenção!|Attention!/);
    await expect(page.locator('.swal2-html-container')).toHaveText('Ligue para a TI: ramal 4321');
    await expect(page.locator('.swal2-html-container b')).toHaveText('ramal 4321');
    expect(await page.locator('.swal2-html-container img').getAttribute('onerror')).toBeNull();
    expect(await page.evaluate(() => (window as unknown as { __hacked?: number }).__hacked)).toBeUndefined();
    await page.locator('.swal2-confirm').click();
    await expect(page.locator(`${modal} #loginScope`)).toBeVisible();
  });
});
