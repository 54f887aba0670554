// @vitest-environment node
// A write that comes again after its answer was lost is the write already handled; reads, other
// writes between, another user and a later time make a write of its own.
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { startDemoServer, type DemoServer } from './app';
import { serverTime, setServerClock } from './clock';
import { isAddingWrite, REPEAT_WINDOW_MS } from './replays';
import { postCommand, signedInValues } from './test/envelope';
import type { CommandContext, ServiceModule } from './types';

/**
 * Runs the tests against one demo server carrying a small notes service whose commands log their
 * names in handled. A write that reaches its command shows up there, and one answered from memory
 * does not, so the log tells the two apart. The log and any moved clock are put back after each
 * test. The last group needs no requests and checks how command names are sorted.
 */
let demo: DemoServer;
let handled: string[] = [];
/**
 * The id is the log's length after the push, so a write handled twice would answer 1 and then 2.
 * The text "recusada" makes the command refuse, after it has been logged.
 */
const note = (what: string) => (ctx: CommandContext) => {
  handled.push(what);
  if (ctx.values.texto === 'recusada') return { success: false };
  return { success: true, idNota: handled.length };
};
/**
 * One command of each sort, told by its first word: insert adds, list reads, remove changes.
 */
const notes: ServiceModule = {
  commands: {
    insert_nota: note('insert'),
    list_notas: note('list'),
    remove_nota: note('remove'),
  },
};

beforeAll(async () => {
  demo = await startDemoServer({ quiet: true, services: { 'test/notas': notes } });
});
afterAll(() => demo.close());
/**
 * The server time before a test moved the clock; 0 means it was not moved and nothing needs
 * restoring.
 */
let start = 0;
afterEach(() => {
  handled = [];
  if (start) setServerClock(start);
  start = 0;
});

const send = (cmd: string, values: Record<string, string>) => postCommand(demo, 'test/notas', cmd, values);

describe('a write that comes again', () => {
  it('is handled once within the window, and answered with its first answer', async () => {
    const values = {
      ...signedInValues(demo, 2, 1),
      texto: 'Reunião às 10h',
      dataCriacao: '2026-09-16 10:00:00',
    };
    const first = await send('insert_nota', values);
    // Equal answers matter as much as the single log entry: a second handling would have returned
    // idNota 2.
    expect(await send('insert_nota', values)).toEqual(first);
    expect(handled).toEqual(['insert']);
  });

  it('is handled again later than the window', async () => {
    start = serverTime();
    const values = { ...signedInValues(demo, 2, 1), texto: 'Reunião às 10h' };
    await send('insert_nota', values);
    // One second past the window, because a repeat at exactly REPEAT_WINDOW_MS still counts as
    // one.
    setServerClock(serverTime() + REPEAT_WINDOW_MS + 1000);
    const again = await send('insert_nota', values);
    expect(handled).toEqual(['insert', 'insert']);
    expect(again.idNota).toBe(2);
  });

  // One write is remembered per user and service. A removal clears it and a different insert
  // replaces it, so the last insert is handled anew; a read leaves it alone, and the last insert
  // is answered from memory.
  it.each<[string, (v: Record<string, string>) => Promise<unknown>, string[]]>([
    ['another write of the user between', (v) => send('remove_nota', v), ['insert', 'remove', 'insert']],
    [
      'another note between',
      (v) => send('insert_nota', { ...v, texto: 'outra' }),
      ['insert', 'insert', 'insert'],
    ],
    ['a read between, which is no write', (v) => send('list_notas', v), ['insert', 'list']],
  ])('with %s', async (_n, between, want) => {
    const values = { ...signedInValues(demo, 2, 1), texto: 'Reunião às 10h' };
    await send('insert_nota', values);
    await between(values);
    await send('insert_nota', values);
    expect(handled).toEqual(want);
  });

  // A refusal also drops what was remembered for the user on that service, so the second try
  // reaches the command.
  it('is handled again when the first was refused: nothing was written', async () => {
    const refused = { ...signedInValues(demo, 1, 1), texto: 'recusada' };
    await send('insert_nota', refused);
    await send('insert_nota', refused);
    expect(handled).toEqual(['insert', 'insert']);
  });

  it('never counts a read as a repeat', async () => {
    const values = signedInValues(demo, 2, 1);
    await send('list_notas', values);
    await send('list_notas', values);
    expect(handled).toEqual(['list', 'list']);
  });
});

describe('the writes that add', () => {
  // The verb is the first word once a leading role is taken off: my_insert_update gives insert,
  // and action_revalidateLogin gives revalidate, as the verb ends at a capital. update_like and
  // remove_comment are writes too, but not adding ones.
  it.each([
    ['insert_anotacao', true],
    ['insert_update_post', true],
    ['my_insert_update', true],
    ['request_prize', true],
    ['send_mail', true],
    ['list_posts', false],
    ['get_user_details', false],
    ['update_like', false],
    ['remove_comment', false],
    ['action_revalidateLogin', false],
    ['action_logout', false],
  ])('%s: %s', (cmd, adds) => {
    expect(isAddingWrite(cmd)).toBe(adds);
  });
});
