// The frame's signed-in parts: the module loader, alerts, the user card, data links and the
// media viewer, file view, announcements and the upload widget. A signed-out start never
// needs them, so they come in their own chunk, fetched by the signed-in start, with the part of
// Bootstrap's styles that the signed-out pages leave out, and the sanitiser.
import 'virtual:bootstrap-rest.css';
import createDOMPurify from 'dompurify';
import { publishGlobals, publishLive } from '../core/globals';
import { setHook } from '../core/hooks';
import { installSanitizer } from '../core/helpers/sanitize';
import { pushScreenView } from '../core/push';
import { alertUpdater, installAlerts } from './alerts';
import { getAdmLink, showAdm } from './home/admin';
import {
  callModuleFunction,
  getCurModule,
  loadModule,
  loadModuleReady,
  processHash,
  registerModulePages,
} from './loader';
import { modulePages } from './modulepages';
import { provideFramePart } from './parts';
import { installSplash } from './splash';
import { installUpload } from './upload';
import { installUserCard } from './usercard';
import { installViewer } from './viewer/install';

let installed = false;

export function installSignedIn(): void {
  if (installed) return;
  installed = true;
  // what users and the server wrote is shown from here on: the sanitiser came with these parts
  installSanitizer(createDOMPurify);
  registerModulePages(modulePages);
  setHook('loadModule', (mod: string) => loadModule(mod));
  setHook('currentModule', () => getCurModule() as unknown as Record<string, unknown>);
  provideFramePart('moduleScreenView', pushScreenView);
  publishGlobals({ loadModule, processHash, getAdmLink, showAdm, callModuleFunction, alertUpdater });
  publishLive('loadModuleReady', () => loadModuleReady);
  installUpload();
  installViewer();
  installAlerts();
  installUserCard();
  installSplash();
}
