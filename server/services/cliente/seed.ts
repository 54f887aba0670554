// The client service's demo clients: 350 pharmacies and people over the two accounts, made from
// fixed name parts so that every run holds the same clients, and the demand of the known ones.
import { serverDateText } from '../../data/dates';

export interface SeedClient {
  idCliente: number;
  idAccount: number;
  nome: string;
  razao_social: string;
  cpf_cnpj: string;
  /** only digits, as the lookup is asked */
  digits: string;
}

const FIRST = [
  'Ana',
  'Bruno',
  'Carla',
  'Diego',
  'Elaine',
  'Fábio',
  'Gabriela',
  'Henrique',
  'Isabela',
  'João',
  'Larissa',
  'Marcos',
  'Natália',
  'Otávio',
];
const LAST = [
  'Almeida',
  'Barbosa',
  'Cardoso',
  'Duarte',
  'Esteves',
  'Ferraz',
  'Gomes',
  'Holanda',
  'Ibrahim',
  'Junqueira',
  'Lacerda',
  'Moura',
  'Nunes',
  'Oliveira',
  'Pacheco',
];
const SHOPS = ['Drogaria', 'Farmácia', 'Drogasil Bairro', 'Farmácia Popular', 'Drogaria Saúde'];
const TOWNS = ['Campinas', 'Santos', 'Sorocaba', 'Ribeirão Preto', 'Jundiaí', 'Piracicaba', 'Bauru'];

function formatCpf(d: string): string {
  return `${d.slice(0, 3)}.${d.slice(3, 6)}.${d.slice(6, 9)}-${d.slice(9)}`;
}
function formatCnpj(d: string): string {
  return `${d.slice(0, 2)}.${d.slice(2, 5)}.${d.slice(5, 8)}/${d.slice(8, 12)}-${d.slice(12)}`;
}

/** the known client of the demo: its demand covers fourteen months, one of them missing */
export const KNOWN_CPF = '52998224725';
export const KNOWN_CNPJ = '11222333000181';

export function seedClients(): SeedClient[] {
  const out: SeedClient[] = [
    {
      idCliente: 1,
      idAccount: 1,
      nome: 'Mariana Teixeira',
      razao_social: '',
      cpf_cnpj: formatCpf(KNOWN_CPF),
      digits: KNOWN_CPF,
    },
    {
      idCliente: 2,
      idAccount: 1,
      nome: 'Drogaria Vila Mariana',
      razao_social: 'Vila Mariana Comércio de Medicamentos Ltda.',
      cpf_cnpj: formatCnpj(KNOWN_CNPJ),
      digits: KNOWN_CNPJ,
    },
  ];
  for (let i = 3; i <= 350; i++) {
    const person = i % 3 === 0;
    const nome = person
      ? `${FIRST[i % FIRST.length]} ${LAST[(i * 7) % LAST.length]}`
      : `${SHOPS[i % SHOPS.length]} ${LAST[(i * 5) % LAST.length]} ${TOWNS[i % TOWNS.length]}`;
    const digits = person
      ? String(10000000000 + i * 7919).slice(0, 11)
      : String(10000000000000 + i * 104729).slice(0, 14);
    out.push({
      idCliente: i,
      idAccount: i % 4 === 0 ? 2 : 1,
      nome,
      razao_social: person ? '' : `${nome} Comércio de Produtos Farmacêuticos Ltda.`,
      cpf_cnpj: person ? formatCpf(digits) : formatCnpj(digits),
      digits,
    });
  }
  return out;
}

/** fourteen months of demand up to the month before `now`, the fourth-latest left out */
export function seedDemand(now: Date, idCliente: number): Record<string, Record<string, string>> {
  const out: Record<string, Record<string, string>> = {};
  // the months are Brasília's, as the app counts them, not the machine's zone's
  const [y, m] = serverDateText(now).split('-').map(Number);
  for (let back = 1; back <= 14; back++) {
    if (back === 2) continue;
    const d = new Date(Date.UTC(y, m - 1 - back, 1));
    const year = String(d.getUTCFullYear());
    const cents = 150000 + ((idCliente * 977 + back * 3517) % 900000);
    const whole = Math.floor(cents / 100)
      .toString()
      .replace(/\B(?=(\d{3})+(?!\d))/g, '.');
    (out[year] ??= {})[String(d.getUTCMonth() + 1)] = `${whole},${String(cents % 100).padStart(2, '0')}`;
  }
  return out;
}
