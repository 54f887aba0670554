// ws-private/kyxresgatepremios/kyxresgatepremios.json: a person's point balance in an account,
// the account's prize catalogue, redeeming (the points are taken at once), the redemptions with
// search, status filter and pages, and each redemption's thread; its upload service, the prize
// pictures and the thread's files of arquivos/download.
import type { FastifyInstance } from 'fastify';
import { findUser } from '../../data';
import { serverDateText } from '../../data/dates';
import { sendFile } from '../../files';
import { lookUpSession } from '../../session';
import type { CommandContext, CommandHandler, DemoServerState, Result } from '../../types';
import { uploadRoute } from '../../upload';
import { fileCommands } from '../arquivos/download';
import { prizesOf, type PrizeData, type SeedRedemption, type SeedRedeemFile } from './seed';

export type { PrizeData, SeedPrize, SeedRedemption } from './seed';

/** redemptions a page */
export const PAGE_SIZE = 10;
const DATE_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;
/**
 * Neither a slash nor a second dot can match, so the requested name stays a plain file name inside
 * the prize folder.
 */
const PICTURE_FILE = /^[a-z0-9-]+\.svg$/;

/**
 * Returns the stored row, not a copy, so callers change the balance by writing to it. A person
 * without a row gets one with 0 points, even when the balance is only being read.
 */
function balanceOf(data: PrizeData, idUser: number, idAccount: number) {
  let b = data.balances.find((x) => x.idUser === idUser && x.idAccount === idAccount);
  if (!b) {
    b = { idUser, idAccount, availablePoints: 0 };
    data.balances.push(b);
  }
  return b;
}

/**
 * Another person's redemption, or one from another account, looks the same as one that does not
 * exist. The result is the stored object, which cancelling and annotating change in place.
 */
function ownRedemption(ctx: CommandContext): SeedRedemption | undefined {
  const id = Number(ctx.values.idKyxResgatePremio);
  return prizesOf(ctx.data).redemptions.find(
    (r) => r.idKyxResgatePremio === id && r.idUser === ctx.user && r.idAccount === ctx.account,
  );
}

/**
 * Leaves out `media`, which names the demo file and is only needed when the file is served.
 */
const plainFiles = (files: SeedRedeemFile[]) =>
  files.map(({ idKyxResgatePremioAnotacaoAnexo, nome }) => ({ idKyxResgatePremioAnotacaoAnexo, nome }));

/** the record the client reads, without the demo's file names */
function asRecord(r: SeedRedemption, withThread: boolean): Result {
  const out: Result = {
    idKyxResgatePremio: r.idKyxResgatePremio,
    status: r.status,
    data_resgate: r.data_resgate,
    premio_titulo: r.premio_titulo,
    pontos_resgate: r.pontos_resgate,
    premio_imagem: r.premio_imagem,
  };
  // The thread is added for a single redemption only; the paged list goes without it.
  if (withThread)
    out.anotacoes = r.anotacoes.map((a) => ({
      ...a,
      idKyxResgatePremio: r.idKyxResgatePremio,
      anexos: plainFiles(a.anexos),
    }));
  return out;
}

/**
 * Ids run over the threads of all redemptions, and the first is 1. The new annotation must be
 * stored before the next call, or the same id comes out twice.
 */
function nextAnnotationId(data: PrizeData): number {
  return (
    Math.max(0, ...data.redemptions.flatMap((r) => r.anotacoes.map((a) => a.idKyxResgatePremioAnotacao))) + 1
  );
}

// the demo keeps no uploaded bytes past the upload: an attached file is served as the demo file of its kind
const MEDIA_BY_EXTENSION: Record<string, string> = {
  '.pdf': 'demo.pdf',
  '.png': 'demo.png',
  '.jpg': 'demo.png',
  '.jpeg': 'demo.png',
  '.gif': 'demo.png',
  '.webm': 'demo.webm',
  '.mp4': 'demo.webm',
};

/** the files of an annotation's `anexos` (a JSON list of upload records); null when unreadable */
function annexedFiles(raw: string): Array<{ nome: string; media: string }> | null {
  let list: unknown;
  try {
    // An empty string is not JSON and ends up as null too; the caller puts '[]' in place of a
    // missing value only.
    list = JSON.parse(raw);
  } catch {
    return null;
  }
  if (!Array.isArray(list)) return null;
  // Records without a text `name` are dropped, and the rest of the list is still used.
  return list
    .filter((f): f is Record<string, unknown> => !!f && typeof f === 'object' && typeof f.name === 'string')
    .map((f) => {
      // The extension is expected with its dot, as in the keys of `MEDIA_BY_EXTENSION`.
      const ext = String(f.extension ?? '').toLowerCase();
      const nome = String(f.anexoNome ?? '') || String(f.name);
      // The extension is added only if the name lacks it, whatever its case: 'Nota' with '.pdf'
      // becomes 'Nota.pdf', while 'Nota.PDF' stays. An extension not in the table is served as the
      // text file.
      return {
        nome: nome + (ext !== '' && !nome.toLowerCase().endsWith(ext) ? ext : ''),
        media: MEDIA_BY_EXTENSION[ext] ?? 'demo.txt',
      };
    });
}

export const commands: Record<string, CommandHandler> = {
  get_user_points: (ctx) => ({
    success: true,
    availablePoints: balanceOf(prizesOf(ctx.data), ctx.user, ctx.account).availablePoints,
  }),

  get_available_prizes: (ctx) => ({
    success: true,
    prizes: prizesOf(ctx.data)
      .prizes.filter((p) => p.idAccount === ctx.account)
      .map(({ idKyxPremio, titulo, descricao, pontos, imagemUrl }) => ({
        idKyxPremio,
        titulo,
        descricao,
        pontos,
        imagemUrl,
      })),
  }),

  /** the server decides: the balance must cover the cost, and the points go at once */
  redeem_prize: (ctx) => {
    const data = prizesOf(ctx.data);
    // The account is part of the match, so a prize of another account counts as no longer
    // available.
    const prize = data.prizes.find(
      (p) => p.idKyxPremio === Number(ctx.values.idKyxPremio) && p.idAccount === ctx.account,
    );
    if (!prize) return { success: false, error: 'Este prêmio não está mais disponível.' };
    const balance = balanceOf(data, ctx.user, ctx.account);
    // A balance equal to the cost is enough: 300 points buy a prize of 300 and leave 0.
    if (balance.availablePoints < prize.pontos)
      return { success: false, error: 'Saldo de pontos insuficiente para este prêmio.' };
    // Nothing is awaited between the check and this line, so two requests cannot both spend the
    // same points.
    balance.availablePoints -= prize.pontos;
    const at = serverDateText();
    const name = findUser(ctx.data, ctx.user)?.name ?? '';
    // Title, cost and picture are copied from the prize, so the record keeps what was redeemed,
    // and at what cost, even if the catalogue changes. Status 0 is the state that
    // `cancel_prize_redeem` requires.
    data.redemptions.push({
      idKyxResgatePremio: Math.max(0, ...data.redemptions.map((r) => r.idKyxResgatePremio)) + 1,
      idUser: ctx.user,
      idAccount: ctx.account,
      idKyxPremio: prize.idKyxPremio,
      status: 0,
      data_resgate: at,
      premio_titulo: prize.titulo,
      pontos_resgate: prize.pontos,
      premio_imagem: prize.imagemUrl,
      anotacoes: [
        {
          idKyxResgatePremioAnotacao: nextAnnotationId(data),
          idUser: 0,
          name: 'Sistema',
          data_criacao: at,
          texto: 'Redeem requested by ' + name,
          anexos: [],
        },
      ],
    });
    return { success: true };
  },

  /** newest first; the search looks in the prize's title */
  list_prizes_redemptions: (ctx) => {
    const v = ctx.values;
    // Case is ignored but accents are not: 'cafe' does not find 'Café'.
    const search = (v.search ?? '').toLocaleLowerCase('pt-BR');
    const filter = v.statusFilter ?? '';
    // The filters make a new array, so sorting does not reorder the stored redemptions. Dates are
    // compared as text, and for equal dates the higher id comes first.
    const rows = prizesOf(ctx.data)
      .redemptions.filter((r) => r.idUser === ctx.user && r.idAccount === ctx.account)
      .filter((r) => filter === '' || String(r.status) === filter)
      .filter((r) => search === '' || r.premio_titulo.toLocaleLowerCase('pt-BR').includes(search))
      .sort((a, b) =>
        a.data_resgate === b.data_resgate
          ? b.idKyxResgatePremio - a.idKyxResgatePremio
          : a.data_resgate < b.data_resgate
            ? 1
            : -1,
      );
    // 23 rows give 3 pages, and no rows give 0.
    const totalPages = Math.ceil(rows.length / PAGE_SIZE);
    // Pages count from 0. Missing, unreadable or negative values give the first page, and a page
    // past the end gives an empty list.
    const page = Math.max(0, Math.floor(Number(v.curPage) || 0));
    return {
      success: true,
      redemptions: rows.slice(page * PAGE_SIZE, (page + 1) * PAGE_SIZE).map((r) => asRecord(r, false)),
      totalPages,
    };
  },

  get_prize_redeem: (ctx) => {
    const r = ownRedemption(ctx);
    return r ? { success: true, redeem: asRecord(r, true) } : { success: false };
  },

  /** only a new redemption is cancelled by its owner; the points go back to the balance */
  cancel_prize_redeem: (ctx) => {
    const r = ownRedemption(ctx);
    if (!r || r.status !== 0) return { success: false };
    const data = prizesOf(ctx.data);
    // Leaving status 0 makes a second cancel fail the check above, so the points are returned only
    // once.
    r.status = 4;
    // The refund is the cost stored in the redemption, not the prize's current one; a value that
    // is not a number adds nothing.
    balanceOf(data, ctx.user, ctx.account).availablePoints += Number(r.pontos_resgate) || 0;
    // Put at the front, because the thread is kept newest first.
    r.anotacoes.unshift({
      idKyxResgatePremioAnotacao: nextAnnotationId(data),
      idUser: 0,
      name: 'Sistema',
      data_criacao: serverDateText(),
      texto: 'Redeem canceled by user',
      anexos: [],
    });
    return { success: true, redeem: asRecord(r, true) };
  },

  insert_anotacao: (ctx) => {
    const v = ctx.values;
    const r = ownRedemption(ctx);
    if (!r) return { success: false };
    const files = annexedFiles(v.anexos ?? '[]');
    if (files === null) return { success: false };
    const data = prizesOf(ctx.data);
    // The highest file id over everyone's threads, because `threadFile` finds a file by its id
    // alone. If it is 7, two new files get 8 and 9.
    const nextFile = Math.max(
      0,
      ...data.redemptions.flatMap((x) =>
        x.anotacoes.flatMap((a) => a.anexos.map((f) => f.idKyxResgatePremioAnotacaoAnexo)),
      ),
    );
    // The client's date is kept when it has the expected shape; otherwise the server's time is
    // used.
    const annotation = {
      idKyxResgatePremioAnotacao: nextAnnotationId(data),
      idUser: ctx.user,
      name: findUser(ctx.data, ctx.user)?.name ?? '',
      data_criacao: DATE_TIME.test(v.fDataCriacao ?? '') ? v.fDataCriacao : serverDateText(),
      texto: v.fTextoAnotacao ?? '',
      anexos: files.map((f, i) => ({ idKyxResgatePremioAnotacaoAnexo: nextFile + 1 + i, ...f })),
    };
    r.anotacoes.unshift(annotation);
    return {
      success: true,
      resgateAnotacao: {
        idKyxResgatePremioAnotacao: annotation.idKyxResgatePremioAnotacao,
        idKyxResgatePremio: r.idKyxResgatePremio,
        idUser: annotation.idUser,
        data_criacao: annotation.data_criacao,
        texto: annotation.texto,
        anexos: plainFiles(annotation.anexos),
      },
    };
  },
};

const uploads = uploadRoute('kyxresgatepremios');

export const routes = (app: FastifyInstance, state: DemoServerState): void => {
  uploads(app, state);
  app.get('/arquivos/kyxresgatepremios/premios/:file', (req, reply) => {
    const { file } = req.params as { file: string };
    // Recorded before the name is checked, so refused requests are in the list as well.
    state.requests.push({ path: `arquivos/kyxresgatepremios/premios/${file}`, at: Date.now() });
    if (!PICTURE_FILE.test(file)) return reply.code(404).type('text/plain').send('Not found');
    return sendFile(req, reply, 'premios/' + file, { disposition: 'inline' });
  });
};

// ---- the thread's files of arquivos/download ----

function threadFile(state: DemoServerState, id: number) {
  // Searches every person's threads and checks no owner, so the redemption is returned with the
  // file for `check` to compare.
  for (const r of prizesOf(state.data).redemptions)
    for (const a of r.anotacoes)
      for (const f of a.anexos)
        if (f.idKyxResgatePremioAnotacaoAnexo === id) return { redemption: r, file: f };
  return null;
}

/** the address carries the sign-in values: only the redemption's owner, in its account, gets the file */
fileCommands.kyxresgatepremio_anexo = {
  check: (state, v) => {
    const signedIn = lookUpSession(state, v);
    if (!signedIn.ok) return signedIn.refusal;
    const found = threadFile(state, Number(v.idKyxResgatePremioAnotacaoAnexo));
    // A file that does not exist and a file of someone else get the same answer, so the reply does
    // not tell which ids are in use.
    if (
      !found ||
      found.redemption.idUser !== signedIn.user ||
      found.redemption.idAccount !== signedIn.account
    )
      return { success: true, download: false, permissionError: true };
    return { success: true, download: true, filename: found.file.nome };
  },
  file: (state, v) => {
    const found = threadFile(state, Number(v.idKyxResgatePremioAnotacaoAnexo));
    // The bytes come from the demo file of that kind, under the name the person gave the
    // attachment.
    return found ? { media: found.file.media, filename: found.file.nome } : null;
  },
};
