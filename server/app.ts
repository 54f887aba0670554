// The demo server: serves the built app at /APP/ and answers the app's services from seeded data.
import Fastify, { type FastifyInstance, type FastifyReply } from 'fastify';
import formbody from '@fastify/formbody';
import multipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { randomBytes } from 'node:crypto';
import { loadDemoData, type DemoData } from './data';
import { envelopeCipher, openCommand, sealReply, valuesRecord } from './envelope';
import { cutAnswer, faultFirst, takeFault } from './faults';
import { addPageHeaders } from './security';
import { compressAnswers } from './compress';
import { DEVICE_BRIDGE_SCRIPT } from '../src/platform/bridge';
import { attachChatServer } from './chat';
import { cookieToken, fileSession, lookUpSession, setSessionCookie } from './session';
import { rememberWrite, repeatedWrite } from './replays';
import type { DemoServerState, Fault, LiveSession, RecordedRequest, Result, ServiceModule } from './types';
import { serverTime, setServerClock } from './clock';

export { FOREIGN_ACCOUNT, SESSION_EXPIRED } from './session';

const here = dirname(fileURLToPath(import.meta.url));
export const serverConfig = JSON.parse(readFileSync(join(here, 'config.json'), 'utf8')) as {
  cipherKey: string;
  errtckToken: string;
  downloadSkipToken: string;
  appLastVersion: string;
};

const PIXEL = readFileSync(join(here, 'pixel.png'));
const NAME = /^[a-z0-9_]+$/i;
/** the file folders' addresses, but for the download addresses (arquivos/download[.<ending>]) */
const FILE_FOLDER = /^\/arquivos\/(?!download(?:\.[^/?]*)?(?:\?|$))/;

export interface DemoServerOptions {
  port?: number;
  /** seed records that replace whole seed files of the services, by file name */
  data?: Partial<DemoData>;
  faults?: Fault[];
  /** extra service modules by key "<service>/<file>" (tests) */
  services?: Record<string, ServiceModule>;
  /** the built app; left out when it does not exist */
  distDir?: string;
  /** the newest app version the server announces */
  appLastVersion?: string;
  /** seed of the server's random source */
  seed?: number;
  /**
   * the instant the server's clock runs on from (its seeds, the dates it writes, the time it
   * tells); the machine's time when left out. One clock for the process: the last server started sets it.
   */
  now?: Date | string | number;
  /** no log line for a command that failed */
  quiet?: boolean;
}

export interface DemoServer extends DemoServerState {
  app: FastifyInstance;
  url: string;
  port: number;
  setFaults(faults: Fault[]): void;
  /** recorded requests of one command */
  calls(cmd: string, service?: string): RecordedRequest[];
  close(): Promise<void>;
}

/** a small seeded random source (mulberry32) */
export function seededRandom(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** the service modules of server/services, by key "<service>/<file>" */
export async function loadServices(): Promise<Record<string, ServiceModule>> {
  const root = join(here, 'services');
  const out: Record<string, ServiceModule> = {};
  if (!existsSync(root)) return out;
  for (const service of readdirSync(root)) {
    const dir = join(root, service);
    for (const file of readdirSync(dir)) {
      if (!file.endsWith('.ts') || file.endsWith('.test.ts')) continue;
      const mod = (await import(pathToFileURL(join(dir, file)).href)) as ServiceModule;
      if (mod.commands) out[`${service}/${file.slice(0, -3)}`] = mod;
    }
  }
  return out;
}

let servicesCache: Promise<Record<string, ServiceModule>> | null = null;

export async function createDemoServer(
  opts: DemoServerOptions = {},
): Promise<{ app: FastifyInstance; state: DemoServer }> {
  servicesCache ??= loadServices();
  const services = { ...(await servicesCache), ...(opts.services ?? {}) };
  const cipher = envelopeCipher(serverConfig.cipherKey);
  const app = Fastify({ logger: false, bodyLimit: 64 * 1024 * 1024, forceCloseConnections: true });
  const dist = opts.distDir ?? join(here, '..', 'dist');
  const startPage = join(dist, 'index.html');
  addPageHeaders(app, existsSync(startPage) ? readFileSync(startPage, 'utf8') : undefined);
  compressAnswers(app);
  await app.register(formbody);
  await app.register(multipart, { limits: { fileSize: 50 * 1024 * 1024 } });

  setServerClock(opts.now);
  const state = {
    data: loadDemoData(opts.data),
    sessions: new Map<string, LiveSession>(),
    faults: [...(opts.faults ?? [])],
    requests: [] as RecordedRequest[],
    random: seededRandom(opts.seed ?? 42),
    appLastVersion: opts.appLastVersion ?? serverConfig.appLastVersion,
    openSession(idUser: number): string {
      const token = randomBytes(16).toString('hex');
      const now = serverTime();
      state.sessions.set(token, { token, idUser, created: now, lastUsed: now });
      return token;
    },
  } as unknown as DemoServer;
  state.app = app;
  state.setFaults = (f) => {
    state.faults = [...f];
  };
  state.calls = (cmd, service) =>
    state.requests.filter((r) => r.cmd === cmd && (!service || r.service === service));

  /**
   * Meets the request with its fault before it is handled: true when the fault took the request
   * over. A "cut" fault is kept in `rec.fault` and ends the answer after the handling.
   */
  const faultBefore = (rec: RecordedRequest, reply: FastifyReply): Promise<boolean> =>
    faultFirst(takeFault(state, rec), reply, (result) => reply.send(sealReply(cipher, result)), 'after');

  app.get('/', (_req, reply) => reply.redirect('/APP/'));
  app.get('/APP', (_req, reply) => reply.redirect('/APP/'));

  app.get('/checkconnection', async (req, reply) => {
    const rec: RecordedRequest = { path: 'checkconnection', at: Date.now() };
    state.requests.push(rec);
    if (await faultBefore(rec, reply)) return reply;
    if (rec.fault === 'cut') {
      await cutAnswer(reply, 'image/png', '');
      return reply;
    }
    return reply
      .header('Cache-Control', 'no-store, no-cache, must-revalidate, max-age=0')
      .type('image/png')
      .send(PIXEL);
  });

  app.post('/ws-private/:service/:file', async (req, reply) => {
    const { service, file } = req.params as { service: string; file: string };
    const base = file.replace(/\.json$/, '');
    const key = `${service}/${base}`;
    const body = (req.body ?? {}) as Record<string, string>;
    const rec: RecordedRequest = { path: `ws-private/${key}.json`, service: key, at: Date.now() };
    let result: Result;
    try {
      const command = openCommand(cipher, String(body.appData ?? ''));
      rec.cmd = command.cmd;
      rec.rawValues = command.values;
      rec.values = valuesRecord(command.values);
    } catch {
      state.requests.push(rec);
      return reply.send(sealReply(cipher, { success: false, fatalException: 'Requisição inválida.' }));
    }
    state.requests.push(rec);
    if (await faultBefore(rec, reply)) return reply;

    const mod = NAME.test(service) && NAME.test(base) ? services[key] : undefined;
    const handler = mod && Object.hasOwn(mod.commands, rec.cmd!) ? mod.commands[rec.cmd!] : undefined;
    if (!mod || !handler) {
      result = { success: false, fatalException: `Comando desconhecido: ${rec.cmd}.` };
      return reply.send(sealReply(cipher, result));
    }
    let signedIn = { session: null as LiveSession | null, user: 0, account: 0 };
    if (!mod.publicCommands?.includes(rec.cmd!)) {
      const found = lookUpSession(state, rec.values!, { tokenOnly: mod.sessionCommands?.includes(rec.cmd!) });
      if (!found.ok) return reply.send(sealReply(cipher, found.refusal));
      signedIn = found;
    }
    const repeated = repeatedWrite(state, signedIn.user, key, rec.cmd!, rec.rawValues);
    if (repeated) {
      result = repeated;
    } else {
      try {
        result = await handler({
          service: key,
          cmd: rec.cmd!,
          values: rec.values!,
          rawValues: rec.rawValues,
          data: state.data,
          session: signedIn.session,
          user: signedIn.user,
          account: signedIn.account,
          server: state,
          request: req,
          reply,
        });
        rememberWrite(state, signedIn.user, key, rec.cmd!, rec.rawValues, result);
      } catch (err) {
        if (!opts.quiet) console.error(`demo server: ${key} ${rec.cmd} failed`, err);
        result = { success: false, fatalException: 'Erro interno do servidor de demonstração.' };
      }
    }
    if (reply.sent) return reply;
    if (rec.fault === 'cut') {
      await cutAnswer(reply);
      return reply;
    }
    // the session of the call, while it lasts, goes to the file folders too
    const live = signedIn.session;
    if (live && state.sessions.get(live.token) === live && cookieToken(req) !== live.token)
      setSessionCookie(reply, live.token);
    return reply.send(sealReply(cipher, result));
  });

  // The file folders answer a signed-in user only (their routes check whose file it is); the
  // download addresses carry their session and are checked by their own route.
  app.addHook('onRequest', async (req, reply) => {
    if ((req.method !== 'GET' && req.method !== 'HEAD') || !FILE_FOLDER.test(req.url)) return;
    if (fileSession(state, req) === 0) await reply.code(403).type('text/plain').send('Forbidden');
  });

  // routes of their own that service files add (downloads, uploads, the error service)
  for (const mod of Object.values(services)) mod.routes?.(app, state);

  attachChatServer(app, state, { distDir: dist, cipherKey: serverConfig.cipherKey });
  // The start page asks for the device's bridge on a phone; the app's web view brings its own,
  // and a phone's browser, which has no device, gets a script that adds nothing.
  app.get('/APP/' + DEVICE_BRIDGE_SCRIPT, (_req, reply) =>
    reply
      .type('text/javascript; charset=utf-8')
      .header('Cache-Control', 'no-cache')
      .send('// no device in a browser: the app runs without its bridge\n'),
  );
  if (existsSync(startPage)) {
    await app.register(fastifyStatic, {
      root: dist,
      prefix: '/APP/',
      // the build's brotli and gzip copies, by what the browser takes
      preCompressed: true,
      setHeaders(reply, path) {
        if (path.endsWith('.html') || path.endsWith('firebase-messaging-sw.js'))
          reply.header('Cache-Control', 'no-cache');
        // the build names these files by their content: a name never stands for another content
        else if (/[\\/]assets[\\/]/.test(path))
          reply.header('Cache-Control', 'public, max-age=31536000, immutable');
      },
    });
  }
  return { app, state };
}

export async function startDemoServer(opts: DemoServerOptions = {}): Promise<DemoServer> {
  const { app, state } = await createDemoServer(opts);
  await app.listen({ host: '127.0.0.1', port: opts.port ?? 0 });
  const addr = app.server.address();
  const port = typeof addr === 'object' && addr ? addr.port : 0;
  state.port = port;
  state.url = `http://127.0.0.1:${port}/`;
  state.close = async () => {
    await app.close();
  };
  return state;
}
