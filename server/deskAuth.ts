import { createHash, randomBytes } from 'node:crypto';
import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';

import { CHAT_EVENTS, EMAIL_MAX_LENGTH } from '../src/core/contract';
import { SHARED_TOKEN_NAME, type DeskSpecialist } from './audit';
import { CHAT_ERRORS, refuse, type ChatSide, type ChatSocket } from './chatSocket';
import { DEFAULT_DESK_IDLE_S, isDeskSharedTokenOn, type ServerSettings } from './config';
import type { Context } from './context';
import type { Db } from './db';
import { DESK_PAGE } from './deskContract';
import { createLoginLock, type LockSpace, type Refusal } from './loginLock';
import { object, text } from './schema';
import { hashPassword, needsRehash, safeEqual, verifyPassword } from './security';
import { createSpecialists, type SpecialistRow } from './specialists';
import { THROTTLE_MESSAGES, tooMany, waitText } from './throttles';
import { originRule } from './webSecurity';

// Who may work on the desk: a specialist signed in with their own e-mail and password (a session
// cookie the desk's socket brings in its handshake), or, where the settings keep it, the shared
// token of scripts. A session ends on sign-out, after a working day without use, and at once when
// the administrator's command disables or removes the specialist (another process: the server
// looks at the open desks' sessions every second).

export const DESK_API = '/desk/api';
export const DESK_COOKIE = 'suncrest_desk';
/** How often the server looks whether an open desk's session still stands. */
export const DESK_WATCH_MS = 1000;
/** A session's last use is written at most this often. */
const TOUCH_EVERY_MS = 60_000;
export const DESK_PASSWORD_MIN_LENGTH = 10;
const DESK_PASSWORD_MAX_LENGTH = 200;

export const DESK_MESSAGES = {
  wrong: 'Неверная почта или пароль',
  closed: 'Доступ к кабинету закрыт. Доступ выдаёт администратор центра',
  ended: 'Вход в кабинет закончился. Войдите снова',
  signIn: 'Войдите в кабинет по почте и паролю',
  newPassword: 'Сначала задайте новый пароль',
  shortPassword: `Пароль должен быть не короче ${DESK_PASSWORD_MIN_LENGTH} символов`,
  samePassword: 'Новый пароль должен отличаться от разового',
  noChange: 'Пароль уже задан',
  foreign: 'Запрос с чужого сайта отклонён',
} as const;

/** The desk's failed sign-ins count apart from the parents', with a device cookie of their own. */
const DESK_SPACE: LockSpace = {
  prefix: 'desk:',
  cookie: 'suncrest_desk_device',
  cookiePath: `${DESK_API}/sign-in`,
  label: 'suncrest desk device cookie',
};

const hashId = (raw: string) => createHash('sha256').update(raw).digest('base64url');

export const cookieValue = (header: unknown, name: string): string | null => {
  if (typeof header !== 'string') return null;
  for (const part of header.split(';')) {
    const [key, ...value] = part.trim().split('=');
    if (key === name) return value.join('=');
  }
  return null;
};

type SessionRow = { specialist_id: number; last_seen: number };

/** The desk's sessions; `now` is the clock the idle end is measured by. */
export const createDeskSessions = (
  db: Db,
  idleMs: number,
  now: () => number = () => Date.now(),
) => {
  const insert = db.prepare<[string, number, number, number]>(
    'INSERT INTO desk_sessions (id_hash, specialist_id, created_at, last_seen) VALUES (?, ?, ?, ?)',
  );
  const find = db.prepare<[string], SessionRow>(
    'SELECT specialist_id, last_seen FROM desk_sessions WHERE id_hash = ?',
  );
  const touch = db.prepare<[number, string]>(
    'UPDATE desk_sessions SET last_seen = ? WHERE id_hash = ?',
  );
  const remove = db.prepare<[string]>('DELETE FROM desk_sessions WHERE id_hash = ?');
  const others = db.prepare<[number, string]>(
    'DELETE FROM desk_sessions WHERE specialist_id = ? AND id_hash <> ?',
  );
  const stale = db.prepare<[number]>('DELETE FROM desk_sessions WHERE last_seen <= ?');
  const specialists = createSpecialists(db, now);

  /** The session's specialist while it stands, or why it does not: 'closed' or 'ended'. */
  const standing = (hash: string): SpecialistRow | 'closed' | 'ended' => {
    const row = find.get(hash);
    if (!row) return 'ended';
    const specialist = specialists.byId(row.specialist_id);
    if (!specialist || specialist.disabled_at !== null) {
      remove.run(hash);
      return 'closed';
    }
    if (row.last_seen + idleMs <= now()) {
      remove.run(hash);
      return 'ended';
    }
    return specialist;
  };

  return {
    specialists,
    hashId,
    /** A new session: the raw id for the cookie; only its hash is stored. */
    start(specialistId: number) {
      const raw = randomBytes(32).toString('base64url');
      const at = now();
      stale.run(at - idleMs);
      insert.run(hashId(raw), specialistId, at, at);
      return raw;
    },
    standing,
    /** A use of the session: the idle end moves on. */
    touch(hash: string) {
      const row = find.get(hash);
      const at = now();
      if (row && at - row.last_seen >= TOUCH_EVERY_MS) touch.run(at, hash);
    },
    end: (hash: string) => void remove.run(hash),
    /** Every other session of the specialist (a new password was set in this one). */
    endOthers: (specialistId: number, hash: string) => void others.run(specialistId, hash),
  };
};

export type DeskSessions = ReturnType<typeof createDeskSessions>;

/** The desk's accounts: sessions, the sign-in lock, and the open desks the watch looks after. */
export const createDeskAuth = (db: Db, settings: ServerSettings) => {
  const sessions = createDeskSessions(db, (settings.deskIdleS ?? DEFAULT_DESK_IDLE_S) * 1000);
  const lock = createLoginLock(db, settings.limits, settings.jwtSecret, DESK_SPACE);
  const open = new Map<ChatSocket, { hash: string; specialistId: number }>();
  let timer: NodeJS.Timeout | null = null;
  // Disabling or removing a specialist deletes the sessions too: the account says which it was.
  const isClosed = (specialistId: number) => {
    const specialist = sessions.specialists.byId(specialistId);
    return !specialist || specialist.disabled_at !== null;
  };
  const watch = () => {
    for (const [socket, held] of open) {
      const state = sessions.standing(held.hash);
      if (typeof state === 'string') {
        open.delete(socket);
        const closed = state === 'closed' || isClosed(held.specialistId);
        refuse(socket, closed ? DESK_MESSAGES.closed : DESK_MESSAGES.ended);
      }
    }
  };
  return {
    sessions,
    lock,
    sharedToken: isDeskSharedTokenOn(settings),
    track(socket: ChatSocket, hash: string, specialistId: number) {
      open.set(socket, { hash, specialistId });
      socket.on('disconnect', () => open.delete(socket));
    },
    /** Closes the desks of one session at once (its sign-out). */
    drop(hash: string, message: string) {
      for (const [socket, held] of open) {
        if (held.hash === hash) {
          open.delete(socket);
          refuse(socket, message);
        }
      }
    },
    start(onError: (error: unknown) => void) {
      timer ??= setInterval(() => {
        try {
          watch();
        } catch (error) {
          onError(error);
        }
      }, DESK_WATCH_MS);
      timer.unref();
    },
    stop() {
      if (timer) clearInterval(timer);
      timer = null;
      open.clear();
    },
  };
};

export type DeskAuth = ReturnType<typeof createDeskAuth>;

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
    deskAuth.track(socket, hash, state.id);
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
