/*
 * Drives ChatConnection against a hand-made socket, with no server involved. A test raises socket
 * events through `fire`, reads what the connection emitted from `sent`, and plays the server by
 * calling the `ack` stored with an entry. The handlers given to the connection write to `log`, so
 * authentications, refusals and losses can be checked as one ordered list.
 */
import { describe, expect, it } from 'vitest';
import type { Socket } from 'socket.io-client';
import { ChatConnection, type Ack } from './connection';

/** a socket that records what is emitted and lets the test answer */
function fakeSocket() {
  const handlers = new Map<string, (...a: unknown[]) => void>();
  const sent: Array<{ event: string; payload: unknown; ack: (r: unknown) => void }> = [];
  const socket = {
    connected: false,
    closed: false,
    on(event: string, fn: (...a: unknown[]) => void) {
      handlers.set(event, fn);
      return socket;
    },
    emit(event: string, payload: unknown, ack: (r: unknown) => void) {
      sent.push({ event, payload, ack });
      return socket;
    },
    close() {
      socket.closed = true;
      socket.connected = false;
      return socket;
    },
  };
  const fire = (event: string, ...a: unknown[]) => {
    // The flag changes before the handler runs, because `ready` reads it: a connection that saw
    // false here would go on holding events after its authentication was acknowledged.
    if (event === 'connect') socket.connected = true;
    if (event === 'disconnect') socket.connected = false;
    handlers.get(event)?.(...a);
  };
  return { socket, sent, fire };
}

function connection() {
  const f = fakeSocket();
  const log: string[] = [];
  const conn = new ChatConnection(f.socket as unknown as Socket, {
    // The log's length makes the data differ between connections: "sealed-0" at first, then
    // "sealed-2" once "authenticated" and "lost" have been logged.
    authData: () => 'sealed-' + log.length,
    authenticated: () => log.push('authenticated'),
    refused: () => log.push('refused'),
    lost: () => log.push('lost'),
  });
  return { ...f, conn, log };
}

describe('the chat connection', () => {
  it('holds the page’s events until the authentication is acknowledged, then sends them in order', () => {
    const c = connection();
    const acks: Ack[] = [];
    c.conn.send('get_rooms_list', {}, (a) => acks.push(a));
    c.fire('connect');
    c.conn.send('chat_message', { n: 1 }, (a) => acks.push(a));
    expect(c.sent.map((s) => s.event)).toEqual(['authenticate']);
    c.sent[0].ack({ success: true, canStartChat: true });
    expect(c.sent.map((s) => s.event)).toEqual(['authenticate', 'get_rooms_list', 'chat_message']);
    c.sent[2].ack({ success: true });
    // A reply that is not a plain record reaches the caller as {}, so callers can read fields
    // without checking the type first.
    c.sent[2].ack('not a record');
    expect(acks).toEqual([{ success: true }, {}]);
    expect(c.log).toEqual(['authenticated']);
  });

  it('authenticates again at every connection, and holds what is sent while it is lost', () => {
    const c = connection();
    c.fire('connect');
    c.sent[0].ack({ success: true });
    c.fire('disconnect', 'transport close');
    c.conn.send('search_contact', { searchStr: 'ana' }, () => undefined);
    c.fire('connect');
    expect(c.sent.map((s) => s.event)).toEqual(['authenticate', 'authenticate']);
    expect(c.sent[1].payload).toEqual({ authData: 'sealed-2' });
    c.sent[1].ack({ success: true });
    expect(c.sent.map((s) => s.event)).toEqual(['authenticate', 'authenticate', 'search_contact']);
    expect(c.log).toEqual(['authenticated', 'lost', 'authenticated']);
  });

  it('closes for good on a refusal and drops what it held', () => {
    const c = connection();
    c.conn.send('get_rooms_list', {}, () => undefined);
    c.fire('connect');
    c.sent[0].ack({ success: false });
    expect(c.socket.closed).toBe(true);
    // After a refusal `send` returns at once: the event is neither emitted nor held, so `sent`
    // still has the lone authentication.
    c.conn.send('get_rooms_list', {}, () => undefined);
    expect(c.sent.map((s) => s.event)).toEqual(['authenticate']);
    expect(c.log).toEqual(['refused']);
  });
});
