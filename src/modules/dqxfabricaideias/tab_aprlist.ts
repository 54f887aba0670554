// "Aprovações": the ideas the approver works on, paged by the server; the legend and the filter
// keep the approver's own codes.
import pageMarkup from './tab_aprlist.html?raw';
import { defineModule, type ModuleContext } from '../../frame/pages';
import { frameRecords, ideaColumns } from './extra/lists';
import { startPagedTab } from './extra/paged';
import { filterOptions } from './extra/records';

export const APR_PAGE = 'MODULES/dqxfabricaideias/modal_aprlist';

function start(ctx: ModuleContext): void {
  // `statusApr` goes both to the filter's options and to the legend, so the two are limited by the
  // same codes.
  const { table, statusApr, cur } = frameRecords();
  const statusTable = table('STATUS_LIST');
  // Only a positive number is passed on as the item: '7' gives 7, while 0, a missing id or other
  // text gives undefined, and the dialog still opens.
  const showAprIdeiaInfo = (idIdeia: unknown) => {
    const n = Number(idIdeia);
    void ctx.openDialog(APR_PAGE, {
      size: 'lg',
      vars: {
        itemId: n > 0 ? n : undefined,
        // The reload function is looked up when the dialog closes, not when it opens, so the one
        // published at that moment runs; with none published, nothing happens.
        onCloseModal: () => {
          const fn = frameRecords().cur.loadListWS;
          if (typeof fn === 'function') void (fn as () => unknown)();
        },
      },
    });
  };
  const tab = startPagedTab(ctx, {
    cmd: 'apr_list',
    columns: ideaColumns(statusTable, 'data_criacao'),
    filter: filterOptions(statusTable, statusApr),
    legend: cur.STATUS_LIST_LABEL_HTML,
    legendOnly: statusApr,
    open: showAprIdeiaInfo,
  });
  ctx.publish({ showAprIdeiaInfo, loadListWS: tab.loadListWS });
}

export default defineModule({ markup: pageMarkup, start });
