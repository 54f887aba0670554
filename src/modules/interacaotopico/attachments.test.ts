/*
 * Checks the chain from a topic's field of codes to its kinds of file, and from those to the
 * accepted endings and the words of the drop text.
 */
import { describe, expect, it } from 'vitest';
import { allowedEndings, allowedFiles, dropWords } from './attachments';

const ALL = 'jpg,jpeg,png,mp3,m4a,mp4,webm,pdf';

describe('the kinds of file a topic takes', () => {
  // A missing field means pictures, while null or an empty one means no kind at all, so callers
  // must keep undefined apart from both.
  it.each<[string, unknown, string, string[]]>([
    ['a topic without the field', undefined, 'jpg,jpeg,png', ['image']],
    ['pictures and PDF', 'IMAGEM,PDF', 'jpg,jpeg,png,pdf', ['image', 'or', 'PDF']],
    ['a blank before a code drops it', 'IMAGEM, PDF', 'jpg,jpeg,png', ['image']],
    ['an unknown code is dropped', 'PDF,FOO', 'pdf', ['PDF']],
    ['codes are upper case', 'pdf', '', []],
    ['an empty field', '', '', []],
    ['a null field', null, '', []],
    [
      'all four, in kind order whatever the field order',
      'PDF,VIDEO,IMAGEM,AUDIO',
      ALL,
      ['image', ',', 'audio', ',', 'video', 'or', 'PDF'],
    ],
  ])('%s', (_name, field, endings, words) => {
    const kinds = allowedFiles(field);
    expect(allowedEndings(kinds)).toBe(endings);
    expect(dropWords(kinds)).toEqual(words);
    // no kind: the dialog gets no upload area
    expect(kinds.length > 0).toBe(endings !== '');
  });
});
