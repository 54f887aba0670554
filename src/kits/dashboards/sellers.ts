// The person picker of the sellers' dashboards: the people the server lets the user see, listed
// once per display of the module (the window list is emptied at every start), the remembered
// choice `cvend` (the id's text in base64) shared by every seller dashboard, and the automatic
// choice of a single person.
import { text } from '../../core/read';
import type { ResultRecord } from '../../core/request';
import { service } from '../../core/service';
import type { ModuleContext } from '../../frame/pages';
import { createGrid, type Grid } from '../../ui/grid';
import { askFor } from './ask';
import { decodeChoice, encodeChoice } from './codec';
import { GRID_LABELS } from './dashboard';
import { byCodeUnits, entriesInOrder } from './lists';

export interface Person {
  /** the id as text, as it is sent and remembered */
  idUser: string;
  name: string;
}

export interface PersonKind {
  service: string;
  listCommand: string;
  /** the window's list of this kind of screen */
  windowList: 'vendedoresList' | 'colaboradoresList';
  /** the grid's column heading */
  column: string;
}

export const SELLER_STORE_KEY = 'cvend';

/** the same person: the ids compared as texts (57 and "57" alike); a missing id is no one */
export function sameIdText(a: unknown, b: unknown): boolean {
  const x = text(a);
  return x !== '' && x === text(b);
}

/** a name as listed: in capitals, the empty text when missing */
export function personName(v: unknown): string {
  return text(v).toUpperCase();
}

/** the people of an accepted list reply, or null */
export function readPeople(raw: ResultRecord): Person[] | null {
  if (!raw.success || raw.vendedores === undefined || raw.vendedores === null) return null;
  return entriesInOrder(raw.vendedores).map((v) => {
    const r = (v && typeof v === 'object' ? v : {}) as Record<string, unknown>;
    return { idUser: text(r.idUser), name: personName(r.name) };
  });
}

/** the grid's order: by name in character codes, equal names in the server's order */
export function sortPeople(people: readonly Person[]): Person[] {
  return [...people].sort((a, b) => byCodeUnits(a.name, b.name));
}

type ListWindow = Record<string, unknown>;

export interface PersonPicker {
  readonly grid: Grid<Person>;
  /** the list, from the window or the server; null when none came */
  people(): Promise<Person[] | null>;
  nameOf(id: string): string;
  /** hides the person view, shows the list and forgets the remembered choice */
  showList(): void;
  /** the decision at start: the remembered person, else the list */
  start(): void;
}

export interface PickerViews {
  list: HTMLElement;
  info: HTMLElement;
  gridBlock: HTMLElement;
  gridHolder: HTMLElement;
  back: () => HTMLElement | null;
}

export function personPicker(
  ctx: ModuleContext,
  kind: PersonKind,
  views: PickerViews,
  open: (id: string) => void,
): PersonPicker {
  const w = window as unknown as ListWindow;
  // every start asks for the list again
  w[kind.windowList] = [];
  const svc = service(kind.service);
  let gridFilled = false;
  let known: Person[] = [];

  const grid = createGrid<Person>(views.gridHolder, {
    columns: [
      { field: 'idUser', title: 'idUser', visible: false, searchable: false },
      { field: 'name', title: kind.column, value: (r) => r.name, cssClass: 'fw-bold pointer' },
    ],
    labels: GRID_LABELS,
    index: (r) => r.idUser,
    onRowClick: (r) => {
      sessionStorage.setItem(SELLER_STORE_KEY, encodeChoice(r.idUser));
      open(r.idUser);
    },
  });

  const people = (): Promise<Person[] | null> => {
    const have = w[kind.windowList];
    if (Array.isArray(have) && have.length > 0) return Promise.resolve((known = have as Person[]));
    return askFor(
      ctx,
      svc.command(kind.listCommand, [], { signIn: 'first' }),
      (raw) => {
        const got = readPeople(raw);
        if (got) {
          w[kind.windowList] = got;
          known = got;
        }
        return got;
      },
      null,
    );
  };

  const removeBack = () => views.back()?.remove();

  const picker: PersonPicker = {
    grid,
    people,
    nameOf: (id) => known.find((p) => sameIdText(p.idUser, id))?.name ?? '',
    showList() {
      views.info.hidden = true;
      views.list.hidden = false;
      sessionStorage.removeItem(SELLER_STORE_KEY);
      if (gridFilled) return;
      void people().then((list) => {
        // no list: the grid stays hidden and the next showing asks again
        if (!list) return;
        const rows = sortPeople(list);
        views.gridBlock.hidden = false;
        grid.setRows(rows);
        if (rows.length === 1 && rows[0].idUser !== '') {
          sessionStorage.setItem(SELLER_STORE_KEY, encodeChoice(rows[0].idUser));
          open(rows[0].idUser);
          removeBack();
        }
        gridFilled = true;
      });
    },
    start() {
      views.list.hidden = true;
      views.info.hidden = true;
      const stored = sessionStorage.getItem(SELLER_STORE_KEY);
      if (!stored) return picker.showList();
      const wanted = decodeChoice(stored);
      void people().then((list) => {
        // no list: neither view is shown
        if (!list) return;
        if (list.length === 1) removeBack();
        const person = wanted === '' ? undefined : list.find((p) => sameIdText(p.idUser, wanted));
        if (person) open(person.idUser);
        else picker.showList();
      });
    },
  };
  return picker;
}
