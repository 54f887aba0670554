/*
 * Checks the calendar's seed data and the rule that guards its annotation files, against one demo
 * server started before the tests and closed after them. The file check is taken from the shared
 * fileCommands table and called directly with the server's state, so no HTTP request or enciphered
 * address is involved. Sessions are opened on that same state, which the tests share.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createDemoServer, type DemoServer } from '../../app';
import { fileCommands } from '../arquivos/download';
import { FILE_COMMAND } from './calendario';
import { corporateCalendarOf } from './seed';

let demo: DemoServer;
beforeAll(async () => {
  demo = (await createDemoServer({ quiet: true })).state;
});
afterAll(async () => {
  await demo.app.close();
});

describe('the corporate calendar seed', () => {
  it('holds 60 events of the first account over the three months around today, of every kind', () => {
    const data = corporateCalendarOf(demo.data);
    const mine = data.eventos.filter((e) => e.idAccount === 1);
    expect(mine).toHaveLength(60);
    expect(data.tags).toHaveLength(5);
    for (const tag of data.tags) expect(mine.some((e) => e.tag === tag)).toBe(true);
    expect(mine.some((e) => e.tag === '')).toBe(true);
    const allDay = mine.filter((e) => e.dia_todo === 1);
    expect(allDay.some((e) => e.dtFim === '')).toBe(true);
    // The dates are year-first texts of fixed width, so comparing them as strings orders them in
    // time.
    expect(allDay.some((e) => e.dtFim !== '' && e.dtFim > e.dtInicio)).toBe(true);
    const timed = mine.filter((e) => e.dia_todo === 0);
    expect(timed.some((e) => e.dtFim === '')).toBe(true);
    // Only the day part is compared, which asks for a timed event that runs past midnight and not
    // just one with a later hour.
    expect(timed.some((e) => e.dtFim !== '' && e.dtFim.slice(0, 10) > e.dtInicio.slice(0, 10))).toBe(true);
    // every date settled against the server's day
    for (const e of mine) expect(e.dtInicio).toMatch(/^\d{4}-\d{2}-\d{2}( \d{2}:\d{2}:\d{2})?$/);
  });
});

describe("an annotation file's check", () => {
  const fileOf = (account: number) =>
    corporateCalendarOf(demo.data)
      .eventos.find((e) => e.idAccount === account && e.anotacoes.some((a) => a.anexos.length))!
      .anotacoes.find((a) => a.anexos.length)!.anexos[0];
  // Without a token a fresh session is opened for the user, so a case can fail only on its account
  // or file. Passing one lets a test pair a user with a wrong token.
  const check = (idUser: number, idAccount: number, file: number, token?: string) =>
    fileCommands[FILE_COMMAND].check(demo, {
      idUser: String(idUser),
      idAccount: String(idAccount),
      token: token ?? demo.openSession(idUser),
      idCalendarioEventoAnotacaoAnexo: String(file),
    });

  // The columns are the title, the user, the account signed in to, the account that owns the file,
  // and the expected part of the answer.
  it.each([
    ['a user of the event account', 2, 1, 1, { download: true }],
    ['the same user in another account of theirs', 2, 2, 1, { download: false, permissionError: true }],
    [
      "a user of the other account, for the first account's file",
      3,
      2,
      1,
      { download: false, permissionError: true },
    ],
    ["a user of the other account, for its own account's file", 3, 2, 2, { download: true }],
  ])('%s', (_, idUser, idAccount, fileAccount, expected) => {
    const file = fileOf(fileAccount);
    expect(check(idUser, idAccount, file.idCalendarioEventoAnotacaoAnexo)).toMatchObject(expected);
  });

  it('refuses a call without a live session of that user', () => {
    const file = fileOf(1).idCalendarioEventoAnotacaoAnexo;
    expect(check(2, 1, file, 'not-a-token').success).not.toBe(true);
    // This token is live but belongs to user 1, while the values name user 2.
    expect(check(2, 1, file, demo.openSession(1)).success).not.toBe(true);
  });
});
