// Our layer over the Senior X host platform. When the app runs embedded in the platform, the
// platform's embedding script (added by the client start script) puts the global `Senior` on
// the page; its `getUserToken` gives the current user's token record. Outside the platform there
// is no `Senior`, or it gives nothing. Tests put the fake on the window first (`installFakeSenior`,
// also usable with `page.addInitScript`).

/** the platform's token record; only `access_token` is read */
export interface HostTokenRecord {
  access_token?: string;
  [field: string]: unknown;
}

/** the part of the platform's `Senior` object that we use */
export interface SeniorPlatform {
  /** a completion, or a function giving one, with the current user's token record */
  getUserToken:
    Promise<HostTokenRecord | null | undefined> | (() => Promise<HostTokenRecord | null | undefined>);
}

declare global {
  interface Window {
    Senior?: Partial<SeniorPlatform>;
  }
}

function platform(): Partial<SeniorPlatform> | null {
  const senior = typeof window === 'undefined' ? undefined : window.Senior;
  return senior && typeof senior === 'object' ? senior : null;
}

/** true when the page runs inside the platform, which offers a token */
export function offersHostToken(): boolean {
  const get = platform()?.getUserToken as unknown;
  return typeof get === 'function' || (!!get && typeof (get as Promise<unknown>).then === 'function');
}

/**
 * The platform's access token for the current user; null outside the platform, when it gives no
 * record or a record without a token, and when its completion fails.
 */
export async function getHostToken(): Promise<string | null> {
  const senior = platform();
  if (!senior || !offersHostToken()) return null;
  try {
    const get = senior.getUserToken!;
    const record = await (typeof get === 'function' ? get.call(senior) : get);
    const token = record && typeof record === 'object' ? record.access_token : undefined;
    return typeof token === 'string' && token !== '' ? token : null;
  } catch (e) {
    console.log(e);
    return null;
  }
}

export interface FakeSeniorOptions {
  /** the access token the platform gives; null: a platform that gives no record */
  token: string | null;
  /** the completion fails */
  fail?: boolean;
}

/**
 * The fake of the platform's `Senior`, put on the window before the app starts. It counts the
 * asks in `calls`. Self-contained, so that a browser test can hand it to `page.addInitScript`.
 */
export function installFakeSenior(options: FakeSeniorOptions, target?: Window): void {
  const win = target ?? window;
  const fake = {
    fake: true,
    calls: 0,
    getUserToken(): Promise<{ access_token: string } | null> {
      fake.calls++;
      if (options.fail) return Promise.reject(new Error('the platform did not answer'));
      return Promise.resolve(options.token === null ? null : { access_token: options.token });
    },
  };
  (win as unknown as { Senior: unknown }).Senior = fake;
}
