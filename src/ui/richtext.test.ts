import { describe, expect, it } from 'vitest';
import { html } from '../core/dom';
import { createPostEditor, documentText, linkTarget, loadRichText, webAddresses } from './richtext';

describe('web addresses in typed or pasted text', () => {
  it.each([
    ['veja www.brevil.com.br/resultados hoje', ['www.brevil.com.br/resultados']],
    ['https://a.b/c?d=1&e=2.', ['https://a.b/c?d=1&e=2']],
    ['(http://x.com/y), e mais', ['http://x.com/y']],
    ['sem endereço aqui. www', []],
    ['ftp://x.com e mailto:a@b.c', []],
  ])('%j holds %j', (t, found) => {
    expect(webAddresses(t).map((a) => a.text)).toEqual(found);
  });

  it.each([
    ['www.brevil.com.br', 'https://www.brevil.com.br'],
    ['http://a.b', 'http://a.b'],
  ])('%s links to %s', (a, target) => expect(linkTarget(a)).toBe(target));
});

describe('the text of a document', () => {
  it('holds list items and mentions as "@" and name', () => {
    const ops = [
      { insert: 'Olá ' },
      { insert: { mention: { denotationChar: '@', id: '2', value: 'Rafael Nogueira' } } },
      { insert: '\nitem um' },
      { insert: '\n', attributes: { list: 'bullet' } },
      { insert: { image: 'x.png' } },
    ];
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
    expect(editor.document()).toEqual(doc);
    expect(editor.plainText()).toBe('Resultado com @Rafael site\nprimeiro\n');
    const markup = editor.markupWithMentionText();
    expect(markup).toContain('<strong>Resultado</strong> com @Rafael');
    expect(markup).not.toContain('mention');
    expect(markup).toContain('<a href="https://a.b"');

    editor.loadMarkup(html`<p>Texto <em>antigo</em></p>`);
    expect(editor.document().ops).toEqual([
      { insert: 'Texto ' },
      { insert: 'antigo', attributes: { italic: true } },
      { insert: '\n' },
    ]);
    place.remove();
  });

  it('keeps pasted formats but the text colour, and links pasted addresses', async () => {
    const place = document.createElement('div');
    document.body.append(place);
    await createPostEditor(place, { placeholder: 'Escreva' });
    const { Quill } = await loadRichText();
    const quill = Quill.find(place.querySelector('.yomb-post-editor__area')!) as InstanceType<typeof Quill>;
    const pasted = quill.clipboard.convert({
      html: '<p><span style="color: rgb(255, 0, 0)"><strong>Vermelho</strong></span> veja https://a.b/c</p>',
    });
    expect(pasted.ops).toEqual([
      { insert: 'Vermelho', attributes: { bold: true } },
      { insert: ' veja ' },
      { insert: 'https://a.b/c', attributes: { link: 'https://a.b/c' } },
    ]);
    place.remove();
  });
});
