/*
 * Covers the choice of encoding on its own, then the hook that applies it to answers. The second
 * group builds a small Fastify app with three routes and injects requests, so no port is opened.
 * Compressed bodies are unpacked and compared with the source text, which proves the content as
 * well as the header.
 */
import { describe, expect, it } from 'vitest';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import Fastify from 'fastify';
import { chooseEncoding, compressAnswers } from './compress';

describe('the encoding sent for what the browser takes', () => {
  // An explicit weight beats the wildcard: in `*, br;q=0` brotli stays at 0 while gzip takes the
  // wildcard's 1, so gzip wins.
  it.each([
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0.5, gzip', 'gzip'],
    ['br;q=0, gzip;q=0', null],
    ['identity', null],
    ['*', 'br'],
    ['*, br;q=0', 'gzip'],
    ['', null],
    [undefined, null],
  ] as const)('%j gives %j', (header, expected) => {
    expect(chooseEncoding(header)).toBe(expected);
  });
});

describe("the server's own answers", () => {
  const big = JSON.stringify({ rows: Array.from({ length: 200 }, (_, i) => ({ id: i, nome: 'Conceição' })) });
  async function server() {
    const app = Fastify();
    compressAnswers(app);
    app.get('/big', (_req, reply) => reply.type('application/json').send(big));
    app.get('/small', (_req, reply) => reply.type('application/json').send('{"ok":1}'));
    // At 4096 bytes the picture is above the threshold, so only its type keeps it uncompressed.
    app.get('/picture', (_req, reply) => reply.type('image/png').send(Buffer.alloc(4096)));
    await app.ready();
    return app;
  }

  it('compress text above the threshold by the accepted encoding, and leave the rest as they are', async () => {
    const app = await server();
    const br = await app.inject({ url: '/big', headers: { 'accept-encoding': 'gzip, br' } });
    expect(br.headers['content-encoding']).toBe('br');
    // `rawPayload` keeps the bytes as sent; `payload` would decode them as text and spoil them.
    expect(brotliDecompressSync(br.rawPayload).toString()).toBe(big);
    const gz = await app.inject({ url: '/big', headers: { 'accept-encoding': 'gzip' } });
    expect(gz.headers['content-encoding']).toBe('gzip');
    expect(gunzipSync(gz.rawPayload).toString()).toBe(big);
    expect(gz.headers.vary).toBe('Accept-Encoding');
    const plain = await app.inject({ url: '/big' });
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(plain.payload).toBe(big);
    for (const url of ['/small', '/picture']) {
      const r = await app.inject({ url, headers: { 'accept-encoding': 'br' } });
      expect(r.headers['content-encoding']).toBeUndefined();
    }
    await app.close();
  });
});
