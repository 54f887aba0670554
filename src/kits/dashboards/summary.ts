// The points summary: each indicator's points month by month beside its maximum, the month
// totals under the year's rule (2019: indicator 1 must score for the month to count; the later
// years in summary-years.ts), where each total lies against the two rebate thresholds, the
// audit waves, the current month and the suggestions. The 2019 plain summary and its
// end-of-year form share all of it.
import { list, num, record, text } from '../../core/read';
import type { ResultRecord } from '../../core/request';
import type { Dashboard, InfoBase } from './dashboard';
import { formatNumber, monthLabel, numberOf, plainNumber, roundDecimal, signedNumber } from './format';
import { entriesInOrder } from './lists';
import { familyTable, placeTwoByRow, suggestionTable, type SuggestionDef } from './suggestions';
import {
  auditBlock,
  extraText,
  FLASH_MAX,
  getNumberColClass,
  laterMonthTotals,
  readAuditWaves,
  rebateDifference,
  rebateStanding,
  summaryNumber,
  SUMMARY_YEARS,
  type AuditWavePoints,
  type MonthInfo,
  type MonthTotal,
  type SummaryYear,
} from './summary-years';
import { emptyRow, fillRows, type Cell, type Row } from './table';

export const NO_INFO = 'Nenhuma informação disponível.';

/**
 * Both values stay as the server sent them, so that later code can tell an absent value from a 0:
 * the sums read absent as 0, while the red mark needs a real number.
 */
export interface MonthPoints {
  pontuacao: unknown;
  percMeta: unknown;
}

/**
 * nro_ind is held as text whatever type the server used; isEliminatory turns it back into a number
 * when it compares.
 */
export interface SummaryIndicator {
  nro_ind: string;
  indicador: string;
  tipo: string;
  pontuacao_maxima: unknown;
  meses: Record<string, MonthPoints>;
}

export interface Balance {
  indicador: string;
  saldo: unknown;
}

export interface MixSuggestion {
  titulo: string;
  total: unknown;
}

/**
 * fields holds every key of the result as text, distribuidor included, so finalValue can look up a
 * value by name without a list of known fields.
 */
export interface FinalResult {
  distribuidor: string;
  fields: Record<string, string>;
}

/**
 * The reply after reading, which all the drawing functions share. The year travels with it because
 * it selects the rows, formats and colours later on; the two derived members are worked out once
 * in readSummary and must be recomputed if the indicators are changed.
 */
export interface SummaryReply extends InfoBase {
  year: SummaryYear;
  indicadores: SummaryIndicator[];
  distribuidora_mes_info: Record<string, MonthInfo>;
  auditoria: AuditWavePoints[];
  rebate_min: number;
  rebate_max: number;
  curMes: string;
  resumo_portfolio_minimo: Record<string, { saldo: unknown }>;
  sugestao_sellin: Balance[];
  sugestao_sellout: Balance[];
  sugestao_distribuicao: Balance[];
  sugestao_mix_ideal: MixSuggestion[];
  resultado_final: FinalResult | null;
  /** derived: the sum of every indicator's maximum */
  pontuacao_maxima_total: number;
  /** derived: the union of the indicators' months */
  meses: Record<string, MonthTotal>;
}

/**
 * Compares by value, so "1", " 1 " and "1.0" all match, while blank text does not.
 */
const isEliminatory = (nro: string) => nro.trim() !== '' && Number(nro) === 1;

/** the month totals: every indicator counts; the last indicator numbered 1 decides `pontua` */
export function monthTotals(indicadores: readonly SummaryIndicator[]): Record<string, MonthTotal> {
  const meses: Record<string, MonthTotal> = {};
  for (const ind of indicadores) {
    for (const [mes, m] of Object.entries(ind.meses)) {
      // The entry starts without pontua, so a month that no indicator numbered 1 names keeps the
      // flag absent. totalCell strikes such a month just as it does one with false.
      const entry = (meses[mes] ??= { pontuacao_total: 0 });
      const points = num(m.pontuacao);
      // The sum is left unrounded: 0.1 and 0.2 give 0.30000000000000004. Rounding is left to the
      // cells, so that no precision is lost between additions.
      entry.pontuacao_total += points;
      // This is an assignment, not a logical "or": with two indicators numbered 1 scoring 0 and
      // then 1 the month counts, and with 2 and then 0 it does not.
      if (isEliminatory(ind.nro_ind)) entry.pontua = points > 0;
    }
  }
  return meses;
}

/**
 * saldo is passed on unconverted because missingOf has to tell a missing balance from a number.
 */
function readBalances(v: unknown): Balance[] {
  return list(v, (raw) => {
    const r = record(raw);
    return { indicador: text(r.indicador), saldo: r.saldo };
  });
}

/**
 * Takes over just the two month fields the table uses; month keys are kept as sent, since they
 * later become the columns and the lookup keys.
 */
function readIndicator(raw: unknown): SummaryIndicator {
  const r = record(raw);
  const meses: Record<string, MonthPoints> = {};
  for (const [k, v] of Object.entries(record(r.meses))) {
    const m = record(v);
    meses[k] = { pontuacao: m.pontuacao, percMeta: m.percMeta };
  }
  return {
    nro_ind: text(r.nro_ind),
    indicador: text(r.indicador),
    tipo: text(r.tipo),
    pontuacao_maxima: r.pontuacao_maxima,
    meses,
  };
}

function readFinal(v: unknown): FinalResult | null {
  // Arrays are turned away explicitly because typeof reports them as "object" too. An object
  // without a usable distributor name still passes here and is held back by finalShown.
  if (!v || typeof v !== 'object' || Array.isArray(v)) return null;
  const r = record(v);
  const fields: Record<string, string> = {};
  for (const [k, value] of Object.entries(r)) fields[k] = text(value);
  return { distribuidor: text(r.distribuidor), fields };
}

/**
 * Turns the raw reply into the record that the rest of the code draws from. The indicators and the
 * month records are read first because the maximum total and the month totals are computed from
 * them: 2019 needs the indicators alone, the later years also need the month records for the
 * extras and the group.
 */
export function readSummary(raw: ResultRecord, year: SummaryYear = 2019): SummaryReply {
  const indicadores = entriesInOrder(raw.indicadores).map(readIndicator);
  const info: Record<string, MonthInfo> = {};
  for (const [k, v] of Object.entries(record(raw.distribuidora_mes_info))) info[k] = record(v);
  const portfolio: Record<string, { saldo: unknown }> = {};
  for (const [k, v] of Object.entries(record(raw.resumo_portfolio_minimo)))
    portfolio[k] = { saldo: record(v).saldo };
  // Sums the maxima of the indicators alone; for the later years laterRows adds the flash
  // indicator's maximum when it shows the total.
  let max = 0;
  for (const ind of indicadores) max += num(ind.pontuacao_maxima);
  return {
    ultimoProcessamento: text(raw.ultimoProcessamento),
    year,
    indicadores,
    distribuidora_mes_info: info,
    auditoria: readAuditWaves(raw.auditoria),
    rebate_min: num(raw.rebate_min),
    rebate_max: num(raw.rebate_max),
    curMes: text(raw.curMes),
    resumo_portfolio_minimo: portfolio,
    sugestao_sellin: readBalances(raw.sugestao_sellin),
    sugestao_sellout: readBalances(raw.sugestao_sellout),
    sugestao_distribuicao: readBalances(raw.sugestao_distribuicao),
    sugestao_mix_ideal: list(raw.sugestao_mix_ideal, (m) => ({
      titulo: text(record(m).titulo),
      total: record(m).total,
    })),
    resultado_final: readFinal(raw.resultado_final),
    pontuacao_maxima_total: max,
    meses:
      year === 2019 ? monthTotals(indicadores) : laterMonthTotals(SUMMARY_YEARS[year], indicadores, info),
  };
}

/** the month columns: the derived months as text, which is calendar order for "YYYY-MM" */
export const monthColumns = (meses: Record<string, MonthTotal>): string[] => Object.keys(meses).sort();

/** a month total's cell: empty when 0, struck through when the month does not score */
export function totalCell(t: MonthTotal | undefined): Cell {
  // The test for empty is made on the rounded text, so a float remainder that would print as 0
  // also leaves the cell blank. 63.349999999999994 reads 63.35.
  const shown = t ? plainNumber(t.pontuacao_total) : '';
  return {
    text: shown === '0' ? '' : shown,
    align: 'center',
    cls: t?.pontua === true ? undefined : 'struck',
  };
}

/** a rebate cell: the signed distance from the threshold, empty at 0; red below it, green otherwise */
export function rebateCell(total: number, threshold: number): Cell {
  // The sign is part of the text: a total of 55 against 60 reads -5, and 63.35 reads +3.35.
  const diff = signedNumber(total - threshold);
  // The total is rounded to six decimals before the comparison, so 59.99999999 against 60 is green
  // and the colour agrees with the empty text.
  return {
    text: diff === '0' ? '' : diff,
    align: 'center',
    cls: roundDecimal(total, 6) < threshold ? 'redCol' : 'greenCol',
  };
}

/** the head and body of the points table */
export function pointsRows(r: SummaryReply): { head: Row[]; body: Row[] } {
  // These columns are the union over all indicators, and each row below maps over the same list;
  // that keeps the cells of every row under the right month.
  const months = monthColumns(r.meses);
  const head: Row[] = [
    {
      cells: [
        { text: 'Nº', fixed: true, align: 'center' },
        { text: 'INDICADOR', fixed: true, cls: 'nameCol' },
        { text: 'MÁXIMO', fixed: true, align: 'center' },
        ...months.map((m): Cell => ({ text: monthLabel(m), align: 'center' })),
      ],
    },
  ];
  // tipo becomes the row's class, and an empty one becomes undefined so that no blank class is
  // set.
  const body: Row[] = r.indicadores.map((ind) => ({
    cls: ind.tipo || undefined,
    cells: [
      { text: ind.nro_ind, fixed: true, align: 'center' },
      { text: ind.indicador, fixed: true, cls: 'nameCol' },
      {
        text: text(ind.pontuacao_maxima),
        fixed: true,
        align: 'center',
        cls: r.year === 2019 ? undefined : 'maxCol',
      },
      ...months.map((m): Cell => {
        // An indicator need not name every month. The cell is still made from an undefined value,
        // because leaving it out would shift the later months to the left.
        const p = ind.meses[m];
        if (r.year !== 2019) return { text: summaryNumber(p?.pontuacao), align: 'center' };
        const pm = numberOf(p?.percMeta);
        // Red needs a real percMeta below 1 on an eliminatory indicator: 0.99 is red, while 1 or
        // an absent value is not.
        const red = isEliminatory(ind.nro_ind) && pm !== null && pm < 1;
        return {
          text: formatNumber(p?.pontuacao, 'point'),
          align: 'center',
          cls: red ? 'redCol' : undefined,
        };
      }),
    ],
  }));
  // Builds the rows under the indicators with the same three fixed cells in front as an indicator
  // row, the first one blank, so the month cells line up. It is also handed to laterRows, so a
  // change to the layout reaches every year.
  const summary = (label: string, third: string, cells: Cell[], note?: string): Row => ({
    cls: 'summaryRow',
    cells: [
      { text: '', fixed: true },
      { text: label, fixed: true, align: 'right', note, cls: 'nameCol' },
      { text: third, fixed: true, align: 'center' },
      ...cells,
    ],
  });
  // The later years leave here with their own rows; what follows is the 2019 set.
  if (r.year !== 2019) {
    body.push(...laterRows(r, months, summary));
    return { head, body };
  }
  // Looking up r.meses[m] without a check is sound because the months are the keys of that same
  // object.
  body.push(
    summary(
      'TOTAL',
      plainNumber(r.pontuacao_maxima_total),
      months.map((m) => totalCell(r.meses[m])),
      '(valores riscados representam que o indicador eliminatório não está batido)',
    ),
    summary(
      'Rebate (Mínimo)',
      plainNumber(r.rebate_min),
      months.map((m) => rebateCell(r.meses[m].pontuacao_total, r.rebate_min)),
    ),
    summary(
      'Rebate (Máximo)',
      plainNumber(r.rebate_max),
      months.map((m) => rebateCell(r.meses[m].pontuacao_total, r.rebate_max)),
    ),
  );
  return { head, body };
}

/**
 * The shape of the row builder that pointsRows passes to laterRows: label, text for the maximum
 * column, month cells and an optional note.
 */
type SummaryLine = (label: string, third: string, cells: Cell[], note?: string) => Row;

/**
 * Replaces the row's class, so summaryRow has to be repeated in front of the extra name or the row
 * would lose its shared styling.
 */
const added = (row: Row, cls: string): Row => ({ ...row, cls: `summaryRow ${cls}` });

/** the rows the later years add under the indicators */
function laterRows(r: SummaryReply, months: string[], summary: SummaryLine): Row[] {
  // A month can come from an indicator and have no record of its own, hence the optional access
  // wherever this is used.
  const info = (m: string) => r.distribuidora_mes_info[m];
  // The flash points count towards the totals, so their maximum of 250 is added here: indicator
  // maxima of 1000 give 1250.
  const maxTotal = plainNumber(r.pontuacao_maxima_total + FLASH_MAX);
  const total = (m: string) => r.meses[m].pontuacao_total;
  if (r.year === 2021) {
    // The text is what the server sent, while the colour comes from its numeric value: -50 is red,
    // 50 is green, and an absent or zero extra reads 0 without colour.
    const extra = (field: string) =>
      months.map((m): Cell => {
        const v = info(m)?.[field];
        return { text: extraText(v, '0'), align: 'center', cls: getNumberColClass(v) };
      });
    // The three extras are listed above the TOTAL because laterMonthTotals has already added their
    // whole parts to it; they must not be added again here.
    return [
      added(summary('Indicador Relâmpago', String(FLASH_MAX), extra('ind_relampago')), 'flashRow'),
      added(summary('Estrutura mínima', '-', extra('estrutura_vendas')), 'extraRow'),
      added(summary('Relatório CIP', '-', extra('cip')), 'extraRow'),
      added(
        summary(
          'TOTAL',
          maxTotal,
          months.map((m): Cell => {
            // The later years' totals are sums of truncated numbers, so a plain comparison with 0
            // is enough and no rounding is needed first.
            const t = total(m);
            return { text: t === 0 ? '' : plainNumber(t), align: 'center', cls: getNumberColClass(t) };
          }),
        ),
        'totalRow',
      ),
      summary(
        'Rebate',
        `${plainNumber(r.rebate_min)} - ${plainNumber(r.rebate_max)}`,
        months.map((m) => rebateStanding(total(m), r.rebate_min, r.rebate_max)),
      ),
    ];
  }
  // The 2020 rows. Grupo stands above the total because the group decides whether the month
  // counts: where pontua is false the group is red and the total is struck through, but the rebate
  // distances are still worked out from that total.
  return [
    added(
      summary(
        'Indicador Relâmpago',
        String(FLASH_MAX),
        months.map((m): Cell => ({ text: extraText(info(m)?.pontuacao_extra, '-'), align: 'center' })),
      ),
      'flashRow',
    ),
    summary(
      'Grupo',
      '',
      months.map((m): Cell => ({
        text: text(info(m)?.grupo),
        align: 'center',
        cls: r.meses[m].pontua ? 'greenCol' : 'redCol',
      })),
    ),
    added(
      summary(
        'TOTAL *',
        maxTotal,
        months.map((m): Cell => {
          // The total is shown in full even when the month does not count; only the class marks
          // it.
          const t = total(m);
          return {
            text: t === 0 ? '' : plainNumber(t),
            align: 'center',
            cls: r.meses[m].pontua ? undefined : 'struck',
          };
        }),
      ),
      'totalRow',
    ),
    summary(
      'Rebate (Mínimo)',
      plainNumber(r.rebate_min),
      months.map((m) => rebateDifference(total(m), r.rebate_min)),
    ),
    summary(
      'Rebate (Máximo)',
      plainNumber(r.rebate_max),
      months.map((m) => rebateDifference(total(m), r.rebate_max)),
    ),
  ];
}

/** the audit block's rows and "Média", or null when the reply has no waves */
export function auditRows(r: SummaryReply): Row[] | null {
  // Besides hiding the block for 2019, this check narrows the year for the lookup below, as
  // SUMMARY_YEARS has no 2019 entry.
  if (r.year === 2019 || r.auditoria.length === 0) return null;
  // A wave whose month has no record is dropped; one whose month does not count is listed with "-"
  // but left out of the average. Counted waves of 80 and 85 average 82.5, shown as 83. If no wave
  // counts, Média reads 0.
  const { rows, media } = auditBlock(r.auditoria, r.distribuidora_mes_info, SUMMARY_YEARS[r.year]);
  return [
    ...rows.map((w): Row => ({ cells: [{ text: w.onda }, { text: w.pontuacao, align: 'center' }] })),
    { cls: 'mediaRow', cells: [{ text: 'Média' }, { text: String(media), align: 'center' }] },
  ];
}

/** draws the points table, or its one empty cell; true when there is a table to print */
export function drawPoints(d: Dashboard<SummaryReply>, r: SummaryReply): boolean {
  const table = d.table();
  // Without indicators the table is refilled with a single message cell, which also removes rows
  // from an earlier draw, and tableDrawn is not called.
  if (r.indicadores.length === 0) {
    fillRows(table, [], [emptyRow(NO_INFO, 1)]);
    return false;
  }
  const { head, body } = pointsRows(r);
  fillRows(table, head, body);
  // Called after the rows are in place, so whatever it triggers finds the finished table.
  d.tableDrawn();
  return true;
}

/** the current-month card's one row: total, minimum rebate, balance */
export function currentMonthCells(r: SummaryReply): Cell[] | null {
  // The card depends on the month having a derived total: a current month that no indicator names
  // gives null, and drawCurrentMonth then empties its area.
  const t = r.meses[r.curMes];
  if (!t) return null;
  // Kept unrounded, since the text and the colour each round it themselves; for 2019 the balance
  // carries a plus sign when positive, in the later years it does not.
  const balance = t.pontuacao_total - r.rebate_min;
  return [
    { text: plainNumber(t.pontuacao_total), cls: t.pontua === true ? undefined : 'struck', align: 'center' },
    { text: plainNumber(r.rebate_min), align: 'center' },
    {
      text: r.year === 2019 ? signedNumber(balance) : plainNumber(balance),
      align: 'center',
      cls: roundDecimal(balance, 6) < 0 ? 'redCol' : 'greenCol',
    },
  ];
}

/**
 * Can be called again on the same area: the old box is replaced as a whole or removed, so no
 * second card builds up.
 */
export function drawCurrentMonth(area: HTMLElement, r: SummaryReply): void {
  const cells = currentMonthCells(r);
  if (!cells) {
    area.replaceChildren();
    return;
  }
  // Elements are created in the document that owns the area, which avoids relying on a global
  // document.
  const doc = area.ownerDocument;
  const box = doc.createElement('div');
  box.className = 'mesAtualBox';
  const title = doc.createElement('div');
  title.className = 'mesAtualTitle';
  title.textContent = 'Mês atual';
  const table = doc.createElement('table');
  table.className = 'mesAtualTable';
  fillRows(
    table,
    [{ cells: ['ATUAL', 'REBATE (MÍNIMO)', 'SALDO'].map((t) => ({ text: t, align: 'center' as const })) }],
    [{ cells }],
  );
  box.append(title, table);
  area.replaceChildren(box);
}

/** what a balance still misses: the negated balance when below 0 */
export function missingOf(saldo: unknown, show: (v: number) => string): string | null {
  // An absent or unreadable balance and one of 0 or more both give null, so nothing counts as
  // missing; -3 gives 3 through the caller's own format.
  const n = numberOf(saldo);
  return n !== null && n < 0 ? show(-n) : null;
}

/**
 * Field, heading and family of each balance table, in display order. Each field named here must
 * hold a Balance list, because summarySuggestions casts it to one without a check.
 */
const BALANCE_TABLES: Array<[keyof SummaryReply, string, string]> = [
  ['sugestao_sellin', 'SUGESTÃO PARA PONTUAR TODOS OS INDICADORES - SELL IN', 'sellin'],
  ['sugestao_sellout', 'SUGESTÃO PARA PONTUAR TODOS OS INDICADORES - SELL OUT', 'sellout'],
  [
    'sugestao_distribuicao',
    'SUGESTÃO PARA PONTUAR TODOS OS INDICADORES - DISTRIBUIÇÃO/POSITIVAÇÃO',
    'distribuicao',
  ],
];

export const MIX_SUGGESTION: SuggestionDef<MixSuggestion> = {
  head: 'SUGESTÃO PARA PONTUAR MIX IDEAL',
  family: 'mixideal',
  label: (m) => m.titulo,
  // The number decides whether anything is missing, but the original text is shown, so "3.50"
  // stays "3.50". Zero, negative and unreadable totals give null, which the table shows as OK.
  missing: (m) => ((numberOf(m.total) ?? 0) > 0 ? text(m.total) : null),
};

/** the summary's suggestion tables, in their order, each only when its field has entries */
export function summarySuggestions(doc: Document, r: SummaryReply): HTMLTableElement[] {
  const tables: HTMLTableElement[] = [];
  // One entry under any name is enough for the portfolio table to appear, though its columns are
  // fixed to two names.
  const lines = Object.keys(r.resumo_portfolio_minimo);
  if (lines.length > 0) {
    // Three outcomes: "-" when the reply lacks the line, "OK" when its balance is not negative or
    // not a number, otherwise the missing amount, so -3 reads 3.
    const value = (line: string) => {
      const entry = r.resumo_portfolio_minimo[line];
      return entry ? (missingOf(entry.saldo, (v) => plainNumber(v)) ?? 'OK') : '-';
    };
    tables.push(
      familyTable(
        doc,
        'sellin',
        [
          {
            cells: [
              {
                text: r.year === 2019 ? 'INDICADOR ELIMINATÓRIO - PORTFÓLIO MÍNIMO' : 'PORTFÓLIO RECOMENDADO',
                colSpan: 4,
              },
            ],
          },
          {
            cells: [
              { text: 'VOLTERO', colSpan: 2 },
              { text: 'PELLOR KESTRIVA', colSpan: 2 },
            ],
          },
        ],
        [
          {
            cells: [
              { text: 'FALTAM' },
              { text: value('VOLTERO'), align: 'right' },
              { text: 'FALTAM' },
              { text: value('KESTRIVA'), align: 'right' },
            ],
          },
        ],
      ),
    );
  }
  for (const [field, head, family] of BALANCE_TABLES) {
    // The cast is needed because the key type covers every field of the reply, not just the lists
    // of balances.
    const rows = r[field] as Balance[];
    if (rows.length === 0) continue;
    tables.push(
      suggestionTable(
        doc,
        {
          head,
          family,
          label: (b) => b.indicador,
          // 2019 rounds the missing amount to one decimal, so a balance of -1.25 reads 1.3; the
          // later years keep two and read 1.25.
          missing: (b) =>
            missingOf(b.saldo, (v) => (r.year === 2019 ? formatNumber(v, 'point') : summaryNumber(v))),
        },
        rows,
      ),
    );
  }
  if (r.sugestao_mix_ideal.length > 0)
    tables.push(suggestionTable(doc, MIX_SUGGESTION, r.sugestao_mix_ideal));
  return tables;
}

export function drawSuggestions(area: HTMLElement, r: SummaryReply): void {
  // Without indicators the suggestions are withheld even if the reply carries some, in line with
  // the points table showing just its message.
  placeTwoByRow(area, r.indicadores.length === 0 ? [] : summarySuggestions(area.ownerDocument, r));
}

/** the final score card is shown only with indicators and a final result that names the distributor */
export function finalShown(r: SummaryReply): boolean {
  // The null check has to come before the distributor is read, since a reply without a final
  // result holds null there.
  return r.indicadores.length > 0 && r.resultado_final !== null && r.resultado_final.distribuidor !== '';
}

/** the final card's values by their `data-value` names; the ranking place ends in "º colocado" */
export function finalValue(r: FinalResult, field: string): string {
  // A name the result does not carry gives empty text, so the card never shows "undefined"; a
  // posicao of 3 becomes "3º colocado".
  const v = r.fields[field] ?? '';
  return field === 'posicao' ? v + 'º colocado' : v;
}

/** the summary's request values after the distributor: the programme year and the device's month */
/** the device's month as the services take it, "YYYY-MM" */
export function deviceMonth(now: Date): string {
  // getMonth counts from 0, hence the added 1, and the padding gives March as "03". It uses the
  // device's local time, so near midnight at a month's end the result depends on the time zone.
  return `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}`;
}

/**
 * The month range follows the programme year, while mes follows the device's clock and can lie
 * outside that range, for instance when an older year is opened later. The 2019 range is written
 * here because SUMMARY_YEARS starts at 2020.
 */
export function summaryValues(now: Date, year: SummaryYear = 2019): Array<[string, string]> {
  const mes = deviceMonth(now);
  const range = year === 2019 ? { mesMin: '2019-03', mesMax: '2019-12' } : SUMMARY_YEARS[year];
  return [
    ['mesMin', range.mesMin],
    ['mesMax', range.mesMax],
    ['mes', mes],
  ];
}
