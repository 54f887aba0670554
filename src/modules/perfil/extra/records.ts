// The profile reply read once: the user, the employee record as the server sent it (the About tab
// reads more of it), and the main address, phone, mobile and personal e-mail picked out of it.
import { formatDateFromDatabase } from '../../../core/helpers/dates';
import { ucwords } from '../../../core/helpers/values';
import { flag, id, list, record, sameId, text } from '../../../core/read';

export type Entry = Record<string, unknown>;

export interface ProfileUser {
  name: string;
  email: string;
  /** the picture's address; empty when the user has none */
  image: string;
  image_thumb: string;
  /** signs in through the corporate directory */
  ldap_check: boolean;
}

export interface Profile {
  success: boolean;
  user: ProfileUser | null;
  /** the employee record, null when absent */
  colaborador: Entry | null;
  enderecoPrincipal: Entry;
  telefonePrincipal: Entry;
  celular: Entry;
  emailPessoal: Entry;
}

function readUser(v: unknown): ProfileUser | null {
  if (!v || typeof v !== 'object' || Array.isArray(v)) return null;
  const u = record(v);
  return {
    name: text(u.name),
    email: text(u.email),
    image: text(u.image),
    image_thumb: text(u.image_thumb),
    ldap_check: flag(u.ldap_check),
  };
}

/** the first entry whose `nome`, in small letters, is exactly `name` (a missing `nome` is empty) */
export function firstNamed(entries: unknown, name: string): Entry {
  const found = list(entries, (e) => record(e)).find((e) => text(e.nome).toLowerCase() === name);
  return found ?? {};
}

/** the derived records; all empty without an employee record that has an `idColaborador` */
export function derivedRecords(
  colaborador: Entry | null,
): Pick<Profile, 'enderecoPrincipal' | 'telefonePrincipal' | 'celular' | 'emailPessoal'> {
  if (!colaborador || id(colaborador.idColaborador) === 0)
    return { enderecoPrincipal: {}, telefonePrincipal: {}, celular: {}, emailPessoal: {} };
  const main = list(colaborador.enderecos, (e) => record(e)).find((e) =>
    sameId(e.idEndereco, colaborador.endereco_principal),
  );
  return {
    enderecoPrincipal: main ?? {},
    telefonePrincipal: firstNamed(colaborador.telefones, 'telefone'),
    celular: firstNamed(colaborador.telefones, 'celular'),
    emailPessoal: firstNamed(colaborador.emails, 'email pessoal'),
  };
}

export function readProfile(raw: Record<string, unknown>): Profile {
  const user = readUser(raw.user);
  const c = raw.colaborador;
  const colaborador = c && typeof c === 'object' && !Array.isArray(c) ? record(c) : null;
  return { success: flag(raw.success) && user !== null, user, colaborador, ...derivedRecords(colaborador) };
}

/** the two address lines: street in word capitals and number; city in word capitals and the state in capitals */
export function addressLines(address: Entry): [string, string] | null {
  const street = text(address.logradouro);
  if (street === '') return null;
  return [
    ucwords(street) + ', ' + text(address.numero),
    ucwords(text(address.cidade)) + ', ' + text(address.estado).toUpperCase(),
  ];
}

/** the admission date as the user reads it, or empty when there is none to show */
export function admissionDate(colaborador: Entry | null, hidden: boolean): string {
  const d = text(colaborador?.data_admissao);
  return d === '' || hidden ? '' : formatDateFromDatabase(d);
}
