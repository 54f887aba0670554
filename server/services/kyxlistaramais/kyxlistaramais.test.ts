/*
 * Checks the demo directory's counts and the list and search commands built on it, calling the
 * exported command table directly without a server. The expected numbers follow from the seed, so
 * changing its sites, departments or people means changing them here.
 */
import { describe, expect, it } from 'vitest';
import type { CommandContext } from '../../types';
import { commands } from './kyxlistaramais';
import { CLOSED_LOCATION, DIRECTORY, LOCATIONS } from './seed';

/**
 * Empty data is enough here, since these commands read only the values and the optional test
 * switches.
 */
const run = (cmd: string, values: Record<string, string> = {}) =>
  commands[cmd]({ values, data: {} } as unknown as CommandContext) as Record<string, unknown>;

describe('the demo directory', () => {
  it('has six coloured sites, forty departments and 320 people, some with accents', () => {
    expect(LOCATIONS).toHaveLength(6);
    expect(new Set(DIRECTORY.map((e) => e.departamento)).size).toBe(40);
    expect(DIRECTORY).toHaveLength(320);
    expect(DIRECTORY.some((e) => /[áéíóúâêôãõç]/i.test(e.nome))).toBe(true);
    expect(new Set(DIRECTORY.map((e) => e.ramal)).size).toBe(320);
  });

  it('searches by name without regard to accents or case, and by extension, the closed site too', () => {
    const tree = run('search_ramais', { search: 'ARAUJO' }).ramais as Record<string, unknown>;
    expect(Object.keys(tree)).toContain(CLOSED_LOCATION);
    // The first site's 80 people use up counts 0 to 79, so Jundiaí starts at 2100 + 1000 + 80 =
    // 3180.
    const byNumber = run('search_ramais', { search: '3180' }).ramais as Record<string, unknown>;
    expect(Object.keys(byNumber)).toEqual(['Fábrica Jundiaí']);
    expect(run('search_ramais', { search: '   ' }).ramais).toEqual({});
  });

  it('gives one site its tree, and none for the site without people', () => {
    expect(Object.keys(run('list_ramais', { local: 'Matriz São Paulo' }).ramais as object)).toEqual([
      'Matriz São Paulo',
    ]);
    expect(run('list_ramais', { local: 'Escritório Manaus' }).ramais).toEqual({});
  });
});
