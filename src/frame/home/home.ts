// The home frame `inc/home`: the signed-in app's one page around every module. Its start wires
// the header, the side menu and panels, the page-wide handlers, and then the hash processing.
import { text } from '../../core/read';
import 'bootstrap/js/dist/dropdown';
import 'bootstrap-icons/font/bootstrap-icons.min.css';
import pageMarkup from './home.html?raw';
import './home.css';
import { disableOnlineOnly, isOnlineAsync, markBody } from '../../core/connection';
import { publishGlobals } from '../../core/globals';
import { hashNavigation } from '../../core/hash';
import { img, svg } from '../../core/helpers/picture';
import { clock } from '../../core/clock';
import { callHook } from '../../core/hooks';
import { lang } from '../../core/lang';
import { setupLanguageSelect } from '../../core/languages';
import { setSetting, setting, textSetting } from '../../core/settings';
import { appData, shell } from '../../core/state';
import { afterFirstScreen, processHash } from '../loader';
import { hasPage, putPage, type PageContext } from '../pages';
import { frameParts } from '../parts';
import {
  closeSidebarChat,
  closeSidebarLeft,
  closeSidebarRight,
  openSidebarChat,
  openSidebarLeft,
} from '../sidebars';
import { currentAccount } from './account';
import { setupAccountChoice, settleCurrentAccount } from './accounts';
import { wirePageHandlers, wireScrollHandlers } from './handlers';
import { setupLayoutSwitch } from './layout';
import { reloadMainMenu } from './menu';
import { openOutside } from './outside';
import { reportError } from '../../core/errtck';

export const markup = pageMarkup;

export const CHAT_PAGE = 'inc/chat';
/** the hash processing starts this long after the frame starts */
export const HASH_SETUP_DELAY = 100;

const byId = (id: string) => document.getElementById(id);

function closePanels(): void {
  closeSidebarLeft();
  closeSidebarRight();
  closeSidebarChat();
}

/** a horizontal swipe on an element */
function onSwipe(el: HTMLElement | null, towards: 'left' | 'right', fn: () => void): void {
  if (!el) return;
  let start: { x: number; y: number } | null = null;
  el.addEventListener(
    'touchstart',
    (e) => (start = e.touches.length === 1 ? { x: e.touches[0].clientX, y: e.touches[0].clientY } : null),
    { passive: true },
  );
  el.addEventListener(
    'touchend',
    (e) => {
      const t = e.changedTouches[0];
      const from = start;
      start = null;
      if (!from || !t) return;
      const dx = t.clientX - from.x;
      if (Math.abs(dx) < 50 || Math.abs(dx) < Math.abs(t.clientY - from.y)) return;
      if (towards === 'left' ? dx < 0 : dx > 0) fn();
    },
    { passive: true },
  );
}

function setupUserBox(): void {
  const user = appData.session?.loggedUser;
  const picture = byId('userImage') as HTMLImageElement | null;
  if (user && picture) {
    const address = shell.host + 'requestimg-user-' + text(user.idUser) + '.jpg';
    picture.setAttribute('data-onlinesrc', address);
    picture.src = address;
  }
  const name = byId('userName');
  if (name) name.textContent = text(user?.name);
}

function setupPanels(): void {
  const left = byId('sidebar-left');
  byId('menu-trigger')?.addEventListener('click', (e) => {
    e.preventDefault();
    if (left?.classList.contains('toggled')) closeSidebarLeft();
    else openSidebarLeft();
  });
  byId('sidebar-right-trigger')?.addEventListener('click', (e) => {
    e.preventDefault();
    if (byId('chat-sidebar-right')?.classList.contains('toggled')) closeSidebarChat();
    else openSidebarChat();
  });
  // seen before any other handler; the panels close once the click has been handled
  byId('main')?.addEventListener(
    'click',
    (e) => {
      if (!byId('header')?.classList.contains('sidebar-toggled')) return;
      const target = e.target instanceof Element ? e.target : null;
      if (target?.closest('.sidebarOpen')) return;
      setTimeout(closePanels, 0);
    },
    true,
  );
  document.addEventListener('click', (e) => {
    if (e.target instanceof Element && e.target.closest('.btCloseRightSidebar')) closeSidebarRight();
  });
  byId('header')?.addEventListener('show.bs.dropdown', closePanels);
  onSwipe(left, 'left', closeSidebarLeft);
  onSwipe(byId('sidebar-right'), 'right', () => {
    closeSidebarRight();
    closeSidebarChat();
  });
}

/** chat needs the setting, the session's chat and the chat page; without them the button goes */
function chatOn(): boolean {
  if (setting('chatEnabled', false) === true && hasPage(CHAT_PAGE)) return true;
  setSetting('chatEnabled', false);
  return false;
}

export function start(_ctx?: PageContext): void {
  const began = clock.now();
  const chat = chatOn();
  if (!chat) byId('sidebar-right-trigger')?.remove();

  const select = byId('slLanguageSel') as HTMLSelectElement | null;
  if (select) void lang.loaded.then(() => setupLanguageSelect(select));

  setupUserBox();
  settleCurrentAccount();
  const logo = byId('logo');
  if (logo) logo.textContent = text(currentAccount()?.name);

  setupPanels();
  reloadMainMenu();
  publishGlobals({ reloadMainMenu });
  frameParts.alertUpdater?.();
  setupAccountChoice();
  wirePageHandlers();
  // counted from the frame's start: the time its steps took so far is not added to the wait
  const left = HASH_SETUP_DELAY - (clock.now() - began);
  setTimeout(
    () => hashNavigation.setup(() => void processHash()),
    Math.min(HASH_SETUP_DELAY, Math.max(0, left)),
  );

  svg();
  img();
  byId('tm-power')?.addEventListener('click', (e) => {
    e.preventDefault();
    void callHook('logout');
  });
  setupLayoutSwitch();

  // the header's connection dot is new: it takes the state now, later changes keep it in step
  void isOnlineAsync().then((online) => {
    markBody(online);
    if (!online) disableOnlineOnly();
  });
  wireScrollHandlers();

  const chatPanel = byId('chat-sidebar-right');
  // the panel is closed until the user opens it: its page comes once the first screen is there
  if (chat && chatPanel)
    afterFirstScreen(
      () => void putPage(chatPanel, CHAT_PAGE).catch((e: unknown) => reportError(e, CHAT_PAGE)),
    );

  byId('btMornwick')?.addEventListener('click', (e) => {
    e.preventDefault();
    const site = textSetting('makerSiteUrl');
    if (site) openOutside(site);
  });
}
