// The points history's rows: the description's text content (the server may send markup), to
// be shown as text and translated by the pack's patterns, and the date in the user's pattern.
import { formatDateFromDatabase } from '../../../core/helpers/dates';
import { decodeHTMLEntities } from '../../../core/helpers/text';
import { flag, list, record, text } from '../../../core/read';

export interface PointsEntry {
  data_hora: string;
  descricao: string;
  pontos: string;
}

export interface PointsPage {
  /** with `pontuacoes` */
  success: boolean;
  entries: PointsEntry[];
  /** as sent; "0" when absent, zero or empty */
  total: string;
  hasMorePages: boolean;
}

/** the total score as shown: as sent, or 0 when absent, zero or empty */
export function shownTotal(v: unknown): string {
  const t = text(v);
  return t === '' || Number(t) === 0 ? '0' : t;
}

/** the text a description shows: its markup removed, its character references decoded */
export function descriptionText(descricao: unknown): string {
  return decodeHTMLEntities(text(descricao)).trim();
}

export function readPointsPage(raw: Record<string, unknown>): PointsPage {
  return {
    success: flag(raw.success) && Array.isArray(raw.pontuacoes),
    entries: list(raw.pontuacoes, (e) => {
      const r = record(e);
      return {
        data_hora: text(r.data_hora),
        descricao: descriptionText(r.descricao),
        pontos: text(r.pontos),
      };
    }),
    total: shownTotal(raw.pontuacao_total),
    hasMorePages: raw.hasMorePages === true,
  };
}

/** the date and time as the row shows it */
export const shownWhen = (e: PointsEntry) => formatDateFromDatabase(e.data_hora);
