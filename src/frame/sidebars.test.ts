/*
 * Runs the three side panels of ./sidebars against a small copy of the frame and reads the result
 * from classes, the hash and the focus. Most tests open panels in sequence, as opening one closes
 * the others and the marks on body and header are shared between them. The module keeps which
 * panel is open in memory, apart from the DOM, so each test starts from fresh markup and ends with
 * that memory reset. The chat tests also need the setting and the connection flag, since the chat
 * opener does nothing without both.
 */
import Dropdown from 'bootstrap/js/dist/dropdown';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setSetting } from '../core/settings';
import * as panels from './sidebars';
import { setBody } from '../../test/page';

const {
  openSidebarLeft,
  closeSidebarLeft,
  openSidebarRight,
  closeSidebarRight,
  openSidebarChat,
  closeSidebarChat,
} = panels;

const FRAME = `
<header id="header">
  <a id="menu-trigger"></a>
  <div class="dropdown"><a id="tmAlerts" data-bs-toggle="dropdown" aria-expanded="false"></a><ul class="dropdown-menu"><li>x</li></ul></div>
  <a id="sidebar-right-trigger" class="inactive"></a>
</header>
<aside id="sidebar-left">
  <ul id="main-menu">
    <li class="sub-menu toggled" id="g1"><a>Group 1</a><ul><li class="btMenu">a</li></ul></li>
    <li class="sub-menu toggled active" id="g2"><a>Group 2</a><ul><li class="btMenu">b</li></ul></li>
  </ul>
</aside>
<aside id="sidebar-right"><div id="sidebar-right-inner"></div></aside>
<aside id="chat-sidebar-right">
  <input id="chat-search">
  <div id="chatRoom"><textarea id="chatMessage"></textarea></div>
</aside>
<section id="main"></section>`;

/**
 * The non-null assertion hides a missing element: an id absent from FRAME gives null and the test
 * throws at its first use.
 */
const $ = (id: string) => document.getElementById(id)!;
const has = (id: string, cls: string) => $(id).classList.contains(cls);
const bodyHas = (cls: string) => document.body.classList.contains(cls);

/**
 * The opener demands both: the setting must be exactly true and the chat page must have reported
 * its connection. Either alone leaves the panel shut.
 */
function chatOn(): void {
  setSetting('chatEnabled', true);
  panels.setChatAvailable(true);
}

// The marks on body are cleared by hand because tests leave panels open, and chat starts off so
// that a test has to ask for it.
beforeEach(() => {
  document.body.className = '';
  setBody(FRAME);
  location.hash = '';
  setSetting('chatEnabled', false);
});

// The open flags and chatAvailable outlive a test. Left set, a chat panel still marked open would
// make the next openSidebarChat return early, and the "not connected" case would find a
// connection.
afterEach(() => {
  panels.resetPanelsForTests();
  delete (window as unknown as { Chat?: unknown }).Chat;
});

describe('left and right panels', () => {
  it('opening the left menu on an empty hash sets its marks and makes the hash exactly "#sdl=1"; closing undoes both', () => {
    openSidebarLeft();
    expect(has('menu-trigger', 'open')).toBe(true);
    expect(has('sidebar-left', 'toggled')).toBe(true);
    expect(bodyHas('modal-open') && bodyHas('sidebar-left-open')).toBe(true);
    expect(has('header', 'sidebar-toggled')).toBe(true);
    expect(location.hash).toBe('#sdl=1');

    closeSidebarLeft();
    expect(has('menu-trigger', 'open') || has('sidebar-left', 'toggled')).toBe(false);
    expect(bodyHas('modal-open') || bodyHas('sidebar-left-open')).toBe(false);
    expect(has('header', 'sidebar-toggled')).toBe(false);
    expect(location.hash).toBe('');
  });

  it('opening the right panel while the menu is open closes the menu and replaces sdl by sdr', () => {
    // A hash with another entry shows that the marks are added and removed beside it: mod=timeline
    // survives the change from sdl to sdr and the final close.
    location.hash = '#mod=timeline';
    openSidebarLeft();
    expect(location.hash).toBe('#mod=timeline&sdl=1');
    openSidebarRight();
    expect(has('sidebar-left', 'toggled')).toBe(false);
    expect(bodyHas('sidebar-left-open')).toBe(false);
    expect(has('sidebar-right', 'toggled')).toBe(true);
    expect(bodyHas('sidebar-right-open') && bodyHas('modal-open')).toBe(true);
    expect(location.hash).toBe('#mod=timeline&sdr=1');

    // setPanel knows nothing of `top`; closeSidebarRight removes it in a step of its own, so the
    // class is added by hand here.
    $('sidebar-right').classList.add('top');
    closeSidebarRight();
    expect(has('sidebar-right', 'toggled') || has('sidebar-right', 'top')).toBe(false);
    expect(location.hash).toBe('#mod=timeline');
  });

  it('opening folds every expanded group of the menu but the active one', () => {
    openSidebarRight();
    expect(has('g1', 'toggled')).toBe(false);
    // g1 is folded by an inline display:none on its list. g2 is active and skipped, so its list
    // has no inline style and reads as an empty string.
    expect(($('g1').querySelector('ul') as HTMLElement).style.display).toBe('none');
    expect(has('g2', 'toggled')).toBe(true);
    expect(($('g2').querySelector('ul') as HTMLElement).style.display).toBe('');
  });

  // The shared marks are worked out from all three open flags, so closing left and chat while
  // right is open still finds one panel open and keeps them.
  it('closing a panel that is not open keeps the marks of the one that is', () => {
    openSidebarRight();
    closeSidebarLeft();
    closeSidebarChat();
    expect(has('header', 'sidebar-toggled')).toBe(true);
    expect(bodyHas('modal-open') && bodyHas('sidebar-right-open')).toBe(true);
    expect(location.hash).toBe('#sdr=1');
  });

  // Only `modal-open` is shared with the dialog, recognised by id appModal and class `show`. The
  // header mark depends on the panels alone and goes at once.
  it('closing a panel leaves modal-open to the open dialog', () => {
    openSidebarRight();
    const dialog = document.createElement('div');
    dialog.id = 'appModal';
    dialog.className = 'modal show';
    document.body.append(dialog);
    closeSidebarRight();
    expect(bodyHas('modal-open')).toBe(true);
    expect(has('header', 'sidebar-toggled')).toBe(false);
  });

  it('opening a panel closes an open drop-down of the header', async () => {
    const toggle = $('tmAlerts');
    Dropdown.getOrCreateInstance(toggle).show();
    expect(toggle.classList.contains('show')).toBe(true);
    openSidebarLeft();
    // The drop-down component is imported dynamically before hide() is called, so the class goes
    // some time after openSidebarLeft has returned and has to be waited for.
    await vi.waitFor(() => expect(toggle.classList.contains('show')).toBe(false));
  });

  it('a flag passed to an opener changes nothing', () => {
    openSidebarLeft(true);
    expect(location.hash).toBe('#sdl=1');
  });
});

describe('chat panel', () => {
  it.each([
    ['chat is off', () => panels.setChatAvailable(true)],
    ['the chat is not connected', () => setSetting('chatEnabled', true)],
  ])('while %s, opening changes nothing', (_n, arrange) => {
    // Each row meets one of the two conditions and leaves the other unmet. The check comes before
    // the other panels are closed, which is why the left menu must still be open afterwards.
    arrange();
    openSidebarLeft();
    openSidebarChat();
    expect(has('sidebar-right-trigger', 'open') || has('chat-sidebar-right', 'toggled')).toBe(false);
    expect(has('sidebar-left', 'toggled')).toBe(true);
    expect(location.hash).toBe('#sdl=1');
  });

  it('opening closes the other panels, removes their marks, adds none and tells the chat once', () => {
    chatOn();
    const setCurrentRoomMessagesAsReaded = vi.fn();
    (window as unknown as { Chat: unknown }).Chat = { setCurrentRoomMessagesAsReaded };
    location.hash = '#mod=timeline';
    openSidebarRight();
    openSidebarChat();
    expect(has('sidebar-right', 'toggled')).toBe(false);
    expect(has('sidebar-right-trigger', 'open') && has('chat-sidebar-right', 'toggled')).toBe(true);
    expect(bodyHas('sidebar-right-open') && bodyHas('modal-open')).toBe(true);
    expect(has('header', 'sidebar-toggled')).toBe(true);
    // The right panel's sdr mark is gone and the chat panel puts none in its place, so the hash is
    // back to what it was before either opened.
    expect(location.hash).toBe('#mod=timeline');
    // Opening first focuses the panel element itself, then moves on to the search field, as no
    // room carries the class `open`.
    expect(document.activeElement).toBe($('chat-search'));
    expect(setCurrentRoomMessagesAsReaded).toHaveBeenCalledTimes(1);
    expect(setCurrentRoomMessagesAsReaded).toHaveBeenCalledWith();

    // A second call stops at the check for an already open chat, before the messages are marked
    // again.
    openSidebarChat();
    expect(setCurrentRoomMessagesAsReaded).toHaveBeenCalledTimes(1);

    closeSidebarChat();
    expect(has('sidebar-right-trigger', 'open') || has('chat-sidebar-right', 'toggled')).toBe(false);
    expect(bodyHas('sidebar-right-open') || bodyHas('modal-open')).toBe(false);
    expect(has('header', 'sidebar-toggled')).toBe(false);
  });

  it('with a room open, the focus goes to its message input', () => {
    chatOn();
    $('chatRoom').classList.add('open');
    openSidebarChat();
    expect(document.activeElement).toBe($('chatMessage'));
  });
});
