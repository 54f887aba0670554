// Unit tests talk to the demo server through the real envelope: the server runs in this
// process and the app's post goes to it over node's http.
import { request } from 'node:http';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { startDemoServer, type DemoServer, type DemoServerOptions } from '../server/app';
import { setTransport, TransportFailure, type Transport } from '../src/core/transport';
import { appData, shell } from '../src/core/state';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/** the client configuration's settings, as the page would have them */
export function loadClientSettings(): void {
  const src = readFileSync(join(dirname(fileURLToPath(import.meta.url)), '../app/CUSTOM/script.js'), 'utf8');
  const names = [...src.matchAll(/^var (\w+)/gm)].map((m) => m[1]);
  // read as the push worker reads it: without a page, so none of its page-only timers start
  const fn = new Function('document', src + '\nreturn {' + names.join(',') + '};') as (
    doc: undefined,
  ) => Record<string, unknown>;
  Object.assign(globalThis, fn(undefined));
}

export function httpTransport(): Transport {
  return (o) =>
    new Promise((resolve, reject) => {
      o.onSend?.();
      const req = request(
        o.url,
        { method: 'POST', headers: { 'Content-Type': o.contentType }, timeout: o.timeout },
        (res) => {
          const chunks: Buffer[] = [];
          res.on('aborted', () => reject(new TransportFailure('error', '')));
          res.on('error', () => reject(new TransportFailure('error', '')));
          res.on('data', (c: Buffer) => chunks.push(c));
          res.on('end', () => {
            const text = Buffer.concat(chunks).toString('utf8');
            const status = res.statusCode ?? 0;
            if (status >= 200 && status < 300) resolve({ status, text });
            else reject(new TransportFailure('error', res.statusMessage ?? String(status), text));
          });
        },
      );
      req.on('timeout', () => {
        req.destroy();
        reject(new TransportFailure('timeout', 'timeout'));
      });
      req.on('error', () => reject(new TransportFailure('error', '')));
      req.end(o.body);
    });
}

/** starts a demo server for the file's tests and points the app's requests at it */
export function useDemoServer(opts: DemoServerOptions = {}): { server: DemoServer; reconnect(): void } {
  const holder = {} as { server: DemoServer; reconnect(): void };
  holder.reconnect = () => {
    loadClientSettings();
    shell.host = holder.server.url;
    setTransport(httpTransport());
  };
  beforeAll(async () => {
    holder.server = await startDemoServer({ quiet: true, ...opts });
  });
  beforeEach(() => holder.reconnect());
  afterAll(async () => {
    await holder.server?.close();
  });
  return holder;
}

/** signs a demo user in: a session on the demo server, stored as the app's session; gives its token */
export function signInDemo(server: DemoServer, idUser = 1, name = 'Helena Prado'): string {
  const token = server.openSession(idUser);
  // the user's own account: the demo server refuses an account that is not the user's
  const last_account = server.data.users.find((u) => u.idUser === idUser)?.last_account ?? 1;
  appData.session = { token, loggedUser: { idUser, last_account, name } };
  return token;
}
