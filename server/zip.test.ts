/*
 * Checks that archives from makeZip come back from readZip with the same names, bytes and order,
 * and that other bytes throw.
 */
import { describe, expect, it } from 'vitest';
import { makeZip, readZip } from './zip';

describe('the zip writer', () => {
  it('writes entries that read back whole, deflated, with UTF-8 names', () => {
    const entries = [
      { name: 'Convenção/Foto 1.JPG', data: Buffer.alloc(5000, 'a') },
      { name: 'curto.txt', data: Buffer.from('x') },
      { name: 'vazio', data: Buffer.alloc(0) },
    ];
    const zip = makeZip(entries, new Date(2025, 4, 20, 10, 30, 0));
    // the compressible entry was deflated
    expect(zip.length).toBeLessThan(5000);
    // Order survives because none of these names looks like an integer key.
    expect(readZip(zip)).toEqual(entries);
  });

  it('refuses what is not an archive', () => {
    expect(() => readZip(Buffer.from('not a zip'))).toThrow();
  });
});
