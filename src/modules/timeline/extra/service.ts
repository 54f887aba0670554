// The feed's service: every command goes through the request function with the sign-in
// values first or after the command's own, as each command takes them.
import { ajaxRequest, buildValues, type ResultFunction } from '../../../core/request';
import { credentials, shell } from '../../../core/state';

export const TIMELINE_SERVICE = 'ws-private/timeline/timeline.json';

type Pairs = Array<[string, unknown]>;

function signInPairs(): Pairs {
  const c = credentials();
  return [
    ['idUser', c.idUser],
    ['idAccount', c.idAccount],
    ['token', c.token],
  ];
}

export interface CommandOptions {
  /** the sign-in values after the command's own (most write commands) */
  signInLast?: boolean;
  /** the page preloader's message; false shows none */
  loadmessage?: unknown;
}

export function timelineCommand(
  cmd: string,
  own: Pairs,
  callback: ResultFunction | null,
  o: CommandOptions = {},
): Promise<void> {
  const pairs = o.signInLast ? [...own, ...signInPairs()] : [...signInPairs(), ...own];
  return ajaxRequest(shell.host + TIMELINE_SERVICE, cmd, buildValues(pairs), callback, o.loadmessage);
}
