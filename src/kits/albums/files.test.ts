/*
 * Checks how a file name becomes a gallery item and which pairs each gallery request carries. The
 * functions are pure, so the tables hold only inputs and expected results. The pairs are compared
 * as ordered arrays, so a changed order fails as well as a changed value.
 */
import { describe, expect, it } from 'vitest';
import { fileItem, galleryValues, listValues } from './files';

const HOST = 'https://srv/';
const ICONS = 'CUSTOM/MODULES/galeriaarquivos/';

describe('gallery file items', () => {
  // 'own' stands for the file's own address, which the icon of a jpg, jpeg or png repeats. Mixed
  // case such as 'Mp4' shows that extensions are compared in lower case, and 'termina.' has an
  // empty extension, so it gets the default icon.
  it.each<[string, string, string]>([
    ['report.final.PDF', 'report.final', ICONS + 'ico_pdf.jpg'],
    ['foto.png', 'foto', 'own'],
    ['retrato.JPEG', 'retrato', 'own'],
    ['anim.GIF', 'anim', ICONS + 'ico_default.jpg'],
    ['contrato.docx', 'contrato', ICONS + 'ico_default.jpg'],
    ['lancamento.Mp4', 'lancamento', ICONS + 'ico_video.jpg'],
    ['jingle.mp3', 'jingle', ICONS + 'ico_audio.jpg'],
    ['semponto', 'semponto', ICONS + 'ico_default.jpg'],
    ['termina.', 'termina', ICONS + 'ico_default.jpg'],
  ])('%s', (filename, name, ico) => {
    const item = fileItem(HOST, 7, filename);
    expect(item.filename).toBe(filename);
    expect(item.filenameNoExt).toBe(name);
    expect(item.fileSrc).toBe(HOST + 'arquivos/galeriaarquivos/7/conteudo/' + encodeURIComponent(filename));
    expect(item.ico).toBe(ico === 'own' ? item.fileSrc : ico);
  });
});

describe('the values of the gallery requests', () => {
  it.each<[string, number, string, string, [string, unknown][]]>([
    [
      'the server order sends no sort',
      0,
      'CICLO',
      '',
      [
        ['curPage', 0],
        ['rpp', 9],
        ['tipo_ga', 'CICLO'],
      ],
    ],
    [
      'a chosen order is sent, on a later page too',
      2,
      'CAMPANHA',
      'recentes',
      [
        ['curPage', 2],
        ['rpp', 9],
        ['tipo_ga', 'CAMPANHA'],
        ['sort', 'recentes'],
      ],
    ],
  ])('list: %s', (_, page, tipo, sort, want) => {
    expect(listValues(page, tipo, sort)).toEqual(want);
  });

  // Unlike the list request, an empty choice is replaced by a fixed sort and not left out.
  it.each<[string, string]>([
    ['', 'alfabetica_asc'],
    ['antigos', 'antigos'],
  ])('get always sends a sort (%j gives %s)', (sort, sent) => {
    expect(galleryValues(5, 'CICLO', sort)).toEqual([
      ['idGaleriaArquivos', 5],
      ['tipo_ga', 'CICLO'],
      ['sort', sent],
    ]);
  });
});
