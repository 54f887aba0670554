// The poll service's seed file beside it: enquetes.json.
import { seedAccessor } from '../../data/seed';

/** a poll as far as the permission check reads it */
export interface DemoPoll {
  idEnquete: number;
  titulo: string;
  /** the accounts whose users may answer it */
  accounts: number[];
  [field: string]: unknown;
}

export const pollsOf = seedAccessor<DemoPoll[]>('enquetes', () => []);
