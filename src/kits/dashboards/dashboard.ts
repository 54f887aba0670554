// The entity dashboard: pick an entity (a distributor) once and see its scorecard. The list of
// entities is cached on the window per dashboard kind; the choice is remembered in the tab's
// store for every dashboard; each scorecard reply is derived once and cached for the module's
// life. A reply that comes for an entity no longer in the header is cached but not drawn.
import { analytics_trackView } from '../../core/analytics';
import { formatDateFromDatabase } from '../../core/helpers/dates';
import { scrollToElement } from '../../core/helpers/scroll';
import type { ResultRecord } from '../../core/request';
import { service, type Command, type Pairs } from '../../core/service';
import type { ModuleContext } from '../../frame/pages';
import { createGrid, type Grid } from '../../ui/grid';
import { makeFixedCopy, removeFixedCopy } from '../../ui/fixedtable';
import { printWindow as openPrint, type PrintOptions } from '../../ui/print';
import { askFor } from './ask';
import { decodeChoice, encodeChoice } from './codec';
import {
  cachedList,
  ensureListCache,
  keepList,
  listRows,
  type EntityList,
  type ListCacheName,
  type ListRow,
} from './lists';
import { clearTable } from './table';
import dayjs from 'dayjs';

/** what makes one kind of entity: its grid column, stored choice, window cache, list and refusal */
export interface EntityKind {
  /** the grid's column and the value the scorecard sends first */
  column: string;
  title: string;
  storeKey: string;
  windowCache: ListCacheName;
  listCommand: string;
  listField: string;
  refusal: string;
  /** the print's subtitle before the name */
  subtitle: string;
  /** the list's service, when not the scorecard's own */
  listService?: string;
  /** the list may come as a list of names as well as a map (keys ignored) */
  listAsList?: boolean;
  /** which values of the refusal field send the user back to the list, unless the scorecard says */
  refused?: (v: unknown) => boolean;
  /** the page of a kind other than the distributor: its words, views, name spot and way back */
  page?: EntityPage;
}

/** what the page of a kind shows and names (the distributor's are the page's defaults) */
export interface EntityPage {
  pick: string;
  label: string;
  views: { list: string; info: string };
  nameClass: string;
  back: { text: string; cls: string };
  /** the list view's header shows the date of the last entity opened too */
  updatedInList?: boolean;
}

export const DISTRIBUIDORA: EntityKind = {
  column: 'distribuidora',
  title: 'Distribuidora',
  storeKey: 'cdist',
  windowCache: 'distribuidorasList',
  listCommand: 'list_distribuidoras',
  listField: 'distribuidoras',
  refusal: 'perm_dist_err',
  subtitle: 'Distribuidora: ',
};

/** the retail networks of the product line, shared by the network dashboards of every year */
export const REDE: EntityKind = {
  column: 'rede',
  title: 'Rede',
  storeKey: 'crede',
  windowCache: 'redesList',
  listCommand: 'list_redes_oyk',
  listField: 'redes',
  refusal: 'perm_rede_err',
  subtitle: 'Rede: ',
  page: {
    pick: 'SELECIONE UMA REDE',
    label: 'REDE: ',
    views: { list: 'distribuidorasList', info: 'distribuidoraInfo' },
    nameClass: 'distribuidoraNome',
    back: { text: 'VER OUTRA REDE', cls: 'btViewRedesList' },
    updatedInList: true,
  },
};

export const GRID_LABELS = {
  all: 'Tudo',
  showing: 'Mostrando {{ctx.start}} até {{ctx.end}} de {{ctx.total}} registros',
  loading: 'carregando...',
  empty: 'Nenhum registro encontrado',
  update: 'Atualizar',
  search: 'Buscar por...',
  clear: 'Limpar busca',
};

/** the fields every scorecard reply carries besides its own */
export interface InfoBase {
  ultimoProcessamento: string;
}

export type DashboardPrint = Omit<PrintOptions, 'subtitle' | 'pageStyle' | 'content'> & {
  content?: readonly Element[];
  subtitle?: string;
};

/** a scorecard: its command and values, the field that makes a reply usable, and its drawing */
export interface Scorecard<R extends InfoBase> {
  /** the window cache's key: the dashboard's word without the year */
  key: string;
  service: string;
  command: string;
  /** the values after the entity's, before the sign-in values */
  values?: () => Pairs;
  /** the field a reply must carry to be accepted (every one of them, when several) */
  accepted: string | readonly string[];
  /** the list may come as a list of names as well as a map (keys ignored) */
  listAsList?: boolean;
  /** reads and completes an accepted reply, once, before it is cached */
  derive: (raw: ResultRecord) => R;
  /** the analytics screen view */
  view?: string;
  kind?: EntityKind;
  /** which values of the refusal field send the user back to the list (`isRefusal` by default) */
  refused?: (v: unknown) => boolean;
  /** the refusal's reason goes to the console too */
  logRefusal?: boolean;
  /** empties the scorecard's own parts when an entity opens */
  opening?: (d: Dashboard<R>) => void;
  /** draws a reply; calls `d.tableDrawn()` once its table is filled */
  draw: (d: Dashboard<R>, reply: R) => void;
  /** the print of "IMPRIMIR" */
  print: (d: Dashboard<R>) => DashboardPrint;
}

export interface Dashboard<R extends InfoBase> {
  readonly ctx: ModuleContext;
  readonly root: HTMLElement;
  readonly kind: EntityKind;
  /** the entity shown in the header, or null in the list view */
  current(): string | null;
  table(): HTMLTableElement;
  wrapper(): HTMLElement;
  printButton(): HTMLButtonElement | null;
  /** the fixed-column copy is made and "IMPRIMIR" enabled */
  tableDrawn(): void;
  /** the fixed-column copy removed and "IMPRIMIR" disabled */
  tableCleared(withHead?: boolean): void;
  getDistribuidorasList(): Promise<EntityList>;
  getDistribuidoraInfo(name: string): Promise<R>;
  showDistribuidorasList(): void;
  showDistribuidoraInfo(name: string): void;
  printWindow(e?: Event): void;
  /** a print with the heading band and the page's own style, as the dashboard's other buttons print */
  print(o: DashboardPrint): void;
  readonly grid: Grid<ListRow>;
}

function shown(el: HTMLElement | null, on: boolean): void {
  if (el) el.hidden = !on;
}

/** the info reply's date as "DD/MM/YYYY", or "-" */
export function updatedText(v: unknown): string {
  const s = typeof v === 'string' ? v.trim() : '';
  if (!s) return '-';
  const d = dayjs(s.slice(0, 10));
  return d.isValid() ? d.format('DD/MM/YYYY') : formatDateFromDatabase(s) || '-';
}

/** the older dashboards' refusal: true, or 1 as a number or text */
export function isRefusal(v: unknown): boolean {
  return v === true || v === 1 || v === '1';
}

/** a refusal that is set: true, a text that is not empty, or a number other than 0 */
export function isRefusalSet(v: unknown): boolean {
  if (v === true) return true;
  if (typeof v === 'string') return v !== '';
  return typeof v === 'number' && v !== 0 && !Number.isNaN(v);
}

function readStore(key: string): string | null {
  return sessionStorage.getItem(key);
}

export function entityDashboard<R extends InfoBase>(ctx: ModuleContext, def: Scorecard<R>): Dashboard<R> {
  const kind = def.kind ?? DISTRIBUIDORA;
  const refused = def.refused ?? kind.refused ?? isRefusal;
  const svc = service(def.service);
  const listSvc = kind.listService ? service(kind.listService) : svc;
  const views = kind.page?.views ?? { list: 'distribuidorasList', info: 'distribuidoraInfo' };
  const backSelector = '.' + (kind.page?.back.cls ?? 'btViewDistribuidorasList');
  const nameSelector = '.' + (kind.page?.nameClass ?? 'distribuidoraNome');
  const root = ctx.$<HTMLElement>('.entityDashboard') ?? ctx.root;
  const $ = <T extends Element = HTMLElement>(sel: string) => root.querySelector<T>(sel);
  const listView = $('#' + views.list);
  const infoView = $('#' + views.info);
  const info = new Map<string, R>();
  const asked = new Map<string, Promise<{ reply: R } | { refused: boolean }>>();
  let distListLoaded = false;
  let currentName: string | null = null;

  ensureListCache(kind.windowCache);

  const grid = createGrid<ListRow>($('.gridHolder')!, {
    columns: [
      { field: 'id', title: 'id', visible: false, searchable: false },
      { field: kind.column, title: kind.title, value: (r) => r.name, cssClass: 'fw-bold pointer' },
    ],
    labels: GRID_LABELS,
    index: (r) => r.name,
    onRowClick: (r) => {
      sessionStorage.setItem(kind.storeKey, encodeChoice(r.name));
      d.showDistribuidoraInfo(r.name);
    },
  });

  const backButton = () => $<HTMLButtonElement>(backSelector);
  const removeBack = () => backButton()?.remove();

  const ask = <T>(cmd: Command, read: (raw: ResultRecord) => T, failed: T, answered?: () => void) =>
    askFor(ctx, cmd, read, failed, answered);

  let listAsked: Promise<EntityList | null> | null = null;

  /** the list, from the window cache or the server (one request at a time); null when none came */
  function loadList(): Promise<EntityList | null> {
    const cached = cachedList(kind.windowCache, def.key);
    if (cached) return Promise.resolve(cached);
    if (listAsked) return listAsked;
    const cmd = listSvc.command(kind.listCommand, [], { signIn: 'first' });
    listAsked = ask<EntityList | null>(
      cmd,
      (raw) => {
        const list = raw[kind.listField];
        if (!raw.success || !list || typeof list !== 'object') return null;
        if (Array.isArray(list) && !def.listAsList && !kind.listAsList) return null;
        const got: EntityList = Object.fromEntries(
          Object.entries(list as Record<string, unknown>).map(([k, v]) => [
            k,
            typeof v === 'string' ? v : String(v ?? ''),
          ]),
        );
        keepList(kind.windowCache, def.key, got);
        return got;
      },
      null,
      () => (listAsked = null),
    );
    return listAsked;
  }

  type InfoOutcome = { reply: R } | { refused: boolean };

  /** the scorecard of one entity, from the module's cache or the server; one request at a time */
  function loadInfo(name: string): Promise<InfoOutcome> {
    const have = info.get(name);
    if (have) return Promise.resolve({ reply: have });
    const pending = asked.get(name);
    if (pending) return pending;
    const own: Pairs = [[kind.column, name], ...(def.values?.() ?? [])];
    const cmd = svc.command(def.command, own, { signIn: 'last' });
    const request = ask<InfoOutcome>(
      cmd,
      (raw) => {
        const needed = typeof def.accepted === 'string' ? [def.accepted] : def.accepted;
        if (raw.success && needed.every((f) => raw[f] !== undefined && raw[f] !== null)) {
          const reply = def.derive(raw);
          info.set(name, reply);
          return { reply };
        }
        const why = raw[kind.refusal];
        if (def.logRefusal && refused(why)) console.log(kind.refusal, why);
        return { refused: refused(why) };
      },
      { refused: false },
      // once the request is over the next opening may ask again
      () => asked.delete(name),
    );
    asked.set(name, request);
    return request;
  }

  const d: Dashboard<R> = {
    ctx,
    root,
    kind,
    grid,
    current: () => currentName,
    table: () => $<HTMLTableElement>('.infoCard .infoListTable')!,
    wrapper: () => $<HTMLElement>('.infoCard .table-sfc')!,
    printButton: () => $<HTMLButtonElement>('.infoCard .btExport'),
    tableDrawn() {
      makeFixedCopy(d.wrapper());
      const b = d.printButton();
      if (b) b.disabled = false;
    },
    tableCleared(withHead = false) {
      removeFixedCopy(d.wrapper());
      clearTable(d.table(), withHead);
      const b = d.printButton();
      if (b) b.disabled = true;
    },

    getDistribuidorasList: () => loadList().then((list) => list ?? Promise.reject(undefined)),

    getDistribuidoraInfo: (name) =>
      loadInfo(name).then((o) => ('reply' in o ? o.reply : Promise.reject(o.refused))),

    showDistribuidorasList() {
      currentName = null;
      shown(infoView, false);
      shown(listView, true);
      sessionStorage.removeItem(kind.storeKey);
      if (distListLoaded) return;
      void loadList().then((list) => {
        // a list that did not come: the grid stays hidden and the next showing asks again
        if (!list) return;
        const rows = listRows(list);
        shown($('.gridBlock'), true);
        grid.setRows(rows);
        if (rows.length === 1 && rows[0].name !== '') {
          sessionStorage.setItem(kind.storeKey, encodeChoice(rows[0].name));
          d.showDistribuidoraInfo(rows[0].name);
          removeBack();
        }
        distListLoaded = true;
      });
    },

    showDistribuidoraInfo(name) {
      currentName = name;
      shown(listView, false);
      shown(infoView, true);
      const nameEl = $(nameSelector);
      if (nameEl) nameEl.textContent = name;
      // both header cards carry the date where the page has a spot in each
      const updatedSpots = Array.from(root.querySelectorAll<HTMLElement>('.ultimaAtualizacao'));
      for (const spot of updatedSpots) spot.replaceChildren();
      d.tableCleared();
      def.opening?.(d);
      const header = ctx.root.querySelector('.currentModuleHeader');
      if (header) scrollToElement(header, '#appWrapperScroll').then(undefined, () => false);
      void loadInfo(name).then((o) => {
        // a reply for an entity the user has left is kept for later, not drawn
        if (currentName !== name) return;
        if (!('reply' in o)) {
          if (o.refused) d.showDistribuidorasList();
          return;
        }
        const reply = o.reply;
        const when = updatedText(reply.ultimoProcessamento);
        for (const spot of updatedSpots)
          spot.replaceChildren('Atualizado em', spot.ownerDocument.createElement('br'), when);
        def.draw(d, reply);
      });
    },

    printWindow(e) {
      e?.preventDefault();
      e?.stopPropagation();
      d.print(def.print(d));
    },

    print(o) {
      const inner = d.wrapper().querySelector(':scope > div');
      openPrint({
        ...o,
        subtitle: o.subtitle ?? kind.subtitle + ($(nameSelector)?.textContent ?? ''),
        pageStyle: $('style.dashboardStyle')?.textContent ?? '',
        content: o.content ?? (inner ? [inner] : []),
      });
    },
  };

  // ---- start ----
  shown(listView, false);
  shown(infoView, false);
  const back = backButton();
  if (back) ctx.scope.listen(back, 'click', () => d.showDistribuidorasList());
  const printButton = d.printButton();
  if (printButton) {
    printButton.disabled = true;
    ctx.scope.listen(printButton, 'click', (e) => d.printWindow(e));
  }
  const stored = readStore(kind.storeKey);
  if (stored) {
    const wanted = decodeChoice(stored);
    void loadList().then((list) => {
      // no list: neither view is shown
      if (!list) return;
      const names = Object.values(list);
      if (names.length === 1) removeBack();
      if (wanted !== '' && names.includes(wanted)) d.showDistribuidoraInfo(wanted);
      else d.showDistribuidorasList();
    });
  } else d.showDistribuidorasList();
  if (def.view) analytics_trackView(def.view);
  return d;
}
