// The upload services' common part: `ws-private/<service>/upload.json` takes a plain multipart
// post (the file in "file" beside idUser, idAccount and token, not the envelope), keeps the file
// in a temporary folder of this server instance and answers the upload reply as JSON text.
// `deleteTempImage` is the services' `delete_tempimage` command.
//
// No file byte is kept for a post without a session: when the sign-in values come before the
// files the post is refused before its files are read; the app sends them after the file, so
// files are streamed to disk (never held in memory), capped, and dropped when the session check
// fails. Each temporary file belongs to its uploader; only they may delete it.
//
// A service takes the file endings of its screens only (`endings`, else the endings that the app's
// upload screens take at all): a file of another ending, a name with control characters, a part
// declared as a type that a browser would run, or markup under another ending is refused whole.
import type { FastifyInstance, FastifyReply } from 'fastify';
import {
  closeSync,
  createWriteStream,
  existsSync,
  mkdirSync,
  mkdtempSync,
  openSync,
  readdirSync,
  readSync,
  renameSync,
  rmSync,
  unlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { extname, join } from 'node:path';
import { randomBytes } from 'node:crypto';
import { pipeline } from 'node:stream/promises';
import type { Readable } from 'node:stream';
import { faultFirst, takeFault } from './faults';
import { isActiveType } from './files';
import { lookUpSession, type SessionLookup } from './session';
import type { CommandHandler, DemoServerState, RecordedRequest } from './types';

/** the most a post may hold: files, bytes of one file, bytes of all its files, form fields */
export const UPLOAD_LIMITS = {
  files: 10,
  fileBytes: 50 * 1024 * 1024,
  postBytes: 100 * 1024 * 1024,
  fields: 50,
  fieldBytes: 64 * 1024,
} as const;

/**
 * The endings that the app's upload screens take, in lower case: pictures, documents, archives,
 * drawings, audio and video. None of them is a type that a browser runs as a page.
 */
export const UPLOAD_ENDINGS: readonly string[] = [
  'jpg',
  'jpeg',
  'png',
  'gif',
  'tiff',
  'bmp',
  'cad',
  'dwg',
  'ai',
  'psd',
  'txt',
  'doc',
  'docx',
  'pdf',
  'xls',
  'xlsx',
  'xlsb',
  'ppt',
  'pptx',
  'pps',
  'zip',
  'rar',
  '7z',
  'tgz',
  'wav',
  'mp3',
  'wma',
  'm4a',
  'mp4',
  'avi',
  'wmv',
  'webm',
  'mov',
];
/** endings whose content is text, which may start as markup does */
const TEXT_ENDINGS = new Set(['txt']);
export const REFUSED_FILE = 'Tipo de arquivo não permitido.';

/** a file entry of the upload reply */
export interface UploadedFile {
  /** temporary name on the server */
  name: string;
  /** display name: the form's anexoNome, else the file's own name */
  anexoNome: string;
  /** with its leading dot; empty for a name without one */
  extension: string;
}

/** what the server got in one upload post (tests read it) */
export interface UploadRecord {
  service: string;
  fields: Record<string, string>;
  files: Array<{ field: string; filename: string; mimetype: string; size: number; name: string }>;
  at: number;
}

export interface UploadOptions {
  /** "files": a list (most services); "file": one entry (feed, topics, event wall) */
  reply: 'files' | 'file';
  /** the endings the service takes, in lower case (UPLOAD_ENDINGS when left out) */
  endings?: readonly string[];
  /** the address's file name when it is not "upload" (e.g. "upload_prize_img") */
  file?: string;
  /** answers a plain form-encoded post (the walls' posters), after the session check */
  formPost?: (
    state: DemoServerState,
    user: number,
    fields: Record<string, string>,
  ) => Record<string, unknown>;
}

interface Store {
  dir: string;
  /** the uploader of each temporary name */
  owners: Map<string, number>;
}

const stores = new WeakMap<DemoServerState, Store>();
const logs = new WeakMap<DemoServerState, UploadRecord[]>();
const closing = new WeakSet<FastifyInstance>();
const TEMP_NAME = /^[a-f0-9]{32}(\.[A-Za-z0-9]{1,16})?$/;
const PENDING = '.pending';

function storeOf(state: DemoServerState): Store {
  let store = stores.get(state);
  if (!store) {
    store = { dir: mkdtempSync(join(tmpdir(), 'demo-upload-')), owners: new Map() };
    stores.set(state, store);
  }
  return store;
}

/** the instance's temporary folder, made on first use */
export function tempFolder(state: DemoServerState): string {
  return storeOf(state).dir;
}

/** the temporary names kept now */
export function tempFiles(state: DemoServerState): string[] {
  const dir = stores.get(state)?.dir;
  return dir && existsSync(dir)
    ? readdirSync(dir)
        .filter((n) => TEMP_NAME.test(n))
        .sort()
    : [];
}

/** every upload post this instance took, in order */
export function uploadsOf(state: DemoServerState): UploadRecord[] {
  let log = logs.get(state);
  if (!log) logs.set(state, (log = []));
  return log;
}

function tempName(filename: string): string {
  const ext = extname(filename);
  return randomBytes(16).toString('hex') + (/^\.[A-Za-z0-9]{1,16}$/.test(ext) ? ext : '');
}

/** a name's ending in lower case, without its dot; '' for none */
function endingOf(name: string): string {
  return extname(name).slice(1).toLowerCase();
}

/** whether a file of this name, declared as this type, may come in where these endings are taken */
export function acceptedFile(filename: string, mimetype: string, endings: readonly string[]): boolean {
  const control = [...filename].some((c) => c.charCodeAt(0) < 0x20 || c.charCodeAt(0) === 0x7f);
  if (control || isActiveType(mimetype)) return false;
  const ending = endingOf(filename);
  return /^[a-z0-9]{1,16}$/.test(ending) && endings.includes(ending);
}

/** whether a content begins as markup (an HTML page, an SVG picture, an XML file) */
export function startsAsMarkup(head: Buffer): boolean {
  let text: string;
  if (head[0] === 0xff && head[1] === 0xfe) text = head.subarray(2).toString('utf16le');
  else if (head[0] === 0xfe && head[1] === 0xff) {
    const body = Buffer.from(head.subarray(2, 2 + ((head.length - 2) & ~1)));
    text = body.swap16().toString('utf16le');
  } else text = head.toString('latin1').replace(/^\xef\xbb\xbf/, '');
  return /^\s*</.test(text);
}

/** the first bytes of a file */
function headOf(path: string): Buffer {
  const fd = openSync(path, 'r');
  try {
    const head = Buffer.alloc(512);
    return head.subarray(0, readSync(fd, head, 0, head.length, 0));
  } finally {
    closeSync(fd);
  }
}

/** a post refused for its size or its number of parts */
class TooLarge extends Error {}

interface Pending {
  field: string;
  filename: string;
  mimetype: string;
  size: number;
  path: string;
}

/** writes one file part to a pending file, counting the post's bytes */
async function keepPending(file: Readable, path: string, counted: { bytes: number }): Promise<number> {
  let size = 0;
  // a file over the limit ends the post at once, without reading the rest of it
  file.once('limit', () => file.destroy(new TooLarge('file too large')));
  await pipeline(
    file,
    async function* (source: AsyncIterable<Buffer>) {
      for await (const chunk of source) {
        size += chunk.length;
        counted.bytes += chunk.length;
        if (counted.bytes > UPLOAD_LIMITS.postBytes) throw new TooLarge('post too large');
        yield chunk;
      }
    },
    createWriteStream(path),
  );
  return size;
}

/** the reply is JSON text, as the widget hands it to the module */
function answer(reply: FastifyReply, result: Record<string, unknown>, code = 200): FastifyReply {
  return reply.code(code).type('text/plain; charset=utf-8').send(JSON.stringify(result));
}

/** how long a client may keep a refused post's connection open after its answer */
const UNREAD_GRACE = 5000;

/**
 * Answers a post whose rest is left unread. The rest is not taken: the connection stays open,
 * held back, so that the client can read the answer (a close now would reset it under a client
 * still sending), and is cut if the client neither stops nor finishes within a short grace.
 */
function refuseUnread(reply: FastifyReply, result: Record<string, unknown>, code = 200): FastifyReply {
  const req = reply.request.raw;
  req.unpipe();
  req.pause();
  reply.raw.once('finish', () => {
    if (!req.complete) setTimeout(() => req.socket?.destroy(), UNREAD_GRACE).unref();
  });
  return answer(reply, result, code);
}

/** registers POST ws-private/<service>/upload.json (or the file name given) */
export function uploadRoute(service: string, o: UploadOptions = { reply: 'files' }) {
  return (app: FastifyInstance, state: DemoServerState): void => {
    if (!closing.has(app)) {
      closing.add(app);
      app.addHook('onClose', async () => {
        const dir = stores.get(state)?.dir;
        if (dir) rmSync(dir, { recursive: true, force: true });
      });
    }
    const file = o.file ?? 'upload';
    const path = `ws-private/${service}/${file}.json`;
    const endings = o.endings ?? UPLOAD_ENDINGS;
    app.post('/' + path, async (req, reply) => {
      const rec: RecordedRequest = { path, service: `${service}/${file}`, values: {}, at: Date.now() };
      state.requests.push(rec);
      // the fault hook reaches uploads too: a delayed answer, a server error, a refusal or a cut connection
      if (await faultFirst(takeFault(state, rec), reply, (result) => answer(reply, result), 'now'))
        return reply;
      if (!req.isMultipart()) {
        const body = req.body && typeof req.body === 'object' ? (req.body as Record<string, unknown>) : {};
        const form: Record<string, string> = {};
        for (const [k, v] of Object.entries(body)) form[k] = typeof v === 'string' ? v : '';
        rec.values = form;
        if (!o.formPost) return answer(reply, { success: false });
        const who = lookUpSession(state, form);
        if (!who.ok) return answer(reply, who.refusal);
        return answer(reply, o.formPost(state, who.user, form));
      }

      const fields: Record<string, string> = {};
      const pending: Pending[] = [];
      const counted = { bytes: 0 };
      const drop = () => pending.forEach((p) => rmSync(p.path, { force: true }));
      const log: UploadRecord = { service, fields, files: [], at: rec.at };
      rec.values = fields;
      let early: SessionLookup | null = null;
      try {
        const parts = req.parts({
          limits: {
            files: UPLOAD_LIMITS.files,
            fileSize: UPLOAD_LIMITS.fileBytes,
            fields: UPLOAD_LIMITS.fields,
            fieldSize: UPLOAD_LIMITS.fieldBytes,
            parts: UPLOAD_LIMITS.files + UPLOAD_LIMITS.fields,
          },
        });
        for await (const part of parts) {
          if (part.type === 'field') {
            if (part.valueTruncated) throw new TooLarge('field too large');
            if (!(part.fieldname in fields)) fields[part.fieldname] = String(part.value ?? '');
            continue;
          }
          // the sign-in values came first: a post without a session is refused before its bytes are read
          if (fields.token !== undefined && fields.idUser !== undefined) {
            early ??= lookUpSession(state, fields);
            if (!early.ok) {
              uploadsOf(state).push(log);
              drop();
              return refuseUnread(reply, early.refusal);
            }
          }
          // a file of a kind the service does not take is refused before its bytes are read
          if (!acceptedFile(part.filename, part.mimetype, endings)) {
            uploadsOf(state).push(log);
            drop();
            return refuseUnread(reply, { success: false, fatalException: REFUSED_FILE });
          }
          const dir = join(storeOf(state).dir, PENDING);
          mkdirSync(dir, { recursive: true });
          const file: Pending = {
            field: part.fieldname,
            filename: part.filename,
            mimetype: part.mimetype,
            size: 0,
            path: join(dir, randomBytes(16).toString('hex')),
          };
          pending.push(file);
          file.size = await keepPending(part.file, file.path, counted);
        }
      } catch (err) {
        drop();
        // a part over a limit, or a post cut off in the middle
        return refuseUnread(
          reply,
          { success: false },
          err instanceof TooLarge || (err as { statusCode?: number }).statusCode === 413 ? 413 : 400,
        );
      }
      uploadsOf(state).push(log);

      const signedIn = lookUpSession(state, fields);
      if (!signedIn.ok) {
        drop();
        return answer(reply, signedIn.refusal);
      }
      if (pending.length === 0)
        return answer(reply, { success: false, fatalException: 'Nenhum arquivo recebido.' });
      if (pending.some((f) => !TEXT_ENDINGS.has(endingOf(f.filename)) && startsAsMarkup(headOf(f.path)))) {
        drop();
        return answer(reply, { success: false, fatalException: REFUSED_FILE });
      }

      const store = storeOf(state);
      const stored: UploadedFile[] = pending.map((f) => {
        const name = tempName(f.filename);
        renameSync(f.path, join(store.dir, name));
        store.owners.set(name, signedIn.user);
        log.files.push({ field: f.field, filename: f.filename, mimetype: f.mimetype, size: f.size, name });
        return { name, anexoNome: fields.anexoNome || f.filename, extension: extname(f.filename) };
      });
      return answer(
        reply,
        o.reply === 'file' ? { success: true, file: stored[0] } : { success: true, files: stored },
      );
    });
  };
}

/** keeps bytes as a temporary upload of the user (a poster made on the device); gives its name */
export function keepTempBytes(state: DemoServerState, user: number, bytes: Buffer, ending: string): string {
  const store = storeOf(state);
  const name = tempName('x' + ending);
  writeFileSync(join(store.dir, name), bytes);
  store.owners.set(name, user);
  return name;
}

/**
 * Moves a temporary upload of the user into a folder, under the same name; false when it is not
 * theirs, or when `endings` are given and its ending is not one of them.
 */
export function takeTempFile(
  state: DemoServerState,
  user: number,
  name: string,
  folder: string,
  endings?: readonly string[],
): boolean {
  const store = stores.get(state);
  if (!store || !TEMP_NAME.test(name) || store.owners.get(name) !== user) return false;
  if (endings && !endings.includes(endingOf(name))) return false;
  const file = join(store.dir, name);
  if (!existsSync(file)) return false;
  mkdirSync(folder, { recursive: true });
  renameSync(file, join(folder, name));
  store.owners.delete(name);
  return true;
}

/** `delete_tempimage`: removes a temporary upload of the session's user by its `name` */
export const deleteTempImage: CommandHandler = (ctx) => {
  const name = ctx.values.name ?? '';
  const store = stores.get(ctx.server);
  if (!store || !TEMP_NAME.test(name) || store.owners.get(name) !== ctx.user) return { success: false };
  const file = join(store.dir, name);
  if (!existsSync(file)) return { success: false };
  unlinkSync(file);
  store.owners.delete(name);
  return { success: true };
};
