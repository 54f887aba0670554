// Field follow-up records: the manager's new record with the previous plans in view, its unsent
// plans kept per person and offered back, the one send; the person's own records, read once;
// and the failures: a lost answer, a reply without the record, offline.
import type { Page } from '@playwright/test';
import { test, expect, type App } from './fixtures';
import { commands } from '../server/services/acompanhamentocampo/acompanhamentocampo';

/**
 * The same string filters the recorded calls, aims the cut answers and keys the replaced commands
 * of the last block, so all three follow it when it changes.
 */
const SERVICE = 'acompanhamentocampo/acompanhamentocampo';
const confirm = (page: Page) => page.locator('.swal2-confirm');
const people = (page: Page) => page.locator('#usersTable tbody tr.gridRow');
const fichas = (page: Page) => page.locator('#fichasTable tbody tr.gridRow');
/**
 * The item number ends the field's id, and the post carries the plan under the same name: item 1
 * is #aci_pa_1 here and aci_pa_1 in the body.
 */
const plan = (page: Page, item: number) => page.locator('#aci_pa_' + item);
/**
 * Gives null while the key does not exist, which is not the same as the '{}' that stays after a
 * send.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);

const open = (app: App, as: string) => app.open({ as, hash: 'mod=acompanhamentocampo&mid=820' });

/**
 * The name has to match a single row, since a click on several matches fails. The header is
 * awaited before "new" is pressed, so that the record is begun for the person just chosen and not
 * while the page still shows another.
 */
async function newRecordFor(page: Page, name: string): Promise<void> {
  await people(page).filter({ hasText: name }).click();
  await expect(page.locator('.curUserNameHeader')).toHaveText(name);
  await page.locator('.btNew').click();
}

test(
  'a new record keeps its plans for its person and is sent once',
  { tag: '@phone' },
  async ({ app, page, demo, phone }) => {
    await open(app, 'gestor');
    // Waiting for the full list first keeps the next check from looking at a table that is still
    // filling.
    await expect(people(page)).toHaveCount(7);
    await expect(
      people(page).filter({ hasText: 'Rafael Nogueira' }).locator('.bi-exclamation-triangle-fill'),
    ).toHaveCount(1);
    await newRecordFor(page, 'Rafael Nogueira');
    await expect(page.locator('.fichaInputPA')).toHaveCount(14);
    // the new-record layout: comments hidden, a header at each change of category
    await expect(page.locator('.fichaInputCom').first()).toBeHidden();
    await expect(page.locator('.yomb-evaluation__category')).toHaveCount(5);
    // the previous record is the newest by manager date, whatever the list order
    const last = page.locator('#aci_last_1 .yomb-followup__last-plan');
    await expect(last).toContainText('Plano de ação ficha anterior:');
    await expect(last).toHaveCSS('color', 'rgb(244, 67, 54)');
    // On a phone the two halves of an item stand one under the other. With the first at y 100 and
    // 50 high, the second may begin at 149 or lower; the one pixel allows for rounding.
    if (phone) {
      const [left, right] = await page
        .locator('.yomb-evaluation__item')
        .first()
        .evaluate((el) => Array.from(el.children).map((c) => c.getBoundingClientRect().toJSON() as DOMRect));
      expect(right.y).toBeGreaterThanOrEqual(left.y + left.height - 1);
    }

    // The two texts carry what an encoding could spoil: a line break in the first, an ampersand in
    // the second. Both must survive the storage, the reload and the post.
    await plan(page, 1).fill('Visitar a loja Centro\ncom o supervisor');
    await plan(page, 2).fill('Revisar abordagem & roteiro');
    // Clicking the third plan takes the focus from the second, which ends its edit. The poll then
    // waits for the stored copy, because a reload before it exists would lose the text.
    await plan(page, 3).click();
    await expect.poll(() => stored(page, 'acompanhamentocampo_new_2')).toContain('Revisar abordagem');

    // A reload empties the page's memory but not localStorage, so the plans offered back below
    // can't be leftovers of the open form.
    await page.reload();
    await newRecordFor(page, 'Rafael Nogueira');
    await expect(app.alert).toContainText('Existe uma edição em andamento. Deseja continuar esta edição?');
    await expect(confirm(page)).toHaveText('Sim! Continuar');
    await expect(confirm(page)).toHaveCSS('background-color', 'rgb(248, 187, 134)');
    await app.closeAlert('Existe uma edição em andamento.');
    await expect(plan(page, 1)).toHaveValue('Visitar a loja Centro\ncom o supervisor');
    await expect(plan(page, 2)).toHaveValue('Revisar abordagem & roteiro');

    // Two clicks in a row stand for an impatient user. The single recorded insert shows that the
    // second click sends nothing.
    await page.locator('#btSubmit').dblclick();
    await expect(app.alert).toContainText('Pronto!');
    const sent = demo.calls('insert', SERVICE);
    expect(sent).toHaveLength(1);
    const body = String(sent[0].rawValues);
    // The keys come in the order of the body. Fourteen items with a plan and a comment each take
    // positions 0 to 27, so the slice from 28 holds just the fields that follow them.
    const names = [...new URLSearchParams(body).keys()];
    expect(names.slice(0, 4)).toEqual(['aci_pa_1', 'aci_com_1', 'aci_pa_2', 'aci_com_2']);
    expect(names.slice(28)).toEqual([
      'idAcompanhamentoCampoFicha',
      'curUserId',
      'idUser',
      'idAccount',
      'token',
    ]);
    // Checked on the raw body, because parsed values would hide the encoding: a space goes as %20,
    // not as a plus sign, and the line feed typed above goes as the pair %0D%0A.
    expect(body).toContain('aci_pa_1=Visitar%20a%20loja%20Centro%0D%0Acom%20o%20supervisor&');
    // An empty record id marks a record not stored yet; the reply's id, 1022, is on the form
    // afterwards. The person is 2, the same number that ends the storage key.
    expect(sent[0].values).toMatchObject({ idAcompanhamentoCampoFicha: '', curUserId: '2', aci_com_1: '' });
    await expect(confirm(page)).toHaveText('Ok! Obrigado.');
    await app.closeAlert('Pronto!');
    // the stored record on the form, its row among the person's records
    await expect(page.locator('input[name="idAcompanhamentoCampoFicha"]')).toHaveValue('1022');
    await expect(fichas(page)).toHaveCount(5);
    await expect(page.locator('#fichasTable tr.dataTableSelectedRow')).toHaveAttribute('data-id', '1022');
    // The key itself stays after a send, holding an empty object, so the check is for '{}' and not
    // for null.
    expect(await stored(page, 'acompanhamentocampo_new_2')).toBe('{}');

    // another person: no question, and an empty form is refused before anything goes out
    await page.locator('.btBack').click();
    await newRecordFor(page, 'Ana Beatriz Souza');
    // The fields are awaited before the missing question is checked: a count of zero passes at
    // once, and would pass too early on a form still loading.
    await expect(page.locator('.fichaInputPA')).toHaveCount(14);
    await expect(app.alert).toHaveCount(0);
    await page.locator('#btSubmit').click();
    await app.closeAlert('Preencha ao menos um plano de ação.');
    await expect(page.locator('#btSubmit')).toBeEnabled();
    // The one insert is still the first person's; the refused form added none.
    expect(demo.calls('insert', SERVICE)).toHaveLength(1);
  },
);

test('the person lands on his own records, reads an unread one once and comments', async ({
  app,
  page,
  demo,
}) => {
  await open(app, 'colaborador');
  await expect(fichas(page)).toHaveCount(4);
  await expect(page.locator('.usersListWrapper')).toBeHidden();
  await expect(page.locator('.btBack')).toBeHidden();
  await expect(page.locator('.btNew')).toBeHidden();
  // A locator looks its row up anew at each use, so this one also finds the row of the reloaded
  // list further down.
  const unread = page.locator('#fichasTable tr[data-id="1003"]');
  await expect(unread.locator('.bi-journals')).toHaveCount(1);
  await unread.click();
  await expect(page.locator('.fichaInputCom').first()).toBeVisible();
  await expect(page.locator('.fichaInputPA').first()).toBeDisabled();
  // the areas grow with their text: nothing hidden behind a scroll
  const fits = (el: Element) => el.scrollHeight <= el.clientHeight + 1 && el.clientHeight > 30;
  // Without this check the loop below would pass on an empty list of areas.
  expect(await page.locator('.fichaInputPA').evaluateAll((els) => els.length)).toBeGreaterThan(0);
  // An area passes when its text is at most one pixel taller than its inside and it is over 30 px
  // high: text of 84 in 84 passes, 90 in 84 does not.
  for (const area of await page.locator('.fichaInputPA').all()) expect(await area.evaluate(fits)).toBe(true);
  await expect(page.locator('.fichaInputCom').first()).toBeEditable();
  // read on the server, and the list comes again without the unread mark
  await expect(unread.locator('.bi-journals')).toHaveCount(0);
  await expect(unread).toHaveClass(/dataTableSelectedRow/);
  expect(demo.calls('set_readed', SERVICE)).toHaveLength(1);
  await expect(page.locator('label[for^="aci_com_"]').first()).toHaveText('Comentário');
  await page.locator('.fichaInputCom').first().fill('Combinado com o gestor');
  await page.locator('#btSubmit').click();
  await expect(app.alert).toContainText('Pronto!');
  const names = [...new URLSearchParams(String(demo.calls('insert', SERVICE)[0].rawValues)).keys()];
  // The plans are disabled for this person, and his post must not name them, so it can't carry a
  // value for the manager's part.
  expect(names.every((n) => !n.startsWith('aci_pa_'))).toBe(true);
  await app.closeAlert('Pronto!');
  await expect(page.locator('.fichaInputCom').first()).toHaveValue('Combinado com o gestor');

  // an ended record: read-only and no "Enviar"
  await page.locator('#fichasTable tr[data-id="1001"]').click();
  await expect(page.locator('.fichaInputCom').first()).toBeDisabled();
  await expect(page.locator('#btSubmit')).toHaveCount(0);
  await expect(page.locator('.btPrev')).toBeHidden();
  await expect(page.locator('.btNext')).toBeVisible();
  // Opening the ended record adds no second read call: the count is still that of record 1003.
  expect(demo.calls('set_readed', SERVICE)).toHaveLength(1);
});

test('a lost answer leaves the plans, the saved edit and a usable "Enviar"; offline nothing goes', async ({
  app,
  page,
  demo,
}) => {
  await open(app, 'gestor');
  await newRecordFor(page, 'Camila Ferreira');
  await plan(page, 4).fill('Refazer as frentes');
  await plan(page, 5).click();
  await expect.poll(() => stored(page, 'acompanhamentocampo_new_103')).toContain('Refazer as frentes');
  // the request layer sends a lost post once more: both answers are cut
  demo.setFaults([{ path: SERVICE, cmd: 'insert', kind: 'cut', count: 2 }]);
  await page.locator('#btSubmit').click();
  await expect(page.locator('.toastify')).toBeVisible();
  await expect(page.locator('#btSubmit')).toBeEnabled();
  await expect(plan(page, 4)).toHaveValue('Refazer as frentes');
  // A successful send reduces this entry to '{}'; after a lost answer it must keep the text, or a
  // reload would lose the plan.
  expect(await stored(page, 'acompanhamentocampo_new_103')).toContain('Refazer as frentes');

  await app.offline();
  // Whatever the cut sends left in the record is counted first, so the check below is that the
  // number does not grow.
  const before = demo.calls('insert', SERVICE).length;
  await page.locator('#btSubmit').click();
  // the alert library may be out of reach offline: the page's own dialog says it then
  const alert = page.locator('.swal2-popup, .app-plain-alert');
  await expect(alert).toContainText('Você precisa estar online.');
  await alert.locator('button').first().click();
  await expect(page.locator('#btSubmit')).toBeEnabled();
  expect(demo.calls('insert', SERVICE)).toHaveLength(before);
  expect(await stored(page, 'acompanhamentocampo_new_103')).toContain('Refazer as frentes');
});

test.describe('a stored reply without the record id', () => {
  // The spread keeps the service's other commands and replaces insert alone. The options sit
  // inside this block so that the tests above keep the real insert.
  test.use({
    demoOptions: {
      services: { [SERVICE]: { commands: { ...commands, insert: () => ({ success: true }) } } },
    },
  });

  // Success without an id is not enough: the form reports an error, frees the button and keeps the
  // typed plan for another try.
  test('is a failed send', async ({ app, page }) => {
    await open(app, 'gestor');
    await newRecordFor(page, 'Camila Ferreira');
    await plan(page, 1).fill('Plano');
    await page.locator('#btSubmit').click();
    await app.closeAlert('Ocorreu um erro ao enviar, tente novamente.');
    await expect(page.locator('#btSubmit')).toBeEnabled();
    await expect(plan(page, 1)).toHaveValue('Plano');
  });
});
