import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';

import { API_PREFIX, ENDPOINTS } from '../src/core/contract';
import type { Limit, Limits } from './config';
import type { Db } from './db';

// The counts of failed sign-ins, kept in the database: a flood of other keys cannot push a lock
// out, and a restart does not lift one. Only what exists gets a row: a client, an account, an
// account tried from one client, a known device.
//
// Strangers' failures never shut the owner out. One client is stopped on one account after a few
// failures; across all clients an account is only slowed down, each further try waiting twice as
// long as the one before; and a device that has signed in to the account before (it holds a
// signed cookie from that sign-in) is not slowed down at all, only counted on its own.

export const DEVICE_COOKIE = 'suncrest_device';
const DEVICE_COOKIE_PATH = `${API_PREFIX}${ENDPOINTS.login}`;
/** How long a device stays known after its last successful sign-in. */
export const DEVICE_TTL_S = 180 * 24 * 3600;
/** The wait after an account's failures reach its ceiling; each further failure doubles it. */
export const SLOWDOWN_FIRST_S = 1;
export const SLOWDOWN_MAX_S = 15 * 60;
const PRUNE_EVERY_MS = 60_000;

export type Refusal = { throttle: string; retryS: number };
export type LoginAttempt = {
  /** The password was right: the counts give the attempt back and the device becomes known. */
  succeeded(reply: FastifyReply): void;
  /** The password was wrong: the attempt stays counted (it was counted before the check). */
  failed(reply: FastifyReply): void;
};
export type LoginLock = {
  /** Whether the client may try at all; asked before the account is looked up. */
  clientRefusal(request: FastifyRequest): Refusal | null;
  /** A sign-in to an address no one has counts against the client only. */
  unknownAddress(request: FastifyRequest): void;
  /**
   * Checks every count of a sign-in to an existing account and, when none refuses, counts it as
   * a failure at once, so that concurrent guesses cannot all pass before the first one is known.
   */
  begin(request: FastifyRequest, userId: number): Refusal | LoginAttempt;
  /** A new password was set by its owner: strangers' failures against the old one are forgotten. */
  passwordChanged(userId: number): void;
};

type Row = { count: number; reset_at: number; next_at: number };

const retryS = (untilMs: number, now: number) => Math.max(1, Math.ceil((untilMs - now) / 1000));

const createStore = (db: Db) => {
  const read = db.prepare<[string, number], Row>(
    'SELECT count, reset_at, next_at FROM login_counts WHERE key = ? AND reset_at > ?',
  );
  const write = db.prepare<[string, number, number, number]>(
    `INSERT INTO login_counts (key, count, reset_at, next_at) VALUES (?, ?, ?, ?)
     ON CONFLICT (key) DO UPDATE
     SET count = excluded.count, reset_at = excluded.reset_at, next_at = excluded.next_at`,
  );
  const remove = db.prepare<[string]>('DELETE FROM login_counts WHERE key = ?');
  // Keys from `prefix` up to the same text with its last character one higher ("pair:5:" to
  // "pair:5;"): every key that starts with it, found by the primary key's order.
  const removeRange = db.prepare<[string, string]>(
    'DELETE FROM login_counts WHERE key >= ? AND key < ?',
  );
  const prune = db.prepare<[number]>('DELETE FROM login_counts WHERE reset_at <= ?');
  let prunedAt = 0;
  return {
    read: (key: string, now: number) => read.get(key, now),
    write: (key: string, row: Row, now: number) => {
      if (now - prunedAt >= PRUNE_EVERY_MS) {
        prune.run(now);
        prunedAt = now;
      }
      write.run(key, row.count, row.reset_at, row.next_at);
    },
    remove: (key: string) => void remove.run(key),
    removePrefix: (prefix: string) =>
      void removeRange.run(
        prefix,
        prefix.slice(0, -1) + String.fromCharCode(prefix.charCodeAt(prefix.length - 1) + 1),
      ),
    transaction: <T>(work: () => T): T => db.transaction(work)(),
  };
};
type Store = ReturnType<typeof createStore>;

/** At most `limit.max` failures in a window that starts with the first of them. */
const windowCount = (store: Store, limit: Limit) => ({
  refusal: (key: string, now: number, throttle: string): Refusal | null => {
    const row = store.read(key, now);
    return row && row.count >= limit.max ? { throttle, retryS: retryS(row.reset_at, now) } : null;
  },
  add: (key: string, now: number): Row => {
    const row = store.read(key, now);
    const next = row
      ? { ...row, count: row.count + 1 }
      : { count: 1, reset_at: now + limit.windowS * 1000, next_at: 0 };
    store.write(key, next, now);
    return next;
  },
  giveBack: (key: string, now: number) => {
    const row = store.read(key, now);
    if (row) store.write(key, { ...row, count: Math.max(0, row.count - 1) }, now);
  },
});

/**
 * Failures of one account from clients it does not know. Up to `limit.max` of them are free;
 * from there each try waits for a slot, and every failure doubles the wait up to a cap. The count
 * is forgotten once the account has been left alone for a whole window.
 */
const slowdown = (store: Store, limit: Limit) => {
  const windowMs = limit.windowS * 1000;
  const capS = Math.min(SLOWDOWN_MAX_S, limit.windowS);
  return {
    refusal: (key: string, now: number): Refusal | null => {
      const row = store.read(key, now);
      return row && row.next_at > now
        ? { throttle: 'login-account', retryS: retryS(row.next_at, now) }
        : null;
    },
    add: (key: string, now: number) => {
      const count = (store.read(key, now)?.count ?? 0) + 1;
      const waitS =
        count >= limit.max ? Math.min(capS, SLOWDOWN_FIRST_S * 2 ** (count - limit.max)) : 0;
      const nextAt = waitS > 0 ? now + waitS * 1000 : 0;
      store.write(key, { count, reset_at: Math.max(now, nextAt) + windowMs, next_at: nextAt }, now);
    },
    giveBack: (key: string, now: number) => {
      const row = store.read(key, now);
      if (row) store.write(key, { ...row, count: Math.max(0, row.count - 1) }, now);
    },
  };
};

/**
 * Whose sign-ins a lock counts: the parents' (no prefix, their device cookie on the sign-in
 * address) or another kind of account's, whose keys and cookie never meet the parents'.
 */
export type LockSpace = { prefix: string; cookie: string; cookiePath: string; label: string };
export const PARENT_SPACE: LockSpace = {
  prefix: '',
  cookie: DEVICE_COOKIE,
  cookiePath: DEVICE_COOKIE_PATH,
  label: 'suncrest device cookie',
};

const keysOf = (given: LockSpace) => ({
  client: (request: FastifyRequest) => `${given.prefix}client:${request.ip}`,
  account: (userId: number) => `${given.prefix}account:${userId}`,
  pair: (userId: number, request: FastifyRequest) => `${given.prefix}pair:${userId}:${request.ip}`,
  device: (nonce: string) => `${given.prefix}device:${nonce}`,
});

/** The signed device token: `userId.nonce.issuedS.mac`, the mac over the first three. */
const deviceTokens = (secret: string, label: string) => {
  // A key of its own, so that nothing signed here could ever pass for a session token.
  const key = createHmac('sha256', secret).update(label).digest();
  const mac = (payload: string) => createHmac('sha256', key).update(payload).digest('base64url');
  return {
    issue: (userId: number, nowMs: number) => {
      const payload = `${userId}.${randomBytes(16).toString('base64url')}.${Math.floor(nowMs / 1000)}`;
      return `${payload}.${mac(payload)}`;
    },
    /** The token's nonce when it is genuine, for this account and not too old. */
    check: (token: string, userId: number, nowMs: number): string | null => {
      const parts = token.split('.');
      if (parts.length !== 4) return null;
      const [owner, nonce, issuedS, given] = parts;
      const expected = Buffer.from(mac(`${owner}.${nonce}.${issuedS}`));
      const actual = Buffer.from(given);
      if (actual.length !== expected.length || !timingSafeEqual(actual, expected)) return null;
      if (owner !== String(userId)) return null;
      if ((Number(issuedS) + DEVICE_TTL_S) * 1000 <= nowMs) return null;
      return nonce;
    },
  };
};

const cookieOf = (request: FastifyRequest, name: string): string | null => {
  const header = request.headers.cookie;
  if (typeof header !== 'string') return null;
  for (const part of header.split(';')) {
    const [key, ...value] = part.trim().split('=');
    if (key === name) return value.join('=');
  }
  return null;
};

const setDeviceCookie = (
  space: LockSpace,
  request: FastifyRequest,
  reply: FastifyReply,
  value: string,
) => {
  const maxAge = value ? DEVICE_TTL_S : 0;
  // Secure whenever the parent reached us over TLS (the trusted proxy says so, or our own TLS).
  const secure = request.protocol === 'https' ? '; Secure' : '';
  reply.header(
    'set-cookie',
    `${space.cookie}=${value}; Max-Age=${maxAge}; Path=${space.cookiePath}; HttpOnly; SameSite=Strict${secure}`,
  );
};

type LockLimits = Pick<Limits, 'loginClient' | 'loginPair' | 'loginAccount' | 'loginDevice'>;

/** The store and the counts over it; the keys name what each count is of. */
const lockParts = (db: Db, limits: LockLimits, secret: string, space: LockSpace) => {
  const store = createStore(db);
  return {
    store,
    limits,
    space,
    keys: keysOf(space),
    tokens: deviceTokens(secret, space.label),
    client: windowCount(store, limits.loginClient),
    pair: windowCount(store, limits.loginPair),
    device: windowCount(store, limits.loginDevice),
    account: slowdown(store, limits.loginAccount),
  };
};

type LockParts = ReturnType<typeof lockParts>;

/** The nonce of the request's device cookie: a device known to the account, in good standing. */
const knownDevice = (parts: LockParts, request: FastifyRequest, userId: number, now: number) => {
  const token = cookieOf(request, parts.space.cookie);
  const nonce = token ? parts.tokens.check(token, userId, now) : null;
  if (!nonce) return null;
  // A device past its own limit is known no more: it is a stranger like any other client.
  return parts.device.refusal(parts.keys.device(nonce), now, 'login-device') ? null : nonce;
};

const welcome = (
  parts: LockParts,
  request: FastifyRequest,
  reply: FastifyReply,
  userId: number,
  now: number,
) => setDeviceCookie(parts.space, request, reply, parts.tokens.issue(userId, now));

/** A known device's try: counted against the client and the device only. */
const deviceAttempt = (
  parts: LockParts,
  request: FastifyRequest,
  userId: number,
  nonce: string,
  now: number,
): LoginAttempt => {
  const { store, client, device, limits } = parts;
  const key = parts.keys.device(nonce);
  store.transaction(() => {
    client.add(parts.keys.client(request), now);
    device.add(key, now);
  });
  return {
    succeeded: (reply) => {
      const done = Date.now();
      store.transaction(() => {
        client.giveBack(parts.keys.client(request), done);
        store.remove(key);
      });
      welcome(parts, request, reply, userId, done);
    },
    failed: (reply) => {
      const done = Date.now();
      if (!device.refusal(key, done, 'login-device')) return;
      // Locked out: the token stays refused for as long as it could have lived.
      store.write(
        key,
        { count: limits.loginDevice.max, reset_at: done + DEVICE_TTL_S * 1000, next_at: 0 },
        done,
      );
      setDeviceCookie(parts.space, request, reply, '');
    },
  };
};

/** A stranger's try: counted against the client, the account from this client, and the account. */
const strangerAttempt = (
  parts: LockParts,
  request: FastifyRequest,
  userId: number,
  now: number,
): Refusal | LoginAttempt => {
  const { store, client, pair, account } = parts;
  const refused =
    pair.refusal(parts.keys.pair(userId, request), now, 'login-pair') ??
    account.refusal(parts.keys.account(userId), now);
  if (refused) return refused;
  store.transaction(() => {
    client.add(parts.keys.client(request), now);
    pair.add(parts.keys.pair(userId, request), now);
    account.add(parts.keys.account(userId), now);
  });
  return {
    succeeded: (reply) => {
      const done = Date.now();
      store.transaction(() => {
        client.giveBack(parts.keys.client(request), done);
        store.remove(parts.keys.pair(userId, request));
        account.giveBack(parts.keys.account(userId), done);
      });
      welcome(parts, request, reply, userId, done);
    },
    failed: () => undefined,
  };
};

export const createLoginLock = (
  db: Db,
  limits: LockLimits,
  secret: string,
  space: LockSpace = PARENT_SPACE,
): LoginLock => {
  const parts = lockParts(db, limits, secret, space);
  const { store, client } = parts;
  return {
    clientRefusal: (request) =>
      client.refusal(parts.keys.client(request), Date.now(), 'login-client'),
    unknownAddress: (request) => {
      client.add(parts.keys.client(request), Date.now());
    },
    begin: (request, userId) => {
      const now = Date.now();
      const refusedClient = client.refusal(parts.keys.client(request), now, 'login-client');
      if (refusedClient) return refusedClient;
      const nonce = knownDevice(parts, request, userId, now);
      return nonce
        ? deviceAttempt(parts, request, userId, nonce, now)
        : strangerAttempt(parts, request, userId, now);
    },
    passwordChanged: (userId) => {
      store.transaction(() => {
        store.remove(parts.keys.account(userId));
        store.removePrefix(`${space.prefix}pair:${userId}:`);
      });
    },
  };
};
