/*
 * Checks what the profile screen derives from an employee record: the main phone, mobile, personal
 * e-mail and main address, then the address lines and the admission date. The cases centre on
 * incomplete input, where the results are empty records, empty texts or null rather than errors.
 */
import { describe, expect, it } from 'vitest';
import { addressLines, admissionDate, derivedRecords, readProfile, type Entry } from './records';

/**
 * Fields in over replace the defaults whole, so passing telefones swaps the entire list. The main
 * address is the number 2 while the matching idEndereco is the text '2', and it stands second, so
 * neither a strict comparison nor taking the first address would find it.
 */
const employee = (over: Entry = {}): Entry => ({
  idColaborador: 7,
  endereco_principal: 2,
  enderecos: [
    { idEndereco: 1, logradouro: 'rua um', numero: '1', cidade: 'x', estado: 'sp' },
    {
      idEndereco: '2',
      logradouro: 'AVENIDA ÉRICO VERÍSSIMO',
      numero: '12B',
      cidade: 'SÃO JOÃO DEL-REI',
      estado: 'mg',
    },
  ],
  telefones: [],
  emails: [],
  ...over,
});

describe('the derived records', () => {
  // The name must match in full, ignoring case but not spaces. An expected undefined means no
  // phone matched, and reading numero still works because the result is then an empty record.
  it.each([
    ['"Telefone" is the main phone', [{ nome: 'Telefone', numero: 'a' }], 'a'],
    ['"TELEFONE" is the main phone', [{ nome: 'TELEFONE', numero: 'b' }], 'b'],
    ['"telefone 2" is not', [{ nome: 'telefone 2', numero: 'c' }], undefined],
    ['a missing nome counts as empty', [{ numero: 'd' }, { nome: 'telefone', numero: 'e' }], 'e'],
    [
      'the first of two wins',
      [
        { nome: 'telefone', numero: 'f' },
        { nome: 'Telefone', numero: 'g' },
      ],
      'f',
    ],
    ['" telefone" with a space is not', [{ nome: ' telefone', numero: 'h' }], undefined],
  ])('%s', (_case, telefones, numero) => {
    expect(derivedRecords(employee({ telefones })).telefonePrincipal.numero).toBe(numero);
  });

  it('finds the mobile, the personal e-mail and the main address by its id, whether number or text', () => {
    const d = derivedRecords(
      employee({
        telefones: [{ nome: 'Celular', numero: '9' }],
        emails: [
          { nome: 'Email pessoal', email: 'a@b.c' },
          { nome: 'E-mail pessoal', email: 'no' },
        ],
      }),
    );
    expect(d.celular.numero).toBe('9');
    expect(d.emailPessoal.email).toBe('a@b.c');
    expect(d.enderecoPrincipal.idEndereco).toBe('2');
  });

  // The last two rows hold a phone that would match, so it is the missing or zero idColaborador
  // that empties everything.
  it.each([
    ['no employee record', null],
    [
      'an employee record without idColaborador',
      { data_admissao: '2020-01-01', telefones: [{ nome: 'telefone' }] },
    ],
    ['an employee record with idColaborador 0', { idColaborador: 0, telefones: [{ nome: 'telefone' }] }],
  ])('all are empty with %s', (_case, c) => {
    expect(derivedRecords(c)).toEqual({
      enderecoPrincipal: {},
      telefonePrincipal: {},
      celular: {},
      emailPessoal: {},
    });
  });

  it('reads a reply without user as unsuccessful, and keeps the employee record as sent', () => {
    // As with a points page, the success flag alone does not count; the data it announces must be
    // there too.
    expect(readProfile({ success: true }).success).toBe(false);
    const p = readProfile({ success: 1, user: { name: 'A', ldap_check: '1' }, colaborador: employee() });
    expect(p.success).toBe(true);
    expect(p.user).toMatchObject({ name: 'A', email: '', image: '', ldap_check: true });
    expect(p.colaborador?.idColaborador).toBe(7);
  });
});

describe('the address lines', () => {
  // Words are lowered and then capitalised at blanks only, so DEL-REI becomes Del-rei. The number
  // stays as sent, the state goes to capitals, and the separators remain when a field is missing:
  // 'Rua X, ' and ', '.
  it.each([
    [
      'capitals with accents',
      { logradouro: 'AVENIDA ÉRICO VERÍSSIMO', numero: '12B', cidade: 'SÃO JOÃO DEL-REI', estado: 'mg' },
      ['Avenida Érico Veríssimo, 12B', 'São João Del-rei, MG'],
    ],
    [
      'small letters with accents',
      { logradouro: 'praça da sé', numero: 's/n', cidade: 'são paulo', estado: 'Sp' },
      ['Praça Da Sé, s/n', 'São Paulo, SP'],
    ],
    ['missing fields as empty texts', { logradouro: 'rua x' }, ['Rua X, ', ', ']],
  ])('%s', (_case, address, lines) => {
    expect(addressLines(address)).toEqual(lines);
  });

  // The street alone decides: a city without one gives null, while a street without a city still
  // gives two lines.
  it('gives no lines without a street', () => {
    expect(addressLines({ cidade: 'Campinas' })).toBeNull();
  });
});

describe('the admission date', () => {
  // The first pattern takes either order of day and month, as the date format can vary. A hidden,
  // empty or missing date gives an empty text, not null.
  it.each([
    [{ data_admissao: '2019-08-12' }, false, /^(12\/08\/2019|08\/12\/2019)$/],
    [{ data_admissao: '2019-08-12' }, true, /^$/],
    [{ data_admissao: '' }, false, /^$/],
    [null, false, /^$/],
  ])('%j hidden %s', (c, hidden, shown) => {
    expect(admissionDate(c, hidden)).toMatch(shown);
  });
});
