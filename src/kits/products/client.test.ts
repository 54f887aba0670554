/*
 * Checks the texts derived for the client's technical sheet and the choice between its two
 * fallback pictures, using bare records without a page.
 */
import { describe, expect, it } from 'vitest';
import { clientFallback, clientSheetValues } from './client';

describe('the client sheet’s values', () => {
  it.each([
    [{ tarja: 'vermelha' }, 'VERMELHA'],
    [{ tarja: 'PRETA' }, 'PRETA'],
    [{ tarja: '' }, 'SEM TARJA'],
    [{ tarja: null }, 'SEM TARJA'],
    [{}, 'SEM TARJA'],
  ])('tarja %j shows %s', (r, shown) => {
    expect(clientSheetValues(r).tarja_produto).toBe(shown);
  });

  // Neither a blank nor a letter such as "S" counts as yes.
  it.each([
    [1, 'SIM'],
    ['1', 'SIM'],
    [0, 'NÃO'],
    ['', 'NÃO'],
    ['S', 'NÃO'],
    [undefined, 'NÃO'],
  ])('precisa_receita %j is %s', (v, shown) => {
    expect(clientSheetValues({ precisa_receita: v }).precisa_receita_produto).toBe(shown);
  });

  it('the presentation and the shelf life as the catalogue writes them', () => {
    // The presentation joins concentration and quantity; the pharmaceutical form is given here to
    // show that it stays out.
    const d = clientSheetValues({
      concentracao: '500 MG',
      quantidade: 'CX COM 10 COMPRIMIDOS',
      forma_farmaceutica: 'COMPRIMIDO',
      validade_produto_meses: 24,
    });
    expect(d).toMatchObject({ apresentacao: '500 MG CX COM 10 COMPRIMIDOS', validade_produto: '24 meses' });
    expect(clientSheetValues({ validade_produto_meses: '' }).validade_produto).toBe('');
  });
});

describe('the client’s fallback pictures', () => {
  // Only the exact capitals PRETA select the controlled picture, and `idAccount` changes nothing.
  it.each([
    [{ tarja: 'PRETA' }, 'produto_controlado.jpg'],
    [{ tarja: 'PRETA', idAccount: 1 }, 'produto_controlado.jpg'],
    [{ tarja: 'vermelha', idAccount: 1 }, 'produto_tarjado.jpg'],
    [{ tarja: 'preta' }, 'produto_tarjado.jpg'],
    [{ tarja: '', idAccount: 2 }, 'produto_tarjado.jpg'],
  ])('%j: %s, in the sheet and the catalogue alike', (r, name) => {
    // The 42 passed as the time returns as the `c` parameter of the address.
    for (const place of ['sheet', 'catalogue'] as const)
      expect(clientFallback(place, r, 42)).toBe('CUSTOM/MODULES/produto_kyx/' + name + '?c=42');
  });
});
