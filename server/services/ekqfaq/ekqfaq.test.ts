/*
 * Checks the FAQ service by calling its command handlers directly with a hand-made context, with
 * no server or session involved. The second test passes one data object through several calls,
 * because the sent questions accumulate on that object.
 */
import { describe, expect, it } from 'vitest';
import type { CommandContext } from '../../types';
import { commands, sentQuestions } from './ekqfaq';

/**
 * Each call without data gets its own empty object, so nothing recorded in one leaks into another.
 */
const ctx = (account: number, values: Record<string, string> = {}, data: object = {}) =>
  ({ account, user: 2, values, data }) as unknown as CommandContext;

describe('the demo FAQ service', () => {
  it('is on for the first account only, with its questions and departments', () => {
    const on = commands.list(ctx(1)) as { enabled: boolean; faq: unknown[]; emails: object };
    expect(on.enabled).toBe(true);
    expect(on.faq).toHaveLength(18);
    // Compares an array, so the order of the codes counts too.
    expect(Object.keys(on.emails)).toEqual(['RH', 'TI', 'FIN', 'COM']);
    expect((commands.list(ctx(2)) as { enabled: boolean }).enabled).toBe(false);
  });

  it('records a question for a known department and refuses the others', () => {
    const data = {};
    expect(commands.send_mail(ctx(1, { departamento: 'TI', pergunta: 'Oi?' }, data))).toEqual({
      success: true,
    });
    expect(commands.send_mail(ctx(1, { departamento: 'XX', pergunta: 'Oi?' }, data))).toEqual({
      success: false,
    });
    expect(commands.send_mail(ctx(1, { departamento: 'TI', pergunta: '  ' }, data))).toEqual({
      success: false,
    });
    // One entry after three calls: the unknown code and the blank question left nothing behind.
    expect(sentQuestions(data)).toEqual([{ idUser: 2, idAccount: 1, departamento: 'TI', pergunta: 'Oi?' }]);
  });
});
