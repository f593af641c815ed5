import { randomBytes } from 'node:crypto';
import { chmodSync, existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { ROOT_DIR, webDir } from './webBuild';

export type ServerSettings = {
  /** Folder of the database file, the generated secrets and the generated media. */
  dataDir: string;
  /** Development features (/dev/..., letters on the console): only with SUNCREST_DEV=1. */
  isDev: boolean;
  /** Number of news items put into a fresh database. */
  seedNews: number;
  jwtSecret: string;
  /** Token that a specialist's chat socket presents. */
  adminToken: string;
  accessTtlS: number;
  refreshTtlS: number;
  /** Lifetime of an e-mail code and how many wrong guesses it survives. */
  codeTtlS: number;
  codeMaxAttempts: number;
  /** Folder of the web export served at "/"; null serves no page. */
  webRoot: string | null;
  /** SMTP relay of outgoing mail; null only in development (letters go to the outbox). */
  smtpUrl: string | null;
  mailFrom: string;
  /** Origins whose pages may call the API and open the chat; the page's own always may. */
  allowedOrigins: string[];
  limits: Limits;
  /** Signed-in sessions one account keeps at most; the oldest ends first. */
  maxSessions: number;
};

/** At most `max` events in `windowS` seconds. */
export type Limit = { max: number; windowS: number };

export type Limits = {
  /** Codes sent to one address: one per interval, a few an hour. */
  codeInterval: Limit;
  codeHourly: Limit;
  /** Codes one client asks for, whatever the addresses. */
  codeClient: Limit;
  /** Wrong codes for one address across all its codes; past it the flow is closed. */
  codeGuesses: Limit;
  /** Failed sign-ins of one account and of one client. */
  loginAccount: Limit;
  loginClient: Limit;
  /** Questionnaires and consultation requests of one client. */
  anonymousWrites: Limit;
  /** Messages of one chat socket. */
  chatMessages: Limit;
  /** Confirmation letters to one address, whoever asks for them. */
  letterAddress: Limit;
};

export const DEFAULT_LIMITS: Limits = {
  codeInterval: { max: 1, windowS: 60 },
  codeHourly: { max: 5, windowS: 3600 },
  codeClient: { max: 60, windowS: 900 },
  codeGuesses: { max: 10, windowS: 3600 },
  loginAccount: { max: 10, windowS: 900 },
  loginClient: { max: 50, windowS: 900 },
  anonymousWrites: { max: 30, windowS: 60 },
  chatMessages: { max: 20, windowS: 10 },
  letterAddress: { max: 3, windowS: 24 * 3600 },
};

const envName = (key: string) =>
  `SUNCREST_LIMIT_${key.replace(/[A-Z]/g, (c) => `_${c}`).toUpperCase()}`;

/** Each limit may be tuned as "max/seconds", e.g. SUNCREST_LIMIT_CODE_HOURLY=5/3600. */
export const limitsFromEnv = (env: Partial<Record<string, string>>): Limits => {
  const limits = { ...DEFAULT_LIMITS };
  for (const key of Object.keys(DEFAULT_LIMITS) as (keyof Limits)[]) {
    const raw = env[envName(key)];
    if (!raw) continue;
    const match = /^(\d+)\/(\d+)$/.exec(raw.trim());
    if (!match || Number(match[1]) < 1 || Number(match[2]) < 1) {
      throw new Error(`${envName(key)} must look like max/seconds, e.g. 5/3600`);
    }
    limits[key] = { max: Number(match[1]), windowS: Number(match[2]) };
  }
  return limits;
};

const LOOPBACK = /^(127(\.\d{1,3}){3}|::1|\[::1\]|localhost)$/i;

/** Development features hand out codes and wipe accounts: never on an address others reach. */
export const checkDevHost = (isDev: boolean, host: string): void => {
  if (isDev && !LOOPBACK.test(host)) {
    throw new Error(
      `SUNCREST_DEV=1 допускается только на локальном адресе (127.0.0.1, ::1), а не на ${host}`,
    );
  }
};

const DEFAULT_SEED_NEWS = 120;

const positiveInt = (raw: string | undefined, fallback: number, name: string): number => {
  if (raw === undefined || raw === '') return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value < 0) throw new Error(`${name} must be a whole number`);
  return value;
};

type StoredSecrets = { jwtSecret?: string; adminToken?: string };

/**
 * Secrets given in the environment win; otherwise they are generated once into the data folder,
 * readable by the owner only, so restarts keep sessions valid.
 */
export const loadSecrets = (
  dataDir: string,
  given: StoredSecrets,
): { jwtSecret: string; adminToken: string } => {
  const file = path.join(dataDir, 'secrets.json');
  let stored: StoredSecrets = {};
  if (existsSync(file)) {
    try {
      stored = JSON.parse(readFileSync(file, 'utf8')) as StoredSecrets;
    } catch {
      stored = {};
    }
  }
  const next: StoredSecrets = { ...stored };
  if (!given.jwtSecret && !stored.jwtSecret) next.jwtSecret = randomBytes(32).toString('base64url');
  if (!given.adminToken && !stored.adminToken) {
    next.adminToken = randomBytes(24).toString('base64url');
  }
  if (next.jwtSecret !== stored.jwtSecret || next.adminToken !== stored.adminToken) {
    writeFileSync(file, JSON.stringify(next, null, 2), { mode: 0o600 });
    chmodSync(file, 0o600);
  }
  const jwtSecret = given.jwtSecret || next.jwtSecret || '';
  const adminToken = given.adminToken || next.adminToken || '';
  return { jwtSecret, adminToken };
};

/** Settings of `npm start`, read from the environment. */
export const settingsFromEnv = (
  env: Partial<Record<string, string>> = process.env,
): ServerSettings => {
  const dataDir = path.resolve(env.SUNCREST_DATA_DIR || path.join(ROOT_DIR, '.data'));
  mkdirSync(dataDir, { recursive: true });
  const secrets = loadSecrets(dataDir, {
    jwtSecret: env.SUNCREST_JWT_SECRET,
    adminToken: env.SUNCREST_ADMIN_TOKEN,
  });
  return {
    dataDir,
    // Production unless asked otherwise, whatever NODE_ENV says.
    isDev: env.SUNCREST_DEV === '1',
    seedNews: positiveInt(env.SUNCREST_SEED_NEWS, DEFAULT_SEED_NEWS, 'SUNCREST_SEED_NEWS'),
    ...secrets,
    accessTtlS: positiveInt(env.SUNCREST_ACCESS_TTL_S, 30 * 60, 'SUNCREST_ACCESS_TTL_S'),
    refreshTtlS: positiveInt(env.SUNCREST_REFRESH_TTL_S, 30 * 24 * 3600, 'SUNCREST_REFRESH_TTL_S'),
    codeTtlS: positiveInt(env.SUNCREST_CODE_TTL_S, 10 * 60, 'SUNCREST_CODE_TTL_S'),
    codeMaxAttempts: positiveInt(env.SUNCREST_CODE_ATTEMPTS, 5, 'SUNCREST_CODE_ATTEMPTS'),
    webRoot: webDir(env),
    smtpUrl: env.SUNCREST_SMTP_URL || null,
    mailFrom: env.SUNCREST_MAIL_FROM || 'Санкрест <noreply@localhost>',
    allowedOrigins: (env.SUNCREST_ALLOWED_ORIGINS ?? '')
      .split(',')
      .map((origin) => origin.trim())
      .filter(Boolean),
    limits: limitsFromEnv(env),
    maxSessions: positiveInt(env.SUNCREST_MAX_SESSIONS, 10, 'SUNCREST_MAX_SESSIONS') || 10,
  };
};

export { DEFAULT_SEED_NEWS };
