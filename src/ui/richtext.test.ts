/*
 * Checks the post editor from its document format outwards: text taken from operations, a document
 * loaded and read back, markup loaded, pasted addresses turned into links, and emoji found by
 * name. The editor tests run the real library, loaded on first use and then shared, so the first
 * of them bears the loading time. The paste tests call the clipboard's conversion directly and
 * look at the operations it returns.
 */
import { describe, expect, it } from 'vitest';
import { html } from '../core/dom';
import { createPostEditor, documentText, loadRichText } from './richtext';
import { findEmoji } from './richtext-emoji';

describe('the text of a document', () => {
  it('holds list items and mentions as "@" and name', () => {
    const ops = [
      { insert: 'Olá ' },
      { insert: { mention: { denotationChar: '@', id: '2', value: 'Rafael Nogueira' } } },
      { insert: '\nitem um' },
      { insert: '\n', attributes: { list: 'bullet' } },
      { insert: { image: 'x.png' } },
    ];
    // The mention gives its "@" and value; the list attribute leaves no trace beyond its newline,
    // and the image adds nothing because it is neither a string nor a mention.
    expect(documentText(ops)).toBe('Olá @Rafael Nogueira\nitem um\n');
  });
});

// the first editor loads the library's chunk, slow on a busy machine
describe('the post editor', { timeout: 20000 }, () => {
  it('gives back a loaded document unchanged, and its markup with mentions as text', async () => {
    const place = document.createElement('div');
    document.body.append(place);
    const editor = await createPostEditor(place, { placeholder: 'Escreva' });
    const doc = {
      ops: [
        { insert: 'Resultado', attributes: { bold: true } },
        { insert: ' com ' },
        { insert: { mention: { denotationChar: '@', id: '2', value: 'Rafael', index: '0' } } },
        { insert: ' ' },
        { insert: 'site', attributes: { link: 'https://a.b' } },
        { insert: '\nprimeiro' },
        { insert: '\n', attributes: { list: 'ordered' } },
      ],
    };
    editor.loadDocument(doc);
    // Loading and reading back must be lossless, attributes and mention data included, or a
    // document would change each time it is opened and saved.
    expect(editor.document()).toEqual(doc);
    expect(editor.plainText()).toBe('Resultado com @Rafael site\nprimeiro\n');
    const markup = editor.markupWithMentionText();
    expect(markup).toContain('<strong>Resultado</strong> com @Rafael');
    // Mentions are swapped for text nodes in a clone of the editor's root, so neither their
    // elements nor their class names reach the markup, while the editor keeps them.
    expect(markup).not.toContain('mention');
    // The tag is left open in the expected text because the editor adds further attributes to a
    // link after its href.
    expect(markup).toContain('<a href="https://a.b"');

    // This replaces the document loaded above rather than adding to it, and the "em" element comes
    // back as the italic attribute.
    editor.loadMarkup(html`<p>Texto <em>antigo</em></p>`);
    expect(editor.document().ops).toEqual([
      { insert: 'Texto ' },
      { insert: 'antigo', attributes: { italic: true } },
      { insert: '\n' },
    ]);
    place.remove();
  });

  // Makes an editor and gives access to its paste conversion. That conversion runs the editor's
  // matchers, for colour and addresses, and returns operations without changing the editor's
  // content.
  const pasteInto = async () => {
    const place = document.createElement('div');
    document.body.append(place);
    await createPostEditor(place, { placeholder: 'Escreva' });
    // The library promise is cached, so this is the same Quill class that made the editor; find
    // returns the instance that belongs to the area element.
    const { Quill } = await loadRichText();
    const quill = Quill.find(place.querySelector('.yomb-post-editor__area')!) as InstanceType<typeof Quill>;
    return { place, convert: (html: string) => quill.clipboard.convert({ html }).ops };
  };

  it.each([
    [
      'veja www.brevil.com.br/resultados hoje',
      'www.brevil.com.br/resultados',
      'https://www.brevil.com.br/resultados',
    ],
    ['https://a.b/c?d=1&e=2.', 'https://a.b/c?d=1&e=2', 'https://a.b/c?d=1&e=2'],
    ['(http://x.com/y), e mais', 'http://x.com/y', 'http://x.com/y'],
    [
      'oferta: https://loja.brevil.com.br/?utm_source=feed&b=1&a=2',
      'https://loja.brevil.com.br/?utm_source=feed&b=1&a=2',
      'https://loja.brevil.com.br/?utm_source=feed&b=1&a=2',
    ],
  ])('links the address pasted in %j', async (text, address, target) => {
    const { place, convert } = await pasteInto();
    const ops = convert(`<p>${text}</p>`);
    expect(ops.filter((op) => op.attributes?.link)).toEqual([
      { insert: address, attributes: { link: target } },
    ]);
    // Cutting the text into linked and plain pieces must neither lose nor add a character.
    expect(ops.map((op) => op.insert).join('')).toBe(text);
    place.remove();
  });

  // None of these matches the address pattern: a bare "www" has no point after it, "ftp" is not an
  // accepted scheme, and the mail pattern is one that cannot match.
  it.each([
    ['sem endereço aqui. www'],
    ['ftp://x.com e mailto:a@b.c'],
    ['escreva para vendas@brevil.com.br'],
  ])('leaves %j as text', async (text) => {
    const { place, convert } = await pasteInto();
    // A single operation without attributes; the conversion drops the newline that ends the
    // paragraph.
    expect(convert(`<p>${text}</p>`)).toEqual([{ insert: text }]);
    place.remove();
  });

  it('keeps pasted formats but the text colour, and links pasted addresses', async () => {
    const { place, convert } = await pasteInto();
    const pasted = convert(
      '<p><span style="color: rgb(255, 0, 0)"><strong>Vermelho</strong></span> veja https://a.b/c</p>',
    );
    // The colour is deleted from each operation's attributes, so the red text keeps only its bold.
    expect(pasted).toEqual([
      { insert: 'Vermelho', attributes: { bold: true } },
      { insert: ' veja ' },
      { insert: 'https://a.b/c', attributes: { link: 'https://a.b/c' } },
    ]);
    place.remove();
  });
});

describe('emoji by short name', { timeout: 20000 }, () => {
  it.each([
    ['joy', '\u{1F602}'],
    ['thumbsup', '\u{1F44D}'],
    ['+1', '\u{1F44D}'],
    ['coração', undefined],
  ])('%j lists %j first', async (term, first) => {
    const found = await findEmoji(term, 8);
    // Matches without an emoji character are filtered out, so undefined here means the list is
    // empty.
    expect(found[0]?.native).toBe(first);
    expect(found.length).toBeLessThanOrEqual(8);
  });
});
