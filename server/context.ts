import type { FastifyInstance, FastifyPluginAsync } from 'fastify';
import type { EventEmitter } from 'node:events';
import type { IncomingMessage } from 'node:http';

import type { Audit } from './audit';
import type { Clock } from './clock';
import type { ServerSettings } from './config';
import type { Letter } from './confirmation';
import type { Db } from './db';
import type { DeskAuth } from './deskSessions';
import type { Faults } from './faults';
import type { Mailer, Outbox } from './mail';
import type { PageCache } from './pageCache';
import type { TokenService } from './security';
import type { Sessions } from './sessions';
import type { Throttles } from './throttles';

// The shapes routes and the chat work with; kept apart from app.ts, which mounts them.

/**
 * What happens on the desk that other parts act on (the parent's letters): each event names the
 * record that changed, and a listener reads the rest from the database.
 */
export type ServerEvents = {
  /** A specialist moved a request to a new state. */
  requestStateChanged: [requestId: number];
  /** A specialist's answer was stored in a room. */
  specialistAnswered: [roomId: number, messageId: number];
};

export type Context = {
  db: Db;
  settings: ServerSettings;
  tokens: TokenService;
  sessions: Sessions;
  faults: Faults;
  pages: PageCache;
  mailer: Mailer;
  /** Letters kept in development for /dev/outbox; empty in production. */
  outbox: Outbox;
  throttles: Throttles;
  /** Sends a letter (a request's confirmation); a failure is logged and never reaches the caller. */
  sendLetter: (letter: Letter) => void;
  /** The client's address of a raw request (a chat socket's), as `request.ip` gives it. */
  clientAddress: (req: IncomingMessage) => string;
  /** Tells the specialists' desks of a request just received (the chat sets it up). */
  desk: { requestSaved: (id: number) => void };
  /** Who on the desk did what. */
  audit: Audit;
  /** The specialists' sign-ins on the desk and the open desks they hold. */
  deskAuth: DeskAuth;
  /** The desk's changes, for whoever acts on them; a listener's failure is its own to log. */
  events: EventEmitter<ServerEvents>;
  /** The time the parents' letters go by; development can move it on. */
  clock: Clock;
};

/** A group of routes: a plugin that reaches the server's parts through the Context. */
export type RoutesPlugin = FastifyPluginAsync<{ context: Context }>;

export type Server = {
  app: FastifyInstance;
  context: Context;
  /** Restores the seeded state: content, accounts, codes, faults and chat. */
  reset: () => void;
};

export type BuildOptions = {
  /** Keep rendered list pages in memory (off only to measure the database path). */
  pageCache?: boolean;
  /** Delivers the server's letters instead of the configured transport (tests). */
  mailer?: Mailer;
  /** Where the log's JSON lines go; standard output when absent. */
  logStream?: { write(line: string): void };
};
