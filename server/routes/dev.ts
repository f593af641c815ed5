/*
 * Lets a test steer a running server over HTTP: read the letters sent to an address, make chosen
 * paths misbehave, move the clock and start afresh. The handlers keep no state of their own but
 * act on the outbox, faults and clock of the shared context, so what one call sets up is there for
 * later requests. reset is supplied by whoever mounts the plugin.
 */
import type { FastifyPluginAsync } from 'fastify';

import { EMAIL_MAX_LENGTH } from '../../src/core/contract';
import type { Context } from '../context';
import type { Fault } from '../faults';
import { codeOfMail } from '../mail';
import { object, text } from '../schema';

/**
 * Only path is required by the schema; that a fault also needs an effect is checked in the
 * handler.
 */
const faultBody = object(
  {
    path: { type: 'string', minLength: 1, maxLength: 500, pattern: '^/' },
    count: { type: 'integer', minimum: 1, maximum: 10000 },
    status: { type: 'integer', minimum: 100, maximum: 599 },
    body: { type: 'string', maxLength: 100000 },
    delayMs: { type: 'integer', minimum: 0, maximum: 120000 },
    cutAfter: { type: 'boolean' },
  },
  ['path'],
);

/** Development helpers for tests and tools; never mounted in production. */
export const devRoutes: FastifyPluginAsync<{ context: Context; reset: () => void }> = async (
  app,
  { context: ctx, reset },
) => {
  app.get<{ Querystring: { email: string } }>(
    '/dev/outbox',
    { schema: { querystring: object({ email: text(EMAIL_MAX_LENGTH, 1) }, ['email']) } },
    async (request) => {
      const letters = ctx.outbox.to(request.query.email);
      // Letters without a code are dropped, so codes can be shorter than letters and their indexes
      // need not match.
      const codes = letters.map(codeOfMail).filter((code): code is string => code !== null);
      return { codes, letters };
    },
  );

  app.post<{ Body: Omit<Fault, 'count'> & { count?: number } }>(
    '/dev/faults',
    { schema: { body: faultBody } },
    async (request, reply) => {
      const { path, count = 1, status, body, delayMs, cutAfter } = request.body;
      // A delayMs of 0 or an empty body counts as given, while cutAfter: false counts as absent. A
      // path alone would be a fault with no effect, hence the 400.
      if (status === undefined && body === undefined && delayMs === undefined && !cutAfter) {
        return reply
          .code(400)
          .send({ detail: 'Некорректные данные: нужен status, body, delayMs или cutAfter' });
      }
      ctx.faults.add({ path, count, status, body, delayMs, cutAfter });
      // The size is read after adding, so it includes the new fault.
      return { result: true, faults: ctx.faults.size };
    },
  );

  app.delete('/dev/faults', async () => {
    ctx.faults.clear();
    return { result: true };
  });

  // Moves the letters' clock on and sends what falls due by it before answering.
  app.post<{ Body: { advanceMs: number } }>(
    '/dev/clock',
    {
      schema: {
        body: object({ advanceMs: { type: 'integer', minimum: 0, maximum: 366 * 86_400_000 } }, [
          'advanceMs',
        ]),
      },
    },
    async (request) => {
      await ctx.clock.advance(request.body.advanceMs);
      // now is the moved clock's time, not the machine's.
      return { result: true, now: new Date(ctx.clock.now()).toISOString() };
    },
  );

  app.post('/dev/reset', async () => {
    // Runs to its end before the answer, so a test may go on as soon as it has the reply.
    reset();
    return { result: true };
  });
};
