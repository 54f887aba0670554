/*
 * Draws thread rows into a real DOM and checks what a reader would see, then feeds upload replies
 * to the reader that picks out their file records. Most row cases go from `entry`, which fills in
 * a whole entry, through `draw`, which renders into a fresh list, to queries on the resulting
 * elements. Cases that need further thread options call `drawThread` on a detached list instead.
 * The server address is shared state that picture addresses are built from, so it is set before
 * each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { shell } from '../../core/state';
import { drawThread, FALLBACK_PICTURE, SYSTEM_PICTURE, type ThreadEntry } from './thread';
import { uploadedRecords } from './form';

/**
 * The overrides are spread last, so a case names just the fields it is about; unless told
 * otherwise an entry has no text and no files.
 */
const entry = (o: Partial<ThreadEntry>): ThreadEntry => ({
  idUser: 2,
  name: 'Rafael Nogueira',
  data_criacao: '2024-02-03 09:05:07',
  texto: '',
  anexos: [],
  ...o,
});
/**
 * The second name looks like a tag, so a link showing it unchanged proves that names go in as
 * text.
 */
const FILES = [
  { idSolicitacaoAnotacaoAnexo: 7, nome: 'orçamento.pdf' },
  { idSolicitacaoAnotacaoAnexo: 8, nome: '<foto>.png' },
];

function draw(entries: ThreadEntry[], translated = true): HTMLElement {
  const list = document.createElement('div');
  document.body.replaceChildren(list);
  drawThread(list, entries, { translated, empty: 'No results found' });
  return list;
}

beforeEach(() => {
  shell.host = 'http://server/';
});

describe('a thread row', () => {
  it.each([
    ['text and files', 'um\ndois', FILES, true, 2],
    ['text only', 'um\ndois', [], false, 0],
    ['files only', '', FILES, false, 2],
    ['neither', '', [], false, 0],
  ])('%s: "Anexos:" only after a text, a link per file', (_n, texto, anexos, label, links) => {
    const row = draw([entry({ texto, anexos })]).querySelector('.yomb-annotation')!;
    // The day and month differ, so a swap would show: 2024-02-03 must come out month first, as
    // 02/03/2024.
    expect(row.querySelector('b')!.textContent).toBe('02/03/2024 09:05:07 - Rafael Nogueira');
    expect(row.textContent!.includes('Anexos:')).toBe(label);
    expect(row.querySelector('.yomb-annotation__text')?.textContent ?? '').toBe(texto);
    const a = Array.from(row.querySelectorAll<HTMLElement>('a.btDownload'));
    expect(a.map((x) => x.dataset.id)).toEqual(anexos.map((f) => String(f.idSolicitacaoAnotacaoAnexo)));
    // Guarded because the rows without files have no second link to read.
    if (links) expect(a[1].textContent).toBe('<foto>.png');
    expect(row.querySelector('.yomb-annotation__files') !== null).toBe(links > 0);
  });

  it.each([
    [0, SYSTEM_PICTURE],
    [5, 'http://server/requestimg-user-5.jpg?thumb=1'],
  ])('user %s has the picture %s, and a picture that fails gives the fallback', (idUser, src) => {
    // The attribute is read rather than `img.src`, which would give the address resolved against
    // the page. The dispatched event stands for a failed load, so no picture has to be fetched.
    const img = draw([entry({ idUser })]).querySelector('img')!;
    expect(img.getAttribute('src')).toBe(src);
    img.dispatchEvent(new Event('error'));
    expect(img.getAttribute('src')).toBe(FALLBACK_PICTURE);
  });

  it('keeps the order held, marks the bold line per edition and shows markup as text', () => {
    // With `translated` false the bold line carries no `lang`, even for an automatic name; the
    // second draw, with the default true, shows the contrast.
    const list = draw([entry({ name: 'Automatic Message', texto: '<b>x</b>' }), entry({ idUser: 0 })], false);
    expect(list.querySelectorAll('.yomb-annotation')).toHaveLength(2);
    const first = list.querySelector('.yomb-annotation')!;
    expect(first.querySelector('b[lang]')).toBeNull();
    expect(first.querySelector('.yomb-annotation__text')!.textContent).toBe('<b>x</b>');
    expect(
      draw([entry({})])
        .querySelector('b')!
        .getAttribute('lang'),
    ).toBe('en');
  });

  it.each([
    ['as the request editions have it', {}, null, 'Anexos:'],
    [
      'the text marked and the word translated',
      { translatedText: true, attachments: 'Attachments' },
      'en',
      'Attachments:',
    ],
    // a text shaped like a pack pattern must not turn into a translation
    [
      'only the word translated, line and text as text',
      { attachments: 'Attachments', asText: true },
      null,
      'Attachments:',
    ],
  ])('the text and the files label, %s', (_n, options, textLang, label) => {
    const list = document.createElement('div');
    // The case's options are spread over the common ones, so the first case, with none, shows the
    // defaults: unmarked text and the word "Anexos".
    drawThread(list, [entry({ texto: 'Redeem canceled by user', anexos: FILES })], {
      translated: true,
      empty: 'No results found',
      ...options,
    });
    expect(list.querySelector('.yomb-annotation__text')!.getAttribute('lang')).toBe(textLang);
    const asText = (options as { asText?: boolean }).asText === true;
    // `asText` unmarks the bold line although `translated` is true, while the files label keeps
    // its own translation.
    expect(list.querySelector('.yomb-annotation__line')!.getAttribute('lang')).toBe(asText ? null : 'en');
    expect(list.textContent!.replace(/\s+/g, '')).toContain(label.replace(/\s+/g, ''));
  });

  it('an empty thread shows the no-results line', () => {
    expect(draw([]).textContent!.trim()).toBe('No results found');
  });
});

// Text is parsed first and a record is read as it is. `<html>` fails to parse and
// `{"success":true}` has no `files` array; both give an empty list instead of throwing.
describe('the upload reply', () => {
  it.each([
    ['a JSON text', '{"files":[{"name":"ab.pdf","anexoNome":"Nota","extension":".pdf"}]}', 1],
    ['a record', { files: [{ name: 'a', anexoNome: 'b', extension: '' }] }, 1],
    ['unreadable', '<html>', 0],
    ['without files', '{"success":true}', 0],
  ])('%s gives %s record(s)', (_n, reply, count) => {
    expect(uploadedRecords(reply)).toHaveLength(count);
  });
});

describe('the bold line with only the automatic author translated', () => {
  // Returns the language mark of the whole bold line and the texts of the elements marked inside
  // it. Naming an automatic author must leave the line itself unmarked despite `translated`.
  const line = (name: string) => {
    const list = document.createElement('div');
    drawThread(list, [{ idUser: 0, name, data_criacao: '2024-05-06 10:00:00', texto: 'x', anexos: [] }], {
      translated: true,
      empty: '',
      automaticAuthor: 'Automatic Message',
    });
    const b = list.querySelector('.yomb-annotation__line')!;
    return {
      lang: b.getAttribute('lang'),
      marked: Array.from(b.querySelectorAll('[lang="en"]')).map((e) => e.textContent),
    };
  };

  // The name must equal the automatic author exactly. The third one merely ends with those words,
  // so nothing in it is marked.
  it.each([
    ['the automatic author', 'Automatic Message', ['Automatic Message']],
    ['a person', 'Rafael Nogueira', []],
    ['a name shaped like the pattern and markup', '<img src=x> - Automatic Message', []],
  ])('%s', (_n, name, marked) => {
    expect(line(name)).toEqual({ lang: null, marked });
  });
});
