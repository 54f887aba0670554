/*
 * Runs the promotional action commands against loaded demo data and then reads the stored requests
 * back, since insert and update_evidence answer with little more than success. The cases rest on
 * the seed: request 7012 is approved without evidence, 7017 already has two evidence files and
 * 7001 is still at status 0. Changing those seed entries breaks the expectations here.
 */
import { describe, expect, it } from 'vitest';
import { loadDemoData, type DemoData } from '../../data';
import type { CommandContext, Result } from '../../types';
import { commands } from './ekqsolicitacaomaterial';
import { promoRequestsOf } from './seed';

/**
 * Calls the handler as user 2 of account 1 unless told otherwise; the cast hides that the context
 * holds just these four fields.
 */
const run = (data: DemoData, cmd: string, values: Record<string, string>, user = 2) =>
  commands[cmd]({ data, values, user, account: 1 } as unknown as CommandContext) as Result;
const request = (data: DemoData, id: number) =>
  promoRequestsOf(data).requests.find((r) => r.idEkqSolicitacaoMaterial === id)!;
/**
 * The evidence form's change as the client sends it, a JSON string: whole upload records for added
 * files, but bare names for removed ones.
 */
const change = (addedEvd: unknown[], removedEvd: string[]) => JSON.stringify({ addedEvd, removedEvd });
/**
 * The name already ends with the extension, so it is listed as 'nova.jpg' and not 'nova.jpg.jpg'.
 */
const jpg = { name: 't-1', anexoNome: 'nova.jpg', extension: '.jpg' };

describe('the seed', () => {
  it('holds 25 requests of the user over the six statuses', () => {
    const rows = promoRequestsOf(loadDemoData()).requests.filter((r) => r.idUser === 2);
    expect(rows).toHaveLength(25);
    expect(new Set(rows.map((r) => r.status))).toEqual(new Set([0, 1, 2, 3, 4, 5]));
  });
});

describe('update_evidence', () => {
  // The last three columns are the expected success, status and file list. Three rows use 7012 and
  // two of them expect it still at status 3, so each case has to load its own data.
  it.each([
    [
      'a first evidence marks an approved action evidenced',
      7012,
      'feito',
      change([jpg], []),
      true,
      4,
      ['nova.jpg'],
    ],
    [
      'files removed and added on an evidenced action',
      7017,
      'refeito',
      change([jpg], ['vitrine-7017.jpg']),
      true,
      4,
      ['balcao-7017.jpg', 'nova.jpg'],
    ],
    ['no comment', 7012, '', change([], []), false, 3, []],
    ['a request not yet approved', 7001, 'feito', change([], []), false, 0, []],
    ['a change that does not read', 7012, 'feito', 'nada', false, 3, []],
  ])('%s', (_n, id, texto, anexos, success, status, files) => {
    const data = loadDemoData();
    const r = run(data, 'update_evidence', {
      fTextoEvidencia: texto,
      idEkqSolicitacaoMaterial: String(id),
      anexos,
    });
    expect(r).toEqual({ success });
    expect(request(data, id).status).toBe(status);
    // Refused rows skip this, as 7012 and 7001 need not have any evidence meta to parse.
    if (success) expect(JSON.parse(request(data, id).metas.evidencia_anexos)).toEqual(files);
  });

  it('refuses another user’s request', () => {
    const data = loadDemoData();
    // The same values would succeed for user 2, so ownership is the one reason for the refusal.
    expect(
      run(
        data,
        'update_evidence',
        { fTextoEvidencia: 'x', idEkqSolicitacaoMaterial: '7012', anexos: change([], []) },
        1,
      ),
    ).toEqual({ success: false });
  });
});

describe('insert', () => {
  it('keeps the fields as metas and the shown names of the files', () => {
    const data = loadDemoData();
    const r = run(data, 'insert', {
      fTitulo: 'Drogaria Nova',
      fCNPJ: '12.345',
      fAnexos: JSON.stringify([{ tmp_name: 't-9', name: 'email.pdf' }]),
      fDataInicioAcaoPromocional: '2027-01-10',
    });
    expect(r).toEqual({ success: true });
    // insert appends, so the new request is the last.
    const created = promoRequestsOf(data).requests.at(-1)!;
    expect(created).toMatchObject({ titulo: 'Drogaria Nova', status: 0 });
    expect(created.metas).toMatchObject({
      cnpj: '12.345',
      anexos: '["email.pdf"]',
      inicio_acao_promocional: '2027-01-10',
    });
  });

  it.each([
    ['no title', { fCNPJ: '1' }],
    ['a type code', { fTitulo: 'x', tipo_solicitacao: 'T' }],
    ['files that do not read', { fTitulo: 'x', fAnexos: '[' }],
  ])('refuses %s', (_n, values) => {
    expect(run(loadDemoData(), 'insert', values)).toEqual({ success: false });
  });
});
