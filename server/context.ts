import type { FastifyInstance, FastifyPluginAsync } from 'fastify';
import type { IncomingMessage } from 'node:http';

import type { ServerSettings } from './config';
import type { Letter } from './confirmation';
import type { Db } from './db';
import type { Faults } from './faults';
import type { Mailer, Outbox } from './mail';
import type { PageCache } from './pageCache';
import type { TokenService } from './security';
import type { Sessions } from './sessions';
import type { Throttles } from './throttles';

// The shapes routes and the chat work with; kept apart from app.ts, which mounts them.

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
