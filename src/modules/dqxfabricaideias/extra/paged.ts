// The two server-paged lists ("Aprovações", "Todas Ideias Enviadas"): each grid request posts the
// status filter, the page, the page size, the search and the sort; `loadListWS` asks the page
// shown again. Offline in the app they show only the frame's error box.
import { isOnlineAsync } from '../../../core/connection';
import { showToast } from '../../../core/feedback';
import { isApp } from '../../../core/helpers/device';
import { translate } from '../../../core/lang';
import { CONNECTION_ERROR_TEXT } from '../../../core/request';
import type { ModuleContext } from '../../../frame/pages';
import { createGrid, type Grid, type GridColumn, type GridPage, type GridQuery } from '../../../ui/grid';
import { moduleRoot, showBanner } from './banner';
import { addStatusFilter, GRID_TEXTS, listFailedAlert, putLegend, takeDeepLink } from './lists';
import { pageToAsk, type FilterOption, type Ideia } from './records';
import { postPage } from './service';

export interface PagedTab {
  cmd: 'apr_list' | 'all_list';
  columns: GridColumn<Ideia>[];
  filter: FilterOption[];
  legend: unknown;
  /** the codes the legend keeps (all when left out) */
  legendOnly?: readonly number[];
  open: (idIdeia: number) => void;
  onDrawn?: (body: HTMLElement) => void;
}

export function startPagedTab(ctx: ModuleContext, o: PagedTab): { loadListWS: () => Promise<void> } {
  const root = moduleRoot(ctx.root);
  const content = ctx.$('.ideiasTabContent')!;
  const area = ctx.$('.ideiasListArea')!;
  let status = '';
  // the page (from 1) a reload keeps, used by the next request only
  let remembered: number | null = null;
  let grid: Grid<Ideia> | null = null;

  const remote = async (q: GridQuery): Promise<GridPage<Ideia> | null> => {
    area.classList.add('hidden');
    const curPage = pageToAsk(remembered, q.page);
    remembered = null;
    const reply = await postPage(o.cmd, { status, curPage, rpp: q.size, search: q.search, sort: q.sort });
    if (ctx.scope.disposed) return null;
    area.classList.remove('hidden');
    if (!reply) {
      // the list comes back so that the grid can ask again
      showToast({
        msg: translate(CONNECTION_ERROR_TEXT),
        type: 'error',
        position: 'bottom',
        timeout: 3000,
        bgcolor: '#DD6B55',
      });
      return null;
    }
    if (!reply.success) {
      listFailedAlert();
      return { page: 1, rows: [], total: 0 };
    }
    return { page: reply.curPage + 1, rows: reply.ideias, total: reply.total };
  };

  const loadListWS = (): Promise<void> => {
    if (!grid) return Promise.resolve();
    remembered = grid.currentPage();
    return grid.reload();
  };

  void (async () => {
    if (isApp() && !(await isOnlineAsync())) {
      if (ctx.scope.disposed) return;
      content.classList.add('hidden');
      showBanner(root, 'error');
      return;
    }
    if (ctx.scope.disposed) return;
    content.classList.remove('hidden');
    showBanner(root, null);
    const g = createGrid<Ideia>(ctx.$('.ideiasGrid')!, {
      columns: o.columns,
      labels: GRID_TEXTS,
      index: (r) => String(r.idDqxFabricaIdeia),
      sortable: true,
      remote,
      onDrawn: o.onDrawn,
      onRowClick: (r) => o.open(r.idDqxFabricaIdeia),
    });
    grid = g;
    addStatusFilter(ctx, g.element.querySelector('.yomb-grid__tools'), o.filter, (v) => {
      status = v;
      void g.reload(1);
    });
    putLegend(ctx.$('.ideiasLegend'), o.legend, o.legendOnly);
    void g.reload(1);
    const linked = takeDeepLink();
    if (linked > 0) o.open(linked);
  })();
  return { loadListWS };
}
