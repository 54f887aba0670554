/*
 * Covers the About form's rules in two ways. The scope and input-list cases draw the real form
 * markup into a page, apply scopes and look at what ends up hidden; the value cases call the pure
 * readers and writers with stored values and compare the results.
 */
import { describe, expect, it } from 'vitest';
import { markup } from '../../../core/dom';
import { setBody } from '../../../../test/page';
import {
  activeInputs,
  applyScopes,
  cpfCnpjPattern,
  formBlocks,
  groupsJson,
  networksJson,
  parseGroups,
  parseNetworks,
  readSex,
  shownBirthday,
  storedDate,
} from './about';

/**
 * Each case needs newly drawn markup, since applyScopes adds the hidden class and does not take it
 * away.
 */
function form(): HTMLElement {
  setBody('<form id="f"></form>');
  const f = document.getElementById('f')!;
  markup(f, formBlocks());
  return f;
}

/**
 * closest starts at the element itself and climbs, so an item inside a hidden group or block
 * counts as hidden too.
 */
const hidden = (f: HTMLElement, sel: string) => !!f.querySelector(sel)!.closest('.hidden');
const item = (name: string) => `[data-item="${name}"]`;

describe('scopes', () => {
  // Without an employee record the scope keys are not applied at all, so the identifier shows even
  // with an empty list. The row with "endereco_cep" alone shows that an item also needs its
  // group's key, "endereco".
  it.each([
    // [scopes on, employee record, shown, hidden]
    [['identificador'], false, ['fName', 'fEmail', 'fIdentificador'], ['fCargo', 'fCasado']],
    [[], false, ['fIdentificador'], ['fCargo']],
    [['cargo'], true, ['fName', 'fCargo'], ['fIdentificador', 'fArea', 'fCasado']],
    [['endereco', 'endereco_cep'], true, ['fEnderecoCEP'], ['fEnderecoLogradouro', 'fEnderecoPais']],
    [['endereco_cep'], true, [], ['fEnderecoCEP']],
    [['casado', 'conjuge_nome'], true, ['fCasado', 'fNomeConjuge'], ['fConjugeFuncionario']],
    [['data_nascimento', 'data_aniversario'], true, ['fDataNascimento'], ['fDataAniversario']],
    [['data_aniversario'], true, ['fDataAniversario'], ['fDataNascimento']],
  ] as const)('with %j (employee %s) shows %j and hides %j', (on, employee, shown, gone) => {
    const f = form();
    applyScopes(f, on, employee);
    for (const n of shown) expect(hidden(f, item(n)), n).toBe(false);
    for (const n of gone) expect(hidden(f, item(n)), n).toBe(true);
  });

  // A block goes once none of its keyed parts is left: "cargo" keeps registration, "casado" keeps
  // the additional block, and "identificador" belongs to neither. The user block stays in every
  // case.
  it.each([
    [['cargo'], false, true],
    [['casado'], true, false],
    [['identificador'], true, true],
  ] as const)('with %j the registration block hidden: %s, the additional one: %s', (on, reg, add) => {
    const f = form();
    applyScopes(f, on, true);
    expect(f.querySelector('#aboutRegistration')!.classList.contains('hidden')).toBe(reg);
    expect(f.querySelector('#aboutAdditional')!.classList.contains('hidden')).toBe(add);
    expect(f.querySelector('#aboutUserInfo')!.classList.contains('hidden')).toBe(false);
  });
});

describe('activeInputs', () => {
  it('names shown, enabled inputs once each, a choice once per option; never the dates or the lists', () => {
    const f = form();
    applyScopes(
      f,
      ['identificador', 'data_admissao', 'casado', 'grupos_email', 'redes_sociais', 'sexo'],
      true,
    );
    (f.querySelector('[name="fIdentificador"]') as HTMLInputElement).disabled = true;
    // The four sex options and two marriage options give one entry each. The admission date and
    // both lists carry their names on hidden inputs, so they are absent, as is the disabled
    // identifier.
    expect(activeInputs(f)).toEqual([
      'fName',
      'fEmail',
      'fSexo',
      'fSexo',
      'fSexo',
      'fSexo',
      'fCasado',
      'fCasado',
    ]);
    // "Other" shows its text field
    f.querySelector(item('fSexoOutro'))!.classList.remove('hidden');
    expect(activeInputs(f)).toContain('fSexoOutro');
  });
});

describe('values read and written', () => {
  // Text outside the fixed choices, such as "Não binário", selects "Other" and is kept as its
  // text.
  it.each([
    ['M', 'Male', ''],
    ['F', 'Female', ''],
    ['Female', 'Female', ''],
    ['Prefer not to say', 'Prefer not to say', ''],
    ['Não binário', 'Other', 'Não binário'],
    ['', '', ''],
    [undefined, '', ''],
  ])('the stored sex %j reads as %j with %j as other', (stored, sexo, outro) => {
    expect(readSex(stored)).toEqual({ sexo, outro });
  });

  it.each([
    ['1990-04-17', '1990-04-17'],
    ['0000-00-00', ''],
    ['', ''],
    [null, ''],
    ['2019-08-12 00:00:00', '2019-08-12'],
  ])('the stored date %j is %j', (v, out) => expect(storedDate(v)).toBe(out));

  // A birthday may be stored with year 0000, so only a zero month or day means none.
  it.each([
    ['1990-04-17', '17/04'],
    ['0000-12-25', '25/12'],
    ['0000-00-00', ''],
    ['', ''],
  ])('the birthday of %j shows %j', (v, out) => expect(shownBirthday(v)).toBe(out));

  it('group rows: the non-empty e-mails in order; invalid JSON gives no rows', () => {
    expect(groupsJson(['a@x.com', ' ', 'b@x.com'])).toBe('["a@x.com","b@x.com"]');
    expect(groupsJson([])).toBe('[]');
    expect(parseGroups('["a@x.com"]')).toEqual(['a@x.com']);
    // The first text does not parse at all; the one below parses, but to an object instead of an
    // array.
    expect(parseGroups('[vendas.sp@x.com')).toEqual([]);
    expect(parseGroups('{"a":1}')).toEqual([]);
  });

  // The second LinkedIn row replaces the first, and a row lacking its name or its address is
  // dropped.
  it.each([
    [
      [
        ['LinkedIn', 'https://l/1'],
        ['LinkedIn', 'https://l/2'],
      ],
      { LinkedIn: 'https://l/2' },
    ],
    [
      [
        ['Instagram', ''],
        ['', 'https://x'],
        ['X', 'https://x/r'],
      ],
      { X: 'https://x/r' },
    ],
    [[], {}],
  ] as Array<[Array<[string, string]>, Record<string, string>]>)('network rows %j send %j', (rows, out) => {
    expect(JSON.parse(networksJson(rows))).toEqual(out);
  });

  it('network JSON that is not a record gives no rows', () => {
    expect(parseNetworks('{"A":"https://a"}')).toEqual([['A', 'https://a']]);
    expect(parseNetworks('["a"]')).toEqual([]);
    expect(parseNetworks('nope')).toEqual([]);
  });

  // Digits are counted, not characters: the first value is 14 characters long but has 11 digits,
  // and the twelfth digit switches to the CNPJ pattern.
  it.each([
    ['123.456.789-01', '000.000.000-00#'],
    ['123456789012', '00.000.000/0000-00'],
    ['', '000.000.000-00#'],
  ])('CPF/CNPJ %j takes %j', (v, p) => expect(cpfCnpjPattern(v)).toBe(p));
});
