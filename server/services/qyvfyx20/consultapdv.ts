// ws-private/qyvfyx20/consultapdv.json: the FYX programme's 2020 points of sale of the month with
// their current combo, volume and kilos still missing for the next combo per product line, and
// the ladder of combo minimums of each line (`get_clients_list`). 45 points of sale: some at the
// top of a ladder (nothing missing, sent as 0, null or left out), fractional kilos that round up,
// equal kilos that keep the server's order, and names, codes and sellers to search in.
import { seedAccessor } from '../../data/seed';
import { serverDateText } from '../../data/dates';
import type { DemoData } from '../../data/index';
import type { CommandHandler } from '../../types';

type Rec = Record<string, unknown>;

export interface PdvSeed {
  ultimoProcessamento: string;
  clientes: Rec[];
  COMBOS: Rec;
  /** answer without success (a refused list) */
  refuse?: boolean;
}

/** the minimums of each line's combos, rising; the last is the top of the ladder */
export const LADDERS: Record<'vlt' | 'ksv', Record<string, number>> = {
  vlt: { '1': 100, '2': 300, '3': 600 },
  ksv: { '1': 80, '2': 200, '3': 450 },
};

const SHOPS = ['Supermercado', 'Mercearia', 'Empório', 'Padaria', 'Armazém', 'Mercadinho', 'Hortifrúti'];
const PLACES = [
  'São José',
  'Boa Esperança',
  'do Japonês',
  'Irmãos Górki',
  'Canaã',
  'Três Corações',
  'da Estação',
];
const SELLERS = ['Márcia Lemos', 'Otávio Guimarães', 'Patrícia Rangel', 'Raul Peçanha', 'Sônia Aguiar'];
const DISTRIBUTORS = ['Distribuidora Paulista', 'Atacado Mineiro (Filial 2)', 'Comercial Sul & Cia'];
/** each line's volume of the month, client by client: fractions, exact minimums, beyond the top */
const VLT_VOLUMES = [450, 87.8, 0, 299.5, 600, 712.25, 120, 270, 30.4, 100, 555.5, 12];
const KSV_VOLUMES = [40, 199.9, 450, 0, 75.5, 210, 380.2, 500, 150, 12.25, 80];

const pad = (n: number, w: number) => String(n).padStart(w, '0');

/** the client's standing in a line: its combo and what is missing for the next one */
function standing(volume: number, ladder: Record<string, number>, i: number): Rec {
  const mins = Object.values(ladder);
  const reached = mins.filter((m) => m <= volume).length;
  const next = mins[reached];
  // at the top the server sends 0, null or nothing, as it happens
  const missing = next === undefined ? [0, null, undefined][i % 3] : Math.round((next - volume) * 100) / 100;
  return {
    combo: reached,
    // now and then the kilos come as text
    missing: typeof missing === 'number' && i % 5 === 4 ? String(missing) : missing,
    volume,
  };
}

export function pdvClient(i: number): Rec {
  const vlt = standing(VLT_VOLUMES[i % VLT_VOLUMES.length], LADDERS.vlt, i);
  const ksv = standing(KSV_VOLUMES[i % KSV_VOLUMES.length], LADDERS.ksv, i + 1);
  const c: Rec = {
    codigo_cliente: `${pad(30 + i, 2)}.${pad(500 + i * 9, 3)}.${pad(300 + i, 3)}/0001-${pad((i * 11) % 97, 2)}`,
    nome_cliente: `${SHOPS[i % SHOPS.length]} ${PLACES[(i * 3) % PLACES.length]} ${i + 1}`,
    distribuidor: DISTRIBUTORS[i % DISTRIBUTORS.length],
    nome_vendedor: SELLERS[i % SELLERS.length],
    vlt_combo: vlt.combo,
    vlt_volume: vlt.volume,
    ksv_combo: ksv.combo,
    ksv_volume: ksv.volume,
  };
  if (vlt.missing !== undefined) c.vlt_ntx_vol_faltante = vlt.missing;
  if (ksv.missing !== undefined) c.ksv_ntx_vol_faltante = ksv.missing;
  return c;
}

function buildSeed(): PdvSeed {
  const clientes = Array.from({ length: 45 }, (_, i) => pdvClient(i));
  clientes[0] = { ...clientes[0], nome_cliente: 'Empório Dona Benta – Centro' };
  return {
    ultimoProcessamento: serverDateText().slice(0, 10) + ' 07:15:00',
    clientes,
    COMBOS: {
      vlt: { pacotes: { volume: { min: { ...LADDERS.vlt } } } },
      ksv: { pacotes: { volume: { min: { ...LADDERS.ksv } } } },
    },
  };
}

/** the month's points of sale in the demo data (tests and the bench may put their own there) */
export const pdvSeed: (data: DemoData) => PdvSeed = seedAccessor('qyvfyx20consultapdv', buildSeed);

export const commands: Record<string, CommandHandler> = {
  get_clients_list: (ctx) => {
    const seed = pdvSeed(ctx.data);
    if (seed.refuse) return { success: false };
    return {
      success: true,
      ultimoProcessamento: seed.ultimoProcessamento,
      clientes: seed.clientes,
      COMBOS: seed.COMBOS,
    };
  },
};
