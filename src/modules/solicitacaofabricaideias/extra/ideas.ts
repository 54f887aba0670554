// The idea type's rules: its statuses, the participants' check (at most two, shares adding up to
// exactly 100), the theme check, the list order and the details rows.
import { text } from '../../../core/read';
import { byTextKey, type DetailRow, type Solicitacao, type StatusTable } from '../../../kits/requests';

export const TIPO_SOLICITACAO = 'SOLICITACAO_FABRICA_IDEIAS';
export const VIEW_NAME = 'Fábrica de Idéias';
export const MAX_PARTICIPANTS = 2;
export const OTHER_THEME = 'OUTRO';
/** the unit boxes: the client's two plants, then the sales force */
export const UNITS = ['Fábrica Jundiaí', 'Fábrica Camaçari', 'Comercial'] as const;

export const STATUS_LIST: StatusTable = {
  0: { label: 'Em análise', color: '#EE0' },
  2: { label: 'Aprovada – Em priorização', color: '#0CD' },
  3: { label: 'Implantada', color: '#0F0' },
  5: { label: 'Não Viável', color: '#F00' },
};

export interface ParticipantRow {
  nome: string;
  percentual: string;
}

export interface ParticipantsCheck {
  ok: boolean;
  /** per row: false when the row was wholly empty and leaves the form */
  kept: boolean[];
  nameMarked: boolean[];
  shareMarked: boolean[];
  /** the value of `fParticipantes`: the JSON list, or empty after a failure */
  json: string;
}

/** the whole number the share's leading digits write (a leading minus counts); 0 when none */
export function shareCount(share: string): number {
  const n = parseInt(share, 10);
  return Number.isNaN(n) ? 0 : n;
}

export function checkParticipants(rows: readonly ParticipantRow[]): ParticipantsCheck {
  const kept: boolean[] = [];
  const nameMarked: boolean[] = [];
  const shareMarked: boolean[] = [];
  const list: ParticipantRow[] = [];
  let ok = true;
  let total = 0;
  for (const row of rows) {
    const nome = row.nome.trim();
    const percentual = row.percentual.trim();
    const empty = nome === '' && percentual === '';
    kept.push(!empty);
    nameMarked.push(!empty && nome === '');
    shareMarked.push(!empty && percentual === '');
    if (empty) continue;
    if (nome === '' || percentual === '') ok = false;
    total += shareCount(percentual);
    list.push({ nome, percentual });
  }
  if (list.length > MAX_PARTICIPANTS) ok = false;
  if (total !== 100) {
    ok = false;
    kept.forEach((k, i) => (shareMarked[i] = k));
  }
  return { ok, kept, nameMarked, shareMarked, json: ok ? JSON.stringify(list) : '' };
}

export interface ThemeCheck {
  ok: boolean;
  groupMarked: boolean;
  otherMarked: boolean;
}

/** a theme must be chosen; "OUTRO" asks for a free theme, which is taken as typed (not trimmed) */
export function checkTheme(chosen: string | null, other: string): ThemeCheck {
  if (chosen === null) return { ok: false, groupMarked: true, otherMarked: false };
  const otherMarked = chosen === OTHER_THEME && other === '';
  return { ok: !otherMarked, groupMarked: false, otherMarked };
}

/** status, a blank and 99999999 − id: by status, newest first within one */
export function sortKey(r: Pick<Solicitacao, 'status' | 'idSolicitacao'>): string {
  return text(r.status) + ' ' + String(99999999 - Number(r.idSolicitacao));
}

export function prepareAndSortTableListData(rows: Solicitacao[]): Solicitacao[] {
  for (const r of rows) r.temaStr = text(r.metas?.tema);
  return byTextKey(rows, sortKey);
}

/** one line per participant, "name (share%)"; empty when the stored list does not read */
export function participantLines(raw: string): string {
  let list: unknown;
  try {
    list = JSON.parse(raw);
  } catch {
    return '';
  }
  if (!Array.isArray(list)) return '';
  return list
    .map((p) => {
      const rec = (p ?? {}) as Record<string, unknown>;
      return `${text(rec.nome)} (${text(rec.percentual)}%)`;
    })
    .join('\n');
}

export function detailRows(r: Pick<Solicitacao, 'metas'> | undefined): DetailRow[] {
  const m = r?.metas;
  if (!m || Object.keys(m).length === 0) return [];
  return [
    { label: 'Participantes', value: participantLines(text(m.participantes)) },
    { label: 'Setor onde será implantada', value: text(m.setor_implantacao) },
    { label: 'Unidade onde será implantada', value: text(m.unidade_implantacao) },
    { label: 'Tema', value: text(m.tema) },
    { label: 'Inovadora / Melhoria', value: text(m.inovadora) },
    { label: 'Idéia', value: text(m.ideia) },
    { label: 'Justificativa', value: text(m.justificativa) },
  ];
}
