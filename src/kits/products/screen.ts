// The product list screen of an edition: the grid of products (one row per name) with its
// category boxes, the stored copy in the app refreshed by the changes since its newest date,
// the message box for an out-of-date or missing list, and the row click that opens the
// product's panel in the right sidebar.
import './products.css';
import { disableOnlineOnly, isOnline, isOnlineAsync } from '../../core/connection';
import { attr, html, insertAfter, markup, type Markup } from '../../core/dom';
import { showAlert } from '../../core/feedback';
import { isApp } from '../../core/helpers/device';
import { loadCopy, mergeChanges, newestDate, saveCopy } from '../../core/helpers/refreshed';
import { loadItem, saveItem } from '../../core/storage';
import { ignoreTransportFailure, reportError } from '../../core/errtck';
import { translate } from '../../core/lang';
import { publishGlobals } from '../../core/globals';
import { credentials } from '../../core/state';
import { analytics_trackView } from '../../core/analytics';
import type { ModuleContext } from '../../frame/pages';
import { openSidebarRight } from '../../frame/sidebars';
import { createGrid, GRID_LABELS_PT } from '../../ui/grid';
import type { ProductEdition } from './edition';
import { productPanel } from './panel';
import { inActiveList, productRules, type ProductMap, type ProductRecord } from './record';
import {
  filterValues,
  groupProducts,
  groupRecord,
  keptTicks,
  productRows,
  type ProductGroups,
  type ProductRow,
} from './rows';
import { listProdutos } from './service';
import screenMarkup from './screen.html?raw';

export const PRODUCT_TEXT = {
  loading:
    'Carregando a lista...<br>Pode demorar um pouco dependendo da quantidade de produtos! Por favor, aguarde.',
  failed: 'Ocorreu um erro ao atualizar as informações. Tente novamente.',
} as const;

export interface ProductListOptions {
  /** the panel of a product; the list's own when left out */
  panel?: (nome: string, group: readonly ProductRecord[]) => Markup;
  /** wires the panel put into the sidebar */
  onPanel?: (panel: HTMLElement, nome: string, group: readonly ProductRecord[]) => void;
  /** the list is read and refreshed once this has settled (what the rows need besides) */
  ready?: Promise<unknown>;
}

/** the item beside an owned copy that names the user it belongs to */
export const ownerKey = (key: string) => key + '_idUser';

export interface ProductList {
  /** asks for the changes since the newest date; resolves once handled or failed */
  refresh(): Promise<void>;
  map(): ProductMap;
}

type Banner = 'warning' | 'danger' | null;

export function startProductList(
  ctx: ModuleContext,
  edition: ProductEdition,
  o: ProductListOptions = {},
): ProductList {
  const app = isApp();
  const banner = ctx.$('#onlineErrorMessage')!;
  const area = ctx.$('#dataTable-Produtos')!;
  const rulesFor = (active: unknown) => {
    if (!edition.activeList) return productRules(edition.keep);
    const inList = inActiveList(active);
    return productRules(edition.keep ? (r) => edition.keep!(r) && inList(r) : inList);
  };
  const key = edition.storedKey(credentials().idAccount);
  const idUser = String(credentials().idUser);
  let map: ProductMap = {};
  let groups: ProductGroups = new Map();

  const showBanner = (state: Banner) => {
    banner.classList.toggle('hidden', state === null);
    banner.classList.toggle('alert-warning', state === 'warning');
    banner.classList.toggle('alert-danger', state === 'danger');
    const button = banner.querySelector('.btUpdList');
    button?.classList.toggle('btn-warning', state !== 'danger');
    button?.classList.toggle('btn-danger', state === 'danger');
  };
  const showArea = (shown: boolean) => area.classList.toggle('hidden', !shown);

  const grid = createGrid<ProductRow>(area, {
    columns: edition.columns(),
    labels: GRID_LABELS_PT,
    pageSizes: [10, 25, 50],
    pageSize: 25,
    index: (r) => r.nome,
    selectedClass: 'dataTableSelectedRow',
    columnChooser: true,
    sortable: true,
    onRowClick: (r) => openPanel(r.nome),
    // a row opens its product's panel: the frame's close of the panels on a click elsewhere
    // would take the panel of the next row away again
    onDrawn: (body) => {
      for (const tr of Array.from(body.querySelectorAll('tr.gridRow'))) tr.classList.add('sidebarOpen');
    },
  });
  const filters = insertAfter(
    html`<div id="filtersList" class="filtersList yomb-products__filters"></div>`,
    grid.element.querySelector('.yomb-grid__tools'),
  )[0];

  const ticked = () =>
    Array.from(filters.querySelectorAll<HTMLInputElement>('.filterFieldFilter'))
      .filter((b) => b.checked)
      .map((b) => b.value);

  /** the boxes of the categories offered now, keeping the ticks of those still offered */
  const updateFiltersList = () => {
    const values = filterValues(map);
    const keep = new Set(keptTicks(values, ticked()));
    markup(
      filters,
      values.map(
        (v) =>
          html`<label class="form-check form-check-inline yomb-products__filter">
            <input type="checkbox" class="form-check-input filterFieldFilter" ${attr('value', v)} ${attr('checked', keep.has(v) ? '' : null)} />
            <span class="form-check-label">${v}</span>
          </label>`,
      ),
    );
  };
  const updateDataTableData = () =>
    grid.setRows(productRows(groups, ticked(), edition.rowOrder, edition.decorateRow));
  ctx.scope.listen(filters, 'change', updateDataTableData);

  const takeMap = (next: ProductMap) => {
    map = next;
    groups = groupProducts(map);
    publishGlobals({ produtoGroupBy: groupRecord(groups) });
  };

  const openPanel = (nome: string) => {
    const group = groups.get(nome);
    const inner = document.getElementById('sidebar-right-inner');
    if (!group || !inner) return;
    markup(inner, (o.panel ?? productPanel)(nome, group));
    const panel = inner.querySelector<HTMLElement>('#extraDetails') ?? inner;
    o.onPanel?.(panel, nome, group);
    if (!isOnline()) disableOnlineOnly();
    openSidebarRight();
  };

  const updateListWS = async (): Promise<void> => {
    showArea(false);
    await ctx.send(
      listProdutos(edition, newestDate(map)),
      (reply) => {
        showArea(true);
        if (reply.success) {
          takeMap(mergeChanges(map, reply.produtos, rulesFor(reply.active)));
          updateFiltersList();
          updateDataTableData();
          if (app) void saveCopy(key, map).then(() => saveOwner());
          showBanner(null);
          return;
        }
        // the map is unchanged: its rows are drawn (an app start with a copy had none yet)
        updateFiltersList();
        updateDataTableData();
        void showAlert({
          title: translate('Error!'),
          text: PRODUCT_TEXT.failed,
          type: 'error',
          confirmButtonClass: 'btn-danger',
          confirmButtonText: translate('OK! I will try.'),
        }).then(() => {
          if (!ctx.scope.disposed) showBanner(Object.keys(map).length > 0 ? 'warning' : 'danger');
        });
      },
      { loadmessage: PRODUCT_TEXT.loading },
    );
  };

  ctx.scope.listen(banner.querySelector('.btUpdList')!, 'click', () => {
    void isOnlineAsync().then((online) => {
      if (online && !ctx.scope.disposed) void updateListWS();
    });
  });

  const saveOwner = () =>
    edition.owned
      ? saveItem(ownerKey(key), idUser).catch((e: unknown) => reportError(e, 'writing ' + ownerKey(key)))
      : undefined;
  /** an owned copy of another user (or of nobody known) counts as none */
  const ownCopy = async (): Promise<ProductMap | null> => {
    if (edition.owned) {
      const owner = await loadItem(ownerKey(key)).catch(() => null);
      if (owner !== idUser) return null;
    }
    return loadCopy<ProductRecord>(key);
  };

  const begin = async () => {
    await o.ready?.catch(ignoreTransportFailure);
    if (ctx.scope.disposed) return;
    if (!app) return updateListWS();
    const stored = await ownCopy();
    if (ctx.scope.disposed) return;
    if (stored) takeMap(stored);
    if (isOnline()) return updateListWS();
    if (Object.keys(map).length === 0) return showBanner('danger');
    showBanner('warning');
    updateFiltersList();
    updateDataTableData();
    showArea(true);
  };
  showArea(false);
  const started = begin();
  // an edition without a screen name records no view
  if (edition.view !== '') analytics_trackView(edition.view);

  return {
    refresh: () => started.then(updateListWS),
    map: () => map,
  };
}

/** the catalogue screen's markup under the module's root id, with a variant class of its own */
export function productScreenMarkup(root: string, variant = ''): string {
  return screenMarkup.replace('{{root}}', root).replace('{{variant}}', variant ? ' ' + variant : '');
}
