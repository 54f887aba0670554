// The firm's glossary: words and their descriptions in the grid, filter boxes by tag; in the app
// a copy kept on the phone and refreshed by what changed since its newest entry, readable offline.
import './glossario.css';
import pageMarkup from './module.html?raw';
import { analytics_trackView } from '../../core/analytics';
import { isOnline, isOnlineAsync } from '../../core/connection';
import { attr, html, insertAfter, markup } from '../../core/dom';
import { showAlert } from '../../core/feedback';
import { isApp } from '../../core/helpers/device';
import { loadCopy, newestDate, saveCopy } from '../../core/helpers/refreshed';
import { translate } from '../../core/lang';
import { credentials } from '../../core/state';
import { defineModule, type ModuleContext } from '../../frame/pages';
import { createGrid, GRID_LABELS_PT } from '../../ui/grid';
import {
  filterValues,
  glossaryRows,
  keptTicks,
  mergeGlossary,
  type GlossaryEntry,
  type GlossaryMap,
  type GlossaryRow,
} from './entries';
import { listGlossario } from './service';

export const GLOSSARY_TEXT = {
  loading:
    'Carregando a lista...<br>Pode demorar um pouco dependendo da quantidade de glossario! Por favor, aguarde.',
  failed: 'Ocorreu um erro ao atualizar as informações. Tente novamente.',
} as const;

/**
 * The account is part of the key, so accounts used on one phone keep separate copies.
 */
export const glossaryKey = (account: unknown) => 'lista_glossario_acc' + String(account);

/**
 * `warning` goes with entries that are held but could not be refreshed, `danger` with having none
 * to show, and null hides the banner.
 */
type Banner = 'warning' | 'danger' | null;

/**
 * `map` is the state everything is drawn from: replies and the stored copy are merged into it,
 * then the boxes are rebuilt and the rows follow from the ticks.
 */
function start(ctx: ModuleContext): void {
  const app = isApp();
  const banner = ctx.$('#onlineErrorMessage')!;
  const area = ctx.$('#dataTable-Glossario')!;
  const key = glossaryKey(credentials().idAccount);
  let map: GlossaryMap = {};

  const showBanner = (state: Banner) => {
    banner.classList.toggle('hidden', state === null);
    banner.classList.toggle('alert-warning', state === 'warning');
    banner.classList.toggle('alert-danger', state === 'danger');
    const button = banner.querySelector('.btUpdList');
    button?.classList.toggle('btn-warning', state !== 'danger');
    button?.classList.toggle('btn-danger', state === 'danger');
  };
  const showArea = (shown: boolean) => area.classList.toggle('hidden', !shown);
  const filled = () => Object.keys(map).length > 0;

  const grid = createGrid<GlossaryRow>(area, {
    columns: [
      { field: 'palavra', title: 'Palavra' },
      { field: 'descricao', title: 'Descrição', cssClass: 'yomb-glossary__description' },
    ],
    labels: GRID_LABELS_PT,
    pageSizes: [10, 25, 50],
    pageSize: 25,
    index: (r) => r.idGlossario,
  });
  const filters = insertAfter(
    html`<div id="filtersList" class="filtersList yomb-glossary__filters"></div>`,
    grid.element.querySelector('.yomb-grid__tools'),
  )[0];

  const ticked = () =>
    Array.from(filters.querySelectorAll<HTMLInputElement>('.filterFieldFilter'))
      .filter((b) => b.checked)
      .map((b) => b.value);

  /** the boxes of the tags offered now, keeping the ticks of those still offered */
  const updateFiltersList = () => {
    // The old ticks have to be read before `markup` replaces the boxes, as they are held nowhere
    // but in the inputs.
    const values = filterValues(map);
    const keep = new Set(keptTicks(values, ticked()));
    markup(
      filters,
      values.map(
        (v) =>
          html`<label class="form-check form-check-inline">
            <input type="checkbox" class="form-check-input filterFieldFilter" ${attr('value', v)} ${attr('checked', keep.has(v) ? '' : null)} />
            <span class="form-check-label">${v}</span>
          </label>`,
      ),
    );
  };
  const updateDataTableData = () => grid.setRows(glossaryRows(map, ticked()));
  // Change events bubble up from the boxes, so this one listener keeps working after each rebuild.
  ctx.scope.listen(filters, 'change', updateDataTableData);

  const updateListWS = async (): Promise<void> => {
    showArea(false);
    // An empty date asks for the whole list; with entries held, only what changed since the newest
    // one is requested.
    await ctx.send(
      listGlossario(filled() ? newestDate<GlossaryEntry>(map) : ''),
      (reply) => {
        showArea(true);
        if (reply.success) {
          map = mergeGlossary(map, reply.glossario);
          // The boxes come before the rows, because a tick whose tag is no longer offered must
          // stop filtering them.
          updateFiltersList();
          updateDataTableData();
          // The whole merged map is saved, not just the reply, which may hold only the changes.
          // The screen does not wait for the write.
          if (app) void saveCopy(key, map);
          showBanner(null);
          return;
        }
        // the list is unchanged: its rows are drawn (an app start with a copy had none yet)
        updateFiltersList();
        updateDataTableData();
        void showAlert({
          title: translate('Error!'),
          text: GLOSSARY_TEXT.failed,
          type: 'error',
          confirmButtonClass: 'btn-danger',
          confirmButtonText: translate('OK! I will try.'),
        }).then(() => {
          // The screen may have been closed while the alert was open.
          if (!ctx.scope.disposed) showBanner(filled() ? 'warning' : 'danger');
        });
      },
      { loadmessage: GLOSSARY_TEXT.loading },
    );
  };

  ctx.scope.listen(banner.querySelector('.btUpdList')!, 'click', () => {
    void isOnlineAsync().then((online) => {
      if (online && !ctx.scope.disposed) void updateListWS();
    });
  });

  // The app loads its copy before any request, so that the newest date can be sent. Offline, the
  // copy is drawn under a warning; online, drawing waits for the reply, whether it succeeds or
  // not.
  const begin = async () => {
    if (!app) return updateListWS();
    const stored = await loadCopy<GlossaryEntry>(key);
    if (ctx.scope.disposed) return;
    // Merging the copy into an empty map applies the entry rules to it again, so a stored entry
    // with an end date is dropped.
    if (stored) map = mergeGlossary({}, stored);
    if (isOnline()) return updateListWS();
    if (!filled()) return showBanner('danger');
    showBanner('warning');
    updateFiltersList();
    updateDataTableData();
    showArea(true);
  };
  showArea(false);
  void begin();
  analytics_trackView('Glossario');
}

export default defineModule({ markup: pageMarkup, start });
