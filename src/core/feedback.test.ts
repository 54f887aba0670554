/*
 * Checks the toasts' text colour and removal, and where the focus goes around an alert. Toasts are
 * looked up in the page itself, while alerts run against a mocked library that calls the same
 * hooks in a fixed order, so a test decides when an alert closes. The focus comes back on a timer
 * after closing; the alert tests therefore fake the timeouts, close the alert and then move the
 * clock past the delay.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { showAlert, showToast, showToastUntilReplaced, textColourOn } from './feedback';

// The alert library as far as the focus goes: it calls `willOpen` with its popup, opens with the
// focus on its button and, closed, calls `willClose`, takes that button away and calls `didClose`.
const opened: { options: Record<string, unknown>; close: () => void }[] = [];
vi.mock('sweetalert2', () => ({
  default: {
    fire: (options: Record<string, unknown>) =>
      new Promise((resolve) => {
        const box = document.createElement('div');
        box.className = 'swal2-container';
        const popup = document.createElement('div');
        const button = document.createElement('button');
        popup.append(button);
        box.append(popup);
        document.body.append(box);
        // Runs before the button takes the focus, because this hook adds the listener that stops
        // the focus event on its way to the document.
        (options.willOpen as (p: HTMLElement) => void)(popup);
        button.focus();
        opened.push({
          options,
          close: () => {
            // The order matters: willClose notes the focused element while the button is still in
            // the page, removing the box drops the focus to the body, and didClose then starts the
            // hand-back timer with what was noted.
            (options.willClose as () => void)();
            box.remove();
            resolve({ isConfirmed: true });
            (options.didClose as () => void)();
          },
        });
      }),
    close: () => opened.at(-1)?.close(),
  },
}));

afterEach(() => {
  for (const t of Array.from(document.querySelectorAll('.toastify'))) t.remove();
});

describe('toast text on a given background', () => {
  // The higher contrast ratio wins. For #b02a37, of luminance about 0.11, white gives roughly
  // 6.5:1 and the dark text 2.4:1, so white is taken. Three digits are doubled (#FFF is read as
  // #FFFFFF); a name or five digits give undefined, and the toast then sets no text colour.
  it.each([
    ['#DD6B55', '#212529'], // the connection toast's red: white reads at 3.3:1 only
    ['#A5DC86', '#212529'],
    ['#b02a37', '#fff'],
    ['#000', '#fff'],
    ['#FFF', '#212529'],
    ['red', undefined],
    ['#12345', undefined],
  ])('%s takes %s', (bg, text) => {
    expect(textColourOn(bg)).toBe(text);
  });

  it('a toast with its own background gets the readable text colour; one without keeps its kind', async () => {
    showToast({ msg: 'Erro', type: 'error', bgcolor: '#DD6B55' });
    showToast({ msg: 'Oi', type: 'info' });
    // Both toasts wait for a dynamic import, so they appear some time after the calls.
    await expect.poll(() => document.querySelectorAll('.toastify').length).toBe(2);
    const own = document.querySelector<HTMLElement>('.toastify.app-toast-error')!;
    const plain = document.querySelector<HTMLElement>('.toastify.app-toast-info')!;
    // The colour may read back as it was written or in its rgb form, depending on the DOM.
    expect(own.style.color).toMatch(/^(#212529|rgb\(33, 37, 41\))$/);
    expect(own.textContent).toContain('Erro');
    expect(plain.style.color).toBe('');
  });
});

describe('a toast that stays until replaced', () => {
  const shown = (text: string) =>
    Array.from(document.querySelectorAll('.toastify.on')).filter((t) => t.textContent?.includes(text)).length;

  it.each([
    ['the next toast', () => showToast({ msg: 'Pronto!', timeout: 1000 })],
    ['a tap on it', () => document.querySelector<HTMLElement>('.toastify.on')!.click()],
    ['its own removal', (h: { hide(): void }) => h.hide()],
  ])('outlives any toast time and goes with %s', async (_, end) => {
    const sending = showToastUntilReplaced({ msg: 'Enviando email...', position: 'bottom' });
    await expect.poll(() => shown('Enviando')).toBe(1);
    vi.useFakeTimers();
    try {
      vi.advanceTimersByTime(60_000);
      expect(shown('Enviando')).toBe(1);
      // Each ending gets the handle, though just the last one uses it: the next toast hides the
      // standing one as it takes its place, and the tap goes through the toast's click handler.
      end(sending);
      // With fake timers on, waitFor moves the clock along at each check, so pending timeouts can
      // run.
      await vi.waitFor(() => expect(shown('Enviando')).toBe(0));
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('the focus after an alert', () => {
  afterEach(() => {
    vi.useRealTimers();
    // The tests address alerts by index, so a leftover entry would make opened[0] an alert of an
    // earlier test.
    opened.length = 0;
    document.body.replaceChildren();
  });

  /** a form's button that opens an alert, a field of the same form, and the alert's closing */
  async function alertFromButton() {
    const opener = document.createElement('button');
    const field = document.createElement('input');
    document.body.append(opener, field);
    opener.focus();
    // Just the timeouts are faked, and before the alert opens, so that the hand-back timer falls
    // under the test's clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const closed = showAlert({ title: 'Atenção!', text: 'Verifique os campos destacados em vermelho!' });
    await vi.waitFor(() => expect(opened).toHaveLength(1));
    // The promise settles when the alert closes, so it is handed on here; awaiting it earlier
    // would hang.
    return { opener, field, close: () => (opened[0].close(), closed) };
  }

  it('goes back to the button that opened it, the library handing back nothing itself', async () => {
    const { opener, close } = await alertFromButton();
    expect(opened[0].options.returnFocus).toBe(false);
    await close();
    // The button is gone and the delay of 100 ms has not passed yet, so nothing holds the focus.
    expect(document.activeElement).toBe(document.body);
    await vi.advanceTimersByTimeAsync(100);
    expect(document.activeElement).toBe(opener);
  });

  it('gives it back from a control of a dialog under the alert that held on to the focus', async () => {
    const { opener, close } = await alertFromButton();
    const other = document.createElement('button');
    document.body.append(other);
    // the dialog's own trap takes the focus back to its first button while the alert is shown
    other.focus();
    // The other button is focused as the closing begins and is noted as the place to take the
    // focus from; it has not moved since, so the opener gets it.
    await close();
    await vi.advanceTimersByTimeAsync(100);
    expect(document.activeElement).toBe(opener);
  });

  it("keeps its focus from a dialog's trap under it, which listens on the document", async () => {
    const heard: EventTarget[] = [];
    const trap = (e: FocusEvent) => e.target && heard.push(e.target);
    document.addEventListener('focusin', trap);
    try {
      const { close } = await alertFromButton();
      // Shows that the focus did enter the alert; without this, the check that the trap heard
      // nothing from there could pass for no reason.
      expect(document.activeElement?.closest('.swal2-container')).not.toBeNull();
      expect(heard.some((t) => t instanceof Element && t.closest('.swal2-container'))).toBe(false);
      await close();
    } finally {
      document.removeEventListener('focusin', trap);
    }
  });

  it('stays in the field the user tapped as the alert went, where a typed space must not press the button', async () => {
    const { field, close } = await alertFromButton();
    await close();
    // The alert's own button was noted at closing, so a focus on the field now counts as a move by
    // the user and the hand-back is dropped.
    field.focus();
    await vi.advanceTimersByTimeAsync(200);
    expect(document.activeElement).toBe(field);
  });

  it('an alert that takes the place of one still shown hands the focus back to the first opener', async () => {
    const { opener } = await alertFromButton();
    // the focus is on the first alert's button
    const second = showAlert({ title: 'Erro!', text: 'Tente de novo.' });
    await vi.waitFor(() => expect(opened).toHaveLength(2));
    // the library drops the first alert for the second, with no closing of its own
    document.querySelector('.swal2-container')!.remove();
    // The opener kept for the first alert serves the second too, since a focus found inside an
    // alert's container is not taken as a new opener.
    opened[1].close();
    await second;
    await vi.advanceTimersByTimeAsync(100);
    expect(document.activeElement).toBe(opener);
  });

  it("an alert opened as the last one closes keeps the focus, and hands it on to the first one's opener", async () => {
    const { opener, close } = await alertFromButton();
    await close();
    // Opened while the first hand-back is pending: nothing has the focus, so the opener of the
    // closing alert is taken over.
    const second = showAlert({ title: 'Erro!', text: 'Tente de novo.' });
    await vi.waitFor(() => expect(opened).toHaveLength(2));
    // Runs the first alert's timer, which finds the focus in the second alert and leaves it there.
    await vi.advanceTimersByTimeAsync(200);
    expect(document.activeElement).not.toBe(opener);
    opened[1].close();
    await second;
    await vi.advanceTimersByTimeAsync(100);
    expect(document.activeElement).toBe(opener);
  });
});
