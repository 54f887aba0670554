// The points summaries of the 2020 and 2021 programmes, made from one list of indicators for
// every distributor: points with decimals month by month, the month records the year's rules
// read (flash indicator points as numbers and as numeric text, negatives, a month without a
// record, the 2020 groups), the rebate thresholds, the audit waves of the audit seed with their
// points, and the suggestions. A few distributors differ so every state of the screen shows.
import type { AuditYearSeed } from './audits';
import type { DemoData } from './index';
import type { CommandHandler } from '../types';
import {
  allowedDistribuidora,
  distribuidorasSeed,
  listDistribuidoras,
  type Programa,
} from './distribuidoras';
import { seedAccessor } from './seed';

const INDICATORS: [indicador: string, tipo: string, max: number][] = [
  ['Sell in Voltero', 'sellin', 60],
  ['Sell in Pellor Kestriva', 'sellin', 50],
  ['Sell in linha infantil', 'sellin', 30],
  ['Sell out Voltero', 'sellout', 60],
  ['Sell out Pellor Kestriva', 'sellout', 50],
  ['Sell out linha profissional', 'sellout', 30],
  ['Distribuição numérica Voltero', 'distribuicao', 40],
  ['Positivação de clientes', 'distribuicao', 40],
  ['Cobertura de PDVs & lojas parceiras', 'distribuicao', 30],
  ['Mix ideal Voltero', 'mixideal', 30],
  ['Mix ideal Pellor Kestriva', 'mixideal', 30],
];

const SHARES = [1, 0.35, 0.5, 0.73, 0, 0.9, 0.22, 0.61];

/** the months where the audit waves fall, by wave order */
const WAVE_MONTHS = ['-04', '-08', '-11'];

export interface SummaryPlan {
  year: 2020 | 2021;
  months: string[];
  /** a month's record of the year (the fields its rule reads) */
  monthRecord: (n: number, m: number) => Record<string, unknown>;
  audits: (data: DemoData) => AuditYearSeed;
}

const months = (year: number, from: number) =>
  Array.from({ length: 13 - from }, (_, i) => `${year}-${String(from + i).padStart(2, '0')}`);

export const MONTHS_2020 = months(2020, 3);
export const MONTHS_2021 = months(2021, 1);

function suggestions(n: number) {
  const saldo = (k: number) => [-12.5, 0, -3, 4, -0.75][(n + k) % 5];
  return {
    resumo_portfolio_minimo: {
      VOLTERO: { meta: 20, real: 17, saldo: [-3, 0, -5][n % 3] },
      KESTRIVA: { meta: 15, real: 15, saldo: [0, -2, 5][n % 3] },
    },
    sugestao_sellin: [
      { indicador: 'Sell in Voltero', saldo: saldo(0) },
      { indicador: 'Sell in Pellor Kestriva', saldo: saldo(1) },
    ],
    sugestao_sellout: [
      { indicador: 'Sell out Voltero', saldo: saldo(2) },
      { indicador: 'Sell out linha profissional', saldo: saldo(3) },
    ],
    sugestao_distribuicao: [
      { indicador: 'Positivação de clientes', saldo: saldo(4) },
      { indicador: 'Cobertura de PDVs & lojas parceiras', saldo: saldo(1) },
    ],
    sugestao_mix_ideal: [
      { titulo: 'Combo Voltero 500 ml + Pellor Kestriva', total: [3, 0, 12.5][n % 3] },
      { titulo: 'Combo Voltero 1 L', total: [0, 2, 0][n % 3] },
    ],
  };
}

export function buildSummaries(data: DemoData, plan: SummaryPlan): Record<string, Record<string, unknown>> {
  const audits = plan.audits(data);
  const out: Record<string, Record<string, unknown>> = {};
  distribuidorasSeed(data, 'qyvzun20').distribuidoras.forEach((d, n) => {
    const indicadores =
      d.nome === 'Central Minas Distribuidora'
        ? []
        : INDICATORS.map(([indicador, tipo, max], k) => ({
            nro_ind: k + 1,
            indicador,
            tipo,
            pontuacao_maxima: max,
            meses: Object.fromEntries(
              plan.months.map((mes, m) => [
                mes,
                { pontuacao: Math.round(max * SHARES[(n * 3 + k * 5 + m) % SHARES.length] * 10) / 10 },
              ]),
            ),
          }));
    const info: Record<string, Record<string, unknown>> = {};
    plan.months.forEach((mes, m) => (info[mes] = plan.monthRecord(n, m)));
    const auditoria: Record<string, { onda: string; pontuacao: number }> = {};
    Object.entries(audits.indicadores[d.nome] ?? {}).forEach(([onda, items], w) => {
      const total = items.reduce((s, it) => s + Math.round((it.real ?? 0) * 1000), 0) / 1000;
      auditoria[`${plan.year}${WAVE_MONTHS[w]}`] = { onda, pontuacao: Math.round(total * 10) / 10 };
    });
    // a month without its record: its wave is not listed, and its extras read as absent
    if (n % 4 === 1) delete info[`${plan.year}${WAVE_MONTHS[2]}`];
    out[d.nome] = {
      ultimoProcessamento: audits.ultimoProcessamento[d.nome] ?? '',
      rebate_min: n % 5 === 3 ? undefined : 200,
      rebate_max: n % 5 === 3 ? undefined : 280,
      indicadores,
      distribuidora_mes_info: info,
      auditoria,
      ...(d.nome === 'Distribuidora D’Ávila' ? {} : suggestions(n)),
    };
  });
  return out;
}

export function summarySeedOf(
  key: string,
  plan: SummaryPlan,
): (data: DemoData) => Record<string, Record<string, unknown>> {
  return (data) => seedAccessor(key, () => buildSummaries(data, plan))(data);
}

/** the request's month held inside the programme's months */
export function heldMonth(mes: string | undefined, list: readonly string[]): string {
  const m = mes ?? '';
  if (m < list[0]) return list[0];
  if (m > list[list.length - 1]) return list[list.length - 1];
  return m;
}

/** the summary service of a year: the programme's distributors and each one's summary, the month held inside the year */
export function summaryCommands(
  programa: Programa,
  months: readonly string[],
  seed: (data: DemoData) => Record<string, Record<string, unknown>>,
): Record<string, CommandHandler> {
  return {
    list_distribuidoras: listDistribuidoras(programa),
    list_resultados_resumo: (ctx) => {
      const allowed = allowedDistribuidora(ctx, programa);
      if ('refusal' in allowed) return allowed.refusal;
      return { success: true, curMes: heldMonth(ctx.values.mes, months), ...seed(ctx.data)[allowed.nome] };
    },
  };
}
