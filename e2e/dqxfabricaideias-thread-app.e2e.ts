// The idea thread in the app (the fake device bridge): an annotation without files goes through
// the module's queue and shows only once the server took it; one whose post is dropped stays
// queued and reaches the server once with the next write; one with files is sent directly.
import type { Page } from '@playwright/test';
import { test, expect, type App } from './fixtures';
import type { DemoServer } from '../server/app';

const SVC = 'dqxfabricaideias/dqxfabricaideias';
const dialog = (page: Page) => page.locator('#aprModalScope');
const alertText = (page: Page) => page.locator('.swal2-html-container');
const entries = (page: Page) => dialog(page).locator('.annotationList .yomb-annotation');
/** the inserts the server handled, dropped posts left out */
const handled = (demo: DemoServer) => demo.calls('insert_anotacao', SVC).filter((r) => !r.fault);
/**
 * The queue is read in the page from localStorage. A key not yet set counts as an empty list, so a
 * length of 0 holds both before the first write and after the queue has drained.
 */
const queued = (page: Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem('dqxfabricaideias_upload') ?? '[]') as unknown[]);

/**
 * Every test here starts from this state. The wait for 30 entries means the thread has loaded, and
 * 30 is the base for the later counts: 31 after one accepted annotation, still 30 after a dropped
 * one.
 */
async function openThread(app: App): Promise<void> {
  const { page } = app;
  await app.open({ as: 'gestor', hash: 'mod=dqxfabricaideias&t=aprlist&id=1001', device: true });
  await expect(dialog(page).locator('.ideiaTabs')).toBeVisible();
  await dialog(page).getByRole('tab', { name: 'Andamento' }).click();
  await expect(entries(page)).toHaveCount(30);
}

async function write(page: Page, textTyped: string): Promise<void> {
  await dialog(page).locator('#fTextoAnotacao').fill(textTyped);
  await dialog(page).locator('.btSubmit_addAnnotation').click();
}

test('without files the annotation is queued, told as being sent, and shown once the server took it', async ({
  app,
  page,
  demo,
}) => {
  await openThread(app);
  // the toast stays a second, maybe while the alert is still open: watched from the start
  const toast = page.locator('.toastify', { hasText: 'Anotações enviadas!' }).waitFor();
  await write(page, 'Aprovada a visita técnica.');
  await expect(alertText(page)).toHaveText('Sua anotação foi gerada e está sendo enviada.');
  await app.closeAlert('Sua anotação foi gerada e está sendo enviada.');
  await toast;
  await expect(entries(page)).toHaveCount(31);
  await expect(entries(page).first().locator('.yomb-annotation__text')).toHaveText(
    'Aprovada a visita técnica.',
  );
  // One write must give one handled insert. An annotation posted both directly and from the queue
  // would make two.
  expect(handled(demo)).toHaveLength(1);
  expect(handled(demo)[0].values).toMatchObject({
    fTextoAnotacao: 'Aprovada a visita técnica.',
    anexos: '[]',
  });
  expect(await queued(page)).toHaveLength(0);
});

test('a dropped queued post stays queued, shows nothing as sent, and reaches the server once with the next write', async ({
  app,
  page,
  demo,
}) => {
  await openThread(app);
  // The fault carries no count, and the test lifts it itself with an empty list before the second
  // write.
  demo.setFaults([{ path: SVC, cmd: 'insert_anotacao', kind: 'drop' }]);
  await write(page, 'Primeira anotação');
  await expect(alertText(page)).toHaveText('Sua anotação foi gerada e está sendo enviada.');
  await app.closeAlert('Sua anotação foi gerada e está sendo enviada.');
  // This counts dropped posts too, unlike handled(). Waiting for an attempt first gives the next
  // check its meaning: one queued item is then one kept after a failed post, not one still waiting
  // for its first try.
  await expect.poll(() => demo.calls('insert_anotacao', SVC).length).toBeGreaterThan(0);
  await expect.poll(() => queued(page).then((q) => q.length)).toBe(1);
  // The toast and the list are looked at only after the failed attempt, since both would pass
  // trivially before it.
  await expect(entries(page)).toHaveCount(30);
  await expect(page.locator('.toastify', { hasText: 'Anotações enviadas!' })).toHaveCount(0);

  demo.setFaults([]);
  await write(page, 'Segunda anotação');
  await expect(alertText(page)).toHaveText('Sua anotação foi gerada e está sendo enviada.');
  await app.closeAlert('Sua anotação foi gerada e está sendo enviada.');
  // Dropped attempts don't count, so 2 means one accepted insert per annotation. The comparison
  // below also fixes the order: the older one goes first.
  await expect.poll(() => handled(demo).length).toBe(2);
  expect(handled(demo).map((r) => r.values!.fTextoAnotacao)).toEqual([
    'Primeira anotação',
    'Segunda anotação',
  ]);
  await expect.poll(() => queued(page).then((q) => q.length)).toBe(0);
  // Both texts contain this word, so the check holds whichever of the two is listed first.
  await expect(entries(page).first().locator('.yomb-annotation__text')).toHaveText(/anotação/);
});

test('with a file the annotation is sent directly', async ({ app, page, demo }) => {
  await openThread(app);
  await dialog(page).locator('#fTextoAnotacao').fill('Com o laudo');
  // The file is built in memory, so the test needs none on disk. Its name and the label typed
  // below differ on purpose in the checks: the download button must show the label "Laudo".
  await dialog(page)
    .locator('.uploader input[type=file]')
    .last()
    .setInputFiles({ name: 'laudo.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4') });
  await dialog(page).locator('#uploadContainer input[name="anexoNome"]').fill('Laudo');
  await dialog(page).locator('.btSubmit_addAnnotation').click();
  await expect(alertText(page)).toHaveText('Anotação enviada!');
  // The direct path must leave nothing in the queue, and the single handled insert below shows the
  // annotation wasn't posted a second time.
  expect(await queued(page)).toHaveLength(0);
  expect(handled(demo)).toHaveLength(1);
  await app.closeAlert('Anotação enviada!');
  await expect(entries(page).first().locator('.btDownload')).toHaveText('Laudo');
});
