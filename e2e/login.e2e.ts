/*
 * Takes the sign-in dialog through its outcomes against the demo server: success, refusal, missing
 * fields, captcha, password recovery and a choice of domain. The tests begin at the same prepared
 * dialog; two groups first replace the server's sign-in data to require the captcha or to offer
 * domains. Where the request matters, a test reads the calls the server recorded, to see what was
 * sent or that nothing was. A good sign-in reloads the page, so what follows it is polled, and a
 * read broken off by the reload counts as not yet signed in.
 */
import { test, expect, type App } from './fixtures';
import { installFakeRecaptcha } from '../src/platform/captcha';
import { sha256Hex } from '../src/platform/cipher';

/**
 * Merges two fields into the interface of the shared fixtures, so these tests can read and write
 * them on the window with type checking.
 */
declare module './fixtures' {
  interface TestMarks {
    /** set before the sign-in, gone once the page has reloaded */
    __beforeReload?: boolean;
    /** set by a planted script, if it ever runs */
    __hacked?: number;
  }
}

const modal = '#appModal';

/** the app with the captcha check on and the service's fake in place, at its sign-in page */
async function openSignIn(app: App): Promise<void> {
  const { page } = app;
  // The fake is passed as an init function so that it is there when the app starts and the sign-in
  // page looks for the captcha service.
  await app.open({ settings: { useCaptcha: true }, init: installFakeRecaptcha as () => void });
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
function signedInUser(app: App): Promise<string | undefined> {
  // Before a sign-in the session is an empty object, so the chain ends in undefined then too.
  // Callers can't tell that from a broken read and don't need to.
  return app.evaluate((w) => w.appData?.session?.loggedUser?.un).catch(() => undefined);
}

/** the message of the alert, once it shows */
async function alertText(app: App): Promise<string> {
  await expect(app.alert).toBeVisible();
  return (await app.alert.locator('.swal2-html-container').textContent()) ?? '';
}

test('a demo user signs in with name and password and reaches the signed-in start', async ({
  app,
  page,
  demo,
}) => {
  await openSignIn(app);
  // Without domains in the server's data there is nothing to choose, and the field stays hidden.
  await expect(page.locator('#fDomainGroup')).toBeHidden();
  await expect(page.locator('#captchaContainer .fake-recaptcha')).toBeVisible();
  // Both values are typed with spaces around them; the request checked at the end must carry them
  // trimmed.
  await page.locator('#fUser').fill('  gestor ');
  await page.locator('#fPassword').fill(' demo ');
  // A mark on the window is lost when the page reloads. The poll below needs it gone as well as a
  // user present, so a session set just before the reload isn't enough.
  await app.evaluate((w) => {
    w.__beforeReload = true;
  });
  await page.locator('#btSubmit').click();

  // the page reloads and the start-up takes the signed-in path; a read that meets the reload
  // reads nothing, and the poll reads again
  await expect
    .poll(() =>
      app
        .evaluate((w) => !w.__beforeReload && w.appData?.session?.loggedUser !== undefined)
        .catch(() => false),
    )
    .toBe(true);
  const session = (await app.evaluate((w) => w.appData.session))!;
  expect(session.loggedUser).toMatchObject({ idUser: 1, un: 'gestor' });
  // The token kept by the page must be one the server knows, which ties the stored session to a
  // real sign-in.
  expect(demo.sessions.has(session.token!)).toBe(true);
  await expect(page.locator('#loginScope')).toHaveCount(0);
  // Reads the latest get_configs call, because the one made before signing in may be in the list
  // too. It is polled, as the start-up can still be under way.
  await expect.poll(() => demo.calls('get_configs').at(-1)?.values?.idAccount).toBe('1');

  const sent = demo.calls('login');
  expect(sent).toHaveLength(1);
  // With the domain field hidden, -1 is sent for it. The fPassword value is the SHA-256 of the
  // trimmed text, in hex. The empty captcha passes because this server's data doesn't require one.
  expect(sent[0].values).toMatchObject({
    fDomain: '-1',
    fUser: 'gestor',
    fPassword: sha256Hex('demo'),
    fPasswordLDAP: 'demo',
    appVersion: '999',
    captcha: '',
  });
});

test('a wrong password shows the refusal text and leaves the page usable', async ({ app, page, demo }) => {
  await openSignIn(app);
  await page.locator('#fUser').fill('colaborador');
  await page.locator('#fPassword').fill('errada');
  // Submits from the password field, so this test also covers signing in without the button.
  await page.locator('#fPassword').press('Enter');
  const refusal = await alertText(app);
  // Accepts either language but anchors both ends, so extra text in the alert fails. The exact
  // text is then handed on to close that alert.
  expect(refusal).toMatch(/^(Usuário ou senha inválidos\.|Invalid username or password\.)$/);
  await expect(page.locator('.swal2-title')).toHaveText(/Erro!|Error!/);
  await app.closeAlert(refusal);
  // The button must come back with its usual label, or the user could not try again without
  // reloading.
  await expect(page.locator('#btSubmit')).toBeEnabled();
  await expect(page.locator('#btSubmit')).toHaveText('Entrar');
  expect(demo.calls('login')).toHaveLength(1);
  // A refusal leaves the session as the empty object it was, with no partly filled user or token.
  expect(await app.evaluate((w) => w.appData.session)).toEqual({});
});

test('an empty field is refused before any request', async ({ app, page, demo }) => {
  await openSignIn(app);
  await page.locator('#fUser').fill('gestor');
  await page.locator('#btSubmit').click();
  expect(await alertText(app)).toMatch(
    /^(Preencha todos os campos obrigatórios\.|Fill in all required fields\.)$/,
  );
  // Climbs from the field to the form group around it, since the error class is set on the group
  // and not on the input.
  await expect(
    page.locator('#fPassword').locator('xpath=ancestor::div[contains(@class,"form-group")]'),
  ).toHaveClass(/has-error/);
  expect(demo.calls('login')).toHaveLength(0);
});

test.describe('with a captcha the server checks', () => {
  // Replaces the server's sign-in data for this group; requireCaptcha is what turns an unticked
  // box into a refusal.
  test.use({
    demoOptions: {
      data: {
        signin: { domains: [], directoryUsers: [], ldapRecoverPasswordMessage: null, requireCaptcha: true },
      },
    },
  });

  test('an unticked captcha is refused and given afresh; a ticked one signs in', async ({
    app,
    page,
    demo,
  }) => {
    await openSignIn(app);
    await page.locator('#fUser').fill('parceiro');
    await page.locator('#fPassword').fill('demo');
    await page.locator('#btSubmit').click();
    const refusal = await alertText(app);
    expect(refusal).toMatch(/^(Captcha incorreto\.|Wrong captcha\.)$/);
    await app.closeAlert(refusal);
    // The box can be ticked after the refusal, so the page is still usable and name and password
    // needn't be typed again.
    await page.locator('.fake-recaptcha-check').check();
    await page.locator('#btSubmit').click();
    await expect.poll(() => signedInUser(app)).toBe('parceiro');
    // The order matters: an empty value from the first attempt, then a token. Only the token's
    // prefix is compared, as the rest isn't fixed here.
    expect(demo.calls('login').map((c) => c.values?.captcha)).toEqual([
      '',
      expect.stringMatching(/^fake-captcha-/),
    ]);
  });
});

test('the recovery page sends recoverpassword and shows its answer', async ({ app, page, demo }) => {
  await openSignIn(app);
  await page.locator('#btRecover').click();
  await expect(page.locator(`${modal} #recoverpasswordScope`)).toBeVisible();
  await expect(page.locator('#fEmail')).toBeFocused();
  await page.locator('#fEmail').fill('rafael.nogueira@brevilosterra.com.br');
  // The recovery page uses the same button id as the sign-in page, so the check above that
  // recovery is shown keeps this click from reaching the wrong one.
  await page.locator('#btSubmit').click();
  await expect(page.locator('.swal2-title')).toHaveText(/Pronto!|Done!/);
  const answer = await alertText(app);
  expect(answer).toMatch(
    /^(Se o e-mail estiver correto, você receberá um e-mail com o link para recuperar sua senha\.|If the email is correct, you will receive an email with the link to recover your password\.)$/,
  );
  // Compares the full list of values: one request, carrying the address and nothing else.
  expect(demo.calls('recoverpassword').map((c) => c.values)).toEqual([
    { fEmail: 'rafael.nogueira@brevilosterra.com.br' },
  ]);
  await app.closeAlert(answer);
  // Closing the answer leads back to the sign-in page inside the same dialog.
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

  test('the domains are offered and a directory user signs in through hers', async ({ app, page, demo }) => {
    await openSignIn(app);
    await expect(page.locator('#fDomainGroup')).toBeVisible();
    // The server's two domains stand between an empty first choice and a local entry added after
    // them. The empty one is preselected, so a user has to choose.
    await expect(page.locator('#fDomain option')).toHaveText([
      '',
      'Brevil Osterra',
      'Distribuidora Leste',
      'Local / Plataforma',
    ]);
    await page.locator('#fUser').fill('parceiro');
    await page.locator('#fPassword').fill('demo');
    await page.locator('#btSubmit').click();
    // No domain is chosen yet, so the attempt stops at the required-field check.
    const refusal = await alertText(app);
    expect(refusal).toMatch(/Preencha todos os campos obrigatórios\.|Fill in all required fields\./);
    await app.closeAlert(refusal);
    await page.locator('#fDomain').selectOption('DL');
    await page.locator('#btSubmit').click();
    await expect.poll(() => signedInUser(app)).toBe('parceiro');
    // One login call in all: the first attempt never reached the server, and the second carried
    // the domain's value, not its displayed name.
    expect(demo.calls('login').map((c) => c.values?.fDomain)).toEqual(['DL']);
  });

  test('the keyboard alone chooses the domain: Enter opens its list and picks, and sends nothing', async ({
    app,
    page,
    demo,
  }) => {
    await openSignIn(app);
    await expect(page.locator('#fDomainGroup')).toBeVisible();
    // The first Tab reaches the domain only because openSignIn waited for the dialog to finish
    // showing; focus taken by the dialog later would upset the whole key sequence.
    await page.keyboard.press('Tab');
    await expect(page.locator('#fDomain')).toBeFocused();
    await page.keyboard.press('Enter');
    // Two steps down from the empty choice: the first lands on BO, the second on DL.
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('ArrowDown');
    // Enter has to pick the option here without submitting the form; name and password are still
    // empty, so a submission would raise an alert.
    await page.keyboard.press('Enter');
    await expect(page.locator('#fDomain')).toHaveValue('DL');
    await page.keyboard.press('Tab');
    await expect(page.locator('#fUser')).toBeFocused();
    await page.keyboard.type('parceiro');
    await page.keyboard.press('Tab');
    await page.keyboard.type('demo');
    // nothing was sent nor refused on the way
    await expect(page.locator('.swal2-container')).toHaveCount(0);
    // Checked before the last Enter, so a request sent too early can't be mistaken for the real
    // sign-in.
    expect(demo.calls('login')).toHaveLength(0);
    await expect(page.locator('#fDomainGroup')).not.toHaveClass(/has-error/);
    await page.keyboard.press('Enter');
    await expect.poll(() => signedInUser(app)).toBe('parceiro');
    expect(demo.calls('login').map((c) => c.values?.fDomain)).toEqual(['DL']);
  });

  test('recovery for a directory user shows the server text, cleaned', async ({ app, page }) => {
    await openSignIn(app);
    await page.locator('#btRecover').click();
    await page.locator('#fEmail').fill('marina.costa@distribuidoraleste.com.br');
    await page.locator('#fEmail').press('Enter');
    await expect(page.locator('.swal2-title')).toHaveText(/Atenção!|Attention!/);
    // The server's text holds markup: the bold part must survive as an element, and the image adds
    // no text to the comparison.
    await expect(page.locator('.swal2-html-container')).toHaveText('Ligue para a TI: ramal 4321');
    await expect(page.locator('.swal2-html-container b')).toHaveText('ramal 4321');
    // The image stays but without its handler. Reading the attribute needs the element to exist,
    // so a null means the attribute was removed, not that the image is absent.
    expect(await page.locator('.swal2-html-container img').getAttribute('onerror')).toBeNull();
    expect(await app.evaluate((w) => w.__hacked)).toBeUndefined();
    await app.closeAlert('Ligue para a TI: ramal 4321');
    await expect(page.locator(`${modal} #loginScope`)).toBeVisible();
  });
});
