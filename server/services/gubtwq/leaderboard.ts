// The dealer programme's point rows for the two leaderboards (ranking.ts and battle.ts beside
// it): 64 representatives over 4 regions (every eighth one in two), months 1 to 6 and "general",
// month 5 with every row at 0, two names that tie apart from their case, and 105 people in
// "general" (those who earned points before this year's months stay there). The region teams sum
// the same rows, in several rows per team and month.
import { findUser, type DemoData } from '../../data';
import type { CommandContext, Result } from '../../types';

export const DEALER_REGIONS = [
  { id: 1, name: 'Region North' },
  { id: 2, name: 'Region South' },
  { id: 3, name: 'Region East' },
  { id: 4, name: 'Region West' },
];
export const MONTHS = ['1', '2', '3', '4', '5', '6'];
/** the month whose rows are all at 0 */
export const ZERO_MONTH = '5';
/** two people whose points are always equal: upper case sorts first */
export const TIED = [
  { idUser: 4090, user_name: 'Zulu Andrade' },
  { idUser: 4091, user_name: 'alfa Prado' },
];

const OTHER_NAMES = [
  'Aaron Brooks',
  'Bianca Lopes',
  'Caleb Turner',
  'Diana Moreau',
  'Ethan Walsh',
  'Fiona Reyes',
  'Gavin Holt',
  'Hannah Price',
  'Ivan Castillo',
  'Julia Bennett',
  'Kevin Ortiz',
  'Laura Jensen',
  'Marcus Bell',
  'Nina Foster',
  'Oscar Duarte',
  'Paula Greene',
];

export interface Person {
  idUser: number;
  user_name: string;
  regions: number[];
  /** the picture service has a picture of them */
  photo: boolean;
}

/** the 64 representatives: demo users with pictures, others without, and the tied pair */
export function representatives(data: DemoData): Person[] {
  const people: Array<{ idUser: number; user_name: string; photo: boolean }> = [];
  for (let id = 101; id <= 145; id++) {
    const u = findUser(data, id);
    people.push({ idUser: id, user_name: u?.name ?? `Rep ${id}`, photo: u?.photo === true });
  }
  OTHER_NAMES.forEach((n, i) => people.push({ idUser: 4001 + i, user_name: n, photo: false }));
  people.push(
    { idUser: 3, user_name: findUser(data, 3)?.name ?? 'Marina Costa', photo: false },
    ...TIED.map((t) => ({ ...t, photo: false })),
  );
  return people.map((p, i) => {
    const first = (i % 4) + 1;
    return { ...p, regions: i % 8 === 0 ? [first, (first % 4) + 1] : [first] };
  });
}

const regionName = (id: number) => DEALER_REGIONS.find((r) => r.id === id)?.name ?? '';

/** a person's points in a month and region: whole numbers, some sent as text */
function pointsOf(p: Person, i: number, month: number, region: number, tied: boolean): number {
  if (tied) return 150 * month;
  // the leaders are people with a picture
  return ((i * 37 + month * 53 + region * 11) % 97) * 10 + (p.photo ? 400 : 0);
}

export type Rankings = Record<string, Array<Record<string, unknown>>>;

/** the rows of every month and of "general" */
export function rankingRows(data: DemoData): Rankings {
  const reps = representatives(data);
  const out: Rankings = { general: [] };
  for (const m of MONTHS) out[m] = [];
  reps.forEach((p, i) => {
    const tied = TIED.some((t) => t.idUser === p.idUser);
    for (const region of p.regions) {
      let total = 0;
      for (const m of MONTHS) {
        const pts = m === ZERO_MONTH ? 0 : pointsOf(p, i, Number(m), region, tied);
        total += pts;
        out[m].push({
          idUser: p.idUser,
          user_name: p.user_name,
          pontos: i % 5 === 0 ? String(pts) : pts,
          region_idGroup: region,
          region_name: regionName(region),
        });
      }
      out.general.push({
        idUser: p.idUser,
        user_name: p.user_name,
        pontos: total,
        region_idGroup: region,
        region_name: regionName(region),
      });
    }
  });
  // people with points from before this year's months: 105 in "general" in all
  for (let k = 0; k < 41; k++) {
    const region = (k % 4) + 1;
    out.general.push({
      idUser: 6001 + k,
      user_name: `Ex-representante ${String(k + 1).padStart(2, '0')}`,
      pontos: 40 + ((k * 29) % 300),
      region_idGroup: region,
      region_name: regionName(region),
    });
  }
  return out;
}

/** the region teams: each team's points in three rows per month */
export function battleRows(data: DemoData): Rankings {
  const people = rankingRows(data);
  const out: Rankings = {};
  for (const [month, rows] of Object.entries(people)) {
    out[month] = [];
    for (const team of DEALER_REGIONS) {
      const sum = rows.filter((r) => r.region_idGroup === team.id).reduce((s, r) => s + Number(r.pontos), 0);
      const third = Math.floor(sum / 3);
      for (const part of [third, third, sum - 2 * third])
        out[month].push({ idGroup: team.id, name: team.name, points: part });
    }
  }
  return out;
}

/** the managers' and the partners' export right */
const mayExport = (ctx: CommandContext) => ctx.user === 1 || ctx.user === 3;

export interface Leaderboards {
  /** null: the programme has no list to give (the reply is refused) */
  people: Rankings | null;
  teams: Rankings | null;
}

const cache = new WeakMap<DemoData, Leaderboards>();

/** the rows the two services give, made once per demo data; tests may take them away */
export function leaderboardsOf(data: DemoData): Leaderboards {
  let c = cache.get(data);
  if (!c) cache.set(data, (c = { people: rankingRows(data), teams: battleRows(data) }));
  return c;
}

export function listRanking(ctx: CommandContext): Result {
  const rankings = leaderboardsOf(ctx.data).people;
  if (!rankings) return { success: false };
  return {
    success: true,
    rankings,
    regions: DEALER_REGIONS,
    export: mayExport(ctx) ? 1 : 0,
  };
}

export function listBattle(ctx: CommandContext): Result {
  const rankings = leaderboardsOf(ctx.data).teams;
  if (!rankings) return { success: false };
  return { success: true, rankings, export: mayExport(ctx) ? 1 : 0 };
}
