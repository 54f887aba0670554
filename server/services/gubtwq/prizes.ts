// ws-private/gubtwq/prizes.json: the dealer programme's prize catalogue and redemption requests.
// A representative sees the catalogue with their points, redeems what the points cover and
// follows their own requests; the manager sees everyone's, moves them between statuses and
// deletes them, and keeps the catalogue (a prize's picture is uploaded first, then named by the
// save). Rights and the balance are checked here.
import type { FastifyInstance } from 'fastify';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { serverDateText } from '../../data/dates';
import { sendFile } from '../../files';
import { deleteTempImage, takeTempFile, tempFolder } from '../../upload';
import { seedAccessor } from '../../data/seed';
import { findUser } from '../../data';
import type { CommandContext, CommandHandler, DemoServerState, Result } from '../../types';
import {
  PRIZE_PEOPLE,
  seedPrizes,
  seedRedeems,
  START_POINTS,
  type SeedPrize,
  type SeedRedeem,
} from './prizeseed';
import { serverNow } from '../../clock';

/**
 * The handlers push to, splice and assign into what these accessors return, so they count on
 * getting the same object again for the same `data`.
 */
export const prizesOf = seedAccessor<SeedPrize[]>('gubtwqPrizes', () => seedPrizes());
export const redeemsOf = seedAccessor<SeedRedeem[]>('gubtwqRedeems', () => seedRedeems(serverNow()));
/**
 * The start balances are copied because redeeming writes to this object. Without the spread,
 * spending would change the `START_POINTS` constant itself.
 */
const pointsOf = seedAccessor<Record<number, number>>('gubtwqPrizePoints', () => ({ ...START_POINTS }));

export const PRIZE_PAGE_SIZE = 10;
export const NOT_ENOUGH = 'Seus pontos não cobrem este prêmio.';
const NOT_AVAILABLE = 'Este prêmio não está disponível.';

/**
 * Stored without a leading slash, as the seeded paths are. The route at the end of the file serves
 * the same path.
 */
const PICTURES = 'arquivos/gubtwq/prizes/';
/**
 * A save moves uploaded pictures here and the picture route reads them from here, so both have to
 * go through this function.
 */
const picturesFolder = (state: DemoServerState) => join(tempFolder(state), 'prizes');
/**
 * One to nine digits: no sign, no decimals, no blanks, and an empty text fails.
 */
const WHOLE = /^\d{1,9}$/;

/**
 * A user missing from the table gets neither right, so every check built on this refuses them.
 */
const person = (user: number) => PRIZE_PEOPLE[user] ?? { redeem: false, manager: false };
export const isPrizeManager = (user: number): boolean => person(user).manager;
const userName = (ctx: CommandContext, id: number) => (id > 0 ? (findUser(ctx.data, id)?.name ?? '') : '');

/**
 * The one place that decides whose requests a user sees. The list and every lookup by id go
 * through it. For the manager it returns the stored array itself, so callers must not sort or
 * change the result in place.
 */
function visible(ctx: CommandContext): SeedRedeem[] {
  const all = redeemsOf(ctx.data);
  return isPrizeManager(ctx.user) ? all : all.filter((r) => r.idUser === ctx.user);
}

/**
 * Someone else's request gives undefined just as an unknown id does. A missing id becomes NaN,
 * which equals no id.
 */
function named(ctx: CommandContext): SeedRedeem | undefined {
  const id = Number(ctx.values.idGubTWQPrizeRedeem);
  return visible(ctx).find((r) => r.idGubTWQPrizeRedeem === id);
}

/**
 * Dates are compared as text, so their format has to sort in the order of time. Requests with the
 * same date fall back to the higher id first.
 */
const newestFirst = (a: SeedRedeem, b: SeedRedeem) =>
  b.data_resgate.localeCompare(a.data_resgate) || b.idGubTWQPrizeRedeem - a.idGubTWQPrizeRedeem;

/**
 * Name and points come from the request, not from the catalogue, so a prize edited or deleted
 * later does not alter what was redeemed.
 */
function listRecord(ctx: CommandContext, r: SeedRedeem): Result {
  return {
    idGubTWQPrizeRedeem: r.idGubTWQPrizeRedeem,
    status: r.status,
    data_resgate: r.data_resgate,
    user_name: userName(ctx, r.idUser),
    prize_name: r.prize_name,
    pontos_resgate: r.pontos_resgate,
  };
}

export const commands: Record<string, CommandHandler> = {
  get_available_prizes: (ctx) => {
    const p = person(ctx.user);
    return {
      success: true,
      mgrPrizes: p.manager,
      reqPrizes: p.redeem,
      availablePoints: pointsOf(ctx.data)[ctx.user] ?? 0,
      prizes: prizesOf(ctx.data).map((z) => ({ ...z })),
    };
  },
  // All refusals come before the first write, so a refused redemption changes nothing. The
  // comparison lets an exact balance through: with 500 points a 500-point prize passes and leaves
  // 0, while a 501-point prize is refused.
  request_prize: (ctx) => {
    if (!person(ctx.user).redeem) return { success: false, error: 'Você não pode resgatar prêmios.' };
    const prize = prizesOf(ctx.data).find((z) => z.idGubTWQPrize === Number(ctx.values.idGubTWQPrize));
    if (!prize || prize.status !== '1') return { success: false, error: NOT_AVAILABLE };
    const points = pointsOf(ctx.data);
    const have = points[ctx.user] ?? 0;
    if (prize.pontos_resgate > have) return { success: false, error: NOT_ENOUGH };
    points[ctx.user] = have - prize.pontos_resgate;
    const all = redeemsOf(ctx.data);
    // The new id is one above the highest, 28 after the 27 seeded ones. The 0 in `Math.max` makes
    // the first id 1 when the list is empty.
    all.push({
      idGubTWQPrizeRedeem: Math.max(0, ...all.map((r) => r.idGubTWQPrizeRedeem)) + 1,
      idUser: ctx.user,
      idGubTWQPrize: prize.idGubTWQPrize,
      prize_name: prize.nome,
      pontos_resgate: prize.pontos_resgate,
      status: 0,
      data_resgate: serverDateText(),
      statusUser: 0,
    });
    return { success: true };
  },
  list_prizes_requests: (ctx) => {
    const search = (ctx.values.search ?? '').trim().toLowerCase();
    // Compared as text, so "0" filters for pending requests and only an empty value turns the
    // filter off.
    const filter = ctx.values.statusFilter ?? '';
    // `filter` builds a new array, so the sort that follows leaves the stored order alone.
    const found = visible(ctx)
      .filter((r) => filter === '' || String(r.status) === filter)
      .filter(
        (r) =>
          search === '' ||
          [r.prize_name, userName(ctx, r.idUser)].some((t) => t.toLowerCase().includes(search)),
      )
      .sort(newestFirst);
    // 27 matches give 3 pages, and no match gives 0.
    const totalPages = Math.ceil(found.length / PRIZE_PAGE_SIZE);
    // Text that is no number and negative values both end at page 0. A page past the end is not
    // corrected and yields an empty list.
    const page = Math.max(0, Math.floor(Number(ctx.values.curPage) || 0));
    return {
      success: true,
      requests: found
        .slice(page * PRIZE_PAGE_SIZE, (page + 1) * PRIZE_PAGE_SIZE)
        .map((r) => listRecord(ctx, r)),
      mrgRdm: isPrizeManager(ctx.user),
      totalPages,
    };
  },
  // The cost goes out twice, as `pontos_resgate` from the list record and as `pontos`.
  // `status_user_name` stays empty while `statusUser` is 0.
  get_prize_request: (ctx) => {
    const r = named(ctx);
    if (!r) return { success: false };
    const mgr = isPrizeManager(ctx.user);
    return {
      success: true,
      request: {
        ...listRecord(ctx, r),
        pontos: r.pontos_resgate,
        status_user_name: userName(ctx, r.statusUser),
        mgr,
      },
      mrgRdm: mgr,
    };
  },
  update_prize_request_status: (ctx) => {
    const r = named(ctx);
    const status = Number(ctx.values.status);
    // The empty text needs its own test because `Number('')` is 0, which would pass as the pending
    // status. A missing status becomes NaN and fails the list test.
    if (!r || !isPrizeManager(ctx.user) || ![0, 1, 2].includes(status) || ctx.values.status === '')
      return { success: false };
    // Refusing an unchanged status keeps `statusUser` naming the person who really changed it
    // last.
    if (status === r.status) return { success: false };
    r.status = status;
    r.statusUser = ctx.user;
    return { success: true };
  },
  get_prize: (ctx) => {
    const prize = prizesOf(ctx.data).find((z) => z.idGubTWQPrize === Number(ctx.values.idGubTWQPrize));
    return prize ? { success: true, prize: { ...prize } } : { success: false };
  },
  // Creates and updates in one command: an id that is missing, empty or "0" adds a prize, a
  // positive id changes that prize. The checks on name, points and id run before the picture is
  // taken, so an invalid form does not use up the upload.
  insert_update_prize: (ctx) => {
    if (!isPrizeManager(ctx.user)) return { success: false };
    const v = ctx.values;
    const nome = (v.fName ?? '').trim();
    if (nome === '' || nome.length > 100 || !WHOLE.test(v.fPoints ?? '')) return { success: false };
    const all = prizesOf(ctx.data);
    const id = v.idGubTWQPrize ? Number(v.idGubTWQPrize) : 0;
    const prize = id > 0 ? all.find((z) => z.idGubTWQPrize === id) : undefined;
    if (id > 0 && !prize) return { success: false };
    const newImage = v.newImage ?? '';
    // The last step that can fail. The prize is written only after it, so a picture that cannot be
    // taken leaves the catalogue as it was.
    if (newImage !== '' && !takeTempFile(ctx.server, ctx.user, newImage, picturesFolder(ctx.server)))
      return { success: false };
    // Any status other than "1" is stored as "0", unavailable.
    const fields = { nome, pontos_resgate: Number(v.fPoints), status: v.fStatus === '1' ? '1' : '0' };
    // A new picture wins even when `removeImage` is "1". Without one, the old path stays unless
    // removal was asked for, and a new prize gets an empty path.
    const kept = prize && v.removeImage !== '1' ? prize.imagem : '';
    const imagem = newImage !== '' ? PICTURES + newImage : kept;
    if (prize) Object.assign(prize, fields, { imagem });
    else all.push({ idGubTWQPrize: Math.max(0, ...all.map((z) => z.idGubTWQPrize)) + 1, ...fields, imagem });
    return { success: true };
  },
  delete_prize: (ctx) => {
    if (!isPrizeManager(ctx.user)) return { success: false };
    const all = prizesOf(ctx.data);
    const at = all.findIndex((z) => z.idGubTWQPrize === Number(ctx.values.idGubTWQPrize));
    if (at < 0) return { success: false };
    all.splice(at, 1);
    return { success: true };
  },
  delete_tempimage: deleteTempImage,
  delete_prize_request: (ctx) => {
    const all = redeemsOf(ctx.data);
    const r = named(ctx);
    if (!r || !isPrizeManager(ctx.user)) return { success: false };
    // `named` returns the stored object itself, so `indexOf` finds it by identity in the same
    // array.
    all.splice(all.indexOf(r), 1);
    return { success: true };
  },
};

const COLOURS = ['#1F5F8B', '#961C3F', '#046F44', '#B8860B', '#5B2C6F', '#117A65', '#A04000'];

/** a square picture for a seeded prize: a coloured field and its number */
export function prizePicture(n: number): string {
  // The colours repeat every seven numbers: prize 7 gets index 0 and prize 8 index 1.
  const c = COLOURS[n % COLOURS.length];
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 200 200">` +
    `<rect width="200" height="200" fill="${c}"/>` +
    `<circle cx="100" cy="70" r="42" fill="#fff" fill-opacity="0.35"/>` +
    `<rect x="60" y="120" width="80" height="50" rx="6" fill="#fff" fill-opacity="0.35"/>` +
    `<text x="100" y="84" font-family="sans-serif" font-size="40" text-anchor="middle" fill="#fff">${n}</text>` +
    `</svg>`
  );
}

export const routes = (app: FastifyInstance, state: DemoServerState): void => {
  app.get('/arquivos/gubtwq/prizes/:file', (req, reply) => {
    const { file } = req.params as { file: string };
    // Noted before the file is looked up, so requests that end in 404 are recorded too.
    state.requests.push({ path: `arquivos/gubtwq/prizes/${file}`, at: Date.now() });
    // a picture a manager uploaded, else a seeded one
    if (/^[a-f0-9]{32}\.(png|jpe?g)$/i.test(file) && existsSync(join(picturesFolder(state), file)))
      return sendFile(req, reply, join(picturesFolder(state), file));
    const m = /^prize-(\d{1,3})\.svg$/.exec(file);
    if (!m) return reply.code(404).type('text/plain').send('Not found');
    return reply.type('image/svg+xml').send(prizePicture(Number(m[1])));
  });
};
