// The sellers' results screens as settings: pick a person, then read the quarters one at a time
// (the UJV screens) or the whole year (the FYX screen). Every reply is cached for the module's
// life; a reply for a person or quarter no longer shown is cached, never drawn.
import seriesStyle from './series.css?raw';
import resultsStyle from './results.css?raw';
import { analytics_trackView } from '../../core/analytics';
import { scrollToElement } from '../../core/helpers/scroll';
import { service, type Pairs } from '../../core/service';
import type { ModuleContext } from '../../frame/pages';
import { makeFixedCopy, removeFixedCopy } from '../../ui/fixedtable';
import { printWindow } from '../../ui/print';
import { updatedText } from './dashboard';
import { dashboardPage } from './page';
import {
  quarterRows,
  readQuarter,
  readQuarterList,
  readYear,
  yearRows,
  type QuarterList,
  type QuarterReply,
  type YearReply,
} from './results';
import { activeChoice, NO_DATA, quarterButtons, replyCache, resultsContent } from './quarters';
import { personPicker, type PersonKind } from './sellers';
import { emptyRow, fillRows } from './table';

export type SellerScreenName = 'ujv20' | 'ujv21' | 'fyx21';

/**
 * One screen's settings. The whole record is also handed to the person picker, which takes its
 * part through PersonKind.
 */
export interface SellerScreen extends PersonKind {
  scopeId: string;
  folder: string;
  views: { list: string; info: string };
  pick: string;
  label: string;
  back: { text: string; id: string };
  view: string;
  /** the quarter screens; the year screen otherwise */
  quarters: boolean;
}

/**
 * The page and the running screen both read this record. `back.id` is written into the page
 * settings and later looked up as an id selector, so the two agree only while they come from the
 * same entry.
 */
export const SELLER_SCREENS: Record<SellerScreenName, SellerScreen> = {
  ujv20: {
    scopeId: 'qyvujv20ResultadosScope',
    folder: 'qyvujv20resultados',
    service: 'ws-private/qyvujv20/resultados.json',
    listCommand: 'list_vendedores',
    windowList: 'vendedoresList',
    column: 'Vendedor',
    views: { list: 'vendedoresList', info: 'vendedorInfo' },
    pick: 'SELECIONE UM VENDEDOR',
    label: 'VENDEDOR: ',
    back: { text: 'VER OUTRO VENDEDOR', id: 'btViewVendedoresList' },
    view: 'Qyv UJV 20 Resultados',
    quarters: true,
  },
  ujv21: {
    scopeId: 'qyvujv21ResultadosScope',
    folder: 'qyvujv21resultados',
    service: 'ws-private/qyvujv21/resultados.json',
    listCommand: 'list_vendedores_supervisores',
    windowList: 'colaboradoresList',
    column: 'Colaborador',
    views: { list: 'colaboradoresList', info: 'colaboradorInfo' },
    pick: 'SELECIONE UM COLABORADOR',
    label: 'VENDEDOR: ',
    back: { text: 'VER OUTRO COLABORADOR', id: 'btViewColaboradoresList' },
    view: 'Qyv UJV 21 Resultados',
    quarters: true,
  },
  fyx21: {
    scopeId: 'qyvfyx21ResultadosScope',
    folder: 'qyvfyx21resultados',
    service: 'ws-private/qyvfyx21/resultados.json',
    listCommand: 'list_vendedores_supervisores',
    windowList: 'vendedoresList',
    column: 'Vendedor',
    views: { list: 'vendedoresList', info: 'userInfo' },
    pick: 'SELECIONE UM COLABORADOR',
    label: 'COLABORADOR: ',
    back: { text: 'VER OUTRO COLABORADOR', id: 'btViewVendedoresList' },
    view: 'Qyv FYX 21 Resultados',
    quarters: false,
  },
};

/**
 * The content has the bar of quarters only when `quarters` is set, which is why the running screen
 * treats a missing bar as normal.
 */
export function sellerResultsPage(name: SellerScreenName): string {
  const s = SELLER_SCREENS[name];
  return dashboardPage({
    scopeId: s.scopeId,
    pictures: `MODULES/${s.folder}/`,
    pictureFiles: { background: 'bgHeader.png', icon: 'ico_header.svg' },
    style: seriesStyle + '\n' + resultsStyle,
    content: resultsContent(s.quarters),
    pick: s.pick,
    label: s.label,
    views: s.views,
    nameClass: 'vendedorNome',
    back: s.back,
    updatedInList: true,
  });
}

export interface SellerResults {
  /** the person shown, or null in the list view */
  current(): string | null;
  /** the quarter shown, or null */
  quarter(): string | null;
  showList(): void;
  open(id: string): void;
}

/**
 * Control runs from the picker to `open`, then to the quarters or the year. Each request notes
 * what it was asked for and compares that with the shared `current` and `currentQuarter` when the
 * reply comes.
 */
export function startSellerResults(ctx: ModuleContext, name: SellerScreenName): SellerResults {
  const s = SELLER_SCREENS[name];
  const root = ctx.$<HTMLElement>('.entityDashboard') ?? ctx.root;
  const $ = <T extends Element = HTMLElement>(sel: string) => root.querySelector<T>(sel);
  const svc = service(s.service);
  const listView = $<HTMLElement>('.listView')!;
  const infoView = $<HTMLElement>('.infoView')!;
  // These look the element up at each use and assert that it exists: the table, its wrapper, the
  // print button and its row must be in the page's content card. Only the bar may be absent.
  const table = () => $<HTMLTableElement>('.infoCard .infoListTable')!;
  const wrapper = () => $<HTMLElement>('.infoCard .table-sfc')!;
  const printButton = () => $<HTMLButtonElement>('.infoCard .btExport')!;
  const printRow = () => $<HTMLElement>('.infoCard .printRow')!;
  const bar = () => $<HTMLElement>('.trimestreButtons');
  const updatedSpots = () => Array.from(root.querySelectorAll<HTMLElement>('.ultimaAtualizacao'));
  // Lists and years are keyed by person, quarters by person and quarter. The third argument names
  // the field a reply must have to be kept, the fourth the one that marks a refusal.
  const quarterLists = replyCache<QuarterList>(ctx, readQuarterList, 'trimestres', 'perm_vend_err');
  const quarters = replyCache<QuarterReply>(ctx, readQuarter, 'indicadores', 'perm_vend_err');
  const years = replyCache<YearReply>(ctx, readYear, 'indicadores', 'perm_vend_err');
  let current: string | null = null;
  let currentQuarter: string | null = null;

  const own = (pairs: Pairs) => pairs;

  // Removes the fixed copy along with the rows and locks printing. The lock lasts until `drawn`
  // runs, so an empty or waiting table can't be printed.
  const clearTable = () => {
    removeFixedCopy(wrapper());
    fillRows(table(), [], [], []);
    printButton().disabled = true;
  };

  // Belongs after fillRows, when the rows to be copied and printed are in place.
  const drawn = () => {
    makeFixedCopy(wrapper());
    printButton().disabled = false;
  };

  const showUpdated = (v: unknown) => {
    const when = updatedText(v);
    for (const spot of updatedSpots())
      spot.replaceChildren('Atualizado em', spot.ownerDocument.createElement('br'), when);
  };

  // The second handler turns a failed scroll into a plain result, so it doesn't surface as an
  // unhandled rejection; drawing doesn't wait for the scroll.
  const scrollTop = () => {
    const header = ctx.root.querySelector('.currentModuleHeader');
    if (header) scrollToElement(header, '#appWrapperScroll').then(undefined, () => false);
  };

  // The callback names `results`, which is declared further down. That works only because it is
  // called later, so the picker must not open a person before `results` exists.
  const picker = personPicker(
    ctx,
    s,
    {
      list: listView,
      info: infoView,
      gridBlock: $<HTMLElement>('.gridBlock')!,
      gridHolder: $<HTMLElement>('.gridHolder')!,
      back: () => $<HTMLElement>('#' + s.back.id),
    },
    (id) => results.open(id),
  );

  // With `current` set to null, a reply still on its way no longer matches its person and is not
  // drawn over the list.
  const showList = () => {
    current = null;
    currentQuarter = null;
    picker.showList();
  };

  // Both values are copied before the request, as the user may move on while it runs. The table
  // and print row are shown again because a person without quarters leaves them hidden, and the
  // old rows go at once, not when the reply comes.
  const drawQuarter = () => {
    const id = current;
    const q = currentQuarter;
    if (id === null || q === null) return;
    table().hidden = false;
    printRow().hidden = false;
    clearTable();
    scrollTop();
    // Person 57 and quarter 2 give the key "57|2". The command is built only when the cache has
    // neither a kept reply nor a running request for that key.
    void quarters(`${id}|${q}`, () =>
      svc.command(
        'get_vendedor_trimestre_info',
        own([
          ['vendedor', id],
          ['trimestre', q],
        ]),
        { signIn: 'last' },
      ),
    ).then((o) => {
      // a quarter the user has left is kept for later, not drawn
      if (current !== id || currentQuarter !== q) return;
      // A refusal leads back to the list; any other failure leaves the table empty and printing
      // locked, and choosing the quarter again asks again.
      if (!('reply' in o)) {
        if (o.refused) showList();
        return;
      }
      // The message row is put in without calling `drawn`, so the print button stays disabled.
      if (o.reply.indicadores.length === 0) {
        fillRows(table(), [], [emptyRow(NO_DATA, 1)], []);
        return;
      }
      // Only the screens with `quarters` set get here, so the name that isn't 'ujv20' is 'ujv21'.
      const { head, body, foot } = quarterRows(o.reply, name === 'ujv20' ? 'ujv20' : 'ujv21');
      fillRows(table(), head, body, foot);
      drawn();
    });
  };

  const openQuarters = (id: string) => {
    const buttons = bar();
    // The previous person's buttons go before the request, so none of them can pick a quarter for
    // the new person while the list loads.
    buttons?.replaceChildren();
    void quarterLists(id, () =>
      svc.command('get_vendedor_trimestres', own([['vendedor', id]]), { signIn: 'last' }),
    ).then((o) => {
      if (current !== id) return;
      if (!('reply' in o)) {
        if (o.refused) showList();
        return;
      }
      showUpdated(o.reply.ultimoProcessamento);
      if (!buttons) return;
      // The callback serves the user's later choices; the first quarter is returned and drawn
      // below.
      const first = quarterButtons(buttons, o.reply.trimestres, (q) => {
        currentQuarter = q;
        drawQuarter();
      });
      // The bar now holds the warning, so the empty table and its print row are put away.
      if (first === null) {
        table().hidden = true;
        printRow().hidden = true;
        return;
      }
      currentQuarter = first;
      drawQuarter();
    });
  };

  const openYear = (id: string) => {
    // Stays hidden until this person's year arrives, and also when the request fails without a
    // refusal.
    table().hidden = true;
    void years(id, () => svc.command('get_user_info', own([['vendedor', id]]), { signIn: 'last' })).then(
      (o) => {
        if (current !== id) return;
        if (!('reply' in o)) {
          if (o.refused) showList();
          return;
        }
        const r = o.reply;
        showUpdated(r.ultimoProcessamento);
        fillRows(table(), [], [], []);
        table().hidden = false;
        // Without months there are no columns and without indicators no rows, so either one
        // missing gives the message and no print row.
        if (Object.keys(r.meses).length === 0 || r.indicadores.length === 0) {
          printRow().hidden = true;
          fillRows(table(), [], [emptyRow(NO_DATA, 1)], []);
          return;
        }
        printRow().hidden = false;
        scrollTop();
        const { head, body, foot } = yearRows(r);
        fillRows(table(), head, body, foot);
        drawn();
      },
    );
  };

  const results: SellerResults = {
    current: () => current,
    quarter: () => currentQuarter,
    showList,
    // `current` has to be set before anything is requested, because the reply handlers compare
    // against it. Resetting the quarter also stops a late reply for an earlier quarter from being
    // drawn, even when the same person is opened again.
    open(id) {
      current = id;
      currentQuarter = null;
      listView.hidden = true;
      infoView.hidden = false;
      const nameSpot = $('.vendedorNome');
      if (nameSpot) nameSpot.textContent = picker.nameOf(id);
      for (const spot of updatedSpots()) spot.replaceChildren();
      clearTable();
      if (s.quarters) openQuarters(id);
      else openYear(id);
    },
  };

  const back = $<HTMLElement>('#' + s.back.id);
  if (back) ctx.scope.listen(back, 'click', () => showList());
  ctx.scope.listen(printButton(), 'click', (e) => {
    e.preventDefault();
    e.stopPropagation();
    // With the second quarter active and ANA shown, the subtitle is "Vendedor: ANA - 2º
    // TRIMESTRE"; the year screen leaves out the quarter part.
    const title = ctx.root.ownerDocument.querySelector('.currentModuleName')?.textContent ?? '';
    const active = activeChoice(bar());
    // Takes only a div directly inside the wrapper, so a deeper one can't match; without it the
    // print has no content.
    const inner = wrapper().querySelector(':scope > div');
    printWindow({
      heading: title,
      subtitle: 'Vendedor: ' + ($('.vendedorNome')?.textContent ?? '') + (s.quarters ? ' - ' + active : ''),
      orientation: 'portrait',
      pageStyle: $('style.dashboardStyle')?.textContent ?? '',
      content: inner ? [inner] : [],
    });
  });
  if (name === 'ujv20') table().classList.add('striped');

  // Comes last, once `results` and the listeners are in place for the picker's callback.
  picker.start();
  analytics_trackView(s.view);
  return results;
}
