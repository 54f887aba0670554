// What the three idea lists share: the grid's columns and texts, the legend and the status filter
// under and above it, the row click, the deep link (`id`, else `di`) read once when the tab
// loads, and the error alert of a refused list.
import { attr, html, markup, type Markup } from '../../../core/dom';
import { showAlert } from '../../../core/feedback';
import { hashNavigation } from '../../../core/hash';
import { formatDateFromDatabase } from '../../../core/helpers/dates';
import { translate } from '../../../core/lang';
import { id } from '../../../core/read';
import { getCurModule } from '../../../frame/loader';
import type { ModuleContext } from '../../../frame/pages';
import type { GridColumn, GridLabels } from '../../../ui/grid';
import {
  deepLinkId,
  filterOptions,
  statusOf,
  type FilterOption,
  type Ideia,
  type StatusTable,
} from './records';

export const GRID_TEXTS: GridLabels = {
  all: 'Tudo',
  showing: 'Mostrando {{ctx.start}} até {{ctx.end}} de {{ctx.total}} registros',
  loading: 'carregando...',
  empty: 'Nenhum registro encontrado',
  update: 'Atualizar',
  search: 'Buscar por...',
  clear: 'Limpar busca',
};

export const LIST_FAILED = 'Ocorreu um erro ao carregar a lista. Saia e faça login novamente.';

export function listFailedAlert(): void {
  void showAlert({
    title: translate('Error!'),
    text: LIST_FAILED,
    type: 'error',
    confirmButtonClass: 'btn-danger',
    confirmButtonText: translate('Ok! Got it.'),
  });
}

/** a server date as the day alone, in the app's pattern; empty when missing or unreadable */
export function shownDay(v: string): string {
  if (v === '') return '';
  const shown = formatDateFromDatabase(v);
  return shown === 'Invalid Date' ? '' : shown.split(' ')[0];
}

export function statusMarkup(table: StatusTable, code: number): Markup {
  const s = statusOf(table, code);
  return html`<span
      class="yomb-ideias__dot"
      ${attr('style', 'background-color:' + (s ? s.color : 'transparent'))}
      ${attr('title', s?.label ?? '')}
    ></span
    ><span class="yomb-ideias__status-label">${s?.label ?? ''}</span>`;
}

export function ideaColumns(
  table: StatusTable,
  dateField: 'data_criacao' | 'data_avaliacao',
): GridColumn<Ideia>[] {
  return [
    { field: 'idDqxFabricaIdeia', title: 'Id', visible: false, searchable: false },
    { field: 'titulo', title: 'Título', value: (r) => r.titulo },
    {
      field: dateField,
      title: dateField === 'data_criacao' ? 'Data' : 'Avaliada em',
      // the search and the sort read the stored date text ("YYYY-MM-DD HH:mm:ss")
      value: (r) => r[dateField],
      formatter: (r) => html`${shownDay(r[dateField])}`,
    },
    {
      field: 'status',
      title: 'Status',
      value: (r) => statusOf(table, r.status)?.label ?? '',
      formatter: (r) => statusMarkup(table, r.status),
      searchable: false,
      cssClass: 'yomb-ideias__col-status',
    },
  ];
}

/** the status filter in the grid's action bar; `changed` runs with the chosen value */
export function addStatusFilter(
  ctx: ModuleContext,
  tools: Element | null,
  options: FilterOption[],
  changed: (value: string) => void,
): HTMLSelectElement {
  const holder = document.createElement('div');
  holder.className = 'yomb-ideias__filter';
  tools?.append(holder);
  markup(
    holder,
    html`<select class="form-select form-select-sm statusFilter" aria-label="Filtrar por status">
      <option value="">Todos os status</option>
      ${options.map((o) => html`<option ${attr('value', o.value)}>${o.label}</option>`)}
    </select>`,
  );
  const select = holder.querySelector('select')!;
  ctx.scope.listen(select, 'change', () => changed(select.value));
  return select;
}

/** the legend under the grid; `only` hides the codes an approver does not work on */
export function putLegend(el: Element | null, legend: unknown, only?: readonly number[]): void {
  if (!el || !legend || typeof legend !== 'object') return;
  markup(el, legend as Markup);
  if (!only) return;
  for (const item of Array.from(el.querySelectorAll<HTMLElement>('[data-status]')))
    item.hidden = !only.includes(Number(item.dataset.status));
}

/** the tables and rights the frame published */
export function frameRecords(): {
  table: (k: string) => StatusTable;
  statusApr: number[];
  cur: Record<string, unknown>;
} {
  const cur = getCurModule();
  return {
    table: (k) => (cur[k] as StatusTable | undefined) ?? {},
    statusApr: (cur.STATUS_APR as number[] | undefined) ?? [],
    cur,
  };
}

export { filterOptions };

/**
 * The idea a deep link names, read once: `id` above 0, else a decodable `di`; the key is taken
 * out of the hash without running the hash hooks. 0 when none.
 */
export function takeDeepLink(): number {
  const h = hashNavigation.getHashArray();
  const byId = id(h.id);
  if (byId > 0) {
    delete h.id;
    hashNavigation.setHashArray(h, true);
    return byId;
  }
  const di = h.di ?? '';
  if (di === '') return 0;
  delete h.di;
  hashNavigation.setHashArray(h, true);
  return deepLinkId(di);
}
