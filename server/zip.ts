// The demo's album downloads as zip archives, and their reading for the tests (fflate). Names
// are UTF-8; each entry carries the moment given.
import { unzipSync, zipSync, type Zippable } from 'fflate';
import { serverNow } from './clock';

export interface ZipEntry {
  name: string;
  data: Buffer;
}

/** the archive of the entries (their names are unique), each deflated */
export function makeZip(entries: readonly ZipEntry[], when: Date = serverNow()): Buffer {
  const files: Zippable = {};
  for (const e of entries) files[e.name] = [new Uint8Array(e.data), { mtime: when }];
  return Buffer.from(zipSync(files, { level: 6 }));
}

/** the entries of an archive, in their order; a damaged archive or entry throws */
export function readZip(zip: Buffer): ZipEntry[] {
  return Object.entries(unzipSync(new Uint8Array(zip))).map(([name, data]) => ({
    name,
    data: Buffer.from(data),
  }));
}
