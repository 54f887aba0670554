// The demo server's clock. It reads the machine's time, or runs on from a fixed instant given when
// the server starts (`now`), so that a test or a demo states the day it runs on: the seed dates,
// the dates the server writes and the time it tells the app all read this clock.

let offset = 0;

/** sets the clock to run on from `now`; without it the clock is the machine's again */
export function setServerClock(now?: Date | string | number): void {
  if (now === undefined) {
    offset = 0;
    return;
  }
  const at = new Date(now).getTime();
  if (Number.isNaN(at)) throw new Error('not a date: ' + String(now));
  offset = at - Date.now();
}

/** the server's time, in milliseconds */
export function serverTime(): number {
  return Date.now() + offset;
}

/** the server's time as a date */
export function serverNow(): Date {
  return new Date(serverTime());
}
