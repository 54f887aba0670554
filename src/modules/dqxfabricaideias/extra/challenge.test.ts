/*
 * Checks the pure functions behind the challenge dialog, with no page and no server. The save
 * cases run one form through challengeSaveValues and compare the names in order, so a moved,
 * missing or extra pair fails. The other cases cover the values text, which is what the close
 * guard compares, and the header's capitals.
 */
import { describe, expect, it } from 'vitest';
import {
  challengeChanged,
  challengeFormPairs,
  challengeHeader,
  challengeSaveValues,
  valuesText,
} from './challenge';

const SIGN = [
  ['idUser', 1],
  ['idAccount', 1],
  ['token', 't'],
] as const;
/**
 * An unticked box is left out of the pairs altogether, as in a form submission, so `fAtivo` is
 * either '1' or absent.
 */
const form = (ativo: boolean): Array<[string, string]> => [
  ['fTitulo', 'Menos papel'],
  ['fDescricao', 'Linha 1\r\nLinha 2'],
  ['fTemaAbordado', 'Outros'],
  ...(ativo ? ([['fAtivo', '1']] as Array<[string, string]>) : []),
];

describe('the challenge save values', () => {
  it.each([
    [
      'new, active, with a picture',
      true,
      0,
      'tmp.jpg',
      'fTitulo fDescricao fTemaAbordado fAtivo idUser idAccount token dataCriacao newImage',
    ],
    [
      'new, inactive, no picture',
      false,
      0,
      '',
      'fTitulo fDescricao fTemaAbordado idUser idAccount token dataCriacao',
    ],
    [
      'stored, active, no new picture',
      true,
      12,
      '',
      'fTitulo fDescricao fTemaAbordado fAtivo idDqxFabricaIdeiaCampanha idUser idAccount token',
    ],
    [
      'stored, inactive, new picture',
      false,
      12,
      'b.png',
      'fTitulo fDescricao fTemaAbordado idDqxFabricaIdeiaCampanha idUser idAccount token newImage',
    ],
  ])('%s', (_case, ativo, idCampanha, newImage, names) => {
    // The id decides between the two kinds of save: 12 adds `idDqxFabricaIdeiaCampanha` before the
    // sign-in values, 0 adds `dataCriacao` after them. `newImage` comes last, and only when it is
    // not empty.
    const values = challengeSaveValues({
      form: form(ativo),
      idCampanha,
      signIn: SIGN,
      now: '2026-12-28 09:30:00',
      newImage,
    });
    expect(values.map(([k]) => k).join(' ')).toBe(names);
    const byName = Object.fromEntries(values);
    if (idCampanha <= 0) expect(byName.dataCriacao).toBe('2026-12-28 09:30:00');
    if (newImage) expect(byName.newImage).toBe(newImage);
    if (ativo) expect(byName.fAtivo).toBe('1');
  });

  it('leaves empty fields out of the values text and encodes the values', () => {
    const pairs = challengeFormPairs(
      [
        ['fTitulo', 'Água & luz'],
        ['fDescricao', ''],
      ],
      0,
    );
    // The ampersand inside the title becomes %26, so it can't be mistaken for the one that joins
    // two pairs. The empty description leaves no `fDescricao=` behind.
    expect(valuesText(pairs)).toBe('fTitulo=%C3%81gua%20%26%20luz');
  });
});

describe('the close guard and the header', () => {
  // A null snapshot means there is nothing to compare with, so it is never a change, while an
  // empty one is a real state that a first typed title does change.
  it.each([
    [null, 'fTitulo=a', false],
    ['', '', false],
    ['', 'fTitulo=a', true],
    ['fTitulo=a&fAtivo=1', 'fTitulo=a', true],
    ['fTitulo=a&idDqxFabricaIdeiaCampanha=3', 'fTitulo=a&idDqxFabricaIdeiaCampanha=3', false],
  ])('snapshot %j, now %j: changed %s', (snapshot, now, changed) => {
    expect(challengeChanged(snapshot, now)).toBe(changed);
  });

  it.each([
    ['', 'NOVO DESAFIO'],
    ['  ', 'NOVO DESAFIO'],
    ['Ação <já> & agora', 'AÇÃO <JÁ> & AGORA'],
  ])('header of %j', (titulo, header) => {
    expect(challengeHeader(titulo)).toBe(header);
  });
});
