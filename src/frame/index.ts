// The frame plugs its parts into the core's hooks and publishes what other pages call.
import './panels.css';
import { publishGlobals, publishLive } from '../core/globals';
import { hashNavigation } from '../core/hash';
import { reportError } from '../core/errtck';
import { setHook } from '../core/hooks';
import { startupHooks } from '../core/startup';
import {
  changeSize_MODAL,
  hideModalDef,
  hide_MODAL,
  getPostVars,
  modalVisible,
  setPostVars,
  setup_MODAL,
  showModalDef,
  show_MODAL,
  updateModalSizes,
  type PostVars,
} from './dialog';
import {
  canStartChat,
  chatAvailable,
  closeSidebarChat,
  closeSidebarLeft,
  closeSidebarRight,
  openSidebarChat,
  openSidebarLeft,
  openSidebarRight,
  setCanStartChat,
  setChatAvailable,
} from './sidebars';

import { installChat } from './chat';
import { installLogin } from './login';
import { installCorporate } from './corporate';
import { installHomeFrame } from './home/install';
import { installSessionUpkeep } from './session';
import { loadNamedPage } from './pages';
import { elementsOf, loadPage } from '../core/dom';
import type { ChatbotSetup } from './chatbot/bubble';

export { registerClientPages, registerPage, registerPages } from './pages';

/** fetches and installs the signed-in parts */
export async function loadSignedInParts(): Promise<void> {
  const { installSignedIn } = await import('./signedin');
  installSignedIn();
}

export function installFrame(): void {
  installLogin();
  installCorporate();
  installHomeFrame();
  installSessionUpkeep();
  installChat();
  setHook('hide_MODAL', hide_MODAL);
  setHook('updateModalSizes', updateModalSizes);
  // the signed-in start first fetches the signed-in parts
  const signedIn = startupHooks.signedIn;
  startupHooks.signedIn = async () => {
    await loadSignedInParts();
    return signedIn?.();
  };
  // start-up's preparation wires the dialog (a show before it wires it as well)
  const prepare = startupHooks.prepare;
  startupHooks.prepare = () => {
    prepare?.();
    setup_MODAL();
  };

  publishGlobals({
    // the bubble's code loads only when a set-up places it
    chatbotInit: (o: ChatbotSetup) => {
      import('./chatbot/bubble').then(
        (m) => m.chatbotInit(o),
        (e: unknown) => reportError(e, 'chatbot'),
      );
    },
    // the client folder's pages that our build holds start their code; others are fetched
    loadPage: (target, url) => {
      const el = elementsOf(target)[0];
      return el instanceof HTMLElement ? loadNamedPage(el, url, loadPage) : loadPage(target, url);
    },
    hashNavigation,
    show_MODAL,
    hide_MODAL,
    changeSize_MODAL,
    updateModalSizes,
    setup_MODAL,
    openSidebarLeft,
    closeSidebarLeft,
    openSidebarRight,
    closeSidebarRight,
    openSidebarChat,
    closeSidebarChat,
  });
  publishLive('modalVisible', () => modalVisible);
  publishLive('showModalDef', () => showModalDef);
  publishLive('hideModalDef', () => hideModalDef);
  publishLive('postVars', getPostVars, (v) => setPostVars(v as PostVars | undefined));
  publishLive(
    'chatAvailable',
    () => chatAvailable,
    (v) => setChatAvailable(v === true),
  );
  publishLive(
    'canStartChat',
    () => canStartChat,
    (v) => setCanStartChat(v === true),
  );
}
