// ws-private/qyvfyx19/quasela.json: the clients of the month closest to their next package in
// each product line (`get_clients_list`). 80 clients with both lines: scores that tie, clients
// whose line is complete (no next package), combos from 0 up, and kilos still missing that are
// whole, fractional or already reached.
import { seedAccessor } from '../../data/seed';
import { serverDateText } from '../../data/dates';
import type { DemoData } from '../../data/index';
import type { CommandHandler } from '../../types';

type Rec = Record<string, unknown>;

export interface QuaselaSeed {
  ultimoProcessamento: string;
  clientes: Rec[];
}

const SHOPS = [
  'Mercearia',
  'Padaria',
  'Empório',
  'Supermercado',
  'Armazém',
  'Mercadinho',
  'Quitanda',
  'Atacarejo',
];
const PLACES = [
  'Boa Vista',
  'São Jorge',
  'do Vale',
  'Três Irmãos',
  'Central',
  'da Serra',
  'Bela Vista',
  'do Porto',
  'Santa Luzia',
  'Nova Era',
];
const SELLERS = ['Aline Souza', 'Beto Ramos', 'Carla Dias', 'Davi Lopes', 'Elisa Prates', 'Fernando Gil'];
const DISTRIBUTORS = ['Atacadão São João', 'Distribuidora Leste', 'Capixaba & Filhos', 'Zeta Logística'];
/** what is still missing of a requirement: whole, fractional, reached */
const KILOS = [-12, -0.4, -12.3, 0, 3, -250, -47.75, 18.5, -1, -3.2];

const pad = (n: number, w: number) => String(n).padStart(w, '0');

function pacote(i: number, k: number): Rec {
  return {
    pacote: KILOS[(i + k) % 10],
    gato: KILOS[(i * 3 + k + 1) % 10],
    livres: KILOS[(i * 7 + k + 2) % 10],
  };
}

export function quaselaClient(i: number): Rec {
  const vltDone = i % 11 === 7;
  const ksvDone = i % 13 === 5;
  return {
    codigo_cliente: `${pad(10 + i, 2)}.${pad(300 + i * 7, 3)}.${pad(100 + i, 3)}/0001-${pad(i % 97, 2)}`,
    nome_cliente: `${SHOPS[i % SHOPS.length]} ${PLACES[i % PLACES.length]}${i >= 10 ? ' ' + (i + 1) : ''}`,
    nome_vendedor: SELLERS[i % SELLERS.length],
    cpf_vendedor: `${pad(100 + (i % SELLERS.length), 3)}.456.789-0${i % SELLERS.length}`,
    distribuidores: `${DISTRIBUTORS[i % 4]}, ${DISTRIBUTORS[(i + 1) % 4]}`,
    produtos_cur_combo: { vlt: i % 3 === 0 ? 0 : i % 3, ksv: i % 4 === 0 ? 0 : (i % 4) + 1 },
    produtos_pacotes: { vlt: vltDone ? {} : pacote(i, 0), ...(ksvDone ? {} : { ksv: pacote(i, 4) }) },
    // ties: scores repeat every 20 clients in one line and every 16 in the other
    produtos_score: { vlt: 900 - (i % 20) * 35, ksv: 800 - (i % 16) * 40 },
  };
}

function buildSeed(): QuaselaSeed {
  const clientes = Array.from({ length: 80 }, (_, i) => quaselaClient(i));
  // the client at no combo in one line and combo 2 in the other, with next packages in both
  clientes[0] = {
    ...clientes[0],
    nome_cliente: 'Mercearia Boa Vista – Matriz',
    produtos_cur_combo: { vlt: 0, ksv: 2 },
    produtos_pacotes: {
      vlt: { pacote: -12, gato: -0.4, livres: 3 },
      ksv: { pacote: -12.3, gato: 0, livres: -5 },
    },
    produtos_score: { vlt: 990, ksv: 990 },
  };
  return { ultimoProcessamento: serverDateText().slice(0, 10) + ' 06:00:00', clientes };
}

/** the month's clients in the demo data (tests and the bench may put their own there) */
export const quaselaSeed: (data: DemoData) => QuaselaSeed = seedAccessor('qyvfyx19quasela', buildSeed);

export const commands: Record<string, CommandHandler> = {
  get_clients_list: (ctx) => {
    const seed = quaselaSeed(ctx.data);
    return { success: true, ultimoProcessamento: seed.ultimoProcessamento, clientes: seed.clientes };
  },
};
