// The upload services' common part: `ws-private/<service>/upload.json` takes a plain multipart
// post (the file in "file" beside idUser, idAccount and token, not the envelope), keeps the file
// in a temporary folder of this server instance and answers the upload reply as JSON text.
// `deleteTempImage` is the services' `delete_tempimage` command.
import type { FastifyInstance } from 'fastify';
import { existsSync, mkdtempSync, readdirSync, rmSync, unlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { extname, join } from 'node:path';
import { randomBytes } from 'node:crypto';
import { SESSION_EXPIRED } from './app';
import type { CommandHandler, DemoServerState, RecordedRequest } from './types';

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
}

const folders = new WeakMap<DemoServerState, string>();
const logs = new WeakMap<DemoServerState, UploadRecord[]>();
const closing = new WeakSet<FastifyInstance>();
const TEMP_NAME = /^[a-f0-9]{32}(\.[A-Za-z0-9]{1,16})?$/;

/** the instance's temporary folder, made on first use */
export function tempFolder(state: DemoServerState): string {
  let dir = folders.get(state);
  if (!dir) {
    dir = mkdtempSync(join(tmpdir(), 'demo-upload-'));
    folders.set(state, dir);
  }
  return dir;
}

/** the temporary names kept now */
export function tempFiles(state: DemoServerState): string[] {
  const dir = folders.get(state);
  return dir && existsSync(dir) ? readdirSync(dir).sort() : [];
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

function liveSession(state: DemoServerState, fields: Record<string, string>): boolean {
  const live = state.sessions.get(fields.token ?? '');
  return !!live && String(live.idUser) === String(fields.idUser ?? '');
}

/** registers POST ws-private/<service>/upload.json */
export function uploadRoute(service: string, o: UploadOptions = { reply: 'files' }) {
  return (app: FastifyInstance, state: DemoServerState): void => {
    if (!closing.has(app)) {
      closing.add(app);
      app.addHook('onClose', async () => {
        const dir = folders.get(state);
        if (dir) rmSync(dir, { recursive: true, force: true });
      });
    }
    const path = `ws-private/${service}/upload.json`;
    app.post('/' + path, async (req, reply) => {
      const rec: RecordedRequest = { path, service: `${service}/upload`, values: {}, at: Date.now() };
      state.requests.push(rec);
      if (!req.isMultipart()) return reply.type('text/plain').send(JSON.stringify({ success: false }));

      const fields: Record<string, string> = {};
      const files: Array<{ field: string; filename: string; mimetype: string; data: Buffer }> = [];
      try {
        for await (const part of req.parts()) {
          if (part.type === 'file') files.push({ field: part.fieldname, filename: part.filename, mimetype: part.mimetype, data: await part.toBuffer() });
          else if (!(part.fieldname in fields)) fields[part.fieldname] = String(part.value ?? '');
        }
      } catch {
        return reply.code(413).type('text/plain').send(JSON.stringify({ success: false }));
      }
      rec.values = fields;
      const log: UploadRecord = { service, fields, files: [], at: rec.at };
      uploadsOf(state).push(log);

      // the reply is JSON text, as the widget hands it to the module
      const answer = (result: Record<string, unknown>) => reply.type('text/plain; charset=utf-8').send(JSON.stringify(result));
      if (!liveSession(state, fields)) return answer({ success: false, fatalException: SESSION_EXPIRED });
      if (files.length === 0) return answer({ success: false, fatalException: 'Nenhum arquivo recebido.' });

      const dir = tempFolder(state);
      const stored: UploadedFile[] = files.map((f) => {
        const name = tempName(f.filename);
        writeFileSync(join(dir, name), f.data);
        log.files.push({ field: f.field, filename: f.filename, mimetype: f.mimetype, size: f.data.length, name });
        return { name, anexoNome: fields.anexoNome || f.filename, extension: extname(f.filename) };
      });
      return answer(o.reply === 'file' ? { success: true, file: stored[0] } : { success: true, files: stored });
    });
  };
}

/** `delete_tempimage`: removes a temporary upload by its `name` */
export const deleteTempImage: CommandHandler = (ctx) => {
  const name = ctx.values.name ?? '';
  const dir = folders.get(ctx.server);
  if (!dir || !TEMP_NAME.test(name)) return { success: false };
  const file = join(dir, name);
  if (!existsSync(file)) return { success: false };
  unlinkSync(file);
  return { success: true };
};
