// A demo server started at a stated instant reads it everywhere: its seeds, the dates it writes
// and the time it tells the app.
import { afterEach, describe, expect, it } from 'vitest';
import { startDemoServer, type DemoServer } from './app';
import { serverTime, setServerClock } from './clock';
import { serverDateText } from './data/dates';
import { commands } from './services/app/login';
import type { CommandContext } from './types';

let server: DemoServer | undefined;
afterEach(async () => {
  await server?.close();
  server = undefined;
  setServerClock();
});

describe("the server's clock", () => {
  it('runs on from the instant the server was started at', async () => {
    // 23:30 in Brasília on New Year's Eve: in UTC the next year has begun
    server = await startDemoServer({ quiet: true, now: '2026-12-31T23:30:00-03:00' });
    expect(serverDateText()).toMatch(/^2026-12-31 23:3\d:\d\d$/);
    const told = (await commands.get_time({} as CommandContext)) as { time: number };
    expect(Math.abs(told.time * 1000 - Date.parse('2026-12-31T23:30:00-03:00'))).toBeLessThan(60_000);
    // the seeds' days are counted from that day in Brasília, not from the UTC one
    const days = new Set(JSON.stringify(server.data).match(/"20\d\d-\d\d-\d\d/g));
    expect(days).toContain('"2026-12-31');
    expect(days).toContain('"2026-12-30');
    // the first start of the file reads every service: a minute, as for the other server tests
  }, 60_000);

  it("is the machine's again without one, and refuses what is not a date", () => {
    setServerClock('2028-02-29T12:00:00-03:00');
    expect(serverDateText().slice(0, 10)).toBe('2028-02-29');
    setServerClock();
    expect(Math.abs(serverTime() - Date.now())).toBeLessThan(1000);
    expect(() => setServerClock('amanhã')).toThrow();
  });
});
