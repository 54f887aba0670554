// Improvement ideas on the Portuguese request pages: filing an idea with its co-author and shares,
// the add and remove of participant rows, the shares and theme checks, an implemented idea's
// dialog with the annotation form and no closing, and in the app an idea filed offline.
import type { Page } from '@playwright/test';
import { test, expect, type App } from './fixtures';
import type { DemoServer } from '../server/app';

const MOD = 'solicitacaofabricaideias';
const rows = (page: Page) => page.locator('#solicitacaoScope .gridRow');
const dialog = (page: Page) => page.locator('#solicitacaoModalScope');
const alertText = (page: Page) => page.locator('.swal2-html-container');
/**
 * Inserts count as sent only when the server has recorded them, so an empty list shows that a
 * refused or offline idea stayed in the page.
 */
const inserts = (demo: DemoServer) => demo.calls('insert', 'solicitacao/solicitacao');
const participants = (page: Page) => page.locator('.participanteItem');
const addButton = (page: Page) => page.locator('.btAddParticipante');

async function openRequests(app: App, o: { device?: boolean } = {}): Promise<void> {
  await app.open({ as: 'colaborador', hash: 'mod=' + MOD, device: o.device });
  await expect(rows(app.page).first()).toBeVisible();
}

/** a new idea with its required fields and a co-author sharing it */
async function fillIdea(page: Page, title: string, shares: [string, string]): Promise<void> {
  // Presses the new button itself, so callers need only the list on screen. The count of one below
  // stops the helper if a second participant row is still there from earlier.
  await page.locator('.btNew').click();
  await page.locator('#fTitulo').fill(title);
  await expect(participants(page)).toHaveCount(1);
  // The first row comes filled with the signed-in person and the full 100, so only its share is
  // changed; the co-author's row needs both fields.
  await expect(participants(page).locator('.fParticipanteNome')).toHaveValue('Rafael Nogueira');
  await expect(participants(page).locator('.fParticipantePerc')).toHaveValue('100');
  await participants(page).locator('.fParticipantePerc').fill(shares[0]);
  await addButton(page).click();
  await participants(page).nth(1).locator('.fParticipanteNome').fill('Camila Ferreira');
  await participants(page).nth(1).locator('.fParticipantePerc').fill(shares[1]);
  await page.locator('#fSetorImplantacao').fill('Expedição');
  // Labels match by part of their text, so another label containing one of these words would make
  // the lookup ambiguous and fail it. The two units checked here are sent as one text joined by a
  // comma and a space.
  await page.getByLabel('Fábrica Camaçari').check();
  await page.getByLabel('Comercial').check();
  await page.locator('#fDescricaoIdeia').fill('Separar os pedidos por rota\nantes do carregamento.');
  await page.locator('#fDescricaoJustificativa').fill('Menos tempo de doca.');
  await page.getByLabel('Melhoria').check();
  await page.getByLabel('Aumento de produtividade').check();
}

test(
  'an idea shared 60 and 40 is sent and lists first among its status',
  { tag: '@phone' },
  async ({ app, page, demo }) => {
    await openRequests(app);
    await expect(page.locator('.gridTable thead th:visible')).toContainText(['Tema']);
    await page.locator('.btNew').click();
    // "Adicionar" goes at two rows and comes back after "Remover"
    await addButton(page).click();
    await expect(participants(page)).toHaveCount(2);
    await expect(addButton(page)).toBeHidden();
    await participants(page).nth(1).locator('.btRemoveParticipante').click();
    await expect(participants(page)).toHaveCount(1);
    await expect(addButton(page)).toBeVisible();

    await fillIdea(page, 'Carregamento por rota', ['60', '40']);
    // The helper has added a second row, so the limit of two applies again after the earlier
    // removal.
    await expect(addButton(page)).toBeHidden();
    await page.locator('.btSubmit').click();
    await expect(alertText(page)).toHaveText('Solicitação enviada!');
    await app.closeAlert('Solicitação enviada!');
    const [sent] = inserts(demo);
    expect(sent.values).toMatchObject({
      tipo_solicitacao: 'SOLICITACAO_FABRICA_IDEIAS',
      fSetorImplantacao: 'Expedição',
      fUnidadeImplantacao: 'Fábrica Camaçari, Comercial',
      fInovadora: 'Melhoria',
      fTemaAbordado: 'Aumento de produtividade',
    });
    // Participants travel as one JSON text inside the form values, and the shares stay strings:
    // '60', not 60.
    expect(JSON.parse(String(sent.values?.fParticipantes))).toEqual([
      { nome: 'Rafael Nogueira', percentual: '60' },
      { nome: 'Camila Ferreira', percentual: '40' },
    ]);
    // the form starts again from the single first row
    await expect(participants(page)).toHaveCount(1);
    await expect(addButton(page)).toBeVisible();

    // new and still in analysis: the first row of the list, newest first
    await expect(rows(page).first()).toContainText('Carregamento por rota');
    // Naming the neighbour shows that the new idea was put ahead of an existing one and is not
    // merely on the page.
    await expect(rows(page).nth(1)).toContainText('Bicicletário coberto');
    await rows(page).first().click();
    await expect(dialog(page).locator('.modal-header')).toHaveClass(/yomb-band--cyan/);
    // Each participant becomes a line with the share in brackets, in the order of the form's rows.
    await expect(dialog(page).locator('dd.extraDD').first()).toHaveText(
      'Rafael Nogueira (60%)\nCamila Ferreira (40%)',
    );
  },
);

test('an implemented idea keeps the annotation form and offers no closing or reopening', async ({
  app,
  page,
}) => {
  await openRequests(app);
  await page.locator('.gridSearch').fill('Iluminação LED');
  // Rows from before the search may still be on screen, so the click is tied to the title and not
  // to the first row.
  await rows(page).filter({ hasText: 'Iluminação LED' }).click();
  await expect(dialog(page).locator('#statusSolicitacao')).toHaveText('Implantada');
  await dialog(page).locator('.tabProgress').click();
  // The form must be visible before the two buttons are checked; with the tab still closed, hidden
  // buttons would prove nothing.
  await expect(dialog(page).locator('#fTextoAnotacao')).toBeVisible();
  await expect(dialog(page).locator('.btCloseSolicitacao')).toBeHidden();
  await expect(dialog(page).locator('.btReopenSolicitacao')).toBeHidden();
});

test('shares of 60 and 30 and an empty free theme are refused and nothing is sent', async ({
  app,
  page,
  demo,
}) => {
  await openRequests(app);
  // 60 and 30 make 90, short of the 100 that the accepted ideas add up to.
  await fillIdea(page, 'Ideia com soma errada', ['60', '30']);
  await page.locator('.btSubmit').click();
  await expect(alertText(page)).toHaveText('Verifique os campos destacados em vermelho!');
  await app.closeAlert('Verifique os campos destacados em vermelho!');
  // Two patterns demand exactly two fields, both marked: the sum is wrong as a whole, so neither
  // share alone is blamed.
  await expect(page.locator('.fParticipantePerc').locator('xpath=..')).toHaveClass([
    /has-error/,
    /has-error/,
  ]);
  // Intersects the parents of the name fields with the marked elements; zero means that the names
  // are not blamed for the wrong sum.
  await expect(
    page.locator('.fParticipanteNome').locator('xpath=..').and(page.locator('.has-error')),
  ).toHaveCount(0);

  // 60 and 40 now make 100, so the next refusal can only come from the free theme chosen without a
  // text.
  await participants(page).nth(1).locator('.fParticipantePerc').fill('40');
  await page.getByLabel('Outro:').check();
  await page.locator('.btSubmit').click();
  await expect(alertText(page)).toHaveText('Verifique os campos destacados em vermelho!');
  await app.closeAlert('Verifique os campos destacados em vermelho!');
  await expect(page.locator('.temaOutroItem')).toHaveClass(/has-error/);
  // The marks of the previous submit must be gone, which shows that each check starts afresh
  // instead of adding to the last one's marks.
  await expect(page.locator('.participanteItem .has-error')).toHaveCount(0);
  expect(inserts(demo)).toHaveLength(0);

  // typing in the free theme chooses "OUTRO"; a blank is enough
  await page.getByLabel('Pessoas').check();
  // Sends a real key press for the character, where fill would set the value without any key
  // events.
  await page.locator('#fTemaAbordadoOutro').pressSequentially(' ');
  await expect(page.getByLabel('Outro:')).toBeChecked();
  await page.locator('.btSubmit').click();
  await expect(alertText(page)).toHaveText('Solicitação enviada!');
  await app.closeAlert('Solicitação enviada!');
  // The blank arrives as typed, one space, so it is not trimmed on the way.
  expect(inserts(demo)[0].values).toMatchObject({ fTemaAbordado: 'OUTRO', fTemaAbordadoOutro: ' ' });
});

test('a wholly empty second row is dropped by the check and "Adicionar" returns', async ({
  app,
  page,
  demo,
}) => {
  await openRequests(app);
  await fillIdea(page, 'Ideia de uma pessoa só', ['100', '']);
  // The helper always writes the co-author's name. Clearing it, with the share already empty,
  // leaves the row with nothing in it; a name alone would not make it wholly empty.
  await participants(page).nth(1).locator('.fParticipanteNome').fill('');
  await expect(addButton(page)).toBeHidden();
  // the free theme left empty keeps the form open, so that the check's work shows
  await page.getByLabel('Outro:').check();
  await page.locator('.btSubmit').click();
  await expect(alertText(page)).toHaveText('Verifique os campos destacados em vermelho!');
  await app.closeAlert('Verifique os campos destacados em vermelho!');
  // The row goes even though the submit was refused, so the check changes the form before the
  // outcome is known.
  await expect(participants(page)).toHaveCount(1);
  await expect(addButton(page)).toBeVisible();
  await expect(page.locator('.participanteItem .has-error')).toHaveCount(0);

  // Choosing a listed theme removes the only remaining error, and the idea goes out with the
  // single participant at 100.
  await page.getByLabel('Qualidade').check();
  await page.locator('.btSubmit').click();
  await expect(alertText(page)).toHaveText('Solicitação enviada!');
  await app.closeAlert('Solicitação enviada!');
  expect(JSON.parse(String(inserts(demo)[0].values?.fParticipantes))).toEqual([
    { nome: 'Rafael Nogueira', percentual: '100' },
  ]);
});

test('in the app an idea filed offline is kept over a reload and sent once on reconnection', async ({
  app,
  page,
  demo,
}) => {
  await openRequests(app, { device: true });
  // The connection is cut only after the list has loaded, so the form is filled and submitted
  // wholly offline.
  await app.offline();
  await fillIdea(page, 'Ideia sem sinal', ['50', '50']);
  await page.locator('.btSubmit').click();
  await expect(alertText(page)).toHaveText(
    'Sua solicitação foi gerada e será enviada quando você estiver online.',
  );
  await app.closeAlert('Sua solicitação foi gerada e será enviada quando você estiver online.');
  // The alert only promises a later sending; the server must not have seen the idea yet.
  expect(inserts(demo)).toHaveLength(0);
  // a reload while offline keeps the write; the start-up run on reconnection sends it
  await page.reload();
  await expect(page.locator('.onlineErrorMessage')).toHaveClass(/alert-warning/);
  // The list must show again after a reload without a connection, before the connection is given
  // back.
  await expect(rows(page).first()).toBeVisible();

  await app.online();
  // Nothing in the test triggers the sending except the reconnection, so the count is polled until
  // the insert arrives.
  await expect.poll(() => inserts(demo).length).toBe(1);
  await expect(page.locator('.toastify')).toHaveText('Solicitações enviadas!');
  expect(inserts(demo)[0].values).toMatchObject({
    fTitulo: 'Ideia sem sinal',
    fUnidadeImplantacao: 'Fábrica Camaçari, Comercial',
  });
  // One row exactly: the copy kept while offline must not remain beside the sent idea, which would
  // make two.
  await expect(rows(page).filter({ hasText: 'Ideia sem sinal' })).toHaveCount(1);
});

test('an alert hands the focus back to the button that opened it, but never from a field tapped as it went', async ({
  app,
  page,
  demo,
}) => {
  // the alert's hand-back comes when the test lets the page's clock run
  await openRequests(app);
  await page.locator('.btNew').click();
  const submit = page.locator('.btSubmit');
  const other = page.locator('#fTemaAbordadoOutro');

  // The form is still empty, so each submit here is refused and reopens the same alert without
  // sending anything.
  await submit.click();
  await expect(alertText(page)).toHaveText('Verifique os campos destacados em vermelho!');
  // The target is taken from the page's own clock, which may differ from that of the test process,
  // and lies a second ahead because the clock can only move forward. From here the page's timers
  // wait for runFor.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  await app.closeAlert('Verifique os campos destacados em vermelho!');
  await expect(page.locator('.swal2-container')).toHaveCount(0);
  // Runs the timers due within a second, the focus hand-back among them.
  await page.clock.runFor(1000);
  await expect(submit).toBeFocused();

  await submit.click();
  await expect(alertText(page)).toHaveText('Verifique os campos destacados em vermelho!');
  await app.closeAlert('Verifique os campos destacados em vermelho!');
  await expect(page.locator('.swal2-container')).toHaveCount(0);
  // The clock is still paused, so the hand-back is pending while this moves the focus to the field
  // and types. That is the moment of someone tapping a field as the alert goes.
  await other.pressSequentially('Pessoas');
  await page.clock.runFor(1000);
  await expect(other).toBeFocused();
  // These keys go to whatever has the focus, not to a named field. Had the button taken it back,
  // the value would have stayed 'Pessoas'.
  await page.keyboard.type(' e processos');
  await expect(other).toHaveValue('Pessoas e processos');
  expect(inserts(demo)).toHaveLength(0);
});
