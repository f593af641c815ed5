import type { FastifyReply, FastifyRequest } from 'fastify';

import type { Db } from './db';
import type { TokenClaims, TokenService } from './security';

declare module 'fastify' {
  interface FastifyRequest {
    /** The signed-in user of a request that passed `requireUser`. */
    userId: number;
    /** The session (refresh token) that the request's access token belongs to. */
    sessionId: string;
  }
}

/**
 * Whole seconds, the unit that expires_at is compared in: 1700000000999 ms gives 1700000000.
 */
const nowS = () => Math.floor(Date.now() / 1000);

/** What ended: one session, or every session of an account. */
export type SessionEnd = { userId: number; sessionId?: string };

/** The SQL of the sessions. */
const sessionQueries = (db: Db) => ({
  findRefresh: db.prepare<[string], { user_id: number; expires_at: number; revoked: number }>(
    'SELECT user_id, expires_at, revoked FROM refresh_tokens WHERE jti = ?',
  ),
  userExists: db.prepare<[number], { id: number }>('SELECT id FROM users WHERE id = ?'),
  insertRefresh: db.prepare(
    'INSERT INTO refresh_tokens (jti, user_id, expires_at) VALUES (?, ?, ?)',
  ),
  revokeOne: db.prepare('UPDATE refresh_tokens SET revoked = 1 WHERE jti = ?'),
  revokeAll: db.prepare('UPDATE refresh_tokens SET revoked = 1 WHERE user_id = ?'),
  // Sessions beyond the newest `maxSessions` of an account (rowid grows with each sign-in).
  surplus: db.prepare<[number, number, number], { jti: string }>(
    `SELECT jti FROM refresh_tokens WHERE user_id = ? AND revoked = 0 AND expires_at >= ?
     ORDER BY rowid DESC LIMIT -1 OFFSET ?`,
  ),
  dropDead: db.prepare(
    'DELETE FROM refresh_tokens WHERE user_id = ? AND (revoked = 1 OR expires_at < ?)',
  ),
});

/** Route guard: the header "Authorization: JWT <access token>" of a standing session. */
const accessGuard =
  (checkAccess: (token: string) => Promise<TokenClaims | null>) =>
  async (request: FastifyRequest, reply: FastifyReply) => {
    const header = request.headers.authorization;
    const match = typeof header === 'string' ? /^(?:JWT|Bearer) (\S+)$/.exec(header) : null;
    if (!match) {
      return reply.code(401).send({ detail: 'Учётные данные не были предоставлены' });
    }
    const claims = await checkAccess(match[1]);
    if (!claims) {
      return reply
        .code(401)
        .send({ detail: 'Токен недействителен или просрочен', code: 'token_not_valid' });
    }
    request.userId = claims.userId;
    request.sessionId = claims.sid;
  };

/**
 * A session is one sign-in: a row of refresh_tokens. Access tokens name their session, so ending
 * the session (sign-out, password reset, account deletion) ends them at once, and the chat is
 * told to close the sockets that the session opened.
 */
export const createSessions = (db: Db, tokens: TokenService, maxSessions: number) => {
  const { findRefresh, userExists, insertRefresh, revokeOne, revokeAll, surplus, dropDead } =
    sessionQueries(db);
  const listeners = new Set<(end: SessionEnd) => void>();
  const announce = (end: SessionEnd) => {
    for (const listener of listeners) listener(end);
  };

  const isLive = (sessionId: string, userId: number): boolean => {
    const row = findRefresh.get(sessionId);
    return Boolean(
      row &&
      !row.revoked &&
      row.user_id === userId &&
      row.expires_at >= nowS() &&
      userExists.get(userId),
    );
  };

  /** A refresh token that is signed, unexpired, not revoked and of an existing account. */
  const checkRefresh = async (token: string): Promise<TokenClaims | null> => {
    const claims = await tokens.verify(token, 'refresh');
    return claims && isLive(claims.jti, claims.userId) ? claims : null;
  };

  /** An access token whose session still stands. */
  const checkAccess = async (token: string): Promise<TokenClaims | null> => {
    const claims = await tokens.verify(token, 'access');
    return claims && isLive(claims.sid, claims.userId) ? claims : null;
  };

  /** A new sign-in: both tokens; the account's oldest sessions past the bound end. */
  const start = async (userId: number) => {
    const refresh = await tokens.issue(userId, 'refresh');
    const access = await tokens.issue(userId, 'access', refresh.jti);
    const ended = db.transaction(() => {
      dropDead.run(userId, nowS());
      insertRefresh.run(refresh.jti, userId, refresh.expiresAt);
      const old = surplus.all(userId, nowS(), maxSessions).map((row) => row.jti);
      for (const jti of old) revokeOne.run(jti);
      return old;
    })();
    for (const sessionId of ended) announce({ userId, sessionId });
    return { access: access.token, refresh: refresh.token };
  };

  /** A new access token for a standing session. */
  const renew = async (claims: TokenClaims) =>
    (await tokens.issue(claims.userId, 'access', claims.jti)).token;

  const end = (sessionId: string, userId: number) => {
    revokeOne.run(sessionId);
    announce({ userId, sessionId });
  };

  /** Ends every session of the account (a new password, a deleted account). */
  const endAll = (userId: number) => {
    revokeAll.run(userId);
    announce({ userId });
  };

  const requireUser = accessGuard(checkAccess);

  return {
    checkRefresh,
    checkAccess,
    start,
    renew,
    end,
    endAll,
    requireUser,
    onEnd(listener: (end: SessionEnd) => void) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
};

export type Sessions = ReturnType<typeof createSessions>;
