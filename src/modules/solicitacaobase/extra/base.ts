// The data-base type's rules: its switch groups, the folding of switches and free text into the
// group's hidden field, and the rows it adds to the details.
import { deadlineRow, type DetailRow, type Solicitacao } from '../../../kits/requests';

export const TIPO_SOLICITACAO = 'SOLICITACAO_BASE';
export const VIEW_NAME = 'Solicitações de Base';

export interface SwitchGroup {
  /** the class of the group's switches */
  item: string;
  /** the hidden field the group folds into */
  field: string;
  label: string;
  values: readonly string[];
  /** the free-text area that adds one more item */
  free?: { id: string; placeholder: string; hint: string };
}

export const GROUPS: readonly SwitchGroup[] = [
  { item: 'switchVisaoItem', field: 'fVisoes', label: '* Visão', values: ['Reais', 'Unidades'] },
  {
    item: 'switchTipoPeriodoItem',
    field: 'fTiposPeriodo',
    label: '* Tipo',
    values: [
      'Mês Atual x Mês Anterior',
      'Mês Atual x Mês do ano Anterior',
      'Mat Atual x Mat Anterior',
      'Ytd Atual x Ytd Anterior',
    ],
  },
  {
    item: 'switchInformacaoItem',
    field: 'fInformacoesFiltro',
    label: '* Informação por',
    values: ['Laboratório', 'Cidade', 'Estado', 'Molécula', 'Apresentação', 'Regional', 'Distrital', 'Setor'],
    free: {
      id: 'fInformacaoItemsOutros',
      placeholder: 'Outros filtros....',
      hint: 'Descreva os demais itens que necessita, separados por vírgula.',
    },
  },
  {
    item: 'switchMetricaItem',
    field: 'fMetricas',
    label: '* Métricas',
    values: ['Marketing Share', 'Evolução', 'Representatividade', 'Ranking'],
    free: {
      id: 'fMetricaItemsOutros',
      placeholder: 'Outras métricas....',
      hint: 'Descreva as demais métricas que necessita, separadas por vírgula.',
    },
  },
];

/** free text as one item: each line break, and each comma with one white-space after it, a single comma */
export function foldFreeText(free: string): string {
  return free.replace(/\r\n|\r|\n|,\s/g, ',');
}

/** a group's hidden value: the switches on, in page order, then the free text when there is some */
export function foldGroup(on: readonly string[], free = ''): string {
  const items = [...on];
  if (free !== '') items.push(foldFreeText(free));
  return items.join(',');
}

const lines = (v: string | undefined) => (v ?? '').replaceAll(',', '\n');

/** the type's rows of the details; none for a record without type fields */
export function detailRows(r: Pick<Solicitacao, 'metas'> | undefined): DetailRow[] {
  const m = r?.metas;
  if (!m || Object.keys(m).length === 0) return [];
  return [
    deadlineRow(m),
    { label: 'Período', value: `${m.periodo_inicio ?? ''} à ${m.periodo_fim ?? ''}` },
    { label: 'Visões', value: lines(m.visoes) },
    { label: 'Tipos', value: lines(m.tipos_periodo) },
    { label: 'Informações por', value: lines(m.informacoes_filtro) },
    { label: 'Métrica', value: lines(m.metricas) },
  ];
}
