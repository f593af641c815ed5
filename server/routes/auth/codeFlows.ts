import type { FastifyReply, FastifyRequest } from 'fastify';

import {
  AUTH_FLOW_TYPES,
  ENDPOINTS,
  type ConfirmationCodeBody,
  type SendCodeBody,
} from '../../../src/core/contract';
import type { RoutesPlugin } from '../../context';
import { codeMail } from '../../mail';
import { email, object, text } from '../../schema';
import { newEmailCode } from '../../security';
import { THROTTLE_MESSAGES, tooMany } from '../../throttles';
import {
  accountQueries,
  codeQueries,
  emailKey,
  MESSAGES,
  nowS,
  refuse,
  type FlowParts,
} from './common';
import { finalStepRoute } from './finalStep';

// Registration and password reset: a code is sent to the address, confirmed, and then used once
// with the new password (finalStep.ts).

// A confirmed code must be used for the password soon; it is no lasting key to the account.
const VERIFIED_GRACE_S = 10 * 60;

/**
 * How a refused request is answered. The check returns this rather than the reply itself: a reply
 * is a thenable, so a promise of one resolves to nothing.
 */
type Refusal = (reply: FastifyReply) => FastifyReply;

const throttled =
  (message: string, retryS: number): Refusal =>
  (reply) =>
    tooMany(reply, message, retryS);
const refused =
  (status: number, message: string): Refusal =>
  (reply) =>
    refuse(reply, status, message);

/** Why the address may not have a code now; null when it may. */
const codeRefusal = async (
  { ctx, flow, accounts, codes }: FlowParts,
  request: FastifyRequest<{ Body: SendCodeBody }>,
): Promise<Refusal | null> => {
  const { throttles, settings } = ctx;
  const client = await throttles.codeClient.hit(request);
  if (client.exceeded) {
    request.log.warn({ throttle: 'code-client', flow }, 'code sending throttled');
    return throttled(THROTTLE_MESSAGES.codeClient, client.retryS);
  }
  const key = emailKey(request.body.email);
  const known = Boolean(accounts.userByEmail.get(key));
  if (flow === 'registration' && known) return refused(409, MESSAGES.emailTaken);
  if (flow === 'reset-password' && !known) return refused(404, MESSAGES.unknownEmail);
  // A flow closed by wrong guesses stays closed for the address until its hour is over.
  const guesses = await throttles.codeGuesses.peek(request);
  if (guesses.exceeded) return throttled(THROTTLE_MESSAGES.guesses, guesses.retryS);
  // A code whose guesses are spent is replaced at once: the guesses stay capped per address
  // across codes, so the new one brings no more of them than the cap allows.
  const latest = codes.latestCode.get(flow, key);
  const isSpent = latest !== undefined && latest.attempts >= settings.codeMaxAttempts;
  const interval = isSpent
    ? { exceeded: false, retryS: 0 }
    : await throttles.codeInterval.hit(request);
  if (interval.exceeded) {
    request.log.warn({ throttle: 'code-interval', flow }, 'code sending throttled');
    return throttled(THROTTLE_MESSAGES.codeInterval, interval.retryS);
  }
  const hourly = await throttles.codeHourly.hit(request);
  if (hourly.exceeded) {
    request.log.warn({ throttle: 'code-hourly', flow }, 'code sending throttled');
    return throttled(THROTTLE_MESSAGES.codeHourly, hourly.retryS);
  }
  return null;
};

const sendCodeRoute = (parts: FlowParts) => {
  const { api, ctx, flow, codes } = parts;
  const { settings } = ctx;
  api.post<{ Body: SendCodeBody }>(
    ENDPOINTS.authFlowStep(flow, 'send-code'),
    { schema: { body: object({ email }, ['email']) } },
    async (request, reply) => {
      const refusal = await codeRefusal(parts, request);
      if (refusal) return refusal(reply);
      const key = emailKey(request.body.email);
      const code = newEmailCode();
      ctx.db.transaction(() => {
        codes.retireCodes.run(flow, key);
        codes.insertCode.run(flow, key, ctx.tokens.hashCode(code), nowS() + settings.codeTtlS);
      })();
      try {
        await ctx.mailer.send(codeMail(request.body.email, code, settings.codeTtlS, flow));
      } catch (error) {
        request.log.error({ err: error }, 'code letter not sent');
        codes.retireCodes.run(flow, key);
        return reply.code(503).send({ detail: 'Не удалось отправить письмо, попробуйте позже' });
      }
      request.log.info({ flow }, 'code sent');
      return reply.code(200).send({ result: true });
    },
  );
};

const confirmCodeRoute = ({ api, ctx, flow, codes }: FlowParts) => {
  const { throttles, settings } = ctx;
  api.post<{ Body: ConfirmationCodeBody }>(
    ENDPOINTS.authFlowStep(flow, 'confirmation-code'),
    { schema: { body: object({ email, code: text(20, 1) }, ['email', 'code']) } },
    async (request, reply) => {
      const guesses = await throttles.codeGuesses.peek(request);
      if (guesses.exceeded) return tooMany(reply, THROTTLE_MESSAGES.guesses, guesses.retryS);
      const row = codes.latestCode.get(flow, emailKey(request.body.email));
      if (!row || row.expires_at < nowS()) return refuse(reply, 404, MESSAGES.codeInvalid);
      if (row.attempts >= settings.codeMaxAttempts)
        return refuse(reply, 404, MESSAGES.codeExhausted);
      if (row.code_hash !== ctx.tokens.hashCode(request.body.code)) {
        codes.countAttempt.run(row.id);
        await throttles.codeGuesses.hit(request);
        request.log.info({ flow }, 'wrong code');
        const isLast = row.attempts + 1 >= settings.codeMaxAttempts;
        return refuse(reply, 404, isLast ? MESSAGES.codeExhausted : MESSAGES.codeWrong);
      }
      if (!row.verified) codes.markVerified.run(nowS() + VERIFIED_GRACE_S, row.id);
      return reply.code(200).send({ result: true });
    },
  );
};

/** Each flow's three steps: send a code, confirm it, set the password with it. */
export const codeFlowRoutes: RoutesPlugin = async (api, { context: ctx }) => {
  const accounts = accountQueries(ctx.db);
  const codes = codeQueries(ctx.db);
  for (const flow of AUTH_FLOW_TYPES) {
    const parts: FlowParts = { api, ctx, flow, accounts, codes };
    sendCodeRoute(parts);
    confirmCodeRoute(parts);
    finalStepRoute(parts);
  }
};
