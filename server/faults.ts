// The demo server's faults (types.ts `Fault`): which one a request meets, and the cut answer
// that both "drop" and "cut" end with.
import type { FastifyReply } from 'fastify';
import type { DemoServerState, Fault, RecordedRequest } from './types';

/** the first fault that matches the request, counted as used; null when none hits it */
export function takeFault(state: DemoServerState, rec: RecordedRequest): Fault | null {
  const key = rec.service ?? rec.path;
  const f = state.faults.find(
    (x) => (!x.path || x.path === key) && (!x.cmd || x.cmd === rec.cmd) && (x.count ?? 1) > 0,
  );
  if (!f) return null;
  if (f.rate !== undefined && state.random() >= f.rate) return null;
  if (f.count !== undefined) f.count--;
  rec.fault = f.kind;
  return f;
}

/**
 * Cuts the connection in the middle of an answer. The browser does not send such a request
 * again on its own (it does for a reused connection closed before any byte), so the app sees
 * what a lost answer looks like. Resolves when the connection is gone.
 */
export function cutAnswer(
  reply: FastifyReply,
  contentType = 'application/json',
  start = '{"serv',
): Promise<void> {
  reply.hijack();
  const socket = reply.raw.socket;
  return new Promise((resolve) => {
    if (!socket || socket.destroyed) return resolve();
    socket.once('close', () => resolve());
    socket.write(
      `HTTP/1.1 200 OK\r\nContent-Type: ${contentType}\r\nContent-Length: 4096\r\n\r\n${start}`,
      () => socket.destroy(),
    );
  });
}

/**
 * Meets a request with its fault before it is handled: a delay is waited out, and a server error,
 * a refusal (`refuse` sends it the way the route answers) or a dropped connection takes the
 * request over (true). A "cut" ends the answer after the handling where the route has one
 * (`cut: 'after'`, kept in `rec.fault`), else at once.
 */
export async function faultFirst(
  f: Fault | null,
  reply: FastifyReply,
  refuse: (result: Record<string, unknown>) => unknown,
  cut: 'after' | 'now',
): Promise<boolean> {
  if (!f || (f.kind === 'cut' && cut === 'after')) return false;
  if (f.kind === 'delay') {
    await new Promise((r) => setTimeout(r, f.ms ?? 1000));
    return false;
  }
  if (f.kind === 'http500') {
    await reply.code(500).type('text/plain').send('Internal Server Error');
    return true;
  }
  if (f.kind === 'refuse') {
    await refuse({ ...f.reply, success: false });
    return true;
  }
  await cutAnswer(reply);
  return true;
}
