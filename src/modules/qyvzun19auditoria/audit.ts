// The audit scorecard's rules: the reply read once, each wave's points, and the wave order.
import { list, num, record, text } from '../../core/read';
import type { ResultRecord } from '../../core/request';
import { recordOrder, type InfoBase } from '../../kits/dashboards';

export interface AuditItem {
  onda: string;
  nro_ind: string;
  grupo: string;
  indicador: string;
  valor: unknown;
  real: unknown;
  elimina: number;
}

export interface WavePoints {
  onda: string;
  total: number;
}

export interface AuditReply extends InfoBase {
  indicadores: AuditItem[];
  /** the waves in the order of a plain record's keys: whole-number names first, ascending */
  pontuacaoOndas: WavePoints[];
}

/** the sum of `real` per wave, in record key order */
export function pontuacaoOndas(items: readonly AuditItem[]): WavePoints[] {
  const totals = new Map<string, number>();
  for (const it of items) totals.set(it.onda, (totals.get(it.onda) ?? 0) + num(it.real));
  return recordOrder([...totals.keys()]).map((onda) => ({ onda, total: totals.get(onda) ?? 0 }));
}

export function readAuditItem(raw: unknown): AuditItem {
  const r = record(raw);
  return {
    onda: text(r.onda),
    nro_ind: text(r.nro_ind),
    grupo: text(r.grupo),
    indicador: text(r.indicador),
    valor: r.valor,
    real: r.real,
    elimina: num(r.elimina),
  };
}

export function readAudit(raw: ResultRecord): AuditReply {
  const indicadores = list(raw.indicadores, readAuditItem);
  return {
    ultimoProcessamento: text(raw.ultimoProcessamento),
    indicadores,
    pontuacaoOndas: pontuacaoOndas(indicadores),
  };
}

/** an eliminatory item that scored nothing */
export function isEliminated(it: AuditItem): boolean {
  return it.elimina > 0 && !(num(it.real) > 0);
}
