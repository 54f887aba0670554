// ws-private/galeriamidias/galeriamidias.json: the media albums of the demo (seed.ts beside it),
// and their plain files under arquivos/galeriamidias/: covers, media, thumbnails, and each
// album's zip, made on first request from the album's media. A file asked with "/rn/<name>"
// is handed out as a download of that name.
import type { FastifyReply, FastifyRequest } from 'fastify';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { disposition, MEDIA, sendFile } from '../../files';
import type { CommandContext, CommandHandler, DemoServerState, Result, ServiceModule } from '../../types';
import { makeZip } from '../../zip';
import { mediaAlbumsOf, type SeedAlbum, type SeedMedium } from './seed';

/**
 * The commands reach albums through this filter, so the id of another account's album answers just
 * like an unknown id.
 */
const albumsOf = (ctx: CommandContext) =>
  mediaAlbumsOf(ctx.data).albuns.filter((a) => a.idAccount === ctx.account);

const mediumRecord = (m: SeedMedium): Result => ({
  idGaleriaMidiasMidia: m.idGaleriaMidiasMidia,
  name: m.name,
  file: m.file,
});

/**
 * A list row carries no descricao, zipfile or midias; a client needs get for those.
 */
function summary(a: SeedAlbum): Result {
  const rec: Result = {
    idGaleriaMidiasAlbum: a.idGaleriaMidiasAlbum,
    titulo: a.titulo,
    resumo: a.resumo,
    imagem: a.imagem,
  };
  // With null the key is missing from the reply altogether, not sent as null.
  if (a.data_modificacao !== null) rec.data_modificacao = a.data_modificacao;
  return rec;
}

/** `midias` as the server writes it: a record keyed by the media ids, in the album's order */
function mediaCollection(list: readonly SeedMedium[]): Result {
  // With bare ids, 12 added before 3 would come out as 3, 12; as m12 and m3 they stay in the order
  // given. An empty list gives an empty record.
  const out: Result = {};
  // keys that are not array indices keep their insertion order
  for (const m of list) out['m' + m.idGaleriaMidiasMidia] = mediumRecord(m);
  return out;
}

export const commands: Record<string, CommandHandler> = {
  list: (ctx) => ({ success: true, galeriaMidiasAlbum: albumsOf(ctx).map(summary) }),
  get: (ctx) => {
    // A missing or non-numeric id becomes NaN, which equals no id, and so ends in the not-found
    // reply.
    const a = albumsOf(ctx).find((x) => x.idGaleriaMidiasAlbum === Number(ctx.values.idGaleriaMidiasAlbum));
    if (!a) return { success: false, message: 'Álbum não encontrado.' };
    return {
      success: true,
      galeriaMidiasAlbum: {
        idGaleriaMidiasAlbum: a.idGaleriaMidiasAlbum,
        titulo: a.titulo,
        descricao: a.descricao,
        zipfile: a.zipfile,
        midias: mediaCollection(a.midias),
      },
    };
  },
  // names that hold the text, without regard to case
  search_midias: (ctx) => {
    // A missing search counts as an empty one. It is refused because every name includes the empty
    // string, and the whole account's media would come back.
    const wanted = (ctx.values.search ?? '').toLowerCase();
    if (wanted === '') return { success: false };
    // Only case is folded, not accents: "premiação" finds "Premiação 2", "premiacao" does not.
    const found = albumsOf(ctx)
      .flatMap((a) => a.midias)
      .filter((m) => m.name.toLowerCase().includes(wanted));
    // A search without hits still succeeds, with an empty record.
    return { success: true, midias: mediaCollection(found) };
  },
};

// ---- the plain files ----

const allMedia = (state: DemoServerState) => mediaAlbumsOf(state.data).albuns.flatMap((a) => a.midias);

/**
 * Keyed by the album object, not its id, so an album from freshly seeded data gets its own zip and
 * the old one can be collected with its album.
 */
const zips = new WeakMap<SeedAlbum, Buffer>();

/**
 * Reads the media synchronously on the first call and keeps the buffer. Later changes to the
 * album's midias don't reach a zip already built; if a read throws, nothing is kept and the next
 * request tries again.
 */
function zipOf(a: SeedAlbum): Buffer {
  let zip = zips.get(a);
  if (!zip) {
    const seen = new Map<string, number>();
    const entries = a.midias.map((m) => {
      // The extension comes from the stored file, dot and case included: abc.JPG named "Foto 1"
      // becomes "Foto 1.JPG", while planilha-metas gets none.
      const ext = m.file.lastIndexOf('.') >= 0 ? m.file.slice(m.file.lastIndexOf('.')) : '';
      // the album's files under their names; a name taken twice gets a number
      let name = (m.name + ext).replace(/[/\\]/g, '_');
      // Counted after slashes are replaced, so "a/b" and "a_b" with the same extension share one
      // count. A second "Foto.jpg" has count 2 and becomes "Foto (2).jpg".
      const count = (seen.get(name) ?? 0) + 1;
      seen.set(name, count);
      if (count > 1) name = `${m.name} (${count})${ext}`.replace(/[/\\]/g, '_');
      return { name, data: readFileSync(join(MEDIA, m.source)) };
    });
    zip = makeZip(entries);
    zips.set(a, zip);
  }
  return zip;
}

export const routes: ServiceModule['routes'] = (app, state) => {
  // Each route calls this before its lookup, so requests that end in 404 are recorded too. The
  // slice drops the leading slash.
  const record = (req: FastifyRequest) => state.requests.push({ path: req.url.slice(1), at: Date.now() });
  const medium = (file: string) => allMedia(state).find((m) => m.file === file);
  const notFound = (reply: FastifyReply) =>
    reply.code(404).type('text/plain; charset=utf-8').send('Not found');

  app.get('/arquivos/galeriamidias/midias/:file', (req, reply) => {
    record(req);
    const m = medium((req.params as { file: string }).file);
    return m ? sendFile(req, reply, m.source) : notFound(reply);
  });
  // The name in the address only labels the download; the medium is found by file alone.
  app.get('/arquivos/galeriamidias/midias/:file/rn/:name', (req, reply) => {
    record(req);
    const { file, name } = req.params as { file: string; name: string };
    const m = medium(file);
    if (!m) return notFound(reply);
    return sendFile(req, reply, m.source, { name, disposition: 'attachment' });
  });
  app.get('/arquivos/galeriamidias/thumbs/:file', (req, reply) => {
    record(req);
    const m = medium((req.params as { file: string }).file);
    return m ? sendFile(req, reply, m.thumb) : notFound(reply);
  });
  // This pattern also fits the midias and thumbs addresses, but the router prefers fixed segments
  // over parameters, so those go to their own routes.
  app.get('/arquivos/galeriamidias/:id/:file', (req, reply) => {
    record(req);
    const { id, file } = req.params as { id: string; file: string };
    const a = mediaAlbumsOf(state.data).albuns.find((x) => String(x.idGaleriaMidiasAlbum) === id);
    // The address must carry the album's imagem, while the file sent is capa. Ids are compared as
    // text, so "01" doesn't match album 1.
    return a && a.imagem !== '' && a.imagem === file ? sendFile(req, reply, a.capa) : notFound(reply);
  });
  app.get('/arquivos/galeriamidias/:id/:zip/rn/:name', (req, reply) => {
    record(req);
    const { id, zip, name } = req.params as { id: string; zip: string; name: string };
    const a = mediaAlbumsOf(state.data).albuns.find((x) => String(x.idGaleriaMidiasAlbum) === id);
    // Checked before zipOf, so no zip is built for an album that offers none.
    if (!a || a.zipfile === '' || a.zipfile !== zip) return notFound(reply);
    return reply
      .header('Content-Type', 'application/zip')
      .header('Content-Disposition', disposition('attachment', name))
      .send(zipOf(a));
  });
};
