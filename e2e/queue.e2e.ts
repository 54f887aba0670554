import { test, expect, openApp } from './fixtures';
import { addFakeBridge } from './fake-bridge';
import { demoWrites } from '../server/services/demo/writes';
import type { Page } from '@playwright/test';

type W = Window & {
  host: string;
  platformId?: string;
  addModuleUpload: (m: string, url: string, cmd: string, values: string, cb: string | null, enc: boolean) => Promise<void>;
  processModuleUpload: (m: string) => Promise<void>;
  processAllModuleUploads: () => Promise<void>;
};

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

async function started(page: Page): Promise<void> {
  await page.waitForFunction(() => (window as unknown as W).platformId !== undefined);
}

/** queues writes from..to-1 as a module does: store the record, then ask for the queue to be sent */
async function queueWrites(page: Page, from: number, to: number): Promise<void> {
  await page.evaluate(
    async ([q, a, b]) => {
      const w = window as unknown as W;
      for (let i = a; i < b; i++) {
        await w.addModuleUpload(q, w.host + 'ws-private/demo/writes.json', 'write', 'seq=' + i + '&texto=escrita%20' + i, null, true);
        w.processModuleUpload(q).catch(() => undefined);
      }
    },
    [QUEUE, from, to] as const,
  );
}

/** the stored queue's length, after asking for a run (a failed run waits for the next ask) */
function kickAndCount(page: Page): Promise<number> {
  return page.evaluate((q) => {
    const w = window as unknown as W;
    w.processModuleUpload(q).catch(() => undefined);
    return (JSON.parse(localStorage.getItem(q + '_upload') ?? '[]') as unknown[]).length;
  }, QUEUE);
}

test('500 queued writes reach the server in order through dropped posts and two reloads', async ({ page, demo }) => {
  test.setTimeout(300_000);
  const writes = demoWrites(demo.data);
  const received = () => writes.received.map((r) => Number(r.seq));
  await addFakeBridge(page);
  await openApp(page, demo);

  const queuedAtReload: number[] = [];
  for (const [from, to, reloadAt] of [
    [0, 200, 60],
    [200, 350, 260],
  ] as const) {
    await queueWrites(page, from, to);
    await expect.poll(async () => (await kickAndCount(page), new Set(received()).size), { timeout: 60_000 }).toBeGreaterThanOrEqual(reloadAt);
    const left = await kickAndCount(page);
    queuedAtReload.push(left);
    await page.reload();
    await started(page);
  }
  await queueWrites(page, 350, TOTAL);
  await expect.poll(() => kickAndCount(page), { timeout: 200_000, intervals: [250] }).toBe(0);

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
