// Performance evaluations: the self-evaluation's list, pending notice, form checks and its one send,
// the read-only seasons; the manager's pairs, pending first, the levels chosen and the pair closed.
import type { Page } from '@playwright/test';
import { test, expect, type App } from './fixtures';

declare module './fixtures' {
  interface TestMarks {
    /** whether the final levels of a season were ever drawn */
    sawFinal?: boolean;
  }
}

const SELF = 'avaliacaodesempenho/avaliacaodesempenho';
const MANAGER = 'rhavaliacaodesempenho/rhavaliacaodesempenho';
const swal = (page: Page) => page.locator('.swal2-popup');
const confirm = (page: Page) => page.locator('.swal2-confirm');
const gridRows = (page: Page) => page.locator('.yomb-evaluation__grid tbody tr');

async function open(app: App, un: string, mid: number): Promise<void> {
  await app.open({
    as: un,
    hash: 'mod=' + (mid === 181 ? 'avaliacaodesempenho' : 'rhavaliacaodesempenho') + '&mid=' + mid,
  });
}

test(
  'the pending season is answered once, then opens read-only',
  { tag: '@phone' },
  async ({ app, page, demo, phone }) => {
    await open(app, 'colaborador', 181);
    await expect(gridRows(page)).toHaveCount(4);
    // newest season first
    await expect(gridRows(page)).toHaveText([
      /Avaliação 2025/,
      /Avaliação 2024/,
      /Avaliação 2023/,
      /indisponível/,
    ]);
    await expect(page.locator('.yomb-evaluation__pending')).toContainText(
      'Você tem uma avaliação para responder! "Avaliação 2026"',
    );
    await page.locator('.btNew').click();
    await expect(page.locator('.yomb-evaluation__title')).toHaveText(
      'Avaliação de Desempenho "Avaliação 2026"',
    );
    await expect(page.locator('.yomb-evaluation__scale')).toContainText(
      'Avalie e informe seus níveis pessoais:',
    );
    const levels = page.locator('.userAvInput');
    await expect(levels).toHaveCount(12);
    // one category comes back after another, with its heading again
    await expect(page.locator('.yomb-evaluation__category')).toHaveText([
      'Resultados',
      'Relacionamento',
      'Inovação',
      'Resultados',
      'Liderança',
      'Ética',
    ]);
    if (phone) {
      // the item's two halves stack
      const [left, right] = await page
        .locator('.yomb-evaluation__item')
        .first()
        .evaluate((el) => Array.from(el.children).map((c) => c.getBoundingClientRect().toJSON() as DOMRect));
      expect(right.y).toBeGreaterThanOrEqual(left.y + left.height - 1);
    }

    for (let i = 0; i < 11; i++) await levels.nth(i).fill('3');
    await page.locator('.btSubmit').click();
    await expect(swal(page)).toContainText('Preencha todos os campos antes de enviar.');
    await app.closeAlert('Preencha todos os campos antes de enviar.');
    await expect(page.locator('.form-group.has-error')).toHaveCount(1);
    await levels.nth(11).fill('5');
    await page.locator('.btSubmit').click();
    await expect(swal(page)).toContainText('utilizando valores entre 0 e 4');
    await app.closeAlert('utilizando valores entre 0 e 4');
    await levels.nth(11).fill('2.5');
    await page.locator('.btSubmit').dblclick();
    await expect(swal(page)).toContainText('Tem certeza que deseja enviar?');
    await expect(swal(page)).toHaveCount(1);
    await confirm(page).click();
    await expect(swal(page)).toContainText('Avaliação registrada!');
    const sent = demo.calls('insert', SELF);
    expect(sent).toHaveLength(1);
    const names = [...new URLSearchParams(String(sent[0].rawValues)).keys()];
    expect(names.slice(0, 4)).toEqual(['adi_u_1', 'adi_co_u_1', 'adi_u_2', 'adi_co_u_2']);
    expect(names.slice(24, 29)).toEqual([
      'idAvaliacaoDesempenho',
      'idAvaliacaoTemporada',
      'idUser',
      'idAccount',
      'token',
    ]);
    expect(sent[0].values).toMatchObject({ adi_u_12: '2.5', adi_co_u_2: '', idAvaliacaoTemporada: '4' });
    await app.closeAlert('Avaliação registrada!');
    await expect(page.locator('.yomb-evaluation__form-area')).toBeHidden();
    await expect(gridRows(page)).toHaveCount(5);
    await expect(page.locator('.yomb-evaluation__pending')).toBeHidden();
    await gridRows(page).first().click();
    await expect(page.locator('.userAvInput').first()).toBeDisabled();
    await expect(page.locator('.btSubmit')).toHaveCount(0);
    await expect(page.locator('.yomb-evaluation__overall')).toContainText('Pessoal:');
  },
);

test('a season with its joint results shows final levels, action plans and both overall levels', async ({
  app,
  page,
}) => {
  await open(app, 'colaborador', 181);
  await gridRows(page).filter({ hasText: 'Avaliação 2023' }).click();
  await expect(page.locator('[name^="adi_c_"]')).toHaveCount(12);
  await expect(page.locator('[name^="adi_pa_"]')).toHaveCount(2);
  await expect(page.locator('[name^="adi_co_u_"]')).toHaveCount(0);
  await expect(page.locator('.yomb-evaluation__overall')).toContainText('Pessoal: 81.25% (3.25)');
  await expect(page.locator('.yomb-evaluation__overall')).toContainText('Final: 75.00% (3.00)');
});

test('faults: a dropped send keeps the confirmation, and confirming again sends again; a refused get', async ({
  app,
  page,
  demo,
}) => {
  await open(app, 'colaborador', 181);
  await page.locator('.btNew').click();
  const levels = page.locator('.userAvInput');
  await expect(levels).toHaveCount(12);
  for (let i = 0; i < 12; i++) await levels.nth(i).fill('4');
  // the request layer sends a dropped post once more
  demo.setFaults([{ cmd: 'insert', path: SELF, kind: 'drop', count: 2 }]);
  await page.locator('.btSubmit').click();
  await confirm(page).click();
  await expect(page.locator('.toastify')).toBeVisible();
  await expect(swal(page)).toContainText('Tem certeza que deseja enviar?');
  await expect(page.locator('.btSubmit')).toBeDisabled();
  await confirm(page).click();
  await expect(swal(page)).toContainText('Avaliação registrada!');
  await app.closeAlert('Avaliação registrada!');
  // stored once: the list holds the new season's evaluation
  await expect(gridRows(page)).toHaveCount(5);

  // an evaluation the server cannot give: the loading place says so, and the alert follows
  await gridRows(page).filter({ hasText: 'indisponível' }).click();
  await expect(swal(page)).toContainText('Ocorreu um erro ao carregar as avaliações.');
  await expect(page.locator('.yomb-evaluation__loading')).toHaveText('Erro ao carregar.');
});

test('of two openings in flight only the latest fills the form', async ({ app, page, demo }) => {
  await open(app, 'colaborador', 181);
  await expect(gridRows(page)).toHaveCount(4);
  demo.setFaults([{ cmd: 'get', path: SELF, kind: 'delay', ms: 1500, count: 1 }]);
  // whether the earlier season's final levels ever show, however briefly
  await app.evaluate((w) => {
    w.sawFinal = false;
    new MutationObserver(() => {
      if (document.querySelector('[name^="adi_c_"]')) w.sawFinal = true;
    }).observe(document.body, { childList: true, subtree: true });
  });
  let replies = 0;
  // the second reply to come is the first opening's, held back by the server
  const late = page.waitForResponse((r) => r.url().includes('avaliacaodesempenho.json') && ++replies === 2);
  // the first opening's request on its way (an opening still waiting for the connection check
  // when the next one comes sends nothing at all)
  const first = page.waitForRequest((r) => r.url().includes('avaliacaodesempenho.json'));
  await gridRows(page).filter({ hasText: 'Avaliação 2023' }).click();
  await first;
  // the waiting overlay holds the user's taps back; the second opening comes from code
  await gridRows(page).filter({ hasText: 'Avaliação 2025' }).locator('td').first().dispatchEvent('click');
  await expect(page.locator('[name^="adi_u_"]')).toHaveCount(12);
  // the late reply of the first opening: once it has been read, the form is still 2025's
  await (await late).finished();
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  expect(await app.evaluate((w) => w.sawFinal)).toBe(false);
  await expect(page.locator('.yomb-evaluation__title')).toHaveText(
    'Avaliação de Desempenho "Avaliação 2025"',
  );
});

test('the manager: pending pairs first, a search for "pendente", levels chosen and the pair closed', async ({
  app,
  page,
  demo,
}) => {
  await open(app, 'gestor', 182);
  // ten rows a page
  await expect(gridRows(page)).toHaveCount(10);
  // a pending pair of an older season lists above finished pairs of the newer one
  const statuses = await gridRows(page).locator('td:last-child').allTextContents();
  expect(statuses.map((s) => s.trim())).toEqual([...Array(5).fill('Pendente'), ...Array(5).fill('Feito')]);
  await expect(gridRows(page).nth(4)).toContainText('Ciclo 2025');
  await expect(gridRows(page).nth(5)).toContainText('Ciclo 2026');
  await page
    .locator('.yomb-evaluation__grid input[type="search"], .yomb-evaluation__grid input')
    .first()
    .fill('pendente');
  await expect(gridRows(page)).toHaveCount(5);
  await gridRows(page).filter({ hasText: 'Camila Ferreira' }).filter({ hasText: 'Ciclo 2025' }).click();
  // for a pending pair the server chooses the season: the newest one waiting
  await expect(page.locator('.yomb-evaluation__title')).toContainText('"Ciclo 2026" - "Camila Ferreira"');
  await expect(page.locator('.yomb-evaluation__scale')).toContainText('Os níveis de avaliação são:');
  const items = page.locator('.yomb-evaluation__item');
  await expect(items).toHaveCount(8);
  await page.locator('.btSubmit').click();
  await expect(swal(page)).toContainText('Preencha todos os campos antes de enviar.');
  await app.closeAlert('Preencha todos os campos antes de enviar.');
  await expect(page.locator('.form-group.has-error')).toHaveCount(8);
  for (let i = 0; i < 8; i++) await items.nth(i).locator('label', { hasText: /^2$/ }).click();
  await items.first().locator('label', { hasText: /^4$/ }).click();
  await page.locator('.btSubmit').click();
  await confirm(page).click();
  await expect(swal(page)).toContainText('Avaliação registrada!');
  const sent = demo.calls('insert', MANAGER)[0].values!;
  expect(sent).toMatchObject({
    rd_ni_1: '4',
    ni_1: '4',
    rd_ni_2: '2',
    pontos_positivos: '',
    idUser_avaliado: '103',
    idRHAvaliacaoTemporada: '6',
  });
  await app.closeAlert('Avaliação registrada!');
  await expect(page.locator('.yomb-evaluation__form-area')).toBeHidden();
  await page.locator('.yomb-evaluation__grid input').first().fill('Camila');
  await expect(gridRows(page).filter({ hasText: 'Ciclo 2026' })).toContainText('Feito');
  await gridRows(page).filter({ hasText: 'Ciclo 2026' }).click();
  await expect(page.locator('#rd_ni_1_4')).toBeChecked();
  await expect(page.locator('#rd_ni_1_4')).toBeDisabled();
  await expect(page.locator('.yomb-evaluation__overall')).toContainText('Média: ');
});
