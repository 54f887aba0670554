/*
 * Calls the prize command handlers directly, with no HTTP server between, and checks their replies
 * against the seeded catalogue, balances and requests. Each test builds its own harness, whose
 * `run` plays any user against one loaded data set. The handlers change that data, so the order of
 * the `run` calls inside a test matters: points spent by one call are gone for the next. Expected
 * counts and ids come from the rules in the prize seed, so a change there has to be carried over
 * here.
 */
import { describe, expect, it } from 'vitest';
import { loadDemoData, type DemoData } from '../../data';
import type { CommandContext, Result } from '../../types';
import { commands, NOT_ENOUGH, prizesOf, redeemsOf } from './prizes';

/**
 * The context holds just what the handlers under test read. `server` is an empty object, so
 * commands that reach for the upload folder cannot be run through it. The cast to `Result` holds
 * because the handlers called here answer synchronously.
 */
function harness() {
  const data = loadDemoData();
  const run = (user: number, cmd: string, values: Record<string, string> = {}) =>
    commands[cmd]({ values, user, account: 2, data, server: {} } as unknown as CommandContext) as Result;
  return { run, data };
}

/** the smartwatch named with markup characters, as the search cases need (the demo's name is plain) */
function markupPrizeName(data: DemoData): void {
  // Catalogue and requests are renamed separately because a request carries its own copy of the
  // prize name. The list search reads that copy.
  const named = '<b>Smartwatch</b> esportivo';
  for (const p of prizesOf(data)) if (p.nome === 'Smartwatch esportivo') p.nome = named;
  for (const r of redeemsOf(data)) if (r.prize_name === 'Smartwatch esportivo') r.prize_name = named;
}

const GESTOR = 1;
const COLABORADOR = 2;
const PARCEIRO = 3;
const ids = (r: Result) =>
  (r.requests as Array<{ idGubTWQPrizeRedeem: number }>).map((i) => i.idGubTWQPrizeRedeem);
const list = (values: Record<string, string> = {}) => ({
  search: '',
  statusFilter: '',
  curPage: '0',
  ...values,
});

describe('the catalogue and a redemption', () => {
  // The order of the calls carries the test: 501 points are refused against 500, then 500 against
  // 500 passes and leaves 0, and after that even the 80-point prize is refused.
  it('gives parceiro 500 points and takes them once for the 500-point prize, refusing the next', () => {
    const { run } = harness();
    const before = run(PARCEIRO, 'get_available_prizes');
    expect([before.availablePoints, before.reqPrizes, before.mgrPrizes]).toEqual([500, true, false]);
    const prizes = before.prizes as Array<{ nome: string; pontos_resgate: number; status: string }>;
    expect(prizes).toHaveLength(14);
    expect(prizes.filter((p) => p.status !== '1')).toHaveLength(1);
    expect(prizes.map((p) => p.pontos_resgate)).toEqual(expect.arrayContaining([500, 501]));
    expect(run(PARCEIRO, 'request_prize', { idGubTWQPrize: '3' })).toEqual({
      success: false,
      error: NOT_ENOUGH,
    });
    expect(run(PARCEIRO, 'request_prize', { idGubTWQPrize: '2' })).toEqual({ success: true });
    expect(run(PARCEIRO, 'get_available_prizes').availablePoints).toBe(0);
    expect(run(PARCEIRO, 'request_prize', { idGubTWQPrize: '10' }).success).toBe(false);
    // The new request comes first because the list is sorted newest first and the seeded requests
    // are all dated days back.
    const first = (run(PARCEIRO, 'list_prizes_requests', list()).requests as Result[])[0];
    expect([first.prize_name, first.status, first.pontos_resgate]).toEqual(['Vale-compras (R$ 100)', 0, 500]);
  });

  // Colaborador starts with 1800 points and prize 8 costs 650, so that refusal comes from the
  // prize's status and not from the balance.
  it.each([
    ['an unavailable prize', COLABORADOR, '8'],
    ['a prize that does not exist', COLABORADOR, '99'],
    ['the manager, who does not redeem', GESTOR, '10'],
  ])('refuses %s', (_n, user, id) => {
    const { run } = harness();
    expect(run(user, 'request_prize', { idGubTWQPrize: id }).success).toBe(false);
  });
});

describe('the request list', () => {
  it('gives the manager all 27, ten a page, and each representative their own', () => {
    const { run } = harness();
    const all = run(GESTOR, 'list_prizes_requests', list());
    expect([all.totalPages, all.mrgRdm]).toEqual([3, true]);
    // Pages count from 0, so page 2 is the third one and holds the 7 requests left after 20.
    expect(ids(run(GESTOR, 'list_prizes_requests', list({ curPage: '2' })))).toHaveLength(7);
    const mine = run(PARCEIRO, 'list_prizes_requests', list());
    expect(mine.mrgRdm).toBe(false);
    const theirs = ids(run(COLABORADOR, 'list_prizes_requests', list()));
    expect(ids(mine).some((id) => theirs.includes(id))).toBe(false);
  });

  // The counts follow from the seed: status 2 falls on every third of the first 24 requests, which
  // gives 8. The prize index moves by 5 modulo 14, so the cap is drawn once and the smartwatch
  // twice.
  it.each([
    ['a status', { statusFilter: '2' }, 8],
    ['a prize name', { search: 'boné' }, 1],
    ['markup typed as text', { search: '<b>' }, 2],
    ['a text that matches nothing', { search: 'a&b=c' }, 0],
  ])('narrows by %s', (_n, values, count) => {
    const { run, data } = harness();
    markupPrizeName(data);
    const first = run(GESTOR, 'list_prizes_requests', list(values));
    let total = ids(first).length;
    // The first page is already counted, so the loop starts at 1. With no match `totalPages` is 0
    // and the loop does not run.
    for (let p = 1; p < Number(first.totalPages); p++)
      total += ids(run(GESTOR, 'list_prizes_requests', list({ ...values, curPage: String(p) }))).length;
    expect(total).toBe(count);
  });
});

describe('the rights on a request', () => {
  it.each([
    ['the manager resolves a pending one', GESTOR, 'update_prize_request_status', { status: '1' }, true],
    ['the manager sets the same status', GESTOR, 'update_prize_request_status', { status: '0' }, false],
    ['the manager sends a status of no table', GESTOR, 'update_prize_request_status', { status: '5' }, false],
    ['the requester changes its status', PARCEIRO, 'update_prize_request_status', { status: '0' }, false],
    ['the requester deletes it', PARCEIRO, 'delete_prize_request', {}, false],
    ['another representative reads it', COLABORADOR, 'get_prize_request', {}, false],
    ['the requester reads it', PARCEIRO, 'get_prize_request', {}, true],
    ['the manager deletes it', GESTOR, 'delete_prize_request', {}, true],
  ])('%s', (_n, user, cmd, values, ok) => {
    const { run } = harness();
    // request 1: parceiro's, pending
    expect(run(user, cmd, { idGubTWQPrizeRedeem: '1', ...values }).success).toBe(ok);
  });

  it('names who changed the status last and tells the manager', () => {
    const { run } = harness();
    // Request 25 belongs to colaborador and is seeded as pending, so setting status 1 is a real
    // change.
    run(GESTOR, 'update_prize_request_status', { idGubTWQPrizeRedeem: '25', status: '1' });
    const r = run(GESTOR, 'get_prize_request', { idGubTWQPrizeRedeem: '25' });
    const req = r.request as Result;
    expect([req.status, req.mgr, r.mrgRdm, req.status_user_name === '']).toEqual([1, true, true, false]);
    expect((run(PARCEIRO, 'get_prize_request', { idGubTWQPrizeRedeem: '1' }).request as Result).mgr).toBe(
      false,
    );
  });

  it('reads out the points of the request as `pontos`', () => {
    // The list is asked with no values at all, which also exercises the defaults for search,
    // filter and page. Request 25 is third from the newest, so it is on the first page.
    const { run } = harness();
    const listed = (run(GESTOR, 'list_prizes_requests', {}).requests as Result[]).find(
      (r) => String(r.idGubTWQPrizeRedeem) === '25',
    )!;
    const req = run(GESTOR, 'get_prize_request', { idGubTWQPrizeRedeem: '25' }).request as Result;
    expect(req.pontos).toBe(listed.pontos_resgate);
    expect(typeof req.pontos).toBe('number');
  });
});
