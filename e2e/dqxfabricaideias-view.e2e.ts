// Everyone's view of a submitted idea from "Todas Ideias Enviadas": its rows without the empty
// ones, no author, markup in the title shown as written, and its attachments downloading.
import type { Page } from '@playwright/test';
import { test, expect, type App } from './fixtures';
import { ideasOf } from '../server/services/dqxfabricaideias/seed';
import { renameIn } from './planted';

const SVC = 'dqxfabricaideias/dqxfabricaideias';
const view = (page: Page) => page.locator('#allModalScope');
const rows = (page: Page) => page.locator('.dqxFabricaIdeiasTabContent tbody tr.gridRow');

/**
 * The search has to narrow the list to one row before the click. Without that wait the first row
 * could still be one of the unfiltered list, and another idea would open.
 */
async function openIdea(app: App, search: string): Promise<void> {
  const { page } = app;
  await app.open({ as: 'colaborador', hash: 'mod=dqxfabricaideias&t=alllist' });
  await expect(rows(page).first()).toBeVisible();
  await page.locator('.gridSearch').fill(search);
  await expect(rows(page)).toHaveCount(1);
  await rows(page).first().locator('td').first().click();
  await expect(view(page).locator('.ideiaView')).toBeVisible();
}

test('a user reads an idea and downloads its attachment', { tag: '@phone' }, async ({ app, page, demo }) => {
  // a title with markup characters, planted here (the demo's own title is plain)
  const idea = ideasOf(demo.data).ideias.find((i) => i.idDqxFabricaIdeia === 1006)!;
  // The title is changed before the app loads its list. The check of the result stops the test
  // here if the seed's title no longer holds this text, instead of at the title check further
  // down.
  expect(renameIn(idea, 'rupturas no fim do mês', 'rupturas <b>no fim do mês</b>')).toBe(1);
  await openIdea(app, 'Integração do sistema');
  expect(demo.calls('all_get', SVC)[0].values).toMatchObject({ idDqxFabricaIdeia: '1006' });
  // toHaveText reads the text content, so tags taken as markup would vanish from it and the match
  // would fail. The capitals must be in the text itself, as styling doesn't alter text content.
  await expect(page.locator('.ideiaTitulo')).toHaveText(
    /^INTEGRAÇÃO DO SISTEMA .*<B>NO FIM DO MÊS<\/B> & ATRASOS$/,
  );
  // A list of texts is matched by number and order, so an additional heading for an empty row
  // fails here.
  await expect(view(page).locator('.ideiaViewRow h3')).toHaveText([
    'Status',
    'Principais impactados com a ideia',
    'Unidade onde será implantada',
    'Tema abordado pela sua ideia',
    'Escreva sua ideia',
    'Justifique sua ideia',
    'Anexos',
  ]);
  await expect(view(page).locator('.ideiaViewRow').first()).toContainText('Em análise');
  await expect(view(page)).not.toContainText('Daniel Ribeiro');
  await expect(page.locator('.ideiaPreloader')).toBeHidden();

  const link = view(page).locator('a.ideiaAnexo', { hasText: 'proposta.pdf' });
  // The link's right edge must lie within the window, which matters at the phone's width.
  const box = await link.boundingBox();
  expect(box!.x + box!.width).toBeLessThanOrEqual(page.viewportSize()!.width);
  // The wait starts before the click, as a download that begins at once could otherwise be missed.
  const download = page.waitForEvent('download');
  await link.click();
  expect((await download).suggestedFilename()).toBe('proposta.pdf');
  expect(demo.calls('dqxfabricaideia_anexo_meta', 'arquivos/file')).toHaveLength(1);
});

test('an idea with feedback shows both feedback rows; "Fechar" closes the view', async ({ app, page }) => {
  await app.open({ as: 'colaborador', hash: 'mod=dqxfabricaideias&t=alllist' });
  await expect(rows(page).first()).toBeVisible();
  // the export the alert routing uses
  await app.evaluate((w) => (w.CUR_MODULE as { showAllIdeiaInfo(id: number): void }).showAllIdeiaInfo(1022));
  await expect(view(page).locator('.ideiaView')).toBeVisible();
  // Unlike idea 1006 above, this one shows no unit row, and the two feedback rows come last.
  await expect(view(page).locator('.ideiaViewRow h3')).toHaveText([
    'Status',
    'Principais impactados com a ideia',
    'Tema abordado pela sua ideia',
    'Escreva sua ideia',
    'Justifique sua ideia',
    'Anexos',
    'Feedback Avaliador',
    'Feedback Autor',
  ]);
  await expect(view(page)).toContainText('Obrigado pelo retorno rápido!');
  await page.locator('.modal-footer .btClose').click();
  // A count of 0 asks for the view to be gone from the page, not merely hidden.
  await expect(view(page)).toHaveCount(0);
});
