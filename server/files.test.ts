// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { startDemoServer, type DemoServer } from './app';
import { byteRange, contentType, disposition, MEDIA } from './files';
import { fileCookie } from './test/envelope';

describe('byteRange', () => {
  // Both ends are inclusive, so 100 bytes end at 99. An end past the file is clamped (50-500 gives
  // 50-99), and a suffix longer than the file starts at max(0, 100 - 200) = 0. A start at or
  // beyond the size is unsatisfiable; an end before the start, or a form the pattern does not
  // read, means the whole file.
  it.each([
    ['bytes=0-9', 100, { start: 0, end: 9 }],
    ['bytes=90-', 100, { start: 90, end: 99 }],
    ['bytes=-10', 100, { start: 90, end: 99 }],
    ['bytes=-200', 100, { start: 0, end: 99 }],
    ['bytes=50-500', 100, { start: 50, end: 99 }],
    ['bytes=99-99', 100, { start: 99, end: 99 }],
    ['bytes=100-', 100, 'unsatisfiable'],
    ['bytes=-0', 100, 'unsatisfiable'],
    ['bytes=0-', 0, 'unsatisfiable'],
    ['bytes=5-2', 100, 'whole'],
    ['bytes=0-1,5-6', 100, 'whole'],
    ['items=0-1', 100, 'whole'],
    ['bytes=-', 100, 'whole'],
    [undefined, 100, 'whole'],
  ])('%s of %i bytes gives %j', (header, size, want) => {
    expect(byteRange(header, size)).toEqual(want);
  });
});

describe('contentType', () => {
  // Endings are compared in lower case. The "a.constructor" row guards the table lookup: without
  // Object.hasOwn it would find the constructor that objects inherit and return a function as the
  // type.
  it.each([
    ['Cartaz.PNG', 'image/png'],
    ['foto.jpeg', 'image/jpeg'],
    ['slide.svg', 'image/svg+xml'],
    ['aviso.txt', 'text/plain; charset=utf-8'],
    ['video.webm', 'video/webm'],
    ['README', 'application/octet-stream'],
    ['a.constructor', 'application/octet-stream'],
  ])('%s is %s', (name, type) => expect(contentType(name)).toBe(type));

  it('names a file beyond plain ASCII in both forms', () => {
    // The plain form turns the á and both quotes into "_", so no quote can end the name early. The
    // second form keeps them as percent-coded UTF-8, where á is %C3%A1.
    expect(disposition('attachment', 'Catálogo "2025".pdf')).toBe(
      `attachment; filename="Cat_logo _2025_.pdf"; filename*=UTF-8''Cat%C3%A1logo%20%222025%22.pdf`,
    );
  });
});

describe('the routes that send files', () => {
  let demo: DemoServer;
  // The address below says video-abertura.webm, yet the bytes it must give are those of demo.webm,
  // so replacing that file changes both sides together.
  const video = readFileSync(join(MEDIA, 'demo.webm'));
  // A function, because demo is set only in beforeAll, after this block has been read.
  const address = () => `${demo.url}arquivos/timeline/101/midias/video-abertura.webm`;
  // the files go to a signed-in user
  let signedIn: { cookie: string };

  beforeAll(async () => {
    demo = await startDemoServer({ quiet: true });
    signedIn = fileCookie(demo, 1);
  });
  afterAll(() => demo.close());

  it('sends the whole file with its type, its length and the range offer', async () => {
    const res = await fetch(address(), { headers: signedIn });
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('video/webm');
    expect(res.headers.get('accept-ranges')).toBe('bytes');
    expect(res.headers.get('content-length')).toBe(String(video.length));
    expect(Buffer.from(await res.arrayBuffer()).equals(video)).toBe(true);
  });

  it('sends the range a player asks for', async () => {
    const res = await fetch(address(), { headers: { ...signedIn, Range: 'bytes=100-199' } });
    expect(res.status).toBe(206);
    expect(res.headers.get('content-range')).toBe(`bytes 100-199/${video.length}`);
    // The range includes byte 199 while subarray stops before its end, hence 200: both hold 100
    // bytes.
    expect(Buffer.from(await res.arrayBuffer()).equals(video.subarray(100, 200))).toBe(true);
  });

  it('answers 416 for a range past the end, and 404 for a file the post does not name', async () => {
    // The last byte is at length - 1, so a start at length is the first one outside the file.
    const past = await fetch(address(), { headers: { ...signedIn, Range: `bytes=${video.length}-` } });
    expect(past.status).toBe(416);
    expect(past.headers.get('content-range')).toBe(`bytes */${video.length}`);
    expect(
      (await fetch(`${demo.url}arquivos/timeline/101/midias/outro.webm`, { headers: signedIn })).status,
    ).toBe(404);
  });

  it('serves the feed pictures and the announcement pictures through the same sender', async () => {
    const thumb = await fetch(`${demo.url}arquivos/timeline/3/thumbs/cafe-comunicacao.jpg`, {
      headers: { ...signedIn, Range: 'bytes=0-3' },
    });
    expect(thumb.status).toBe(206);
    expect(thumb.headers.get('content-type')).toBe('image/jpeg');
    // FF D8 opens a JPEG, so the part sent does begin at the picture's first byte.
    expect([...new Uint8Array(await thumb.arrayBuffer())].slice(0, 2)).toEqual([0xff, 0xd8]);
    const splash = demo.data.splashes as {
      accounts: Record<string, { splashes: Array<{ splash_image: string }> }>;
    };
    const picture = await fetch(demo.url + splash.accounts['1'].splashes[0].splash_image, {
      headers: signedIn,
    });
    expect(picture.status).toBe(200);
    // sendFile sets this header on a whole answer too, so it shows here without a Range being
    // asked for.
    expect(picture.headers.get('accept-ranges')).toBe('bytes');
  });
});
