/*
 * Prepares the statements and small helpers that carry a code and an account through their steps.
 * A code row is inserted, read back through latestCode, has its wrong guesses counted, is marked
 * verified and ends with used = 1, after which latestCode no longer sees it. Account lookups go by
 * the key from emailKey, so reads and writes have to use the same key.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';

import type { AuthFlowType } from '../../../src/core/contract';
import type { Context } from '../../context';
import type { Db } from '../../db';

// What sign-in and the e-mail code flows share: their messages, the address key, and the SQL of
// accounts and codes.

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

/**
 * Only case is folded, so spellings that differ in capitals reach one account; spaces are kept.
 */
export const emailKey = (address: string): string => address.toLowerCase();
/**
 * Whole seconds, the unit of expires_at; the users and chat_users times are written in
 * milliseconds, so the two don't compare.
 */
export const nowS = () => Math.floor(Date.now() / 1000);

export const refuse = (reply: FastifyReply, status: number, message: string) =>
  reply.code(status).send({ email: message, detail: message });

/**
 * A snapshot: countAttempt doesn't change a row already read, so callers judge the last guess by
 * attempts + 1.
 */
export type CodeRow = {
  id: number;
  code_hash: string;
  expires_at: number;
  attempts: number;
  verified: number;
};

export const accountQueries = (db: Db) => ({
  userByEmail: db.prepare<[string], { id: number; password_hash: string }>(
    'SELECT id, password_hash FROM users WHERE email_key = ?',
  ),
  setPassword: db.prepare('UPDATE users SET password_hash = ? WHERE id = ?'),
  insertUser: db.prepare(
    `INSERT INTO users (email, email_key, password_hash, created_at) VALUES (?, ?, ?, ?)`,
  ),
  insertChatUser: db.prepare(
    'INSERT OR REPLACE INTO chat_users (id, email, updated_at) VALUES (?, ?, ?)',
  ),
});

/**
 * markVerified also replaces expires_at, so confirming a code starts a new deadline; its arguments
 * are the expiry first, then the id.
 */
export const codeQueries = (db: Db) => ({
  retireCodes: db.prepare(
    'UPDATE email_codes SET used = 1 WHERE flow = ? AND email_key = ? AND used = 0',
  ),
  insertCode: db.prepare(
    'INSERT INTO email_codes (flow, email_key, code_hash, expires_at) VALUES (?, ?, ?, ?)',
  ),
  latestCode: db.prepare<[string, string], CodeRow>(
    `SELECT id, code_hash, expires_at, attempts, verified FROM email_codes
     WHERE flow = ? AND email_key = ? AND used = 0 ORDER BY id DESC LIMIT 1`,
  ),
  countAttempt: db.prepare('UPDATE email_codes SET attempts = attempts + 1 WHERE id = ?'),
  markVerified: db.prepare('UPDATE email_codes SET verified = 1, expires_at = ? WHERE id = ?'),
  markUsed: db.prepare('UPDATE email_codes SET used = 1 WHERE id = ?'),
});

export type AccountQueries = ReturnType<typeof accountQueries>;
export type CodeQueries = ReturnType<typeof codeQueries>;

/** What each step of a code flow is built from. */
export type FlowParts = {
  api: FastifyInstance;
  ctx: Context;
  flow: AuthFlowType;
  accounts: AccountQueries;
  codes: CodeQueries;
};
