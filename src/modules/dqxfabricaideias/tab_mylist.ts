// "Minhas Idéias": the author's whole list, filtered, sorted (newest first) and searched on the
// device; in the app the last list is kept for an offline start, whose rows open nothing until
// a list has come from the server.
import pageMarkup from './tab_mylist.html?raw';
import { isOnlineAsync } from '../../core/connection';
import { deferred } from '../../core/deferred';
import { isApp } from '../../core/helpers/device';
import { sameId } from '../../core/read';
import { defineModule, type ModuleContext } from '../../frame/pages';
import { createGrid } from '../../ui/grid';
import { moduleRoot, showBanner } from './extra/banner';
import {
  addStatusFilter,
  frameRecords,
  GRID_TEXTS,
  ideaColumns,
  listFailedAlert,
  putLegend,
  takeDeepLink,
} from './extra/lists';
import { filterCodes, filterOptions, mineShown, type Campaign, type Ideia } from './extra/records';
import { myList } from './extra/service';
import { loadStoredList, saveStoredList } from './extra/stored';

export const MY_PAGE = 'MODULES/dqxfabricaideias/modal_mylist';

function start(ctx: ModuleContext): void {
  const app = isApp();
  const { table, cur } = frameRecords();
  const statusTable = table('STATUS_LIST_MY');
  const root = moduleRoot(ctx.root);
  const area = ctx.$('.ideiasListArea')!;
  // The whole list and the chosen status codes are kept apart, and `refill` derives the rows from
  // both. Code that changes either one must call it, or the grid keeps showing the old selection.
  let ideias: Ideia[] = [];
  let codes: number[] = [];
  // Gate for `showMyIdeiaInfo`: it opens at the first successful reply and stays open, so later
  // reloads do not hold back a dialog.
  const firstList = deferred<void>();

  const grid = createGrid<Ideia>(ctx.$('.ideiasGrid')!, {
    columns: ideaColumns(statusTable, 'data_criacao'),
    labels: GRID_TEXTS,
    index: (r) => String(r.idDqxFabricaIdeia),
    sortable: true,
    onRowClick: (r) => void showMyIdeiaInfo(r.idDqxFabricaIdeia),
  });
  const refill = () => grid.setRows(mineShown(ideias, codes));
  // Choosing a status only filters the list in memory again; no request is sent.
  addStatusFilter(ctx, grid.element.querySelector('.yomb-grid__tools'), filterOptions(statusTable), (v) => {
    codes = filterCodes(v);
    refill();
  });
  putLegend(ctx.$('.ideiasLegend'), cur.STATUS_LIST_LABEL_HTML_MY);

  // Hides the area while the request runs and shows it again when the reply is handled. A reply
  // without success empties the list and leaves `firstList` unresolved, so dialogs asked for
  // before any good reply go on waiting.
  const loadListWS = (): Promise<boolean> => {
    area.classList.add('hidden');
    return ctx.send(myList(), (reply) => {
      area.classList.remove('hidden');
      if (!reply.success) {
        ideias = [];
        refill();
        listFailedAlert();
        return;
      }
      ideias = reply.ideias;
      refill();
      // The reply is stored as it came, before this tab's status filter, and the grid does not
      // wait for the write.
      if (app) void saveStoredList(reply.raw);
      firstList.resolve();
    });
  };

  // Waits for the first server list, because the item is looked up in it. Without an id, or with
  // one that is not in the list, `item` stays undefined and the dialog opens all the same.
  const showMyIdeiaInfo = (idIdeia?: unknown, desafio?: Campaign): Promise<void> =>
    firstList.then(() => {
      // The tab may have been left while this call was waiting.
      if (ctx.scope.disposed) return;
      const wanted = Number(idIdeia);
      const item = wanted > 0 ? ideias.find((i) => sameId(i.idDqxFabricaIdeia, wanted)) : undefined;
      void ctx.openDialog(MY_PAGE, {
        size: 'lg',
        vars: {
          item,
          desafio,
          onCloseModal: () => {
            const reload = () => {
              const fn = frameRecords().cur.loadListWS;
              if (typeof fn === 'function') void (fn as () => unknown)();
            };
            // In the app the list in memory is written before the reload starts, so this older
            // copy is not saved over the one the reload brings. Elsewhere there is nothing to
            // store and the reload starts at once.
            if (app) void saveStoredList({ ideias }).then(reload);
            else reload();
          },
        },
      });
    });
  // Without a campaign this opens nothing and returns a settled promise, so a caller can still
  // await it.
  const openCampaignNewIdeia = (c?: Campaign) => (c ? showMyIdeiaInfo(undefined, c) : Promise.resolve());

  ctx.publish({ showMyIdeiaInfo, openCampaignNewIdeia, loadListWS });
  const btNew = ctx.$('#btNew');
  if (btNew) ctx.scope.listen(btNew, 'click', () => void showMyIdeiaInfo());

  void (async () => {
    if (app && !(await isOnlineAsync())) {
      const stored = await loadStoredList();
      // Reading the connection and the store takes time, so the scope is checked again before the
      // grid is touched.
      if (ctx.scope.disposed) return;
      if (stored) {
        ideias = stored;
        // The stored rows go straight to the grid and `firstList` is not resolved: only a server
        // reply does that.
        grid.setRows(stored);
        area.classList.remove('hidden');
        showBanner(root, 'warning');
      } else showBanner(root, 'error');
    } else {
      if (ctx.scope.disposed) return;
      showBanner(root, null);
      void loadListWS();
    }
    // Taken in both branches. The dialog it asks for passes through `firstList`, so a link
    // followed at the start opens once the list has arrived.
    const linked = takeDeepLink();
    if (linked > 0) void showMyIdeiaInfo(linked);
  })();
}

export default defineModule({ markup: pageMarkup, start });
