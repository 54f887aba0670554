import { beforeEach, describe, expect, it, vi } from 'vitest';
import { shell } from '../../core/state';
import { frameOrigin, greetedAddress, greetFrame, onFrameMessage } from './frames';

let frame: HTMLIFrameElement;
let other: HTMLIFrameElement;

/** a frame with a window of its own (the test page loads no frame pages) */
function fakeFrame(): HTMLIFrameElement {
  const f = document.createElement('iframe');
  const win = { postMessage: vi.fn() } as unknown as Window;
  // The getter returns the same object at every read, which matters because the handler compares
  // the message source with the frame's window by identity.
  Object.defineProperty(f, 'contentWindow', { get: () => win });
  return f;
}

beforeEach(() => {
  document.body.replaceChildren();
  // greetedAddress takes this as its default host, so the addresses on this server below count as
  // own pages.
  shell.host = 'https://srv.test/';
  frame = fakeFrame();
  other = fakeFrame();
  frame.setAttribute('data-idf', 'abc123');
  document.body.append(frame, other);
});

/**
 * Calls the handler directly; unless told otherwise, the message comes from the identified frame's
 * own window.
 */
const send = (data: unknown, source: Window | null = frame.contentWindow) =>
  onFrameMessage({ data, source } as MessageEvent);

describe('frame messages', () => {
  it('a resize from the frame itself sets its height', () => {
    send(JSON.stringify({ idf: 'abc123', event: 'resize', height: 640 }));
    expect(frame.style.height).toBe('640px');
  });

  // The last column names the sender instead of holding its window, because the table is built
  // before beforeEach has created the frames.
  it.each([
    ['from another window', JSON.stringify({ idf: 'abc123', event: 'resize', height: 640 }), 'other'],
    ['with height 0', JSON.stringify({ idf: 'abc123', event: 'resize', height: 0 }), 'frame'],
    ['without a height', JSON.stringify({ idf: 'abc123', event: 'resize' }), 'frame'],
    ['with an unknown idf', JSON.stringify({ idf: 'zzz', event: 'resize', height: 50 }), 'frame'],
    ['without idf', JSON.stringify({ event: 'resize', height: 50 }), 'frame'],
    ['that is no JSON text', '{resize', 'frame'],
    ['that is a record, not a text', { idf: 'abc123', event: 'resize', height: 50 }, 'frame'],
  ])('a message %s is ignored', (_name, data, from) => {
    send(data, from === 'other' ? other.contentWindow : frame.contentWindow);
    expect(frame.style.height).toBe('');
  });

  it('scrollTop scrolls the app scroll area to the top', async () => {
    const area = document.createElement('div');
    area.id = 'appWrapperScroll';
    document.body.append(area);
    // A plain writable property holds the starting 300 without any layout.
    Object.defineProperty(area, 'scrollTop', { value: 300, writable: true });
    send(JSON.stringify({ idf: 'abc123', event: 'scrollTop' }));
    // The handler asks for a scroll lasting 200 ms, so the end position is awaited.
    await vi.waitFor(() => expect(area.scrollTop).toBe(0), { timeout: 1000 });
  });
});

describe('greeting frames', () => {
  it.each([
    ['file:///app/lib/pdfviewer/index.html', true],
    ['https://srv.test/APP/lib/pdfviewer/index.html?file=x', true],
    ['lib/pdfviewer/index.html?file=x', true],
    ['MODULES/x/page', true],
    ['https://outside.test/page', false],
    ['HTTP://outside.test/page', false],
  ])('%s is greeted: %s', (address, greeted) => {
    expect(greetedAddress(address)).toBe(greeted);
  });

  // A file address has the origin 'null', which becomes '/'; a relative address takes the origin
  // of its base.
  it.each([
    ['lib/pdfviewer/index.html', 'https://app.test/APP/', 'https://app.test'],
    ['https://srv.test/APP/x', 'https://app.test/APP/', 'https://srv.test'],
    ['file:///data/index.html', 'file:///data/app/index.html', '/'],
  ])('a greeting to %s from %s goes to %s', (address, base, origin) => {
    expect(frameOrigin(address, base)).toBe(origin);
  });

  it('gives a loaded frame of ours a fresh identifier and the greeting for its own origin only, then shows it', () => {
    frame.setAttribute('src', 'https://srv.test/APP/lib/pdfviewer/index.html?file=a.pdf');
    frame.classList.add('yomb-frame-pending');
    const posted = vi.mocked(frame.contentWindow!.postMessage);
    greetFrame(frame);
    const first = frame.getAttribute('data-idf')!;
    expect(first).toMatch(/^[0-9a-f]{32}$/);
    expect(posted).toHaveBeenCalledWith('{"event":"init"}', 'https://srv.test');
    expect(frame.classList.contains('yomb-frame-pending')).toBe(false);
    // A second greeting must replace the identifier, so messages carrying the earlier one no
    // longer find the frame.
    greetFrame(frame);
    expect(frame.getAttribute('data-idf')).not.toBe(first);
  });

  it('shows an outside page without greeting it', () => {
    // Removes the identifier from the setup, so the check below proves that none was added.
    frame.removeAttribute('data-idf');
    frame.setAttribute('src', 'https://outside.test/page');
    frame.classList.add('yomb-frame-pending');
    const posted = vi.mocked(frame.contentWindow!.postMessage);
    greetFrame(frame);
    expect(posted).not.toHaveBeenCalled();
    expect(frame.hasAttribute('data-idf')).toBe(false);
    expect(frame.classList.contains('yomb-frame-pending')).toBe(false);
  });
});
