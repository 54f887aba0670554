// The campaign and cycle file galleries: the gallery type on every request, the list's orders
// and pages, a gallery's files with their icons, a file shown alone, a push that comes before
// the type has run, and the faults; on a desktop and on a phone.
import type { Page } from '@playwright/test';
import { test, expect, type App } from './fixtures';
import { hashOf, viewer } from './media';

const SERVICE = 'galeriaarquivos/galeriaarquivos';
const scope = (page: Page) => page.locator('#galeriaArquivosScope');
const cards = (page: Page) => page.locator('#galeriaArquivosScope .galeriasList .btAlbum');
const files = (page: Page) => page.locator('#galeriaArquivosScope .filesList .btFile');
const more = (page: Page) => page.locator('#galeriaArquivosScope .btMoreGalerias');
const title = (page: Page) => page.locator('#galeriaArquivosScope .galeriaTitle');
const cardIds = (page: Page) =>
  cards(page).evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-id'))));

async function openGalleries(app: App, hash: string): Promise<void> {
  await app.open({ as: 'colaborador', hash });
  await expect(scope(app.page)).toBeVisible();
}

test(
  "the cycles' pages and orders, a gallery's files, one file alone in the viewer",
  { tag: '@phone' },
  async ({ app, page, demo, phone }) => {
    await openGalleries(app, 'mod=gaciclo');
    await expect(cards(page)).toHaveCount(9);
    await expect(page.locator('#galeriaArquivosScope .selListSort option').first()).toHaveText(
      'Ordem pré-definida',
    );
    const first = demo.calls('list', SERVICE)[0].values!;
    expect(first).toMatchObject({ curPage: '0', rpp: '9', tipo_ga: 'CICLO' });
    expect(first).not.toHaveProperty('sort');
    const tops = await cards(page).evaluateAll((els) =>
      els.slice(0, 3).map((e) => e.getBoundingClientRect().top),
    );
    expect(new Set(tops).size).toBe(phone ? 3 : 1);

    await page.locator('#galeriaArquivosScope .selListSort').selectOption('recentes');
    await expect.poll(() => cardIds(page)).toEqual([31, 30, 29, 28, 27, 26, 25, 24, 23]);
    expect(demo.calls('list', SERVICE)[1].values).toMatchObject({
      curPage: '0',
      sort: 'recentes',
      tipo_ga: 'CICLO',
    });

    // the end of the scroll brings the second page as a row of its own; then no page is left
    await expect(more(page)).toHaveText('Ver mais...');
    await page.locator('#appWrapperScroll').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(cards(page)).toHaveCount(11);
    await expect(page.locator('#galeriaArquivosScope .galeriasList > .row')).toHaveCount(2);
    await expect(
      page.locator('#galeriaArquivosScope .galeriasList > .row').nth(1).locator('.btAlbum'),
    ).toHaveCount(2);
    await expect(more(page)).toBeHidden();
    expect(demo.calls('list', SERVICE)[2].values).toMatchObject({ curPage: '1', sort: 'recentes' });

    await cards(page).last().click();
    await expect(title(page)).toHaveText('Ciclo 01/2025');
    await expect(files(page).first()).toBeVisible();
    expect(demo.calls('get', SERVICE)[0].values).toMatchObject({
      idGaleriaArquivos: '21',
      tipo_ga: 'CICLO',
      sort: 'alfabetica_asc',
    });
    const report = files(page).filter({ has: page.getByText('report.final', { exact: true }) });
    await expect(report.locator('img')).toHaveAttribute(
      'src',
      /CUSTOM\/MODULES\/galeriaarquivos\/ico_pdf\.jpg$/,
    );
    const gif = files(page).filter({ has: page.getByText('animacao', { exact: true }) });
    await expect(gif.locator('img')).toHaveAttribute('src', /ico_default\.jpg$/);
    const png = files(page).filter({ has: page.getByText('banner-vitrine', { exact: true }) });
    await expect(png.locator('img')).toHaveAttribute(
      'src',
      /\/arquivos\/galeriaarquivos\/21\/conteudo\/banner-vitrine\.png$/,
    );

    await gif.click();
    await expect(viewer(page)).toBeVisible();
    await expect(viewer(page)).toHaveClass(/pswp--one-slide/);
    await expect(page.locator('.pswp .yomb-download')).toHaveClass(/hidden/);
    await expect(page.locator('.pswp .pswp__item[aria-hidden="false"] img')).toHaveAttribute(
      'src',
      /animacao\.GIF$/,
    );
    await page.goBack();
    await expect(viewer(page)).toHaveCount(0);

    // the files' order is the server's; the choice stays for the next gallery
    await page.locator('#galeriaArquivosScope .selGaleriaSort').selectOption('alfabetica_desc');
    await expect.poll(() => demo.calls('get', SERVICE).length).toBe(2);
    expect(demo.calls('get', SERVICE)[1].values).toMatchObject({
      idGaleriaArquivos: '21',
      sort: 'alfabetica_desc',
    });
    await expect(files(page).first()).toContainText('video-lancamento');
    const asked = demo.requests.length;
    await page.locator('#galeriaArquivosScope .btBackGalerias').click();
    await expect(cards(page)).toHaveCount(11);
    expect(demo.requests.slice(asked).filter((r) => r.service === SERVICE)).toHaveLength(0);
    await cards(page).first().click();
    await expect(title(page)).toHaveText('Ciclo 11/2025');
    // the title comes from the card; the files' request may reach the server a moment later
    await expect.poll(() => demo.calls('get', SERVICE).length).toBe(3);
    expect(demo.calls('get', SERVICE)[2].values).toMatchObject({
      idGaleriaArquivos: '31',
      sort: 'alfabetica_desc',
    });
  },
);

test('campaigns: their type on every request; a gallery without files; a push right after the load waits for the type', async ({
  app,
  page,
  demo,
}) => {
  await app.open({ as: 'colaborador', hash: 'mod=demo' });
  await expect(page.locator('#demoScope')).toBeVisible();
  await app.evaluate((w) =>
    w.processPushData({
      url: 'gacampanha',
      callback: { fname: 'loadGaleriaArquivos', values: [3, 'Dia das Mães'] },
    }),
  );
  await expect(title(page)).toHaveText('Dia das Mães');
  await expect(page.locator('#galeriaArquivosScope .filesList')).toHaveText('Não há itens para exibir.');
  expect(demo.calls('get', SERVICE).map((c) => c.values!.tipo_ga)).toEqual(['CAMPANHA']);
  expect(demo.calls('list', SERVICE).every((c) => c.values!.tipo_ga === 'CAMPANHA')).toBe(true);

  // a deep link opens its gallery and leaves the hash
  await page.evaluate(() => {
    location.hash = 'mod=gacampanha&id=7&phf=1';
  });
  await expect(title(page)).toHaveText('Mega Saldão');
  await expect.poll(() => hashOf(page)).not.toMatch(/[#&]id=/);
});

test('faults: a cut page, then the same page again; a cut gallery', async ({ app, page, demo }) => {
  await openGalleries(app, 'mod=gacampanha');
  await expect(cards(page)).toHaveCount(9);
  demo.setFaults([{ path: SERVICE, cmd: 'list', kind: 'cut', count: 2 }]);
  await more(page).click();
  await expect(page.locator('.toastify')).toBeVisible();
  // The press is given back: the button is usable again, unless the frame's own press at the
  // list's end has asked again already (the cut makes the app check its connection, and the
  // button it hides and shows again meanwhile moves the scroll area to its end once more).
  await expect(async () => {
    const movedOn = (await cards(page).count()) > 9;
    expect(movedOn || (await more(page).isEnabled())).toBe(true);
    if (!movedOn) await expect(more(page)).toHaveText('Ver mais...', { timeout: 0 });
  }).toPass();
  // the next press (the user's, or the frame's at the end of the scroll) asks the same page
  if ((await cards(page).count()) <= 9)
    await more(page)
      .click({ timeout: 2000 })
      .catch(() => undefined);
  await expect.poll(() => cards(page).count()).toBeGreaterThanOrEqual(18);
  // the last page: the frame asks for it when the list's end shows, else the user does (a press
  // while a page is under way sends nothing)
  await expect(async () => {
    if ((await cards(page).count()) < 20) await more(page).click({ timeout: 2000 });
    await expect(cards(page)).toHaveCount(20, { timeout: 2000 });
  }).toPass();
  await expect(page.locator('#galeriaArquivosScope .galeriasList > .row')).toHaveCount(3);
  const pages = demo.calls('list', SERVICE).map((c) => c.values!.curPage);
  expect(pages.slice(0, 4)).toEqual(['0', '1', '1', '1']);
  expect(pages.filter((p, i) => p !== pages[i - 1])).toEqual(['0', '1', '2']);

  demo.setFaults([{ path: SERVICE, cmd: 'get', kind: 'cut', count: 2 }]);
  await cards(page).first().click();
  await expect(page.locator('.swal2-popup')).toContainText('Verifique sua conexão e tente novamente.');
  await expect(files(page)).toHaveCount(0);
});

test('offline at start: the Portuguese notice and nothing asked', async ({ app, page, demo }) => {
  demo.setFaults([{ path: 'checkconnection', kind: 'http500' }]);
  await openGalleries(app, 'mod=gaciclo&id=22');
  await expect(scope(page)).toContainText('Você precisa estar online para visualizar.');
  await expect.poll(() => hashOf(page)).not.toMatch(/[#&]id=22/);
  expect(demo.calls('list', SERVICE)).toHaveLength(0);
  expect(demo.calls('get', SERVICE)).toHaveLength(0);
});
