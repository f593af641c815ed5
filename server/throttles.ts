import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { Limit, Limits } from './config';
import type { Db } from './db';
import { createLoginLock } from './loginLock';

// Counters of the throttles, kept by @fastify/rate-limit's own store; each one is named by what
// it counts (a client, an address). Failed sign-ins are counted in the database (loginLock.ts),
// the chat's sockets by window counters in memory (below).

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

// Counters of the chat's sockets, kept in memory (a restart forgets them): a socket is no HTTP
// request, so the request throttles' store does not see it.

/** Keys one counter holds at most; past it every new key shares one count. */
const MAX_KEYS = 10_000;
const SHARED_KEY = '*';

export type Verdict = {
  /** The window is full: the event is refused and not counted. */
  exceeded: boolean;
  /** Seconds until the window has room again (0 when it has room now). */
  retryS: number;
  /** This is the first refusal since the window was last open: worth one log line. */
  isFirstRefusal: boolean;
};

export type WindowCounter = {
  readonly name: string;
  /** Counts one event for `key` unless the window is full. */
  hit(key: string): Verdict;
  /** Whether the window of `key` is full, without counting. */
  peek(key: string): Verdict;
  /** Forgets everything. */
  reset(): void;
};

type Entry = { times: number[]; refusals: number };

/** At most `limit.max` events per key in any `limit.windowS` seconds (a sliding window). */
export const createWindowCounter = (
  name: string,
  limit: Limit,
  maxKeys = MAX_KEYS,
): WindowCounter => {
  const windowMs = limit.windowS * 1000;
  const entries = new Map<string, Entry>();
  let sweptAt = 0;

  const liveEntry = (key: string, now: number) => {
    const entry = entries.get(key);
    if (!entry) return undefined;
    entry.times = entry.times.filter((time) => now - time < windowMs);
    if (entry.times.length > 0) return entry;
    entries.delete(key);
    return undefined;
  };

  // A flood of new keys (many addresses) never evicts a full window, which would lift its lock:
  // once the counter is full of live keys, new ones are counted together.
  const slotOf = (key: string, now: number) => {
    if (entries.has(key) || entries.size < maxKeys) return key;
    if (now - sweptAt >= 1000) {
      sweptAt = now;
      for (const known of [...entries.keys()]) liveEntry(known, now);
    }
    return entries.size < maxKeys ? key : SHARED_KEY;
  };

  const verdict = (entry: Entry | undefined, now: number, isFull: boolean): Verdict => {
    if (!entry || !isFull) return { exceeded: false, retryS: 0, isFirstRefusal: false };
    return {
      exceeded: true,
      retryS: Math.max(1, Math.ceil((entry.times[0] + windowMs - now) / 1000)),
      isFirstRefusal: entry.refusals === 1,
    };
  };

  return {
    name,
    hit(key) {
      const now = Date.now();
      const slot = slotOf(key, now);
      const entry = liveEntry(slot, now) ?? { times: [], refusals: 0 };
      entries.set(slot, entry);
      if (entry.times.length >= limit.max) {
        entry.refusals += 1;
        return verdict(entry, now, true);
      }
      entry.times.push(now);
      entry.refusals = 0;
      return verdict(entry, now, false);
    },
    peek(key) {
      const now = Date.now();
      const entry = liveEntry(slotOf(key, now), now);
      return {
        ...verdict(entry, now, (entry?.times.length ?? 0) >= limit.max),
        isFirstRefusal: false,
      };
    },
    reset() {
      entries.clear();
    },
  };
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
  // The chat's: messages per account, across its sockets; wrong desk tokens per client.
  chatMessages: createWindowCounter('chat-messages', limits.chatMessages),
  deskToken: createWindowCounter('desk-token', limits.deskToken),
});

export type Throttles = ReturnType<typeof createThrottles>;
