// The meetings: pages of nine, a room in the frame with its allow list and back out of it, the
// deep link and push data, the app without full screen, and the faults (a script address, a cut
// meeting, a cut page).
import type { Page } from '@playwright/test';
import { test, expect, type App } from './fixtures';
import { hashOf } from './media';
import { meetingsOf } from '../server/services/reuniao/reuniao';

declare module './fixtures' {
  interface TestMarks {
    /** set by a room address that ran as a script */
    __ran?: number;
  }
}

const SERVICE = 'reuniao/reuniao';
const scope = (page: Page) => page.locator('#reuniaoScope');
const cards = (page: Page) => page.locator('#reuniaoScope .reunioesList .btAlbum');
const more = (page: Page) => page.locator('#reuniaoScope .btMoreMeetings');
/**
 * The iframe element itself, for its attributes and visibility. What is inside the room has to be
 * reached through frameLocator.
 */
const frame = (page: Page) => page.locator('#reuniaoScope .reuniaoFrame');
const title = (page: Page) => page.locator('#reuniaoScope .meetingName');
const fullScreen = (page: Page) => page.locator('#reuniaoScope .btFullScreen');
const swal = (page: Page) => page.locator('.swal2-popup');

/**
 * Waits for the module's frame but not for cards, so a test can act while the list is still
 * loading or when it is not loaded at all.
 */
async function openMeetings(app: App, o: { hash?: string; device?: boolean } = {}): Promise<void> {
  await app.open({ as: 'colaborador', hash: o.hash ?? 'mod=reuniao', device: o.device });
  await expect(scope(app.page)).toBeVisible();
}

/**
 * Passes push data to the app as the shell would. The values are the arguments of loadReuniao in
 * order: the meeting's id, then the name to show.
 */
const pushMeeting = (app: App, values: unknown[]) =>
  app.evaluate(
    (w, v) => w.processPushData({ url: 'reuniao', callback: { fname: 'loadReuniao', values: v } }),
    values,
  );

test(
  'nine cards, the next page in a new row, a room in the frame and back',
  { tag: '@phone' },
  async ({ app, page, demo, phone }) => {
    await openMeetings(app);
    await expect(cards(page)).toHaveCount(9);
    const tops = await cards(page).evaluateAll((els) =>
      els.slice(0, 3).map((e) => e.getBoundingClientRect().top),
    );
    // Counts the different top edges of the first three cards: one means they stand side by side,
    // three means they are stacked, as on the phone.
    expect(new Set(tops).size).toBe(phone ? 3 : 1);
    // the meeting without a picture shows the client's one alone
    await expect(cards(page).nth(3).locator('img')).toHaveCount(0);
    // the summary is markup, sanitised
    await expect(cards(page).first().locator('.yomb-albums__summary b')).toHaveText('diretoria');

    // Reaching the end of the scroll area loads the next page without a press. Nine cards plus the
    // four that remain make 13.
    await page.locator('#appWrapperScroll').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(cards(page)).toHaveCount(13);
    // Each page is appended as a row of its own, so the cards already shown are not built again.
    // The second page is not full, so the button for more goes away.
    await expect(page.locator('#reuniaoScope .reunioesList > .row')).toHaveCount(2);
    await expect(more(page)).toBeHidden();
    // Pages are numbered from 0, and the numbers arrive as text. Exactly two calls also shows that
    // the scroll did not ask for a page twice.
    expect(demo.calls('list', SERVICE).map((c) => [c.values!.curPage, c.values!.rpp])).toEqual([
      ['0', '9'],
      ['1', '9'],
    ]);

    await cards(page).nth(1).click();
    await expect(title(page)).toHaveText('Alinhamento Comercial Sul');
    await expect(frame(page)).toBeVisible();
    await expect(frame(page)).toHaveAttribute('allow', /geolocation/);
    const allow = await frame(page).getAttribute('allow');
    // The four features are looked for one by one, so their order and any extra entries in the
    // attribute do not matter.
    for (const feature of ['geolocation', 'microphone', 'camera', 'fullscreen'])
      expect(allow).toContain(feature);
    // The second card has id 2, and the room's address ends with that id.
    await expect(frame(page)).toHaveAttribute('src', /\/reuniao\/sala\/2$/);
    await expect(page.frameLocator('#reuniaoScope .reuniaoFrame').locator('.roomTitle')).toHaveText(
      'Alinhamento Comercial Sul',
    );
    // the card fills the window under the header
    const sized = await page.evaluate(() => {
      // Returns how far the card is from the height it should have: the window less the header
      // less 60. In a window 900 high with a header of 50, the card should be 790; one pixel
      // either way is accepted.
      const card = document.querySelector<HTMLElement>('#reuniaoScope .reuniaoCard')!;
      const header = document.getElementById('header')!;
      return card.offsetHeight - (window.innerHeight - header.offsetHeight - 60);
    });
    expect(Math.abs(sized)).toBeLessThanOrEqual(1);
    await expect(fullScreen(page)).toBeEnabled();

    await page.locator('#reuniaoScope .btBack').click();
    await expect(frame(page)).toBeHidden();
    // Hiding the frame would leave the room running, with its microphone and camera; emptying the
    // address unloads it.
    await expect(frame(page)).toHaveAttribute('src', '');
    // The way back keeps both loaded pages, so all 13 cards are there and not just the first nine.
    await expect(cards(page)).toHaveCount(13);
  },
);

test('a deep link opens its meeting and the hash loses the key', async ({ app, page }) => {
  await openMeetings(app, { hash: 'mod=reuniao&id=5' });
  await expect(title(page)).toHaveText('Treinamento de Produto: Linha Verão');
  await expect(frame(page)).toHaveAttribute('src', /\/reuniao\/sala\/5$/);
  // The key is removed from the hash so that a reload does not open the meeting again. The pattern
  // wants id= right after # or &, so other keys in the hash do not match.
  await expect.poll(() => hashOf(page)).not.toMatch(/[#&]id=/);
  // The list must be there on the way back even though the visit began in a room.
  await page.locator('#reuniaoScope .btBack').click();
  await expect(cards(page)).toHaveCount(9);
});

test('push data during the list load opens the meeting while the list goes on loading', async ({
  app,
  page,
  demo,
}) => {
  // Delays the first list call alone, which leaves a gap of a second and a half for the push to
  // arrive in.
  demo.setFaults([{ path: SERVICE, cmd: 'list', kind: 'delay', ms: 1500, count: 1 }]);
  await openMeetings(app);
  // The push must arrive after the list was asked for and before it is answered; pushed earlier,
  // the test would not cover the overlap.
  await expect.poll(() => demo.calls('list', SERVICE).length).toBe(1);
  await pushMeeting(app, [7, 'Planejamento de Logística']);
  await expect(title(page)).toHaveText('Planejamento de Logística');
  await expect(frame(page)).toHaveAttribute('src', /\/reuniao\/sala\/7$/);
  // Read at once: no card exists yet, so the room opened without waiting for the list. The nine
  // cards after the way back show that the load was not dropped.
  expect(await cards(page).count()).toBe(0);
  await page.locator('#reuniaoScope .btBack').click();
  await expect(cards(page)).toHaveCount(9);
});

test('in the app there is no full-screen button', async ({ app, page }) => {
  await openMeetings(app, { device: true });
  await expect(cards(page)).toHaveCount(9);
  await cards(page).first().click();
  await expect(frame(page)).toBeVisible();
  // Checked after the frame is visible, and for a count of 0: the button must be absent from the
  // page, not just hidden.
  await expect(fullScreen(page)).toHaveCount(0);
});

test('rooms the frame does not load: a script address, none at all, a meeting not open to the user', async ({
  app,
  page,
  demo,
}) => {
  // Changes the first meeting in the demo data before the app opens. If the frame ran this
  // address, the script would leave its mark on the page's own window, which is read below.
  meetingsOf(demo.data)[0].url = 'javascript:parent.__ran=1';
  await openMeetings(app);
  await expect(cards(page)).toHaveCount(9);
  await cards(page).first().click();
  // Waits until the meeting has been asked for; without this, the frame could be hidden merely
  // because nothing had happened yet.
  await expect.poll(() => demo.calls('get', SERVICE).length).toBe(1);
  await expect(title(page)).toHaveText('Reunião Geral de Resultados');
  await expect(frame(page)).toBeHidden();
  expect(await frame(page).getAttribute('src')).toBe('');
  expect(await app.evaluate((w) => w.__ran)).toBeUndefined();
  // no room has loaded yet in this visit
  await expect(fullScreen(page)).toBeDisabled();

  // the meeting without a room address yet keeps its name and no frame
  await pushMeeting(app, [13, 'Apresentação da Campanha de Natal']);
  // The second get belongs to the meeting just pushed, so the checks below are not made against
  // the state the first one left.
  await expect.poll(() => demo.calls('get', SERVICE).length).toBe(2);
  await expect(title(page)).toHaveText('Apresentação da Campanha de Natal');
  await expect(frame(page)).toBeHidden();

  // a meeting not open to the user: the empty block for the whole screen
  await pushMeeting(app, [12, '']);
  await expect(scope(page).locator('.yomb-empty-module')).toBeVisible();
  // The empty block replaces the whole module: the list must be gone from the page too, not only
  // the room.
  await expect(scope(page).locator('.reunioesListWrapper')).toHaveCount(0);
});

test('faults: a cut meeting alerts in Portuguese; a cut page brings the button back for the same page', async ({
  app,
  page,
  demo,
}) => {
  await openMeetings(app);
  await expect(cards(page)).toHaveCount(9);
  // A count of 2 covers the first try and its repeat, so the call fails for good and the fault is
  // then used up.
  demo.setFaults([{ path: SERVICE, cmd: 'get', kind: 'cut', count: 2 }]);
  await cards(page).nth(2).click();
  await expect(page.locator('.toastify')).toBeVisible();
  await expect(swal(page)).toContainText('Verifique sua conexão e tente novamente.');
  await expect(swal(page).locator('.swal2-confirm')).toHaveText('OK! Vou tentar.');
  // The name stays although the meeting's answer was cut, as it is already known from the card
  // that was pressed.
  await expect(title(page)).toHaveText('Comitê de Trade Marketing');
  await expect(frame(page)).toBeHidden();
  await app.closeAlert('Verifique sua conexão e tente novamente.');
  await page.locator('#reuniaoScope .btBack').click();

  demo.setFaults([{ path: SERVICE, cmd: 'list', kind: 'cut', count: 2 }]);
  // pressed where it stands: scrolling to it would have the frame press it as well
  await more(page).dispatchEvent('click');
  await expect(page.locator('.toastify').last()).toBeVisible();
  await expect(more(page)).toBeEnabled();
  await expect(more(page)).toBeVisible();
  await more(page).dispatchEvent('click');
  await expect(cards(page)).toHaveCount(13);
  // Page 0 comes from the opening. The first press asks for page 1 twice, both cut, and the second
  // press asks for it once more and succeeds. A failed load must not move on to page 2, or four
  // meetings would be skipped.
  const asked = demo.calls('list', SERVICE).map((c) => c.values!.curPage);
  expect(asked).toEqual(['0', '1', '1', '1']);
});

test('offline at start: the notice, the keys removed, nothing asked', async ({ app, page, demo }) => {
  // The app asks this path whether it is online, so a 500 here makes it start as offline while the
  // demo server still records other calls.
  demo.setFaults([{ path: 'checkconnection', kind: 'http500' }]);
  await openMeetings(app, { hash: 'mod=reuniao&id=3' });
  await expect(scope(page)).toContainText('Você precisa estar online para visualizar as reuniões.');
  // The key goes even though the meeting was not opened, so it does not linger in the address.
  await expect.poll(() => hashOf(page)).not.toMatch(/[#&]id=3/);
  expect(demo.calls('list', SERVICE)).toHaveLength(0);
  expect(demo.calls('get', SERVICE)).toHaveLength(0);
});
