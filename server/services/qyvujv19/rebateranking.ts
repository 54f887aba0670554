// ws-private/qyvujv19/rebateranking.json: the UJV programme's 2019 rebate points of its clients per
// quarter (`list_ranking`): 40 clients over quarters 2 to 4 in the server's order, not every
// client in every quarter, points with fractions (some halves) and a row without
// points.
import { seedAccessor } from '../../data/seed';
import type { DemoData } from '../../data/index';
import type { CommandHandler } from '../../types';

type Rec = Record<string, unknown>;

const PREFIXES = [
  'Supermercado',
  'Mercearia',
  'Atacarejo',
  'Empório',
  'Mercado',
  'Armazém',
  'Comercial',
  'Sacolão',
];
const NAMES = [
  'Boa Vista',
  'São Jorge',
  'Primavera',
  'Dona Nena',
  'Bom Dia',
  'Central de Itu',
  'Três Irmãos',
  'Horizonte',
  'da Vila',
  'Ipê Amarelo',
  'Santa Rita',
  'Estrela',
  'Verde Vida',
  'Nova Esperança',
  'Bela Vista',
  'Paraíso',
  'Aurora',
  'Pioneiro',
  'Real',
  'Cristal',
];

/** 40 client names */
export const REBATE_CLIENTS = Array.from(
  { length: 40 },
  (_, i) => `${PREFIXES[i % PREFIXES.length]} ${NAMES[i % NAMES.length]}${i >= 20 ? ' II' : ''}`,
);

/** a quarter's rows: the clients it lists, with points falling, as the server ranks them */
function quarter(q: number): Rec[] {
  const rows = REBATE_CLIENTS.map((cliente, i) => ({
    cliente,
    pontos: Math.round((((i * 37 + q * 11) % 97) * 41.25 + 120) * 100) / 100 + (i % 4 === 1 ? 0.5 : 0.25),
  }))
    // not every client scores in every quarter
    .filter((_, i) => (i + q) % 5 !== 0);
  rows.sort((a, b) => b.pontos - a.pontos);
  return rows;
}

export interface RebateSeed {
  /** the reply's quarters by number, or a refusal */
  ranking: Record<string, Rec[]> | null;
  ultimoProcessamento: string;
}

function buildSeed(): RebateSeed {
  const q2 = quarter(2);
  const q3 = quarter(3);
  const q4 = quarter(4);
  // a row without points: shown as "-", adding nothing
  q4.push({ cliente: REBATE_CLIENTS[0] });
  return { ranking: { '2': q2, '3': q3, '4': q4 }, ultimoProcessamento: '2019-12-18 07:30:00' };
}

/** the rebate standing in the demo data (tests put their own there) */
export const rebateSeed: (data: DemoData) => RebateSeed = seedAccessor('qyvujv19rebateranking', buildSeed);

export const commands: Record<string, CommandHandler> = {
  list_ranking: (ctx) => {
    const seed = rebateSeed(ctx.data);
    if (seed.ranking === null) return { success: false };
    return { success: true, ultimoProcessamento: seed.ultimoProcessamento, ranking: seed.ranking };
  },
};
