// How each programme year writes its points summary: the 2019 rules (the eliminatory indicator,
// the signed distances to the rebate thresholds) stay in summary.ts; 2020 and 2021 total a month
// as its indicator points cut to a whole number plus the month's extras, 2020 counts a month
// only in the group "ELITE", and both add their own rows under the indicators and an audit block.
import { num, record, text } from '../../core/read';
import { exactSum, numberOf, plainNumber, roundDecimal, wholeOrTwoDecimals } from './format';
import type { Cell } from './table';

export type SummaryYear = 2019 | 2020 | 2021;

/** a month's record of `distribuidora_mes_info`, as the server wrote it */
export type MonthInfo = Record<string, unknown>;

export interface MonthTotal {
  pontuacao_total: number;
  /** the indicators' points of the month, before the year's rule */
  pontuacao_total_indicadores?: number;
  /** the month counts; absent (2019) when no eliminatory indicator names it */
  pontua?: boolean;
}

export interface AuditWavePoints {
  mes: string;
  onda: string;
  pontuacao: unknown;
}

/** what sets one year apart */
export interface SummaryYearRules {
  /** the months asked for */
  mesMin: string;
  mesMax: string;
  /** the month record's fields added to the truncated indicator points */
  extras: readonly string[];
  /** a month counts only in the group "ELITE" */
  eliteOnly: boolean;
}

export const SUMMARY_YEARS: Record<Exclude<SummaryYear, 2019>, SummaryYearRules> = {
  2020: { mesMin: '2020-03', mesMax: '2020-12', extras: ['pontuacao_extra'], eliteOnly: true },
  2021: {
    mesMin: '2021-01',
    mesMax: '2021-12',
    extras: ['ind_relampago', 'estrutura_vendas', 'cip'],
    eliteOnly: false,
  },
};

/** the flash indicator's maximum, shown in its row and added to the maximum total */
export const FLASH_MAX = 250;

/** a number truncated toward zero; what is not a number is 0 */
export const whole = (v: unknown): number => Math.trunc(num(v));

/** the month counts under the year's rule: exactly "ELITE" where the year asks for it */
export function monthCounts(rules: SummaryYearRules, info: MonthInfo | undefined): boolean {
  return !rules.eliteOnly || text(info?.grupo) === 'ELITE';
}

/** the months of the indicators with their points, totals and whether they count */
export function laterMonthTotals(
  rules: SummaryYearRules,
  indicadores: readonly { meses: Record<string, { pontuacao: unknown }> }[],
  info: Record<string, MonthInfo>,
): Record<string, MonthTotal> {
  const points = new Map<string, unknown[]>();
  for (const ind of indicadores)
    for (const [mes, m] of Object.entries(ind.meses)) {
      const own = points.get(mes);
      if (own) own.push(m.pontuacao);
      else points.set(mes, [m.pontuacao]);
    }
  const meses: Record<string, MonthTotal> = {};
  for (const [mes, values] of points) {
    const indicators = exactSum(values);
    let total = Math.trunc(indicators);
    for (const field of rules.extras) total += whole(info[mes]?.[field]);
    meses[mes] = {
      pontuacao_total_indicadores: indicators,
      pontuacao_total: total,
      pontua: monthCounts(rules, info[mes]),
    };
  }
  return meses;
}

/** red below zero, green above, nothing for zero or an empty cell */
export function getNumberColClass(v: unknown): 'redCol' | 'greenCol' | undefined {
  const n = numberOf(v);
  if (n === null || n === 0) return undefined;
  return n < 0 ? 'redCol' : 'greenCol';
}

/** an extra as the server wrote it; `zero` for absent, empty or 0 */
export function extraText(v: unknown, zero: string): string {
  const n = numberOf(v);
  return n === null || n === 0 ? zero : text(v).trim();
}

/** the 2021 rebate standing: "MÁX" above the maximum, "MÍN" above the minimum, else "-" */
export function rebateStanding(total: number, min: number, max: number): Cell {
  return {
    text: total > max ? 'MÁX' : total > min ? 'MÍN' : '-',
    align: 'center',
    cls: total < min ? 'redCol' : 'greenCol',
  };
}

/** a 2020 rebate cell: the plain distance from the threshold, empty at 0; red below it */
export function rebateDifference(total: number, threshold: number): Cell {
  const diff = roundDecimal(total - threshold, 6);
  return {
    text: diff === 0 ? '' : plainNumber(diff),
    align: 'center',
    cls: total < threshold ? 'redCol' : 'greenCol',
  };
}

/** the audit waves listed (their month has a record) and their average, halves upwards */
export function auditBlock(
  waves: readonly AuditWavePoints[],
  info: Record<string, MonthInfo>,
  rules: SummaryYearRules,
): { rows: Array<{ onda: string; pontuacao: string }>; media: number } {
  const listed = waves.filter((w) => Object.prototype.hasOwnProperty.call(info, w.mes));
  const counted = listed.filter((w) => monthCounts(rules, info[w.mes]));
  const sum = counted.reduce((s, w) => s + whole(w.pontuacao), 0);
  return {
    rows: listed.map((w) => ({
      onda: w.onda,
      pontuacao: monthCounts(rules, info[w.mes]) ? text(w.pontuacao) : '-',
    })),
    media: counted.length === 0 ? 0 : Math.floor(sum / counted.length + 0.5),
  };
}

/** the summary's number format: whole as it is, else exactly two decimals with a point */
export const summaryNumber = wholeOrTwoDecimals;

/** reads `auditoria`: month key to wave, in the reply's order */
export function readAuditWaves(v: unknown): AuditWavePoints[] {
  const r = record(v);
  return Object.keys(r).map((mes) => {
    const w = record(r[mes]);
    return { mes, onda: text(w.onda), pontuacao: w.pontuacao };
  });
}
