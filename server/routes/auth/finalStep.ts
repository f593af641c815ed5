import type { FastifyReply, FastifyRequest } from 'fastify';

import {
  ENDPOINTS,
  PASSWORD_MAX_LENGTH,
  PASSWORD_MIN_LENGTH,
  type AuthFlowBody,
} from '../../../src/core/contract';
import { email, object, text } from '../../schema';
import { hashPassword } from '../../security';
import { THROTTLE_MESSAGES, tooMany } from '../../throttles';
import { emailKey, MESSAGES, nowS, refuse, type CodeRow, type FlowParts } from './common';

// The last step of a code flow: the confirmed code and the new password create the account
// (registration) or replace its password (reset).

const PASSWORD_RULE = new RegExp(`^[^\\r\\n]{${PASSWORD_MIN_LENGTH},${PASSWORD_MAX_LENGTH}}$`);

type FinalRequest = FastifyRequest<{ Body: AuthFlowBody }>;

/** The confirmed code the request names; null once its refusal is sent. */
const confirmedCode = async (
  { ctx, flow, codes }: FlowParts,
  request: FinalRequest,
  reply: FastifyReply,
): Promise<CodeRow | null> => {
  const { throttles, settings } = ctx;
  const guesses = await throttles.codeGuesses.peek(request);
  if (guesses.exceeded) {
    tooMany(reply, THROTTLE_MESSAGES.guesses, guesses.retryS);
    return null;
  }
  const row = codes.latestCode.get(flow, emailKey(request.body.email));
  if (!row || !row.verified || row.expires_at < nowS()) {
    refuse(reply, 404, MESSAGES.codeInvalid);
    return null;
  }
  if (row.code_hash !== ctx.tokens.hashCode(request.body.code)) {
    // The last step is bound to the confirmed code; guessing it counts like any other guess,
    // and a confirmed code survives no more wrong tries than a fresh one.
    codes.countAttempt.run(row.id);
    await throttles.codeGuesses.hit(request);
    if (row.attempts + 1 >= settings.codeMaxAttempts) codes.markUsed.run(row.id);
    refuse(reply, 404, MESSAGES.codeInvalid);
    return null;
  }
  return row;
};

/**
 * Hashing yields the event loop, so a second request with the same code may have finished
 * meanwhile: everything is checked again inside the transaction that writes.
 */
const writeAccount = (
  { ctx, flow, accounts, codes }: FlowParts,
  request: FinalRequest,
  codeId: number,
  hash: string,
) =>
  ctx.db.transaction((): 'done' | 'code' | 'taken' => {
    const key = emailKey(request.body.email);
    const current = codes.latestCode.get(flow, key);
    if (!current || current.id !== codeId) return 'code';
    const account = accounts.userByEmail.get(key);
    if (flow === 'registration' && account) return 'taken';
    codes.markUsed.run(codeId);
    if (account) {
      accounts.setPassword.run(hash, account.id);
    } else {
      const id = Number(
        accounts.insertUser.run(request.body.email, key, hash, Date.now()).lastInsertRowid,
      );
      accounts.insertChatUser.run(id, request.body.email, Date.now());
    }
    return 'done';
  })();

export const finalStepRoute = (parts: FlowParts) => {
  const { api, ctx, flow, accounts } = parts;
  const finish = async (request: FinalRequest, reply: FastifyReply) => {
    const { password } = request.body;
    if (!PASSWORD_RULE.test(password)) {
      return reply
        .code(400)
        .send({ detail: MESSAGES.passwordRule, password: MESSAGES.passwordRule });
    }
    const row = await confirmedCode(parts, request, reply);
    if (!row) return reply;
    const existing = accounts.userByEmail.get(emailKey(request.body.email));
    if (flow === 'registration' && existing) return refuse(reply, 409, MESSAGES.emailTaken);
    if (flow === 'reset-password' && !existing) return refuse(reply, 404, MESSAGES.unknownEmail);
    const outcome = writeAccount(parts, request, row.id, await hashPassword(password));
    if (outcome === 'code') return refuse(reply, 404, MESSAGES.codeInvalid);
    if (outcome === 'taken') return refuse(reply, 409, MESSAGES.emailTaken);
    // A new password ends every session signed in with the old one, chats included, and
    // strangers' failures against the old one slow the owner down no more.
    if (existing) {
      ctx.sessions.endAll(existing.id);
      ctx.throttles.login.passwordChanged(existing.id);
    }
    request.log.info(
      { flow, userId: existing?.id },
      flow === 'registration' ? 'account created' : 'password reset',
    );
    return reply.code(201).send({ result: true });
  };
  const schema = {
    body: object(
      { type: { type: 'string', enum: [flow] }, email, code: text(20, 1), password: text(200, 1) },
      ['email', 'code', 'password'],
    ),
  };
  if (flow === 'registration') {
    api.post<{ Body: AuthFlowBody }>(ENDPOINTS.authFlow(flow), { schema }, finish);
  } else {
    api.put<{ Body: AuthFlowBody }>(ENDPOINTS.authFlow(flow), { schema }, finish);
  }
};
