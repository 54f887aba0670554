import { test, expect, type App } from './fixtures';
import { demoWrites } from '../server/services/demo/writes';
import { installFakeRecaptcha } from '../src/platform/captcha';

declare module './fixtures' {
  interface TestMarks {
    /** set before the sign-in, gone once the page has reloaded */
    __beforeReload?: boolean;
  }
}

/** a page of the app as the helpers below use it: the test's own, or a second tab beside it */
const QUEUE = 'solicitacaobase';
const TOTAL = 500;

// a share of the posts is cut before the server reads it, a smaller share after the server
// recorded the write (its answer is lost): the only case where a write may arrive twice
test.use({
  demoOptions: {
    seed: 20261228,
    faults: [{ path: 'demo/writes', kind: 'drop', rate: 0.15 }],
    data: { demoWrites: { received: [], loseAnswerRate: 0.03 } },
  },
});

/** queues writes from..to-1 as a module does: store the record, then ask for the queue to be sent */
async function queueWrites(app: App, from: number, to: number): Promise<void> {
  await app.evaluate(
    async (w, [q, a, b]) => {
      for (let i = a; i < b; i++) {
        await w.addModuleUpload(
          q,
          w.host + 'ws-private/demo/writes.json',
          'write',
          'seq=' + i + '&texto=escrita%20' + i,
          null,
          true,
        );
        w.processModuleUpload(q).catch(() => undefined);
      }
    },
    [QUEUE, from, to] as const,
  );
}

/** the stored queue's length, after asking for a run (a failed run waits for the next ask) */
function kickAndCount(tab: App): Promise<number> {
  return tab.evaluate((w, q) => {
    w.processModuleUpload(q).catch(() => undefined);
    return (JSON.parse(localStorage.getItem(q + '_upload') ?? '[]') as unknown[]).length;
  }, QUEUE);
}

test('500 queued writes reach the server in order through dropped posts and two reloads', async ({
  app,
  page,
  demo,
}) => {
  test.setTimeout(300_000);
  const writes = demoWrites(demo.data);
  const received = () => writes.received.map((r) => Number(r.seq));
  await app.open({ device: true });

  const queuedAtReload: number[] = [];
  for (const [from, to, reloadAt] of [
    [0, 200, 60],
    [200, 350, 260],
  ] as const) {
    await queueWrites(app, from, to);
    await expect
      .poll(async () => (await kickAndCount(app), new Set(received()).size), { timeout: 60_000 })
      .toBeGreaterThanOrEqual(reloadAt);
    const left = await kickAndCount(app);
    queuedAtReload.push(left);
    await app.reloadAt(new URL(page.url()).hash.slice(1));
  }
  await queueWrites(app, 350, TOTAL);
  await expect.poll(() => kickAndCount(app), { timeout: 200_000, intervals: [250] }).toBe(0);

  const got = received();
  const unique = new Set(got);
  const duplicates = got.length - unique.size;
  const dropped = demo.calls('write').filter((r) => r.fault === 'drop').length;
  console.log(
    `queue fault run: ${TOTAL} writes, ${demo.calls('write').length} posts, ${dropped} dropped before the server, ` +
      `${writes.lostAnswers} answers lost after it, ${duplicates} duplicates; writes left in the queue at the reloads: ${queuedAtReload.join(', ')}`,
  );
  // every write arrived, in the order queued (a repeat only right after itself)
  expect([...unique].sort((a, b) => a - b)).toEqual(Array.from({ length: TOTAL }, (_, i) => i));
  for (let i = 1; i < got.length; i++) expect(got[i]).toBeGreaterThanOrEqual(got[i - 1]);
  // a duplicate needs a post whose answer never came back: cut after the server, or cut by a reload
  expect(duplicates).toBeLessThanOrEqual((writes.lostAnswers ?? 0) + queuedAtReload.length);
  // the reloads came in the middle of runs
  for (const left of queuedAtReload) expect(left).toBeGreaterThan(0);
  expect(await page.evaluate((q) => localStorage.getItem(q + '_upload'), QUEUE)).toBe('[]');
  expect(writes.received.find((r) => r.seq === '499')!.values.texto).toBe('escrita 499');
});

/** queues signed writes from..to-1 with the page's current sign-in values, as a module does */
async function queueSignedWrites(tab: App, from: number, to: number): Promise<void> {
  await tab.evaluate(
    async (w, [q, a, b]) => {
      const s = w.appData.session!;
      const signed =
        'idUser=' + s.loggedUser!.idUser + '&idAccount=' + s.loggedUser!.last_account + '&token=' + s.token;
      for (let i = a; i < b; i++) {
        await w.addModuleUpload(
          q,
          w.host + 'ws-private/demo/writes.json',
          'signed',
          signed + '&seq=' + i + '&texto=escrita%20' + i,
          null,
          true,
        );
        w.processModuleUpload(q).catch(() => undefined);
      }
    },
    [QUEUE, from, to] as const,
  );
}

const seqs = (from: number, to: number) => Array.from({ length: to - from }, (_, i) => from + i);

test('two pages on one queue send each write once, through dropped posts, an ended session and a new sign-in', async ({
  app,
  page,
  demo,
}) => {
  test.setTimeout(300_000);
  const writes = demoWrites(demo.data);
  const received = () => writes.received.map((r) => Number(r.seq));
  // a second tab of the same browser, on the same device: the same storage, so the same queue
  const tab2 = await app.newTab();
  const page2 = tab2.page;
  const token = (tab: App) => tab.evaluate((w) => w.appData?.session?.token);
  // a stored queue left unreadable, and a write of another user of this device
  await page.addInitScript(() => {
    if (sessionStorage.getItem('e2e-queue-seeded')) return;
    sessionStorage.setItem('e2e-queue-seeded', '1');
    localStorage.setItem('solicitacaobase_upload', '[{"url": "cortado');
  });
  const first = (await app.open({ as: 'gestor', device: true, init: installFakeRecaptcha as () => void }))!;
  await expect.poll(() => token(app), { timeout: 60_000 }).toBeDefined();
  await tab2.open({ device: true });
  await expect.poll(() => token(tab2), { timeout: 60_000 }).toBeDefined();
  await app.evaluate(async (w, q) => {
    await w.addModuleUpload(
      q,
      w.host + 'ws-private/demo/writes.json',
      'signed',
      'idUser=2&idAccount=1&token=alheio&seq=9999',
      null,
      true,
    );
  }, QUEUE);

  const kickBoth = async () => (await Promise.all([kickAndCount(app), kickAndCount(tab2)]))[0];
  await Promise.all([queueSignedWrites(app, 0, 150), queueSignedWrites(tab2, 1000, 1150)]);
  await expect
    .poll(async () => (await kickBoth(), new Set(received()).size), { timeout: 60_000 })
    .toBeGreaterThanOrEqual(120);

  // the server ends the session: the page that sends is told to sign in again, and both sign out
  // (a later refusal may take the place of the first alert, which then signs out by itself)
  demo.sessions.delete(first.token);
  const alerts: string[] = [];
  await expect
    .poll(
      async () => {
        for (const p of [page, page2]) {
          if (await p.locator('#loginScope').isVisible()) return true;
          const ok = p.locator('.swal2-confirm');
          if (await ok.isVisible()) {
            alerts.push(
              (await p
                .locator('.swal2-html-container')
                .textContent({ timeout: 2000 })
                .catch(() => null)) ?? '',
            );
            // the alert goes by itself when its page signs out and reloads
            await ok.click({ timeout: 2000 }).catch(() => undefined);
          }
        }
        // a page in the middle of its reload is left alone
        await Promise.all([app, tab2].map((t) => kickAndCount(t).catch(() => 0)));
        return false;
      },
      { timeout: 60_000 },
    )
    .toBe(true);
  await expect(page.locator('#loginScope')).toBeVisible();
  await expect(page2.locator('#loginScope')).toBeVisible();
  for (const text of alerts.filter(Boolean)) expect(text).toContain('fazer login novamente');
  const leftAtSignOut = await kickAndCount(app);
  const receivedAtSignOut = new Set(received()).size;

  // the same user signs in again; the other page is reloaded and finds the new session
  await page.locator('#fUser').fill('gestor');
  await page.locator('#fPassword').fill('demo');
  await app.evaluate((w) => {
    w.__beforeReload = true;
  });
  await page.locator('#btSubmit').click();
  // a read that meets the reload reads nothing, and the poll reads again
  await expect
    .poll(
      () =>
        app.evaluate((w) => !w.__beforeReload && w.appData?.session?.token !== undefined).catch(() => false),
      { timeout: 60_000 },
    )
    .toBe(true);
  const renewed = (await token(app))!;
  expect(renewed).not.toBe(first.token);
  await page2.reload();
  await expect.poll(() => token(tab2).catch(() => undefined), { timeout: 60_000 }).toBe(renewed);
  await Promise.all([queueSignedWrites(app, 150, 250), queueSignedWrites(tab2, 1150, 1250)]);
  await expect.poll(kickBoth, { timeout: 200_000, intervals: [250] }).toBe(1);

  const got = received();
  const unique = new Set(got);
  const duplicates = got.length - unique.size;
  const posts = demo.calls('signed');
  const dropped = posts.filter((r) => r.fault === 'drop').length;
  const oldPostsAnswered = posts.filter(
    (r) => r.values?.token === first.token && r.fault === undefined,
  ).length;
  const oldReceived = writes.received.filter((r) => r.values.token === first.token).length;
  const queuedBefore = (n: number) => n < 150 || (n >= 1000 && n < 1150);
  const renewedSends = new Set(
    writes.received
      .filter((r) => queuedBefore(Number(r.seq)) && r.values.token === renewed)
      .map((r) => r.seq),
  ).size;
  const reloads = 4;
  console.log(
    `two-page queue run: ${unique.size} writes from two pages, ${posts.length} posts, ${dropped} dropped before the server, ` +
      `${writes.lostAnswers} answers lost after it, ${duplicates} duplicates; ${oldPostsAnswered - oldReceived} posts answered ` +
      `"sign in again" and kept, ${leftAtSignOut - 1} writes left at the sign-out, ${renewedSends} of them sent under the new session ` +
      `(${receivedAtSignOut} received before it)`,
  );
  // every write arrived once, each page's writes in the order queued (a repeat only right after itself)
  expect([...unique].sort((a, b) => a - b)).toEqual([...seqs(0, 250), ...seqs(1000, 1250)]);
  for (const mine of [(n: number) => n < 1000, (n: number) => n >= 1000]) {
    const own = got.filter(mine);
    for (let i = 1; i < own.length; i++) expect(own[i]).toBeGreaterThanOrEqual(own[i - 1]);
  }
  // a duplicate needs a post whose answer never came back: cut after the server, or cut by a reload
  expect(duplicates).toBeLessThanOrEqual((writes.lostAnswers ?? 0) + reloads);
  // the writes left at the sign-out were refused as a session that ended, and went out under the new one
  expect(oldPostsAnswered - oldReceived).toBeGreaterThan(0);
  expect(leftAtSignOut).toBeGreaterThan(1);
  expect(renewedSends).toBeGreaterThan(0);
  // the other user's write was never sent, and waits for its owner
  expect(writes.received.some((r) => r.values.idUser !== '1')).toBe(false);
  const left = await page.evaluate(
    (q) => JSON.parse(localStorage.getItem(q + '_upload')!) as unknown[],
    QUEUE,
  );
  expect(left).toHaveLength(1);
  // the unreadable queue was kept aside and reported
  const aside = await page.evaluate(() =>
    Object.keys(localStorage)
      .filter((k) => k.startsWith('solicitacaobase_upload_unreadable_'))
      .map((k) => localStorage.getItem(k)),
  );
  expect(aside).toEqual(['[{"url": "cortado']);
  expect(
    demo.requests.some(
      (r) =>
        r.path === 'ws-public/errtck/errtck.json' &&
        String(r.values?.['params[msg]']).includes('solicitacaobase_upload could not be read'),
    ),
  ).toBe(true);
});
