/*
 * Runs the rules of a product's details on small hand-made records and compares what comes back.
 * The tables hold one input and its expected output per row, so a changed rule fails at a row that
 * names the case. The functions under test take everything as arguments, including the picture's
 * time and the sender, so the cases need no page, session or clock set up first. Only the e-mail
 * cases share data: one record, one sender and the signature built from that sender.
 */
import { describe, expect, it } from 'vitest';
import {
  catalogueMarks,
  classificationBadge,
  CONTROLLED,
  fallbackPicture,
  mailDefaults,
  presentationText,
  sheetText,
  sheetValues,
  type MailKind,
} from './details';
import type { ProductRecord } from './record';

describe('the classification badge', () => {
  // The rules run in order: classification, stripe, then a missing prescription, so the first row
  // gets PRODUTO CONTROLADO although it has a stripe. The lower-case row needs `precisa_receita:
  // 1`: without it the record would fall through to PRODUTO ISENTO DE PRESCRIÇÃO instead of
  // showing that the classification missed.
  it.each<[string, ProductRecord, string | null]>([
    ['controlled with a stripe', { classificacao: CONTROLLED, tarja: 'VERMELHA' }, 'PRODUTO CONTROLADO'],
    ['controlled without a stripe', { classificacao: CONTROLLED, precisa_receita: 1 }, 'PRODUTO CONTROLADO'],
    ['a stripe alone', { tarja: 'VERMELHA', precisa_receita: 1 }, 'PRODUTO TARJADO'],
    ['neither stripe nor prescription', { tarja: '', precisa_receita: '' }, 'PRODUTO ISENTO DE PRESCRIÇÃO'],
    ['a prescription without a stripe', { precisa_receita: 1 }, null],
    [
      'a classification in other letters',
      { classificacao: CONTROLLED.toLowerCase(), precisa_receita: 1 },
      null,
    ],
  ])('%s', (_n, r, badge) => {
    // Optional chaining gives undefined for a missing badge; `?? null` brings it to the null that
    // the table expects under `toBe`.
    expect(classificationBadge(r)?.text ?? null).toBe(badge);
  });
});

describe('the fallback pictures', () => {
  // With PRETA the place picks the picture and the account is ignored; with any other stripe the
  // account picks it and the place is ignored. Account '1' as text counts like the number, and
  // 'preta' in small letters is not PRETA.
  it.each<[ProductRecord, string, string]>([
    [{ tarja: 'PRETA', idAccount: 1 }, 'produto_controlado_generico.jpg', 'produto_controlado.jpg'],
    [{ tarja: 'PRETA', idAccount: '2' }, 'produto_controlado_generico.jpg', 'produto_controlado.jpg'],
    [{ tarja: 'VERMELHA', idAccount: '1' }, 'produto_tarjado_generico.jpg', 'produto_tarjado_generico.jpg'],
    [{ tarja: 'preta', idAccount: 2 }, 'produto_tarjado.jpg', 'produto_tarjado.jpg'],
    [{ idAccount: 2 }, 'produto_tarjado.jpg', 'produto_tarjado.jpg'],
  ])('%j', (r, catalogue, sheet) => {
    expect(fallbackPicture('catalogue', r, 1700)).toBe(`CUSTOM/MODULES/produto/${catalogue}?c=1700`);
    expect(fallbackPicture('sheet', r, 1700)).toBe(`CUSTOM/MODULES/produto/${sheet}?c=1700`);
    // The time is cut, not rounded: 1700.9998 still gives c=1700, where rounding would give 1701.
    expect(fallbackPicture('sheet', r, 1700.9998)).toBe(`CUSTOM/MODULES/produto/${sheet}?c=1700`);
  });
});

describe('the catalogue marks', () => {
  it('lists flavour, season, programme and continuous use in order, compared exactly', () => {
    // The record names its fields in the reverse of the expected order, so the marks must follow
    // the function's order and not the record's.
    expect(
      catalogueMarks({ uso_continuo: '1', fcia_pop: 1, sazonalidade: 'VERÃO', sabor: 'MEL E LIMÃO' }).map(
        (m) => m.text,
      ),
    ).toEqual([
      'Sabor mel e limão',
      'Mais utilizado durante o verão',
      'Pertencente ao programa Farmácia Popular',
      'Uso contínuo',
    ]);
    expect(
      catalogueMarks({ sabor: 'cereja', sazonalidade: 'Inverno', fcia_pop: 0, uso_continuo: '0' }),
    ).toEqual([]);
    // Plain objects inherit `toString`, so a bare lookup in the flavour table would find a
    // function; only the table's own keys may count.
    expect(catalogueMarks({ sabor: 'toString' })).toEqual([]);
  });
});

describe('the technical sheet', () => {
  // The number 0 is dashed but the text '0' is a value, and a single blank is kept as it is. An
  // object gives the dash instead of "[object Object]".
  it.each<[unknown, string]>([
    [undefined, '---'],
    [null, '---'],
    [false, '---'],
    [0, '---'],
    ['', '---'],
    ['0', '0'],
    [' ', ' '],
    [2.5, '2.5'],
    [{}, '---'],
  ])('%j shows as %j', (v, shown) => {
    expect(sheetText(v)).toBe(shown);
  });

  it.each<[string, ProductRecord, Partial<ReturnType<typeof sheetValues>>]>([
    [
      '1 and "1" as SIM',
      { uso_continuo: 1, psicotropico: '1', convenio_icms: 0, validade_produto_meses: 24 },
      {
        uso_continuo_produto: 'SIM',
        psicotropico_produto: 'SIM',
        convenio_icms_produto: 'NÃO',
        validade_produto: '24 meses',
      },
    ],
    [
      'all dimensions',
      {
        dimensao_caixa_padrao_comp: '40',
        dimensao_caixa_padrao_largura: 30,
        dimensao_caixa_padrao_altura: '25',
      },
      { dimensao_caixa_padrao: '40 cm X 30 cm X 25 cm', dimensao_embalagem: '', validade_produto: '' },
    ],
    [
      'a missing dimension',
      {
        dimensao_embalagem_comprimento: '12',
        dimensao_embalagem_largura: '5',
        dimensao_embalagem_altura: '',
      },
      { dimensao_embalagem: '' },
    ],
    [
      'a quantity holding its form',
      { concentracao: '500 MG', quantidade: 'CAIXA COM 30 COMPRIMIDOS', forma_farmaceutica: 'COMPRIMIDOS' },
      { apresentacao: '500 MG CAIXA COM 30 COMPRIMIDOS' },
    ],
    [
      'no strength',
      { concentracao: '', quantidade: 'FRASCO 100 ML', forma_farmaceutica: 'XAROPE' },
      { apresentacao: 'FRASCO 100 ML XAROPE' },
    ],
  ])('derived values: %s', (_n, r, expected) => {
    // `toMatchObject` checks just the fields a row names. In the dimension row with an empty
    // height, the 12 and 5 are dropped too: one gap empties the whole text.
    expect(sheetValues(r)).toMatchObject(expected);
  });

  it('presentation text leaves out what is empty', () => {
    expect(presentationText({})).toBe('');
  });
});

describe('the e-mail defaults', () => {
  // The empty strength is why the expected openings have two blanks before CX: the description
  // joins all four fields without dropping empty ones. The plus in the name comes out with a blank
  // on each side.
  const r: ProductRecord = {
    idProduto: '76',
    nome: 'Dipirona+Cafeína',
    concentracao: '',
    quantidade: 'CX COM 10',
    forma_farmaceutica: 'COMPRIMIDO',
    materiais: [
      { idProdutoMaterial: '761', nome: 'Folheto' },
      { idProdutoMaterial: '762', nome: 'Banner' },
    ],
  };
  const sender = { name: 'Ana Souza', email: 'ana@brevilosterra.com.br' };
  // The closing blank after the address is part of the message, so it must stay here for the
  // comparison to hold.
  const signature = '\r\n\r\nEnviado por:\r\nAna Souza <ana@brevilosterra.com.br> ';

  it.each<[MailKind, string, string, string, string, Array<[string, string]>]>([
    [
      'fichatecnica',
      'ANEXO: PDF Ficha Técnica',
      'Segue em anexo Ficha Técnica Dipirona + Cafeína  CX COM 10 COMPRIMIDO',
      'PDF Ficha Técnica',
      'fichatecnica',
      [['idProduto', '76']],
    ],
    [
      'bula',
      'ANEXO: PDF Bula',
      'Segue em anexo Bula Dipirona + Cafeína  CX COM 10 COMPRIMIDO',
      'PDF Bula',
      'downloads',
      [
        ['downloadItem', 'bula'],
        ['idProduto', '76'],
      ],
    ],
    [
      'embalagem',
      'ANEXO: Foto Embalagem',
      'Segue em anexo Foto Embalagem Dipirona + Cafeína  CX COM 10 COMPRIMIDO',
      'Foto Embalagem',
      'downloads',
      [
        ['downloadItem', 'embalagem'],
        ['idProduto', '76'],
      ],
    ],
    [
      'material',
      'ANEXO: Banner',
      'Segue em anexo Material Banner Dipirona + Cafeína  CX COM 10 COMPRIMIDO',
      'Banner',
      'materiais',
      [
        ['downloadItem', 'embalagem'],
        ['idProdutoMaterial', '762'],
      ],
    ],
    [
      'catalogo',
      'ANEXO: Catálogo',
      'Segue em anexo Catálogo Dipirona & Cia',
      'Catálogo',
      'catalogo',
      [['produto', 'Dipirona & Cia']],
    ],
  ])('%s', (kind, subject, opening, label, command, values) => {
    // The material id goes in for each kind, but only the material row uses it, and 762 picks the
    // second entry, Banner. The catalogue row has no record and takes its text from the product
    // name alone.
    const d = mailDefaults(kind, 'Dipirona & Cia', kind === 'catalogo' ? undefined : r, '762', sender);
    // The whole object is compared, so an `opening` left over in the result would fail the case.
    expect(d).toEqual({ subject, message: opening + signature, label, command, values });
  });
});
