// The corporate sign-in's configuration: which way the client configuration asks for
// (`loginType`), and the Azure and OpenID configurations its functions give. Asked again at
// each use, since the configuration script may load after the bundle.
import { setting } from '../../core/settings';
import type { AzureBrowserOptions } from '../../platform/azure';

export interface AzureConfig {
  instance: string;
  tenant: string;
  /** the client id */
  appID: string;
  /** the address the provider returns to */
  redirectUri: string;
  /** the Microsoft Graph scopes asked for in a browser */
  graphScopes: string[];
  [field: string]: unknown;
}

/** the OpenID client settings, handed whole to the client component, plus `prefix` */
export type OpenIDConfig = Record<string, unknown> & { prefix?: string };

function fromFunction(name: 'getAzureConfig' | 'getOpenIDConfig'): Record<string, unknown> | null {
  const fn = setting(name) as unknown;
  if (typeof fn !== 'function') return null;
  try {
    const config = (fn as () => unknown)();
    return config && typeof config === 'object' ? (config as Record<string, unknown>) : null;
  } catch (e) {
    console.log(e);
    return null;
  }
}

export function readAzureConfig(): AzureConfig | null {
  const c = fromFunction('getAzureConfig');
  if (!c) return null;
  const scopes = Array.isArray(c.graphScopes) ? c.graphScopes.map(String) : [];
  const text = (v: unknown) => (typeof v === 'string' ? v : '');
  return {
    ...c,
    instance: text(c.instance),
    tenant: text(c.tenant),
    appID: text(c.appID),
    redirectUri: text(c.redirectUri),
    graphScopes: scopes,
  };
}

export function readOpenIDConfig(): OpenIDConfig | null {
  return fromFunction('getOpenIDConfig');
}

/** `getAzureConfig` gives a configuration and `loginType` is "AZURE" */
export function useAzureLogin(): boolean {
  return setting('loginType') === 'AZURE' && readAzureConfig() !== null;
}

/** `getOpenIDConfig` gives a configuration and `loginType` is "OPENID" */
export function useOpenIDLogin(): boolean {
  return setting('loginType') === 'OPENID' && readOpenIDConfig() !== null;
}

/** the authority: `instance` followed by `tenant` and "/" */
export function azureAuthority(c: AzureConfig): string {
  return c.instance + c.tenant + '/';
}

/** the browser library's options: the redirect and post-sign-out addresses are both `redirectUri` */
export function azureBrowserOptions(c: AzureConfig): AzureBrowserOptions {
  return {
    clientId: c.appID,
    authority: azureAuthority(c),
    redirectUri: c.redirectUri,
    postLogoutRedirectUri: c.redirectUri,
  };
}
