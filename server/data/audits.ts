// The audit points of the 2020 and 2021 programmes, made from one list of audit items: every
// distributor of the programme gets its waves with points that vary by distributor, item and
// wave; a few distributors are written out by hand so each state of the screen can be tried
// (eliminatory items without points, decimals to round, a wave without points, no waves at all).
import type { DemoData } from './index';
import type { CommandHandler } from '../types';
import {
  allowedDistribuidora,
  distribuidorasSeed,
  listDistribuidoras,
  type Programa,
} from './distribuidoras';
import { seedAccessor } from './seed';

export interface AuditRecord {
  onda: string;
  nro_ind: number;
  grupo: string;
  indicador: string;
  valor: number | null;
  real: number | null;
  elimina: number;
}

export interface AuditYearSeed {
  ultimoProcessamento: Record<string, string>;
  /** by distributor: wave name to its records */
  indicadores: Record<string, Record<string, AuditRecord[]>>;
}

const ITEMS: [grupo: string, indicador: string, valor: number, elimina: number][] = [
  ['Exposição', 'Produtos da linha Voltero expostos na gôndola principal', 10, 1],
  ['Exposição', 'Planograma seguido em todas as prateleiras', 7.5, 0],
  ['Exposição', 'Ponta de gôndola com material da campanha', 5, 0],
  ['Exposição', 'Produtos com a frente voltada para o cliente', 2.5, 0],
  ['Precificação', 'Preço sugerido praticado nos itens da linha Kestriva', 10, 1],
  ['Precificação', 'Etiquetas de preço legíveis e atualizadas', 5, 0],
  ['Precificação', 'Ofertas da campanha anunciadas no ponto de venda', 2.5, 0],
  ['Estoque', 'Estoque mínimo das linhas foco', 10, 1],
  ['Estoque', 'Validade dos produtos conferida', 5, 0],
  ['Estoque', 'Armazenamento conforme orientação do fabricante', 5, 0],
  ['Estoque', 'Giro de estoque registrado no sistema', 2.5, 0],
  ['Material de PDV', 'Cartazes da campanha afixados', 5, 0],
  ['Material de PDV', 'Displays de balcão montados & abastecidos', 5, 0],
  ['Material de PDV', 'Equipe treinada na apresentação dos produtos', 7.5, 1],
  ['Material de PDV', 'Relatório de visita assinado pelo responsável', 2.5, 0],
];

/** the items of each wave: the first has all fifteen, the later ones drop a few */
const LEFT_OUT: number[][] = [[], [3, 10], [3, 10, 14]];
const SHARES = [0, 0.5, 0.75, 1, 1];

function wave(onda: string, w: number, seedNo: number, reals?: (number | null)[]): AuditRecord[] {
  return ITEMS.map(([grupo, indicador, valor, elimina], k) => ({ grupo, indicador, valor, elimina, k }))
    .filter(({ k }) => !LEFT_OUT[w % LEFT_OUT.length].includes(k))
    .map(({ grupo, indicador, valor, elimina, k }, i) => {
      const share = SHARES[(seedNo * 7 + k * 3 + w * 5) % SHARES.length];
      const real = reals ? (reals[i] ?? null) : Math.round(valor * share * 1000) / 1000;
      return { onda, nro_ind: k + 1, grupo, indicador, valor, real, elimina };
    });
}

export const ONDAS = ['1ª Onda', '2ª Onda', '3ª Onda'];

/** Zeta's first wave, by hand: whole and decimal points, halves to round, red cells */
const ZETA_FIRST = [10, 7.5, 2.675, 2.5, null, 5, 1.25, 0, 5, 3.75, 2.5, 5, 0, 7.5, 2.5];

export interface AuditYearPlan {
  programa: 'qyvzun20';
  ultimoProcessamento: string;
  /** how many waves a distributor has */
  waves: (nome: string) => number;
}

export function buildAuditYear(data: DemoData, plan: AuditYearPlan): AuditYearSeed {
  const out: AuditYearSeed = { ultimoProcessamento: {}, indicadores: {} };
  distribuidorasSeed(data, plan.programa).distribuidoras.forEach((d, n) => {
    out.ultimoProcessamento[d.nome] = d.nome === 'Ágil Farma' ? '' : plan.ultimoProcessamento;
    const waves: Record<string, AuditRecord[]> = {};
    if (d.nome !== 'Central Minas Distribuidora')
      for (let w = 0; w < plan.waves(d.nome); w++) waves[ONDAS[w]] = wave(ONDAS[w], w, n);
    out.indicadores[d.nome] = waves;
  });
  const zeta = out.indicadores['Zeta Logística'];
  if (zeta?.[ONDAS[0]]) {
    zeta[ONDAS[0]] = wave(ONDAS[0], 0, 0, ZETA_FIRST);
    // a record filed under another wave's list: not shown there, but counted in its total
    zeta[ONDAS[0]].push({ ...zeta[ONDAS[0]][1], onda: ONDAS[1], real: 1 });
  }
  // a wave that scored nothing at all
  const davila = out.indicadores['Distribuidora D’Ávila'];
  const last = davila && Object.keys(davila).at(-1);
  if (davila && last) davila[last] = davila[last].map((r) => ({ ...r, real: 0 }));
  return out;
}

/** a year's seed, made when first read (tests may put their own in place) */
export function auditYearSeed(key: string, plan: AuditYearPlan): (data: DemoData) => AuditYearSeed {
  return (data) => seedAccessor<AuditYearSeed>(key, () => buildAuditYear(data, plan))(data);
}

const TWO_WAVES_2021 = new Set(['Zeta Logística', 'A&B Distribuidora', 'Comercial Norte – Filial 2']);

/** the 2020 audits: three waves for every distributor */
export const audits2020 = auditYearSeed('qyvzun20auditoria', {
  programa: 'qyvzun20',
  ultimoProcessamento: '2020-12-14 06:10:00',
  waves: () => 3,
});

/** the 2021 audits: one wave for most, two for a few */
export const audits2021 = auditYearSeed('qyvzun21auditoria', {
  programa: 'qyvzun20',
  ultimoProcessamento: '2021-11-29 06:10:00',
  waves: (nome) => (TWO_WAVES_2021.has(nome) ? 2 : 1),
});

/** the audit service of a year: the programme's distributors and each one's waves */
export function auditCommands(
  programa: Programa,
  seed: (data: DemoData) => AuditYearSeed,
): Record<string, CommandHandler> {
  return {
    list_distribuidoras: listDistribuidoras(programa),
    list_distribuidora_indicadores: (ctx) => {
      const allowed = allowedDistribuidora(ctx, programa);
      if ('refusal' in allowed) return allowed.refusal;
      const s = seed(ctx.data);
      return {
        success: true,
        ultimoProcessamento: s.ultimoProcessamento[allowed.nome] ?? '',
        indicadores: s.indicadores[allowed.nome] ?? {},
      };
    },
  };
}
