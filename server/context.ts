import type { FastifyInstance } from 'fastify';

import type { ServerSettings } from './config';
import type { Letter } from './confirmation';
import type { Db } from './db';
import type { Faults } from './faults';
import type { PageCache } from './pageCache';
import type { TokenService } from './security';
import type { Sessions } from './sessions';

// The shapes routes and the chat work with; kept apart from app.ts, which mounts them.

export type Context = {
  db: Db;
  settings: ServerSettings;
  tokens: TokenService;
  sessions: Sessions;
  faults: Faults;
  pages: PageCache;
  /** Codes sent per e-mail key, oldest first (the development outbox). */
  outbox: Map<string, string[]>;
  /** Letters sent per e-mail key, oldest first, the last few only (the development outbox). */
  letters: Map<string, Letter[]>;
  /** Sends a letter and keeps it in the development outbox; a failure never reaches the caller. */
  sendLetter: (letter: Letter) => void;
  /** Tells the specialists' desks of a request just received (the chat sets it up). */
  desk: { requestSaved: (id: number) => void };
};

export type Server = {
  app: FastifyInstance;
  context: Context;
  /** Restores the seeded state: content, accounts, codes, faults and chat. */
  reset: () => void;
};

export type BuildOptions = {
  /** Keep rendered list pages in memory (off only to measure the database path). */
  pageCache?: boolean;
};
