import { serverNow } from '../clock';
// Dates as the demo server writes them, "YYYY-MM-DD HH:mm:ss" in Brasília time whatever the
// machine's zone (the firm and its users are in Brazil), and the seed files' dates, which are
// relative to the server's day so that the demo always has recent and scheduled records.
// America/Sao_Paulo has kept UTC−3 all year since Brazil ended daylight saving time in 2019.
export const SERVER_TIME_ZONE = 'America/Sao_Paulo';
const OFFSET = -3 * 3600_000;
const HOUR = 3600_000;

const pad = (n: number) => String(n).padStart(2, '0');

/** a date whose UTC fields read as Brasília's wall clock at the moment `d` */
function wallClock(d: Date): Date {
  return new Date(d.getTime() + OFFSET);
}

const dayText = (w: Date) => `${w.getUTCFullYear()}-${pad(w.getUTCMonth() + 1)}-${pad(w.getUTCDate())}`;

/** a moment as the server writes it */
export function serverDateText(d: Date = serverNow()): string {
  const w = wallClock(d);
  return `${dayText(w)} ${pad(w.getUTCHours())}:${pad(w.getUTCMinutes())}:${pad(w.getUTCSeconds())}`;
}

/**
 * A seed date: "@<days>d HH:mm:ss" is that time of the day so many days from the server's
 * today ("@-2d 14:45:00", "@+3d 09:00:00"), "@<days>d" that day alone ("@+7d" as "YYYY-MM-DD"),
 * "@<hours>h" so many hours from now ("@-3h"); any other text stays as it is.
 */
export function seedDate(text: string, now: Date): string {
  const h = /^@([+-]?\d+)h$/.exec(text);
  if (h) return serverDateText(new Date(now.getTime() + Number(h[1]) * HOUR));
  const m = /^@([+-]?\d+)d(?: (\d{2}:\d{2}:\d{2}))?$/.exec(text);
  if (!m) return text;
  const today = wallClock(now);
  const day = new Date(
    Date.UTC(today.getUTCFullYear(), today.getUTCMonth(), today.getUTCDate() + Number(m[1])),
  );
  return m[2] === undefined ? dayText(day) : `${dayText(day)} ${m[2]}`;
}

/** replaces every seed date inside a seed value (records and lists, in place); gives the value */
export function settleSeedDates<T>(value: T, now: Date): T {
  const walk = (v: unknown): unknown => {
    if (typeof v === 'string') return seedDate(v, now);
    if (Array.isArray(v)) v.forEach((x, i) => (v[i] = walk(x)));
    else if (v && typeof v === 'object' && Object.getPrototypeOf(v) === Object.prototype) {
      const rec = v as Record<string, unknown>;
      for (const k of Object.keys(rec)) rec[k] = walk(rec[k]);
    }
    return v;
  };
  return walk(value) as T;
}
