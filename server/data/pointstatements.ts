// The points statements of the FYX and UJV programmes' audiences, from one implementation: each
// service answers `list` with the user's month entries (`extrato`), the last one the month
// still open. Seeds per service and user, relative to the server's month: `colaborador` with 14
// months (figures above a million in FYX 2021, fractions such as 10.3 and 0.1 in UJV 2020, a
// record keyed "2", "10", "11" in FYX 2020), `parceiro` as a counter clerk (points such as 7.1
// in 2020, a negative current balance in 2021), `gestor` with a single entry, `novato` with none.
import { serverDateText } from './dates';
import type { CommandHandler } from '../types';
import { serverNow } from '../clock';

export interface StatementEntry {
  mes: string;
  pontos: number;
  debitos: number;
  saldo: number;
}

const USERS = { gestor: 1, colaborador: 2, parceiro: 3 } as const;

/** the first day of the month `back` months before the server's month */
function monthStart(back: number, now: Date): string {
  const [y, m] = serverDateText(now).slice(0, 7).split('-').map(Number);
  const d = new Date(Date.UTC(y, m - 1 - back, 1));
  return `${d.getUTCFullYear()}-${String(d.getUTCMonth() + 1).padStart(2, '0')}-01`;
}

/** months oldest first, the last one open: each balance is the one before plus points less exchanges */
function months(
  n: number,
  now: Date,
  figures: (i: number) => { pontos: number; debitos: number },
  start = 0,
) {
  let saldo = start;
  return Array.from({ length: n }, (_, i) => {
    // two decimals at most, as the server's figures come
    const cut = (v: number) => Math.round(v * 100) / 100;
    const f = figures(i);
    saldo = cut(saldo + f.pontos - f.debitos);
    return { mes: monthStart(n - 1 - i, now), pontos: cut(f.pontos), debitos: cut(f.debitos), saldo };
  });
}

type Seed = (now: Date) => Partial<Record<number, unknown>>;

const participant =
  (scale: number): Seed =>
  (now) => ({
    [USERS.colaborador]: months(14, now, (i) => ({
      pontos: (120 + i * 15) * scale,
      debitos: i % 4 === 3 ? 200 * scale : 0,
    })),
    [USERS.gestor]: [{ mes: monthStart(0, now), pontos: 80 * scale, debitos: 30 * scale, saldo: 50 * scale }],
  });

export const STATEMENT_SEEDS: Record<string, Seed> = {
  'qyvfyx19/consultapontos': participant(1),
  'qyvfyx20/consultapontos': (now) => ({
    ...participant(1)(now),
    // a reply whose entries come as a record under whole-number keys
    [USERS.colaborador]: {
      '11': { mes: monthStart(0, now), pontos: 140, debitos: 60, saldo: 520 },
      '2': { mes: monthStart(2, now), pontos: 300, debitos: 0, saldo: 380 },
      '10': { mes: monthStart(1, now), pontos: 160, debitos: 100, saldo: 440 },
    },
  }),
  'qyvfyx21/consultapontos': (now) => ({
    ...participant(1)(now),
    [USERS.colaborador]: months(
      14,
      now,
      (i) => ({ pontos: 98765.43 + i * 1000, debitos: i === 12 ? 250000.5 : 0 }),
      1234567,
    ),
  }),
  'qyvfyx21/consultapontos_dist': (now) => ({
    ...participant(1)(now),
    [USERS.colaborador]: months(
      14,
      now,
      (i) => ({ pontos: 250000 + i * 12345.6, debitos: i % 5 === 4 ? 1000000 : 0 }),
      2500000,
    ),
  }),
  'qyvujv19/consultapontos': participant(2),
  'qyvujv20/consultapontos': (now) => ({
    ...participant(1)(now),
    [USERS.colaborador]: months(14, now, (i) => ({
      pontos: 0.5 + i * 0.7,
      debitos: i % 6 === 5 ? 1.2 : 0,
    })).map((e, i, all) =>
      i === all.length - 2
        ? { ...e, pontos: 2.2, debitos: 0.3, saldo: 10.3 }
        : i === all.length - 1
          ? { ...e, pontos: 0.7, debitos: 0.1, saldo: 10.9 }
          : e,
    ),
  }),
  'qyvujv21/consultapontos': participant(1),
  'qyvujv20/consultapontos_balc': (now) => ({
    [USERS.parceiro]: months(6, now, (i) => ({
      pontos: [30, 7.1, 100000, 12.5, 0.3, 7.1][i],
      debitos: i === 3 ? 50000 : 0,
    })),
    [USERS.gestor]: [{ mes: monthStart(0, now), pontos: 30, debitos: 0, saldo: 30 }],
  }),
  'qyvujv21/consultapontos_balc': (now) => ({
    [USERS.parceiro]: [
      { mes: monthStart(3, now), pontos: 40, debitos: 0, saldo: 40 },
      { mes: monthStart(2, now), pontos: 30, debitos: 0, saldo: 70 },
      { mes: monthStart(1, now), pontos: 0, debitos: 20, saldo: 50 },
      // more exchanged this month than the balance held: the current balance is negative
      { mes: monthStart(0, now), pontos: 15, debitos: 80, saldo: -15 },
    ],
    [USERS.gestor]: [{ mes: monthStart(0, now), pontos: 30, debitos: 0, saldo: 30 }],
  }),
};

/** the `list` command of one statement service, keyed "<service>/<file>" */
export function statementCommands(key: string): Record<string, CommandHandler> {
  const seed = STATEMENT_SEEDS[key];
  return {
    list: (ctx) => {
      const bag = ctx.data as unknown as Record<string, Partial<Record<number, unknown>> | undefined>;
      const name = 'pontos:' + key;
      bag[name] ??= seed(serverNow());
      return { success: true, extrato: bag[name][ctx.user] ?? [] };
    },
  };
}
