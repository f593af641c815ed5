import { createHash, randomBytes } from 'node:crypto';

import { DEFAULT_DESK_IDLE_S, isDeskSharedTokenOn, type ServerSettings } from './config';
import type { Db } from './db';
import { createLoginLock, type LockSpace } from './loginLock';
import { createSpecialists, type SpecialistRow } from './specialists';

// The desk's sessions and the open desks they hold: a session ends on sign-out, after a working
// day without use, and at once when the administrator's command disables or removes the
// specialist (another process: the open desks' sessions are looked at every second).

export const DESK_API = '/desk/api';
export const DESK_COOKIE = 'suncrest_desk';
/** How often the server looks whether an open desk's session still stands. */
export const DESK_WATCH_MS = 1000;
/** A session's last use is written at most this often. */
const TOUCH_EVERY_MS = 60_000;
export const DESK_PASSWORD_MIN_LENGTH = 10;
export const DESK_PASSWORD_MAX_LENGTH = 200;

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

export const hashId = (raw: string) => createHash('sha256').update(raw).digest('base64url');

export const cookieValue = (header: unknown, name: string): string | null => {
  if (typeof header !== 'string') return null;
  for (const part of header.split(';')) {
    const [key, ...value] = part.trim().split('=');
    if (key === name) return value.join('=');
  }
  return null;
};

/** An open desk of a session: closing it tells the desk why. */
type OpenDesk = { hash: string; specialistId: number; close: (message: string) => void };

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
  const open = new Set<OpenDesk>();
  let timer: NodeJS.Timeout | null = null;
  // Disabling or removing a specialist deletes the sessions too: the account says which it was.
  const isClosed = (specialistId: number) => {
    const specialist = sessions.specialists.byId(specialistId);
    return !specialist || specialist.disabled_at !== null;
  };
  const watch = () => {
    for (const held of open) {
      const state = sessions.standing(held.hash);
      if (typeof state === 'string') {
        open.delete(held);
        const closed = state === 'closed' || isClosed(held.specialistId);
        held.close(closed ? DESK_MESSAGES.closed : DESK_MESSAGES.ended);
      }
    }
  };
  return {
    sessions,
    lock,
    sharedToken: isDeskSharedTokenOn(settings),
    /** An open desk to look after; the answer forgets it again (the socket closed). */
    track(desk: OpenDesk) {
      open.add(desk);
      return () => void open.delete(desk);
    },
    /** Closes the desks of one session at once (its sign-out). */
    drop(hash: string, message: string) {
      for (const held of open) {
        if (held.hash === hash) {
          open.delete(held);
          held.close(message);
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
