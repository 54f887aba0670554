// The faults as the app meets them: through its own request function and envelope.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { get } from 'node:http';
import { useDemoServer } from '../test/demo';
import * as feedback from '../src/core/feedback';
import { ajaxRequest } from '../src/core/request';
import { shell } from '../src/core/state';
import { TransportFailure } from '../src/core/transport';
import { demoWrites } from './services/demo/writes';
import type { Fault } from './types';

const demo = useDemoServer();
/**
 * Built when a test calls it, so it takes the host the shell holds then, not the one at load.
 */
const url = () => shell.host + 'ws-private/demo/writes.json';
/** the probe's answer: its whole length, or "cut" */
const probe = () =>
  new Promise<number | 'cut'>((resolve) => {
    // cutAnswer announces 4096 bytes and sends only a few, so a cut arrives as "aborted" or
    // "error" on the response, or as "error" on the request when no answer began. A promise
    // settles once, so later events change nothing.
    get(shell.host + 'checkconnection', (res) => {
      let n = 0;
      res.on('data', (c: Buffer) => (n += c.length));
      res.on('end', () => resolve(n));
      res.on('aborted', () => resolve('cut'));
      res.on('error', () => resolve('cut'));
    }).on('error', () => resolve('cut'));
  });
const received = () => demoWrites(demo.server.data).received.map((w) => w.seq);

beforeEach(() => {
  vi.spyOn(feedback, 'showToast').mockImplementation(() => undefined);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // Emptied in place, so the arrays stay the same objects the server's data holds.
  demo.server.requests.length = 0;
  demoWrites(demo.server.data).received.length = 0;
});

describe('faults', () => {
  it.each<[Fault['kind'], string[]]>([
    // the connection is cut before the command runs: the retry is the only write
    ['drop', ['1']],
    // the command runs and its answer is lost: the retry writes again
    ['cut', ['1', '1']],
    ['http500', []],
  ])('%s: the server handles the writes %j', async (kind, writes) => {
    // The fault names the service without "ws-private/" and ".json". takeFault lowers the count
    // from 1 to 0 on the first request, so a retry meets no fault.
    demo.server.setFaults([{ path: 'demo/writes', cmd: 'write', kind, count: 1 }]);
    const got = vi.fn();
    const sent = ajaxRequest(url(), 'write', 'seq=1', got);
    if (kind === 'http500') await expect(sent).rejects.toBeInstanceOf(TransportFailure);
    else await sent;
    expect(received()).toEqual(writes);
    expect(got).toHaveBeenCalledTimes(kind === 'http500' ? 0 : 1);
    // The records show the retry: a drop gives "drop" and then undefined, while a 500 leaves a
    // single record because it is not sent again.
    expect(demo.server.calls('write').map((r) => r.fault)).toEqual(
      kind === 'http500' ? ['http500'] : [kind, undefined],
    );
  });

  it('cuts every answer it matches while its count lasts, after the command ran', async () => {
    // Without a count, takeFault reads it as 1 and never lowers it, so the first try and the retry
    // are both cut, each after its write.
    demo.server.setFaults([{ path: 'demo/writes', kind: 'cut' }]);
    await expect(ajaxRequest(url(), 'write', 'seq=7')).rejects.toBeInstanceOf(TransportFailure);
    expect(received()).toEqual(['7', '7']);
  });

  it('refuses a command without running it, with what the refusal says, while its count lasts', async () => {
    demo.server.setFaults([
      { path: 'demo/writes', cmd: 'write', kind: 'refuse', reply: { msg: 'Sem saldo.' }, count: 1 },
    ]);
    const got = vi.fn();
    await ajaxRequest(url(), 'write', 'seq=3', got);
    await ajaxRequest(url(), 'write', 'seq=4', got);
    // A refusal is an answer: it reaches the callback with success false and is not retried. The
    // count is then spent, so seq 4 runs.
    expect(got.mock.calls.map((c) => (c[0] as { success: boolean; msg?: string }).success)).toEqual([
      false,
      true,
    ]);
    expect(got.mock.calls[0][0]).toMatchObject({ msg: 'Sem saldo.' });
    expect(received()).toEqual(['4']);
  });

  it('cuts the connection probe too', async () => {
    demo.server.setFaults([{ path: 'checkconnection', kind: 'cut', count: 1 }]);
    // The first probe uses up the count, so the second one gets its whole answer.
    expect(await probe()).toBe('cut');
    expect(await probe()).toBeGreaterThan(0);
  });
});
