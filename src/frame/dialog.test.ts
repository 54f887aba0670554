/*
 * Runs the dialog with Bootstrap's real Modal over a small fixture, from show and hide to the
 * pages loaded into it. A call such as hide_MODAL only begins a change, so the tests await the two
 * completions, showModalDef and hideModalDef, before they look at the element, the hash or the
 * content. The dialog module keeps its state between tests, so each test ends by closing the
 * dialog, waiting for that close and resetting the module. Pages are registered under made-up
 * names and note the postVars they find at their start.
 */
import Modal from 'bootstrap/js/dist/modal';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { shellGlobals } from '../core/state';
import * as dialog from './dialog';
import { registerPage, type PageModule } from './pages';
import { setBody } from '../../test/page';

/**
 * Only functions are taken out here. modalVisible, showModalDef and hideModalDef are reassigned by
 * the module, so they must be read through `dialog` at the moment of use; a copy would keep the
 * first value.
 */
const { show_MODAL, hide_MODAL, loadModalPage, openModalPage, updateModalSizes, setPostVars } = dialog;

const FIXTURE = `
<div class="modal fade" id="appModal" tabindex="-1" aria-hidden="true">
  <div class="modal-dialog">
    <div class="modal-content">
      <button type="button" class="btn-close btCloseModal hidden" aria-label="Close"></button>
    </div>
  </div>
</div>`;

/**
 * Looked up at each call, because a close replaces the element with a clone and a kept reference
 * would point at the detached one.
 */
const el = () => document.getElementById('appModal')!;
const box = () => el().querySelector('.modal-dialog')!;
const content = () => el().querySelector('.modal-content')!;
const pageText = () => content().querySelector('.page')?.textContent ?? null;
const hidden = () => dialog.hideModalDef;

function fillContent(text: string): void {
  const div = document.createElement('div');
  div.className = 'page';
  div.textContent = text;
  content().append(div);
}

/**
 * Retries until no hide is under way and, if the dialog counts as visible, its show has finished
 * too. While it is hidden, showModalDef may be a fresh, unsettled completion, so it is not asked
 * about then.
 */
async function settle(): Promise<void> {
  await vi.waitFor(() => {
    expect(dialog.hideModalDef.settled).toBe(true);
    if (dialog.modalVisible) expect(dialog.showModalDef.settled).toBe(true);
  });
}

/** a page whose fetch takes `ms` and that records what it saw when it started */
function page(name: string, text: string, ms = 0, seen: unknown[] = []): unknown[] {
  // The delay sits in the loader, so `ms` decides when the fetch ends and two pages can finish
  // fetching in the reverse of the order they were asked for.
  registerPage(name, async (): Promise<PageModule> => {
    await new Promise((r) => setTimeout(r, ms));
    return {
      markup: `<div class="page">${text}</div>`,
      // Reads postVars when the page starts, not when it is registered, so `seen` shows both the
      // order of the starts and the record each start was given.
      start: () => void seen.push([text, dialog.getPostVars()]),
    };
  });
  return seen;
}

beforeEach(() => {
  setBody(FIXTURE);
  location.hash = '';
  // Takes effect only the first time. Its listeners sit on the document and the window, so they go
  // on working after setBody has put in a new dialog element.
  dialog.setup_MODAL();
});

afterEach(async () => {
  // The order matters: the close must run to its end before the reset, or its hidden event would
  // empty the content and touch the hash during the next test.
  hide_MODAL();
  await settle();
  await hidden();
  dialog.resetDialogForTests();
  shellGlobals.CUR_MODULE = {};
});

describe('show_MODAL and hide_MODAL', () => {
  it('shows with its size, kind and close mark, and puts the mark into the hash once shown', async () => {
    fillContent('A');
    const shown = show_MODAL('lg', true, 'splash', false);
    // The flag turns true within the call itself, while the hash mark waits for the component's
    // shown event.
    expect(dialog.modalVisible).toBe(true);
    expect(location.hash).toBe('');
    await shown;
    expect(el().classList.contains('show')).toBe(true);
    expect(box().className).toBe('modal-dialog modal-lg');
    expect(el().getAttribute('data-modal')).toBe('splash');
    expect(content().querySelector('.btCloseModal')!.classList.contains('hidden')).toBe(false);
    expect(location.hash).toBe('#modal=1');
    // `_config` is internal to Bootstrap's Modal, hence the cast; it shows which options the
    // instance was really made with.
    expect((Modal.getInstance(el()) as unknown as { _config: Modal.Options })._config).toMatchObject({
      backdrop: 'static',
      keyboard: false,
    });
  });

  it('adds the mark to the hash it finds', async () => {
    location.hash = '#mod=timeline&mid=3';
    await show_MODAL('md');
    expect(location.hash).toBe('#mod=timeline&mid=3&modal=1');
    hide_MODAL();
    await settle();
    expect(location.hash).toBe('#mod=timeline&mid=3');
  });

  it('gives the focus to the page element marked autofocus', async () => {
    const input = document.createElement('input');
    input.setAttribute('autofocus', '');
    content().append(input);
    await show_MODAL('sm');
    expect(document.activeElement).toBe(input);
  });

  it('leaves the focus in the field the user went into while the dialog opened', async () => {
    const first = document.createElement('input');
    first.setAttribute('autofocus', '');
    const typed = document.createElement('textarea');
    content().append(first, typed);
    // Moves the focus while the opening is under way, when the dialog notes it. With `once` the
    // second opening has no such move, so the autofocus field gets its turn.
    el().addEventListener('show.bs.modal', () => typed.focus(), { once: true });
    await show_MODAL('sm');
    expect(document.activeElement).toBe(typed);
    hide_MODAL();
    await settle();
    // the next opening, untouched, focuses the marked field again
    content().append(first, typed);
    await show_MODAL('sm');
    expect(document.activeElement).toBe(first);
  });

  it('a close empties the content, drops the mark and the handlers bound on the dialog, and tells the module', async () => {
    // A plain function, since an arrow function has no `this` of its own; returning `this` lets
    // the mock's results show which element the hook was called on.
    const onHideModal = vi.fn(function (this: unknown) {
      return this;
    });
    shellGlobals.CUR_MODULE = { onHideModal };
    fillContent('A');
    await show_MODAL('md', false, undefined, true);
    const bound = vi.fn();
    el().addEventListener('custom', bound);
    const delegated = vi.fn();
    document.body.addEventListener('custom', delegated);

    hide_MODAL();
    expect(dialog.modalVisible).toBe(false);
    // A new hideModalDef is set as the hide begins and settles only when the hidden event has been
    // handled.
    expect(dialog.hideModalDef.settled).toBe(false);
    await hidden();
    expect(pageText()).toBeNull();
    expect(content().querySelector('.btCloseModal')).not.toBeNull();
    expect(location.hash).toBe('');
    expect(Modal.getInstance(el())).toBeNull();
    expect(onHideModal).toHaveBeenCalledTimes(1);
    // el() finds the replacement here, so the hook runs after the swap and gets the new element.
    expect(onHideModal.mock.results[0].value).toBe(el());

    // The clone does not carry listeners bound directly on the old element, but the event still
    // bubbles to the one on the body.
    el().dispatchEvent(new Event('custom', { bubbles: true }));
    expect(bound).not.toHaveBeenCalled();
    expect(delegated).toHaveBeenCalledTimes(1);
  });

  it('an instant show opens without the fade, and the close gives the fade back to the next show', async () => {
    const showing: boolean[] = [];
    const seen = (e: Event) => showing.push((e.target as HTMLElement).classList.contains('fade'));
    document.addEventListener('show.bs.modal', seen);
    await show_MODAL('sm-md', false, '', false, { instant: true });
    expect(el().classList.contains('show')).toBe(true);
    expect(document.querySelector('.modal-backdrop')?.classList.contains('fade')).toBe(false);
    hide_MODAL();
    await hidden();
    expect(el().classList.contains('fade')).toBe(true);
    await show_MODAL('md');
    document.removeEventListener('show.bs.modal', seen);
    // The first show has lost the class by the time its event fires; the second has it again
    // because the close put it back on the replacement.
    expect(showing).toEqual([false, true]);
  });

  it('a hide right after a show lets the show finish first: the mark comes and goes', async () => {
    const marks: string[] = [];
    // The microtask reads the hash after the document's shown listeners have run, whichever was
    // added first, so the mark is already in. It leaves only when the hide has ended.
    document.addEventListener('shown.bs.modal', () => queueMicrotask(() => marks.push(location.hash)));
    const shown = show_MODAL('md');
    hide_MODAL();
    await shown;
    await hidden();
    await settle();
    expect(marks).toEqual(['#modal=1']);
    expect(location.hash).toBe('');
    expect(el().classList.contains('show')).toBe(false);
  });

  it('a show while shown only changes the size, resolving 100 ms later without a new history entry', async () => {
    await show_MODAL('sm-md');
    const entries = history.length;
    const hides = vi.fn();
    document.addEventListener('hide.bs.modal', hides);
    const before = Date.now();
    const again = show_MODAL('lg');
    expect(box().className).toBe('modal-dialog modal-lg');
    await again;
    // The timer is 100 ms; the bound leaves 5 ms for the rounding of Date.now.
    expect(Date.now() - before).toBeGreaterThanOrEqual(95);
    expect(hides).not.toHaveBeenCalled();
    expect(history.length).toBe(entries);
    expect(location.hash).toBe('#modal=1');
    document.removeEventListener('hide.bs.modal', hides);
  });

  it('a show while hiding waits for the end of the hide and shows with its own options', async () => {
    await show_MODAL('md', false, 'x', false);
    hide_MODAL();
    // The hide has already made modalVisible false, so this call takes the full show path and
    // queues behind hideModalDef instead of only changing the size.
    const shown = show_MODAL('sm', true, undefined, true);
    expect(dialog.hideModalDef.settled).toBe(false);
    await shown;
    expect(el().classList.contains('show')).toBe(true);
    expect(el().getAttribute('data-modal')).toBe('');
    // The first show had a static backdrop. The close disposed of that instance, so a new one is
    // made with this call's options.
    expect((Modal.getInstance(el()) as unknown as { _config: Modal.Options })._config.backdrop).toBe(true);
    expect(location.hash).toBe('#modal=1');
    // and it closes again
    expect(dialog.modalVisible).toBe(true);
    hide_MODAL();
    await hidden();
    expect(el().classList.contains('show')).toBe(false);
  });

  it('a hide while hidden does nothing', async () => {
    hide_MODAL();
    expect(dialog.hideModalDef.settled).toBe(true);
    expect(dialog.modalVisible).toBe(false);
  });

  // Bootstrap counts a backdrop click only when both the mousedown and the click land on the
  // dialog element itself, so both are sent there.
  function backdropClick(): void {
    el().dispatchEvent(new MouseEvent('mousedown', { bubbles: true }));
    el().dispatchEvent(new MouseEvent('click', { bubbles: true }));
  }

  it('a click on a closable backdrop closes like hide_MODAL; the next show opens normally', async () => {
    fillContent('A');
    await show_MODAL('md');
    backdropClick();
    // The component starts this close, not hide_MODAL; the hide event's listener does the same
    // bookkeeping before the click returns.
    expect(dialog.modalVisible).toBe(false);
    await hidden();
    expect(pageText()).toBeNull();
    expect(location.hash).toBe('');

    fillContent('B');
    await show_MODAL('lg', false, undefined, false);
    expect(pageText()).toBe('B');
    expect(location.hash).toBe('#modal=1');
  });

  it.each([
    ['a fixed backdrop', () => backdropClick()],
    ['Escape', () => el().dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }))],
  ])('%s does not close the dialog', async (_n, act) => {
    await show_MODAL('md', false, undefined, false);
    act();
    // Leaves time for a wrongly started hide to take the `show` class away before the checks.
    await new Promise((r) => setTimeout(r, 30));
    expect(dialog.modalVisible).toBe(true);
    expect(el().classList.contains('show')).toBe(true);
  });
});

describe('dialog pages', () => {
  it('two pages opened one right after the other go in in order, each with its own postVars', async () => {
    const seen: unknown[] = [];
    // The first page needs 40 ms and the second none, so without the queue the second would go in
    // first and then be replaced.
    page('MODULES/t/modal_slow', 'first', 40, seen);
    page('MODULES/t/modal_fast', 'second', 0, seen);
    setPostVars({ id: 1 });
    const a = openModalPage('MODULES/t/modal_slow', { size: 'sm' });
    // Changes the global while the first page is still loading. The first call has already
    // captured { id: 1 } and sets it again just before its page starts.
    setPostVars({ id: 2 });
    const b = openModalPage('MODULES/t/modal_fast', { size: 'lg' });
    await Promise.all([a, b]);
    expect(pageText()).toBe('second');
    expect(content().querySelectorAll('.page')).toHaveLength(1);
    expect(seen).toEqual([
      ['first', { id: 1 }],
      ['second', { id: 2 }],
    ]);
    expect(box().className).toBe('modal-dialog modal-lg');
    expect(dialog.getPostVars()).toEqual({ id: 2 });
  });

  it('a page opened while the dialog closes goes in after the close has emptied the area', async () => {
    page('MODULES/t/modal_a', 'A');
    page('MODULES/t/modal_b', 'B');
    await openModalPage('MODULES/t/modal_a');
    hide_MODAL();
    // The load waits for the close to end; put in earlier, B would be removed when the hidden
    // event empties the content area.
    await openModalPage('MODULES/t/modal_b');
    expect(pageText()).toBe('B');
    expect(el().classList.contains('show')).toBe(true);
    expect(location.hash).toBe('#modal=1');
  });

  it("ends a page's timers and listeners when the dialog closes or takes another page", async () => {
    const ticks = vi.fn();
    const heard = vi.fn();
    registerPage('MODULES/t/modal_ticking', async (): Promise<PageModule> => ({
      markup: '<div class="page">ticking</div>',
      start: (ctx) => {
        ctx.scope.setInterval(ticks, 1);
        ctx.scope.listen(window, 'resize', heard);
      },
    }));
    page('MODULES/t/modal_next', 'next');
    await openModalPage('MODULES/t/modal_ticking');
    await vi.waitFor(() => expect(ticks).toHaveBeenCalled());
    hide_MODAL();
    await settle();
    // Clears the ticks counted while the page was alive, so a single later call would mean that
    // its interval outlived the close.
    ticks.mockClear();
    await new Promise((r) => setTimeout(r, 10));
    window.dispatchEvent(new Event('resize'));
    expect(ticks).not.toHaveBeenCalled();
    expect(heard).not.toHaveBeenCalled();

    await openModalPage('MODULES/t/modal_ticking');
    await vi.waitFor(() => expect(ticks).toHaveBeenCalled());
    // The dialog stays open here: taking another page empties the area, and that ends the old
    // page's scope.
    await loadModalPage('MODULES/t/modal_next');
    ticks.mockClear();
    await new Promise((r) => setTimeout(r, 10));
    expect(ticks).not.toHaveBeenCalled();
  });

  it('an unknown page rejects and leaves later pages working', async () => {
    page('MODULES/t/modal_ok', 'ok');
    // The failure reaches only this caller; the queue goes on from a settled copy, so the next
    // load runs normally.
    await expect(loadModalPage('MODULES/t/modal_none')).rejects.toThrow(/unknown page/);
    await loadModalPage('MODULES/t/modal_ok');
    expect(pageText()).toBe('ok');
  });
});

describe('updateModalSizes', () => {
  function part(cls: string, height: number): HTMLElement {
    const d = document.createElement('div');
    d.className = cls;
    // An own property hides the inherited getter, so the element reports this height without any
    // layout.
    Object.defineProperty(d, 'offsetHeight', { value: height });
    return d;
  }

  it('fits each scrolling body to the window less its header, its footer and 90 px', () => {
    const withBoth = [part('modal-header', 50), part('modal-body c-overflow', 0), part('modal-footer', 40)];
    const group = document.createElement('div');
    group.append(...withBoth);
    const alone = part('modal-body c-overflow', 0);
    const plain = part('modal-body', 0);
    // `alone` is a direct child of the content area. The header and footer inside `group` are not
    // its siblings, so they take nothing from its height.
    content().append(group, alone, plain);
    updateModalSizes();
    // 50 for the header, 40 for the footer and the fixed 90 make 180.
    expect(withBoth[1].style.maxHeight).toBe(window.innerHeight - 180 + 'px');
    expect(alone.style.maxHeight).toBe(window.innerHeight - 90 + 'px');
    expect(plain.style.maxHeight).toBe('');
  });
});
