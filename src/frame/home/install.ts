// Plugs the signed-in start, the home frame and the module loader into the shell.
import { publishGlobals, publishLive } from '../../core/globals';
import { setHook } from '../../core/hooks';
import { pushScreenView } from '../../core/push';
import { provideFrameService } from '../services';
import { callModuleFunction, getCurModule, loadModule, loadModuleReady, processHash } from '../loader';
import { installSession } from '../session';
import { getAdmLink, showAdm } from './admin';

export function installHomeFrame(): void {
  installSession();
  provideFrameService('moduleScreenView', pushScreenView);
  setHook('loadModule', (mod: string) => loadModule(mod));
  setHook('currentModule', () => getCurModule() as unknown as Record<string, unknown>);
  publishGlobals({ loadModule, processHash, getAdmLink, showAdm, callModuleFunction });
  publishLive('loadModuleReady', () => loadModuleReady);
}
