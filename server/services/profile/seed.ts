// The profile service's seed file beside it: perfis.json (the employee records of the demo users
// by sign-in name, and the users who sign in through the corporate directory).
import { seedAccessor } from '../../data/seed';

export interface SeedEmployee {
  idColaborador?: number;
  data_admissao?: string;
  endereco_principal?: number;
  enderecos?: Array<Record<string, unknown>>;
  telefones?: Array<{ nome?: string; numero?: string }>;
  emails?: Array<Record<string, unknown>>;
  [field: string]: unknown;
}

export interface ProfileSeed {
  /** by sign-in name; a user without an entry has no employee record */
  colaboradores: Record<string, SeedEmployee>;
  /** sign-in names of the directory users */
  ldapUsers: string[];
}

export const profilesOf = seedAccessor<ProfileSeed>('perfis', () => ({ colaboradores: {}, ldapUsers: [] }));
