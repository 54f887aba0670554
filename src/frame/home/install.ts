// Plugs the signed-in start, the home frame and the module loader into the shell.
import { publishGlobals, publishLive } from '../../core/globals';
import { callModuleFunction, loadModule, loadModuleReady, processHash } from '../loader';
import { installSession } from '../session';
import { getAdmLink, showAdm } from './admin';

export function installHomeFrame(): void {
  installSession();
  publishGlobals({ loadModule, processHash, getAdmLink, showAdm, callModuleFunction });
  publishLive('loadModuleReady', () => loadModuleReady);
}
