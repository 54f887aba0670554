// The annotation thread: one row per entry in the order held (the server's, local entries at
// the head), the author's picture, a bold line with the date and the author, the text with its
// line breaks, and the attachments as download links.
import { attr, html, markup, type Markup } from '../../core/dom';
import { formatDateFromDatabase } from '../../core/helpers/dates';
import { shell } from '../../core/state';

export interface ThreadFile {
  idSolicitacaoAnotacaoAnexo: number;
  nome: string;
}

export interface ThreadEntry {
  /** 0 for the lines the system writes */
  idUser: number;
  name: string;
  data_criacao: string;
  texto: string;
  anexos: ThreadFile[];
}

export const SYSTEM_PICTURE = 'CUSTOM/img/system-profile.png';
export const FALLBACK_PICTURE = 'CUSTOM/img/profile48x48.jpg';

export interface ThreadOptions {
  /** the bold line is marked for translation (an automatic author's name shows translated) */
  translated: boolean;
  /** the line an empty thread shows, as the edition writes it */
  empty: string;
  /** the annotation's text is marked for translation too (the server's own lines show translated) */
  translatedText?: boolean;
  /** the English word before the files of an annotation with a text, translated; "Anexos" when absent */
  attachments?: string;
  /** the "<br/>" mark in a text starts a new line (automatic entries carry it) */
  breakMark?: boolean;
  /** the bold line is not marked whole: this author name alone is, in its own element */
  automaticAuthor?: string;
  /** the bold line goes in as text, never marked (names and dates are not translations) */
  asText?: boolean;
}

/** a text shown as text: the "<br/>" mark, when taken, turned into the line break it stands for */
export function withBreaks(texto: string, breakMark: boolean | undefined): string {
  return breakMark ? texto.replaceAll('<br/>', '\n') : texto;
}

/** the author's picture: the person's thumbnail, or the system's for the system's lines */
export function pictureOf(idUser: number): string {
  return idUser > 0 ? `${shell.host}requestimg-user-${idUser}.jpg?thumb=1` : SYSTEM_PICTURE;
}

function filesLabel(o: ThreadOptions): Markup {
  return o.attachments
    ? html`<div class="mt-2"><span lang="en">${o.attachments}</span>:</div>`
    : html`<div class="mt-2">Anexos:</div>`;
}

export function threadRow(entry: ThreadEntry, o: ThreadOptions): Markup {
  const when = formatDateFromDatabase(entry.data_criacao) + ' - ';
  // a name is never put into a translation: only the fixed automatic author is translated
  const bold =
    o.automaticAuthor !== undefined && entry.name === o.automaticAuthor
      ? html`${when}<span lang="en">${entry.name}</span>`
      : html`${when + entry.name}`;
  const lineLang =
    o.translated && !o.asText && o.automaticAuthor === undefined
      ? attr('lang', 'en')
      : attr('data-as-written', '');
  const files = entry.anexos.map(
    (f) =>
      html`<div>
        <a href="#" class="btDownload" ${attr('data-id', f.idSolicitacaoAnotacaoAnexo)}>${f.nome}</a>
      </div>`,
  );
  const hasText = entry.texto !== '';
  return html`<div class="d-flex gap-2 py-2 border-bottom yomb-annotation">
    <img
      class="rounded-circle flex-shrink-0 yomb-annotation__picture"
      width="48"
      height="48"
      alt=""
      ${attr('src', pictureOf(entry.idUser))}
    />
    <div class="flex-grow-1 text-break">
      <b class="yomb-annotation__line" ${lineLang}>${bold}</b>
      ${
        hasText
          ? html`<div class="yomb-keep-lines yomb-annotation__text" ${o.translatedText ? attr('lang', 'en') : ''}
            >${withBreaks(entry.texto, o.breakMark)}</div
          >`
          : ''
      }
      ${files.length > 0 && hasText ? filesLabel(o) : ''}
      ${files.length > 0 ? html`<div class="yomb-annotation__files">${files}</div>` : ''}
    </div>
  </div>`;
}

/** draws the thread into its list; a picture that fails to load gives way to the fallback */
export function drawThread(list: HTMLElement, entries: readonly ThreadEntry[], o: ThreadOptions): void {
  if (entries.length === 0) {
    markup(
      list,
      html`<div class="py-2 text-muted yomb-annotation-empty" ${o.translated ? attr('lang', 'en') : ''}>
        ${o.empty}
      </div>`,
    );
    return;
  }
  markup(
    list,
    entries.map((e) => threadRow(e, o)),
  );
  list.querySelectorAll<HTMLImageElement>('img.yomb-annotation__picture').forEach((img) => {
    img.addEventListener(
      'error',
      () => {
        if (!img.src.endsWith(FALLBACK_PICTURE)) img.src = FALLBACK_PICTURE;
      },
      { once: true },
    );
  });
}
