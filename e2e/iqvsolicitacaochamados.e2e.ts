// IT tickets: three pictures whose answers come back in reverse order keep "Send" waiting and
// are listed in finish order; the list runs newest first; the 21st picture is refused.
import type { Page } from '@playwright/test';
import { test, expect, type App } from './fixtures';
import type { DemoServer } from '../server/app';

/**
 * Interfaces of the same name merge, so this adds __finished to the marks that app.evaluate gives
 * on the window. It is optional because nothing is there until the test sets it.
 */
declare module './fixtures' {
  interface TestMarks {
    /** the pictures' captions in the order the page showed them */
    __finished?: string[];
  }
}

const rows = (page: Page) => page.locator('#solicitacaoScope .gridRow');
const alertText = (page: Page) => page.locator('.swal2-html-container');
const inserts = (demo: DemoServer) => demo.calls('insert', 'solicitacao/solicitacao');
const UPLOAD = 'solicitacao/upload';
// a 1×1 PNG, so the device preview has a real picture to read
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);
/**
 * The pictures differ by name alone, so the name is what tells them apart in the captions and in
 * the saved list.
 */
const png = (name: string) => ({ name, mimeType: 'image/png', buffer: PNG });
/**
 * Hands over all the files in a single choice, as a user picking several at once would.
 */
const choose = (page: Page, files: Array<ReturnType<typeof png>>) =>
  page.locator('.uploadAttachment input[type=file]').last().setInputFiles(files);

async function openTickets(app: App): Promise<void> {
  await app.open({ as: 'colaborador', hash: 'mod=iqvsolicitacaochamados' });
  await expect(rows(app.page).first()).toBeVisible();
}

/**
 * Fills the form and leaves it open and unsent, so that the caller can add pictures first.
 */
async function fillTicket(page: Page, title: string): Promise<void> {
  await page.locator('.btNew').click();
  await page.locator('#fTitulo').fill(title);
  await page.locator('#fDepartamento').fill('Financeiro');
  await page.locator('#fDescricao').fill('O monitor apaga sozinho.');
  await page.locator('#fPrioridade').selectOption('2');
}

test('three pictures finishing in reverse order: Send waits, finish order kept, thumbnails shown', async ({
  app,
  page,
  demo,
}) => {
  await openTickets(app);
  // newest first whatever the status: the seed's newest is new, the next one already closed
  await expect(rows(page).nth(0).locator('td').first()).toHaveText('Tela azul ao abrir o ERP');
  await expect(rows(page).nth(1).locator('td').first()).toHaveText('VPN desconectando');
  await fillTicket(page, 'Monitor apagando');
  await expect(page.locator('.yomb-priority-help > div')).toHaveCount(2);
  // Each delay is spent on one upload, so of three one waits 1500 ms, one 700 ms and one not at
  // all. Between the second and third captions lie about 800 ms, and in that gap Send is checked
  // to be off.
  demo.setFaults([
    { path: UPLOAD, kind: 'delay', ms: 1500, count: 1 },
    { path: UPLOAD, kind: 'delay', ms: 700, count: 1 },
  ]);
  // the captions' arrival is the finish order the page saw
  await app.evaluate((w) => {
    // The same array under two names: the observer pushes into it and the test later reads it from
    // the window. It has to be set up before the files are chosen, or early captions would be
    // missed.
    const finished: string[] = (w.__finished = []);
    new MutationObserver((changes) => {
      for (const c of changes)
        for (const n of c.addedNodes)
          if (n instanceof HTMLElement && n.classList.contains('yomb-tile__caption'))
            finished.push(n.textContent ?? '');
    }).observe(document.querySelector('#uploadContainer')!, { childList: true, subtree: true });
  });
  const chosen = ['primeira.png', 'segunda.png', 'terceira.png'];
  await choose(page, chosen.map(png));
  await expect(page.locator('#uploadContainer .yomb-tile')).toHaveCount(3);
  // the answers without delay come first: Send stays off until the slowest has answered
  await expect(page.locator('#uploadContainer .yomb-tile__caption')).toHaveCount(2);
  await expect(page.locator('.btSubmit')).toBeDisabled();
  await expect(page.locator('#uploadContainer .yomb-tile__caption')).toHaveCount(3);
  await expect(page.locator('.btSubmit')).toBeEnabled();

  const finished = (await app.evaluate((w) => w.__finished))!;
  // Which picture meets which delay is not taken for granted: the order must differ from the
  // chosen one and hold the same three names. Sorting is enough for that, as the chosen names are
  // already alphabetical.
  expect(finished).not.toEqual(chosen);
  expect([...finished].sort()).toEqual(chosen);
  // The form keeps the uploaded files as JSON text in this field. The same list must come out in
  // finish order here and arrive unchanged in the insert request.
  const kept = JSON.parse(await page.locator('#fAnexos').inputValue()) as Array<{ anexoNome: string }>;
  expect(kept.map((f) => f.anexoNome)).toEqual(finished);

  await page.locator('.btSubmit').click();
  await expect(alertText(page)).toBeVisible();
  await page.locator('.swal2-confirm').click();
  await expect.poll(() => inserts(demo).length).toBe(1);
  expect(JSON.parse(inserts(demo)[0].values!.fAnexos)).toEqual(kept);

  // Narrows the list to the new ticket, so the first row is sure to be the one just sent.
  await page.locator('.gridSearch').fill('Monitor apagando');
  await expect(rows(page)).toHaveCount(1);
  await rows(page).first().click();
  const dialog = page.locator('#solicitacaoModalScope');
  await expect(dialog.locator('dt.extraDD')).toHaveText([
    'Departamento',
    'Descrição',
    'Prioridade',
    'Imagens',
  ]);
  await expect(dialog.locator('.yomb-thumb__img')).toHaveCount(3);
  await expect(dialog.locator('.yomb-thumb__img').first()).toBeVisible();
  // boundingBox gives null for an element that is not shown. The guard below then compares null
  // with the size and fails as a plain mismatch.
  const box = await dialog.locator('.yomb-thumb__img').first().boundingBox();
  expect(box && [box.width, box.height]).toEqual([100, 100]);
});

test('the 21st picture is refused with the limit', async ({ app, page }) => {
  await openTickets(app);
  await fillTicket(page, 'Muitas fotos');
  // One more than the limit, all in a single choice.
  await choose(
    page,
    Array.from({ length: 21 }, (_x, i) => png(`foto-${i + 1}.png`)),
  );
  await expect(page.locator('#solicitacaoScope')).toContainText(
    'Erro! Número máximo de arquivos permitidos:',
  );
  await expect(page.locator('#solicitacaoScope')).toContainText(/permitidos:\s*20/);
  // The refusal falls on the extra picture alone: the twenty before it keep their tiles.
  await expect(page.locator('#uploadContainer .yomb-tile')).toHaveCount(20);
});
