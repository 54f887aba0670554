// ws-private/qyvujv19/ranking.json: the UJV programme's 2019 leaderboards of the year so far and of
// each month from April (`list_ranking`): 15 clients, 10 sellers, 6 supervisors (two whose points
// do not count for prizes) and 3 managers, each with result, goal and the fraction of the goal;
// zeros, empty and absent figures among them. August has only managers; December is empty.
import { seedAccessor } from '../../data/seed';
import type { DemoData } from '../../data/index';
import type { CommandHandler } from '../../types';

type Rec = Record<string, unknown>;

const CLIENTES = [
  'Supermercado Boa Vista',
  'Mercearia São Jorge',
  'Atacarejo Primavera',
  'Empório Dona Nena',
  'Rede Bom Dia Supermercados',
  'Mercado Central de Itu',
  'Casa do Pão – Matriz',
  'Armazém Três Irmãos',
  'Hipermercado Horizonte',
  'Mercadinho da Vila',
  'Supermercado Ipê Amarelo',
  'Comercial Santa Rita',
  'Mini Box Estrela',
  'Sacolão Verde Vida',
  'Mercado Nova Esperança',
];
const VENDEDORES = [
  'Aline Souza',
  'Beto Ramos',
  'Carla Dias',
  'Davi Lopes',
  'Elisa Prates',
  'Fernando Gil',
  'Gisele Moura',
  'Hugo Barros',
  'Ingrid Tavares',
  'Jorge Amaral',
];
const SUPERVISORES = [
  'Patrícia Moreira',
  'Rafael Cardoso',
  'Sabrina Costa',
  'Tiago Araújo',
  'Vanessa Pinto',
  'Wagner Ramos',
];
const GERENTES = ['Cláudia Nogueira', 'Marcelo Antunes', 'Sílvia Prado'];

/** fractions of the goal the lists cycle through: whole products, one decimal, rounding, not a number */
const PERCS: unknown[] = [1.2, 0.853, 1, 0.8, 0.0575, 0.5, undefined, 0.333, 'n/d'];

function figures(i: number, turn: number): Rec {
  const meta = 20000 + i * 1500;
  const real = Math.round(meta * (1.25 - ((i + turn) % 9) * 0.11));
  const out: Rec = {};
  out.real = i % 7 === 6 ? 0 : i % 5 === 3 ? String(real) : real;
  if (i % 6 === 5) out.meta = '';
  else if (i % 8 !== 7) out.meta = meta;
  const perc = PERCS[(i + turn) % PERCS.length];
  if (perc !== undefined) out.perc = perc;
  return out;
}

const rotate = <T>(xs: readonly T[], k: number) => xs.map((_, i) => xs[(i + k) % xs.length]);

function periodReply(turn: number, processed: string): Rec {
  return {
    ultimoProcessamento: processed,
    cliente: rotate(CLIENTES, turn).map((cliente, i) => ({ cliente, ...figures(i, turn) })),
    cdv: rotate(VENDEDORES, turn).map((name, i) => ({ name, ...figures(i + 1, turn) })),
    sup: rotate(SUPERVISORES, turn).map((name, i) => ({
      name,
      ...figures(i + 2, turn),
      nao_pontua: name === 'Sabrina Costa' || name === 'Wagner Ramos',
    })),
    gr: rotate(GERENTES, turn).map((name, i) => ({ name, ...figures(i + 3, turn) })),
  };
}

export interface UjvRankingSeed {
  periods: Record<string, Rec>;
}

export const MANAGERS_ONLY_MONTH = '2019-08';
export const EMPTY_MONTH = '2019-12';

function buildSeed(): UjvRankingSeed {
  const periods: Record<string, Rec> = { '': periodReply(0, '2019-12-20 06:00:00') };
  for (let m = 4; m <= 12; m++) {
    const key = `2019-${String(m).padStart(2, '0')}`;
    const reply = periodReply(m, `${key}-28 06:00:00`);
    if (key === MANAGERS_ONLY_MONTH)
      periods[key] = { ultimoProcessamento: reply.ultimoProcessamento, gr: reply.gr };
    else if (key === EMPTY_MONTH) periods[key] = { ultimoProcessamento: '', cliente: [], cdv: [] };
    else periods[key] = reply;
  }
  return { periods };
}

/** the year's leaderboards in the demo data (tests may put their own there) */
export const ujvRankingSeed: (data: DemoData) => UjvRankingSeed = seedAccessor('qyvujv19ranking', buildSeed);

export const commands: Record<string, CommandHandler> = {
  list_ranking: (ctx) => {
    const reply = ujvRankingSeed(ctx.data).periods[ctx.values.minmonth ?? ''];
    return { success: true, ...(reply ?? { ultimoProcessamento: '' }) };
  },
};
