// ws-private/gubtwq/luckywheel.json: the dealer programme's sweepstakes and their winners. Everyone
// sees the sweepstakes of a status against their score and pages the past winners; the manager
// creates, changes and deletes sweepstakes and records each done one's winner, whom the editor
// looks up by name. A sweepstake's picture is uploaded first, then named by the save.
import type { FastifyInstance } from 'fastify';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { findUser } from '../../data';
import { sendFile } from '../../files';
import type { CommandContext, CommandHandler, DemoServerState, Result } from '../../types';
import { deleteTempImage, takeTempFile, tempFolder } from '../../upload';
import { prizePicture } from './prizes';
import {
  seedSweeptakes,
  seedWinners,
  SWEEPTAKE_PEOPLE,
  SWEEPTAKE_PICTURES,
  type SeedSweeptake,
  type SeedWinner,
} from './luckywheelseed';
import { serverNow } from '../../clock';

export const WINNERS_PAGE_SIZE = 10;
const DAY = /^\d{4}-\d{2}-\d{2}$/;
const WHOLE = /^\d{1,9}$/;

/**
 * Seeds the list on first use and keeps it on the data object. Later calls return the same array,
 * which is what makes the pushes and splices of the commands last.
 */
export function sweeptakesOf(data: CommandContext['data']): SeedSweeptake[] {
  const bag = data as Record<string, unknown>;
  bag.gubtwqSweeptakes ??= seedSweeptakes(serverNow());
  return bag.gubtwqSweeptakes as SeedSweeptake[];
}

/**
 * The first call derives rows from the sweepstakes as they are at that moment, including changes
 * already saved. `recordWinner` therefore has to look for an existing row even right after a
 * sweepstake first becomes done.
 */
export function winnersOf(data: CommandContext['data']): SeedWinner[] {
  const bag = data as Record<string, unknown>;
  bag.gubtwqSweeptakeWinners ??= seedWinners(serverNow(), sweeptakesOf(data));
  return bag.gubtwqSweeptakeWinners as SeedWinner[];
}

/**
 * Users who aren't listed can still read the sweepstakes and the winners, but have no score and no
 * manager right.
 */
const person = (user: number) => SWEEPTAKE_PEOPLE[user] ?? { manager: false, seller: false };
export const isSweeptakeManager = (user: number): boolean => person(user).manager;
const picturesFolder = (state: DemoServerState) => join(tempFolder(state), 'sweeptakes');

/** letters compared without case and accents */
const fold = (s: string) =>
  s
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();

function address(ctx: CommandContext, path: string): string {
  const host = ctx.request.headers.host ?? '127.0.0.1';
  return `${ctx.request.protocol}://${host}/${path}`;
}

/**
 * Turns the stored 0 for "no winner" into an empty id and name. A winner whose user can't be found
 * keeps the id but gets an empty name.
 */
function fullRecord(ctx: CommandContext, s: SeedSweeptake): Result {
  const { idUser_vencedor, ...rest } = s;
  return {
    ...rest,
    idUser_vencedor: idUser_vencedor > 0 ? idUser_vencedor : '',
    nome_vencedor: idUser_vencedor > 0 ? (findUser(ctx.data, idUser_vencedor)?.name ?? '') : '',
  };
}

/** the winner row of a sweepstake follows its status and its winner */
function recordWinner(ctx: CommandContext, s: SeedSweeptake): void {
  const all = winnersOf(ctx.data);
  // Keeps at most one row per sweepstake: a changed winner, name or picture updates the existing
  // row instead of adding a second.
  const at = all.findIndex((w) => w.idGubTWQSweeptake === s.idGubTWQSweeptake);
  if (s.status !== '2' || s.idUser_vencedor <= 0) {
    // Set back from done, the sweepstake loses its row; if it had none, nothing happens.
    if (at >= 0) all.splice(at, 1);
    return;
  }
  const row = {
    idGubTWQSweeptake: s.idGubTWQSweeptake,
    idUser: s.idUser_vencedor,
    nome: s.nome,
    imagem: s.imagem,
    data_sorteio: s.data_sorteio,
  };
  // `row` carries no winner-row id, so an updated row keeps the one it has.
  if (at >= 0) Object.assign(all[at], row);
  else
    all.push({
      idGubTWQSweeptakeWinner: Math.max(0, ...all.map((w) => w.idGubTWQSweeptakeWinner)) + 1,
      ...row,
    });
}

const named = (ctx: CommandContext) =>
  sweeptakesOf(ctx.data).find((s) => s.idGubTWQSweeptake === Number(ctx.values.idGubTWQSweeptake));

export const commands: Record<string, CommandHandler> = {
  get_available_sweeptakes: (ctx) => {
    const p = person(ctx.user);
    // An empty or missing status means no filter.
    const status = ctx.values.status ?? '';
    const reply: Result = {
      success: true,
      mgrSW: p.manager,
      seller: p.seller,
      sweeptakes: sweeptakesOf(ctx.data)
        .filter((s) => status === '' || s.status === status)
        .map((s) => fullRecord(ctx, s)),
    };
    // The score is sent only to sellers, so the manager's reply has no `currentScore` at all.
    if (p.seller) reply.currentScore = p.score ?? 0;
    return reply;
  },
  list_winners: (ctx) => {
    // Splits the search into words without case or accents, so "pascoa" finds "Páscoa". Each word
    // may match either the winner's name or the sweepstake's: "marina natal" finds Marina Costa's
    // win in "Sorteio de Natal". A blank search gives no words, and `every` on an empty list
    // accepts all rows.
    const words = fold(ctx.values.search ?? '')
      .split(/\s+/)
      .filter(Boolean);
    // The `map` also gives the sort a new array, so the stored rows keep their order. A row
    // without a draw date sorts last, because empty text comes before any date and the order is
    // descending.
    const found = winnersOf(ctx.data)
      .map((w) => ({ w, name: findUser(ctx.data, w.idUser)?.name ?? '' }))
      .filter(({ w, name }) => words.every((t) => fold(name).includes(t) || fold(w.nome).includes(t)))
      .sort(
        (a, b) =>
          b.w.data_sorteio.localeCompare(a.w.data_sorteio) ||
          b.w.idGubTWQSweeptakeWinner - a.w.idGubTWQSweeptakeWinner,
      );
    // Unlike the invoice list, a page past the end isn't pulled back but gives no rows, and no
    // matches give 0 total pages.
    const page = Math.max(0, Math.floor(Number(ctx.values.curPage) || 0));
    return {
      success: true,
      totalPages: Math.ceil(found.length / WINNERS_PAGE_SIZE),
      winners: found.slice(page * WINNERS_PAGE_SIZE, (page + 1) * WINNERS_PAGE_SIZE).map(({ w, name }) => ({
        idGubTWQSweeptakeWinner: w.idGubTWQSweeptakeWinner,
        idGubTWQSweeptake: w.idGubTWQSweeptake,
        imagem_vencedor: address(ctx, `requestimg-user-${w.idUser}.jpg`),
        nome_vencedor: name,
        data_sorteio: w.data_sorteio,
        imagem: w.imagem === '' ? '' : address(ctx, w.imagem),
        nome: w.nome,
      })),
    };
  },
  get_sweeptake: (ctx) => {
    if (!isSweeptakeManager(ctx.user)) return { success: false };
    const s = named(ctx);
    return s ? { success: true, sweeptake: fullRecord(ctx, s), mgrSW: true } : { success: false };
  },
  // Creates when no id is sent and updates when one is. All fields are checked before the upload
  // is taken or the record touched, so a refused save changes no sweepstake.
  insert_update_sweeptake: (ctx) => {
    if (!isSweeptakeManager(ctx.user)) return { success: false };
    const v = ctx.values;
    const nome = (v.fName ?? '').trim();
    const status = v.fStatus ?? '';
    const day = v.fDrawDate ?? '';
    const winner = v.fVencedor ? Number(v.fVencedor) : 0;
    if (nome === '' || nome.length > 100 || !WHOLE.test(v.fPoints ?? '')) return { success: false };
    // The draw day may be left empty, even for a done sweepstake.
    if (!['0', '1', '2'].includes(status) || (day !== '' && !DAY.test(day))) return { success: false };
    if (winner !== 0 && !findUser(ctx.data, winner)) return { success: false };
    // a done sweepstake names its winner
    if (status === '2' && winner <= 0) return { success: false };
    const all = sweeptakesOf(ctx.data);
    const id = v.idGubTWQSweeptake ? Number(v.idGubTWQSweeptake) : 0;
    const found = id > 0 ? named(ctx) : undefined;
    // An id that matches nothing is refused; it must not turn into a new sweepstake.
    if (id > 0 && !found) return { success: false };
    const newImage = v.newImage ?? '';
    // Taken last, after the other checks, so the same upload can still be used once a refused form
    // is corrected.
    if (newImage !== '' && !takeTempFile(ctx.server, ctx.user, newImage, picturesFolder(ctx.server)))
      return { success: false };
    // The old picture stays unless removal was asked for. A new upload wins over both, so sending
    // `newImage` with `removeImage` "1" stores the new one.
    const kept = found && v.removeImage !== '1' ? found.imagem : '';
    const fields = {
      nome,
      pontos_minimos: Number(v.fPoints),
      data_sorteio: day,
      status,
      idUser_vencedor: winner,
      imagem: newImage !== '' ? SWEEPTAKE_PICTURES + newImage : kept,
    };
    let s = found;
    // Changes the stored object in place, keeping its id and its position in the list.
    if (s) Object.assign(s, fields);
    else {
      s = { idGubTWQSweeptake: Math.max(0, ...all.map((x) => x.idGubTWQSweeptake)) + 1, ...fields };
      all.push(s);
    }
    // Has to follow the save, because it reads the status, winner, name and picture from the
    // stored record.
    recordWinner(ctx, s);
    return { success: true };
  },
  delete_sweeptake: (ctx) => {
    if (!isSweeptakeManager(ctx.user)) return { success: false };
    const all = sweeptakesOf(ctx.data);
    const s = named(ctx);
    if (!s) return { success: false };
    all.splice(all.indexOf(s), 1);
    return { success: true };
  },
  get_winner_suggestions: (ctx) => {
    if (!isSweeptakeManager(ctx.user)) return { success: false };
    const words = fold(ctx.values.search ?? '')
      .split(/\s+/)
      .filter(Boolean);
    // Without this, a blank search would match every user of the account, since `every` is true
    // for an empty list.
    if (words.length === 0) return { success: true, suggestions: [] };
    // Only users of the caller's account are offered, and each word must occur somewhere in the
    // name: "ma co" finds "Marina Costa".
    const people = ctx.data.users.filter(
      (u) => u.accounts.includes(ctx.account) && words.every((w) => fold(u.name).includes(w)),
    );
    return {
      success: true,
      suggestions: people.slice(0, 10).map((u) => ({ idUser: u.idUser, name: u.name })),
    };
  },
  delete_tempimage: deleteTempImage,
};

export const routes = (app: FastifyInstance, state: DemoServerState): void => {
  app.get('/arquivos/gubtwq/sweeptakes/:file', (req, reply) => {
    const { file } = req.params as { file: string };
    state.requests.push({ path: `arquivos/gubtwq/sweeptakes/${file}`, at: Date.now() });
    // The pattern is tested before the disk is touched, so only a plain hexadecimal image name is
    // ever joined to the folder.
    if (/^[a-f0-9]{32}\.(png|jpe?g)$/i.test(file) && existsSync(join(picturesFolder(state), file)))
      return sendFile(req, reply, join(picturesFolder(state), file));
    // Takes a single digit from 1 to 9, so the seeded "sweeptake-99.svg" gets a 404, which is how
    // the picture that doesn't load comes about.
    const m = /^sweeptake-([1-9])\.svg$/.exec(file);
    if (!m) return reply.code(404).type('text/plain').send('Not found');
    return reply.type('image/svg+xml').send(prizePicture(Number(m[1]) + 3));
  });
};
