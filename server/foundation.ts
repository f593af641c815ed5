import type { FastifyInstance } from 'fastify';
import { EventEmitter } from 'node:events';
import { mkdirSync } from 'node:fs';

import { createAudit } from './audit';
import { createClock } from './clock';
import { createClientAddress } from './clientAddress';
import type { ServerSettings } from './config';
import type { CenterContent } from './content/load';
import type { BuildOptions, Context, ServerEvents } from './context';
import { openDatabase, type Db } from './db';
import { createDeskAuth } from './deskSessions';
import { createFaults } from './faults';
import { createMailCheck, type MailCheck } from './health';
import { createMailer, createOutbox, type Mailer } from './mail';
import { createPageCache } from './pageCache';
import { prepareDatabase, resolveContent } from './seed';
import { createTokenService, type TokenService } from './security';
import { createSessions } from './sessions';
import { createThrottles } from './throttles';

// What the plugins stand on: the checked content, the mail relay, the database and its tokens,
// and the Context the routes and the chat share.

export type Foundation = {
  content: CenterContent;
  db: Db;
  tokens: TokenService;
  /** The configured transport (or the caller's); the Context's mailer sends through it. */
  transport: Mailer;
  mailCheck: MailCheck;
  removedDemoAccounts: number;
  /** Empties the database and puts the content and the demo back, with a new generation. */
  reseed: () => void;
};

/**
 * Without a relay a production server refuses to start rather than lose the codes; with a relay
 * that does not take a connection and a sign-in, too.
 */
const checkedTransport = async (settings: ServerSettings, given: Mailer | undefined) => {
  const transport =
    given ??
    createMailer({ smtpUrl: settings.smtpUrl, from: settings.mailFrom, isDev: settings.isDev });
  const mailCheck = createMailCheck(transport, { isDev: settings.isDev });
  if (!settings.isDev) {
    await mailCheck.atStart().catch((error: unknown) => {
      transport.close();
      throw error;
    });
  }
  return { transport, mailCheck };
};

export const openFoundation = async (
  settings: ServerSettings,
  options: BuildOptions,
): Promise<Foundation> => {
  mkdirSync(settings.dataDir, { recursive: true });
  // Checked first, before the relay is asked or the database opened: a bad content file stops the start.
  const content = resolveContent(settings);
  const { transport, mailCheck } = await checkedTransport(settings, options.mailer);
  const db = openDatabase(settings.dataDir);
  const prepared = prepareDatabase(db, content, { demo: settings.demo });
  const seededAt = db.prepare<[], { value: string }>(
    "SELECT value FROM meta WHERE key = 'seeded_at'",
  );
  let generation = seededAt.get()?.value ?? '';
  const tokens = createTokenService(
    settings.jwtSecret,
    settings.accessTtlS,
    settings.refreshTtlS,
    () => generation,
  );
  const reseed = () => {
    prepareDatabase(db, content, { demo: settings.demo, reset: true });
    generation = seededAt.get()?.value ?? '';
  };
  const { removedDemoAccounts } = prepared;
  return { content, db, tokens, transport, mailCheck, removedDemoAccounts, reseed };
};

/** What the administrator reads in the log at start. */
export const logStart = (app: FastifyInstance, settings: ServerSettings, base: Foundation) => {
  const { content } = base;
  app.log.info(
    { folder: content.root, news: content.news.length, files: content.files.size },
    'center content loaded',
  );
  if (settings.demo && !settings.isDev) {
    app.log.warn('demonstration: the demo accounts with their published password can sign in');
  }
  if (base.removedDemoAccounts > 0) {
    app.log.warn({ count: base.removedDemoAccounts }, 'demo accounts removed');
  }
};

/** Letters go out through the transport; in development the outbox keeps a copy. */
const outboxMailer = (transport: Mailer, isDev: boolean) => {
  const outbox = createOutbox();
  const mailer: Mailer = {
    send: async (mail) => {
      if (isDev) outbox.add(mail);
      await transport.send(mail);
    },
    close: () => transport.close(),
  };
  return { outbox, mailer };
};

/** The Context; its throttles count in the store of the throttles plugin, registered before. */
export const createContext = (
  app: FastifyInstance,
  settings: ServerSettings,
  base: Foundation,
  options: BuildOptions,
): Context => {
  const { db, tokens } = base;
  const { outbox, mailer } = outboxMailer(base.transport, settings.isDev);
  return {
    db,
    settings,
    tokens,
    sessions: createSessions(db, tokens, settings.maxSessions),
    faults: createFaults(),
    pages: createPageCache(options.pageCache ?? true),
    mailer,
    outbox,
    throttles: createThrottles(app, settings.limits, { db, secret: settings.jwtSecret }),
    sendLetter: (letter) => {
      // The request is stored whatever becomes of its letter.
      mailer.send(letter).catch((error: unknown) => {
        app.log.error({ err: error }, 'confirmation letter not sent');
      });
    },
    clientAddress: createClientAddress(settings.trustProxy),
    desk: { requestSaved: () => undefined },
    audit: createAudit(db),
    deskAuth: createDeskAuth(db, settings),
    events: new EventEmitter<ServerEvents>(),
    clock: createClock(),
  };
};

/** Restores the seeded state; a part that keeps state of its own (the chat) adds its step. */
export const createReset = (base: Foundation, context: Context) => {
  const steps = [
    base.reseed,
    () => {
      context.pages.clear();
      context.outbox.clear();
      context.faults.clear();
    },
  ];
  return {
    run: () => {
      for (const step of steps) step();
    },
    also: (step: () => void) => {
      steps.push(step);
    },
  };
};

export type Reset = ReturnType<typeof createReset>;
