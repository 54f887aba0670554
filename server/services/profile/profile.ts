// ws-private/profile/profile.json: the user's own profile (with the employee record of perfis.json)
// and what the user card shows of another person (users.json of the app service).
import { findAccount, findUser, type DemoUser } from '../../data';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { CommandHandler, Result, ServiceModule } from '../../types';
import { isDirectoryUser } from '../app/login';
import { personPictureAddress } from '../app/user';
import { ALWAYS_STORED, FORM_FIELDS, type Place } from './fields';
import { profilesOf, type SeedEmployee } from './seed';

/** the labels of the public fields, by field name */
export const PUBLIC_FIELDS: Record<string, string> = {
  id_rede: 'Usuário de rede',
  cargo: 'Cargo',
  gestor_imediato: 'Gestor imediato',
  gerente: 'Gerente',
  diretor: 'Diretor',
  area: 'Área',
  unidade: 'Unidade',
  ramal: 'Ramal',
  data_admissao: 'Data de admissão',
  email: 'E-mail',
  emails: 'E-mails',
  telefone: 'Telefone',
  telefones: 'Telefones',
  endereco: 'Endereço',
  enderecos: 'Endereços',
  grupo_email: 'Grupo de e-mail',
  grupos_email: 'Grupos de e-mail',
  cpf: 'CPF',
  data_nascimento: 'Data de nascimento',
  tamanho_camiseta: 'Tamanho de camiseta',
  tamanho_calca: 'Tamanho de calça',
  numero_calcado: 'Número do calçado',
  programa_empresa: 'Programa empresa',
};

/**
 * Anything that is not an array becomes an empty list, so `accountEntry` can spread a missing
 * `emails`.
 */
const list = (v: unknown): Record<string, unknown>[] => (Array.isArray(v) ? v : []);

/** one account entry: the account's name, the user's own fields and the public profile */
function accountEntry(user: DemoUser, accountName: string): Result {
  const extra = (user.publicProfile ?? {}) as Record<string, unknown>;
  // The extension goes with the landline alone, and a phone without a number is dropped, along
  // with its extension.
  const phones = [
    { numero: String(user.telefone ?? ''), ramal: String(extra.ramal ?? '') },
    { numero: String(user.celular ?? ''), ramal: '' },
  ].filter((p) => p.numero !== '');
  // The order of the spreads matters: the public profile overrides the user's own `cargo`, `area`
  // and `unidade`, while `emails` and `telefones`, set after it, replace the profile's. The user's
  // own address stays first in `emails`, ahead of the profile's extra ones.
  return {
    name: accountName,
    cargo: user.role,
    area: user.area ?? '',
    unidade: user.unidade ?? '',
    ...extra,
    emails: [{ email: user.email }, ...list(extra.emails)],
    telefones: phones,
  };
}

/** the entry of a list whose `nome`, in small letters, is `name`; added when there is none */
function namedEntry(
  list: Array<Record<string, unknown>>,
  name: string,
  nome: string,
): Record<string, unknown> {
  // Only the entry's side is put in small letters, so `name` must already be passed that way:
  // `celular` finds an entry called `CELULAR`.
  const found = list.find((e) => String(e.nome ?? '').toLowerCase() === name);
  if (found) return found;
  const added: Record<string, unknown> = { nome };
  // Added to the caller's own list, so that what is later written to the returned entry is kept in
  // the employee record.
  list.push(added);
  return added;
}

/** the record a field of the form is kept in */
function placeOf(user: DemoUser, employee: SeedEmployee, place: Place): Record<string, unknown> {
  // Each case returns the live record and not a copy, because `save_userprofile` assigns the
  // field's value straight onto the result.
  switch (place) {
    case 'user':
      return user as unknown as Record<string, unknown>;
    case 'colaborador':
      return employee;
    case 'telefonePrincipal':
      // `??=` puts a new list on the employee first; a loose empty array would lose the added
      // entry.
      return namedEntry(
        (employee.telefones ??= []) as Array<Record<string, unknown>>,
        'telefone',
        'Telefone',
      );
    case 'celular':
      return namedEntry((employee.telefones ??= []) as Array<Record<string, unknown>>, 'celular', 'Celular');
    case 'emailPessoal':
      return namedEntry((employee.emails ??= []), 'email pessoal', 'Email Pessoal');
    case 'enderecoPrincipal': {
      const list = (employee.enderecos ??= []);
      // Both ids go through `Number`, so 3 and "3" match. An employee without `endereco_principal`
      // gives NaN, which equals nothing, and so gets a new address.
      const found = list.find((e) => Number(e.idEndereco) === Number(employee.endereco_principal));
      if (found) return found;
      // One above the highest id in use: ids 3 and 7 give 8, an empty list gives 1, and an id that
      // is not a number counts as 0.
      const id = list.reduce((m, e) => Math.max(m, Number(e.idEndereco) || 0), 0) + 1;
      const added: Record<string, unknown> = { idEndereco: id };
      list.push(added);
      // Marks the new address as the main one, so the next address field of the same save finds it
      // instead of adding another.
      employee.endereco_principal = id;
      return added;
    }
  }
}

/**
 * Missing, malformed or non-array JSON all give an empty list: no field then counts as shown, and
 * a save stores just the names in `ALWAYS_STORED`.
 */
function shownNames(v: string | undefined): string[] {
  try {
    const parsed: unknown = JSON.parse(v ?? '[]');
    return Array.isArray(parsed) ? parsed.map(String) : [];
  } catch {
    return [];
  }
}

export const commands: Record<string, CommandHandler> = {
  // stores the fields that were shown, and the dates and lists that every save carries
  save_userprofile: (ctx) => {
    const user = findUser(ctx.data, ctx.user);
    if (!user) return { success: false };
    const v = ctx.values;
    const shown = new Set(shownNames(v.activeInputs));
    // Tested before the first write, so a refused save changes nothing. A name or e-mail that was
    // not shown is not tested, and one of spaces alone counts as empty.
    if (
      (shown.has('fName') && (v.fName ?? '').trim() === '') ||
      (shown.has('fEmail') && (v.fEmail ?? '').trim() === '')
    )
      return { success: false };
    const seed = profilesOf(ctx.data);
    // `Object.hasOwn` keeps a sign-in name such as "constructor" from picking up an inherited
    // member instead of an employee record.
    const employee = Object.hasOwn(seed.colaboradores, user.un) ? seed.colaboradores[user.un] : undefined;
    for (const [name, [place, key]] of Object.entries(FORM_FIELDS)) {
      // A field must have been sent and be either shown or in `ALWAYS_STORED`; one that was shown
      // but not sent keeps its old value.
      if (!Object.hasOwn(v, name) || !(shown.has(name) || ALWAYS_STORED.includes(name))) continue;
      // Without an employee record only the fields placed on the user are stored, so the `{}`
      // passed to `placeOf` below is never written to.
      if (place !== 'user' && !employee) continue;
      if (name === 'fSexoOutro' || name === 'fDataAniversario') continue;
      // The value is kept as the text that was sent, so a list such as `[]` stays JSON text.
      placeOf(user, employee ?? {}, place)[key] = v[name];
    }
    return { success: true };
  },
  // the signed-in user's own record; a user without an employee record gets none
  get: (ctx) => {
    const user = findUser(ctx.data, ctx.user);
    if (!user) return { success: false };
    const seed = profilesOf(ctx.data);
    const picture = personPictureAddress(ctx, user);
    const reply: Result = {
      success: true,
      user: {
        idUser: user.idUser,
        name: user.name,
        email: user.email,
        image: picture,
        image_thumb: picture,
        ldap_check: isDirectoryUser(ctx.data, user),
      },
    };
    const employee = Object.hasOwn(seed.colaboradores, user.un) ? seed.colaboradores[user.un] : undefined;
    if (employee) reply.colaborador = employee;
    return reply;
  },
  // only what the accounts that the asker and the person share show
  get_public_profile: (ctx) => {
    const asker = findUser(ctx.data, ctx.user);
    const user = findUser(ctx.data, ctx.values.idUser_info ?? '');
    if (!asker || !user) return { success: false };
    // With the person in accounts 1 and 2 and the asker in 2 and 3, only 2 remains; ids without an
    // account record are dropped as well.
    const accounts = user.accounts
      .filter((id) => asker.accounts.includes(id))
      .map((id) => findAccount(ctx.data, id))
      .filter((a) => !!a);
    // People without a common account get the same bare refusal as an unknown person.
    if (accounts.length === 0) return { success: false };
    return {
      success: true,
      userInfo: {
        idUser: user.idUser,
        name: user.name,
        email: user.email,
        image: typeof user.image === 'string' ? user.image : '',
        accounts: accounts.map((a) => accountEntry(user, a.name)),
      },
      public_fields: PUBLIC_FIELDS,
    };
  },
};

/** the postal-code lookup's answers for a few codes; any other code answers as unknown */
const POSTAL_CODES: Record<string, Record<string, string>> = {
  '01310100': {
    cep: '01310-100',
    logradouro: 'Avenida Paulista',
    bairro: 'Bela Vista',
    localidade: 'São Paulo',
    uf: 'SP',
  },
  '13015904': {
    cep: '13015-904',
    logradouro: 'Rua Barão de Jaguara',
    bairro: 'Centro',
    localidade: 'Campinas',
    uf: 'SP',
  },
  '20040020': {
    cep: '20040-020',
    logradouro: 'Rua da Assembleia',
    bairro: 'Centro',
    localidade: 'Rio de Janeiro',
    uf: 'RJ',
  },
  '13270000': { cep: '13270-000', logradouro: '', bairro: '', localidade: 'Valinhos', uf: 'SP' },
};

export const routes: ServiceModule['routes'] = (app, state) => {
  app.get('/ws/:cep/json/', (req: FastifyRequest, reply: FastifyReply) => {
    const { cep } = req.params as { cep: string };
    // Recorded before the code is checked, so malformed requests are listed too.
    state.requests.push({ path: `ws/${cep}/json/`, at: Date.now() });
    // open to every origin, as the public service is
    reply.header('Access-Control-Allow-Origin', '*');
    // Exactly eight digits, without the hyphen: `01310100` passes and `01310-100` gets a 400. A
    // well-formed code missing from the table gets a normal 200 reply with `erro`.
    if (!/^\d{8}$/.test(cep)) return reply.code(400).send({ erro: true });
    return reply.send(POSTAL_CODES[cep] ?? { erro: true });
  });
};
