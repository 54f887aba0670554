// The service client: a server call is a service address, a command, named values and a typed
// reply. The sign-in values go first (most reads) or last (most writes), as each command takes
// them; every call still travels through `ajaxRequest` and its envelope, alerts and retry.
import { ajaxRequest, buildValues, type ResultRecord } from './request';
import { credentials, shell } from './state';

export type Pair = readonly [string, unknown];
export type Pairs = readonly Pair[];

/** where a command takes the sign-in values: before its own, after them, or not at all */
export type SignIn = 'first' | 'last' | 'none';

/** the service of the sign-in, the session upkeep and the account switch */
export const LOGIN_SERVICE = 'ws-private/app/login.json';

/** the full address of a service path under the server address */
export function serviceUrl(path: string): string {
  return shell.host + path;
}

/** the sign-in values, in the order the server reads them */
export function signInPairs(): Pairs {
  const c = credentials();
  return [
    ['idUser', c.idUser],
    ['idAccount', c.idAccount],
    ['token', c.token],
  ];
}

/** a command's values text with the sign-in values where the command takes them */
export function commandValues(own: Pairs, signIn: SignIn = 'first'): string {
  if (signIn === 'none') return buildValues([...own]);
  return buildValues(signIn === 'first' ? [...signInPairs(), ...own] : [...own, ...signInPairs()]);
}

export interface SendOptions {
  /** the page preloader's message; false shows none (see `ajaxRequest`) */
  loadmessage?: unknown;
  /** once aborted, the reply is dropped: the result function never runs */
  signal?: AbortSignal;
}

export type ReplyReader<T> = (raw: ResultRecord) => T;

/** one server call, built by a module's service function and sent by its screen */
export class Command<T = ResultRecord> {
  constructor(
    readonly url: string,
    readonly cmd: string,
    readonly values: string,
    private readonly read: ReplyReader<T>,
  ) {}

  /**
   * Sends the command. `onResult` gets the reply read into its record, unless the screen that
   * asked is gone. Resolves when the server answered; rejects on a transport failure that the
   * request layer has already told the user about.
   */
  send(onResult?: ((reply: T) => void) | null, o: SendOptions = {}): Promise<void> {
    const take = onResult
      ? (raw: ResultRecord) => {
          if (o.signal?.aborted) return;
          onResult(this.read(raw));
        }
      : null;
    return ajaxRequest(this.url, this.cmd, this.values, take, o.loadmessage);
  }
}

export interface CommandOptions<T> {
  signIn?: SignIn;
  read?: ReplyReader<T>;
}

/** the commands of one service address */
export interface ServiceClient {
  readonly path: string;
  command<T = ResultRecord>(cmd: string, own?: Pairs, o?: CommandOptions<T>): Command<T>;
}

export function service(path: string): ServiceClient {
  return {
    path,
    command<T = ResultRecord>(cmd: string, own: Pairs = [], o: CommandOptions<T> = {}): Command<T> {
      const read = o.read ?? ((raw: ResultRecord) => raw as unknown as T);
      return new Command<T>(serviceUrl(path), cmd, commandValues(own, o.signIn), read);
    },
  };
}
