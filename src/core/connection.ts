// The connection state: the two questions every screen asks (`isOnline`, `isOnlineAsync`),
// the page marks, the handlers that wait for the connection's return, and the queue runs
// on reconnection (at most once a minute).
import { getDeviceBridge } from '../platform/bridge';
import { random } from './clock';
import { connectionCheck, type PictureLoader } from './connectioncheck';
import { deferred, type Deferred } from './deferred';
import { callHook } from './hooks';
import { serverNow, shell } from './state';

/** a completed probe is reused this long by `isOnlineAsync` */
export const ONLINE_CHECK_REUSE = 15000;
/** queue runs on reconnection are this far apart at least */
export const UP_RUN_INTERVAL = 60000;

/** the `isOnlineAsync` completions waiting for the next probe */
export const onlineChecksDef: Deferred<boolean>[] = [];
/** functions to run once when the connection comes back, by their owner's name */
export const waitConnectionHandlers: Record<string, () => void> = {};

const times: { lastOnlineCheckTime: number | undefined; lastUpTime: number | undefined } = {
  lastOnlineCheckTime: undefined,
  lastUpTime: undefined,
};
let plannedRun: ReturnType<typeof setTimeout> | null = null;
let wired = false;

export function getLastOnlineCheckTime(): number | undefined {
  return times.lastOnlineCheckTime;
}

/** server-clock time of the last successful run of all queues */
export function getLastUpTime(): number | undefined {
  return times.lastUpTime;
}

export function setLastUpTime(v: number | undefined): void {
  times.lastUpTime = v;
}

/** the probe picture's address, a new random number each time */
export function probeAddress(): string {
  return shell.host + 'checkconnection?_=' + Math.floor(random() * 1000000000);
}

function onProbeDone(): void {
  const up = connectionCheck.state === 'up';
  const waiting = onlineChecksDef.splice(0);
  for (const d of waiting) d.resolve(up);
  times.lastOnlineCheckTime = serverNow();
}

/** sets the component up and asks for the first probe (while the shell loads) */
export function configureConnection(load?: PictureLoader): void {
  connectionCheck.configure({ address: probeAddress, load, watchRequests: true });
  connectionCheck.on('confirmed-up', onProbeDone);
  connectionCheck.on('confirmed-down', onProbeDone);
  void connectionCheck.check();
}

/** the known state at once; starts a probe without waiting for it */
export function isOnline(): boolean {
  void connectionCheck.check();
  return connectionCheck.state === 'up';
}

/** the state after a fresh probe, or the known one when the last probe is recent */
export function isOnlineAsync(): Promise<boolean> {
  const last = times.lastOnlineCheckTime;
  if (last !== undefined && serverNow() - last < ONLINE_CHECK_REUSE) {
    return new Promise((resolve) => setTimeout(() => resolve(connectionCheck.state === 'up'), 0));
  }
  const d = deferred<boolean>();
  onlineChecksDef.push(d);
  if (onlineChecksDef.length === 1) void connectionCheck.check();
  return d;
}

function onlineOnly(): HTMLElement[] {
  return Array.from(document.querySelectorAll<HTMLElement>('.onlineOnly'));
}

/** the body's mark and the marks that follow it (offline messages, the connection dot) */
export function markBody(online: boolean): void {
  if (typeof document === 'undefined' || !document.body) return;
  document.body.classList.toggle('online', online);
  document.body.classList.toggle('offline', !online);
  for (const el of Array.from(document.querySelectorAll<HTMLElement>('.offlineMessage')))
    el.classList.toggle('hidden', online);
  const dot = document.getElementById('connectionStatus');
  if (dot) dot.style.color = online ? '#00FF00' : '#FF0000';
}

/** dims and disables every online-only control */
export function disableOnlineOnly(): void {
  for (const el of onlineOnly()) {
    el.classList.add('inactive');
    el.setAttribute('disabled', 'disabled');
  }
}

function onDown(): void {
  disableOnlineOnly();
  markBody(false);
}

function runAllQueues(at: number): void {
  Promise.resolve(callHook('processAllModuleUploads')).then(
    () => setLastUpTime(at),
    () => undefined,
  );
}

function onUp(): void {
  for (const el of onlineOnly()) {
    el.classList.remove('inactive');
    el.removeAttribute('disabled');
  }
  markBody(true);
  for (const img of Array.from(document.querySelectorAll<HTMLImageElement>('img.imgError[data-onlinesrc]'))) {
    img.classList.remove('imgError');
    img.src = img.getAttribute('data-onlinesrc') ?? '';
  }
  for (const name of Object.keys(waitConnectionHandlers)) {
    const fn = waitConnectionHandlers[name];
    delete waitConnectionHandlers[name];
    try {
      fn();
    } catch (e) {
      console.error(e);
    }
  }
  // the queues: at once when the last good run is over a minute old, else one run a minute
  // from now (a later return replaces that plan)
  const at = serverNow();
  if (plannedRun) clearTimeout(plannedRun);
  plannedRun = null;
  const last = times.lastUpTime;
  if (last === undefined || at - last > UP_RUN_INTERVAL) {
    runAllQueues(at);
  } else {
    plannedRun = setTimeout(() => {
      plannedRun = null;
      runAllQueues(at);
    }, UP_RUN_INTERVAL);
  }
}

// a probe already out when the device tells of a change may answer from before it: the
// component then probes again, as for the browser's own events
function onDeviceOffline(): void {
  console.log('offline');
  connectionCheck.networkChanged();
}

function onDeviceOnline(): void {
  console.log('online');
  connectionCheck.networkChanged();
}

/**
 * Wires the reactions to connection changes and the device's network events (once), then marks
 * the page from the known state: the changes alone would leave the marks unset until the first one.
 */
export function wireConnectionChanges(): void {
  if (wired) return;
  wired = true;
  connectionCheck.on('down', onDown);
  connectionCheck.on('up', onUp);
  const bridge = getDeviceBridge();
  bridge?.on('offline', onDeviceOffline);
  bridge?.on('online', onDeviceOnline);
  void isOnlineAsync().then(markBody);
}

/** back to the load state (tests) */
export function resetConnection(): void {
  connectionCheck.reset();
  onlineChecksDef.length = 0;
  for (const k of Object.keys(waitConnectionHandlers)) delete waitConnectionHandlers[k];
  times.lastOnlineCheckTime = undefined;
  times.lastUpTime = undefined;
  if (plannedRun) clearTimeout(plannedRun);
  plannedRun = null;
  const bridge = getDeviceBridge();
  bridge?.off('offline', onDeviceOffline);
  bridge?.off('online', onDeviceOnline);
  wired = false;
}
