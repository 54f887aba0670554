// Writes that come again. When the answer to a write is lost on its way back, the app sends the
// same write once more (a queued write stays queued until its answer arrives), though the server
// has handled it already. As a careful server does, a write that adds something (a record, an
// answer, a message) and repeats the user's last write on that service (the same command and
// values) within a few minutes is taken for that write: it is not handled again, and the first
// answer is given again. Reads are never taken for repeats, nor changes and removals, which leave
// the same state when made twice; the same write made again after another write of the user on
// that service, or later than the window, goes through. A write without a session names no user,
// and is always handled.
import { serverTime } from './clock';
import type { DemoServerState, Result } from './types';

/** how long a handled write is remembered for its repeats */
export const REPEAT_WINDOW_MS = 5 * 60 * 1000;

/** the leading words of the commands that add something on the server */
const ADDING_VERBS = new Set([
  'insert',
  'redeem',
  'request',
  'save',
  'send',
  'sendmail',
  'share',
  'signed',
  'write',
]);
/** the leading words of the other writes: changes and removals */
const CHANGING_VERBS = new Set([
  'accept',
  'cancel',
  'change',
  'delete',
  'remove',
  'reset',
  'restart',
  'set',
  'update',
]);
/** who acts, written before the verb: `my_insert_update`, `action_delete`, `apr_change_status` */
const ROLE = /^(action|all|apr|mgr|my)_/;

/** a command's verb: its first word after a role, up to "_" or a capital */
const verbOf = (cmd: string) => /^[a-z]*/.exec(cmd.replace(ROLE, ''))![0];

/** whether a command adds something (a record, an answer, a message) */
export function isAddingWrite(cmd: string): boolean {
  return ADDING_VERBS.has(verbOf(cmd));
}

/** whether a command changes anything at all */
export function isWrite(cmd: string): boolean {
  return isAddingWrite(cmd) || CHANGING_VERBS.has(verbOf(cmd));
}

interface Handled {
  cmd: string;
  values: string;
  result: Result;
  at: number;
}

/** the last write of each signed-in user on each service, by "<user> <service>" */
const lastWrites = new WeakMap<DemoServerState, Map<string, Handled>>();

function writesOf(state: DemoServerState): Map<string, Handled> {
  let m = lastWrites.get(state);
  if (!m) lastWrites.set(state, (m = new Map()));
  return m;
}

const valuesText = (values: unknown) => JSON.stringify(values ?? null);

/** the first answer to this write when it repeats the user's last one within the window */
export function repeatedWrite(
  state: DemoServerState,
  user: number,
  service: string,
  cmd: string,
  values: unknown,
): Result | undefined {
  if (user === 0 || !isAddingWrite(cmd)) return undefined;
  const last = writesOf(state).get(`${user} ${service}`);
  if (!last || serverTime() - last.at > REPEAT_WINDOW_MS) return undefined;
  return last.cmd === cmd && last.values === valuesText(values) ? last.result : undefined;
}

/**
 * Keeps a handled write that adds as the user's last on its service. Another write there ends
 * what the last one was, and a refused write is not kept: it changed nothing, and the same write
 * may pass once what refused it has changed.
 */
export function rememberWrite(
  state: DemoServerState,
  user: number,
  service: string,
  cmd: string,
  values: unknown,
  result: Result,
): void {
  if (user === 0 || !isWrite(cmd)) return;
  const writes = writesOf(state);
  const key = `${user} ${service}`;
  if (!isAddingWrite(cmd) || result.fatalException || result.success === false || result.success === 0) {
    writes.delete(key);
    return;
  }
  writes.set(key, { cmd, values: valuesText(values), result, at: serverTime() });
}
