// ws-private/galeriafotos/galeriafotos.json: the photo albums of the demo, made in code: 23
// albums of 4 to 40 photos (one without photos, one without cover), in pages; their covers and
// photos under arquivos/galeriafotos/, and the album's zip as the file command
// `galeria_fotos_zip` of arquivos/download, given only to a session of the album's account.
import { mkdirSync, readFileSync, writeFileSync, existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { seedAccessor } from '../../data/seed';
import { MEDIA, sendFile } from '../../files';
import { lookUpSession } from '../../session';
import type { CommandContext, CommandHandler, DemoServerState, ServiceModule } from '../../types';
import { makeZip } from '../../zip';
import { fileCommands } from '../arquivos/download';

export const PAGE_SIZE = 9;
export const ZIP_COMMAND = 'galeria_fotos_zip';

const PICTURES = [
  'abertura-convencao',
  'aniversario',
  'cafe-comunicacao',
  'campanha-agasalho',
  'convencao-2025',
  'equipe-campinas',
  'feira-negocios',
  'lancamento-verao',
  'nova-sede',
  'premiacao',
  'treinamento-vendas',
  'voluntariado',
];

const TITLES = [
  'Convenção de Vendas 2025',
  'Festa de Fim de Ano',
  'Inauguração em Campinas',
  'Feira do Varejo',
  'Dia da Família',
  'Campanha do Agasalho',
  'Treinamento Regional Sul',
  'Encontro de Distribuidores',
  'Semana da Qualidade',
  'Lançamento Verão',
  'Premiação Top Vendas',
  'Voluntariado no Parque',
  'Café com a Diretoria',
  'Aniversário de 35 anos',
  'Visita à Fábrica',
  'Olimpíadas Internas',
  'Workshop de Liderança',
  'Ação de Natal',
  'Expo Agro 2025',
  'Nova Sede',
  'Integração de Novos Colaboradores',
  'Torneio de Futebol',
  'Bastidores da Campanha',
];

export interface SeedPhotoAlbum {
  idGaleriaFotosAlbum: number;
  idAccount: number;
  titulo: string;
  resumo: string;
  descricao: string;
  imagem: string;
  /** each photo's file name and the demo picture served for it (under server/media) */
  photos: { file: string; source: string }[];
}

export function seedPhotoAlbums(): SeedPhotoAlbum[] {
  return TITLES.map((titulo, i) => {
    // `id` counts from 1 and `i` from 0. Album 11 has i = 10, so 110 % 37 = 36 gives it 40 photos,
    // the largest count. Its pictures start at index 10 of the 12 and wrap to index 0 at the third
    // photo; longer albums thus repeat pictures under different file names.
    const id = i + 1;
    // 4 to 40 photos; the last album has none yet
    const count = id === TITLES.length ? 0 : 4 + ((i * 11) % 37);
    return {
      idGaleriaFotosAlbum: id,
      idAccount: 1,
      titulo,
      resumo: `${count} fotos do evento.`,
      descricao: id % 3 === 0 ? '' : `Fotos de ${titulo}.\nCompartilhe com a sua equipe.`,
      imagem: id === 5 ? '' : `capa-${id}.jpg`,
      photos: Array.from({ length: count }, (_, k) => ({
        file: `foto-${id}-${k + 1}.jpg`,
        source: `timeline/${PICTURES[(i + k) % PICTURES.length]}.jpg`,
      })),
    };
  });
}

export const photoAlbumsOf = seedAccessor<SeedPhotoAlbum[]>('galeriafotos', seedPhotoAlbums);

/**
 * Both commands below read through this filter, so an album of another account looks the same as
 * one that does not exist.
 */
const albumsOf = (ctx: CommandContext) => photoAlbumsOf(ctx.data).filter((a) => a.idAccount === ctx.account);

export const commands: Record<string, CommandHandler> = {
  list: (ctx) => {
    const all = albumsOf(ctx);
    // A missing, unreadable or negative page becomes 0, and "2.7" becomes 2.
    const page = Math.max(0, Math.floor(Number(ctx.values.curPage)) || 0);
    // A missing or zero `rpp` falls back to the page size, -3 is raised to 1 and 200 is cut to 50.
    // With the 23 seeded albums and 9 per page, page 1 reports more (18 < 23) and page 2 does not
    // (27 > 23).
    const rpp = Math.min(50, Math.max(1, Math.floor(Number(ctx.values.rpp)) || PAGE_SIZE));
    return {
      success: true,
      galeriaFotosAlbum: all.slice(page * rpp, page * rpp + rpp).map((a) => ({
        idGaleriaFotosAlbum: a.idGaleriaFotosAlbum,
        titulo: a.titulo,
        resumo: a.resumo,
        imagem: a.imagem,
      })),
      hasMorePages: (page + 1) * rpp < all.length,
    };
  },
  get: (ctx) => {
    // A missing id turns into NaN, which equals no album's id, and ends in the failure below.
    const a = albumsOf(ctx).find((x) => x.idGaleriaFotosAlbum === Number(ctx.values.idGaleriaFotosAlbum));
    if (!a) return { success: false };
    return {
      success: true,
      galeriaFotosAlbum: {
        idGaleriaFotosAlbum: a.idGaleriaFotosAlbum,
        titulo: a.titulo,
        descricao: a.descricao,
        images: a.photos.map((p) => p.file),
      },
    };
  },
};

/** the album a zip address names, when its session is one of the album's account */
function zipAlbum(state: DemoServerState, values: Record<string, string>): SeedPhotoAlbum | null {
  const signedIn = lookUpSession(state, values);
  // Signing in is not enough: a session on account 0 gets no album.
  if (!signedIn.ok || signedIn.account === 0) return null;
  const a = photoAlbumsOf(state.data).find(
    (x) => String(x.idGaleriaFotosAlbum) === values.idGaleriaFotosAlbum,
  );
  // An album without photos counts as not found, so no empty zip is ever built.
  return a && a.idAccount === signedIn.account && a.photos.length > 0 ? a : null;
}

/**
 * The process id in the name keeps servers running side by side from sharing zips.
 */
const zipDir = join(tmpdir(), `demo-galeriafotos-${process.pid}`);

/**
 * Does not check the session itself; callers must pass an album that `zipAlbum` returned.
 */
function zipFile(a: SeedPhotoAlbum): string {
  const path = join(zipDir, `album-${a.idGaleriaFotosAlbum}.zip`);
  // The zip is built on the first download and reused by this process afterwards, so it keeps the
  // photos it had then. Every step is synchronous, so no other request of this process runs while
  // the file is half written.
  if (!existsSync(path)) {
    mkdirSync(zipDir, { recursive: true });
    writeFileSync(
      path,
      makeZip(a.photos.map((p) => ({ name: p.file, data: readFileSync(join(MEDIA, p.source)) }))),
    );
  }
  return path;
}

// Registered as a side effect of loading this module; the command does not exist until something
// imports it.
fileCommands[ZIP_COMMAND] = {
  // Answers whether the download would work without building the zip.
  check: (state, values) =>
    zipAlbum(state, values) ? { success: true, download: true } : { success: false },
  // Looks the session and album up again instead of relying on an earlier `check`, as each call
  // brings its own values.
  file: (state, values) => {
    const a = zipAlbum(state, values);
    return a ? { media: zipFile(a), filename: `${a.titulo}.zip` } : null;
  },
  untimed: true,
};

export const routes: ServiceModule['routes'] = (app, state) => {
  const albumOf = (id: string) => photoAlbumsOf(state.data).find((x) => String(x.idGaleriaFotosAlbum) === id);
  app.get('/arquivos/galeriafotos/:id/imagem/:file', (req, reply) => {
    const { id, file } = req.params as { id: string; file: string };
    // Recorded before the lookup, so requests that end in 404 are listed too.
    state.requests.push({ path: `arquivos/galeriafotos/${id}/imagem/${file}`, at: Date.now() });
    const a = albumOf(id);
    if (!a || a.imagem === '' || a.imagem !== file) return reply.code(404).send('Not found');
    // The remainder plus 1 stays within 1 to 12, so the 23 albums share twelve covers: album 11
    // gets cover 12 and album 12 gets cover 1.
    return sendFile(req, reply, `galeriamidias/capas/capa-${(a.idGaleriaFotosAlbum % 12) + 1}.png`);
  });
  app.get('/arquivos/galeriafotos/:id/conteudo/:file', (req, reply) => {
    const { id, file } = req.params as { id: string; file: string };
    state.requests.push({ path: `arquivos/galeriafotos/${id}/conteudo/${file}`, at: Date.now() });
    // The file name only picks an entry of the album; the picture read from disk is that entry's
    // `source`, sent under the requested name.
    const photo = albumOf(id)?.photos.find((p) => p.file === file);
    return photo ? sendFile(req, reply, photo.source, { name: file }) : reply.code(404).send('Not found');
  });
};
