/*
 * Checks how an address becomes a media-viewer item: the kind it gets, the player and PDF page
 * addresses, the ids, and the fields and hidden blocks of the finished item. The tests share one
 * holder element and the app state, both set up again before each test. A test that needs an exact
 * id replaces the random source and the clock before it makes the item; others read the id back
 * from the item's html or subHtml. The text tests replace fetch first, because the request starts
 * while the item is being made.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setClock, setRandom } from '../../core/clock';
import { isMarkup } from '../../core/dom';
import { shell } from '../../core/state';
import {
  getLightGalleryMidiaElement,
  mediaKind,
  pdfFrameAddress,
  playerAddress,
  randomId,
  type MediaKind,
} from './items';
import { setInner } from '../../../test/page';

let holder: HTMLElement;

// The host is the prefix of the PDF page address on iOS. With an offset of 0 the server time
// equals the clock, so an id ends in exactly the clock's value.
beforeEach(() => {
  document.body.replaceChildren();
  holder = document.createElement('div');
  document.body.append(holder);
  shell.host = 'https://srv.test/';
  shell.currentTimeOffset = 0;
});

describe('the kind of an address', () => {
  // File endings match in either case and only at the very end, so a query or fragment after them
  // gives another kind. The dot counts too: "aviso.txt" holds "avi" but is text. Vimeo addresses
  // share the kind of YouTube ones.
  it.each<[string, MediaKind]>([
    ['https://s.test/a.mp4', 'video'],
    ['https://s.test/A.MP4', 'video'],
    ['x.wmv', 'video'],
    ['x.avi', 'video'],
    ['x.webm', 'video'],
    ['x.mp3', 'audio'],
    ['x.M4A', 'audio'],
    ['x.wma', 'audio'],
    ['x.wav', 'audio'],
    ['aviso.txt', 'text'],
    ['doc.pdf', 'pdf'],
    ['doc.PDF', 'pdf'],
    // the ending must end the address
    ['https://s.test/doc.pdf?x=1', 'unknow'],
    ['https://s.test/a.mp4#t=3', 'unknow'],
    // a time-limited file address ends with the file's own ending
    ['https://s.test/arquivos/download.pdf?c=1&v=x&d=y&o=1&e=.mp4', 'video'],
    ['MODULES/enquete/frame?d=abc', 'enquete'],
    ['modules/Enquete/FRAME?d=abc', 'enquete'],
    ['a.jpg', 'image'],
    ['a.JPEG', 'image'],
    ['a.png', 'image'],
    ['a.bmp', 'image'],
    ['a.gif', 'image'],
    ['https://www.youtube.com/watch?v=dQw4w9WgXcQ', 'youtube'],
    ['https://youtube.com/embed/dQw4w9WgXcQ', 'youtube'],
    ['https://youtu.be/dQw4w9WgXcQ', 'youtube'],
    ['https://vimeo.com/76979871', 'youtube'],
    ['https://www.vimeo.com/76979871', 'youtube'],
    ['https://www.brevilosterra.com.br/catalogo', 'unknow'],
    ['', 'unknow'],
  ])('%s is %s', (address, kind) => {
    expect(mediaKind(address)).toBe(kind);
  });

  // The video id is cut out of the address and put into the player's own address; "ab_c-1" shows
  // that underscores and hyphens belong to the id.
  it.each([
    [
      'https://www.youtube.com/watch?v=dQw4w9WgXcQ',
      'https://www.youtube.com/embed/dQw4w9WgXcQ?rel=0&showinfo=0',
    ],
    ['https://youtu.be/ab_c-1', 'https://www.youtube.com/embed/ab_c-1?rel=0&showinfo=0'],
    ['https://vimeo.com/76979871', 'https://player.vimeo.com/video/76979871'],
  ])('%s plays in %s', (address, player) => {
    expect(playerAddress(address)).toBe(player);
  });
});

describe('getLightGalleryMidiaElement', () => {
  it('gives a video item whose hidden player block goes into the holder', () => {
    // The id is made inside the call, so both sources must be set before it: 0.4321 gives 4321 + 1
    // = 4322, and the clock adds 1000.
    setRandom(() => 0.4321);
    setClock(() => 1_000);
    const item = getLightGalleryMidiaElement('https://srv.test/v.mp4', holder, 't.jpg', {
      dlEnabled: 1,
      filename: 'v.mp4',
    });
    expect(item).toMatchObject({
      midia_type: 'video',
      src: '',
      html: '#video_4322_1000',
      poster: '',
      thumb: 't.jpg',
      dlEnabled: 1,
      filename: 'v.mp4',
    });
    // A truthy dlEnabled keeps downloadUrl from being set at all; false would mean no download
    // button.
    expect(item).not.toHaveProperty('downloadUrl');
    const block = holder.querySelector('#video_4322_1000')!;
    expect(block.classList.contains('hidden')).toBe(true);
    const container = block.querySelector('.videoContainer.video_4322_1000')!;
    const video = container.querySelector('video')!;
    expect(video.hasAttribute('controls')).toBe(true);
    expect(video.getAttribute('preload')).toBe('none');
    expect(video.getAttribute('controlslist')).toBe('nodownload');
    expect(video.querySelector('source')!.getAttribute('src')).toBe('https://srv.test/v.mp4');
    expect(container.querySelector('.loadLine')!.textContent).toBe('Loading...');
  });

  it('gives an audio item with one source', () => {
    const item = getLightGalleryMidiaElement('a.mp3', holder);
    expect(item.midia_type).toBe('audio');
    const block = holder.querySelector(`[id="${item.html!.slice(1)}"]`)!;
    expect(block.querySelectorAll('.audioContainer audio source')).toHaveLength(1);
  });

  // downloadUrl becomes false only when the extra record has neither a truthy dlEnabled nor an
  // address of its own; an address given there is copied to the item unchanged.
  it.each([
    [undefined, false],
    [{}, false],
    [{ dlEnabled: false }, false],
    [{ dlEnabled: true }, undefined],
    [{ downloadUrl: 'https://srv.test/x' }, 'https://srv.test/x'],
  ])('with the extra record %j the download button offers %j', (extra, downloadUrl) => {
    expect(getLightGalleryMidiaElement('a.png', holder, undefined, extra).downloadUrl).toBe(downloadUrl);
  });

  it('gives a picture its address and no frame', () => {
    expect(getLightGalleryMidiaElement('https://srv.test/a.png', holder)).toMatchObject({
      midia_type: 'image',
      src: 'https://srv.test/a.png',
    });
    expect(holder.children).toHaveLength(0);
  });

  it('shows any other address in a frame', () => {
    expect(getLightGalleryMidiaElement('https://srv.test/page', holder)).toMatchObject({
      midia_type: 'unknow',
      src: 'https://srv.test/page',
      iframe: true,
    });
  });

  it('gives YouTube items no poster', () => {
    expect(getLightGalleryMidiaElement('https://youtu.be/abc', holder)).toMatchObject({
      midia_type: 'youtube',
      src: 'https://youtu.be/abc',
      poster: '',
    });
  });

  it('fetches a text file once and shows markup in it as text, with its line breaks', async () => {
    // The body holds each kind of line break once. "\r\n" has to count as a single break, so four
    // lines give three br elements; splitting at "\r" and "\n" separately would give four.
    const fetched = vi
      .spyOn(globalThis, 'fetch')
      .mockResolvedValue(new Response('<b>Aviso</b>\r\nsegunda\rterceira\nquarta'));
    const item = getLightGalleryMidiaElement('https://srv.test/a.txt', holder);
    expect(item).toMatchObject({ midia_type: 'text', src: '' });
    const box = holder.querySelector(`[id="${String(item.subHtml).slice(1)}"] .txtContainer`)!;
    // The box exists as soon as the item is returned, but its text arrives later. The br elements
    // add nothing to textContent, so the lines run together.
    await vi.waitFor(() => expect(box.textContent).toBe('<b>Aviso</b>segundaterceiraquarta'));
    expect(box.querySelectorAll('br')).toHaveLength(3);
    expect(box.querySelector('b')).toBeNull();
    expect(fetched).toHaveBeenCalledOnce();
  });

  it('leaves the text box empty when the file cannot be fetched', async () => {
    vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response('no', { status: 404 }));
    const item = getLightGalleryMidiaElement('a.txt', holder);
    // A failed fetch leaves no sign to wait for, so a short pause lets the promise chain finish
    // before the box is checked.
    await new Promise((r) => setTimeout(r, 20));
    expect(holder.querySelector(`[id="${String(item.subHtml).slice(1)}"] .txtContainer`)!.textContent).toBe(
      '',
    );
  });

  it('shows a PDF in one frame of the PDF viewer page, without the viewer download button', () => {
    // The "?x" after the ending makes this an ordinary framed address, not a PDF.
    const item = getLightGalleryMidiaElement('https://srv.test/d.pdf?x', holder, undefined, {});
    expect(item.midia_type).toBe('unknow');
    const pdf = getLightGalleryMidiaElement('https://srv.test/a b.pdf', holder, undefined, {
      dlEnabled: true,
      wmEnabled: 1,
      filename: 'Relatório & anexos.pdf',
    });
    // downloadUrl is false even though dlEnabled is true: for a PDF the flag goes to the viewer
    // page as dlenabled=1 instead.
    expect(pdf).toMatchObject({ midia_type: 'pdf', src: '', downloadUrl: false });
    expect(isMarkup(pdf.subHtml)).toBe(true);
    // Content parsed in a template stays inert, so the iframe can be examined without loading its
    // page.
    const t = document.createElement('template');
    setInner(t, String(pdf.subHtml));
    const frames = t.content.querySelectorAll('iframe');
    expect(frames).toHaveLength(1);
    // The file name's "&" must arrive as %26, or it would start a new parameter and cut the name
    // short.
    expect(frames[0].getAttribute('src')).toBe(
      'lib/pdfviewer/index.html?file=https%3A%2F%2Fsrv.test%2Fa%20b.pdf&filename=Relat%C3%B3rio%20%26%20anexos.pdf&dlenabled=1&wmenabled=1',
    );
    expect(holder.children).toHaveLength(0);
  });

  it('gives a poll an empty block that names the poll page, leaving the holder alone', () => {
    // The quote in the address shows that it is escaped in the markup: it reads back whole and
    // does not end the attribute early.
    const item = getLightGalleryMidiaElement('MODULES/enquete/frame?d=a"b', holder);
    expect(item).toMatchObject({ midia_type: 'enquete', src: '' });
    const t = document.createElement('template');
    setInner(t, String(item.subHtml));
    const block = t.content.firstElementChild!;
    expect(block.getAttribute('dynamic-content-url')).toBe('MODULES/enquete/frame?d=a"b');
    expect(block.childNodes).toHaveLength(0);
    expect(holder.children).toHaveLength(0);
  });
});

describe('addresses and ids', () => {
  it('takes the PDF viewer page from the server on iOS', () => {
    // The third argument stands in for the device check, so both forms can be tested on one
    // machine.
    expect(pdfFrameAddress('d.pdf', {}, true)).toBe(
      'https://srv.test/APP/lib/pdfviewer/index.html?file=d.pdf',
    );
    expect(pdfFrameAddress('d.pdf', {}, false)).toBe('lib/pdfviewer/index.html?file=d.pdf');
  });

  // The two rows are the ends of the range: 0 gives 0 + 1 = 1, and 0.99999 gives 9999 + 1 = 10000.
  it.each([
    [0, '1_5000'],
    [0.99999, '10000_5000'],
  ])('a random source of %d gives %s, on the server clock', (r, id) => {
    setRandom(() => r);
    setClock(() => 2000);
    // The offset counts in seconds while the clock counts in milliseconds: 2000 + 3 × 1000 = 5000.
    shell.currentTimeOffset = 3;
    expect(randomId()).toBe(id);
  });
});
