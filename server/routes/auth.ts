/*
 * Handles sign-in, token refresh, sign-out, and the emailed-code flows for registration and
 * password reset. A flow is three requests tied together by one email_codes row: sending a code
 * inserts it, confirming marks it verified, and the final request spends it while writing the
 * password. Only the newest unused row for a flow and address counts, so a new code replaces the
 * previous one. Throttles are consulted before a password or code is compared, and wrong codes at
 * the confirming and final steps feed the same guess counter.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import {
  AUTH_FLOW_TYPES,
  EMAIL_MAX_LENGTH,
  ENDPOINTS,
  PASSWORD_MAX_LENGTH,
  PASSWORD_MIN_LENGTH,
  type AuthFlowBody,
  type AuthFlowType,
  type ConfirmationCodeBody,
  type RefreshBody,
  type SendCodeBody,
  type SignInBody,
} from '../../src/core/contract';
import type { Context } from '../context';
import { codeMail } from '../mail';
import type { Refusal } from '../loginLock';
import { THROTTLE_MESSAGES, tooMany } from '../throttles';
import { hashPassword, needsRehash, newEmailCode, verifyPassword } from '../security';
import { email, object, text } from '../schema';

export type Flow = AuthFlowType;

// User-facing messages of the account endpoints travel in the field `email`.
export const MESSAGES = {
  unknownEmail: 'Пользователь с такой почтой не найден',
  wrongPassword: 'Неверный пароль',
  emailTaken: 'Пользователь с такой почтой уже зарегистрирован',
  codeInvalid: 'Код недействителен или устарел. Запросите новый код',
  codeWrong: 'Неверный код',
  codeExhausted: 'Слишком много попыток. Запросите новый код',
  passwordRule: 'Пароль должен содержать от 6 до 30 символов',
  tokenInvalid: 'Токен недействителен или просрочен',
} as const;

// A confirmed code must be used for the password soon; it is no lasting key to the account.
const VERIFIED_GRACE_S = 10 * 60;
/**
 * Built from the shared contract limits, so client and server agree on the length. Line breaks are
 * excluded, and the anchors make the whole password match rather than a part of it.
 */
const PASSWORD_RULE = new RegExp(`^[^\\r\\n]{${PASSWORD_MIN_LENGTH},${PASSWORD_MAX_LENGTH}}$`);

/**
 * A row is live while its used column is 0, which the queries check. The attempts count wrong
 * guesses from both later steps, and expires_at is in seconds.
 */
type CodeRow = {
  id: number;
  code_hash: string;
  expires_at: number;
  attempts: number;
  verified: number;
};

/**
 * Lookups and code rows use this lower-cased form, so Anna@x and anna@x are one account, while
 * letters and the stored email keep the spelling that was typed.
 */
export const emailKey = (address: string): string => address.toLowerCase();
/**
 * Code expiry is kept in whole seconds and must be compared with this clock; the created_at and
 * updated_at values written below are in milliseconds.
 */
const nowS = () => Math.floor(Date.now() / 1000);

/**
 * Sends the same text in both email and detail, so a client reading either field can show it.
 */
const refuse = (reply: FastifyReply, status: number, message: string) =>
  reply.code(status).send({ email: message, detail: message });

export const registerAuthRoutes = (api: FastifyInstance, ctx: Context): void => {
  const { db, tokens, settings } = ctx;
  const userByEmail = db.prepare<[string], { id: number; password_hash: string }>(
    'SELECT id, password_hash FROM users WHERE email_key = ?',
  );
  // Closes whatever unused codes the address has in this flow; codes of the other flow are
  // untouched.
  const retireCodes = db.prepare(
    'UPDATE email_codes SET used = 1 WHERE flow = ? AND email_key = ? AND used = 0',
  );
  const insertCode = db.prepare(
    'INSERT INTO email_codes (flow, email_key, code_hash, expires_at) VALUES (?, ?, ?, ?)',
  );
  // Returns just the newest unused code, so a replaced or spent one can never be matched by the
  // later steps.
  const latestCode = db.prepare<[string, string], CodeRow>(
    `SELECT id, code_hash, expires_at, attempts, verified FROM email_codes
     WHERE flow = ? AND email_key = ? AND used = 0 ORDER BY id DESC LIMIT 1`,
  );
  const countAttempt = db.prepare('UPDATE email_codes SET attempts = attempts + 1 WHERE id = ?');
  // Confirming also moves the expiry, replacing the time left on the code with the grace period
  // for choosing a password.
  const markVerified = db.prepare(
    'UPDATE email_codes SET verified = 1, expires_at = ? WHERE id = ?',
  );
  const markUsed = db.prepare('UPDATE email_codes SET used = 1 WHERE id = ?');
  const insertUser = db.prepare(
    `INSERT INTO users (email, email_key, password_hash, created_at) VALUES (?, ?, ?, ?)`,
  );
  const insertChatUser = db.prepare(
    'INSERT OR REPLACE INTO chat_users (id, email, updated_at) VALUES (?, ?, ?)',
  );
  const setPassword = db.prepare('UPDATE users SET password_hash = ? WHERE id = ?');

  const { checkRefresh } = ctx.sessions;
  const throttles = ctx.throttles;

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
      const lock = throttles.login;
      const throttled = (refusal: Refusal, userId?: number) => {
        request.log.warn({ throttle: refusal.throttle, userId }, 'sign-in throttled');
        return tooMany(reply, THROTTLE_MESSAGES.login, refusal.retryS);
      };
      // The client check comes before the user lookup, so a throttled client learns nothing about
      // whether the address exists.
      const refusedClient = lock.clientRefusal(request);
      if (refusedClient) return throttled(refusedClient);
      const user = userByEmail.get(emailKey(request.body.email));
      if (!user) {
        // There is no user id to count against, so the failure is reported to the lock by request
        // alone.
        lock.unknownAddress(request);
        request.log.info({ outcome: 'unknown' }, 'sign-in failed');
        return refuse(reply, 404, MESSAGES.unknownEmail);
      }
      // Counted as a failure before the (slow) check, given back when the password is right.
      const attempt = lock.begin(request, user.id);
      // begin returns either a refusal or an attempt handle, and the retryS property tells them
      // apart. A handle must then be settled by failed or succeeded.
      if ('retryS' in attempt) return throttled(attempt, user.id);
      if (!(await verifyPassword(request.body.password, user.password_hash))) {
        attempt.failed(reply);
        request.log.info({ userId: user.id, outcome: 'password' }, 'sign-in failed');
        return refuse(reply, 401, MESSAGES.wrongPassword);
      }
      // The plain password is at hand only during a successful sign-in, so this is where a hash
      // with outdated settings can be replaced without the user noticing.
      if (needsRehash(user.password_hash)) {
        setPassword.run(await hashPassword(request.body.password), user.id);
      }
      attempt.succeeded(reply);
      request.log.info({ userId: user.id }, 'signed in');
      const issued = await ctx.sessions.start(user.id);
      // The token pair is a JSON string inside the JSON reply, so the client has to parse the
      // tokens field a second time.
      return reply.code(200).send({ tokens: JSON.stringify(issued) });
    },
  );

  api.post<{ Body: RefreshBody }>(
    ENDPOINTS.tokenRefresh,
    { schema: { body: object({ refresh: text(2000, 1) }, ['refresh']) } },
    async (request, reply) => {
      // An unacceptable refresh token yields no claims and gets 401; otherwise the claims
      // themselves are passed on to issue the new access token.
      const claims = await checkRefresh(request.body.refresh);
      if (!claims)
        return reply.code(401).send({ detail: MESSAGES.tokenInvalid, code: 'token_not_valid' });
      return reply.code(200).send({ access: await ctx.sessions.renew(claims) });
    },
  );

  api.post<{ Body: RefreshBody }>(
    ENDPOINTS.logout,
    {
      preHandler: ctx.sessions.requireUser,
      schema: { body: object({ refresh: text(2000, 1) }, ['refresh']) },
    },
    async (request, reply) => {
      const claims = await checkRefresh(request.body.refresh);
      // The session of the header ends in any case: the parent asked to sign out.
      ctx.sessions.end(request.sessionId, request.userId);
      // The refresh token must belong to the same user as the access token, so one account cannot
      // end another's session. The 400 comes after the header's session has already ended.
      if (!claims || claims.userId !== request.userId) {
        return reply.code(400).send({ detail: MESSAGES.tokenInvalid });
      }
      // The refresh token may name a different session of the same user than the header does, so
      // that one is ended too.
      ctx.sessions.end(claims.jti, request.userId);
      return reply.code(204).send();
    },
  );

  // Registers the same three steps once per flow. The handlers close over flow, which picks the
  // code rows, the account checks and the final HTTP method.
  for (const flow of AUTH_FLOW_TYPES) {
    api.post<{ Body: SendCodeBody }>(
      ENDPOINTS.authFlowStep(flow, 'send-code'),
      { schema: { body: object({ email }, ['email']) } },
      async (request, reply) => {
        // Counted before the address is looked up, so requests refused later for a taken or
        // unknown address also use up the client's allowance.
        const client = await throttles.codeClient.hit(request);
        if (client.exceeded) {
          request.log.warn({ throttle: 'code-client', flow }, 'code sending throttled');
          return tooMany(reply, THROTTLE_MESSAGES.codeClient, client.retryS);
        }
        const key = emailKey(request.body.email);
        const known = Boolean(userByEmail.get(key));
        // The flows need opposite conditions: registration a free address, a reset an existing
        // account. Checking here avoids mailing a code that the final step would refuse.
        if (flow === 'registration' && known) return refuse(reply, 409, MESSAGES.emailTaken);
        if (flow === 'reset-password' && !known) return refuse(reply, 404, MESSAGES.unknownEmail);
        // A flow closed by wrong guesses stays closed for the address until its hour is over.
        const guesses = await throttles.codeGuesses.peek(request);
        if (guesses.exceeded) return tooMany(reply, THROTTLE_MESSAGES.guesses, guesses.retryS);
        // A code whose guesses are spent is replaced at once: the guesses stay capped per address
        // across codes, so the new one brings no more of them than the cap allows.
        const latest = latestCode.get(flow, key);
        // With a cap of 5, a code with 5 wrong guesses is spent and skips the waiting interval,
        // while one with 4 still has to wait. The hourly limit below applies in both cases.
        const isSpent = latest !== undefined && latest.attempts >= settings.codeMaxAttempts;
        const interval = isSpent
          ? { exceeded: false, retryS: 0 }
          : await throttles.codeInterval.hit(request);
        if (interval.exceeded) {
          request.log.warn({ throttle: 'code-interval', flow }, 'code sending throttled');
          return tooMany(reply, THROTTLE_MESSAGES.codeInterval, interval.retryS);
        }
        const hourly = await throttles.codeHourly.hit(request);
        if (hourly.exceeded) {
          request.log.warn({ throttle: 'code-hourly', flow }, 'code sending throttled');
          return tooMany(reply, THROTTLE_MESSAGES.codeHourly, hourly.retryS);
        }
        const code = newEmailCode();
        // The old codes are retired in the same transaction that adds the new one, so the address
        // is never left without either. Only the hash is stored; the plain code exists just for
        // the letter. A lifetime of 900 seconds set at second 1000 gives an expiry of 1900.
        db.transaction(() => {
          retireCodes.run(flow, key);
          insertCode.run(flow, key, tokens.hashCode(code), nowS() + settings.codeTtlS);
        })();
        try {
          await ctx.mailer.send(codeMail(request.body.email, code, settings.codeTtlS, flow));
        } catch (error) {
          request.log.error({ err: error }, 'code letter not sent');
          // The code was committed before the letter was tried, so it is retired here; nobody
          // received it, and the parent must request another.
          retireCodes.run(flow, key);
          return reply.code(503).send({ detail: 'Не удалось отправить письмо, попробуйте позже' });
        }
        request.log.info({ flow }, 'code sent');
        return reply.code(200).send({ result: true });
      },
    );

    api.post<{ Body: ConfirmationCodeBody }>(
      ENDPOINTS.authFlowStep(flow, 'confirmation-code'),
      { schema: { body: object({ email, code: text(20, 1) }, ['email', 'code']) } },
      async (request, reply) => {
        // Only looks at the counter: a guess is added further down, and only when the code is
        // wrong, so a correct entry costs nothing.
        const guesses = await throttles.codeGuesses.peek(request);
        if (guesses.exceeded) return tooMany(reply, THROTTLE_MESSAGES.guesses, guesses.retryS);
        const row = latestCode.get(flow, emailKey(request.body.email));
        // A code is still accepted in the very second it expires: with an expiry of 1900 it works
        // at 1900 and fails at 1901. Missing and expired codes get the same answer.
        if (!row || row.expires_at < nowS()) return refuse(reply, 404, MESSAGES.codeInvalid);
        if (row.attempts >= settings.codeMaxAttempts)
          return refuse(reply, 404, MESSAGES.codeExhausted);
        // The plain code is not stored, so the entered one is hashed the same way and the hashes
        // are compared.
        if (row.code_hash !== tokens.hashCode(request.body.code)) {
          countAttempt.run(row.id);
          await throttles.codeGuesses.hit(request);
          request.log.info({ flow }, 'wrong code');
          // The row was read before the increment, hence the +1. With a cap of 5 and 4 earlier
          // misses, this is the fifth, and the message asks for a new code instead of another try.
          const isLast = row.attempts + 1 >= settings.codeMaxAttempts;
          return refuse(reply, 404, isLast ? MESSAGES.codeExhausted : MESSAGES.codeWrong);
        }
        // Only the first confirmation sets the grace period. Confirmed at second 1000, the code
        // lasts until 1600, and repeating the request does not extend it.
        if (!row.verified) markVerified.run(nowS() + VERIFIED_GRACE_S, row.id);
        return reply.code(200).send({ result: true });
      },
    );

    // The type may be omitted, but if sent it must name the flow of this address, so a body meant
    // for the other flow fails validation.
    const finalSchema = {
      body: object(
        {
          type: { type: 'string', enum: [flow] },
          email,
          code: text(20, 1),
          password: text(200, 1),
        },
        ['email', 'code', 'password'],
      ),
    };
    // Final step of both flows. It checks cheaply first, hashes the password, then checks again
    // and writes in one transaction; session and throttle cleanup follows only after that commit.
    const finish = async (request: FastifyRequest<{ Body: AuthFlowBody }>, reply: FastifyReply) => {
      const { code, password } = request.body;
      // Tested before the code is touched, so an unsuitable password costs no guess and the
      // confirmed code can be used again.
      if (!PASSWORD_RULE.test(password)) {
        return reply
          .code(400)
          .send({ detail: MESSAGES.passwordRule, password: MESSAGES.passwordRule });
      }
      const guesses = await throttles.codeGuesses.peek(request);
      if (guesses.exceeded) return tooMany(reply, THROTTLE_MESSAGES.guesses, guesses.retryS);
      const key = emailKey(request.body.email);
      const row = latestCode.get(flow, key);
      // An unconfirmed code is refused with the same message as a missing or expired one, so the
      // confirmation step cannot be skipped.
      if (!row || !row.verified || row.expires_at < nowS()) {
        return refuse(reply, 404, MESSAGES.codeInvalid);
      }
      if (row.code_hash !== tokens.hashCode(code)) {
        // The last step is bound to the confirmed code; guessing it counts like any other guess,
        // and a confirmed code survives no more wrong tries than a fresh one.
        countAttempt.run(row.id);
        await throttles.codeGuesses.hit(request);
        // Misses from the confirmation step are already in attempts. With a cap of 5 and 3 misses
        // there, the second miss here retires the code, and even the right code then finds no row.
        if (row.attempts + 1 >= settings.codeMaxAttempts) markUsed.run(row.id);
        return refuse(reply, 404, MESSAGES.codeInvalid);
      }
      // This lookup serves the early refusal, which spares a slow hash, and the cleanup at the
      // end. The transaction does not rely on it and looks the account up again.
      const existing = userByEmail.get(key);
      if (flow === 'registration' && existing) return refuse(reply, 409, MESSAGES.emailTaken);
      if (flow === 'reset-password' && !existing) return refuse(reply, 404, MESSAGES.unknownEmail);
      const hash = await hashPassword(password);
      // Hashing yields the event loop, so a second request with the same code may have finished
      // meanwhile: everything is checked again inside the transaction that writes.
      const outcome = db.transaction((): 'done' | 'code' | 'taken' => {
        const current = latestCode.get(flow, key);
        // A different id means a newer code was sent during hashing, and no row means this one was
        // already spent. Either way nothing is written.
        if (!current || current.id !== row.id) return 'code';
        const account = userByEmail.get(key);
        if (flow === 'registration' && account) return 'taken';
        // Spent in the same transaction as the password write, so a code cannot set two passwords,
        // and a failed write leaves it usable.
        markUsed.run(row.id);
        // Registration with an existing account has already returned, so an account found here is
        // one whose password is being reset.
        if (account) {
          setPassword.run(hash, account.id);
        } else {
          // The chat copy takes the new user's id, which ties the two tables together and lets
          // account deletion remove both by one id.
          const id = Number(
            insertUser.run(request.body.email, key, hash, Date.now()).lastInsertRowid,
          );
          insertChatUser.run(id, request.body.email, Date.now());
        }
        return 'done';
      })();
      if (outcome === 'code') return refuse(reply, 404, MESSAGES.codeInvalid);
      if (outcome === 'taken') return refuse(reply, 409, MESSAGES.emailTaken);
      // A new password ends every session signed in with the old one, chats included, and
      // strangers' failures against the old one slow the owner down no more.
      if (existing) {
        ctx.sessions.endAll(existing.id);
        throttles.login.passwordChanged(existing.id);
      }
      // A new account is logged without a userId, since existing was read before the insert and is
      // undefined for registration.
      request.log.info(
        { flow, userId: existing?.id },
        flow === 'registration' ? 'account created' : 'password reset',
      );
      return reply.code(201).send({ result: true });
    };
    // Creating an account is a POST and replacing a password a PUT on the flow's own address; both
    // share the schema and the handler.
    if (flow === 'registration') {
      api.post<{ Body: AuthFlowBody }>(ENDPOINTS.authFlow(flow), { schema: finalSchema }, finish);
    } else {
      api.put<{ Body: AuthFlowBody }>(ENDPOINTS.authFlow(flow), { schema: finalSchema }, finish);
    }
  }
};
