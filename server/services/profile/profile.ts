// ws-private/profile/profile.json: the user's own profile (with the employee record of perfis.json)
// and what the user card shows of another person (users.json of the app service).
import { findAccount, findUser, type DemoUser } from '../../data';
import type { CommandHandler, Result } from '../../types';
import { isDirectoryUser } from '../app/login';
import { userPictureAddress } from '../app/user';
import { profilesOf } from './seed';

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

const list = (v: unknown): Record<string, unknown>[] => (Array.isArray(v) ? v : []);

/** one account entry: the account's name, the user's own fields and the public profile */
function accountEntry(user: DemoUser, accountName: string): Result {
  const extra = (user.publicProfile ?? {}) as Record<string, unknown>;
  const phones = [
    { numero: String(user.telefone ?? ''), ramal: String(extra.ramal ?? '') },
    { numero: String(user.celular ?? ''), ramal: '' },
  ].filter((p) => p.numero !== '');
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

export const commands: Record<string, CommandHandler> = {
  // the signed-in user's own record; a user without an employee record gets none
  get: (ctx) => {
    const user = findUser(ctx.data, ctx.user);
    if (!user) return { success: false };
    const seed = profilesOf(ctx.data);
    const picture = userPictureAddress(ctx, user);
    const reply: Result = {
      success: true,
      user: {
        idUser: user.idUser,
        name: user.name,
        email: user.email,
        image: picture,
        image_thumb: picture || user.image_thumb,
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
    const accounts = user.accounts
      .filter((id) => asker.accounts.includes(id))
      .map((id) => findAccount(ctx.data, id))
      .filter((a) => !!a);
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
