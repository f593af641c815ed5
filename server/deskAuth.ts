import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';

import { CHAT_EVENTS, EMAIL_MAX_LENGTH } from '../src/core/contract';
import { SHARED_TOKEN_NAME, type DeskSpecialist } from './audit';
import { CHAT_ERRORS, refuse, type ChatSide, type ChatSocket } from './chatSocket';
import { DEFAULT_DESK_IDLE_S, type ServerSettings } from './config';
import type { Context } from './context';
import { DESK_PAGE } from './deskContract';
import {
  cookieValue,
  DESK_API,
  DESK_COOKIE,
  DESK_MESSAGES,
  DESK_PASSWORD_MAX_LENGTH,
  DESK_PASSWORD_MIN_LENGTH,
  hashId,
} from './deskSessions';
import type { Refusal } from './loginLock';
import { object, text } from './schema';
import { hashPassword, needsRehash, safeEqual, verifyPassword } from './security';
import type { SpecialistRow } from './specialists';
import { THROTTLE_MESSAGES, tooMany, waitText } from './throttles';
import { originRule } from './webSecurity';

// Who may work on the desk: a specialist signed in with their own e-mail and password (a session
// cookie the desk's socket brings in its handshake), or, where the settings keep it, the shared
// token of scripts. The sessions themselves are in deskSessions.ts.

/** The shared token of scripts, behind its throttle: a client past its wrong ones is refused. */
const sharedTokenAdmitted = ({ ctx, log }: ChatSide, socket: ChatSocket, token: string) => {
  const { deskToken } = ctx.throttles;
  const client = ctx.clientAddress(socket.request);
  // A client past its wrong tokens is refused before any comparison, the right token too; a
  // right one does not wipe the count, which a guesser sharing the address would enjoy.
  const shut = deskToken.peek(client);
  if (shut.exceeded) {
    refuse(socket, `${CHAT_ERRORS.deskThrottled} ${waitText(shut.retryS)}`);
    return false;
  }
  if (!safeEqual(token, ctx.settings.adminToken)) {
    deskToken.hit(client);
    log.warn({ client }, 'desk token refused');
    if (deskToken.peek(client).exceeded) {
      log.warn({ client, throttle: deskToken.name }, 'desk token throttled');
    }
    refuse(socket, CHAT_ERRORS.admin);
    return false;
  }
  return true;
};

/** The audit list, newest first, a page at a time. */
const listenAudit = ({ ctx, guard }: ChatSide, socket: ChatSocket) => {
  socket.on(
    CHAT_EVENTS.auditList,
    guard(socket, CHAT_EVENTS.auditList, (...args: unknown[]) => {
      const ack = args.at(-1);
      const before = Number((args.length > 1 ? (args[0] as { before?: unknown }) : null)?.before);
      if (typeof ack !== 'function') return;
      ack(ctx.audit.page(Number.isSafeInteger(before) && before > 0 ? before : null, DESK_PAGE));
    }),
  );
};

/**
 * Who the desk's socket is: the specialist of the session cookie in its handshake, or the shared
 * token where the settings keep it. Null: refused, and the socket told why.
 */
export const admitDesk = (side: ChatSide, socket: ChatSocket): DeskSpecialist | null => {
  const { deskAuth } = side.ctx;
  const raw = cookieValue(socket.handshake.headers.cookie, DESK_COOKIE);
  const hash = raw && raw.length <= 100 ? hashId(raw) : null;
  const state = hash ? deskAuth.sessions.standing(hash) : null;
  let specialist: DeskSpecialist | null = null;
  if (hash && state && typeof state !== 'string') {
    if (state.must_change_password) {
      refuse(socket, DESK_MESSAGES.newPassword);
      return null;
    }
    specialist = { id: state.id, name: state.name };
    const untrack = deskAuth.track({
      hash,
      specialistId: state.id,
      close: (message) => refuse(socket, message),
    });
    socket.on('disconnect', untrack);
    deskAuth.sessions.touch(hash);
    socket.onAny(() => deskAuth.sessions.touch(hash));
  } else {
    // The token comes in the connection's own message only: an address, and so a proxy's
    // access log, never holds it.
    const auth = socket.handshake.auth as { authToken?: unknown } | undefined;
    const token =
      typeof auth?.authToken === 'string' && auth.authToken.length <= 2000 ? auth.authToken : '';
    if (!token || !deskAuth.sharedToken) {
      refuse(socket, state === 'closed' ? DESK_MESSAGES.closed : DESK_MESSAGES.signIn);
      return null;
    }
    if (!sharedTokenAdmitted(side, socket, token)) return null;
    specialist = { id: null, name: SHARED_TOKEN_NAME };
  }
  listenAudit(side, socket);
  return specialist;
};

type SignInBody = { email: string; password: string };
type PasswordBody = { password: string };

const sessionCookie = (settings: ServerSettings, raw: string, maxAgeS: number) =>
  `${DESK_COOKIE}=${raw}; Max-Age=${maxAgeS}; Path=/; HttpOnly; SameSite=Strict` +
  (settings.isDev ? '' : '; Secure');

const refuseWith = (reply: FastifyReply, status: number, detail: string) =>
  reply.code(status).send({ detail });

/** The desk's sign-in, its first new password, who is signed in, and the sign-out. */
export const deskAuthRoutes: FastifyPluginAsync<{ context: Context }> = async (
  app,
  { context: ctx },
) => {
  const { deskAuth, settings } = ctx;
  const { sessions, lock } = deskAuth;
  const { specialists } = sessions;
  const idleS = settings.deskIdleS ?? DEFAULT_DESK_IDLE_S;
  // The desk is served by this server: its own page only. A cookie signs these requests, so a
  // page of another site must not be able to send them (a browser always names the origin of a
  // POST; one without it is no desk's).
  const isOwnOrigin = originRule([]);
  app.addHook('onRequest', async (request, reply) => {
    if (request.method === 'GET' || request.method === 'HEAD') return;
    const origin = request.headers.origin;
    if (origin === undefined || !isOwnOrigin(origin, request)) {
      request.log.warn({ origin }, 'desk request from a foreign origin refused');
      return refuseWith(reply, 403, DESK_MESSAGES.foreign);
    }
  });
  const current = (request: FastifyRequest) => {
    const raw = cookieValue(request.headers.cookie, DESK_COOKIE);
    if (!raw || raw.length > 100) return null;
    const hash = hashId(raw);
    const state = sessions.standing(hash);
    return typeof state === 'string' ? null : { hash, specialist: state };
  };
  const who = (specialist: SpecialistRow) => ({
    name: specialist.name,
    email: specialist.email,
    mustChangePassword: Boolean(specialist.must_change_password),
  });

  app.get(`${DESK_API}/me`, async (request, reply) => {
    const found = current(request);
    reply.header('cache-control', 'no-store');
    if (!found) {
      return reply
        .code(401)
        .send({ detail: DESK_MESSAGES.signIn, sharedToken: deskAuth.sharedToken });
    }
    sessions.touch(found.hash);
    return { ...who(found.specialist), sharedToken: deskAuth.sharedToken };
  });

  app.post<{ Body: SignInBody }>(
    `${DESK_API}/sign-in`,
    {
      schema: {
        body: object({ email: text(EMAIL_MAX_LENGTH, 1), password: text(200, 1) }, [
          'email',
          'password',
        ]),
      },
    },
    async (request, reply) => {
      const throttled = (refusal: Refusal, specialistId?: number) => {
        request.log.warn({ throttle: refusal.throttle, specialistId }, 'desk sign-in throttled');
        return tooMany(reply, THROTTLE_MESSAGES.login, refusal.retryS, 'detail');
      };
      const refusedClient = lock.clientRefusal(request);
      if (refusedClient) return throttled(refusedClient);
      const specialist = specialists.byEmail(request.body.email);
      if (!specialist) {
        lock.unknownAddress(request);
        request.log.info({ outcome: 'unknown' }, 'desk sign-in failed');
        return refuseWith(reply, 401, DESK_MESSAGES.wrong);
      }
      const attempt = lock.begin(request, specialist.id);
      if ('retryS' in attempt) return throttled(attempt, specialist.id);
      if (!(await verifyPassword(request.body.password, specialist.password_hash))) {
        attempt.failed(reply);
        request.log.info(
          { specialistId: specialist.id, outcome: 'password' },
          'desk sign-in failed',
        );
        return refuseWith(reply, 401, DESK_MESSAGES.wrong);
      }
      // Only one who knows the password learns that the account is closed.
      if (specialist.disabled_at !== null) {
        request.log.info(
          { specialistId: specialist.id, outcome: 'disabled' },
          'desk sign-in failed',
        );
        return refuseWith(reply, 403, DESK_MESSAGES.closed);
      }
      if (needsRehash(specialist.password_hash)) {
        specialists.setPassword(specialist.id, await hashPassword(request.body.password));
      }
      attempt.succeeded(reply);
      const raw = sessions.start(specialist.id);
      reply.header('set-cookie', sessionCookie(settings, raw, idleS));
      ctx.audit.record({ id: specialist.id, name: specialist.name }, { action: 'signed-in' });
      request.log.info({ specialistId: specialist.id }, 'desk signed in');
      return who(specialist);
    },
  );

  app.post<{ Body: PasswordBody }>(
    `${DESK_API}/password`,
    {
      schema: { body: object({ password: text(DESK_PASSWORD_MAX_LENGTH, 1) }, ['password']) },
    },
    async (request, reply) => {
      const found = current(request);
      if (!found) return refuseWith(reply, 401, DESK_MESSAGES.ended);
      const { specialist } = found;
      // The first sign-in's step only: the one-time password was typed a moment ago.
      if (!specialist.must_change_password) return refuseWith(reply, 409, DESK_MESSAGES.noChange);
      const { password } = request.body;
      if (password.length < DESK_PASSWORD_MIN_LENGTH) {
        return refuseWith(reply, 400, DESK_MESSAGES.shortPassword);
      }
      if (await verifyPassword(password, specialist.password_hash)) {
        return refuseWith(reply, 400, DESK_MESSAGES.samePassword);
      }
      specialists.setPassword(specialist.id, await hashPassword(password));
      sessions.endOthers(specialist.id, found.hash);
      lock.passwordChanged(specialist.id);
      request.log.info({ specialistId: specialist.id }, 'desk password set');
      return { ...who({ ...specialist, must_change_password: 0 }) };
    },
  );

  app.post(`${DESK_API}/sign-out`, async (request, reply) => {
    const found = current(request);
    reply.header('set-cookie', sessionCookie(settings, '', 0));
    if (found) {
      sessions.end(found.hash);
      deskAuth.drop(found.hash, DESK_MESSAGES.ended);
      ctx.audit.record(
        { id: found.specialist.id, name: found.specialist.name },
        { action: 'signed-out' },
      );
      request.log.info({ specialistId: found.specialist.id }, 'desk signed out');
    }
    return reply.code(204).send();
  });

  deskAuth.start((error) => app.log.error({ err: error }, 'desk watch failed'));
  app.addHook('preClose', async () => deskAuth.stop());
};
