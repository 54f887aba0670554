// The page-wide sign-in contexts: `authContext` (Azure: the device plugin's context in the app,
// the browser library's instance in a browser) and `authOIDCContext` (the OpenID client's user
// manager). Each is made once per page load by whichever step needs it first, then reused.
import {
  azureDevicePlugin,
  azureLibrary,
  createDeviceContext,
  type AzureContext,
  type AzureHandler,
} from '../../platform/azure';
import { openIDLibrary, type OpenIDContext } from '../../platform/openid';
import { azureAuthority, azureBrowserOptions, type AzureConfig, type OpenIDConfig } from './config';
import { corporateDeps } from './deps';

let authContext: AzureContext | null = null;
let azurePending: Promise<AzureContext | null> | null = null;
let authOIDCContext: OpenIDContext | null = null;

export function getAuthContext(): AzureContext | null {
  return authContext;
}

/**
 * The Azure context, made when there is none: in the app from the device plugin, in a browser
 * from the library (whose answer in the address goes to `handler` while it is made). Null when
 * the plugin or the library is missing.
 */
export function ensureAuthContext(config: AzureConfig, handler: AzureHandler): Promise<AzureContext | null> {
  if (authContext) return Promise.resolve(authContext);
  if (azurePending) return azurePending;
  const make = async (): Promise<AzureContext | null> => {
    if (corporateDeps.isApp()) {
      const plugin = azureDevicePlugin();
      return plugin ? createDeviceContext(plugin, azureAuthority(config)) : null;
    }
    const lib = azureLibrary();
    return lib ? lib.create(azureBrowserOptions(config), handler) : null;
  };
  // made on the next turn, so that a handler called while it is made finds it pending
  const pending = Promise.resolve()
    .then(make)
    .then(
      (ctx) => {
        authContext = ctx;
        azurePending = null;
        return ctx;
      },
      (e: unknown) => {
        console.log(e);
        azurePending = null;
        return null;
      },
    );
  azurePending = pending;
  return pending;
}

/** waits for an Azure context being made (a handler called while it is made needs it) */
export function azureContextReady(): Promise<AzureContext | null> {
  return azurePending ?? Promise.resolve(authContext);
}

export function getOIDCContext(): OpenIDContext | null {
  return authOIDCContext;
}

/** the OpenID context, made when there is none; null when the client component is missing */
export function ensureOIDCContext(config: OpenIDConfig): OpenIDContext | null {
  if (authOIDCContext) return authOIDCContext;
  const lib = openIDLibrary();
  if (!lib) return null;
  authOIDCContext = lib.createContext(config);
  return authOIDCContext;
}

/** for tests: a page load without contexts */
export function resetContexts(): void {
  authContext = null;
  azurePending = null;
  authOIDCContext = null;
}
