import { ENDPOINTS, type RefreshBody } from '../../../src/core/contract';
import type { RoutesPlugin } from '../../context';
import { object, text } from '../../schema';
import { MESSAGES } from './common';

const refreshBody = object({ refresh: text(2000, 1) }, ['refresh']);

/** A new access token for a session's refresh token, and the end of a session. */
export const tokenRoutes: RoutesPlugin = async (api, { context: ctx }) => {
  const { checkRefresh } = ctx.sessions;

  api.post<{ Body: RefreshBody }>(
    ENDPOINTS.tokenRefresh,
    { schema: { body: refreshBody } },
    async (request, reply) => {
      const claims = await checkRefresh(request.body.refresh);
      if (!claims)
        return reply.code(401).send({ detail: MESSAGES.tokenInvalid, code: 'token_not_valid' });
      return reply.code(200).send({ access: await ctx.sessions.renew(claims) });
    },
  );

  api.post<{ Body: RefreshBody }>(
    ENDPOINTS.logout,
    { preHandler: ctx.sessions.requireUser, schema: { body: refreshBody } },
    async (request, reply) => {
      const claims = await checkRefresh(request.body.refresh);
      // The session of the header ends in any case: the parent asked to sign out.
      ctx.sessions.end(request.sessionId, request.userId);
      if (!claims || claims.userId !== request.userId) {
        return reply.code(400).send({ detail: MESSAGES.tokenInvalid });
      }
      ctx.sessions.end(claims.jti, request.userId);
      return reply.code(204).send();
    },
  );
};
