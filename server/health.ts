import type { FastifyPluginAsync } from 'fastify';

import type { Db } from './db';
import type { Mailer } from './mail';

// GET /health for the supervisor: whether the database answers and the mail relay took the last
// check. Nothing else: no version, no counts, no personal data.

/** "outbox": development without a relay, where letters stay on the server. */
export type MailState = 'ok' | 'down' | 'outbox';

/** How long a check of the relay stands before /health asks the relay again. */
export const MAIL_RECHECK_MS = 5 * 60_000;

/**
 * The relay's state from its last check. The check is an SMTP connection, so /health repeats it
 * at most once per interval, one at a time, whatever the number of callers.
 */
export const createMailCheck = (
  { verify }: Pick<Mailer, 'verify'>,
  { isDev, recheckMs = MAIL_RECHECK_MS }: { isDev: boolean; recheckMs?: number },
) => {
  let last: { checkedAt: number; failure: string | null } | null = null;
  let running: Promise<void> | null = null;
  const check = (ask: () => Promise<void>) => {
    running ??= ask()
      .then(
        () => null,
        (error: unknown) => (error instanceof Error ? error.message : String(error)),
      )
      .then((failure) => {
        last = { checkedAt: Date.now(), failure };
        running = null;
      });
    return running;
  };
  return {
    /** The check at start: rejects with the relay's one-line failure. */
    async atStart(): Promise<void> {
      if (!verify) return;
      await check(verify);
      if (last?.failure) throw new Error(last.failure);
    },
    async state(): Promise<{ mail: MailState; failure: string | null }> {
      // A transport given by the caller (tests, benchmarks) has nothing to ask.
      if (!verify) return { mail: isDev ? 'outbox' : 'ok', failure: null };
      if (!last || Date.now() - last.checkedAt >= recheckMs) await check(verify);
      const failure = last?.failure ?? null;
      return { mail: failure ? 'down' : 'ok', failure };
    },
  };
};

export type MailCheck = ReturnType<typeof createMailCheck>;

export const healthCheck: FastifyPluginAsync<{ db: Db; mail: MailCheck }> = async (
  app,
  { db, mail },
) => {
  // A real read of a table every database has, so a closed or broken file shows.
  const seededAt = db.prepare("SELECT value FROM meta WHERE key = 'seeded_at'");
  const probe = () => {
    try {
      seededAt.get();
      return 'ok';
    } catch {
      return 'down';
    }
  };
  let reported: string | null = null;

  // Supervisors poll it: its requests are not logged at info.
  app.get('/health', { logLevel: 'warn' }, async (_request, reply) => {
    const database = probe();
    const { mail: mailState, failure } = await mail.state();
    if (failure !== reported) {
      if (failure) app.log.error({ relay: failure }, 'mail relay check failed');
      else app.log.warn('mail relay answers again');
      reported = failure;
    }
    const isUp = database === 'ok' && mailState !== 'down';
    return reply
      .code(isUp ? 200 : 503)
      .header('Cache-Control', 'no-store')
      .send({ status: isUp ? 'ok' : 'down', database, mail: mailState });
  });
};
