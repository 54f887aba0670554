// The dealer programme's invoices: two dealers' representatives (`parceiro` with one region,
// `colaborador` with two) and the programme manager (`gestor`), 37 invoices over the three
// statuses, each with its items and PDF. Dates are relative to the server's start.
import { seedDate } from '../../data/dates';

export interface InvoiceItem {
  numero_produto: string;
  quantidade: string;
}

export interface SeedInvoice {
  idGubTWQInvoice: number;
  idUser: number;
  idGroup: number;
  status: number;
  data_criacao: string;
  /** path under the server address; empty when there is none */
  anexo_invoice: string;
  /** the temporary upload name the invoice was registered with (empty for seeded ones) */
  tmp_name: string;
  cliente_nome: string;
  cliente_sobrenome: string;
  cliente_email: string;
  valor_dollar: string;
  informacao_adicional: string;
  total_pontos: string;
  items: InvoiceItem[];
}

export interface Region {
  idGroup: number;
  name: string;
}

export const REGIONS: readonly Region[] = [
  { idGroup: 501, name: 'Região Sudeste' },
  { idGroup: 502, name: 'Região Sul' },
];

/** who submits for which regions, who reviews and who sets points */
export const PEOPLE: Record<number, { regions: number[]; manager: boolean }> = {
  1: { regions: [], manager: true },
  2: { regions: [501, 502], manager: false },
  3: { regions: [501], manager: false },
};

export const EXPORT_TOKEN = 'exp-7f3a9c21';

const CUSTOMERS: ReadonlyArray<readonly [string, string, string]> = [
  ['John', 'Carter', 'john.carter@agrimax.com'],
  ['Maria', 'Souza', 'maria.souza@fazendaboa.com.br'],
  ['Peter', "O'Neil & Sons", 'peter@oneil-sons.com'],
  ['Ana', 'Lima', 'ana.lima@campoverde.com.br'],
  ['Greg', 'Hill', 'greg.hill@hillfarms.com'],
  ['Lucia', 'Ferreira', 'lucia@ferreiraagro.com.br'],
  ['Tom', 'Baker', 'tom.baker@bakerbros.com'],
];

const NOTES = [
  '',
  'Entregue em duas remessas.\nA segunda remessa chega no dia 15.',
  '',
  'Cliente recorrente.',
  '',
];

function cents(n: number): string {
  const whole = Math.floor(n / 100);
  const grouped = String(whole).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return grouped + '.' + String(n % 100).padStart(2, '0');
}

export function seedInvoices(now: Date): SeedInvoice[] {
  const out: SeedInvoice[] = [];
  for (let i = 0; i < 37; i++) {
    const id = i + 1;
    // 22 of parceiro's, 15 of colaborador's; statuses in turn, several pending at the top
    const idUser = i % 5 < 3 ? 3 : 2;
    const idGroup = idUser === 3 ? 501 : i % 2 === 0 ? 501 : 502;
    const status = id > 31 ? 1 : (i % 3) + 1;
    const c = CUSTOMERS[i % CUSTOMERS.length];
    out.push({
      idGubTWQInvoice: id,
      idUser,
      idGroup,
      status,
      data_criacao: seedDate(`@-${40 - i}d ${String(9 + (i % 8)).padStart(2, '0')}:2${i % 10}:00`, now),
      anexo_invoice: id === 9 ? '' : `arquivos/gubtwq/invoices/invoice-${id}.pdf`,
      tmp_name: '',
      cliente_nome: c[0],
      cliente_sobrenome: c[1],
      cliente_email: c[2],
      valor_dollar: cents(12345 + i * 98765),
      informacao_adicional: NOTES[i % NOTES.length],
      total_pontos: status === 2 && i % 4 !== 1 ? String(100 + i * 10) : '',
      items: Array.from({ length: 1 + (i % 3) }, (_, n) => ({
        numero_produto: `PN-${1000 + i * 3 + n}`,
        quantidade: String(1 + ((i + n) % 7)),
      })),
    });
  }
  return out;
}
