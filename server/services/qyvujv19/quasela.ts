// ws-private/qyvujv19/quasela.json: the UJV programme's 2019 clients of the month closest to their
// next package in each product line (`get_clients_list`). 80 clients served by 12 sellers: scores
// that tie, lines already complete (a null or absent next package), current combos 0, "0" and up,
// kilos still missing that are whole, fractional or reached, and a requirement left out.
import { seedAccessor } from '../../data/seed';
import { serverDateText } from '../../data/dates';
import type { DemoData } from '../../data/index';
import type { CommandHandler } from '../../types';

type Rec = Record<string, unknown>;

export interface UjvQuaselaSeed {
  ultimoProcessamento: string;
  clientes: Rec[];
  /** answer without success (a refused list) */
  refuse?: boolean;
}

const SHOPS = [
  'Supermercado',
  'Mercearia',
  'Padaria',
  'Açougue',
  'Empório',
  'Armazém',
  'Mercadinho',
  'Sacolão',
];
const PLACES = [
  'Pôr do Sol',
  'São Benedito',
  'Jardim América',
  'Irmãos Araújo',
  'Vila Nova',
  'da Praça',
  'Ipê Amarelo',
  'Caiçara',
  'Santa Mônica',
  'União',
];
export const UJV_SELLERS = [
  'Adriana Nogueira',
  'Bruno Cavalcanti',
  'Cíntia Barros',
  'Diego Fontes',
  'Érica Tavares',
  'Fábio Monteiro',
  'Gisele Antunes',
  'Hélio Pacheco',
  'Ingrid Lacerda',
  'João Batista Reis',
  'Karina Simões',
  'Luís Otávio Prado',
];
/** what is still missing of a requirement: whole, fractional, reached */
const KILOS = [-40, -5.5, -12.3, 0, 7, -0.4, -250, -18.75, 2.5, -1];

const pad = (n: number, w: number) => String(n).padStart(w, '0');

function pacotes(i: number, k: number): Rec {
  const p: Rec = {
    pacote: KILOS[(i + k) % 10],
    gato: KILOS[(i * 3 + k + 1) % 10],
    livres: KILOS[(i * 7 + k + 2) % 10],
  };
  // now and then the server leaves a requirement out
  if ((i + k) % 17 === 3) delete p.gato;
  return p;
}

/** the current combo: none yet as 0 or "0", then 1 to 3 */
const combo = (i: number, step: number): unknown => (i % step === 0 ? (i % 2 === 0 ? 0 : '0') : i % step);

export function ujvQuaselaClient(i: number): Rec {
  const vltDone = i % 11 === 7;
  const ksvDone = i % 13 === 5;
  return {
    codigo_cliente: `${pad(20 + i, 2)}.${pad(410 + i * 3, 3)}.${pad(200 + i, 3)}/0001-${pad((i * 7) % 97, 2)}`,
    nome_cliente: `${SHOPS[i % SHOPS.length]} ${PLACES[i % PLACES.length]}${i >= 10 ? ' ' + (i + 1) : ''}`,
    nome_vendedor: UJV_SELLERS[i % UJV_SELLERS.length],
    cpf_vendedor: `${pad(200 + (i % UJV_SELLERS.length), 3)}.654.321-${pad(i % UJV_SELLERS.length, 2)}`,
    produtos_cur_combo: { vlt: combo(i, 3), ksv: combo(i, 4) },
    produtos_pacotes: { vlt: vltDone ? null : pacotes(i, 0), ...(ksvDone ? {} : { ksv: pacotes(i, 4) }) },
    // ties: scores repeat every 20 clients in one line and every 16 in the other
    produtos_score: { vlt: 950 - (i % 20) * 30, ksv: 700 - (i % 16) * 25 },
  };
}

function buildSeed(): UjvQuaselaSeed {
  const clientes = Array.from({ length: 80 }, (_, i) => ujvQuaselaClient(i));
  // no combo in one line and combo 2 in the other, with next packages in both
  clientes[0] = {
    ...clientes[0],
    nome_cliente: 'Supermercado Pôr do Sol – Matriz',
    produtos_cur_combo: { vlt: 0, ksv: 2 },
    produtos_pacotes: {
      vlt: { pacote: -40, gato: 0, livres: -5.5 },
      ksv: { pacote: -12.3, gato: 4, livres: -1 },
    },
    produtos_score: { vlt: 990, ksv: 990 },
  };
  return { ultimoProcessamento: serverDateText().slice(0, 10) + ' 05:30:00', clientes };
}

/** the month's clients in the demo data (tests and the bench may put their own there) */
export const ujvQuaselaSeed: (data: DemoData) => UjvQuaselaSeed = seedAccessor('qyvujv19quasela', buildSeed);

export const commands: Record<string, CommandHandler> = {
  get_clients_list: (ctx) => {
    const seed = ujvQuaselaSeed(ctx.data);
    if (seed.refuse) return { success: false };
    return { success: true, ultimoProcessamento: seed.ultimoProcessamento, clientes: seed.clientes };
  },
};
