import { randomInt } from 'node:crypto';

import { EMAIL_MAX_LENGTH, NAME_MAX_LENGTH } from '../src/core/contract';
import type { Db } from './db';

// The center's specialists: the administrator's command adds, lists, disables and removes them
// (in another process, on the same database file); the desk signs them in.

export type SpecialistRow = {
  id: number;
  email: string;
  name: string;
  password_hash: string;
  must_change_password: number;
  disabled_at: number | null;
  created_at: number;
};

// No look-alikes (0/O, 1/l/I): the administrator reads the password out or copies it by hand.
const PASSWORD_ALPHABET = 'abcdefghijkmnpqrstuvwxyzABCDEFGHJKLMNPQRSTUVWXYZ23456789';
const ONE_TIME_LENGTH = 16;

/** A one-time password of about 93 random bits. */
export const oneTimePassword = () =>
  Array.from(
    { length: ONE_TIME_LENGTH },
    () => PASSWORD_ALPHABET[randomInt(PASSWORD_ALPHABET.length)],
  ).join('');

/** An address as the command takes it: one "@", no spaces, within the app's length. */
export const isSpecialistEmail = (email: string) =>
  email.length <= EMAIL_MAX_LENGTH && /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email);

/** «Имя Отчество»: some letters, no control characters, within the app's length of a name. */
export const isSpecialistName = (name: string) =>
  name.trim() !== '' && name.length <= NAME_MAX_LENGTH * 2 && !/\p{Cc}/u.test(name);

export const createSpecialists = (db: Db, now: () => number = () => Date.now()) => {
  const byEmail = db.prepare<[string], SpecialistRow>(
    'SELECT * FROM specialists WHERE email = ? COLLATE NOCASE',
  );
  const byId = db.prepare<[number], SpecialistRow>('SELECT * FROM specialists WHERE id = ?');
  const all = db.prepare<[], SpecialistRow>('SELECT * FROM specialists ORDER BY id');
  const insert = db.prepare<[string, string, string, number], { id: number }>(
    `INSERT INTO specialists (email, name, password_hash, must_change_password, created_at)
     VALUES (?, ?, ?, 1, ?) RETURNING id`,
  );
  const disable = db.prepare<[number, number]>(
    'UPDATE specialists SET disabled_at = ? WHERE id = ? AND disabled_at IS NULL',
  );
  const remove = db.prepare<[number]>('DELETE FROM specialists WHERE id = ?');
  const endSessions = db.prepare<[number]>('DELETE FROM desk_sessions WHERE specialist_id = ?');
  const setPassword = db.prepare<[string, number]>(
    'UPDATE specialists SET password_hash = ?, must_change_password = 0 WHERE id = ?',
  );
  return {
    byEmail: (email: string) => byEmail.get(email.trim()),
    byId: (id: number) => byId.get(id),
    list: () => all.all(),
    add: (email: string, name: string, passwordHash: string) =>
      insert.get(email.trim(), name.trim(), passwordHash, now())?.id ?? 0,
    /** Closes the desk to the specialist: every session ends in the same transaction. */
    disable: (id: number) =>
      db.transaction(() => {
        endSessions.run(id);
        return disable.run(now(), id).changes > 0;
      })(),
    /** The audit keeps the name the specialist's rows were written with. */
    remove: (id: number) =>
      db.transaction(() => {
        endSessions.run(id);
        return remove.run(id).changes > 0;
      })(),
    /** The specialist's own new password; the one-time one is no longer asked for. */
    setPassword: (id: number, passwordHash: string) => void setPassword.run(passwordHash, id),
  };
};

export type Specialists = ReturnType<typeof createSpecialists>;
