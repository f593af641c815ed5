import { createHash } from 'node:crypto';
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import fp from 'fastify-plugin';

import { API_PREFIX, ENDPOINTS } from '../src/core/contract';
import type { Db } from './db';

// A write that carries `Idempotency-Key` is carried out once: the same key again within a day
// gets the first answer, and nothing is stored twice, however often a parent on a bad line
// presses again after an answer that never reached her. Without the header nothing changes.

export const IDEMPOTENCY_HEADER = 'idempotency-key';
/** How long a key is remembered. */
export const IDEMPOTENCY_TTL_MS = 24 * 60 * 60 * 1000;
// A UUID is 36; anything printable up to this length is taken, nothing else.
const KEY = /^[\x21-\x7e]{1,100}$/;

/**
 * The writes that store a parent's request. Sign-in, tokens and account changes are left out:
 * their answers hold tokens, which are never kept at rest, and repeating them stores nothing.
 */
export const IDEMPOTENT_ROUTES = [
  ENDPOINTS.videoServices,
  ENDPOINTS.offlineServices,
  ENDPOINTS.feedbackForm,
].map((endpoint) => `${API_PREFIX}${endpoint}`);

export type IdempotencyOptions = {
  db: Db;
  /** The routes (full paths as registered) whose writes are remembered. */
  routes: string[];
  now?: () => number;
};

type Row = { fingerprint: string; status: number | null; body: string | null; created_at: number };

declare module 'fastify' {
  interface FastifyRequest {
    idempotencyKey?: string;
  }
}

const fingerprintOf = (request: FastifyRequest) =>
  createHash('sha256')
    .update(
      `${request.method} ${request.routeOptions.url}\n${JSON.stringify(request.body ?? null)}`,
    )
    .digest('hex');

const plugin: FastifyPluginAsync<IdempotencyOptions> = async (app, options) => {
  const { db, now = Date.now } = options;
  const routes = new Set(options.routes);
  db.exec(`CREATE TABLE IF NOT EXISTS idempotency_keys (
    key TEXT PRIMARY KEY,
    fingerprint TEXT NOT NULL,
    status INTEGER,
    body TEXT,
    created_at INTEGER NOT NULL
  )`);
  const find = db.prepare<[string], Row>(
    'SELECT fingerprint, status, body, created_at FROM idempotency_keys WHERE key = ?',
  );
  const claim = db.prepare<[string, string, number]>(
    'INSERT OR IGNORE INTO idempotency_keys (key, fingerprint, created_at) VALUES (?, ?, ?)',
  );
  const forget = db.prepare<[string]>('DELETE FROM idempotency_keys WHERE key = ?');
  const keep = db.prepare<[number, string, string]>(
    'UPDATE idempotency_keys SET status = ?, body = ? WHERE key = ?',
  );
  const expire = db.prepare<[number]>('DELETE FROM idempotency_keys WHERE created_at < ?');

  app.addHook('preHandler', async (request, reply) => {
    if (request.method !== 'POST' && request.method !== 'PUT' && request.method !== 'PATCH') return;
    if (!routes.has(request.routeOptions.url ?? '')) return;
    const header = request.headers[IDEMPOTENCY_HEADER];
    if (header === undefined) return;
    if (typeof header !== 'string' || !KEY.test(header)) {
      return reply.code(400).send({ detail: 'Некорректный заголовок Idempotency-Key' });
    }
    const at = now();
    expire.run(at - IDEMPOTENCY_TTL_MS);
    const fingerprint = fingerprintOf(request);
    if (claim.run(header, fingerprint, at).changes === 1) {
      request.idempotencyKey = header;
      return;
    }
    const row = find.get(header);
    if (!row) return reply.code(409).send({ detail: 'Запрос с этим ключом уже выполняется' });
    if (row.fingerprint !== fingerprint) {
      return reply
        .code(422)
        .send({ detail: 'Ключ Idempotency-Key уже использован для другого запроса' });
    }
    // The first one is still on its way: the parent's retry waits for nothing and is told so.
    if (row.status === null) {
      return reply.code(409).send({ detail: 'Запрос с этим ключом уже выполняется' });
    }
    return reply
      .code(row.status)
      .header('Idempotent-Replayed', 'true')
      .type('application/json; charset=utf-8')
      .send(row.body ?? '');
  });

  app.addHook('onSend', async (request, reply, payload) => {
    const key = request.idempotencyKey;
    if (key === undefined) return payload;
    request.idempotencyKey = undefined;
    // Only what was carried out is remembered; a refusal or a failure may be tried again.
    if (reply.statusCode >= 200 && reply.statusCode < 300 && typeof payload === 'string') {
      keep.run(reply.statusCode, payload, key);
    } else {
      forget.run(key);
    }
    return payload;
  });

  // A request cut before its answer was made (the handler threw past onSend) frees its key.
  app.addHook('onResponse', async (request) => {
    if (request.idempotencyKey !== undefined) forget.run(request.idempotencyKey);
  });
};

export const idempotencyPlugin = fp(plugin, { name: 'idempotency' });
