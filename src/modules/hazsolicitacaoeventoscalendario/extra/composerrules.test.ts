/*
 * Checks two pure rules of the composer: the settings made from an event's comma-joined kinds, and
 * the tile chosen for an uploaded file's extension. Table rows run as separate tests, so a wrong
 * ending, word or icon is reported under its own row.
 */
import { describe, expect, it } from 'vitest';
import { composerPreview, kindSettings } from './composerrules';

describe('the kinds an event takes and its drag text', () => {
  it.each<[string, string | undefined, boolean, string, string]>([
    ['a record without the field takes pictures', undefined, true, 'jpg,jpeg,png', 'imagem'],
    ['an empty field takes nothing', '', false, '', ''],
    ['unknown names are dropped', 'IMAGEM,DOC,pdf,PDF', true, 'jpg,jpeg,png,pdf', 'imagem ou PDF'],
    ['only unknown names take nothing', 'DOC', false, '', ''],
    ['one kind', 'PDF', true, 'pdf', 'PDF'],
    ['two kinds', 'IMAGEM,PDF', true, 'jpg,jpeg,png,pdf', 'imagem ou PDF'],
    [
      'three kinds keep the field order',
      'AUDIO,VIDEO,IMAGEM',
      true,
      'mp3,m4a,mp4,webm,jpg,jpeg,png',
      'áudio, vídeo ou imagem',
    ],
  ])('%s', (_name, field, shown, endings, words) => {
    const k = kindSettings(field);
    expect(k.shown).toBe(shown);
    expect(k.allowedTypes).toBe(endings);
    // Rows that take nothing expect an empty drag text, not the sentence with a gap where the
    // words would be.
    expect(k.dragText).toBe(shown ? `Arraste aqui arquivos de ${words}...` : '');
  });
});

describe("an uploaded file's tile by the reply's extension", () => {
  const icon = (name: string) => ({ icon: `CUSTOM/MODULES/hazsolicitacaoeventoscalendario/ico_${name}.jpg` });
  it.each([
    ['.JPG.tmp', { picture: true }],
    ['.jpeg', { picture: true }],
    ['.bmp', { picture: true }],
    ['.gif', icon('default')],
    ['.pdf', icon('pdf')],
    ['.m4a', icon('audio')],
    ['.webm', icon('video')],
    ['.docx', icon('default')],
    ['', icon('default')],
  ])('%j', (ext, shown) => {
    // The whole object is compared, so a picture row fails if an icon path comes along with it.
    expect(composerPreview(ext)).toEqual(shown);
  });
});
