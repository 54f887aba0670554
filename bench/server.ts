// The demo server as the harness runs it: the built app, compressed with gzip the way the
// production web server sends it, and a small public service for the queue runs.
import { gzipSync } from 'node:zlib';
import type { Readable } from 'node:stream';
import { startDemoServer, serverConfig, type DemoServer } from '../server/app';
import { envelopeCipher, postedCommand } from '../server/envelope';
import type { ServiceModule } from '../server/types';

const COMPRESSIBLE = /^(text\/|application\/(javascript|json|xml)|image\/svg)/;

async function readAll(stream: Readable): Promise<Buffer> {
  const parts: Buffer[] = [];
  for await (const chunk of stream) parts.push(Buffer.isBuffer(chunk) ? chunk : Buffer.from(chunk as string));
  return Buffer.concat(parts);
}

/** records with accented texts, about `bytes` bytes of JSON in all */
export function bigRows(bytes: number): Record<string, unknown>[] {
  const rows: Record<string, unknown>[] = [];
  for (let i = 0, size = 2; size < bytes; i++) {
    const row = {
      id: i,
      nome: 'Conceição Araújo',
      texto: `Lançamento da campanha de verão, ação nº ${i}: parabéns à equipe de São João! 🎉`,
      data_criacao: '2024-05-01 10:00:00',
      curtidas: i % 97,
    };
    rows.push(row);
    size += Buffer.byteLength(JSON.stringify(row)) + 1;
  }
  return rows;
}

export interface BenchServer {
  demo: DemoServer;
  /** how many queue records the bench service has answered */
  pings(): number;
  resetPings(): void;
  /** the command name inside a request body of the envelope, when it is one */
  commandOf(postData: string | undefined): string | undefined;
}

export async function startBenchServer(distDir: string): Promise<BenchServer> {
  let pings = 0;
  const cache = new Map<string, Buffer>();
  const bench: ServiceModule = {
    publicCommands: ['ping', 'big'],
    commands: {
      ping: () => {
        pings++;
        return { success: true };
      },
      // a reply of about `bytes` bytes of JSON, like a long feed page
      big: ({ values }) => ({ success: true, rows: bigRows(Number(values.bytes) || 1024 * 1024) }),
    },
    routes(app) {
      app.addHook('onSend', async (req, reply, payload) => {
        const type = String(reply.getHeader('content-type') ?? '');
        if (!/\bgzip\b/.test(String(req.headers['accept-encoding'] ?? '')) || !COMPRESSIBLE.test(type))
          return payload;
        if (reply.statusCode !== 200 || reply.getHeader('content-encoding')) return payload;
        let body: Buffer;
        const key = req.url.split('?')[0];
        const isFile =
          payload !== null && typeof payload === 'object' && typeof (payload as Readable).pipe === 'function';
        if (isFile && cache.has(key)) {
          (payload as Readable).destroy();
          body = cache.get(key)!;
        } else if (isFile) {
          body = gzipSync(await readAll(payload as Readable));
          cache.set(key, body);
        } else if (typeof payload === 'string' || Buffer.isBuffer(payload)) {
          body = gzipSync(payload);
        } else return payload;
        reply.header('content-encoding', 'gzip');
        reply.header('vary', 'Accept-Encoding');
        reply.removeHeader('content-length');
        return body;
      });
    },
  };
  const demo = await startDemoServer({ quiet: true, distDir, services: { 'bench/bench': bench } });
  const cipher = envelopeCipher(serverConfig.cipherKey);
  return {
    demo,
    pings: () => pings,
    resetPings: () => {
      pings = 0;
    },
    commandOf: (postData) => postedCommand(cipher, postData),
  };
}
