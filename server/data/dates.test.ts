// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDemoServer, type DemoServer } from '../app';
import { postCommand, signedInValues } from '../test/envelope';
import { loadDemoData, seedFiles } from './index';
import { seedDate, serverDateText, settleSeedDates } from './dates';

// 2026-03-01 01:30 UTC is still 28 February in Brasília
const NOW = new Date('2026-03-01T01:30:00Z');

describe('dates in Brasília time', () => {
  // Shifting by three hours can change the day, the month and the year: 02:59:59 UTC on 1 January
  // is still one second before midnight on 31 December.
  it.each([
    ['2026-03-01T01:30:00Z', '2026-02-28 22:30:00'],
    ['2026-07-15T15:04:05Z', '2026-07-15 12:04:05'],
    ['2027-01-01T02:59:59Z', '2026-12-31 23:59:59'],
  ])('%s is written %s', (iso, text) => expect(serverDateText(new Date(iso))).toBe(text));

  it.each([
    ['@-3h', '2026-02-28 19:30:00'],
    ['@+2h', '2026-03-01 00:30:00'],
    ['@0d 08:00:00', '2026-02-28 08:00:00'],
    ['@-1d 16:20:00', '2026-02-27 16:20:00'],
    ['@+3d 09:00:00', '2026-03-03 09:00:00'],
    ['2025-05-05 10:00:00', '2025-05-05 10:00:00'],
    ['@amanhã', '@amanhã'],
  ])('the seed date %s is %s, counted from the server day', (seed, text) =>
    expect(seedDate(seed, NOW)).toBe(text),
  );

  it('settles every seed date inside records and lists, and leaves other values alone', () => {
    const seed = {
      posts: [{ data: '@-1d 10:00:00', n: 3, comentarios: [{ data: '@-3h', ok: true }] }],
      texto: 'oi',
    };
    // The settling writes into the seed itself, so the value compared here is the same object,
    // already changed.
    expect(settleSeedDates(seed, NOW)).toEqual({
      posts: [
        { data: '2026-02-27 10:00:00', n: 3, comentarios: [{ data: '2026-02-28 19:30:00', ok: true }] },
      ],
      texto: 'oi',
    });
  });
});

describe('the seed files', () => {
  it('sit beside their services, one name each', () => {
    // seedFiles throws when two folders hold the same name, so getting a map back at all shows the
    // names are unique.
    const files = seedFiles();
    expect(files.get('users')).toMatch(/server\/services\/app\/users\.json$/);
    expect(files.get('timeline')).toMatch(/server\/services\/timeline\/timeline\.json$/);
    expect(files.get('downloadutil')).toMatch(/server\/services\/arquivos\/downloadutil\.json$/);
  });

  it('are read fresh for every instance, with an override in place of a whole file', () => {
    const a = loadDemoData();
    // Changing one instance must not reach the next: b parses the files again and still has the
    // name they hold.
    a.users[0].name = 'mudado';
    const b = loadDemoData({ signin: { requireCaptcha: true } });
    expect(b.users[0].name).toBe('Helena Prado');
    // An exact match shows that the override replaced the whole file; a merge would have kept its
    // other keys.
    expect(b.signin).toEqual({ requireCaptcha: true });
    // The opening quote in the pattern ties it to the start of a string, so only an unsettled day
    // or hour seed counts, not an @ inside a text.
    expect(JSON.stringify(b)).not.toMatch(/"@[+-]?\d+[dh]/);
  });
});

describe('what a Brazilian user reads', () => {
  let demo: DemoServer;
  beforeAll(async () => {
    demo = await startDemoServer({ quiet: true });
  });
  afterAll(() => demo.close());

  it('dates the sign-in session in Brasília time', async () => {
    // Taken before the request, so the session date must fall between this and a second reading
    // afterwards. The text is zero-padded from year to second, so comparing strings compares
    // moments, and equal seconds pass.
    const before = serverDateText();
    const r = await postCommand(demo, 'app/login', 'login', {
      fUser: 'gestor',
      fPassword: demo.data.users[0].password,
    });
    expect(r.loginSuccess).toBe(true);
    expect(String(r.login_date) >= before && String(r.login_date) <= serverDateText()).toBe(true);
  });

  it('shows no published post or comment from the future', async () => {
    const r = await postCommand(demo, 'timeline/timeline', 'list', {
      ...signedInValues(demo, 2, 1),
      rpp: 100,
    });
    // Read after the reply, so a record dated while the request ran does not count as future.
    const now = serverDateText();
    const dates: string[] = [];
    // Comments can hold comments of their own, so the walk goes down through every level; a
    // missing list counts as empty.
    const walk = (list: Array<{ data: string; comentarios?: unknown[] }>) =>
      list.forEach((c) => (dates.push(c.data), walk((c.comentarios ?? []) as typeof list)));
    for (const p of r.timelines as Array<{ data: string; comentariosRecentes: Array<{ data: string }> }>) {
      dates.push(p.data);
      walk(p.comentariosRecentes);
    }
    // Without this, an empty reply would pass the next check with nothing examined.
    expect(dates.length).toBeGreaterThan(20);
    expect(dates.filter((d) => d > now)).toEqual([]);
  });
});
