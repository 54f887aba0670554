/*
 * Checks the request rules and the request values of the promotional actions by feeding literal
 * records, links and forms to the functions and comparing what comes back. Translator and session
 * are shared state that the code under test reads from outside its arguments, so both are set
 * again before each test. The record tests pass raw server-like objects through the request kit's
 * readers with this module's KIND, and the sending tests compare the built values with their names
 * and order.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { beforeEach, describe, expect, it } from 'vitest';
import { markup, trustedMarkup } from '../../core/dom';
import { setTranslator } from '../../core/lang';
import { appData } from '../../core/state';
import { readDataLink } from '../../frame/deeplink';
import { EDITION_E, insertValues, listRows, readSolicitacao, readSolicitacoes } from '../../kits/requests';
import { applyMask } from '../../ui/mask';
import { CNPJ_PATTERN, detailValues, evidenceStep, fileNames, fixedDay } from './rules';
import { KIND, updateEvidence } from './service';

/**
 * Read from the working directory, so the tests have to run from the folder that holds app/.
 */
const pack = JSON.parse(readFileSync(join(process.cwd(), 'app/lang/pt-br.json'), 'utf8')) as {
  token: Record<string, string>;
};
beforeEach(() => {
  // A text the pack lacks comes back unchanged, so a missing entry shows up as its English key.
  setTranslator((t) => pack.token[t] ?? t);
  // These values return in the sending test below as idUser=2, idAccount=1 (from last_account) and
  // token=tk.
  appData.session = { token: 'tk', loggedUser: { idUser: 2, last_account: 1, name: 'Rafael Nogueira' } };
});

describe('the evidence step', () => {
  // The stored list is JSON text, not an array; evidenceStep parses it through fileNames.
  const files = '["vitrine.jpg"]';
  it.each([
    [0, {}, null],
    [1, { evidencia_texto: 'feito' }, null],
    [2, {}, null],
    [5, { evidencia_anexos: files }, null],
    [3, {}, 'Add Evidence'],
    ['3', {}, 'Add Evidence'],
    [3, { evidencia_texto: 'feito' }, 'Atualizar Evidência'],
    [3, { evidencia_anexos: files }, 'Atualizar Evidência'],
    [4, {}, 'Add Evidence'],
    [4, { evidencia_texto: 'feito', evidencia_anexos: files }, 'Atualizar Evidência'],
    // a list that does not read, or an empty one, is no stored evidence
    [4, { evidencia_anexos: 'não é json' }, 'Add Evidence'],
    [4, { evidencia_anexos: '[]' }, 'Add Evidence'],
  ])('status %j with %j: %j', (status, metas, label) => {
    const step = evidenceStep(readSolicitacao({ status, metas }));
    // A closed step must carry nothing but open: false. For an open one, translated is true just
    // for the English key; the Portuguese label is shown as it stands.
    if (label === null) expect(step).toEqual({ open: false });
    else expect(step).toMatchObject({ open: true, label, translated: label === 'Add Evidence' });
  });

  // The line break and the angle brackets come through unchanged, so whoever draws these values
  // has to treat them as plain text.
  it('starts from the stored comment and files', () => {
    expect(
      evidenceStep(
        readSolicitacao({
          status: 4,
          metas: { evidencia_texto: 'a\nb', evidencia_anexos: '["x.pdf","<b>y</b>.jpg"]' },
        }),
      ),
    ).toMatchObject({ comment: 'a\nb', files: ['x.pdf', '<b>y</b>.jpg'] });
  });
});

describe('the CNPJ as typed', () => {
  // A separator appears once a digit follows it: "12" stays "12", but "123" gives "12.3". The
  // pattern has room for 14 digits, so the last two of the 16-digit row are dropped.
  it.each([
    ['', ''],
    ['1', '1'],
    ['12', '12'],
    ['123', '12.3'],
    ['12345678', '12.345.678'],
    ['123456789', '12.345.678/9'],
    ['123456780001', '12.345.678/0001'],
    ['1234567800019', '12.345.678/0001-9'],
    ['12345678000190', '12.345.678/0001-90'],
    ['1234567800019099', '12.345.678/0001-90'],
  ])('%j gives %j', (digits, shown) => {
    expect(applyMask(CNPJ_PATTERN, digits)).toBe(shown);
  });
});

describe('the di link', () => {
  // base64 with one filler character after every four, as the links carry it
  const link = (json: string) =>
    Buffer.from(json, 'utf8')
      .toString('base64')
      .replace(/(.{4})/g, '$1x');
  it.each([
    [link('{"idEkqSolicitacaoMaterial":7012,"titulo":"Farmácia Ipiranga"}'), 7012],
    [link('{"idEkqSolicitacaoMaterial":"15","titulo":"x"}'), 15],
    [link('{"titulo":"sem id"}'), 0],
    [link('[1,2]'), null],
    ['não é base64', null],
  ])('%s gives %j', (di, id) => {
    const rec = readDataLink(di);
    // Null means the link gave no record at all, while 0 means a record without the module's key.
    // Number() also accepts the id sent as the text "15".
    if (id === null) expect(rec).toBeNull();
    else expect(Number(rec?.[KIND.key] ?? 0)).toBe(id);
  });
});

describe('the records of the module service', () => {
  it('read its own keys, as a map or an array in its order', () => {
    const raw = {
      idEkqSolicitacaoMaterial: '12',
      titulo: 'Drogaria',
      status: '3',
      anotacoes: [
        {
          idEkqSolicitacaoMaterialAnotacao: 5,
          texto: 't',
          anexos: [{ idEkqSolicitacaoMaterialAnotacaoAnexo: '9', nome: 'a.pdf' }],
        },
      ],
    };
    // The id is readable under the general name and the module's own, both as the number 12
    // although the service sent "12".
    const r = readSolicitacao(raw, KIND);
    expect([r.idSolicitacao, r.idEkqSolicitacaoMaterial, r.anotacoes[0].idSolicitacaoAnotacao]).toEqual([
      12, 12, 5,
    ]);
    expect(r.anotacoes[0].anexos).toEqual([{ idSolicitacaoAnotacaoAnexo: 9, nome: 'a.pdf' }]);
    // With 30 ahead of 12, a reader that sorted by rising id would fail here.
    const rows = listRows(readSolicitacoes([{ ...raw, idEkqSolicitacaoMaterial: 30 }, raw], KIND));
    expect(rows.map((x) => x.idSolicitacao)).toEqual([30, 12]);
  });

  it('send no type code, and no fAnexos when no file was ever uploaded', () => {
    const f = document.createElement('form');
    markup(f, trustedMarkup('<input name="fTitulo" value="Drogaria"><input type="hidden" name="fAnexos">'));
    // Month 0 is January, and the time is built from local parts, so the expected 03:04:05 holds
    // in any time zone.
    const values = insertValues(f, '', new Date(2027, 0, 2, 3, 4, 5).getTime(), KIND);
    expect(values).toBe(
      'fTitulo=Drogaria&idUser=2&idAccount=1&token=tk&dataCriacao=2027-01-02%2003%3A04%3A05',
    );
  });

  it('send the evidence with the files added and the names removed', () => {
    const c = updateEvidence('ok', 7, [{ name: 't1', anexoNome: 'a.jpg', extension: '.jpg' }], ['b.jpg']);
    const values = new URLSearchParams(c.values);
    // Comparing the key list as an array also fixes the order of the pairs.
    expect([...values.keys()]).toEqual([
      'fTextoEvidencia',
      'idEkqSolicitacaoMaterial',
      'idUser',
      'idAccount',
      'token',
      'anexos',
    ]);
    expect(JSON.parse(values.get('anexos')!)).toEqual({
      addedEvd: [{ name: 't1', anexoNome: 'a.jpg', extension: '.jpg' }],
      removedEvd: ['b.jpg'],
    });
  });
});

describe('the details rows', () => {
  it('show the translated status, the days fixed, and "---" for what is missing', () => {
    const v = detailValues(
      readSolicitacao({
        status: 3,
        data_criacao: '2027-03-01 09:30:00',
        informacao_adicional: '',
        metas: {
          cnpj: '12.345.678/0001-90',
          inicio_acao_promocional: '2027-03-10',
          fim_acao_promocional: 'x',
        },
      }),
      EDITION_E.statuses,
    );
    // The end day "x" is no ISO day, so fixedDay gives an empty text, which turns into "---" just
    // as the absent metas do.
    expect(v).toEqual({
      status: 'Ação aprovada / Evidência pendente',
      data_criacao: '01/03/2027 09:30:00',
      cnpj: '12.345.678/0001-90',
      tipo_pdv: '---',
      tipo_acao_promocional: '---',
      descricao_acao_promocional: '---',
      regional: '---',
      inicio_acao_promocional: '10/03/2027',
      fim_acao_promocional: '---',
      informacao_adicional: '---',
    });
    // Status 9 has no entry in the table, and this record has no metas either; neither may throw.
    expect(detailValues(readSolicitacao({ status: 9 }), EDITION_E.statuses).status).toBe('---');
  });

  it.each([
    ['["a.pdf","b.jpg"]', ['a.pdf', 'b.jpg']],
    ['[]', []],
    ['', null],
    ['{"a":1}', null],
  ])('the request files of %j', (raw, names) => {
    // An empty list is still a list and gives []. Empty text fails to parse and an object is not
    // an array, so both give null.
    expect(fileNames(raw)).toEqual(names);
  });

  it.each([
    ['2027-03-10', '10/03/2027'],
    ['2027-03-10 08:00:00', '10/03/2027'],
    ['', ''],
    ['10/03/2027', ''],
  ])('the day %j as %j', (raw, shown) => {
    // Only the start of the text is matched, so a time after the day is ignored.
    expect(fixedDay(raw)).toBe(shown);
  });
});
