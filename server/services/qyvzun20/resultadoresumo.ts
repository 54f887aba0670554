// ws-private/qyvzun20/resultadoresumo.json: the distributors and each one's 2020 points summary
// (the indicators' points by month, the month records, the rebate thresholds, the audit waves,
// the current month held inside the programme year, and the suggestions).
import { audits2020 } from '../../data/audits';
import { MONTHS_2020, summaryCommands, summarySeedOf } from '../../data/summaries';

/** the 2020 month: the flash points (as a number, as text, or none) and the group */
const MONTH_RECORD = (n: number, m: number): Record<string, unknown> => ({
  pontuacao_extra: m % 3 === 0 ? '30' : m % 3 === 1 ? 20 : undefined,
  // one month in a lower-case "elite", which does not count
  grupo: m === 5 ? 'elite' : (n + m) % 3 === 2 ? 'OURO' : 'ELITE',
});

const seed = summarySeedOf('qyvzun20resumo', {
  year: 2020,
  months: MONTHS_2020,
  monthRecord: MONTH_RECORD,
  audits: audits2020,
});

export const commands = summaryCommands('qyvzun20', MONTHS_2020, seed);
