// arquivos/: the feed's media files (arquivos/timeline/<id>/midias/<file>) and the downloads
// library's checked files (arquivos/download[.<ending>]). The check is an enciphered command
// posted to the address; the file itself is fetched with the command in the address (c, v, d).
import { serverConfig } from '../../app';
import { addressCommand, envelopeCipher, openCommand, sealReply, valuesRecord } from '../../envelope';
import { sendFile } from '../../files';
import { lookUpSession } from '../../session';
import { serverTime } from '../../clock';
import type { DemoServerState, Result, ServiceModule } from '../../types';
import { libraryFiles, timelineMedia } from './seed';
import {
  checkPostFile,
  FILE_COMMAND as TOPIC_FILE_COMMAND,
  postFileMedia,
} from '../interacaotopico/interacaotopico';

export type { LibraryFile, TimelineMedia } from './seed';

export const DOWNLOAD_COMMAND = 'downloadutil_arquivo';
/** the view or download address of the service: "download" with an optional ending */
const SERVICE_NAME = /^download(?:\.[^./\\]+)?$/;
/**
 * How long past its `expiresOn` an address still gives its file. The app dates an address a
 * moment ahead of when it is made; a download starts at once, while a viewer (a player, the PDF
 * viewer) asks for parts of the file as long as it is shown.
 */
export const ADDRESS_GRACE_MS = { view: 4 * 60 * 60 * 1000, download: 10 * 60 * 1000 } as const;

/** the answer to a check of one library file for the session the values name */
export function checkLibraryFile(state: DemoServerState, v: Record<string, string>): Result {
  const signedIn = lookUpSession(state, v);
  if (!signedIn.ok) return signedIn.refusal;
  if (v.skip_token !== undefined && v.skip_token !== serverConfig.downloadSkipToken)
    return { success: false };
  const file = libraryFiles(state.data).find((f) => f.idDownloadUtilFS === Number(v.idDownloadUtilFS));
  if (!file) return { success: true, download: false };
  if (file.corporateNetworkOnly) return { success: true, download: false, ipError: true };
  if (file.users && !file.users.includes(signedIn.user))
    return { success: true, download: false, permissionError: true };
  const answer: Result = {
    success: true,
    download: true,
    filename: file.filename,
    extraData: file.extraData ?? {},
  };
  if (file.external_link) answer.external_link = file.external_link;
  return answer;
}

/** a file command of the address: its check, and the file a checked address gives */
export interface FileCommand {
  check(state: DemoServerState, values: Record<string, string>): Result;
  file(state: DemoServerState, values: Record<string, string>): { media: string; filename: string } | null;
  /** its file address carries no `expiresOn` (for these values) */
  untimed?: boolean | ((values: Record<string, string>) => boolean);
}

/** the commands the address answers; other services add their own file commands here */
export const fileCommands: Record<string, FileCommand> = {
  [DOWNLOAD_COMMAND]: {
    check: checkLibraryFile,
    file: (state, values) =>
      libraryFiles(state.data).find((f) => f.idDownloadUtilFS === Number(values.idDownloadUtilFS)) ?? null,
  },
  // a topic post's file: the session, the account and the user's sight of the post, checked on every call
  [TOPIC_FILE_COMMAND]: {
    check: (state, values) => {
      const signedIn = lookUpSession(state, values);
      if (!signedIn.ok) return signedIn.refusal;
      return checkPostFile(state.data, signedIn.user, signedIn.account, values.idInteracaoPostMidia);
    },
    file: (state, values) => postFileMedia(state.data, values.idInteracaoPostMidia),
  },
};

function untimed(handler: FileCommand, values: Record<string, string>): boolean {
  return typeof handler.untimed === 'function' ? handler.untimed(values) : handler.untimed === true;
}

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
    return sendFile(req, reply, found.media, { name: file, disposition: 'inline' });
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
    state.requests.push({
      path: `arquivos/${name}`,
      service: 'arquivos/download',
      cmd: command.cmd,
      values,
      rawValues: command.values,
      at: Date.now(),
    });
    const handler = fileCommand(command.cmd);
    if (!handler)
      return reply.send(
        sealReply(cipher, { success: false, fatalException: `Comando desconhecido: ${command.cmd}.` }),
      );
    return reply.send(sealReply(cipher, handler.check(state, values)));
  });

  // the file: o=1 shows it in the page, otherwise it is a download
  app.get('/arquivos/:name', (req, reply) => {
    const { name } = req.params as { name: string };
    if (!SERVICE_NAME.test(name)) return reply.code(404).send();
    const query = req.query as Record<string, string>;
    const command = addressCommand(state, cipher, query.d, {
      path: `arquivos/${name}`,
      service: 'arquivos/file',
    });
    if (!command) return reply.code(400).type('text/plain').send('Invalid address');
    const { values } = command;
    // the address carries no lasting secret: the session and the user's right are checked again here
    const handler = fileCommand(command.cmd);
    const timed = handler !== undefined && !untimed(handler, values);
    if (
      !handler ||
      values.checkOnly !== undefined ||
      (timed && (values.expiresOn === '' || !Number.isFinite(Number(values.expiresOn))))
    ) {
      return reply.code(400).type('text/plain').send('Invalid address');
    }
    const view = query.o === '1';
    const expired =
      timed && serverTime() > Number(values.expiresOn) + ADDRESS_GRACE_MS[view ? 'view' : 'download'];
    const file = !expired && handler.check(state, values).download ? handler.file(state, values) : null;
    if (!file) return reply.code(403).type('text/plain').send('Forbidden');
    return sendFile(req, reply, file.media, {
      name: file.filename,
      disposition: view ? 'inline' : 'attachment',
    });
  });
};
