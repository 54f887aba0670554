// The interaction topics as a user goes through them: the list by tag, a topic's view with its
// switch and search, the wall's pages and cards (files, reactions, one's own post), the deep
// link, and the bad roads (offline, dropped pages, a late topic, a refused switch).
import type { Page } from '@playwright/test';
import { test, expect, type App } from './fixtures';
import type { DemoServer } from '../server/app';
import { topicsOf } from '../server/services/interacaotopico/seed';
import { currentSlide, pdfFrame, viewer } from './media';

/**
 * One string serves both as the service filter of demo.calls and as the path of the planted
 * faults, so what is broken and what is counted stay the same service.
 */
const SERVICE = 'interacaotopico/interacaotopico';
/**
 * A locator is looked up anew at each use, so the same helper serves before and after the grid is
 * refilled.
 */
const cards = (page: Page) => page.locator('#interacaoTopicosWrapper .interacaoTopicoItem');
const posts = (page: Page) => page.locator('#topicoPostsWrapper .interacaoPostItem');
/**
 * The requests' values in order of arrival. They are strings, which is why the checks below
 * compare with '0' and '9' and not with numbers.
 */
const calls = (demo: DemoServer, cmd: string) => demo.calls(cmd, SERVICE).map((c) => c.values!);
/**
 * allTextContents reads at once and does not wait, so a caller first waits for the card count or
 * wraps the read in a poll.
 */
const titles = (page: Page) => cards(page).locator('.yomb-topic-card__title').allTextContents();

/**
 * Returns as soon as the module's frame is visible, which also suits a hash that goes straight to
 * a topic. The cards may still be loading, so a test that needs them waits for their count itself.
 */
async function openTopics(app: App, hash = 'mod=interacaotopico'): Promise<void> {
  await app.open({ as: 'colaborador', hash });
  await expect(app.page.locator('#interacaoScope')).toBeVisible();
}

/**
 * The page scrolls inside #appWrapperScroll and not in the window, so that element has to be moved
 * for the infinite scroll to ask for its next page.
 */
async function scrollToEnd(page: Page): Promise<void> {
  await page.locator('#appWrapperScroll').evaluate((el) => el.scrollTo(0, el.scrollHeight));
}

/**
 * The two locators are intersected: the element must be a card and carry the id. It returns when
 * the view shows, which can be before the topic's details and posts have come, so tests that need
 * the wall wait for its cards.
 */
async function openTopic(page: Page, id: number): Promise<void> {
  await cards(page)
    .and(page.locator(`[data-id="${id}"]`))
    .click();
  await expect(page.locator('#interacaoTopicoView')).toBeVisible();
}

/**
 * Compared as an exact array, so both the nine names and their order count. The fifth is the name
 * planted below: were it written into the page as markup, <CIPA> would be parsed as a tag and
 * vanish from the text, and the comparison would fail.
 */
const PAGE_ONE = [
  'Convenção de Vendas 2026',
  'Voluntariado: ações de fim de ano',
  'Comunicados da Diretoria',
  'Uma dica por pessoa: atendimento que encanta',
  'Comitê de Segurança <CIPA> & Brigada',
  'Laboratório de inovação',
  'Campanha do Agasalho 2026',
  'Desafio de ideias: uma proposta por colaborador',
  'Boas práticas no ponto de venda',
];

// a topic named with markup characters, planted here (the demo's own name is plain)
test.beforeEach(({ demo }) => {
  // Runs before the test opens the app, so the first list already carries the new name. If the
  // seed no longer has the old title, find gives undefined and the assignment throws, which stops
  // the tests here and not at a puzzling title mismatch.
  topicsOf(demo.data).topics.find((t) => t.titulo === 'Comitê de Segurança (CIPA) & Brigada')!.titulo =
    'Comitê de Segurança <CIPA> & Brigada';
});

test(
  'the list comes 9 at a time, each page in its order; a tag narrows it and "View all" restores it',
  { tag: '@phone' },
  async ({ app, page, demo }) => {
    await openTopics(app);
    // The count is awaited first because the titles on the next line are read once, without a
    // retry.
    await expect(cards(page)).toHaveCount(9);
    expect(await titles(page)).toEqual(PAGE_ONE);
    expect(calls(demo, 'list')[0]).toMatchObject({ curPage: '0', rpp: '9', tag: '' });
    // a read-only topic has the lock, a topic with a summary the info icon
    await expect(cards(page).and(page.locator('[data-id="4"]')).locator('.bi-lock-fill')).toHaveCount(1);
    // The icon lies inside the card, whose own click opens the topic. The check that the view
    // stays hidden proves the icon's press does not do that too.
    await cards(page).and(page.locator('[data-id="1"]')).locator('.btTopicInfo').click();
    await app.closeAlert('Os melhores posts serão premiados.');
    await expect(page.locator('#interacaoTopicoView')).toBeHidden();

    await scrollToEnd(page);
    // Nine cards of page 0 and five of page 1. A full second page would have made 18, so the short
    // one is the end of the list and the "more" button goes.
    await expect(cards(page)).toHaveCount(14);
    // the second page is ordered by itself, below the first
    expect((await titles(page)).slice(9)).toEqual([
      'Treinamento de uso de EPIs',
      'Lançamento da linha Verão',
      'Aniversariantes do mês',
      'Premiação dos destaques do trimestre',
      'Sugestões para a nova sede',
    ]);
    await expect(page.locator('.btMoreTopics')).toBeHidden();

    const filter = page.locator('#fTopicTag');
    await expect(filter.locator('option')).toHaveText([
      'Ver todos',
      'Inovação',
      'Pessoas & Cultura',
      'Segurança',
      'Vendas',
    ]);
    await filter.selectOption('Segurança');
    await expect(cards(page)).toHaveCount(2);
    expect(calls(demo, 'list').at(-1)).toMatchObject({ curPage: '0', tag: 'Segurança' });
    await expect(filter).toHaveValue('Segurança');
    // The number of requests so far is also the index of the next one, so calls[asked] is the
    // request made by the reset. Taking at(-1) could instead hit a request for page 1 that
    // followed it.
    const asked = calls(demo, 'list').length;
    await filter.selectOption('');
    // the first page again, in its order; the frame may then page on by itself: its end-of-list
    // wait began when the tag's short list took the place of the list scrolled to its end
    await expect.poll(async () => (await titles(page)).slice(0, 9)).toEqual(PAGE_ONE);
    expect(calls(demo, 'list')[asked]).toMatchObject({ curPage: '0', tag: '' });
  },
);

test(
  'a topic opens with its wall; the switch, the search, the paging and the way back',
  { tag: '@phone' },
  async ({ app, page, demo }) => {
    await openTopics(app);
    await openTopic(page, 1);
    await expect(page.locator('#topicoTitulo')).toHaveText('Convenção de Vendas 2026');
    await expect(posts(page)).toHaveCount(10);
    // The array has one entry, so a second request for the details would fail here as well.
    expect(calls(demo, 'get')).toEqual([expect.objectContaining({ idInteracaoTopico: '1' })]);
    expect(calls(demo, 'list_posts')).toEqual([
      expect.objectContaining({ curPage: '0', rpp: '10', search: '', idInteracaoTopico: '1' }),
    ]);
    // demo.requests keeps the order of arrival, so comparing positions shows the details are asked
    // before the wall. A missing get would give -1 and pass the comparison, but the check of the
    // get calls above has ruled that out.
    const getAt = demo.requests.findIndex((r) => r.cmd === 'get');
    const postsAt = demo.requests.findIndex((r) => r.cmd === 'list_posts');
    expect(getAt).toBeLessThan(postsAt);
    // The posts of a page sit in their own container, a direct child of the wrapper marked with
    // the page number. Page 1 is checked in the same way further down.
    await expect(page.locator('#topicoPostsWrapper > [data-page="0"] .interacaoPostItem')).toHaveCount(10);
    await expect(page.locator('.btAddNewPost')).toBeVisible();

    // The switch is in the page more than once and :visible takes the one shown at the current
    // width, so the test works on phone and desktop. The first and last are checked later to show
    // that the hidden copy follows.
    const notif = page.locator('.topicNotifSwitch:visible');
    await expect(notif).toBeChecked();
    await notif.click();
    // The value says what to take away: '1' when the switch goes off, '0' when it goes on again.
    // The whole history is compared, so a doubled request would show.
    await expect.poll(() => calls(demo, 'update_topic_usernotif').map((v) => v.remove)).toEqual(['1']);
    await expect(page.locator('.topicNotifSwitch').first()).not.toBeChecked();
    await expect(page.locator('.topicNotifSwitch').last()).not.toBeChecked();
    await notif.click();
    await expect.poll(() => calls(demo, 'update_topic_usernotif').map((v) => v.remove)).toEqual(['1', '0']);

    // the search of the visible card asks page 0 again with its text
    const search = page.locator('.topicSearchCard:visible');
    // The ampersand and the accent test the encoding: an unescaped & would cut the text at "jingle
    // " on its way to the server.
    await search.locator('.fTopicSearch').fill('jingle & café');
    await search.locator('.btTopicSearch').click();
    await expect
      .poll(() => calls(demo, 'list_posts').at(-1))
      .toMatchObject({ curPage: '0', search: 'jingle & café' });
    await expect(
      page.locator('.alert-warning', { hasText: 'Não há publicações para exibir.' }),
    ).toBeVisible();
    // Typed over the earlier search without clearing it, so a search has to replace the one before
    // and not add to it.
    await search.locator('.fTopicSearch').fill('jingle');
    await search.locator('.btTopicSearch').click();
    await expect(posts(page)).toHaveCount(1);
    await expect(search.locator('.btTopicClearSearch')).toBeVisible();
    // Clearing does three things that are checked apart: the ten posts return, the button hides
    // and the field empties. The last request must then be page 0 without a text.
    await search.locator('.btTopicClearSearch').click();
    await expect(posts(page)).toHaveCount(10);
    await expect(search.locator('.btTopicClearSearch')).toBeHidden();
    await expect(search.locator('.fTopicSearch')).toHaveValue('');
    expect(calls(demo, 'list_posts').at(-1)).toMatchObject({ curPage: '0', search: '' });

    // Paging is tried after the search was cleared, so it also shows that the page number started
    // over: the next request is page 1.
    await scrollToEnd(page);
    await expect(page.locator('#topicoPostsWrapper > [data-page="1"] .interacaoPostItem')).toHaveCount(10);
    expect(calls(demo, 'list_posts').at(-1)).toMatchObject({ curPage: '1', rpp: '10' });

    // the way back asks the topics' service nothing (the frame's own requests may come meanwhile)
    const topicCalls = () =>
      demo.requests.filter((r) => r.service === 'interacaotopico/interacaotopico').length;
    const before = topicCalls();
    await page.locator('.btBackTopics').click();
    await expect(page.locator('#interacaoTopicosList')).toBeVisible();
    // Nine cards with no new request for them means the grid stayed in the page while the topic
    // was open.
    await expect(cards(page)).toHaveCount(9);
    expect(topicCalls()).toBe(before);
  },
);

test('a deep link opens its topic, and its id leaves the hash', async ({ app, page }) => {
  await openTopics(app, 'mod=interacaotopico&id=4');
  await expect(page.locator('#topicoTitulo')).toHaveText('Comunicados da Diretoria');
  await expect(posts(page)).toHaveCount(2);
  // The page rewrites the hash on its own time, so this is polled. Once the id is gone, the module
  // key can be read directly.
  await expect.poll(() => page.evaluate(() => location.hash)).not.toContain('id=4');
  expect(await page.evaluate(() => location.hash)).toContain('mod=interacaotopico');
  // read-only: no composer, no menu, no comment form
  await expect(page.locator('.btAddNewPost')).toBeHidden();
  await expect(posts(page).locator('.wall-card__menu')).toHaveCount(0);
});

const hash = (page: Page) => page.evaluate(() => location.hash);
/**
 * Checks both halves, the list shown and the topic hidden, and then the nine cards, so a list that
 * comes back empty does not pass.
 */
const listShown = async (page: Page) => {
  await expect(page.locator('#interacaoTopicosList')).toBeVisible();
  await expect(page.locator('#interacaoTopicoView')).toBeHidden();
  await expect(cards(page)).toHaveCount(9);
};

test('one Back leaves a topic for the list, also after a dialog closed by its own button', async ({
  app,
  page,
  demo,
}) => {
  await openTopics(app);
  await expect(cards(page)).toHaveCount(9);
  // The list's hash as the app itself wrote it is the base for the exact comparisons below, so any
  // other keys it holds must survive the trip into a topic and back.
  const listed = await hash(page);
  await openTopic(page, 1);
  // Opening a topic appends its key to the list's hash as a new history entry. That entry is what
  // Back then removes.
  await expect.poll(() => hash(page)).toBe(listed + '&topico=1');
  await page.goBack();
  await listShown(page);
  expect(await hash(page)).toBe(listed);

  // the composer closed by "Cancel" leaves its entry behind: Back passes over it
  await openTopic(page, 1);
  await expect(posts(page)).toHaveCount(10);
  await page.locator('.btAddNewPost').click();
  await expect(page.locator('#modalNewEditScope')).toBeVisible();
  // The dialog has a history entry of its own, marked modal=1. Waiting for it makes sure the entry
  // is there before Cancel closes the dialog, which is the case under test.
  await expect.poll(() => hash(page)).toContain('modal=1');
  await page.locator('#modalNewEditScope .btCancel').click();
  await expect(page.locator('#modalNewEditScope')).toHaveCount(0);
  await expect.poll(() => hash(page)).toBe(listed + '&topico=1');
  // One press must be enough here, although the dialog's entry lies between the topic and the
  // list.
  await page.goBack();
  await listShown(page);
  await expect.poll(() => hash(page)).toBe(listed);

  // Back with the dialog open closes the dialog alone; the next Back leaves the topic
  await openTopic(page, 3);
  await page.locator('.btAddNewPost').click();
  await expect(page.locator('#modalNewEditScope')).toBeVisible();
  // Without this wait Back could come before the dialog's entry exists and would leave the topic
  // instead of closing the dialog.
  await expect.poll(() => hash(page)).toContain('modal=1');
  await page.goBack();
  await expect(page.locator('#modalNewEditScope')).toHaveCount(0);
  await expect(page.locator('#interacaoTopicoView')).toBeVisible();
  expect(await hash(page)).toBe(listed + '&topico=3');
  await page.goBack();
  await listShown(page);

  // Forward comes back into the topic; the view's own back button goes back to the list
  await page.goForward();
  await expect(page.locator('#interacaoTopicoView')).toBeVisible();
  await expect(page.locator('#topicoTitulo')).toHaveText('Desafio de ideias: uma proposta por colaborador');
  await page.locator('.btBackTopics').click();
  await listShown(page);
  await expect.poll(() => hash(page)).toBe(listed);
  // the list itself was asked once
  expect(calls(demo, 'list')).toHaveLength(1);
});

test('Back from the topic of a deep link goes to the list; a reload starts on the list', async ({
  app,
  page,
}) => {
  await openTopics(app, 'mod=interacaotopico&id=4');
  await expect(page.locator('#topicoTitulo')).toHaveText('Comunicados da Diretoria');
  // The link's id is exchanged for the topico key. The next check can look for 'id=4' safely,
  // since 'topico=4' does not contain that text.
  await expect.poll(() => hash(page)).toContain('topico=4');
  expect(await hash(page)).not.toContain('id=4');
  // The test opened the topic directly, yet Back finds the list: an entry for it lies beneath the
  // topic's.
  await page.goBack();
  await listShown(page);
  // The key is matched with the # or & before it and the = after it, so the module's name, which
  // also ends in "topico", is not taken for it.
  expect(await hash(page)).not.toMatch(/[#&]topico=/);
  // Goes into the topic again so that the reload below happens with the topico key in the hash.
  await page.goForward();
  await expect(page.locator('#topicoTitulo')).toHaveText('Comunicados da Diretoria');
  // the screen starts on its list, and the key leaves the hash
  await page.reload();
  await listShown(page);
  await expect.poll(() => hash(page)).not.toMatch(/[#&]topico=/);
});

test('a file row is checked first and opens in the viewer after the pictures', async ({
  app,
  page,
  demo,
}) => {
  await openTopics(app);
  await openTopic(page, 1);
  const card = page.locator('.interacaoPostItem[data-id="107"]');
  await expect(card.locator('.wall-file img')).toHaveAttribute(
    'src',
    'CUSTOM/MODULES/interacaotopico/ico_pdf.jpg',
  );
  await card.locator('.wall-file').click();
  await expect(viewer(page)).toBeVisible();
  // The id is taken from the demo's data and turned into a string, as the logged values are
  // strings. The PDF is the first media item of post 107.
  const pdf = String(
    topicsOf(demo.data).posts.find((p) => p.idInteracaoPost === 107)!.midias[0].idInteracaoPostMidia,
  );
  // The check goes to the download service with checkOnly, apart from the request for the file
  // itself. The one-entry array below allows a single check per press.
  const checks = demo.calls('interacaotopico_anexo', 'arquivos/download');
  expect(checks.map((c) => c.values)).toEqual([
    expect.objectContaining({ checkOnly: '1', idInteracaoPostMidia: pdf }),
  ]);
  // the viewer starts at the PDF, second after the picture
  await pdfFrame(page);
  // The PDF is first in the post's data but second of two here, so the viewer's order is not the
  // order of the data.
  await expect(page.locator('.pswp__counter')).toHaveText('2 / 2');
  // The picture may have been fetched from this service too, so the last request is the one
  // compared with the PDF's id.
  const fetched = demo.requests.filter((r) => r.service === 'arquivos/file');
  expect(fetched.at(-1)?.values).toMatchObject({ idInteracaoPostMidia: pdf });
  await expect(currentSlide(page)).toBeVisible();
});

test('a reaction sends update_like with the post id and shows the new count', async ({ app, page, demo }) => {
  await openTopics(app);
  await openTopic(page, 1);
  const card = page.locator('.interacaoPostItem[data-id="105"]');
  // Reacting takes two presses: this one opens the picker, and the choice in it sends the request.
  await card.locator('.btLike').click();
  await page.locator('.wall-picker .btLikeAction[data-action="congrats"]').click();
  await expect(card.locator('.btUnlike')).toBeVisible();
  // the reacted button names the reaction as its hover title
  await expect(card.locator('.btUnlike')).toHaveAttribute('title', 'parabéns');
  expect(calls(demo, 'update_like')).toEqual([
    expect.objectContaining({ idInteracaoPost: '105', action: 'congrats' }),
  ]);
  // Read after the page shows the reaction and the request is logged, so the number includes the
  // new one. The page's count is compared with the server's data and not with a fixed figure that
  // a changed seed would break.
  const total = topicsOf(demo.data).posts.find((p) => p.idInteracaoPost === 105)!.curtidas.length;
  await expect(card.locator('.btUnlike .likesCount')).toHaveText(String(total));
});

test("removing one's post in a one-post topic gives the composer back", async ({ app, page, demo }) => {
  await openTopics(app);
  await openTopic(page, 2);
  // The starting state matters: the user's post 201 already fills the one place, so the notice
  // shows and the composer is hidden. The end of the test expects the reverse of both.
  await expect(page.locator('.singlePostDoneAlert')).toBeVisible();
  await expect(page.locator('.singlePostAlert')).toBeVisible();
  await expect(page.locator('.btAddNewPost')).toBeHidden();
  const own = page.locator('.interacaoPostItem[data-id="201"]');
  await own.locator('.wall-card__menu-toggle').click();
  await expect(own.locator('.dropdown-item')).toHaveText(['Editar', 'Excluir']);
  await own.locator('.btDelPost').click();
  // Checks the question's text and answers it. The removal goes on from there.
  await app.closeAlert('Tem certeza de que deseja excluir esta publicação?');
  await expect(page.locator('.toastify')).toContainText('Post removido!');
  await expect(own).toHaveCount(0);
  expect(calls(demo, 'remove_post')).toEqual([expect.objectContaining({ idInteracaoPost: '201' })]);
  await expect(page.locator('.btAddNewPost')).toBeVisible();
  await expect(page.locator('.singlePostDoneAlert')).toBeHidden();
});

test.describe('bad roads', () => {
  test('offline at the start: the notice, the id leaves the hash, nothing is asked', async ({
    app,
    page,
    demo,
  }) => {
    // Offline is played by failing the connection check alone. The topics' service would still
    // answer, so the empty request list at the end shows that the page itself holds back.
    demo.setFaults([{ path: 'checkconnection', kind: 'http500' }]);
    await app.open({ as: 'colaborador', hash: 'mod=interacaotopico&id=5' });
    await expect(page.locator('#interacaoScope')).toContainText(
      'Você precisa estar online para ver os Tópicos de Interação.',
    );
    await expect.poll(() => page.evaluate(() => location.hash)).not.toContain('id=5');
    expect(demo.requests.filter((r) => r.service === SERVICE)).toEqual([]);
  });

  test('a dropped list page and a dropped wall page are asked again', async ({ app, page, demo }) => {
    // clicked in place: scrolling to the buttons would let the infinite scroll click them as well
    const tap = (sel: string) => page.locator(sel).evaluate((b: HTMLElement) => b.click());
    await openTopics(app);
    await expect(cards(page)).toHaveCount(9);
    // one request: the first try and the request function's one retry
    demo.setFaults([{ path: SERVICE, cmd: 'list', kind: 'drop', count: 2 }]);
    await tap('.btMoreTopics');
    await expect(page.locator('.toastify')).toContainText('Erro! Verifique sua conexão e tente novamente.');
    // A click on a disabled button does nothing, so the second tap has to wait until the failed
    // load has freed it.
    await expect(page.locator('.btMoreTopics')).toBeEnabled();
    await tap('.btMoreTopics');
    await expect(cards(page)).toHaveCount(14);
    // Dropped tries are logged too: page 0, then page 1 three times, as the failed try, its retry
    // and the second tap that got an answer. The page number must not move on after a failure.
    expect(calls(demo, 'list').map((v) => v.curPage)).toEqual(['0', '1', '1', '1']);

    await openTopic(page, 1);
    await expect(posts(page)).toHaveCount(10);
    demo.setFaults([{ path: SERVICE, cmd: 'list_posts', kind: 'drop', count: 2 }]);
    await tap('.btMorePosts');
    // Waits until both planted drops are used up. A tap made earlier could still meet the second
    // one.
    await expect.poll(() => demo.requests.filter((r) => r.cmd === 'list_posts' && r.fault).length).toBe(2);
    // The toast of the dropped list page may still be on the screen, so the last one is looked at.
    await expect(page.locator('.toastify').last()).toBeVisible();
    await tap('.btMorePosts');
    await expect(page.locator('#topicoPostsWrapper > [data-page="1"] .interacaoPostItem')).toHaveCount(10);
    expect(calls(demo, 'list_posts').map((v) => v.curPage)).toEqual(['0', '1', '1', '1']);
  });

  test('a late reply of an earlier topic is set aside', async ({ app, page, demo }) => {
    // Counts the service's finished answers. The listener is set before the app opens so that the
    // first list is counted as well.
    let finished = 0;
    page.on('requestfinished', (r) => {
      if (r.url().includes('interacaotopico/interacaotopico.json')) finished++;
    });
    await openTopics(app);
    await expect(cards(page)).toHaveCount(9);
    // Holds back the first details request by 1500 ms. With count 1 the second topic's request is
    // free to overtake it.
    demo.setFaults([{ path: SERVICE, cmd: 'get', kind: 'delay', ms: 1500, count: 1 }]);
    await openTopic(page, 1);
    await expect(page.locator('#topicoTitulo')).toHaveText('Convenção de Vendas 2026');
    // a push opens another topic while the first one's details are on their way
    await app.evaluate((w) =>
      (w.CUR_MODULE as { loadInteracaoTopico(id: number, title: string): void }).loadInteracaoTopico(
        4,
        'Comunicados',
      ),
    );
    // The call passed the short title "Comunicados". The full one comes with the details, so
    // seeing it proves that the second topic's answer has arrived.
    await expect(page.locator('#topicoTitulo')).toHaveText('Comunicados da Diretoria');
    await expect(posts(page)).toHaveCount(2);
    // the first topic's answer comes and changes nothing
    // the list, both details and the second topic's wall
    await expect.poll(() => finished).toBe(4);
    await expect(page.locator('#topicoTitulo')).toHaveText('Comunicados da Diretoria');
    // Topic 4 is read-only. Had the late answer of topic 1 been applied, the composer would be
    // back.
    await expect(page.locator('.btAddNewPost')).toBeHidden();
    // The wall is asked after the details have come, so a late answer that was still followed
    // would have left a request for topic 1 here.
    expect(calls(demo, 'list_posts').map((v) => v.idInteracaoTopico)).toEqual(['4']);
  });

  test('a late list of an earlier tag does not refill the grid', async ({ app, page, demo }) => {
    let finished = 0;
    page.on('requestfinished', (r) => {
      if (r.url().includes('interacaotopico/interacaotopico.json')) finished++;
    });
    await openTopics(app);
    await expect(cards(page)).toHaveCount(9);
    // Delays the next list request, which is the first tag's. The second tag is chosen at once and
    // its answer comes first.
    demo.setFaults([{ path: SERVICE, cmd: 'list', kind: 'delay', ms: 1200, count: 1 }]);
    const filter = page.locator('#fTopicTag');
    await filter.selectOption('Segurança');
    await filter.selectOption('Inovação');
    await expect(cards(page)).toHaveCount(4);
    // the first page, the two tags
    await expect.poll(() => finished).toBe(3);
    // The same count again, now that the slow answer is in. The earlier check alone could pass
    // before that answer had a chance to do harm.
    await expect(cards(page)).toHaveCount(4);
    expect(await titles(page)).not.toContain('Treinamento de uso de EPIs');
  });

  test('a removal that gets no answer closes its question and keeps the card', async ({
    app,
    page,
    demo,
  }) => {
    await openTopics(app);
    await openTopic(page, 2);
    const own = page.locator('.interacaoPostItem[data-id="201"]');
    // Two drops cover the first try and its retry, so the page gets no answer at all.
    demo.setFaults([{ path: SERVICE, cmd: 'remove_post', kind: 'drop', count: 2 }]);
    await own.locator('.wall-card__menu-toggle').click();
    await own.locator('.btDelPost').click();
    await page.locator('.swal2-confirm').click();
    await expect(page.locator('.toastify')).toContainText('Erro! Verifique sua conexão e tente novamente.');
    await expect(page.locator('.swal2-container')).toHaveCount(0);
    await expect(own).toBeVisible();
    // With the post still there the topic's one place stays taken, so the notice must not go as it
    // does after a real removal.
    await expect(page.locator('.singlePostDoneAlert')).toBeVisible();
  });

  test('a refused and a dropped switch change put both switches back', async ({ app, page, demo }) => {
    await openTopics(app);
    await openTopic(page, 1);
    await expect(posts(page)).toHaveCount(10);
    const notif = page.locator('.topicNotifSwitch:visible');
    await expect(notif).toBeChecked();
    demo.setFaults([{ path: SERVICE, cmd: 'update_topic_usernotif', kind: 'drop', count: 2 }]);
    await notif.click();
    await expect(page.locator('.toastify')).toContainText('Erro! Verifique sua conexão e tente novamente.');
    // Read after the error toast, because the switch was also checked before the press and an
    // earlier look would prove nothing.
    await expect(notif).toBeChecked();
    // the topic is gone on the server: the change is refused
    topicsOf(demo.data).topics.find((t) => t.idInteracaoTopico === 1)!.idAccount = 99;
    await notif.click();
    // A refusal is told in an alert, a lost answer in a toast, so the two failures are looked for
    // in different places.
    await expect(app.alert).toContainText('Verifique sua conexão e tente novamente.');
    await expect(page.locator('.topicNotifSwitch').first()).toBeChecked();
    await expect(page.locator('.topicNotifSwitch').last()).toBeChecked();
  });
});
