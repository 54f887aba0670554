// The rows everyone sees of a submitted idea: content, status in everyone's terms and the feedback,
// never the author or the co-participants. A row without a value is left out, heading and all.
import { attr, html, type Markup } from '../../../core/dom';
import { text } from '../../../core/read';
import { textList } from './idea';
import { statusText } from './ideaform';
import { STATUS_LIST_ALL } from './records';

export interface ViewRow {
  heading: string;
  value: Markup;
}

/**
 * Returns null for an empty list, which makes viewRows drop the row. The break goes before each
 * item except index 0, so three items get two breaks.
 */
const lines = (items: readonly string[]): Markup | null =>
  items.length ? html`${items.map((t, i) => html`${i ? html`<br />` : ''}${t}`)}` : null;

/**
 * Trimming serves only the emptiness test; the text shown keeps its own spaces and line breaks.
 */
const plain = (v: unknown): Markup | null => {
  const t = text(v);
  return t.trim() === '' ? null : html`<span class="yomb-ideias__view-text">${t}</span>`;
};

/**
 * The order of the array is the order on screen, and null marks a row to leave out. Each
 * attachment link carries its file name in data-anexo, which the dialog's click handler reads to
 * start the download.
 */
export function viewRows(rec: Record<string, unknown>): ViewRow[] {
  // Blank names go before the length is tested, so a list holding only an empty name leaves no
  // Anexos heading behind.
  const anexos = textList(rec.anexos).filter((n) => n.trim() !== '');
  const rows: Array<[string, Markup | null]> = [
    ['Status', statusText(STATUS_LIST_ALL, rec.status ?? 0)],
    ['Principais impactados com a ideia', lines(textList(rec.impactados_ideia))],
    ['Unidade onde será implantada', lines(textList(rec.unidade_implantacao))],
    ['Tema abordado pela sua ideia', plain(rec.tema)],
    ['Escreva sua ideia', plain(rec.ideia)],
    ['Justifique sua ideia', plain(rec.justificativa_ideia)],
    [
      'Anexos',
      anexos.length
        ? html`${anexos.map(
            (n, i) =>
              html`${i ? html`<br />` : ''}<a href="#" class="ideiaAnexo" ${attr('data-anexo', n)}
                  ><i class="bi bi-paperclip" aria-hidden="true"></i> ${n}</a
                >`,
          )}`
        : null,
    ],
    ['Feedback Avaliador', plain(rec.feedback)],
    ['Feedback Autor', plain(rec.usuario_feedback)],
  ];
  // The type guard tells the compiler that null is gone, so ViewRow.value needs no null case.
  return rows
    .filter((r): r is [string, Markup] => r[1] !== null)
    .map(([heading, value]) => ({ heading, value }));
}

export function viewMarkup(rec: Record<string, unknown>): Markup {
  return html`${viewRows(rec).map(
    (r) => html`<div class="mb-3 ideiaViewRow">
        <h3 class="h6 mb-1">${r.heading}</h3>
        <div class="ideiaViewValue">${r.value}</div>
      </div>`,
  )}
    <hr class="yomb-ideias__dotted" />`;
}
