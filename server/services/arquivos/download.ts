// arquivos/: the feed's media files (arquivos/timeline/<id>/midias/<file>) and the downloads
// library's checked files (arquivos/download[.<ending>]). The check is an enciphered command
// posted to the address; the file itself is fetched with the command in the address (c, v, d).
import type { FastifyReply, FastifyRequest } from 'fastify';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { SESSION_EXPIRED, serverConfig } from '../../app';
import { envelopeCipher, openCommand, sealReply, valuesRecord } from '../../envelope';
import type { DemoData } from '../../data';
import type { DemoServerState, Result, ServiceModule } from '../../types';

const MEDIA = join(dirname(fileURLToPath(import.meta.url)), '../../media');
export const DOWNLOAD_COMMAND = 'downloadutil_arquivo';
/** the view or download address of the service: "download" with an optional ending */
const SERVICE_NAME = /^download(?:\.[^./\\]+)?$/;

/** a file of the downloads library (server/data/downloadutil.json) */
export interface LibraryFile {
  idDownloadUtilFS: number;
  filename: string;
  /** the file under server/media that stands for it */
  media: string;
  extraData?: Record<string, unknown>;
  external_link?: string;
  /** only on the corporate network (the demo's clients never are) */
  corporateNetworkOnly?: boolean;
  /** only these users may have it; everyone when left out */
  users?: number[];
}

/** a media file of a feed post (server/data/timelinemidias.json) */
export interface TimelineMedia {
  idTimeline: number;
  file: string;
  media: string;
}

const TYPES: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  pdf: 'application/pdf',
  txt: 'text/plain; charset=utf-8',
  webm: 'video/webm',
  mp4: 'video/mp4',
  mp3: 'audio/mpeg',
};

function contentType(name: string): string {
  const dot = name.lastIndexOf('.');
  return (dot >= 0 && TYPES[name.slice(dot + 1).toLowerCase()]) || 'application/octet-stream';
}

export function libraryFiles(data: DemoData): LibraryFile[] {
  return (data.downloadutil as LibraryFile[] | undefined) ?? [];
}

function timelineMedia(data: DemoData): TimelineMedia[] {
  return (data.timelinemidias as TimelineMedia[] | undefined) ?? [];
}

/** the answer to a check of one library file for the session the values name */
export function checkLibraryFile(state: DemoServerState, v: Record<string, string>): Result {
  const live = state.sessions.get(v.token ?? '');
  if (!live || String(live.idUser) !== String(v.idUser ?? '')) return { success: false, fatalException: SESSION_EXPIRED };
  if (v.skip_token !== undefined && v.skip_token !== serverConfig.downloadSkipToken) return { success: false };
  const file = libraryFiles(state.data).find((f) => f.idDownloadUtilFS === Number(v.idDownloadUtilFS));
  if (!file) return { success: true, download: false };
  if (file.corporateNetworkOnly) return { success: true, download: false, ipError: true };
  if (file.users && !file.users.includes(live.idUser)) return { success: true, download: false, permissionError: true };
  const answer: Result = { success: true, download: true, filename: file.filename, extraData: file.extraData ?? {} };
  if (file.external_link) answer.external_link = file.external_link;
  return answer;
}

/** the RFC 6266 header naming a file, for names beyond plain ASCII too */
function disposition(kind: 'inline' | 'attachment', name: string): string {
  const plain = name.replace(/[^\x20-\x7e]|["\\]/g, '_');
  return `${kind}; filename="${plain}"; filename*=UTF-8''${encodeURIComponent(name)}`;
}

/** sends a media file, answering a single byte range when one is asked for (players seek) */
function sendMedia(req: FastifyRequest, reply: FastifyReply, media: string, type: string, kind: 'inline' | 'attachment', name: string): FastifyReply {
  let body: Buffer;
  try {
    body = readFileSync(join(MEDIA, media));
  } catch {
    return reply.code(404).type('text/plain').send('Not found');
  }
  reply.header('Content-Type', type).header('Accept-Ranges', 'bytes').header('Content-Disposition', disposition(kind, name));
  const range = /^bytes=(\d*)-(\d*)$/.exec(String(req.headers.range ?? ''));
  if (range && (range[1] !== '' || range[2] !== '')) {
    const size = body.length;
    let start = range[1] === '' ? size - Number(range[2]) : Number(range[1]);
    let end = range[1] === '' || range[2] === '' ? size - 1 : Number(range[2]);
    start = Math.max(0, start);
    end = Math.min(size - 1, end);
    if (start > end) return reply.code(416).header('Content-Range', `bytes */${size}`).send();
    return reply.code(206).header('Content-Range', `bytes ${start}-${end}/${size}`).send(body.subarray(start, end + 1));
  }
  return reply.send(body);
}

/** a file command of the address: its check, and the file a checked address gives */
export interface FileCommand {
  check(state: DemoServerState, values: Record<string, string>): Result;
  file(state: DemoServerState, values: Record<string, string>): { media: string; filename: string } | null;
}

/** the commands the address answers; other services add their own file commands here */
export const fileCommands: Record<string, FileCommand> = {
  [DOWNLOAD_COMMAND]: {
    check: checkLibraryFile,
    file: (state, values) => libraryFiles(state.data).find((f) => f.idDownloadUtilFS === Number(values.idDownloadUtilFS)) ?? null,
  },
};

function fileCommand(cmd: string): FileCommand | undefined {
  return Object.hasOwn(fileCommands, cmd) ? fileCommands[cmd] : undefined;
}

export const commands: ServiceModule['commands'] = {};

export const routes: ServiceModule['routes'] = (app, state) => {
  const cipher = envelopeCipher(serverConfig.cipherKey);

  app.get('/arquivos/timeline/:id/midias/:file', (req, reply) => {
    const { id, file } = req.params as { id: string; file: string };
    state.requests.push({ path: `arquivos/timeline/${id}/midias/${file}`, at: Date.now() });
    const found = timelineMedia(state.data).find((m) => String(m.idTimeline) === id && m.file === file);
    if (!found) return reply.code(404).type('text/plain').send('Not found');
    return sendMedia(req, reply, found.media, contentType(file), 'inline', file);
  });

  // the check step
  app.post('/arquivos/:name', (req, reply) => {
    const { name } = req.params as { name: string };
    if (!SERVICE_NAME.test(name)) return reply.code(404).send();
    const body = (req.body ?? {}) as Record<string, string>;
    let command;
    try {
      command = openCommand(cipher, String(body.appData ?? ''));
    } catch {
      return reply.send(sealReply(cipher, { success: false, fatalException: 'Requisição inválida.' }));
    }
    const values = valuesRecord(command.values);
    state.requests.push({ path: `arquivos/${name}`, service: 'arquivos/download', cmd: command.cmd, values, rawValues: command.values, at: Date.now() });
    const handler = fileCommand(command.cmd);
    if (!handler) return reply.send(sealReply(cipher, { success: false, fatalException: `Comando desconhecido: ${command.cmd}.` }));
    return reply.send(sealReply(cipher, handler.check(state, values)));
  });

  // the file: o=1 shows it in the page, otherwise it is a download
  app.get('/arquivos/:name', (req, reply) => {
    const { name } = req.params as { name: string };
    if (!SERVICE_NAME.test(name)) return reply.code(404).send();
    const query = req.query as Record<string, string>;
    let command;
    try {
      command = openCommand(cipher, String(query.d ?? ''));
    } catch {
      return reply.code(400).type('text/plain').send('Invalid address');
    }
    const values = valuesRecord(command.values);
    state.requests.push({ path: `arquivos/${name}`, service: 'arquivos/file', cmd: command.cmd, values, rawValues: command.values, at: Date.now() });
    // the address carries no lasting secret: the session and the user's right are checked again here
    const handler = fileCommand(command.cmd);
    if (!handler || values.checkOnly !== undefined || !Number.isFinite(Number(values.expiresOn))) {
      return reply.code(400).type('text/plain').send('Invalid address');
    }
    const file = handler.check(state, values).download ? handler.file(state, values) : null;
    if (!file) return reply.code(403).type('text/plain').send('Forbidden');
    const view = query.o === '1';
    return sendMedia(req, reply, file.media, contentType(file.filename), view ? 'inline' : 'attachment', file.filename);
  });
};
