// The suggestion tables of the scorecards: what is still missing for each indicator ("OK" when
// nothing is), under a heading across both columns, coloured by the indicator family, placed two
// to a row (a last odd one alone).
import { fillRows, type Row } from './table';

export interface SuggestionDef<R> {
  head: string;
  /** the family class of the table (`sellin`, `sellout`, `distribuicao`, `mixideal`) */
  family: string;
  label: (row: R) => string;
  /** the missing amount as shown, or null when nothing is missing ("OK") */
  missing: (row: R) => string | null;
}

export function suggestionRows<R>(def: SuggestionDef<R>, rows: readonly R[]): Row[] {
  return rows.map((r) => ({
    cells: [{ text: def.label(r) }, { text: def.missing(r) ?? 'OK', align: 'right' }],
  }));
}

/** a striped table of the family, its heading across the two columns */
export function suggestionTable<R>(
  doc: Document,
  def: SuggestionDef<R>,
  rows: readonly R[],
): HTMLTableElement {
  return familyTable(
    doc,
    def.family,
    [{ cells: [{ text: def.head, colSpan: 2 }] }],
    suggestionRows(def, rows),
  );
}

/** a table of a family class from its head and body rows */
export function familyTable(doc: Document, family: string, head: Row[], body: Row[]): HTMLTableElement {
  const table = doc.createElement('table');
  table.className = `table suggestionTable ${family}`;
  fillRows(table, head, body);
  return table;
}

/** the tables' places: two to a row, in order */
export function pairsOf<T>(items: readonly T[]): T[][] {
  const out: T[][] = [];
  for (let i = 0; i < items.length; i += 2) out.push(items.slice(i, i + 2));
  return out;
}

/** fills the area with rows of two half-width columns */
export function placeTwoByRow(area: HTMLElement, tables: readonly HTMLElement[]): void {
  const doc = area.ownerDocument;
  area.replaceChildren(
    ...pairsOf(tables).map((pair) => {
      const row = doc.createElement('div');
      row.className = 'suggestionRow';
      for (const t of pair) {
        const col = doc.createElement('div');
        col.className = 'suggestionCol';
        col.append(t);
        row.append(col);
      }
      return row;
    }),
  );
}
