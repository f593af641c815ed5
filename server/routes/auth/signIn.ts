/*
 * Registers the login endpoint, which leads from an address and password to a new session's
 * tokens. The client's own limit is checked before the database is read; the account's limit needs
 * the id found there and comes before the password check. The attempt opened by lock.begin is then
 * settled as failed or succeeded, and the session starts only after success.
 */
import { EMAIL_MAX_LENGTH, ENDPOINTS, type SignInBody } from '../../../src/core/contract';
import type { RoutesPlugin } from '../../context';
import type { Refusal } from '../../loginLock';
import { object, text } from '../../schema';
import { hashPassword, needsRehash, verifyPassword } from '../../security';
import { THROTTLE_MESSAGES, tooMany } from '../../throttles';
import { accountQueries, emailKey, MESSAGES, refuse } from './common';

/** Sign-in with address and password, behind the failed-sign-in lock. */
export const signInRoutes: RoutesPlugin = async (api, { context: ctx }) => {
  const { userByEmail, setPassword } = accountQueries(ctx.db);
  const lock = ctx.throttles.login;

  api.post<{ Body: SignInBody }>(
    ENDPOINTS.login,
    {
      schema: {
        body: object({ email: text(EMAIL_MAX_LENGTH, 1), password: text(200, 1) }, [
          'email',
          'password',
        ]),
      },
    },
    async (request, reply) => {
      // userId is left out when the client is refused, since no account has been looked up by
      // then.
      const throttled = (refusal: Refusal, userId?: number) => {
        request.log.warn({ throttle: refusal.throttle, userId }, 'sign-in throttled');
        return tooMany(reply, THROTTLE_MESSAGES.login, refusal.retryS);
      };
      const refusedClient = lock.clientRefusal(request);
      if (refusedClient) return throttled(refusedClient);
      const user = userByEmail.get(emailKey(request.body.email));
      if (!user) {
        // There is no account id to open an attempt with, so the lock is told of this failure
        // separately.
        lock.unknownAddress(request);
        request.log.info({ outcome: 'unknown' }, 'sign-in failed');
        return refuse(reply, 404, MESSAGES.unknownEmail);
      }
      // Counted as a failure before the (slow) check, given back when the password is right.
      const attempt = lock.begin(request, user.id);
      // begin gives either a refusal or an attempt, and retryS marks the refusal; past this line
      // failed and succeeded can be called.
      if ('retryS' in attempt) return throttled(attempt, user.id);
      if (!(await verifyPassword(request.body.password, user.password_hash))) {
        attempt.failed(reply);
        request.log.info({ userId: user.id, outcome: 'password' }, 'sign-in failed');
        return refuse(reply, 401, MESSAGES.wrongPassword);
      }
      // Must follow the check: the stored hash can be renewed only from the plain password, now
      // known to be right.
      if (needsRehash(user.password_hash)) {
        setPassword.run(await hashPassword(request.body.password), user.id);
      }
      attempt.succeeded(reply);
      request.log.info({ userId: user.id }, 'signed in');
      const issued = await ctx.sessions.start(user.id);
      // tokens is a JSON string inside the JSON reply, so the client parses it a second time.
      return reply.code(200).send({ tokens: JSON.stringify(issued) });
    },
  );
};
