// The rules of promotional actions at drugstores: the form's choices, the CNPJ pattern, the
// details rows, the stored file names and the evidence step that opens once an action is approved.
import { formatDateFromDatabase } from '../../core/helpers/dates';
import { translate } from '../../core/lang';
import { text } from '../../core/read';
import type { Solicitacao, StatusTable } from '../../kits/requests';

/** every digit may be left out: a shorter number is taken as typed */
export const CNPJ_PATTERN = '99.999.999/9999-99';

/** value sent, English label shown (translated) */
export type Choice = readonly [string, string];

export const POS_TYPES: readonly Choice[] = [
  ['Redes', 'Networks'],
  ['Independente', 'Independent'],
  ['Associativismo', 'Associativism'],
];

export const ACTION_TYPES: readonly Choice[] = [
  ['Plotagem de farmácia', 'Drugstore Plot'],
  ['Logo Veltrose em material', 'Veltrose Logo in material'],
  ['Anúncio em tabloide/encarte', 'Tabloid / Poster Ad'],
  ['Evento, Mini meeting', 'Event, Mini meeting'],
  ['Outros / Não especificado', 'Others / Unspecified'],
];

export const REGIONS: readonly Choice[] = [
  ['São Paulo, Centro Oeste e Norte', 'Sao Paulo, Midwest and North'],
  ['Sul', 'South'],
  ['Nordeste', 'Northeast'],
  ['Leste', 'East'],
];

/** the names of a JSON list of file names; none when the text is not such a list */
export function fileNames(raw: unknown): string[] | null {
  try {
    const list: unknown = JSON.parse(text(raw));
    if (!Array.isArray(list)) return null;
    return list.filter((n): n is string => typeof n === 'string' && n !== '');
  } catch {
    return null;
  }
}

const ISO_DAY = /^(\d{4})-(\d{2})-(\d{2})/;

/** "YYYY-MM-DD" as "DD/MM/YYYY" whatever the language; "" for anything else */
export function fixedDay(v: unknown): string {
  const m = ISO_DAY.exec(text(v));
  return m ? `${m[3]}/${m[2]}/${m[1]}` : '';
}

const shown = (v: unknown): string => {
  const s = text(v);
  return s === '' ? '---' : s;
};

/** the placeholders of the Details rows; every missing or empty value is "---" */
export function detailValues(rec: Solicitacao, statuses: StatusTable): Record<string, string> {
  const m = rec.metas ?? {};
  const label = statuses[text(rec.status)]?.label ?? '';
  return {
    status: label === '' ? '---' : translate(label),
    data_criacao: shown(formatDateFromDatabase(rec.data_criacao)),
    cnpj: shown(m.cnpj),
    tipo_pdv: shown(m.tipo_pdv),
    tipo_acao_promocional: shown(m.tipo_acao_promocional),
    descricao_acao_promocional: shown(m.descricao_acao_promocional),
    regional: shown(m.regional),
    inicio_acao_promocional: shown(fixedDay(m.inicio_acao_promocional)),
    fim_acao_promocional: shown(fixedDay(m.fim_acao_promocional)),
    informacao_adicional: shown(rec.informacao_adicional),
  };
}

export type EvidenceStep =
  | { open: false }
  | {
      open: true;
      /** the button's text, and whether it goes through the translation */
      label: string;
      translated: boolean;
      comment: string;
      files: string[];
    };

/** the evidence section of a record: open at 3 (approved) and 4 (evidenced) only */
export function evidenceStep(rec: Pick<Solicitacao, 'status' | 'metas'>): EvidenceStep {
  const code = text(rec.status);
  if (code !== '3' && code !== '4') return { open: false };
  const comment = text(rec.metas?.evidencia_texto);
  const files = fileNames(rec.metas?.evidencia_anexos) ?? [];
  const stored = comment !== '' || files.length > 0;
  return {
    open: true,
    label: stored ? 'Atualizar Evidência' : 'Add Evidence',
    translated: !stored,
    comment,
    files,
  };
}
