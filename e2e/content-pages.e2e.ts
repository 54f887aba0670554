// The ombudsman form, the institutional page and the check-in code: what each sends and shows,
// the layouts the server picks, and their failures.
import type { Page } from '@playwright/test';
import { test, expect, type App } from './fixtures';
import type { DemoServer } from '../server/app';
import { ombudsmanMessages } from '../server/services/ouvidoria/ouvidoria';
import type { InstitutionalContent } from '../server/services/institucional/institucional';
import { checkinCode } from '../server/services/checkin/checkin';
import { readQr } from '../server/test/qr';

/**
 * Merging into the interface of the fixtures module gives the mark a type inside app.evaluate, so
 * the test reads it without a cast.
 */
declare module './fixtures' {
  interface TestMarks {
    /** set by a picture's error handler that the server's content must not keep */
    __institutional?: number;
  }
}

const alertText = (page: Page) => page.locator('.swal2-html-container');
/**
 * These are the calls that reached the demo server: a message stopped by the form's own checks is
 * absent, while one the server refused is listed.
 */
const inserts = (demo: DemoServer) => demo.calls('insert', 'ouvidoria/ouvidoria');

/**
 * The user decides which institutional layout appears: colaborador gets the card, parceiro the
 * frame.
 */
const open = (app: App, mod: string, as = 'colaborador') => app.open({ as, hash: 'mod=' + mod });

test(
  'a message alone goes with the identity after it, and the form empties',
  { tag: '@phone' },
  async ({ app, page, demo, phone }) => {
    await open(app, 'ouvidoria');
    const scope = page.locator('#ouvidoriaScope');
    await expect(scope).toContainText('Queremos te ouvir.');
    // The button becoming enabled is the sign that the form is ready to be filled.
    await expect(scope.locator('#btSubmit')).toBeEnabled();
    await expect(scope.locator('#fUsuarioNome')).toHaveAttribute('maxlength', '230');
    await expect(scope.locator('#fUsuarioRamal')).toHaveAttribute('maxlength', '15');
    await expect(scope.locator('#fMensagem')).toHaveAttribute('maxlength', '4000');
    await scope.locator('#fMensagem').fill('O estacionamento da fábrica está sem iluminação.');
    // Two quick clicks must send one message, which the insert count of 1 below checks.
    await scope.locator('#btSubmit').dblclick();
    await expect(alertText(page)).toHaveText('Mensagem enviada!');
    await expect(page.locator('.swal2-confirm')).toHaveText('Ok! Obrigado.');
    expect(inserts(demo)).toHaveLength(1);
    // Fields left empty are not sent at all, not even as empty strings, and the identity keys
    // follow the form's own.
    expect(Object.keys(inserts(demo)[0].values!)).toEqual(['fMensagem', 'idUser', 'idAccount', 'token']);
    await app.closeAlert('Mensagem enviada!');
    await expect(scope.locator('#fMensagem')).toHaveValue('');
    await expect(scope.locator('#btSubmit')).toBeEnabled();
    if (phone)
      expect(await page.evaluate(() => document.documentElement.scrollWidth <= window.innerWidth)).toBe(true);
  },
);

test(
  'the institutional card of the first account, the frame of the second',
  { tag: '@phone' },
  async ({ app, page, phone }) => {
    await open(app, 'institucional');
    const scope = page.locator('#institucionalScope');
    await expect(scope.locator('.card .overflow-x-auto')).toContainText('A Brevil Osterra nasceu em 1978');
    // Finding a real b element shows that the server's HTML is rendered, not printed as text.
    await expect(scope.locator('.card .overflow-x-auto b')).toHaveText('Brevil Osterra');
    if (phone) {
      // a wide table scrolls inside its card, not the page
      expect(await page.evaluate(() => document.documentElement.scrollWidth <= window.innerWidth)).toBe(true);
    }
  },
);

test('the e-mail is checked first, then the message; a refusal keeps the form', async ({
  app,
  page,
  demo,
}) => {
  await open(app, 'ouvidoria');
  const scope = page.locator('#ouvidoriaScope');
  await expect(scope.locator('#btSubmit')).toBeEnabled();
  // A broken address and an empty message are present at once, so the first alert shows which
  // check runs first.
  await scope.locator('#fUsuarioEmail').fill('rafael@');
  await scope.locator('#btSubmit').click();
  await expect(alertText(page)).toHaveText('O e-mail informado não é válido!');
  await app.closeAlert('O e-mail informado não é válido!');
  await scope.locator('#fUsuarioEmail').fill('rafael.nogueira@brevilosterra.com.br');
  await scope.locator('#btSubmit').click();
  await expect(alertText(page)).toHaveText('Preencha todos os campos obrigatórios.');
  // The error mark sits on the field's parent element, which xpath=.. selects.
  await expect(scope.locator('#fMensagem').locator('xpath=..')).toHaveClass(/has-error/);
  await app.closeAlert('Preencha todos os campos obrigatórios.');
  // Both stops happened in the browser. With nothing sent so far, index 0 below is the refused
  // message.
  expect(inserts(demo)).toHaveLength(0);

  await scope.locator('#fUsuarioSetor').fill('  ');
  // The demo server refuses this text, which gives a refusal after the browser's checks have
  // passed.
  await scope.locator('#fMensagem').fill('recusar');
  await scope.locator('#btSubmit').click();
  await expect(alertText(page)).toHaveText('Ocorreu um erro ao enviar a mensagem, tente novamente.');
  await expect(page.locator('.swal2-confirm')).toHaveText('OK! Vou tentar.');
  // filled fields in the form's order, a value of blanks among them
  expect(Object.keys(inserts(demo)[0].values!).slice(0, 3)).toEqual([
    'fUsuarioEmail',
    'fUsuarioSetor',
    'fMensagem',
  ]);
  // Two blanks count as filled and travel untrimmed, whereas an empty field would be left out.
  expect(inserts(demo)[0].values!.fUsuarioSetor).toBe('  ');
  await app.closeAlert('Ocorreu um erro ao enviar a mensagem, tente novamente.');
  // After a refusal the text stays so that it can be sent again; a message that was accepted
  // empties the field.
  await expect(scope.locator('#fMensagem')).toHaveValue('recusar');
  await expect(scope.locator('#btSubmit')).toBeEnabled();

  // This time the request is lost instead of answered. A toast reports it, and the button and the
  // text must be ready for another try.
  demo.setFaults([{ cmd: 'insert', kind: 'drop', count: 2 }]);
  await scope.locator('#fMensagem').fill('Sugiro mais vagas para bicicletas.');
  await scope.locator('#btSubmit').click();
  await expect(page.locator('.toastify').first()).toContainText('Verifique sua conexão');
  await expect(scope.locator('#btSubmit')).toBeEnabled();
  await expect(scope.locator('#fMensagem')).toHaveValue('Sugiro mais vagas para bicicletas.');
  // Neither the refused nor the dropped message may be stored, so this reads the server's data and
  // not its call log.
  expect(ombudsmanMessages(demo.data)).toHaveLength(0);
});

test('the framed institutional page fills the area until the screen is left', async ({ app, page }) => {
  await open(app, 'institucional', 'parceiro');
  const frame = page.locator('#institucionalScope iframe');
  await expect(frame).toHaveAttribute('src', /\/demo-outside\/institucional\.html$/);
  await expect(page.locator('#contentWrapper')).toHaveCSS('padding-top', '0px');
  await expect(page.locator('#contentWrapper')).toHaveCSS('padding-left', '0px');
  await expect(page.locator('#footer')).toBeHidden();
  const inner = await page.evaluate(() => window.innerHeight);
  // The frame leaves 65 pixels of the window height free.
  await expect(frame).toHaveCSS('height', `${inner - 65}px`);
  // The height has to be worked out again on a resize, not just on opening: 700 - 65 = 635.
  await page.setViewportSize({ width: 1000, height: 700 });
  await expect(frame).toHaveCSS('height', '635px');
  await expect(page.frameLocator('#institucionalScope iframe').locator('h1')).toHaveText(
    'Brevil Osterra - Institucional',
  );

  // The framed layout changes the wrapper and the footer, which lie outside the module's own
  // scope. Leaving has to undo that, or the next screen would have no padding and no footer.
  await page.evaluate(() => (location.hash = 'mod=timeline'));
  await expect(page.locator('#timelineScope')).toBeAttached();
  await expect(page.locator('#footer')).toBeVisible();
  await expect(page.locator('#contentWrapper')).not.toHaveCSS('padding-top', '0px');
});

test('server content: no script frame, no script markup', async ({ app, page, demo }) => {
  const content = demo.data as { institucionalContent?: Record<number, InstitutionalContent> };
  // An address with the javascript scheme must not become a frame; the module's own picture is
  // shown in its place.
  content.institucionalContent = { 1: { tipoConteudo: 'IFRAME', conteudo: 'javascript:alert(1)' } };
  await open(app, 'institucional');
  const picture = page.locator('#institucionalScope .imgInstitucional');
  await expect(picture).toHaveAttribute('src', 'CUSTOM/MODULES/institucional/folder.jpg');
  // naturalWidth is 0 until a picture has loaded, so a value above 0 proves that the file arrived,
  // not just that the src is set.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  await expect(page.locator('#institucionalScope iframe')).toHaveCount(0);

  // Lower-case iframe does not select the frame: this content is shown as markup in the card. The
  // src is no real picture, so an onerror that was kept would run and set the mark.
  content.institucionalContent = {
    1: { tipoConteudo: 'iframe', conteudo: '<p>Olá</p><img src="x" onerror="window.__institutional = 1">' },
  };
  // Setting the same hash again would fire no hashchange; the added phf=1 makes it differ, so the
  // screen loads with the new content.
  await page.evaluate(() => (location.hash = 'mod=institucional&phf=1'));
  await expect(page.locator('#institucionalScope .card')).toContainText('Olá');
  await expect(page.locator('#institucionalScope img[onerror]')).toHaveCount(0);
  // The missing attribute alone would not show whether the handler had already run before it was
  // removed; the unset mark does.
  expect(await app.evaluate((w) => w.__institutional)).toBeUndefined();
});

test('the check-in code is the user own, at a new address each visit', async ({ app, page, demo }) => {
  await open(app, 'checkin');
  const scope = page.locator('#checkinScope');
  const code = scope.locator('.checkinQRCode');
  await expect.poll(() => code.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  await expect
    .poll(() => scope.locator('.checkinMainImage').evaluate((img: HTMLImageElement) => img.naturalWidth))
    .toBeGreaterThan(0);
  const first = (await code.getAttribute('src'))!;
  // The picture is fetched from the address on show because reading the code needs the PNG bytes,
  // not the rendered element.
  const picture = await page.request.get(first);
  expect(picture.headers()['content-type']).toBe('image/png');
  // the picture reads as this user's code
  expect(readQr(await picture.body())).toBe(checkinCode(2));

  await page.evaluate(() => (location.hash = 'mod=checkin&phf=1'));
  await expect.poll(() => demo.calls('get_qr_code', 'checkin/checkin').length).toBeGreaterThanOrEqual(2);
  const second = (await code.getAttribute('src'))!;
  expect(second).not.toBe(first);
});

test('without a connection the banner card goes and the code stays broken', async ({ app, page }) => {
  // the pictures' requests fail as they do offline
  await page.route('**/CUSTOM/MODULES/checkin/main.jpg', (r) => r.abort('internetdisconnected'));
  // The routes have to be in place before the app opens, or the first requests would get through.
  await page.route('**/ws-private/checkin/checkin.json?*', (r) => r.abort('internetdisconnected'));
  await open(app, 'checkin');
  const scope = page.locator('#checkinScope');
  await expect(scope.locator('.yomb-checkin__banner')).toHaveCount(0);
  // The card stays although its picture fails. A picture still loading also has a naturalWidth of
  // 0, so complete is needed as well to tell a failed load from a pending one.
  await expect(scope.locator('.yomb-checkin__code')).toBeVisible();
  await expect
    .poll(() =>
      scope
        .locator('.checkinQRCode')
        .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth === 0),
    )
    .toBe(true);
});
