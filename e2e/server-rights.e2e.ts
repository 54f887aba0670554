// The server's side of a user's files and session as a user meets it: pictures and PDFs shown to
// their owner only and never as a page of the site, the session ended at sign-out and after a day
// unused, and a request whose answer was lost stored once when the app sends it again.
import type { Page } from '@playwright/test';
import { test, expect, type App } from './fixtures';
import { SESSION_EXPIRED } from '../server/app';
import { serverTime, setServerClock } from '../server/clock';
import { SESSION_IDLE_MS } from '../server/session';
import { findByName } from '../server/services/app/login';
import { requestsOf } from '../server/services/solicitacao/seed';
import { postCommand } from '../server/test/envelope';

/**
 * The menu stands for a signed-in user and the sign-in form in the dialog for a signed-out one;
 * the tests wait for one or the other.
 */
const home = (page: Page) => page.locator('#main-menu .btMenu').first();
const signInPage = (page: Page) => page.locator('#appModal #loginScope');

/** a fetch of an address without the browser's session */
const fetchWithout = async (address: string) => (await fetch(address)).status;

test('an SVG challenge picture shows in the strip, and opened by its address it is a download, not a page', async ({
  app,
  page,
}) => {
  await app.open({ as: 'gestor', hash: 'mod=dqxfabricaideias' });
  const picture = page.locator('.campaignsList .campaignItem img').first();
  await expect(picture).toBeVisible();
  // `complete` is also true for a picture that failed to load, so the natural width has to be
  // above zero as well.
  await expect
    .poll(() => picture.evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth > 0))
    .toBe(true);
  const address = (await picture.getAttribute('src'))!;
  expect(address).toMatch(/\.svg$/);
  // A tab of the same context shares the cookies, so this request still comes from the signed-in
  // user.
  const tab = await page.context().newPage();
  const download = tab.waitForEvent('download');
  // Playwright rejects a `goto` that turns into a download. That is the expected outcome here, so
  // the error is dropped and the download event decides.
  await tab.goto(address).catch(() => undefined);
  expect((await download).suggestedFilename()).toMatch(/\.svg$/);
  await tab.close();
  expect(await fetchWithout(address)).toBe(403);
});

test("the manager's view of an invoice opens its PDF, which no one without the session gets", async ({
  app,
  page,
  demo,
}) => {
  // Changed before the sign-in, so that the session starts out with account 2.
  (findByName(demo.data, 'gestor') as { last_account: number }).last_account = 2;
  await app.open({ as: 'gestor', hash: 'mod=gubtwqinvoices' });
  await page.locator('#gubtwqInvoices .invoiceCard').first().locator('.btViewInvoice').click();
  const dialog = page.locator('#gubtwqInvoiceModalScope');
  await expect(dialog.locator('#btnInvoice')).toBeVisible();
  // Listens on the context and not on the page, so the response is seen even when the PDF opens in
  // another tab.
  const answered = page
    .context()
    .waitForEvent('response', (r) => /\/arquivos\/gubtwq\/invoices\//.test(r.url()));
  await dialog.locator('#btnInvoice').click();
  const response = await answered;
  expect(response.status()).toBe(200);
  expect(response.headers()['content-type']).toBe('application/pdf');
  // `nosniff` holds the browser to the declared type, so it does not guess another one from the
  // content.
  expect(response.headers()['x-content-type-options']).toBe('nosniff');
  expect(await fetchWithout(response.url())).toBe(403);
});

test("a request's pictures go to the requester, and to no one without the session", async ({ app, page }) => {
  await app.open({ as: 'colaborador', hash: 'mod=iqvsolicitacaochamados' });
  const rows = page.locator('#solicitacaoScope .gridRow');
  await page.locator('.gridSearch').fill('Notebook não liga');
  await expect(rows).toHaveCount(1);
  await rows.first().click();
  const thumbnail = page.locator('#solicitacaoModalScope .yomb-thumb__img').first();
  await expect(thumbnail).toBeVisible();
  // The attribute may be a relative address; Node's `fetch` further down needs a full one.
  const address = new URL((await thumbnail.getAttribute('data-src'))!, page.url()).href;
  expect(address).toContain('/arquivos/solicitacao/620/');
  // the page's own fetch carries the session, as the thumbnail's does
  expect((await page.request.get(address)).status()).toBe(200);
  expect(await fetchWithout(address)).toBe(403);
});

/** the download address of the library's first file, as the app builds it for the signed-in user */
const libraryAddress = (app: App) =>
  app.evaluate((w) => {
    // Read in the page, because the session and `getHrefRequest` live on its window.
    const s = w.appData.session!;
    return w.getHrefRequest(w.host + 'arquivos/download', 'downloadutil_arquivo', {
      idUser: s.loggedUser!.idUser,
      token: s.token,
      idAccount: s.loggedUser!.last_account,
      idDownloadUtilFS: 1,
      expiresOn: Date.now() + 120,
    });
  });

test('the sign-out ends the session on the server: its token and its file addresses are refused after it', async ({
  app,
  page,
  demo,
}) => {
  // Kept on the test's side, because the token is needed again after the sign-out.
  const session = (await app.open({ as: 'gestor' }))!;
  await expect(home(page)).toBeAttached();
  const address = await libraryAddress(app);
  // The address has to work first, or the 403 after the sign-out would prove nothing.
  expect((await page.request.get(address)).status()).toBe(200);
  await page.locator('#tm-power').click();
  await expect(signInPage(page)).toBeVisible();
  // Polled, since the sign-in form may show before the server has logged the call.
  await expect.poll(() => demo.calls('action_logout', 'app/login').length).toBe(1);
  expect(demo.calls('action_logout', 'app/login')[0].values).toMatchObject({ token: session.token });
  expect((await page.request.get(address)).status()).toBe(403);
  const values = { idUser: '1', idAccount: '1', token: session.token };
  // Asked directly with the old token, past the app, so the refusal is the server's own.
  expect(await postCommand(demo, 'app/alerta', 'get_user_alerts_count', values)).toEqual({
    success: false,
    fatalException: SESSION_EXPIRED,
  });
});

test('a session left unused for a day sends the user to the sign-in at the next start', async ({
  app,
  page,
  demo,
}) => {
  const session = (await app.open({ as: 'gestor' }))!;
  await expect(home(page)).toBeAttached();
  // Moves the server one minute (60,000 ms) past the idle limit, counted from its present time.
  setServerClock(serverTime() + SESSION_IDLE_MS + 60_000);
  await page.reload();
  // the start's calls are answered that the session expired, and the app signs out
  await expect(signInPage(page)).toBeVisible();
  await expect(home(page)).toHaveCount(0);
  // Picks the calls made with the old token. Their number is not fixed, so one is enough.
  const refused = demo
    .calls('action_revalidateLogin', 'app/login')
    .filter((c) => c.values!.token === session.token);
  expect(refused.length).toBeGreaterThan(0);
  expect(
    await postCommand(demo, 'app/login', 'action_revalidateLogin', {
      idUser: '1',
      idAccount: '1',
      token: session.token,
    }),
  ).toEqual({ success: false, fatalException: SESSION_EXPIRED });
});

test('a request filed in the app whose answer was lost is stored once when the queue sends it again', async ({
  app,
  page,
  demo,
}) => {
  const title = 'Amostra de resposta perdida';
  await app.open({ as: 'colaborador', hash: 'mod=yemsolicitacaoamostra', device: true });
  await expect(page.locator('#solicitacaoScope .gridRow')).toHaveCount(10);
  // With `cut` the server carries out the insert and only the answer is lost. No count is given,
  // so the fault holds until it is cleared below.
  demo.setFaults([{ path: 'solicitacao/solicitacao', cmd: 'insert', kind: 'cut' }]);
  await page.locator('.btNew').click();
  await page.locator('#fTitulo').fill(title);
  // Sends one key at a time, unlike `fill`, so the field's key handlers run for each digit.
  await page.locator('#fCNPJCliente').pressSequentially('12345678000190');
  await page.locator('#fDescricao').fill('Uma lata de 900 ml');
  await page.locator('#fPrioridade').selectOption('3');
  await page.locator('.btSubmit').click();
  await app.closeAlert('Sua solicitação foi gerada e está sendo enviada.');
  await expect(page.locator('.toastify')).toHaveText('Erro! Verifique sua conexão e tente novamente.');
  // the server has it already; the app still holds it, and sends it again at its next run
  const stored = () => requestsOf(demo.data).requests.filter((r) => r.titulo === title).length;
  // The app has just reported an error, yet the request is stored: the state in which a second
  // sending could double it.
  expect(stored()).toBe(1);
  // Cleared before the reload, so that the next run of the queue gets its answer.
  demo.setFaults([]);
  await page.reload();
  await expect(page.locator('.toastify', { hasText: 'Solicitações enviadas!' })).toBeVisible();
  // At least three inserts reached the server, and the line below still finds one request under
  // the title: the repeats added nothing.
  expect(demo.calls('insert', 'solicitacao/solicitacao').length).toBeGreaterThanOrEqual(3);
  expect(stored()).toBe(1);
  await page.locator('.gridSearch').fill(title);
  await expect(page.locator('#solicitacaoScope .gridRow')).toHaveCount(1);
});
