// The user's own profile: who they are and their score, the new picture through the crop dialog,
// the quarter turn, the password change, the offline start and the phone layout.
import type { Page } from '@playwright/test';
import { test, expect, type App } from './fixtures';

const scope = (page: Page) => page.locator('#perfilScope');

/**
 * Waits for the profile block alone, not for the user's data, because the offline test opens the
 * page through here too. Tests that act on loaded data wait for .userName themselves.
 */
async function openProfile(
  app: App,
  un = 'colaborador',
  settings: Record<string, unknown> = {},
): Promise<void> {
  await app.open({ as: un, settings: { mainModule: 'demo', ...settings }, hash: 'mod=perfil' });
  await expect(scope(app.page)).toBeVisible();
}

/** a w by h PNG, half red and half blue from left to right */
async function pngOf(page: Page, w: number, h: number): Promise<Buffer> {
  // Drawn on a canvas in the page, so no picture file is needed. It comes back as base64 text
  // because evaluate can return only values that can be serialized, not a canvas.
  const b64 = await page.evaluate(
    ([w, h]) => {
      const c = document.createElement('canvas');
      c.width = w;
      c.height = h;
      const x = c.getContext('2d')!;
      x.fillStyle = '#f00';
      x.fillRect(0, 0, w / 2, h);
      x.fillStyle = '#00f';
      x.fillRect(w / 2, 0, w / 2, h);
      // toDataURL gives "data:image/png;base64,..." and the part after the comma is the data that
      // Buffer decodes.
      return c.toDataURL('image/png').split(',')[1];
    },
    [w, h],
  );
  return Buffer.from(b64, 'base64');
}

/** the size of a data-address picture, read in the page */
function sizeOf(page: Page, src: string): Promise<[number, number]> {
  return page.evaluate(
    (s) =>
      new Promise<[number, number]>((resolve) => {
        const i = new Image();
        // Set before src, so the load cannot be over before anyone listens. The natural size is
        // known only once the picture has loaded.
        i.onload = () => resolve([i.naturalWidth, i.naturalHeight]);
        i.src = s;
      }),
    src,
  );
}

test('colaborador sees his name, e-mail, admission, phone, address, score and the About tab', async ({
  app,
  page,
  demo,
}) => {
  await openProfile(app);
  const s = scope(page);
  // The class is the name inside the profile; the id on the next line is the one at the head of
  // the side menu. Both must show the same user.
  await expect(s.locator('.userName')).toHaveText('Rafael Nogueira');
  await expect(page.locator('#userName')).toHaveText('Rafael Nogueira');
  await expect(s.locator('.userEmail')).toHaveText('rafael.nogueira@brevilosterra.com.br');
  // The pattern allows any white space between the label and the date, so a line break in the page
  // does not matter.
  await expect(s.locator('.userSinceDate')).toHaveText(/Membro da equipe desde\s+12\/08\/2019/);
  await expect(s.locator('.contactPhone')).toHaveText('(11) 3456-7811');
  await expect(s.locator('.contactAddress')).toHaveText(/Rua Barão De Jaguara, 455\s*Campinas, SP/);
  await expect(s.locator('.userScore')).toHaveText('3480');
  await expect(s.locator('.btSwitchTab')).toHaveText(['Sobre', 'Pontos', 'Ranking']);
  await expect(s.locator('#aboutTabScope')).toBeAttached();
  await expect(s.locator('.btChangePwd')).toBeVisible();
  // Opening the profile must ask for it once, although several parts of the page use the reply.
  expect(demo.calls('get', 'profile/profile')).toHaveLength(1);
  // toMatchObject checks the ids and leaves other values, such as the token, out of the
  // comparison.
  expect(demo.calls('get', 'pontuacao/pontuacao')[0].values).toMatchObject({ idUser: '2', idAccount: '1' });
  // the session keeps the reply's name and e-mail
  const stored = (await app.evaluate((w) => w.appData.session))!;
  expect(stored.loggedUser!.email).toBe('rafael.nogueira@brevilosterra.com.br');
});

test('the name at the head of the side menu opens the profile', async ({ app, page }) => {
  // Starts on another module, so that reaching the profile can only come from the click on the
  // name.
  await app.open({ as: 'colaborador', settings: { mainModule: 'demo' }, hash: 'mod=demo' });
  await expect(page.locator('#demoScope')).toBeVisible();
  // The name sits in the side menu, which has to be opened before it can be pressed.
  await page.locator('#menu-trigger').click();
  await page.locator('#userName').click();
  await expect(scope(page).locator('.userEmail')).toHaveText('rafael.nogueira@brevilosterra.com.br');
});

test('a chosen PNG is cropped, saved at 200 × 200, shown everywhere and served after a reload', async ({
  app,
  page,
  demo,
}) => {
  await openProfile(app);
  // Waits for the loaded profile before choosing a file, so that data arriving late cannot replace
  // the picture under test.
  await expect(scope(page).locator('.userName')).toHaveText('Rafael Nogueira');
  // The file is handed over from memory, without the system's file chooser. At 600 by 400 it is
  // wider than tall, so a square frame cannot cover it whole.
  await scope(page)
    .locator('.fUserImage')
    .setInputFiles({ name: 'foto.png', mimeType: 'image/png', buffer: await pngOf(page, 600, 400) });
  const dialog = page.locator('#appModal');
  await expect(dialog.locator('.modal-title')).toHaveText('Ajuste sua foto');
  await expect(dialog.locator('.yomb-cropper__frame--on')).toBeVisible();
  // the frame covers what it can of the picture: its full height
  const frame = await dialog.locator('.yomb-cropper__frame').boundingBox();
  const img = await dialog.locator('.cropImage').boundingBox();
  // Compared in whole pixels, since layout boxes may have fractions.
  expect(Math.round(frame!.height)).toBe(Math.round(img!.height));
  await dialog.locator('.btSaveCrop').click();
  // The press on the button returns before the picture has been sent, hence the poll before the
  // call is read.
  await expect.poll(() => demo.calls('save_userpicture').length).toBe(1);
  const sent = demo.calls('save_userpicture')[0].values!.imageData;
  expect(sent).toMatch(/^data:image\/png;base64,/);
  // The size comes from the crop and not from the source: a 600 by 400 file still gives 200 by
  // 200.
  expect(await sizeOf(page, sent)).toEqual([200, 200]);
  // Right after the save the page shows the very data it sent, both in the profile and in the
  // menu.
  await expect(scope(page).locator('img.userImage')).toHaveAttribute('src', sent);
  await expect(page.locator('#userImage')).toHaveAttribute('src', sent);

  // The reload drops the data address held in the page, so what shows next has to come from the
  // server.
  await page.reload();
  await expect(scope(page).locator('img.userImage')).toHaveAttribute('src', /requestimg-user-2\.jpg/);
  // naturalWidth is 0 until the picture has loaded, so it is polled. A width of 200 shows that the
  // saved picture is served.
  await expect
    .poll(() =>
      scope(page)
        .locator('img.userImage')
        .evaluate((i: HTMLImageElement) => i.naturalWidth),
    )
    .toBe(200);
});

test('Cancel in the crop dialog sends nothing', async ({ app, page, demo }) => {
  await openProfile(app);
  await expect(scope(page).locator('.userName')).toHaveText('Rafael Nogueira');
  await scope(page)
    .locator('.fUserImage')
    .setInputFiles({ name: 'foto.png', mimeType: 'image/png', buffer: await pngOf(page, 300, 300) });
  await page.locator('#appModal .btCancelCrop').click();
  // The dialog has to be gone before the requests are counted; counting earlier could miss one
  // sent on closing.
  await expect(page.locator('#appModal .btCancelCrop')).toHaveCount(0);
  expect(demo.calls('save_userpicture')).toHaveLength(0);
});

test('the rotate control sends the picture turned a quarter at its own size; two quick turns send the same', async ({
  app,
  page,
  demo,
}) => {
  await openProfile(app);
  await expect(scope(page).locator('.userName')).toHaveText('Rafael Nogueira');
  const shown = scope(page).locator('img.userImage');
  // The size read on the next line would be 0 by 0 if the picture had not loaded yet.
  await expect.poll(() => shown.evaluate((i: HTMLImageElement) => i.naturalWidth)).toBeGreaterThan(0);
  const [w, h] = await shown.evaluate((i: HTMLImageElement) => [i.naturalWidth, i.naturalHeight]);
  // Holds back both replies by 1.5 seconds, so that the second turn starts while the first save is
  // still open.
  demo.setFaults([{ cmd: 'save_userpicture', kind: 'delay', ms: 1500, count: 2 }]);
  const rotate = scope(page).locator('.yomb-perfil__bar .btImgRotateCW');
  // the page preloader covers the screen while a save runs: the second turn comes in the same moment
  await rotate.evaluate((el: HTMLElement) => {
    el.click();
    // An element's own click() is not stopped by something lying over it, so this one gets through
    // where a pointer would hit the preloader.
    el.click();
  });
  await expect.poll(() => demo.calls('save_userpicture').length).toBe(2);
  const [a, b] = demo.calls('save_userpicture').map((c) => c.values!.imageData);
  // Equal data means that the second turn did not build on the first: two quick presses give one
  // quarter turn sent twice, not a half turn.
  expect(a).toBe(b);
  // Width and height must come back as they were and not swapped by the turn.
  expect(await sizeOf(page, a)).toEqual([w, h]);
  await expect(shown).toHaveAttribute('src', a);
  // no file chooser was opened by the icon inside the bar: no crop dialog
  await expect(page.locator('#appModal .btSaveCrop')).toHaveCount(0);
});

test.describe('the password', () => {
  // Opens the profile and then the password dialog, and waits for the form, which the tests fill
  // straight away.
  async function openDialog(app: App): Promise<void> {
    const { page } = app;
    await openProfile(app);
    await scope(page).locator('.btChangePwd').click();
    await expect(page.locator('#formUpdPwdPost')).toBeVisible();
  }
  // The dialog's fields are found by id; the names passed in are the same ones the request
  // carries.
  const field = (page: Page, name: string) => page.locator('#' + name);
  const alertText = (page: Page) => page.locator('.swal2-html-container');

  test('an empty field and a mismatch are refused on the device', async ({ app, page, demo }) => {
    await openDialog(app);
    // fSenhaAtual is left empty on purpose. The two new passwords agree, so the empty field is the
    // one reason to refuse.
    await field(page, 'fNovaSenha').fill('nova1234');
    await field(page, 'fConfirmarNovaSenha').fill('nova1234');
    await page.locator('.btUpdatePwd').click();
    await expect(alertText(page)).toHaveText('Preencha todos os campos.');
    await app.closeAlert('Preencha todos os campos.');
    await field(page, 'fSenhaAtual').fill('demo');
    // fNovaSenha still holds nova1234 from before the alert. The confirmation differs in case
    // alone, so the comparison has to be case-sensitive.
    await field(page, 'fConfirmarNovaSenha').fill('NOVA1234');
    await page.locator('.btUpdatePwd').click();
    await expect(alertText(page)).toHaveText('As senhas não conferem.');
    await expect(page.locator('#formUpdPwdPost .has-error')).toHaveCount(2);
    // Covers both refusals: neither may reach the server.
    expect(demo.calls('update_pwd')).toHaveLength(0);
  });

  test('a wrong current password gives the server reason; the right one changes it for the next sign-in', async ({
    app,
    page,
    demo,
  }) => {
    await openDialog(app);
    await field(page, 'fSenhaAtual').fill('errada');
    // The space and the & would be altered or would cut the value short in a form body that is not
    // encoded, so this password also tests the encoding.
    await field(page, 'fNovaSenha').fill('nova senha&1');
    // shown in plain text, the confirmation hides and goes as its copy
    await page.locator('.btShowHidePass[data-field="fNovaSenha"]').click();
    await expect(field(page, 'fConfirmarNovaSenha')).toBeHidden();
    await page.locator('.btUpdatePwd').click();
    await expect(alertText(page)).toHaveText('Erro ao alterar sua senha! A senha atual está incorreta.');
    await app.closeAlert('Erro ao alterar sua senha! A senha atual está incorreta.');
    const [refused] = demo.calls('update_pwd', 'app/login');
    // Object.keys keeps the order of arrival, so this checks that the sign-in values follow the
    // three fields and that nothing else is sent.
    expect(Object.keys(refused.values!)).toEqual([
      'fSenhaAtual',
      'fNovaSenha',
      'fConfirmarNovaSenha',
      'idUser',
      'idAccount',
      'token',
    ]);
    // The test has not typed a confirmation; its value here can only be the copy of the new
    // password.
    expect(refused.values).toMatchObject({ fNovaSenha: 'nova senha&1', fConfirmarNovaSenha: 'nova senha&1' });

    // Retypes the current password alone: the new one must have stayed in the form after the
    // refusal.
    await field(page, 'fSenhaAtual').fill('demo');
    await page.locator('.btUpdatePwd').click();
    await expect(alertText(page)).toHaveText('Sua senha foi alterada com sucesso.');
    await app.closeAlert('Sua senha foi alterada com sucesso.');
    await expect(page.locator('#formUpdPwdPost')).toHaveCount(0);

    const { sha256Hex } = await import('../src/platform/cipher');
    const { findByName } = await import('../server/services/app/login');
    // Looks into the server's own data: what is stored must be the SHA-256 hex of the password
    // exactly as typed, with its space and &.
    expect(findByName(demo.data, 'colaborador')!.password).toBe(sha256Hex('nova senha&1'));
  });

  test('a refusal without a reason says to try again', async ({ app, page }) => {
    await openDialog(app);
    // "demo" is the current password, as the test above shows, so what is refused is a new
    // password equal to the old one. The reply gives no reason, and the general text takes its
    // place.
    for (const f of ['fSenhaAtual', 'fNovaSenha', 'fConfirmarNovaSenha']) await field(page, f).fill('demo');
    await page.locator('.btUpdatePwd').click();
    await expect(alertText(page)).toHaveText('Erro ao alterar sua senha! Por favor, tente novamente.');
  });

  test('showPasswordRecovery false, or a directory user, leaves no button', async ({ app, page }) => {
    await openProfile(app, 'colaborador', { showPasswordRecovery: false });
    // The button's absence is checked after the name has loaded; on a page still empty the check
    // would pass for nothing.
    await expect(scope(page).locator('.userName')).toHaveText('Rafael Nogueira');
    await expect(scope(page).locator('.btChangePwd')).toHaveCount(0);
  });

  test('a directory user has the button hidden and no employee lines', async ({ app, page }) => {
    await openProfile(app, 'parceiro');
    await expect(scope(page).locator('.userName')).toHaveText('Marina Costa');
    // This user has no points, and the score must read 0 and not stay blank.
    await expect(scope(page).locator('.userScore')).toHaveText('0');
    await expect(scope(page).locator('#aboutTabScope')).toBeAttached();
    await expect(scope(page).locator('.btChangePwd')).toBeHidden();
    // The contact lines must be absent altogether, while the date line below may exist as long as
    // it is hidden.
    await expect(scope(page).locator('.contactInfoItem')).toHaveCount(0);
    await expect(scope(page).locator('.userSinceDate')).toBeHidden();
  });
});

test.describe('offline', () => {
  test('at start only the notice shows and nothing is asked', async ({ app, page, demo }) => {
    // The failing connection check is what makes the app start offline. It has to be set before
    // the page opens, since the check belongs to the start.
    demo.setFaults([{ path: 'checkconnection', kind: 'http500' }]);
    await openProfile(app);
    await expect(scope(page).locator('.alert-danger')).toHaveText(
      'Você precisa estar online para visualizar e editar suas informações.',
    );
    await expect(scope(page).locator('.userScore')).toHaveCount(0);
    // The server can still be reached, so an empty record shows that the page itself held the
    // request back.
    expect(demo.calls('get', 'profile/profile')).toHaveLength(0);
  });

  test('the password dialog opened offline shows its Portuguese notice', async ({ app, page }) => {
    await openProfile(app);
    // once online first, so that the dialog's page is at hand (the app reads it from its own files)
    await scope(page).locator('.btChangePwd').click();
    await page.locator('#appModal .btClose').click();
    // Waits until the first dialog is gone, so that the notice below belongs to the one opened
    // offline.
    await expect(page.locator('#formUpdPwdPost')).toHaveCount(0);
    await app.offline();
    // Clicks from inside the page, so the press does not depend on Playwright finding the button
    // visible and uncovered once the app is offline.
    await scope(page)
      .locator('.btChangePwd')
      .evaluate((b: HTMLButtonElement) => b.click());
    await expect(page.locator('#appModal .alert-danger')).toHaveText(
      'Você precisa estar online para alterar sua senha.',
    );
    await expect(page.locator('#appModal .btUpdatePwd')).toBeDisabled();
  });
});

test.describe('the narrow layout', { tag: '@phone-only' }, () => {
  test('the contact block hides, the rotate button stands at the picture foot, the tabs fit', async ({
    app,
    page,
  }) => {
    await openProfile(app);
    const s = scope(page);
    await expect(s.locator('.userName')).toHaveText('Rafael Nogueira');
    await expect(s.locator('.yomb-perfil__contact')).toBeHidden();
    // There are two rotate controls: the one in the bar gives way to a separate button at this
    // width, so one of them can be pressed in either layout.
    await expect(s.locator('.yomb-perfil__bar .btImgRotateCW')).toBeHidden();
    const rotate = s.locator('button.btImgRotateCW.yomb-perfil__rotate');
    await expect(rotate).toBeVisible();
    const pic = (await s.locator('img.userImage').boundingBox())!;
    const btn = (await rotate.boundingBox())!;
    // The three checks pin the button to the lower right corner. For a picture whose foot is at
    // 300, the button's foot must lie above 280 and no lower than 301, the extra pixel allowing
    // for rounding; its right edge must pass the point 20 px short of the picture's.
    expect(btn.y + btn.height).toBeLessThanOrEqual(pic.y + pic.height + 1);
    expect(btn.y + btn.height).toBeGreaterThan(pic.y + pic.height - 20);
    expect(btn.x + btn.width).toBeGreaterThan(pic.x + pic.width - 20);
    const row = (await s.locator('.yomb-perfil__tabs').boundingBox())!;
    expect(row.x + row.width).toBeLessThanOrEqual(390);
    for (const tab of await s.locator('.btSwitchTab').all()) {
      const t = (await tab.boundingBox())!;
      // Each tab must end within the row, with one pixel allowed for rounding.
      expect(t.x + t.width).toBeLessThanOrEqual(row.x + row.width + 1);
      // A tab that wrapped to a second line would start well below the top of the row; less than
      // 10 px down means it is still on the first.
      expect(t.y).toBeLessThan(row.y + 10);
    }
  });
});
