// The layer over the real OpenID client: its entries under the configured prefix, and an answer
// completed only against the request this client made (state, then the code with its verifier).
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadOpenIDLibrary, openIDLibrary, setOpenIDLibrary, type OpenIDContext } from './openid';

const ISSUER = 'https://idp.example.test';
/**
 * The endpoints are given here, so the client has no need to fetch the provider's metadata, and
 * the mocked fetch records token requests alone.
 */
const config = {
  authority: ISSUER,
  client_id: 'yomb',
  redirect_uri: 'https://app.example.test/APP/',
  response_type: 'code',
  scope: 'api',
  prefix: 'oidc.yomb.',
  metadata: {
    issuer: ISSUER,
    authorization_endpoint: ISSUER + '/authorize',
    token_endpoint: ISSUER + '/token',
  },
};

let left: string[];
let tokenRequests: URLSearchParams[];

beforeEach(() => {
  localStorage.clear();
  sessionStorage.clear();
  left = [];
  tokenRequests = [];
  // Drops the library kept from the previous test, so context() goes through a load again.
  setOpenIDLibrary(null);
  // Records the address instead of following it, which keeps the page in place and gives
  // startSignIn something to read.
  vi.spyOn(window.location, 'assign').mockImplementation((url: string | URL) => void left.push(String(url)));
  // Answers any address with a successful token reply, so a rejected sign-in comes from the
  // client's own checks and not from the provider.
  vi.spyOn(globalThis, 'fetch').mockImplementation(async (_input, init) => {
    tokenRequests.push(new URLSearchParams(String(init?.body ?? '')));
    return new Response(JSON.stringify({ access_token: 'AT-1', token_type: 'Bearer', expires_in: 300 }), {
      headers: { 'Content-Type': 'application/json' },
    });
  });
});

afterEach(() => setOpenIDLibrary(null));

async function context(): Promise<OpenIDContext> {
  // openIDLibrary() gives null until a load has succeeded, and the non-null assertion below relies
  // on this check.
  expect(await loadOpenIDLibrary()).toBe(true);
  return openIDLibrary()!.createContext(config);
}

/** starts a redirect sign-in; it never ends by itself, since the page leaves */
async function startSignIn(oidc: OpenIDContext): Promise<URL> {
  void oidc.signinRedirect('d2Vi');
  // The client prepares the request asynchronously, so the address has to be polled for. The list
  // is emptied only between tests, so a second sign-in within one test would make two entries and
  // time out here.
  await vi.waitFor(() => expect(left).toHaveLength(1));
  return new URL(left[0]);
}

describe('the OpenID client layer', () => {
  it('leaves for the provider with the state data, PKCE and its pending state kept under the prefix', async () => {
    const oidc = await context();
    const request = await startSignIn(oidc);
    expect(request.origin + request.pathname).toBe(ISSUER + '/authorize');
    expect(request.searchParams.get('code_challenge_method')).toBe('S256');
    const state = request.searchParams.get('state')!;
    // An exact list: the pending state is the sole entry in the persistent store, under the prefix
    // followed by the state sent to the provider.
    expect(Object.keys(localStorage)).toEqual(['oidc.yomb.' + state]);
  });

  it('completes the answer to its own request and keeps the user under the prefix', async () => {
    const oidc = await context();
    const state = (await startSignIn(oidc)).searchParams.get('state')!;
    const user = await oidc.signinCallback(`${config.redirect_uri}?code=C1&state=${state}`);
    expect(user.access_token).toBe('AT-1');
    expect(tokenRequests).toHaveLength(1);
    expect(tokenRequests[0].get('code')).toBe('C1');
    // 43 characters is the shortest verifier PKCE allows.
    expect(tokenRequests[0].get('code_verifier')).toMatch(/^[\w-]{43,}$/);
    // This also holds for an empty store; the getUser() check after it is what shows that a user
    // was kept.
    expect(Object.keys(sessionStorage).every((k) => k.startsWith('oidc.yomb.'))).toBe(true);
    expect((await oidc.getUser())?.access_token).toBe('AT-1');
    // the state is used up: the same answer again does not complete
    await expect(oidc.signinCallback(`${config.redirect_uri}?code=C1&state=${state}`)).rejects.toThrow();
  });

  it.each([
    ['a state it never issued', '?code=C1&state=planted'],
    ['no state at all', '?code=C1'],
    ['tokens without a request', '#access_token=stolen&state=planted'],
  ])('refuses %s, without asking the provider', async (_name, answer) => {
    const oidc = await context();
    // A genuine request is pending during each case, so the refusal is due to the answer not
    // matching it, not to an empty store.
    await startSignIn(oidc);
    await expect(oidc.signinCallback(config.redirect_uri + answer)).rejects.toThrow();
    // No token request means the answer was turned down before its code was exchanged.
    expect(tokenRequests).toEqual([]);
    expect(await oidc.getUser()).toBeNull();
  });
});
