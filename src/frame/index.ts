// The frame plugs its parts into the core's hooks and publishes what other pages call.
import './panels.css';
import { publishGlobals, publishLive } from '../core/globals';
import { hashNavigation } from '../core/hash';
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

import { installUpload } from './upload';
import { installLogin } from './login';
import { installCorporate } from './corporate';
import { installHomeFrame } from './home/install';
import { installViewer } from './viewer/install';
import { alertUpdater, installAlerts } from './alerts';
import { installUserCard } from './usercard';
import { installSplash } from './splash';
import { installSessionUpkeep } from './session';

export { registerPages } from './pages';

export function installFrame(): void {
  installUpload();
  installLogin();
  installCorporate();
  installHomeFrame();
  installViewer();
  installAlerts();
  installUserCard();
  installSplash();
  installSessionUpkeep();
  setHook('hide_MODAL', hide_MODAL);
  setHook('updateModalSizes', updateModalSizes);
  // start-up's preparation wires the dialog (a show before it wires it as well)
  const prepare = startupHooks.prepare;
  startupHooks.prepare = () => {
    prepare?.();
    setup_MODAL();
  };

  publishGlobals({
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
    alertUpdater,
  });
  publishLive('modalVisible', () => modalVisible);
  publishLive('showModalDef', () => showModalDef);
  publishLive('hideModalDef', () => hideModalDef);
  publishLive('postVars', getPostVars, (v) => setPostVars(v as PostVars | undefined));
  publishLive('chatAvailable', () => chatAvailable, (v) => setChatAvailable(v === true));
  publishLive('canStartChat', () => canStartChat, (v) => setCanStartChat(v === true));
}
