// The home frame's three side panels: the left side menu, the right panel and the chat panel.
// At most one is open; the left and right panels leave a mark in the hash (`sdl`, `sdr`) so
// that the back button closes them.
import { focusBack } from '../core/focus';
import { addHashMark, removeHashMark } from '../core/hash';
import { setting } from '../core/settings';
import { getDeviceBridge } from '../platform/bridge';

/** set by the chat page: its connection is up and authenticated */
export let chatAvailable = false;
/** set by the chat page from the chat server's answer */
export let canStartChat = false;

export function setChatAvailable(v: boolean): void {
  chatAvailable = v;
}

export function setCanStartChat(v: boolean): void {
  canStartChat = v;
}

interface ChatExport {
  setCurrentRoomMessagesAsReaded?: (flag?: boolean) => void;
}

const byId = (id: string) => document.getElementById(id);

type Panel = 'left' | 'right' | 'chat';

const PANELS: Record<Panel, { id: string; trigger?: string }> = {
  left: { id: 'sidebar-left', trigger: 'menu-trigger' },
  right: { id: 'sidebar-right' },
  chat: { id: 'chat-sidebar-right', trigger: 'sidebar-right-trigger' },
};

const isOpen: Record<Panel, boolean> = { left: false, right: false, chat: false };
/** the control that had the focus when a panel opened: it has it back when the panel closes */
const openers: Partial<Record<Panel, HTMLElement>> = {};
let escapeWired = false;

/** Escape closes the open panel, unless a dialog above it has the keyboard */
function wireEscape(): void {
  if (escapeWired) return;
  escapeWired = true;
  document.addEventListener('keydown', (e) => {
    if (e.key !== 'Escape' || e.defaultPrevented || dialogShown()) return;
    if (isOpen.left) closeSidebarLeft();
    else if (isOpen.right) closeSidebarRight();
    else if (isOpen.chat) closeSidebarChat();
  });
}

/** opening moves the focus into the panel; closing gives it back to the control that opened it */
function moveFocus(panel: Panel, open: boolean): void {
  const el = byId(PANELS[panel].id);
  if (!el) return;
  const active = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  if (open) {
    wireEscape();
    if (active && !el.contains(active)) openers[panel] = active;
    if (active && el.contains(active)) return;
    if (!el.hasAttribute('tabindex')) el.setAttribute('tabindex', '-1');
    el.focus({ preventScroll: true });
    return;
  }
  const opener = openers[panel];
  delete openers[panel];
  focusBack(opener, { closing: el });
}

function dialogShown(): boolean {
  return !!byId('appModal')?.classList.contains('show');
}

// The page and header marks are shared: closing one panel keeps those that another open
// panel (or the open dialog, for `modal-open`) still needs.
function setPanel(panel: Panel, open: boolean): void {
  const was = isOpen[panel];
  isOpen[panel] = open;
  const { id, trigger } = PANELS[panel];
  byId(id)?.classList.toggle('toggled', open);
  if (trigger) byId(trigger)?.classList.toggle('open', open);
  const any = isOpen.left || isOpen.right || isOpen.chat;
  const body = document.body.classList;
  if (open) body.add('modal-open');
  else if (!any && !dialogShown()) body.remove('modal-open');
  body.toggle('sidebar-left-open', isOpen.left);
  body.toggle('sidebar-right-open', isOpen.right || isOpen.chat);
  byId('header')?.classList.toggle('sidebar-toggled', any);
  if (was !== open) moveFocus(panel, open);
}

/** closes every open drop-down of the header */
function closeHeaderDropdowns(): void {
  const header = byId('header');
  if (!header) return;
  const open = Array.from(
    header.querySelectorAll<HTMLElement>(
      '[data-bs-toggle="dropdown"].show, [data-bs-toggle="dropdown"][aria-expanded="true"]',
    ),
  );
  if (open.length === 0) return;
  // an open drop-down means the component is loaded already
  void import('bootstrap/js/dist/dropdown').then(({ default: Dropdown }) => {
    for (const toggle of open) Dropdown.getOrCreateInstance(toggle).hide();
  });
}

/** every expanded group of the side menu but the active one folds */
function collapseSubMenus(): void {
  for (const group of Array.from(
    document.querySelectorAll<HTMLElement>('#main-menu .sub-menu.toggled:not(.active)'),
  )) {
    group.classList.remove('toggled');
    const list = group.querySelector<HTMLElement>(':scope > ul');
    if (list) list.style.display = 'none';
  }
}

export function openSidebarLeft(_flag?: unknown): void {
  closeSidebarRight();
  closeSidebarChat();
  closeHeaderDropdowns();
  setPanel('left', true);
  collapseSubMenus();
  addHashMark('sdl');
}

export function closeSidebarLeft(): void {
  setPanel('left', false);
  removeHashMark('sdl');
}

export function openSidebarRight(_flag?: unknown): void {
  closeSidebarLeft();
  closeSidebarChat();
  closeHeaderDropdowns();
  setPanel('right', true);
  collapseSubMenus();
  addHashMark('sdr');
}

export function closeSidebarRight(): void {
  setPanel('right', false);
  byId('sidebar-right')?.classList.remove('top');
  removeHashMark('sdr');
}

export function openSidebarChat(_flag?: unknown): void {
  // chat off, or the chat page has not connected
  if (setting('chatEnabled', false) !== true || !chatAvailable) return;
  if (isOpen.chat) return;
  closeSidebarLeft();
  closeSidebarRight();
  closeHeaderDropdowns();
  setPanel('chat', true);
  collapseSubMenus();
  if (!getDeviceBridge()) {
    const room = byId('chatRoom');
    const input = room?.classList.contains('open')
      ? room.querySelector<HTMLElement>('textarea, input:not([type=hidden])')
      : byId('chat-search');
    input?.focus();
  }
  const chat = (window as unknown as { Chat?: ChatExport }).Chat;
  if (typeof chat?.setCurrentRoomMessagesAsReaded === 'function') chat.setCurrentRoomMessagesAsReaded();
}

export function closeSidebarChat(): void {
  setPanel('chat', false);
}

/** for tests: every panel closed in memory */
export function resetPanelsForTests(): void {
  isOpen.left = isOpen.right = isOpen.chat = false;
  for (const panel of Object.keys(openers) as Panel[]) delete openers[panel];
  chatAvailable = canStartChat = false;
}
