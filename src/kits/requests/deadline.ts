// The deadline block that several request types share (data bases, materials, art): the picked
// day in a hidden field, the "Prazo" column first in the list, the order by status then
// deadline, and the details row. Also the one stable text-key order of the types' lists.
import { clock } from '../../core/clock';
import { append, attr, html } from '../../core/dom';
import { reportError } from '../../core/errtck';
import { formatDateFromDatabase, formatDateToDatabase } from '../../core/helpers/dates';
import { text } from '../../core/read';
import type { ModuleContext } from '../../frame/pages';
import { calendarPicker, type Calendar } from '../../ui/datepicker';
import type { Solicitacao } from './records';
import { downloadRequestFile } from './service';

/** rows ordered by a text key in character-code order; equal keys keep their order */
export function byTextKey<T>(rows: readonly T[], key: (row: T) => string): T[] {
  const keyed = rows.map((row) => ({ row, k: key(row) }));
  // Array.prototype.sort is stable
  keyed.sort((a, b) => (a.k < b.k ? -1 : a.k > b.k ? 1 : 0));
  return keyed.map((x) => x.row);
}

/** the list field of the deadline: the meta, or empty text */
export function deadlineOf(r: Pick<Solicitacao, 'metas'>): string {
  return text(r.metas?.prazo_solicitado);
}

/** status, a blank and the deadline; a missing deadline stands last as "9999-99-99" */
export function deadlineSortKey(r: Pick<Solicitacao, 'status' | 'metas'>): string {
  const day = deadlineOf(r);
  return text(r.status) + ' ' + (day === '' ? '9999-99-99' : day);
}

/** adds `prazo_solicitado` to each request and gives them by status, then deadline */
export function sortByDeadline(rows: Solicitacao[]): Solicitacao[] {
  for (const r of rows) r.prazo_solicitado = deadlineOf(r);
  return byTextKey(rows, deadlineSortKey);
}

/** the "Prazo" column, right after the hidden id: the first one shown */
export function addDeadlineColumn(headerRow: HTMLTableRowElement): void {
  const cell = document.createElement('th');
  cell.dataset.columnId = 'prazo_solicitado';
  cell.dataset.formatter = 'datetime';
  cell.textContent = 'Prazo';
  const idCell = headerRow.querySelector('[data-column-id="idSolicitacao"]');
  if (idCell) idCell.after(cell);
  else headerRow.prepend(cell);
}

/** the earliest deadline: the device's day a week on, at 00:00 */
export function earliestDeadline(now: number = clock.now()): Date {
  const d = new Date(now);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + 7, 0, 0, 0, 0);
}

export interface DeadlineField {
  /** every new form starts without a deadline: the earliest day is set, then cleared */
  reset(): void;
  ready: Promise<Calendar | null>;
}

/** the deadline picker on the shown field, writing the hidden `fPrazoSolicitado` as "YYYY-MM-DD" */
export function setupDeadline(
  ctx: ModuleContext,
  shown: HTMLInputElement,
  hidden: HTMLInputElement,
): DeadlineField {
  const earliest = earliestDeadline();
  const ready = calendarPicker(shown, {
    minDate: earliest,
    onChange: (day) => (hidden.value = formatDateToDatabase(day)),
  }).then(
    (cal) => {
      if (ctx.scope.disposed) {
        cal.destroy();
        return null;
      }
      ctx.scope.onDispose(cal.destroy);
      cal.setDate(earliest);
      return cal;
    },
    (e: unknown) => {
      reportError(e, 'requests: the deadline calendar');
      return null;
    },
  );
  return {
    ready,
    reset: () => {
      void ready.then((cal) => {
        if (!cal) return;
        cal.setDate(earliest);
        cal.setDate(null);
      });
    },
  };
}

export interface DetailRow {
  label: string;
  value: string;
  /** the row's value is the link to the request's attachment, reading `value` */
  download?: boolean;
  /** a dotted line between groups of rows */
  separator?: boolean;
  /** the value is an English text, marked for translation */
  translated?: boolean;
}

/** the deadline's details row: the day in the user's pattern */
export function deadlineRow(metas: Record<string, string>): DetailRow {
  return { label: 'Prazo solicitado', value: formatDateFromDatabase(text(metas.prazo_solicitado)) };
}

/**
 * A type's rows after the engine's: the earlier ones (`extraDD`) go, values shown as text. A
 * download row's link opens the request's attachment (`solicitacao_anexo_meta`) and goes no further.
 */
export function showExtraRows(
  list: Element,
  rows: readonly DetailRow[],
  idSolicitacao = 0,
  translated = false,
): void {
  list.querySelectorAll('.extraDD').forEach((el) => el.remove());
  const lang = translated ? attr('lang', 'en') : attr('data-as-written', '');
  for (const row of rows) {
    if (row.separator) {
      append(list, html`<hr class="extraDD yomb-dotted" />`);
      continue;
    }
    const value = row.download
      ? html`<a href="#" class="text-decoration-underline extraDownload"
          ><i class="bi bi-download" aria-hidden="true"></i> <span ${lang}>${row.value}</span></a
        >`
      : row.translated
        ? html`<span lang="en">${row.value}</span>`
        : html`${row.value}`;
    append(list, [
      html`<dt class="extraDD" ${lang}>${row.label}</dt>`,
      html`<dd class="extraDD yomb-keep-lines">${value}</dd>`,
    ]);
  }
  list.querySelectorAll<HTMLElement>('.extraDownload').forEach((a) =>
    a.addEventListener('click', (e) => {
      e.preventDefault();
      e.stopPropagation();
      downloadRequestFile('solicitacao_anexo_meta', { idSolicitacao });
    }),
  );
}
