/*
 * Decides whether a token stands for an existing account by combining the token service's
 * verification with rows read from the database. Both checks verify the token first and then look
 * up the user row on each call, so a well-signed token stops working once its account is gone. The
 * refresh check also needs a refresh_tokens row that agrees with the claims.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';

import type { Db } from './db';
import type { TokenClaims, TokenService } from './security';

declare module 'fastify' {
  interface FastifyRequest {
    /** The signed-in user of a request that passed `requireUser`. */
    userId: number;
  }
}

/**
 * Whole seconds, the unit that expires_at is compared in: 1700000000999 ms gives 1700000000.
 */
const nowS = () => Math.floor(Date.now() / 1000);

export const createSessions = (db: Db, tokens: TokenService) => {
  const findRefresh = db.prepare<
    [string],
    { user_id: number; expires_at: number; revoked: number }
  >('SELECT user_id, expires_at, revoked FROM refresh_tokens WHERE jti = ?');
  const userExists = db.prepare<[number], { id: number }>('SELECT id FROM users WHERE id = ?');

  /** A refresh token that is signed, unexpired, not revoked and of an existing account. */
  const checkRefresh = async (token: string): Promise<TokenClaims | null> => {
    const claims = await tokens.verify(token, 'refresh');
    if (!claims) return null;
    const row = findRefresh.get(claims.jti);
    if (!row || row.revoked || row.user_id !== claims.userId || row.expires_at < nowS())
      return null;
    if (!userExists.get(claims.userId)) return null;
    return claims;
  };

  /** Route guard: the header "Authorization: JWT <access token>" of an existing account. */
  const requireUser = async (request: FastifyRequest, reply: FastifyReply) => {
    const header = request.headers.authorization;
    // The scheme is case-sensitive and exactly one space must follow it: "JWT abc" captures "abc",
    // while "jwt abc" gets the 401 below.
    const match = typeof header === 'string' ? /^(?:JWT|Bearer) (\S+)$/.exec(header) : null;
    if (!match) {
      return reply.code(401).send({ detail: 'Учётные данные не были предоставлены' });
    }
    const claims = await tokens.verify(match[1], 'access');
    if (!claims || !userExists.get(claims.userId)) {
      return reply
        .code(401)
        .send({ detail: 'Токен недействителен или просрочен', code: 'token_not_valid' });
    }
    request.userId = claims.userId;
  };

  return { checkRefresh, requireUser };
};

export type Sessions = ReturnType<typeof createSessions>;
