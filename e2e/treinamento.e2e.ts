// Training: the catalogue from the menu, categories with their location line and sort choice,
// the course view with its score, chapters and files, the chapter restart, the deep link from a
// learning path, a phone's one card a row, the offline start and the failure roads.
import type { Page } from '@playwright/test';
import { test, expect, type App } from './fixtures';
import { trainingOf } from '../server/services/treinamento/seed';

/**
 * This merges one optional field into the fixtures' interface, so that `w.__hit` type-checks
 * inside app.evaluate. It stays undefined as long as no handler has set it.
 */
declare module './fixtures' {
  interface TestMarks {
    /** set by a picture's error handler, should a server title's markup ever run */
    __hit?: number;
  }
}

const cards = (page: Page) => page.locator('#treinamentosListWrapper .btTrainingItem');
const titles = (page: Page) => cards(page).locator('.yomb-card__title');
const course = (page: Page) => page.locator('#treinamentoCursoViewWrapper');
const alert = (page: Page) => page.locator('.swal2-popup');

/**
 * Opens the app at the given hash and returns once the module's scope is visible. The lists may
 * still be loading then, so callers wait for their own cards.
 */
async function openTraining(app: App, hash = 'mod=treinamento'): Promise<void> {
  await app.open({ as: 'colaborador', hash });
  await expect(app.page.locator('#treinamentoScope')).toBeVisible();
}

/**
 * hasText matches any part of a card's text, and a click needs exactly one match, so the name must
 * be unique among the cards shown. Waiting for the last link of the location line keeps the next
 * checks from running against the previous level.
 */
async function openCategory(page: Page, name: string): Promise<void> {
  await cards(page).filter({ hasText: name }).click();
  await expect(page.locator('#navPathInfoCategories a').last()).toHaveText(name);
}

test('the menu entry shows the root, a category lists its children, the sort reorders them', async ({
  app,
  page,
  demo,
}) => {
  // Opened without a hash, the app starts on the timeline, so the module is reached through the
  // menu as a user would reach it.
  await app.open({ as: 'colaborador' });
  await expect(page.locator('#timelineScope')).toBeVisible();
  await page.locator('#menu-trigger').click();
  await page.locator('#main-menu .btMenu[data-mid="120"]').click();
  // An array given to toHaveText checks the number of cards, their texts and their order together.
  // The order here is that of the first sort option, by name.
  await expect(titles(page)).toHaveText([
    'Compliance',
    'Integração',
    'Liderança',
    'Produtos',
    'Segurança do Trabalho',
    'Vendas',
  ]);
  await expect(page.locator('.navPathInfo')).toHaveText('Local: Treinamento');
  expect(demo.calls('list', 'treinamento/treinamento')).toHaveLength(1);
  // the header with the module's name and the sort choice
  await expect(page.locator('#treinamentosListWrapper .currentModuleName')).toHaveText('Treinamento');
  await expect(page.locator('#selSortOpt option')).toHaveText([
    'Ordem Alfabética',
    'Atualizados Recentemente',
    'Mais Recentes',
    'Mais Antigos',
  ]);

  await openCategory(page, 'Vendas');
  await expect(page.locator('.navPathInfo')).toHaveText('Local: Treinamento / Vendas');
  await expect(titles(page)).toHaveText([
    'Atendimento ao Cliente',
    'Negociação com Distribuidores',
    'Técnicas de Vendas Consultivas',
  ]);
  // the category's folder mark, the passed course's check
  await expect(cards(page).first().locator('.bi-folder2')).toBeVisible();
  await expect(cards(page).nth(2).locator('.yomb-box-success')).toHaveAttribute('title', 'Aprovado');
  // Sorted by oldest, the two courses change places while the category "Atendimento ao Cliente"
  // stays in front of them.
  await page.locator('#selSortOpt').selectOption('mais_antigo');
  await expect(titles(page)).toHaveText([
    'Atendimento ao Cliente',
    'Técnicas de Vendas Consultivas',
    'Negociação com Distribuidores',
  ]);
  // the choice stays while moving through the tree
  await openCategory(page, 'Atendimento ao Cliente');
  await expect(page.locator('#selSortOpt')).toHaveValue('mais_antigo');
  // The card is picked by its text and not by its position, since the position depends on the sort
  // still in force.
  await expect(
    cards(page).filter({ hasText: 'Atendimento de Excelência' }).locator('.yomb-box-fail'),
  ).toHaveAttribute('title', 'Não Aprovado');
  await page.locator('#navPathInfoCategories a', { hasText: 'Treinamento' }).click();
  await expect(cards(page)).toHaveCount(6);

  // the info button tells the summary with the title as text, and opens nothing
  await cards(page).filter({ hasText: 'Produtos' }).locator('.yomb-card__info').click();
  await expect(alert(page).locator('.swal2-title')).toHaveText('Produtos');
  await expect(alert(page)).toContainText('Conheça a fundo as linhas');
  await app.closeAlert('Conheça a fundo as linhas');
  // A single link in the location line means the list is still at the root: the press on the info
  // button did not also count as a press on the card around it.
  await expect(page.locator('#navPathInfoCategories a')).toHaveCount(1);
});

test('a course shows its badge, score, chapters and start; the PDF and certificate open in a new window', async ({
  app,
  page,
  demo,
}) => {
  await openTraining(app);
  await openCategory(page, 'Vendas');
  await cards(page).filter({ hasText: 'Técnicas de Vendas Consultivas' }).click();
  await expect(course(page)).toBeVisible();
  // The list is hidden, not left, while the course is shown. That is why "back" at the end of this
  // test finds the same category again.
  await expect(page.locator('#treinamentosListWrapper')).toBeHidden();
  await expect(course(page).locator('.courseName')).toHaveText('Técnicas de Vendas Consultivas');
  const box = course(page).locator('.yomb-score');
  await expect(box).toHaveClass(/yomb-box-success/);
  // The badge is the score as a percentage: 27 of 30 points is 2700 / 30 = 90.
  await expect(box.locator('.yomb-score__badge')).toHaveText('90%');
  await expect(box).toContainText('Pontuação geral: 27/30');
  await expect(course(page).locator('.courseDescription br')).toHaveCount(1);
  const chapters = course(page).locator('.btChapterItemWrapper');
  // The patterns are tied to the start only, because the title line also holds marks after the
  // text and an exact match would have to include whatever they add.
  await expect(chapters.locator('.chapterTitle')).toHaveText([
    /^1\. Introdução/,
    /^2\. Conceitos principais/,
    /^3\. Na prática/,
  ]);
  // the first chapter changed after it was done; the third cannot be redone
  await expect(chapters.nth(0).locator('.chapterTitle .yomb-mark-changed')).toBeVisible();
  await expect(chapters.nth(1).locator('.chapterTitle .yomb-mark-done')).toBeVisible();
  // the slide changed after it was done is marked too
  await expect(chapters.nth(0).locator('.slideTitle .yomb-mark-changed')).toHaveCount(1);
  // Two links for three chapters: the first two offer a restart and the third does not.
  await expect(chapters.locator('.btRestartChapter')).toHaveCount(2);
  // Slides are numbered from zero within their chapter, so the opening slide of chapter 1 is 1.0.
  await expect(chapters.nth(0).locator('.slideTitle').first()).toHaveText(/^1\.0\. Abertura/);
  await expect(chapters.nth(0).locator('.yomb-chapter-score')).toHaveText(/Pontuação : 9 \/ 10 \(90%\)/);
  await chapters.nth(0).locator('.chapterTitle .yomb-mark-changed').hover();
  await expect(page.locator('.popover')).toContainText(
    'Este capítulo foi alterado depois que você o concluiu.',
  );
  // the changed chapter may be redone: the start row leads there, and the course was begun
  await expect(course(page).locator('.btStartCourse')).toHaveText('Continuar');

  // The wait for the new window starts before the click and is awaited after it. Started after the
  // click, it could miss a window that opens at once and then hang until the timeout.
  const pdfFile = page.waitForEvent('popup');
  await course(page).locator('.btPDFCourse').click();
  await pdfFile;
  await expect.poll(() => demo.calls('treinamento_curso_pdf', 'arquivos/file').length).toBe(1);
  // The PDF takes two requests: one to `arquivos/download` with `checkOnly`, then the one to
  // `arquivos/file` that was polled for above.
  expect(demo.calls('treinamento_curso_pdf', 'arquivos/download')[0].values).toMatchObject({
    checkOnly: '1',
    idTreinamentoCurso: '101',
  });
  const certificate = page.waitForEvent('popup');
  await course(page).locator('.btCertificate').click();
  await certificate;
  await expect.poll(() => demo.calls('download_treinamento_certificado', 'arquivos/file').length).toBe(1);
  // The certificate goes straight to `arquivos/file` with no check beforehand, so
  // `arquivos/download` must have no entry under its name.
  expect(demo.calls('download_treinamento_certificado', 'arquivos/download')).toHaveLength(0);

  // back to the list as it was
  await course(page).locator('.btBack').click();
  await expect(page.locator('.navPathInfo')).toHaveText('Local: Treinamento / Vendas');
  await expect(course(page)).toBeHidden();
});

test('"Redo chapter" confirmed sends the restart, then fetches the course again', async ({
  app,
  page,
  demo,
}) => {
  // With an `id` in the hash the course opens directly, and this is the first of the two `get`
  // requests counted at the end.
  await openTraining(app, 'mod=treinamento&id=101');
  const chapters = course(page).locator('.btChapterItemWrapper');
  await expect(chapters).toHaveCount(3);
  await chapters.nth(1).locator('.btRestartChapter').click();
  await expect(alert(page)).toContainText('Ao refazer o capítulo');
  // a dropped restart (and its one retry) leaves the question open, and a press sends once while it runs
  demo.setFaults([{ path: 'treinamento/treinamento', cmd: 'restart_chapter', kind: 'drop', count: 2 }]);
  // Both the first try and the automatic retry are dropped, which uses up the fault's count of
  // two. Only then does the toast appear, with the question still open for another press.
  await alert(page).locator('.swal2-confirm').click();
  await expect(page.locator('.toastify')).toContainText('Verifique sua conexão');
  await expect(alert(page)).toContainText('Ao refazer o capítulo');
  // The 800 ms delay keeps the request running long enough for a second press to fall within it.
  // The test needs this window to show that the press is ignored.
  demo.setFaults([
    { path: 'treinamento/treinamento', cmd: 'restart_chapter', kind: 'delay', ms: 800, count: 1 },
  ]);
  await alert(page).locator('.swal2-confirm').click();
  // the page's preloader covers the button; a press that still reaches it sends nothing
  await alert(page).locator('.swal2-confirm').dispatchEvent('click');
  // The question closes only when the restart has been answered, so from here on the list of calls
  // is complete enough to compare.
  await expect(alert(page)).toHaveCount(0);
  const calls = demo.calls('restart_chapter', 'treinamento/treinamento');
  // The whole list is compared: two dropped tries and one delayed one, all for the same chapter.
  // Had the extra press been sent, a fourth entry would appear, marked "answered" because the
  // delay covers one call only.
  expect(calls.map((c) => [c.values?.idTreinamentoCapitulo, c.fault ?? 'answered'])).toEqual([
    ['1012', 'drop'],
    ['1012', 'drop'],
    ['1012', 'delay'],
  ]);
  // One `get` came from opening the link and the second follows the successful restart. The
  // dropped tries must not have fetched the course again.
  await expect.poll(() => demo.calls('get', 'treinamento/treinamento').length).toBe(2);
  // the redone chapter is open again and not done
  await expect(chapters.nth(1).locator('.yomb-mark-done')).toHaveCount(0);
  // A chapter that is no longer done has nothing to redo, so its link goes away together with the
  // mark.
  await expect(chapters.nth(1).locator('.btRestartChapter')).toHaveCount(0);
});

test('a learning path link opens the course at once, fills the list behind it, and goes back to the path', async ({
  app,
  page,
  demo,
}) => {
  // `id` names the course and `tl` the learning path it was opened from. The second one decides
  // where "back" leads.
  await openTraining(app, 'mod=treinamento&id=105&tl=3');
  await expect(course(page).locator('.courseName')).toHaveText('Linha Premium de Tintas Acrílicas');
  // Both parameters are taken out of the address once they have been used. The pattern asks for
  // `#` or `&` in front, so it matches whole parameter names and not the tail of a longer one.
  await expect.poll(() => page.evaluate(() => location.hash)).not.toMatch(/[#&](id|tl)=/);
  expect(await page.evaluate(() => location.hash)).toMatch(/^#mod=treinamento(&|$)/);
  // not begun: grey badge, no start mark; the anchor chapter lists no slides
  await expect(course(page).locator('.yomb-score')).not.toHaveClass(/yomb-box/);
  await expect(course(page).locator('.btStartCourse')).toHaveText('Iniciar');
  await expect(course(page).locator('.btChapterItemWrapper').nth(1).locator('.btSlideItem')).toHaveCount(0);
  // No category was pressed on the way here, so the location line has to be filled from the
  // course's own place in the tree, with its direct category last.
  await expect(page.locator('#navPathInfoCategories a').last()).toHaveText('Tintas Imobiliárias');
  await expect(page.locator('.navPathInfo')).toHaveText(
    'Local: Treinamento / Produtos / Tintas Imobiliárias',
  );
  await course(page).locator('.btBack').click();
  // the path screen opens on that path
  await expect(page.locator('#trilhaTreinamentosListWrapper .nomeTrilha')).toHaveText('Segurança em campo');
  // The first request for a path must carry the id from the link. It is compared as the string
  // '3', the form in which the demo records the values sent.
  expect(
    demo.calls('get_trilha_treinamentos', 'treinamentotrilha/treinamentotrilha')[0].values,
  ).toMatchObject({
    idTreinamentoTrilha: '3',
  });
});

test('the cards stand one per row', { tag: '@phone-only' }, async ({ app, page }) => {
  await openTraining(app);
  await expect(cards(page)).toHaveCount(6);
  const boxes = await cards(page).evaluateAll((els) => els.map((e) => e.getBoundingClientRect()));
  // Each card must start at or below the end of the one before and share the first card's left
  // edge. Two cards side by side would fail on the top, and an indented one on the left.
  for (let i = 1; i < boxes.length; i++) {
    expect(boxes[i].top).toBeGreaterThanOrEqual(boxes[i - 1].bottom);
    expect(boxes[i].left).toBe(boxes[0].left);
  }
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(390);
});

test('offline at start only the notice shows', async ({ app, page, demo }) => {
  // The module is first opened online and then left for another one, so the hash change further
  // down starts it again while offline.
  await openTraining(app);
  await expect(cards(page)).toHaveCount(6);
  await page.evaluate(() => (location.hash = 'mod=demo'));
  await expect(page.locator('#demoScope')).toBeVisible();
  await app.offline();
  await page.evaluate(() => (location.hash = 'mod=treinamento&id=101'));
  await expect(page.locator('#treinamentoScope .alert-danger')).toHaveText(
    'Você precisa estar online para ver os Treinamentos.',
  );
  await expect(page.locator('#treinamentoScope .viewWrapper')).toHaveCount(0);
  // The hash asks for course 101, yet no request for it may be made: the start ends with the
  // notice before the `id` is acted on.
  expect(demo.calls('get', 'treinamento/treinamento')).toHaveLength(0);
  // The type is read inside the page, since a function itself cannot be passed back to the test.
  // 'undefined' shows that the module stopped before it set up its course loader.
  expect(await app.evaluate((w) => typeof w.CUR_MODULE.loadTreinamentoCurso)).toBe('undefined');
});

test('faults: a PDF without file, a dropped course fetch', async ({ app, page, demo }) => {
  await openTraining(app, 'mod=treinamento&id=109');
  await expect(course(page).locator('.btChapterItemWrapper')).toHaveCount(3);
  await course(page).locator('.btPDFCourse').click();
  await expect(alert(page)).toContainText('Ocorreu um erro ao baixar o arquivo, por favor tente novamente.');
  await app.closeAlert('Ocorreu um erro ao baixar o arquivo, por favor tente novamente.');
  // The check request fails for this course, so the request for the file itself must not follow.
  // The user gets the alert instead.
  expect(demo.calls('treinamento_curso_pdf', 'arquivos/file')).toHaveLength(0);

  await course(page).locator('.btBack').click();
  // Opened by a link without `tl`, the course goes back to the list, placed at the category that
  // holds it.
  await expect(page.locator('.navPathInfo')).toHaveText('Local: Treinamento / Segurança do Trabalho');
  await page.locator('#navPathInfoCategories a', { hasText: 'Treinamento' }).click();
  // Only `get` is dropped. The list requests still work, so the category opens as usual and the
  // failure falls on the course alone.
  demo.setFaults([{ path: 'treinamento/treinamento', cmd: 'get', kind: 'drop' }]);
  await cards(page).filter({ hasText: 'Vendas' }).click();
  await cards(page).filter({ hasText: 'Negociação' }).click();
  await expect(page.locator('.toastify')).toContainText('Verifique sua conexão');
  await expect(alert(page)).toContainText('Verifique sua conexão e tente novamente.');
  // The name is shown although the course's reply never came, so it has to be known before the
  // fetch. The chapters come with the reply and stay empty.
  await expect(course(page).locator('.courseName')).toHaveText('Negociação com Distribuidores');
  await expect(course(page).locator('.btChapterItemWrapper')).toHaveCount(0);
});

test('a server title goes into the info alert as text and the card as clean markup', async ({
  app,
  page,
  demo,
}) => {
  // The title is changed in the demo's data before the app opens, so the first list reply already
  // carries it. The `!` relies on the seed having this entry.
  const cat = trainingOf(demo.data).categorias.find((c) => c.idDownloadUtilFS === 1005)!;
  cat.titulo = 'Integração <img src="x" onerror="window.__hit = 1"><b>2025</b>';
  await openTraining(app);
  const card = cards(page).filter({ hasText: 'Integração' });
  // In the card the `<b>` survives as a real element, while the picture's `onerror` attribute must
  // be gone.
  await expect(card.locator('.yomb-card__title b')).toHaveText('2025');
  await expect(card.locator('.yomb-card__title img')).not.toHaveAttribute('onerror');
  await card.locator('.yomb-card__info').click();
  // In the alert the whole string, tags included, must be readable as text. The next line confirms
  // from the other side that no element was made of it.
  await expect(alert(page).locator('.swal2-title')).toHaveText(cat.titulo);
  await expect(alert(page).locator('.swal2-title img, .swal2-title b')).toHaveCount(0);
  expect(await app.evaluate((w) => w.__hit)).toBeUndefined();
});

test(
  'a title with its status mark opens by its text; the mark itself opens nothing',
  { tag: '@phone' },
  async ({ app, page }) => {
    const player = page.locator('#treinamentoCapituloViewWrapper');
    await openTraining(app, 'mod=treinamento&id=101');
    const chapters = course(page).locator('.btChapterItemWrapper');
    await expect(chapters).toHaveCount(3);
    const chapterTitle = chapters.nth(1).locator('.chapterTitle');
    const slideTitle = chapters.nth(0).locator('.slideTitle').first();
    await expect(chapterTitle.locator('.yomb-mark-done')).toHaveCount(1);
    await expect(slideTitle.locator('i.trainingNote')).toHaveCount(1);

    // the marks are for their notes only
    await chapterTitle.locator('.yomb-mark-done').click();
    // Both marks sit inside lines that open the player when pressed, so a press on a mark must not
    // be taken as a press on its line.
    await slideTitle.locator('i.trainingNote').click();
    await expect(course(page)).toBeVisible();
    await expect(player).toBeHidden();

    // The same round is run for a chapter title and a slide title. Each ends back on the course
    // with its three chapters present, because the next title can be pressed only from there.
    for (const title of [chapterTitle, slideTitle]) {
      // a click on the start of the line, on the text before the mark
      await title.click({ position: { x: 4, y: 6 } });
      // The press was aimed 4 px in and 6 px down from the line's corner. A plain click goes to
      // the middle of the element, where it might land on a mark.
      await expect(player).toBeVisible();
      await player.locator('.btBack').click();
      await expect(course(page).locator('.btChapterItemWrapper')).toHaveCount(3);
    }
  },
);

test(
  'on a narrow phone "Refazer capítulo" stands at the right of its title, above the text',
  { tag: '@phone-only' },
  async ({ app, page }) => {
    await openTraining(app, 'mod=treinamento&id=101');
    const chapter = course(page).locator('.btChapterItemWrapper').nth(1);
    const link = chapter.locator('.btRestartChapter');
    await expect(link).toHaveText('Refazer capítulo');
    const box = async (selector: string) => (await chapter.locator(selector).boundingBox())!;
    // All three boxes are measured in the same coordinates and with no step in between that moves
    // the page, so their edges can be compared directly.
    const [title, redo, text] = [
      await box('.chapterTitle'),
      await box('.btRestartChapter'),
      await box('.chapterText'),
    ];
    // inside its title line, at its right end, and the text begins below it
    expect(redo.y + redo.height).toBeLessThanOrEqual(title.y + title.height + 0.5);
    // The right edges may differ by less than a pixel, which allows for fractional layout: a title
    // at x 16 and 358 wide ends at 374, and so does a link at x 270 and 104 wide.
    expect(Math.abs(redo.x + redo.width - (title.x + title.width))).toBeLessThan(1);
    expect(text.y).toBeGreaterThanOrEqual(redo.y + redo.height - 0.5);
  },
);
