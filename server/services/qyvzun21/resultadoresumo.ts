// ws-private/qyvzun21/resultadoresumo.json: the distributors and each one's 2021 points summary
// (the indicators' points by month, the month records, the rebate thresholds, the audit waves,
// the current month held inside the programme year, and the suggestions).
import { audits2021 } from '../../data/audits';
import { MONTHS_2021, summaryCommands, summarySeedOf } from '../../data/summaries';

/** the 2021 month: flash points (as text too), a structure that may cost points, the CIP report */
const MONTH_RECORD = (_n: number, m: number): Record<string, unknown> => ({
  ind_relampago: m % 3 === 0 ? '15' : m % 3 === 1 ? 30 : 0,
  estrutura_vendas: m % 4 === 2 ? -20 : 10,
  cip: m % 5 === 4 ? undefined : m % 2 === 1 ? 5 : -5,
});

const seed = summarySeedOf('qyvzun21resumo', {
  year: 2021,
  months: MONTHS_2021,
  monthRecord: MONTH_RECORD,
  audits: audits2021,
});

export const commands = summaryCommands('qyvzun20', MONTHS_2021, seed);
