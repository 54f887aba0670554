// Taking a training chapter slide by slide: the materials of every kind, answers that survive a
// reload, the sent answers in screen order, the anchor's branch, the end of the chapter and the
// certificate alert; the failure roads: empty answers, a refused send, a dropped one, a double press.
import type { Page } from '@playwright/test';
import { test, expect, type App } from './fixtures';
import type { DemoServer } from '../server/app';
import { trainingOf } from '../server/services/treinamento/seed';

const course = (page: Page) => page.locator('#treinamentoCursoViewWrapper');
const player = (page: Page) => page.locator('#treinamentoCapituloViewWrapper');
const area = (page: Page) => player(page).locator('.slideViewWrapper');
const next = (page: Page) => player(page).locator('.btContinueChapter');
/** the face of the continue button shown */
const face = (page: Page) => next(page).locator('.faceNext:visible, .faceSend:visible');
const alert = (page: Page) => page.locator('.swal2-popup');
/**
 * Sends are counted as they reach the server, dropped ones included; the test of the faults counts
 * a send and its retry this way.
 */
const responses = (demo: DemoServer) => demo.calls('save_user_response', 'treinamento/treinamento');

/**
 * Waits for the three chapters, so that openChapter can pick one by its position right after.
 */
async function openCourse(app: App): Promise<void> {
  await app.open({ as: 'colaborador', hash: 'mod=treinamento&id=105' });
  await expect(course(app.page).locator('.btChapterItemWrapper')).toHaveCount(3);
}

/**
 * n counts from 0: openChapter(page, 1) opens the second chapter.
 */
async function openChapter(page: Page, n: number): Promise<void> {
  await course(page).locator('.btChapterItem').nth(n).click();
  await expect(player(page)).toBeVisible();
}

/** the first chapter done, so that the next ones open */
function firstChapterDone(demo: DemoServer): void {
  // Builds one record per slide, keyed by the id as text, so 10511 becomes the key "10511" with
  // its completion date.
  const slides = Object.fromEntries(
    [10511, 10512, 10513, 10514, 10515].map((s) => [
      String(s),
      { data_concluido: '2025-01-10 10:00:00', completo: 1 },
    ]),
  );
  // Written straight into the running server's data, so it has to happen before the course is
  // opened. The parts must agree: five slides in total_completo, five records, the last of them as
  // the slide last seen, and an answer for each question of the chapter.
  trainingOf(demo.data).progresso.push({
    idUser: 2,
    idTreinamentoCurso: 105,
    data_concluido: '',
    pontuacao_usuario: 2,
    pontuacao_status: '',
    idTreinamentoCertificado: 0,
    capitulos: {
      1051: {
        total_completo: 5,
        data_concluido: '2025-01-10 10:00:00',
        pontuacao_usuario: 2,
        ultimo_idTreinamentoSlide: 10515,
        slides,
      },
    },
    respostas: {
      105155: { resposta: '1051551', data_resposta: '2025-01-10 10:00:00', nota_dissertativa: null },
      105156: { resposta: '7,12', data_resposta: '2025-01-10 10:00:00', nota_dissertativa: null },
      105157: {
        resposta: 'Mostraria o rendimento.',
        data_resposta: '2025-01-10 10:00:00',
        nota_dissertativa: null,
      },
    },
  });
}

test('a chapter plays its materials, keeps typed answers over a reload and sends them in screen order', async ({
  app,
  page,
  demo,
}) => {
  await openCourse(app);
  await openChapter(page, 0);
  await expect(player(page).locator('.chapterName')).toHaveText(
    'Linha Premium de Tintas Acrílicas / Materiais da linha Premium',
  );
  await expect(player(page).locator('.slideName')).toHaveText('Rendimento em imagens');
  await expect(player(page).locator('.slideCounter')).toHaveText('Aula 1 de 5');
  // One dark and four light bars add up to the five slides named by the counter.
  await expect(player(page).locator('.slideBars .dark')).toHaveCount(1);
  await expect(player(page).locator('.slideBars .light')).toHaveCount(4);
  await expect(area(page).locator('.pullToRefreshDisabled')).toHaveCount(1);
  const picture = area(page).locator('img.yomb-material-picture');
  await expect(picture).toHaveAttribute('src', /arquivos\/download\?c=.*&o=1&e=\.png$/);
  // The right address alone does not prove that the file came; a width above 0 does.
  await expect.poll(() => picture.evaluate((i: HTMLImageElement) => i.naturalWidth)).toBeGreaterThan(0);
  await expect(face(page)).toHaveText('Próximo');
  // Waited for before moving on, so that this one call belongs to the first slide and not to the
  // next.
  await expect.poll(() => demo.calls('save_user_status', 'treinamento/treinamento').length).toBe(1);

  // a slide without questions that is not yet complete is sent with the empty list
  await next(page).click();
  await expect(player(page).locator('.slideName')).toHaveText('Áudio e vídeo');
  // The new slide name above is the wait: by then the send has been recorded. capConcluido stays
  // '0' until the chapter's last slide, where it turns '1'.
  expect(responses(demo)[0].values).toMatchObject({
    respostas: '[]',
    idTreinamentoSlide: '10511',
    capConcluido: '0',
  });
  await expect(area(page).locator('audio')).toHaveAttribute('preload', 'none');
  await expect(area(page).locator('video')).toHaveAttribute('preload', 'none');
  await expect(area(page).locator('video')).toHaveAttribute('controlslist', 'nodownload');
  await expect(area(page).locator('iframe')).toHaveAttribute('src', /treinamento\/pagina-demo\.html$/);

  await next(page).click();
  await expect(player(page).locator('.slideName')).toHaveText('Documentos técnicos');
  // Given a list, toHaveText checks the number and the order too: exactly these four buttons.
  await expect(area(page).locator('.yomb-file-button')).toHaveText([
    'Ver arquivo de texto',
    'Baixar documento',
    'Abrir PDF em tela cheia',
    'Abrir PDF em tela cheia',
  ]);
  // the PDF and the name without an ending both go into the PDF viewer page; the nameless file shows nothing
  const frames = area(page).locator('iframe.yomb-pdf-frame');
  await expect(frames).toHaveCount(2);
  await expect(frames.first()).toHaveAttribute('src', /^lib\/pdfviewer\/index\.html\?file=.*&dlenabled=1$/);
  await expect(area(page).locator('.slideItem').nth(4).locator('.card-body')).toBeEmpty();
  await area(page).locator('.yomb-file-button').first().click();
  await expect(page.locator('.pswp.yomb-viewer.yomb-opened .txtContainer')).toContainText('Aviso da semana');
  await page.locator('.pswp__button--close').click();
  await expect(page.locator('.pswp.yomb-viewer')).toHaveCount(0);

  await next(page).click();
  await expect(player(page).locator('.slideName')).toHaveText('Vídeos e páginas');
  // only a web address is framed
  await expect(area(page).locator('iframe')).toHaveCount(1);
  await expect(area(page).locator('.ratio-16x9 iframe')).toHaveAttribute('src', /pagina-demo\.html$/);

  await next(page).click();
  await expect(player(page).locator('.slideName')).toHaveText('Verificação');
  await expect(face(page)).toHaveText('Enviar respostas');
  await area(page).getByLabel('380 m²').check();
  await area(page).locator('textarea').fill('Mostraria o rendimento e o acabamento.');
  // The cache key is trslisa plus the slide's id. A missing entry and an emptied one both read as
  // '' here, so the poll goes on until something is stored.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('trslisa10515') ?? '')).not.toBe('');
  // Both the ticked choice and the typed text must be in the cache before the reload, since an
  // answer stored later would be lost with the page. The entry is enciphered and is opened with
  // the app's own cryptaes.
  await expect
    .poll(() =>
      app.evaluate((w) => {
        // An empty result falls back to '{}', so the poll tries again instead of failing on
        // JSON.parse.
        const r = JSON.parse(w.cryptaes.d(localStorage.getItem('trslisa10515') ?? '') || '{}') as {
          respostas?: Record<string, string>;
        };
        return r.respostas?.['105155'] === '1051551' && r.respostas?.['105157']?.startsWith('Mostraria');
      }),
    )
    .toBe(true);

  await page.reload();
  await expect(course(page).locator('.btChapterItemWrapper')).toHaveCount(0);
  await page.evaluate(() => (location.hash = 'mod=treinamento&id=105&r=1'));
  await expect(course(page).locator('.btChapterItemWrapper')).toHaveCount(3);
  // the chapter in progress resumes on the slide last seen
  await openChapter(page, 0);
  await expect(player(page).locator('.slideName')).toHaveText('Verificação');
  // These answers have not been sent yet, so they can only come back from the cache filled before
  // the reload.
  await expect(area(page).getByLabel('380 m²')).toBeChecked();
  await expect(area(page).locator('textarea')).toHaveValue('Mostraria o rendimento e o acabamento.');

  // the choice question left empty: marked red, nothing sent
  const sentBefore = responses(demo).length;
  await next(page).click();
  await expect(alert(page)).toContainText(
    'Verifique as perguntas em vermelho, preencha as respostas corretamente.',
  );
  await app.closeAlert('Verifique as perguntas em vermelho, preencha as respostas corretamente.');
  // The second question is the one with the tick boxes, left empty above while the first and the
  // third were answered.
  await expect(area(page).locator('.questionItem').nth(1).locator('.answerArea')).toHaveClass(/c-red/);
  // Read after the alert has appeared, when a send begun by the press would already have had its
  // chance.
  expect(responses(demo)).toHaveLength(sentBefore);

  await area(page).getByLabel('Fosco').check();
  await area(page).getByLabel('Acetinado').check();
  await next(page).click();
  await expect(course(page)).toBeVisible();
  // The course being visible again shows that the last send was accepted, so the latest call is
  // the one for this slide.
  const last = responses(demo).at(-1)!.values!;
  expect(last.idTreinamentoSlide).toBe('10515');
  expect(last.capConcluido).toBe('1');
  // The order is that of the screen, not of the filling in: the second question was answered last
  // and still stands in the middle. Its two ticked boxes travel as one text, their values joined
  // by a comma.
  expect(JSON.parse(last.respostas)).toEqual([
    { idTreinamentoPergunta: '105155', resposta: '1051551' },
    { idTreinamentoPergunta: '105156', resposta: '7,12' },
    { idTreinamentoPergunta: '105157', resposta: 'Mostraria o rendimento e o acabamento.' },
  ]);
  await expect(
    course(page).locator('.btChapterItemWrapper').first().locator('.chapterTitle .yomb-mark-done'),
  ).toBeVisible();
  // the sent slide's cache is emptied
  expect(await page.evaluate(() => localStorage.getItem('trslisa10515'))).toBe('');
});

test('an anchor choice leads to its branch; the course done, the approval alert opens the certificate at each press', async ({
  app,
  page,
  demo,
}) => {
  // Must precede openCourse, so that the course is loaded with the first chapter done and the
  // second can be opened.
  firstChapterDone(demo);
  await openCourse(app);
  await openChapter(page, 1);
  await expect(player(page).locator('.slideName')).toHaveText('Seu público');
  // an anchor chapter has neither counter nor bars
  await expect(player(page).locator('.slideCounter')).toHaveText('');
  await expect(player(page).locator('.slideBars span')).toHaveCount(0);
  // The choice decides the next slide: "Comercial" leads to "Obras comerciais", and after that
  // branch the chapter goes straight to its closing slide.
  await area(page).getByLabel('Comercial').check();
  await next(page).click();
  await expect(player(page).locator('.slideName')).toHaveText('Obras comerciais');
  await next(page).click();
  await expect(player(page).locator('.slideName')).toHaveText('Encerramento');
  await expect(face(page)).toHaveText('Concluir');
  await next(page).click();
  await expect(course(page)).toBeVisible();
  expect(responses(demo).at(-1)!.values).toMatchObject({ idTreinamentoSlide: '10524', capConcluido: '1' });

  await openChapter(page, 2);
  await expect(player(page).locator('.slideName')).toHaveText('Teste rápido');
  const questions = area(page).locator('.questionItem');
  await expect(questions).toHaveCount(3);
  // The ids and their order are kept to compare after the send, which must neither draw other
  // questions nor shuffle these.
  const picked = await questions.evaluateAll((els) => els.map((e) => e.getAttribute('data-question')));
  for (let i = 0; i < 3; i++) await questions.nth(i).getByLabel('Verdadeiro').check();
  await next(page).click();
  // the answers are shown: the same three stand answered, the right ones in green, with the feedback
  await expect(questions.locator('.yomb-right')).toHaveCount(3);
  // Three questions with two choices each make six inputs, all locked once the answers are shown.
  await expect(questions.locator('input:disabled')).toHaveCount(6);
  await expect(questions.first().locator('.feedbackArea')).toContainText('lavável');
  expect(await questions.evaluateAll((els) => els.map((e) => e.getAttribute('data-question')))).toEqual(
    picked,
  );
  // A slide that shows its results takes two presses of the same button: the first sends, the
  // second moves on.
  await expect(face(page)).toHaveText('Próximo');
  await next(page).click();
  await expect(player(page).locator('.slideName')).toHaveText('Estudo de caso');
  await area(page).locator('textarea').fill('Fachadas expostas ao sol pedem a linha Premium.');
  await next(page).click();

  await expect(alert(page)).toContainText('Você foi aprovado!');
  await expect(course(page)).toBeVisible();
  await expect(course(page).locator('.yomb-score')).toHaveClass(/yomb-box-success/);
  const yes = alert(page).locator('.swal2-confirm');
  await expect(yes).toHaveText('Sim! Baixar');
  // Each wait for a popup is set up before its click, or a window that opens at once would be
  // missed.
  const first = page.waitForEvent('popup');
  await yes.click();
  await first;
  const second = page.waitForEvent('popup');
  // The same button is pressed again, which works only because the alert stays open after the
  // first download.
  await yes.click();
  await second;
  // One request per press; polled, since the new window may appear before its request reaches the
  // server.
  await expect.poll(() => demo.calls('download_treinamento_certificado', 'arquivos/file').length).toBe(2);
  await expect(alert(page)).toBeVisible();
  await app.closeAlert('Você foi aprovado!', { cancel: true });
  await expect(alert(page)).toHaveCount(0);
});

test('faults: a refused send keeps slide, answers and cache; a dropped one only tells; a double press sends once', async ({
  app,
  page,
  demo,
}) => {
  await openCourse(app);
  await openChapter(page, 0);
  // Each press sends a slide, and the name of the next one is awaited before pressing again. The
  // loop ends on the fifth slide, the one with the questions.
  for (const name of ['Áudio e vídeo', 'Documentos técnicos', 'Vídeos e páginas', 'Verificação']) {
    await next(page).click();
    await expect(player(page).locator('.slideName')).toHaveText(name);
  }
  await area(page).getByLabel('380 m²').check();
  await area(page).getByLabel('Fosco').check();
  await area(page).locator('textarea').fill('Resposta guardada');
  // The cache must be filled before the faults begin, because the test later checks that a refusal
  // leaves it there.
  await page.waitForFunction(() => (localStorage.getItem('trslisa10515') ?? '') !== '');

  // a dropped send (and its one retry): the toast, and the next press sends again
  demo.setFaults([{ path: 'treinamento/treinamento', cmd: 'save_user_response', kind: 'drop', count: 2 }]);
  const before = responses(demo).length;
  await next(page).click();
  await expect(page.locator('.toastify')).toContainText('Verifique sua conexão');
  // The button is enabled again only when the send has given up, so both tries can be counted at
  // once below.
  await expect(next(page)).toBeEnabled();
  expect(responses(demo).length).toBe(before + 2);

  // a refusal: the server no longer knows the slide
  const chapter = trainingOf(demo.data).cursos.find((c) => c.idTreinamentoCurso === 105)!.capitulos['1051'];
  // Kept so that the slide can be put back for the last part of the test.
  const slide = chapter.slides['10515'];
  // The data belongs to the running server, so the next send meets a slide that it cannot find and
  // is refused, while the page still shows it.
  delete chapter.slides['10515'];
  await next(page).click();
  await expect(alert(page)).toContainText('Desculpe, ocorreu um erro ao gravar suas respostas.');
  await app.closeAlert('Desculpe, ocorreu um erro ao gravar suas respostas.');
  await expect(player(page).locator('.slideName')).toHaveText('Verificação');
  await expect(area(page).locator('textarea')).toHaveValue('Resposta guardada');
  expect(await page.evaluate(() => localStorage.getItem('trslisa10515'))).not.toBe('');

  // a double press sends one
  chapter.slides['10515'] = slide;
  // The delay keeps the first send open for 600 ms, so the second press of the double click falls
  // while it is still under way.
  demo.setFaults([
    { path: 'treinamento/treinamento', cmd: 'save_user_response', kind: 'delay', ms: 600, count: 1 },
  ]);
  const sent = responses(demo).length;
  await next(page).dblclick();
  await expect(course(page)).toBeVisible();
  // Counted once the course is back, when a second send would have been recorded as well.
  expect(responses(demo).length).toBe(sent + 1);
});

test(
  'frames and players keep their ratios inside the card',
  { tag: '@phone-only' },
  async ({ app, page }) => {
    await openCourse(app);
    await openChapter(page, 0);
    await next(page).click();
    await expect(player(page).locator('.slideName')).toHaveText('Áudio e vídeo');
    const frame = area(page).locator('.yomb-ratio-56');
    const box = (await frame.boundingBox())!;
    // A frame 300 wide should be 168 tall, as 168 / 300 = 0.56. The margin allows for rounding:
    // 172 tall still passes, 175 does not.
    expect(Math.abs(box.height / box.width - 0.56)).toBeLessThan(0.02);
    // On the ancestor axis [1] is the nearest match. The test is on the class text, so an element
    // such as card-body counts as a card too.
    const card = (await frame.locator('xpath=ancestor::div[contains(@class,"card")][1]').boundingBox())!;
    expect(box.x).toBeGreaterThanOrEqual(card.x);
    // Half a pixel is allowed, since layout boxes can end on fractions.
    expect(box.x + box.width).toBeLessThanOrEqual(card.x + card.width + 0.5);
    const video = (await area(page).locator('video').boundingBox())!;
    expect(video.x + video.width).toBeLessThanOrEqual(card.x + card.width + 0.5);
    // A wider document would scroll sideways on a screen 390 pixels across, even if the boxes
    // measured above were in place.
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(390);
  },
);
