/*
 * Pins down the viewer's parsing, origin, zoom and pinch arithmetic with hand-made inputs, without
 * loading a PDF. Functions that take a window get a plain object holding just the properties they
 * read, so a same-origin, cross-origin or absent parent is a matter of what that object returns or
 * throws. Pinch zoom is checked twice: first as pure arithmetic on the tracker, where calls must
 * run start, move, end, then through touch events dispatched on real elements.
 */
import { describe, expect, it } from 'vitest';
import { PDF_DOWNLOAD_MESSAGE as HOME_DOWNLOAD_MESSAGE } from '../frame/home/handlers';
import { clampZoom, fitZoom, MAX_ZOOM, MIN_ZOOM } from './pages';
import { documentAddress, parentOrigin, PDF_DOWNLOAD_MESSAGE, readViewerParams } from './params';
import { useParentRequests } from './parent-requests';
import { PinchTracker, setupPinchZoom } from './pinch';

describe('the page parameters', () => {
  it('reads the document, its name and the switches', () => {
    // The address is percent-encoded so that its own query survives: %26 decodes to an ampersand
    // inside the value, whereas a bare one would cut the file off at "d=x".
    const p = readViewerParams(
      '?file=https%3A%2F%2Fsrv.test%2Fa.pdf%3Fd%3Dx%26o%3D1&filename=Relat%C3%B3rio%20%26%20anexos.pdf&dlenabled=1&wmenabled=1',
    );
    expect(p).toEqual({
      file: 'https://srv.test/a.pdf?d=x&o=1',
      filename: 'Relatório & anexos.pdf',
      dlenabled: true,
      wmenabled: true,
      showclose: false,
    });
  });

  // The name must directly follow "?" or "&", which is why "noshowclose=1" does not count.
  it.each([
    ['?file=a.pdf', false],
    ['?showclose=1', true],
    ['?file=a.pdf&SHOWCLOSE=1', true],
    ['?file=a.pdf&ShowClose=1&x=2', true],
    ['?file=a.pdf&showclose=0', false],
    ['?file=a.pdf&noshowclose=1', false],
  ])('%s shows the close button: %s', (search, shown) => {
    expect(readViewerParams(search).showclose).toBe(shown);
  });

  it.each([
    ['dlenabled=true', false],
    ['dlenabled=1', true],
  ])('%s offers the download: %s', (q, on) => {
    expect(readViewerParams('?' + q).dlenabled).toBe(on);
  });

  it.each([
    ['https://srv.test/arquivos/download.pdf?d=x', 'https://srv.test/arquivos/download.pdf?d=x'],
    ['CUSTOM/docs/regulamento.pdf', 'https://app.test/APP/CUSTOM/docs/regulamento.pdf'],
  ])('the document %s is read from %s', (file, address) => {
    // "../../" drops index.html and climbs from /APP/lib/pdfviewer/ to /APP/, the base for a
    // relative file; an absolute address ignores that base.
    expect(documentAddress(file, 'https://app.test/APP/lib/pdfviewer/index.html?file=x')).toBe(address);
  });

  it('names its download request as the app page reads it', () => {
    // The viewer keeps its own copy of this string, so this equality is what catches a change made
    // on one side alone.
    expect(PDF_DOWNLOAD_MESSAGE).toBe(HOME_DOWNLOAD_MESSAGE);
  });
});

describe('the parent it talks to', () => {
  const win = (parent: unknown, ancestor?: string) => {
    const w: Record<string, unknown> = { location: { ancestorOrigins: ancestor ? [ancestor] : undefined } };
    // A top-level window is its own parent, and parentOrigin tests for exactly that identity.
    w.parent = parent === 'self' ? w : parent;
    return w as unknown as Window;
  };
  // Throwing on access sends parentOrigin into its catch, leaving ancestorOrigins as the one
  // source of a name.
  const unreadable = {
    get location(): never {
      throw new Error('cross origin');
    },
  };

  it.each([
    ['a parent of the same origin', win({ location: { origin: 'https://app.test' } }), 'https://app.test'],
    [
      'a parent of another origin, named by the browser',
      win(unreadable, 'capacitor://localhost'),
      'capacitor://localhost',
    ],
    ['a parent of no origin to name', win(unreadable, 'null'), null],
    ['a parent the browser does not name', win(unreadable), null],
    ['no parent', win('self'), null],
  ])('%s', (_name, w, origin) => {
    expect(parentOrigin(w)).toBe(origin);
  });

  it("takes the parent's request objects, keeping relative addresses relative to this page", async () => {
    const asked: string[] = [];
    class ParentXHR {
      open(_m: string, url: string) {
        asked.push('xhr ' + url);
      }
    }
    // Both fetches return this same object, and a body can be read once, so only the first
    // answer's text is read. Being an instance of the window's own Response, it is passed through
    // uncopied.
    const answer = new Response('%PDF-1.4');
    const parent = {
      XMLHttpRequest: ParentXHR,
      fetch: async (url: string) => {
        asked.push('fetch ' + url);
        return answer;
      },
    };
    const own = {
      parent,
      location: { href: 'https://app.test/APP/lib/pdfviewer/index.html?file=x' },
      Response,
      TransformStream,
      Uint8Array,
      ArrayBuffer,
    } as unknown as Window & typeof globalThis;
    expect(useParentRequests(own)).toBe(true);
    new own.XMLHttpRequest().open('GET', '../../lang/pt-br.json');
    expect(await (await own.fetch('https://srv.test/a.pdf')).text()).toBe('%PDF-1.4');
    await own.fetch('../../lang/pt-br.json');
    expect(asked).toEqual([
      'xhr https://app.test/APP/lang/pt-br.json',
      'fetch https://srv.test/a.pdf',
      'fetch https://app.test/APP/lang/pt-br.json',
    ]);
    expect(new own.XMLHttpRequest()).toBeInstanceOf(ParentXHR);
  });

  it('keeps its own request objects when the parent cannot be reached', () => {
    const parent = {
      get XMLHttpRequest(): never {
        throw new Error('cross origin');
      },
    };
    const own = { parent, location: { href: 'https://srv.test/APP/x' } } as unknown as Window &
      typeof globalThis;
    // The object has no XMLHttpRequest, so this is undefined; the parent's getter throws before
    // anything is assigned.
    const before = own.XMLHttpRequest;
    expect(useParentRequests(own)).toBe(false);
    expect(own.XMLHttpRequest).toBe(before);
  });
});

describe('pinch zoom', () => {
  const at = (x: number, y: number) => ({ x, y });

  it('pinching to half the finger distance halves the zoom at release, keeping the point under the fingers', () => {
    const pinch = new PinchTracker();
    pinch.start([at(100, 200), at(300, 200)]);
    // The finger distance goes from 200 to 100, giving 0.5; the origin is the starting midpoint
    // (200, 200) plus the scroll (0, 40).
    expect(pinch.move([at(150, 200), at(250, 200)], at(0, 40))).toEqual({ scale: 0.5, origin: at(200, 240) });
    const release = pinch.end(at(0, 50));
    // Midpoint minus the area's corner, times scale minus one: (200 - 0) * -0.5 = -100 and (200 -
    // 50) * -0.5 = -75.
    expect(release).toEqual({ scale: 0.5, scrollBy: at(-100, -75) });
    // it starts afresh
    expect(pinch.end(at(0, 0))).toBeNull();
    expect([pinch.distance, pinch.scale, pinch.midpoint]).toEqual([0, 1, at(0, 0)]);
  });

  it('a one-finger drag never zooms', () => {
    const pinch = new PinchTracker();
    pinch.start([at(100, 100)]);
    expect(pinch.move([at(100, 300)], at(0, 0))).toBeNull();
    expect(pinch.end(at(0, 0))).toBeNull();
  });

  it('a second finger that joins mid-drag does not zoom until a two-finger start', () => {
    const pinch = new PinchTracker();
    pinch.start([at(100, 100)]);
    // A one-finger start leaves the distance at 0, and move refuses to divide by it.
    expect(pinch.move([at(100, 100), at(200, 100)], at(0, 0))).toBeNull();
    pinch.start([at(100, 100), at(200, 100)]);
    expect(pinch.move([at(50, 100), at(250, 100)], at(0, 0))?.scale).toBe(2);
  });
});

describe('pinch zoom on the pages', () => {
  const touch = (type: string, points: Array<[number, number]>) => {
    const e = new Event(type, { bubbles: true, cancelable: true });
    // A plain Event has no touches, so the list is attached by hand with the two coordinates the
    // handlers read.
    Object.defineProperty(e, 'touches', { value: points.map(([pageX, pageY]) => ({ pageX, pageY })) });
    return e;
  };

  it('scales the box on screen while pinching and draws the document at the new zoom at release', () => {
    const area = document.createElement('div');
    const box = document.createElement('div');
    area.append(box);
    document.body.append(area);
    let zoom = 1.2;
    setupPinchZoom(box, area, { get: () => zoom, set: (z) => (zoom = z) });
    box.dispatchEvent(
      touch('touchstart', [
        [100, 100],
        [300, 100],
      ]),
    );
    box.dispatchEvent(
      touch('touchmove', [
        [150, 100],
        [250, 100],
      ]),
    );
    expect(box.style.transform).toBe('scale(0.5)');
    expect(box.style.transformOrigin).toBe('200px 100px');
    box.dispatchEvent(touch('touchend', []));
    // 1.2 * 0.5, compared loosely because of floating point.
    expect(zoom).toBeCloseTo(0.6, 10);
    expect(box.style.transform).toBe('');
    // a one-finger drag afterwards changes nothing
    box.dispatchEvent(touch('touchstart', [[100, 100]]));
    box.dispatchEvent(touch('touchmove', [[100, 300]]));
    box.dispatchEvent(touch('touchend', []));
    expect(zoom).toBeCloseTo(0.6, 10);
    expect(box.style.transform).toBe('');
  });
});

describe('zoom limits', () => {
  it.each([
    [1, 1],
    [100, MAX_ZOOM],
    [0.01, MIN_ZOOM],
    [Number.NaN, 1],
  ])('%d is kept as %d', (z, kept) => {
    // NaN would pass through min and max unchanged, so it is replaced by 1 first.
    expect(clampZoom(z)).toBe(kept);
  });

  it.each([
    [420, [420, 300], 0.9523809523809523],
    [2000, [420], 1.5],
    [100, [600], MIN_ZOOM],
  ])('an area %i wide starts pages %j at %d', (width, pages, zoom) => {
    // A gap of 10 is taken off each side: (420 - 20) / 420 = 0.952; 1980 / 420 = 4.71 is capped at
    // 1.5; 80 / 600 = 0.13 is raised to the minimum.
    expect(fitZoom(width, pages)).toBeCloseTo(zoom, 10);
  });
});
