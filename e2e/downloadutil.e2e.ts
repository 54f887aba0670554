// The downloads library: folders and their order, the path line and "..", the search with its
// marks and location line, viewing, several downloads with their summary, the e-mail of a link,
// the deep links, the phone's action menu, and the failures of the load and of the e-mail.
import type { Page } from '@playwright/test';
import { test, expect, type App } from './fixtures';
import { viewer } from './media';
import { serverTime } from '../server/clock';

const rows = (page: Page) => page.locator('#downloadUtilScope tbody tr');
const names = (page: Page) => page.locator('#downloadUtilScope tbody .name-text');
/**
 * Escapes the characters special to a pattern and anchors both ends. "Regulamento Interno.pdf"
 * becomes `^Regulamento Interno\.pdf$`, and ".." becomes `^\.\.$`; unescaped, ".." would match any
 * name of two characters.
 */
const exactly = (name: string) => new RegExp('^' + name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&') + '$');
/**
 * Compares the text of the name without its markup, so a row is still found by its whole name
 * while a search has put parts of it in bold.
 */
const row = (page: Page, name: string) =>
  rows(page).filter({ has: page.locator('.name-text', { hasText: exactly(name) }) });
const search = (page: Page) => page.locator('#fSearchDownloadUtil');

/**
 * The extra part is joined with "&" only when there is one; it carries the deep links, as in
 * "id=119" or the result of `du`.
 */
const openLibrary = (app: App, hash = '') =>
  app.open({ as: 'colaborador', hash: 'mod=downloadutil&mid=95' + (hash ? '&' + hash : '') });

/**
 * A single link in the path line means the root, as each folder below adds one. The wait for a
 * name makes sure the list is drawn before a case reads it with calls that do not wait.
 */
async function waitForRoot(page: Page): Promise<void> {
  await expect(page.locator('.yomb-downloadutil__links a')).toHaveCount(1);
  await expect(names(page).first()).toBeVisible();
}

/**
 * The link's record is JSON in base64: `idDownloadUtilFS` names the entry, and an optional `ac`
 * says what to do with it.
 */
const du = (rec: Record<string, unknown>) => 'du=' + Buffer.from(JSON.stringify(rec)).toString('base64');

test(
  'the root, a folder and its "..", and a search with its location line',
  { tag: '@phone' },
  async ({ app, page, demo, phone }) => {
    await openLibrary(app);
    await waitForRoot(page);
    expect(demo.calls('list_tree', 'downloadutil/downloadutil')[0].values).toMatchObject({
      returnDownloads: '1',
    });
    await expect(page.locator('.yomb-downloadutil__path')).toContainText('Local:');
    await expect(page.locator('.yomb-downloadutil__links')).toHaveText('Downloads Úteis');
    // `allTextContents` reads at once without waiting, so it relies on `waitForRoot` above. It
    // gives text only, so the bold of a stored name is not in it.
    const shown = await names(page).allTextContents();
    // folders first, then files, each by character code: "(" before capitals, small and accented initials last
    expect(shown.slice(0, 11)).toEqual([
      '(antigos)',
      'Alpha Projetos',
      'Comercial',
      'Comunicação Interna',
      'Jurídico',
      'Marketing',
      'Qualidade',
      'Recursos Humanos',
      'Relatórios',
      'beta testes',
      'Ágora Treinamentos',
    ]);
    // the stored name "<b>Novo</b> …" begins with "<", below the capitals
    expect(shown.slice(11)).toEqual([
      'Novo Guia da Marca.pdf',
      'Organograma.png',
      'Política de Viagens.pdf',
      'Regulamento Interno.pdf',
      'Relatório Anual 2024.pdf',
      'Tabela de Preços.xlsx',
      'aviso de férias.txt',
      'Éxito Comercial.docx',
    ]);
    // no ".." in the root
    await expect(row(page, '..')).toHaveCount(0);
    await expect(page.locator('#downloadUtilScope th.col-name')).toContainText('Nome');

    // a folder: its links, and ".." first
    await row(page, 'Relatórios').click();
    await expect(page.locator('.yomb-downloadutil__links a')).toHaveText(['Downloads Úteis', 'Relatórios']);
    await expect(names(page).first()).toHaveText('..');
    await row(page, 'Vendas').click();
    await expect(page.locator('.yomb-downloadutil__links a')).toHaveText([
      'Downloads Úteis',
      'Relatórios',
      'Vendas',
    ]);
    await page.locator('.yomb-downloadutil__links a', { hasText: 'Relatórios' }).click();
    // Index 1, because ".." holds the first place in a folder below the root.
    await expect(names(page).nth(1)).toHaveText('Financeiro');
    // The first name is "..", and one step up from "Relatórios" is the root.
    await names(page).first().click();
    await waitForRoot(page);

    // the search: accents aside, the name in bold, the Portuguese location line; × goes back
    await search(page).pressSequentially('relatorio');
    const found = row(page, 'Relatório Anual 2024.pdf');
    await expect(found).toHaveCount(1);
    // An empty list means no bold part at all: "relatorio" finds "Relatório Anual 2024.pdf"
    // although the accent differs, but marks nothing in it.
    await expect(found.locator('.name-text b')).toHaveText([]);
    await expect(found.locator('.yomb-downloadutil__location')).toHaveText('Local: Downloads Úteis');
    // `pressSequentially` adds to what the field holds, so the field is emptied first.
    await search(page).fill('');
    await search(page).pressSequentially('Relatório Anual');
    // two words, each marked where it stands ("Manual do Produto" in "Relatórios" is found too)
    await expect(found.locator('.name-text b')).toHaveText(['Relatório', 'Anual']);
    // The mark may begin inside a word and keeps the name's own letters: the typed "Anual" marks
    // "anual" within "Manual".
    await expect(
      rows(page).filter({ hasText: 'Manual do Produto' }).first().locator('.name-text b'),
    ).toHaveText(['anual']);
    await page.locator('.btClearSearch').click();
    await expect(search(page)).toHaveValue('');
    // The match is exact, so this is the folder "Comercial" and not "Éxito Comercial.docx"; seeing
    // it means the root list is back.
    await expect(row(page, 'Comercial')).toHaveCount(1);

    if (phone) {
      // the phone: no "Modified" nor commands column; the menu lists the file's own actions
      await expect(page.locator('#downloadUtilScope th.col-date')).toBeHidden();
      await expect(page.locator('#downloadUtilScope th.col-commands')).toBeHidden();
      const noDownload = row(page, 'Regulamento Interno.pdf');
      await noDownload.locator('[data-bs-toggle="dropdown"]').click();
      // Actions the file does not have are left out of the menu, not shown as disabled entries.
      await expect(noDownload.locator('.dropdown-menu.show .dropdown-item')).toHaveText([
        'Visualizar',
        'E-mail',
      ]);
      // This row has no menu button at all, rather than a button with an empty menu.
      await expect(row(page, 'Política de Viagens.pdf').locator('[data-bs-toggle="dropdown"]')).toHaveCount(
        0,
      );
    } else {
      await expect(page.locator('#downloadUtilScope th.col-date')).toHaveText('Modificado');
      const slots = row(page, 'Regulamento Interno.pdf').locator('.col-commands .command');
      // The wide layout keeps four slots whatever the file offers; one that does not apply is
      // dimmed in its place, so the columns stay aligned.
      await expect(slots).toHaveCount(4);
      await expect(slots.nth(1)).toHaveClass(/dimmed/);
      await expect(slots.nth(0)).not.toHaveClass(/dimmed/);
    }
  },
);

test('View on a PDF opens the viewer after the check', async ({ app, page, demo }) => {
  await openLibrary(app);
  await waitForRoot(page);
  await row(page, 'Comunicação Interna').click();
  // `:visible` passes over a copy of the action that the current layout hides.
  await row(page, 'Manual de Boas-Vindas.pdf').locator('[data-action="view"]:visible').click();
  await expect(viewer(page)).toBeVisible();
  const check = demo.calls('downloadutil_arquivo', 'arquivos/download');
  // One call under this command, and it is the one with `checkOnly`, so the viewer opened on the
  // strength of the check.
  expect(check).toHaveLength(1);
  expect(check[0].values).toMatchObject({ checkOnly: '1', idDownloadUtilFS: '1' });
});

test('three ticked files of which one is refused: its alert, then the summary in Portuguese', async ({
  app,
  page,
  demo,
}) => {
  await openLibrary(app);
  await waitForRoot(page);
  await row(page, 'Comunicação Interna').click();
  // With nothing ticked the button is hidden; the ticks below bring it out.
  await expect(page.locator('.btDownloadSelected')).toBeHidden();
  for (const name of [
    'Manual de Boas-Vindas.pdf',
    'Cartaz da Convenção.png',
    'Tabela de Preços Confidencial.pdf',
  ])
    await row(page, name).locator('.select-file').check();
  await expect(page.locator('.btDownloadSelected')).toBeVisible();
  await page.locator('.btDownloadSelected').click();
  await expect(page.locator('.swal2-html-container')).toHaveText(
    'Você precisa estar na rede corporativa para baixar este arquivo.',
  );
  // The summary uses the same alert elements, so the refusal has to be closed before its text can
  // be read.
  await app.closeAlert('Você precisa estar na rede corporativa para baixar este arquivo.');
  await expect(page.locator('.swal2-title')).toHaveText('Ops!');
  // Three ticked less one refused gives two, so the sentence needs the plural for the first count
  // and the singular for the second.
  await expect(page.locator('.swal2-html-container')).toHaveText(
    '2 arquivos baixados e 1 arquivo não pôde ser baixado.',
  );
  // One request for each ticked file: the refusal does not end the run.
  expect(demo.calls('downloadutil_arquivo', 'arquivos/download')).toHaveLength(3);
});

test('E-mail fills the subject; Send gives "Done!" and a sendmail_link without fCopia', async ({
  app,
  page,
  demo,
}) => {
  await openLibrary(app);
  await waitForRoot(page);
  await row(page, 'Comunicação Interna').click();
  await row(page, 'Manual de Boas-Vindas.pdf').locator('[data-action="email"]:visible').click();
  const dialog = page.locator('#emailformScope');
  await expect(dialog.locator('#fAssunto')).toHaveValue('DOWNLOADS ÚTEIS: Manual de Boas-Vindas.pdf');
  await expect(dialog.locator('#fMensagem')).toHaveValue(
    'Clique no link abaixo e baixe o arquivo "Manual de Boas-Vindas.pdf":\n\nEnviado por:\nRafael Nogueira <rafael.nogueira@brevilosterra.com.br> ',
  );
  await expect(dialog.locator('.emailform-link')).toHaveText('LINK: Manual de Boas-Vindas.pdf');
  // "To" is required
  await dialog.locator('#btSend').click();
  await expect(page.locator('.swal2-html-container')).toHaveText('Preencha todos os campos obrigatórios.');
  await app.closeAlert('Preencha todos os campos obrigatórios.');
  // The check of the required fields happens before anything is sent.
  expect(demo.calls('sendmail_link')).toHaveLength(0);
  await dialog.locator('#fPara').fill('cliente@example.com');
  await dialog.locator('#btSend').click();
  await expect(page.locator('.toastify', { hasText: 'Pronto!' })).toBeVisible();
  await expect(dialog).toHaveCount(0);
  const [sent] = demo.calls('sendmail_link');
  expect(sent.values).toMatchObject({ fPara: 'cliente@example.com', idDownloadUtilFS: '1', idUser: '2' });
  // An unticked box is left out of the request altogether instead of being sent as a zero; the
  // next case shows a ticked one going as '1'.
  expect(sent.values).not.toHaveProperty('fCopia');
  // `toEqual` on arrays also compares the order: the form's fields come first, then the ids, with
  // the token and the account last.
  expect(Object.keys(sent.values!)).toEqual([
    'fPara',
    'fAssunto',
    'fMensagem',
    'idDownloadUtilFS',
    'idUser',
    'token',
    'idAccount',
  ]);
});

test('a refused e-mail: "Erro!" and the form again with what was typed', async ({ app, page, demo }) => {
  await openLibrary(app);
  await waitForRoot(page);
  await row(page, 'Relatório Anual 2024.pdf').locator('[data-action="email"]:visible').click();
  const dialog = page.locator('#emailformScope');
  await dialog.locator('#fPara').fill('recusado@brevilosterra.com.br');
  await dialog.locator('#fMensagem').fill('Segue o relatório.');
  await dialog.locator('#fCopia').check();
  await dialog.locator('#btSend').click();
  await expect(page.locator('.toastify', { hasText: 'Erro!' })).toBeVisible();
  // The form is back with the user's own values, the ticked box included, so nothing has to be
  // typed again.
  await expect(dialog.locator('#fPara')).toHaveValue('recusado@brevilosterra.com.br');
  await expect(dialog.locator('#fMensagem')).toHaveValue('Segue o relatório.');
  await expect(dialog.locator('#fCopia')).toBeChecked();
  expect(demo.calls('sendmail_link')[0].values).toMatchObject({ fCopia: '1' });
});

test('a du link with ac "D" downloads the file and opens its folder', async ({ app, page }) => {
  // The wait begins before the page opens, because the link starts the download without a click
  // and the event could otherwise be missed.
  const download = page.waitForEvent('download');
  await openLibrary(app, du({ idDownloadUtilFS: 2, ac: 'D' }));
  expect((await download).suggestedFilename()).toBe('Cartaz da Convenção.png');
  await expect(page.locator('.yomb-downloadutil__links a')).toHaveText([
    'Downloads Úteis',
    'Comunicação Interna',
  ]);
  // The record is taken out of the address once used, so loading that address again does not
  // repeat the download.
  expect(page.url()).not.toContain('du=');
});

test('a du link outside the tree: the permission alert, and the root', async ({ app, page }) => {
  await openLibrary(app, du({ idDownloadUtilFS: 99999 }));
  await expect(page.locator('.swal2-html-container')).toHaveText(
    'Ocorreu um erro ao visualizar o conteúdo, você pode não ter permissão.',
  );
  // The list is still usable after the alert: an unknown id falls back to the root.
  await waitForRoot(page);
});

test('a cut reply: the connection toast, the grid hidden and no folder', async ({ app, page, demo }) => {
  // Set before opening, since the tree is loaded at the start. The count of two also cuts a second
  // try, should the request layer send the request again.
  demo.setFaults([{ cmd: 'list_tree', kind: 'cut', count: 2 }]);
  await openLibrary(app);
  await expect(page.locator('.toastify', { hasText: 'Verifique sua conexão' })).toBeVisible();
  await expect(page.locator('.yomb-downloadutil__grid')).toBeHidden();
  await expect(rows(page)).toHaveCount(0);
});

test.describe('an account without a library', () => {
  // Inside the `describe`, so the empty folder table applies to this case alone.
  test.use({ demoOptions: { data: { downloadutilpastas: [] } } });
  test('a reply without success: the load alert in Portuguese and an empty grid', async ({ app, page }) => {
    await openLibrary(app);
    await expect(page.locator('.swal2-html-container')).toHaveText(
      'Ocorreu um erro ao baixar a lista de downloads. Tente novamente.',
    );
    await expect(page.locator('.swal2-confirm')).toHaveText('OK! Vou tentar.');
    // The message is itself a table row, so there is one row here, whereas the cut reply above
    // leaves none and hides the grid.
    await expect(rows(page)).toHaveText(['Nenhum registro encontrado']);
  });
});

test('search words such as "<img" or "onerror" leave every name\'s markup unchanged', async ({
  app,
  page,
}) => {
  await openLibrary(app);
  await waitForRoot(page);
  // Reads the markup and not the text, as a broken tag would not show in the text.
  const markupOf = () =>
    page.locator('#downloadUtilScope tbody .name-text').evaluateAll((els) => els.map((e) => e.innerHTML));
  // Two words look like markup, "b" is the name of the marking tag itself, and "Novo" stands
  // inside a name already stored in bold.
  for (const word of ['<img', 'onerror', 'b', 'Novo']) {
    await search(page).fill('');
    await search(page).pressSequentially(word);
    await expect(page.locator('#downloadUtilScope tbody tr').first()).toBeVisible();
    // The pattern finds a bold tag opened inside another: "<b>No<b>vo" matches, while "<b>Novo</b>
    // Guia" does not, since the closing tag comes first. It is polled because the list is drawn
    // again after the typing.
    await expect.poll(async () => (await markupOf()).every((m) => !/<b[^>]*>[^<]*<b/.test(m))).toBe(true);
    // There may be no such name, as not every word finds this file; the check below then does not
    // apply.
    const guide = (await markupOf()).find((m) => m.includes('Guia da Marca'));
    // With the bold tags removed, the word must be whole again, whether the tags came from the
    // stored name or from the search.
    if (guide) expect(guide.replace(/<\/?b>/g, '')).toContain('Novo');
    for (const m of await markupOf()) expect(m).not.toMatch(/onerror|<img/);
  }
});

test('an id link opens its folder; an id naming a file opens the root', async ({ app, page }) => {
  // 119 is the folder "Vendas", so the path line has to show its parent as well.
  await openLibrary(app, 'id=119');
  await expect(page.locator('.yomb-downloadutil__links a')).toHaveText([
    'Downloads Úteis',
    'Relatórios',
    'Vendas',
  ]);
  expect(page.url()).not.toContain('id=119');
  // Moving to another hash of the same address would not load the page anew, so a blank page goes
  // in between to make the app start again.
  await page.goto('about:blank');
  await app.open({ hash: 'mod=downloadutil&mid=95&id=200' });
  await waitForRoot(page);
});

test('an e-mail whose answer never comes: the connection toast and the form again', async ({
  app,
  page,
  demo,
}) => {
  await openLibrary(app);
  await waitForRoot(page);
  // Set after the tree is in and only for this command. Both the first try and the repeat have to
  // fail for the error to reach the form.
  demo.setFaults([{ cmd: 'sendmail_link', kind: 'drop', count: 2 }]);
  await row(page, 'Relatório Anual 2024.pdf').locator('[data-action="email"]:visible').click();
  const dialog = page.locator('#emailformScope');
  await dialog.locator('#fPara').fill('cliente@example.com');
  // Replaces the subject filled in by the app, so finding it later proves that the typed text was
  // kept and not filled in afresh.
  await dialog.locator('#fAssunto').fill('Relatório para o cliente');
  await dialog.locator('#btSend').click();
  await expect(page.locator('.toastify', { hasText: 'Verifique sua conexão' })).toBeVisible();
  await expect(dialog.locator('#fAssunto')).toHaveValue('Relatório para o cliente');
  await expect(dialog.locator('#fPara')).toHaveValue('cliente@example.com');
  // sent once, and once more by the request layer's own retry
  expect(demo.calls('sendmail_link').length).toBeLessThanOrEqual(2);
});

test('the "Nome" heading sorts by the name as shown, folders before files either way', async ({
  app,
  page,
}) => {
  await openLibrary(app);
  await waitForRoot(page);
  // The root holds eleven folders, so index 11 is where the files begin.
  const folders = (await names(page).allTextContents()).slice(0, 11);
  const files = (await names(page).allTextContents()).slice(11);
  // the stored name "<b>Novo</b> Guia da Marca.pdf" sorts as the "Novo Guia da Marca.pdf" it shows
  expect(files[0]).toBe('Novo Guia da Marca.pdf');
  const heading = page.locator('#downloadUtilScope th.col-name');
  await heading.click();
  await expect(heading).toHaveAttribute('aria-sort', 'ascending');
  // Ascending gives the same order as the first drawing, so `aria-sort` above is what shows that
  // the click took effect.
  await expect(names(page)).toHaveText([...folders, ...files]);
  await heading.click();
  await expect(heading).toHaveAttribute('aria-sort', 'descending');
  // Each group is turned round by itself and then joined: "Ágora Treinamentos" comes first,
  // "(antigos)" eleventh, and "Éxito Comercial.docx" follows as the first file. `reverse` changes
  // the arrays in place, which is fine as this is their last use.
  await expect(names(page)).toHaveText([...folders.reverse(), ...files.reverse()]);
});

test('"Enviando email..." stays while the link goes, a tap closes it, and the result takes its place', async ({
  app,
  page,
}) => {
  // the test runs the page's timers on itself
  await page.clock.install({ time: serverTime() });
  await openLibrary(app);
  await waitForRoot(page);
  const sending = page.locator('.toastify', { hasText: 'Enviando email...' });
  // the tree is in: what goes to the service now is the e-mail, held until answered
  let answer = () => {};
  // Already resolved, so a request passes straight through until a round puts its own promise
  // here. The route reads the variable at the time of each request.
  let held = Promise.resolve();
  await page.route('**/ws-private/downloadutil/downloadutil.json*', async (route) => {
    await held;
    await route.continue();
  });
  // The first round closes the toast by a tap; the second leaves it for the result to replace.
  for (const tap of [true, false]) {
    // The function given to a promise runs at once, so `answer` releases this round's request
    // before Send is pressed.
    held = new Promise<void>((r) => (answer = r));
    await row(page, 'Relatório Anual 2024.pdf').locator('[data-action="email"]:visible').click();
    const dialog = page.locator('#emailformScope');
    await dialog.locator('#fPara').fill('cliente@example.com');
    await dialog.locator('#btSend').click();
    await expect(sending).toBeVisible();
    // no answer yet, long after a plain toast's time
    await page.clock.runFor(5000);
    await expect(sending).toBeVisible();
    if (tap) {
      await sending.click();
      // Moves the page's timers on far enough for the closed toast to be removed.
      await page.clock.runFor(500);
      await expect(sending).toHaveCount(0);
    }
    answer();
    await expect(page.locator('.toastify', { hasText: 'Pronto!' })).toBeVisible();
    await page.clock.runFor(500);
    // In the round without a tap this is where the toast goes; in the other it must not have come
    // back.
    await expect(sending).toHaveCount(0);
  }
});

test(
  'Back goes up the folders the user went down, then leaves the library',
  { tag: '@phone' },
  async ({ app, page }) => {
    await app.open({ as: 'colaborador', hash: 'mod=timeline' });
    await expect(page.locator('#timelineScope')).toBeVisible();
    // Setting the hash adds a history entry after the timeline, which is what the last Back
    // returns to.
    await page.evaluate(() => (location.hash = 'mod=downloadutil&mid=95'));
    await waitForRoot(page);
    const links = page.locator('.yomb-downloadutil__links a');
    await row(page, 'Comercial').click();
    await row(page, 'Tabelas').click();
    await expect(links).toHaveText(['Downloads Úteis', 'Comercial', 'Tabelas']);
    await page.goBack();
    await expect(links).toHaveText(['Downloads Úteis', 'Comercial']);
    await expect(row(page, 'Tabelas')).toHaveCount(1);
    await page.goBack();
    await expect(links).toHaveText(['Downloads Úteis']);
    await expect(row(page, 'Comercial')).toHaveCount(1);
    // a search is no step of its own
    await search(page).pressSequentially('relatorio');
    await expect(row(page, 'Relatório Anual 2024.pdf')).toHaveCount(1);
    // One Back from the root is enough to leave, which shows that typing the search added no
    // entry.
    await page.goBack();
    await expect(page.locator('#timelineScope')).toBeVisible();
    // and Forward comes down again
    await page.goForward();
    await waitForRoot(page);
    // The history is timeline, root, "Comercial", "Tabelas": the first Forward reaches the root
    // and this one "Comercial".
    await page.goForward();
    await expect(links).toHaveText(['Downloads Úteis', 'Comercial']);
  },
);
