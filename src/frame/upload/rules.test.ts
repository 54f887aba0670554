/*
 * Checks the rules on chosen files and extra fields as plain input and output, with no page,
 * widget or server. Table rows fix the edge cases of the helpers first, then the combined check is
 * run against options built from the real defaults, so a changed default can show up here. The
 * combined cases fix both which rule refuses and the message and detail that go with it. No state
 * is carried between cases; the file count and the names already taken are passed in by each call.
 */
import { describe, expect, it } from 'vitest';
import { defaultOptions, type UploadOptions } from './options';
import {
  checkFile,
  fileExtension,
  getSizeStr,
  isFileTypeAllowed,
  serializeData,
  sizeLimitKey,
} from './rules';

const MB = 1024 * 1024;

describe('getSizeStr', () => {
  // The unit changes only when the whole kilobytes exceed 1024: 1048576 bytes are exactly 1024 KB
  // and stay in KB, while 1025 KB become 1025 / 1024, shown as 1.00 MB.
  it.each([
    [1048576, '1024.00 KB'],
    [5000000, '4.77 MB'],
    [512000, '500.00 KB'],
    [1025 * 1024, '1.00 MB'],
    [6291456, '6.00 MB'],
    [52428800, '50.00 MB'],
    [0, '0.00 KB'],
  ])('%d bytes give %s', (size, text) => {
    expect(getSizeStr(size)).toBe(text);
  });
});

describe('extension rule', () => {
  // With no dot, lastIndexOf gives -1 and the slice starts at 0, so README counts as its own
  // extension. A final dot leaves an empty one.
  it.each([
    ['photo.JPEG', 'jpeg'],
    ['archive.tar.gz', 'gz'],
    ['README', 'readme'],
    ['ends.', ''],
    ['.bashrc', 'bashrc'],
  ])('%s has the extension "%s"', (name, ext) => {
    expect(fileExtension(name)).toBe(ext);
  });

  // The list is split at commas without trimming, so "jpg, png" holds " png" and refuses x.png. An
  // empty list splits into one empty entry, which matches only an empty extension, as in "ends.".
  // The star is a wildcard only when it stands alone.
  it.each([
    ['photo.JPEG', 'jpg,png', false],
    ['photo.JPG', 'jpg,png', true],
    ['x.png', 'jpg, png', false],
    ['x.jpg', 'jpg, png', true],
    ['x.PNG', 'JPG,PNG', true],
    ['README', 'readme,txt', true],
    ['anything.exe', '*', true],
    ['x.png', '', false],
    ['ends.', '', true],
    ['x.jpg', '*,jpg', true],
    ['x.png', '*,jpg', false],
  ])('%s against "%s": %s', (name, list, allowed) => {
    expect(isFileTypeAllowed(name, list)).toBe(allowed);
  });
});

describe('sizeLimitKey', () => {
  // A limit of 0 does not count as an entry, so the major type is used instead. The key comes back
  // even when the table has no limit for it, as with video.
  it.each([
    ['image/png', { 'image/png': 100, image: 200 }, 'image/png'],
    ['image/png', { image: 200 }, 'image'],
    ['image/png', { 'image/png': 0, image: 200 }, 'image'],
    ['video/mp4', { image: 200 }, 'video'],
    ['', { image: 200 }, ''],
    ['image/png', undefined, 'image'],
  ])('%s with %j uses %s', (type, limits, key) => {
    expect(sizeLimitKey(type, limits)).toBe(key);
  });
});

describe('checkFile', () => {
  // The default count limit is 1; -1 switches it off here so that it cannot decide a case about
  // another rule. The case's own options are spread last and win.
  const opts = (o: Partial<UploadOptions>): UploadOptions => ({
    ...defaultOptions(),
    maxFileCount: -1,
    ...o,
  });
  const img = (size: number, name = 'p.png', type = 'image/png') => ({ name, size, type });
  const limits = {
    maxFileSize: 52428800,
    maxFileSizeTypes: { image: 6291456 },
    sizeErrorStrTypes: { image: 'image message' },
  };

  // Each row gives title, file, options, then the expected check, text and detail; a null check
  // means accepted. A picture of 7 MB passes the overall 50 MB but not the 6 MB for images, while
  // one of 60 MB breaks both and is reported under the overall limit.
  it.each([
    ['a picture of 7 MB: the image limit', img(7 * MB), limits, 'typeSize', 'image message', '6.00 MB'],
    ['a video of 7 MB passes', img(7 * MB, 'v.mp4', 'video/mp4'), limits, null, null, null],
    ['a picture of 60 MB: the overall limit first', img(60 * MB), limits, 'size', 'overall', '50.00 MB'],
    [
      'a type limit without its message: the overall text',
      img(7 * MB),
      { maxFileSizeTypes: { image: 6291456 } },
      'typeSize',
      'overall',
      '6.00 MB',
    ],
    [
      'image/png beats image',
      img(3 * MB),
      { maxFileSizeTypes: { 'image/png': 2 * MB, image: 6 * MB } },
      'typeSize',
      'overall',
      '2.00 MB',
    ],
    ['a 0 entry is no limit', img(60 * MB), { maxFileSizeTypes: { image: 0 } }, null, null, null],
    [
      'the extension comes before the size',
      img(60 * MB, 'p.gif'),
      { ...limits, allowedTypes: 'png' },
      'extension',
      'ext',
      'png',
    ],
  ] as const)('%s', (_n, file, o, check, text, detail) => {
    const r = checkFile(file, opts({ sizeErrorStr: 'overall', extErrorStr: 'ext', ...o }), 0, []);
    if (check === null) expect(r).toBeNull();
    else expect(r).toEqual({ check, text, detail });
  });

  it('checks in the order extension, duplicate, size, size per type, count', () => {
    // The files are mended one fault at a time while the count stays exceeded (5 against 1), so
    // each line reveals the next rule: size 100 breaks the limit of 10, 8 only the image limit of
    // 5, and 4 neither.
    const o = opts({
      allowedTypes: 'png',
      allowDuplicates: false,
      maxFileSize: 10,
      maxFileSizeTypes: { image: 5 },
      maxFileCount: 1,
    });
    const seen = ['a.png'];
    expect(checkFile(img(100, 'a.gif'), o, 5, seen)?.check).toBe('extension');
    expect(checkFile(img(100, 'a.png'), o, 5, seen)?.check).toBe('duplicate');
    expect(checkFile(img(100, 'b.png'), o, 5, seen)?.check).toBe('size');
    expect(checkFile(img(8, 'b.png'), o, 5, seen)?.check).toBe('typeSize');
    expect(checkFile(img(4, 'b.png'), o, 5, seen)?.check).toBe('count');
    expect(checkFile(img(4, 'b.png'), o, 0, seen)).toBeNull();
  });

  it('matches duplicates by case only when strict', () => {
    // Strict means that case is ignored: both names are lower-cased before comparing. Without it
    // only an exactly equal name is a duplicate, and with duplicates allowed the names are not
    // compared at all.
    const seen = ['Photo.png'];
    expect(checkFile(img(1, 'photo.png'), opts({ allowDuplicates: false }), 0, seen)).toBeNull();
    expect(
      checkFile(img(1, 'photo.png'), opts({ allowDuplicates: false, duplicateStrict: true }), 0, seen)?.check,
    ).toBe('duplicate');
    expect(checkFile(img(1, 'Photo.png'), opts({}), 0, seen)).toBeNull();
  });

  it('counts against maxFileCount, -1 being no limit', () => {
    // The number passed is of files already selected, so at 2 of 2 the next one is refused, while
    // at 1 of 2 it takes the last place.
    expect(checkFile(img(1), opts({ maxFileCount: 2 }), 2, [])).toMatchObject({
      check: 'count',
      detail: '2',
    });
    expect(checkFile(img(1), opts({ maxFileCount: 2 }), 1, [])).toBeNull();
    expect(checkFile(img(1), opts({ maxFileCount: -1 }), 500, [])).toBeNull();
  });
});

describe('serializeData', () => {
  // Query text is split at the first "=" of a pair, which keeps "abc==" whole, and its plus signs
  // become blanks before the escapes are decoded. A record's values are not decoded, so "a b+c"
  // keeps its plus.
  it.each([
    [
      'a record, in its order',
      { idUser: 7, idAccount: '3', token: 'a b+c', none: null },
      [
        ['idUser', '7'],
        ['idAccount', '3'],
        ['token', 'a b+c'],
        ['none', ''],
      ],
    ],
    [
      'a query text, decoded, "+" as a blank',
      'idUser=7&nome=Jo%C3%A3o+Silva&x=a%26b',
      [
        ['idUser', '7'],
        ['nome', 'João Silva'],
        ['x', 'a&b'],
      ],
    ],
    [
      'a value holding "="',
      'token=abc==&flag',
      [
        ['token', 'abc=='],
        ['flag', ''],
      ],
    ],
    ['a broken escape kept as it is', 'p=100%', [['p', '100%']]],
    ['empty pairs left out', '&a=1&&', [['a', '1']]],
    ['false', false, []],
  ] as const)('%s', (_n, data, pairs) => {
    expect(serializeData(data as never)).toEqual(pairs);
  });
});
