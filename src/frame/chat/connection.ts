// The chat's one socket. The socket client sends what was emitted while disconnected before
// its connect handlers run, so it would reach the server ahead of `authenticate`: the page's own
// events wait here until the authentication is acknowledged, then go out in order.
import type { Socket } from 'socket.io-client';

export type Ack = Record<string, unknown>;

export interface ConnectionHandlers {
  /** the authentication record, enciphered; made anew at every connection */
  authData(): string;
  /** an acknowledged authentication; false refuses it and the socket is closed for good */
  authenticated(ack: Ack): void;
  refused(): void;
  lost(): void;
}

interface Held {
  event: string;
  payload: unknown;
  ack: (reply: Ack) => void;
}

function asAck(v: unknown): Ack {
  return v && typeof v === 'object' && !Array.isArray(v) ? (v as Ack) : {};
}

export class ChatConnection {
  private authed = false;
  private closed = false;
  private held: Held[] = [];

  constructor(
    private readonly socket: Socket,
    private readonly on: ConnectionHandlers,
  ) {
    socket.on('connect', () => this.authenticate());
    socket.on('disconnect', () => {
      if (this.closed) return;
      this.authed = false;
      this.on.lost();
    });
  }

  get ready(): boolean {
    return this.authed && this.socket.connected;
  }

  private authenticate(): void {
    this.authed = false;
    this.socket.emit('authenticate', { authData: this.on.authData() }, (raw: unknown) => {
      const ack = asAck(raw);
      if (ack.success !== true) {
        this.closed = true;
        this.held = [];
        this.socket.close();
        this.on.refused();
        return;
      }
      this.authed = true;
      const held = this.held;
      this.held = [];
      for (const h of held) this.socket.emit(h.event, h.payload, (r: unknown) => h.ack(asAck(r)));
      this.on.authenticated(ack);
    });
  }

  /** sends an event once authenticated; the acknowledgement comes at most once, maybe never */
  send(event: string, payload: unknown, ack: (reply: Ack) => void): void {
    if (this.closed) return;
    if (!this.ready) {
      this.held.push({ event, payload, ack });
      return;
    }
    this.socket.emit(event, payload, (r: unknown) => ack(asAck(r)));
  }

  /** the same as a promise */
  ask(event: string, payload: unknown): Promise<Ack> {
    return new Promise((resolve) => this.send(event, payload, resolve));
  }

  onEvent(event: string, fn: (payload: unknown) => void): void {
    this.socket.on(event, fn);
  }

  close(): void {
    this.closed = true;
    this.held = [];
    this.socket.close();
  }
}
