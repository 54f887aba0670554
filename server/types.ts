import type { FastifyReply, FastifyRequest } from 'fastify';
import type { DemoData } from './data';

export type Result = Record<string, unknown>;

export interface LiveSession {
  token: string;
  idUser: number;
  /** when the session was opened, on the server's clock (ms) */
  created: number;
  /** its last use, on the server's clock (ms): an idle session ends (see server/session.ts) */
  lastUsed: number;
}

export interface CommandContext {
  /** service key, "<service>/<file>" as in ws-private/<service>/<file>.json */
  service: string;
  cmd: string;
  /** the values as name to text (a values text is parsed; a values record is kept as texts) */
  values: Record<string, string>;
  /** the values as they came: text or record */
  rawValues: unknown;
  data: DemoData;
  /** the signed-in session of the call (null for the open commands) */
  session: LiveSession | null;
  /** the session's user (0 for the open commands) */
  user: number;
  /** the account the call names, one of the user's (0 for the open commands and calls that name none) */
  account: number;
  server: DemoServerState;
  request: FastifyRequest;
  /** the answer; a handler that takes it over (a cut answer) leaves the result unsent */
  reply: FastifyReply;
}

export type CommandHandler = (ctx: CommandContext) => Result | Promise<Result>;

export interface ServiceModule {
  /** the commands; each one needs a signed-in session unless `publicCommands` names it */
  commands: Record<string, CommandHandler>;
  /** commands that need no signed-in session */
  publicCommands?: readonly string[];
  /** the session's own commands: a live token is enough, the account named is not checked (`ctx.account` 0) */
  sessionCommands?: readonly string[];
  /** routes of its own outside the envelope (file downloads, uploads, the error service) */
  routes?: (app: import('fastify').FastifyInstance, state: DemoServerState) => void;
}

export interface Fault {
  /** service key ("app/login"), or a plain path ("checkconnection", "arquivos/download") */
  path?: string;
  cmd?: string;
  /**
   * drop: the connection is cut before the command runs; delay: the answer comes `ms` later;
   * http500: a server error; cut: the command runs (a write is applied) and its answer is cut;
   * refuse: the command does not run and the server answers that it failed (`success: false`)
   */
  kind: 'drop' | 'delay' | 'http500' | 'cut' | 'refuse';
  /** delay in ms (kind delay) */
  ms?: number;
  /** what a refusal says besides `success: false` (kind refuse): a message, a field the app reads */
  reply?: Record<string, unknown>;
  /** how many matching requests it hits; unlimited when left out */
  count?: number;
  /** share of matching requests it hits, 0..1 (drawn from the server's seeded random) */
  rate?: number;
}

export interface RecordedRequest {
  path: string;
  service?: string;
  cmd?: string;
  values?: Record<string, string>;
  rawValues?: unknown;
  at: number;
  fault?: Fault['kind'];
}

export interface DemoServerState {
  data: DemoData;
  sessions: Map<string, LiveSession>;
  faults: Fault[];
  requests: RecordedRequest[];
  random: () => number;
  /** the newest app version the server knows (tests may change it) */
  appLastVersion: string;
  /** opens a session for a user and gives its token */
  openSession(idUser: number): string;
}
