import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { Limit, Limits } from './config';
import type { Db } from './db';
import { createLoginLock } from './loginLock';

// Counters of the throttles, kept by @fastify/rate-limit's own store; each one is named by what
// it counts (a client, an address). Failed sign-ins are counted in the database (loginLock.ts).

export const THROTTLE_MESSAGES = {
  login: 'Слишком много неудачных попыток входа. Попробуйте снова через',
  codeInterval: 'Новый код можно запросить через',
  codeHourly: 'Слишком много кодов для этой почты. Новый код можно запросить через',
  codeClient: 'Слишком много запросов кода. Попробуйте снова через',
  guesses: 'Слишком много неверных кодов. Попробуйте снова через',
  writes: 'Слишком много отправок подряд. Попробуйте снова через',
} as const;

/** "1 мин.", "15 мин." — a parent reads minutes, not seconds. */
export const waitText = (seconds: number) => `${Math.max(1, Math.ceil(seconds / 60))} мин.`;

export type Counter = {
  /** Counts one event; `exceeded` when it went past the limit, `retryS` until the window ends. */
  hit(request: FastifyRequest): Promise<{ exceeded: boolean; retryS: number }>;
  /** Whether the limit is reached already, without counting. */
  peek(request: FastifyRequest): Promise<{ exceeded: boolean; retryS: number }>;
  /** Gives one event back. */
  refund(request: FastifyRequest): Promise<void>;
  /** Forgets every event counted for the request's key (the count ends on success). */
  clear(request: FastifyRequest): Promise<void>;
};

export const createCounter = (
  app: FastifyInstance,
  name: string,
  limit: Limit,
  keyOf: (request: FastifyRequest) => string,
): Counter => {
  const check = app.createRateLimit({
    max: limit.max,
    timeWindow: limit.windowS * 1000,
    keyGenerator: (request) => `${name}:${keyOf(request)}`,
  });
  const state = (result: Awaited<ReturnType<typeof check>>, isPeek: boolean) => {
    if (result.isAllowed) return { exceeded: false, retryS: 0 };
    const current = result.max - result.remaining;
    return {
      // A peek has not counted the request it gates yet.
      exceeded: isPeek ? current >= result.max : result.isExceeded,
      retryS: Math.max(1, Math.ceil(result.ttl / 1000)),
    };
  };
  return {
    hit: async (request) => state(await check(request), false),
    peek: async (request) => state(await check(request, { increment: false }), true),
    refund: async (request) => {
      await check(request, { refund: true });
    },
    clear: async (request) => {
      const seen = await check(request, { increment: false });
      if (seen.isAllowed) return;
      for (let left = seen.max - seen.remaining; left > 0; left -= 1) {
        await check(request, { refund: true });
      }
    },
  };
};

/** The answer past a throttle: 429, Retry-After and the text in `email`, where the app looks. */
export const tooMany = (
  reply: FastifyReply,
  message: string,
  retryS: number,
  field: 'email' | 'detail' = 'email',
) => {
  const text = `${message} ${waitText(retryS)}`;
  return reply
    .code(429)
    .header('Retry-After', String(retryS))
    .send(field === 'email' ? { email: text, detail: text } : { detail: text });
};

const clientKey = (request: FastifyRequest) => request.ip;
const addressKey = (request: FastifyRequest) => {
  const body = request.body as { email?: unknown } | undefined;
  return typeof body?.email === 'string' ? body.email.trim().toLowerCase() : '';
};

// Codes are counted per flow: a parent who has just registered may reset the password at once.
// Wrong guesses are counted per address across both flows.
const flowAddressKey = (request: FastifyRequest) =>
  `${/\/reset-password\//.test(request.url) ? 'reset-password' : 'registration'}:${addressKey(request)}`;

export const createThrottles = (
  app: FastifyInstance,
  limits: Limits,
  lock: { db: Db; secret: string },
) => ({
  codeInterval: createCounter(app, 'code-interval', limits.codeInterval, flowAddressKey),
  codeHourly: createCounter(app, 'code-hourly', limits.codeHourly, flowAddressKey),
  codeClient: createCounter(app, 'code-client', limits.codeClient, clientKey),
  codeGuesses: createCounter(app, 'code-guesses', limits.codeGuesses, addressKey),
  login: createLoginLock(lock.db, limits, lock.secret),
  anonymousWrites: createCounter(app, 'writes', limits.anonymousWrites, clientKey),
});

export type Throttles = ReturnType<typeof createThrottles>;
