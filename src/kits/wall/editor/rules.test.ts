/*
 * Checks the feed editor's media rules with tables of literal inputs and expected results, without
 * any page or server. The first group runs the shared upload checker with the feed's limits laid
 * over the default options, so it covers how the two are combined as well as the limits
 * themselves. The later groups call the pure rule functions directly: classing, ordering, icons,
 * link fields, free places and the link entries of a save. The last one feeds raw upload replies
 * to the editor's reader.
 */
import { describe, expect, it } from 'vitest';
import { defaultOptions } from '../../../frame/upload/options';
import { checkFile } from '../../../frame/upload/rules';
import { asMarkup } from '../../../frame/upload/statusbar';
import { FEED_UPLOAD_LIMITS, limitOptions, readUploadReply } from './editor';
import {
  countLimit,
  FEED_KEPT_AUDIO,
  fileIcon,
  keptKind,
  keptOrder,
  linkEntries,
  linkValue,
  mediaEnding,
} from './rules';

/**
 * The feed's limits are spread last, so they win over a default of the same name.
 */
const feedOptions = (places = 5) => ({ ...defaultOptions(), ...limitOptions(FEED_UPLOAD_LIMITS, places) });
/**
 * A null result means the file was accepted; a refusal is flattened to its markup, a space and its
 * detail.
 */
const message = (r: ReturnType<typeof checkFile>) => (r ? asMarkup(r.text).value + ' ' + r.detail : null);

describe("the feed editor's checks of a chosen file", () => {
  // The video limit sits at 41942040 bytes, 1000 short of 40 × 1048576, yet both values print as
  // 40.00 MB. The picture limit is exactly 15 × 1048576 = 15728640, and a file of that size still
  // passes. The last row is over the picture limit but has no type, so the limits by type do not
  // apply to it.
  it.each([
    ['abertura.webm', 'video/webm', 41942040, null],
    ['abertura.webm', 'video/webm', 41942041, 'Error! Maximum allowed video size: 40.00 MB'],
    ['abertura.mp4', 'video/mp4', 41943040, 'Error! Maximum allowed video size: 40.00 MB'],
    ['foto.jpg', 'image/jpeg', 15728640, null],
    ['foto.jpg', 'image/jpeg', 15728641, 'Error! Maximum allowed image size: 15.00 MB'],
    // the general size comes before the type's
    ['grande.mp4', 'video/mp4', 50000001, 'Error! Maximum allowed size: 47.68 MB'],
    ['CLIP.MP4', 'video/mp4', 1000, null],
    ['Foto.JPEG', 'image/jpeg', 1000, null],
    [
      'planilha.xlsx',
      'application/vnd.ms-excel',
      10,
      'Error! Allowed extensions: jpg,jpeg,png,gif,mp4,avi,webm',
    ],
    ['semtipo.png', '', 20000000, null],
  ])('%s of type %j and %i bytes: %s', (name, type, size, text) => {
    const got = message(checkFile({ name, type, size }, feedOptions(), 0, []));
    // Tags are stripped so that the table holds the plain words; `?? null` turns the undefined of
    // an accepted file back into null.
    expect(got?.replace(/<[^>]+>/g, '') ?? null).toBe(text);
  });

  // Zero places is a real limit that refuses the first file, not a sign for "unlimited".
  it.each([
    [5, 4, null],
    [5, 5, 'Error! Maximum number of files allowed: 5'],
    [0, 0, 'Error! Maximum number of files allowed: 0'],
  ])('with %i places and %i taken: %s', (places, taken, text) => {
    const got = message(
      checkFile({ name: 'a.jpg', type: 'image/jpeg', size: 1 }, feedOptions(places), taken, []),
    );
    expect(got?.replace(/<[^>]+>/g, '') ?? null).toBe(text);
  });
});

describe('the media a post keeps', () => {
  // The content's ending is tried for video before either name is tried for a picture, so a video
  // with a .jpg thumb stays a video. The watch address yields ".com/watch?v=x", which matches
  // nothing, and its thumb decides. A bare "jpg" has no point and counts as a file.
  it.each([
    [{ conteudo: 'abertura.webm', thumb: 'thumbs/abertura.jpg' }, 'video'],
    [{ conteudo: 'ABERTURA.MP4.TMP', thumb: '' }, 'video'],
    [{ conteudo: 'clip.wmv', thumb: '' }, 'video'],
    [{ conteudo: '', thumb: 'thumbs/foto.JPG' }, 'picture'],
    [{ conteudo: 'https://www.youtube.com/watch?v=x', thumb: 'thumbs/foto.png.tmp' }, 'picture'],
    [{ conteudo: 'foto.bmp', thumb: '' }, 'picture'],
    [{ conteudo: 'comunicado.pdf', thumb: '' }, 'file'],
    [{ conteudo: 'jpg', thumb: 'png' }, 'file'],
  ])('%j is a %s', (m, kind) => {
    expect(keptKind(m)).toBe(kind);
  });

  it('puts pictures and videos first, each group in its order', () => {
    const items = [
      { id: 1, conteudo: 'a.pdf', thumb: '' },
      { id: 2, conteudo: '', thumb: 'thumbs/b.jpg' },
      { id: 3, conteudo: 'c.mp3', thumb: '' },
      { id: 4, conteudo: 'd.webm', thumb: 'thumbs/d.jpg' },
    ];
    // Pictures and videos form one group, so 2 stays ahead of 4, and the files 1 and 3 follow in
    // their own order.
    expect(keptOrder(items).map((m) => m.id)).toEqual([2, 4, 1, 3]);
  });

  it.each([
    ['nome.tmp', 'nome'],
    ['a.b.PDF', '.pdf'],
    ['foto.JPG.TMP', '.jpg'],
    ['semponto', 'semponto'],
  ])('the ending of %s is %s', (name, ending) => expect(mediaEnding(name)).toBe(ending));

  // Passing undefined lets the default audio list apply; ".m4a" is the ending on which the two
  // lists differ.
  it.each([
    ['.pdf', false, 'ico_pdf.jpg'],
    ['.MP3', false, 'ico_audio.jpg'],
    ['.m4a', false, 'ico_audio.jpg'],
    ['.m4a', true, 'ico_default.jpg'],
    ['.wav', true, 'ico_audio.jpg'],
    ['.docx', false, 'ico_default.jpg'],
  ])("%s (the feed's kept item: %s) shows %s", (ending, feedKept, icon) =>
    expect(fileIcon(ending, feedKept ? FEED_KEPT_AUDIO : undefined)).toBe(icon),
  );

  it.each([
    ['https://www.brevil.com.br', 'https://www.brevil.com.br'],
    ['#mod=treinamento', '#mod=treinamento'],
    ['foto.jpg', ''],
    ['', ''],
  ])('the link field of %j holds %j', (conteudo, shown) => expect(linkValue(conteudo)).toBe(shown));

  // With 7 kept and 2 removed, 5 - 7 + 2 gives 0; without the removals it would be -2, which is
  // raised to 0.
  it.each([
    [0, 0, 5],
    [5, 0, 0],
    [7, 0, 0],
    [7, 2, 0],
    [7, 3, 1],
    [3, 1, 3],
  ])('%i kept and %i removed leave %i places', (kept, removed, places) =>
    expect(countLimit(kept, removed)).toBe(places),
  );
});

describe('the link entries of a save', () => {
  it('lists the link fields in page order, then the named posters in reply order', () => {
    // The ids are out of numeric order on purpose of the check: nothing is sorted. An empty link
    // value is still sent, while a poster with an empty file name (11) is dropped.
    expect(
      linkEntries(
        'idTimelineMidia',
        [
          { id: '12', value: '' },
          { id: '10', value: 'https://a.b' },
        ],
        [
          { id: '13', filename: 'p2.png' },
          { id: '11', filename: '' },
          { id: '9', filename: 'p1.png' },
        ],
      ),
    ).toEqual([
      { idTimelineMidia: '12', conteudo: '' },
      { idTimelineMidia: '10', conteudo: 'https://a.b' },
      { idTimelineMidia: '13', thumb: 'p2.png' },
      { idTimelineMidia: '9', thumb: 'p1.png' },
    ]);
  });
});

describe('an upload reply', () => {
  // A reply may come as JSON text or as an object already parsed. Text that is not JSON, a failure
  // and an empty file name all give null instead of throwing.
  it.each([
    ['{"success":true,"file":{"name":"ab.jpg","anexoNome":"Foto.jpg","extension":".JPG"}}', 'ab.jpg', '.jpg'],
    [
      { success: true, file: { name: 'cd.webm', anexoNome: 'v.webm', extension: '.webm' } },
      'cd.webm',
      '.webm',
    ],
    ['{"success":false}', null, ''],
    ['{"success":true,"file":{"name":""}}', null, ''],
    ['<html>erro</html>', null, ''],
    [null, null, ''],
  ])('%j gives %s', (reply, name, extension) => {
    const r = readUploadReply(reply);
    expect(r?.name ?? null).toBe(name);
    // The extension is compared just for a usable reply, so the third column of the null rows is
    // not read.
    if (r) expect(r.extension).toBe(extension);
  });
});
