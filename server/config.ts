import { randomBytes } from 'node:crypto';
import { chmodSync, existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { CHAT_PAGE_SIZE } from '../src/core/contract';
import { checkTrustProxy } from './clientAddress';
import { ROOT_DIR, webDir } from './webBuild';

export type ServerSettings = {
  /** Folder of the database file, the generated secrets and the generated media. */
  dataDir: string;
  /** Development features (/dev/..., letters on the console): only with SUNCREST_DEV=1. */
  isDev: boolean;
  /** The demo accounts and, without a content folder, the sample center: development or SUNCREST_DEMO=1. */
  demo: boolean;
  /** The center's content folder (SUNCREST_CONTENT_DIR); null: the sample center, demo only. */
  contentDir: string | null;
  /** News items of the sample center. */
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
  /**
   * Proxies (addresses, CIDR ranges or proxy-addr's names such as "loopback") whose
   * X-Forwarded-For names the client; empty: every peer is the client itself.
   */
  trustProxy: string[];
  /** Chat sockets one session keeps open at most; a new one closes the oldest. */
  maxChatSockets: number;
  /**
   * The address parents open the app at (SUNCREST_PUBLIC_URL), for the links in letters; absent:
   * in development the listening address, in production letters carry no link.
   */
  publicUrl?: string | null;
  /**
   * Whether the desk still admits the shared `adminToken` (scripts), besides the specialists'
   * own accounts: SUNCREST_DESK_SHARED_TOKEN=1; absent, in development only.
   */
  deskSharedToken?: boolean;
  /** A desk's sign-in ends after this long without a sign of use (SUNCREST_DESK_IDLE_S). */
  deskIdleS?: number;
  /** Messages in "message list" and in each older page; unset, the contract's page size. */
  chatPage?: number;
};

/** A working day and a bit: a desk left open overnight asks for the password again. */
export const DEFAULT_DESK_IDLE_S = 12 * 3600;

/** Whether the shared token opens the desk under these settings. */
export const isDeskSharedTokenOn = (settings: Pick<ServerSettings, 'deskSharedToken' | 'isDev'>) =>
  settings.deskSharedToken ?? settings.isDev;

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
  /** Failed sign-ins of one client, whatever the accounts. */
  loginClient: Limit;
  /** Failed sign-ins of one account from one client; past it that client waits the window out. */
  loginPair: Limit;
  /**
   * Failed sign-ins of one account from devices it does not know; past it each further try waits
   * twice as long as the one before.
   */
  loginAccount: Limit;
  /** Failed sign-ins from one known device; past it the device is known no more. */
  loginDevice: Limit;
  /** Questionnaires and consultation requests of one client. */
  anonymousWrites: Limit;
  /** Chat messages of one account, across all its sockets. */
  chatMessages: Limit;
  /** Wrong specialist's tokens from one client; past it the client is refused unheard. */
  deskToken: Limit;
  /** Confirmation letters to one address, whoever asks for them. */
  letterAddress: Limit;
};

export const DEFAULT_LIMITS: Limits = {
  codeInterval: { max: 1, windowS: 60 },
  codeHourly: { max: 5, windowS: 3600 },
  codeClient: { max: 60, windowS: 900 },
  codeGuesses: { max: 10, windowS: 3600 },
  loginClient: { max: 50, windowS: 900 },
  loginPair: { max: 10, windowS: 900 },
  loginAccount: { max: 20, windowS: 3600 },
  loginDevice: { max: 10, windowS: 900 },
  anonymousWrites: { max: 30, windowS: 60 },
  chatMessages: { max: 20, windowS: 10 },
  deskToken: { max: 10, windowS: 900 },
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

/** Words an administrator types as a placeholder; a secret holding one was not made at random. */
const WEAK_WORDS = [
  'secret',
  'admin',
  'password',
  'passwd',
  'changeme',
  'change_me',
  'suncrest',
  'qwerty',
  'letmein',
  'welcome',
  'default',
  'example',
  'token',
];

const MIN_SECRET_CHARS = 32;
/** 32 bytes written in hex. */
const MIN_HEX_CHARS = 64;
/** Thirty-two characters drawn at random from base64url show about 25 different ones. */
const MIN_DISTINCT_CHARS = 16;
const MIN_DISTINCT_HEX = 10;

const HOW_TO_MAKE =
  'создайте случайное значение: openssl rand -base64 32 или ' +
  "node -e \"console.log(require('crypto').randomBytes(32).toString('base64url'))\"";

/** Runs like "abcdef", "123456" or "fedcba": steps of one between neighbouring characters. */
const sequentialShare = (value: string) => {
  let steps = 0;
  for (let i = 1; i < value.length; i += 1) {
    if (Math.abs(value.charCodeAt(i) - value.charCodeAt(i - 1)) === 1) steps += 1;
  }
  return steps / Math.max(1, value.length - 1);
};

/** Words with separators and perhaps a number at the end: "Correct-Horse-Battery-Staple-2024". */
const looksLikeWords = (value: string) =>
  value
    .replace(/[\d!?.]+$/, '')
    .split(/[\s._-]+/)
    .filter(Boolean)
    .every((part) => /^(?:\p{Ll}+|\p{Lu}+|\p{L}\p{Ll}+(?:\p{Lu}\p{Ll}+)*)$/u.test(part));

/**
 * Why a secret given by hand holds less than 32 random bytes, or null when it looks random
 * enough: hex of 64 characters and more, or any other 32 characters and more with many different
 * ones and no sign of words, repeats or runs. A value made by `openssl rand` or `randomBytes`
 * passes; the reason never repeats the value.
 */
export const secretWeakness = (value: string): string | null => {
  const lower = value.toLowerCase();
  if (WEAK_WORDS.some((word) => lower.includes(word))) return 'содержит известное слабое слово';
  const distinct = new Set(value).size;
  if (/^[0-9a-f]+$/i.test(value)) {
    if (value.length < MIN_HEX_CHARS)
      return `шестнадцатеричное значение короче ${MIN_HEX_CHARS} знаков`;
    if (distinct < MIN_DISTINCT_HEX) return 'повторяющиеся символы';
  } else {
    if (value.length < MIN_SECRET_CHARS) return `короче ${MIN_SECRET_CHARS} знаков`;
    if (distinct < MIN_DISTINCT_CHARS) return 'повторяющиеся символы';
  }
  if (/^(.+?)\1+$/s.test(value)) return 'повторяющийся фрагмент';
  if (sequentialShare(value) > 0.5) return 'последовательность символов';
  if (looksLikeWords(value)) return 'похоже на слова, а не на случайные байты';
  return null;
};

/**
 * Production takes no guessable key: a weak token opens the desk with every parent's data, and a
 * weak signing key can be found offline from any token. Refused in one line naming the setting.
 */
export const checkSecrets = (
  isDev: boolean,
  given: { SUNCREST_JWT_SECRET?: string; SUNCREST_ADMIN_TOKEN?: string },
): void => {
  if (isDev) return;
  const weak = Object.entries(given).flatMap(([name, value]) => {
    const weakness = value ? secretWeakness(value) : null;
    return weakness ? [`${name} слишком слабый (${weakness})`] : [];
  });
  if (weak.length > 0) throw new Error(`${weak.join(', ')}; ${HOW_TO_MAKE}`);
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

/** "127.0.0.1, ::1" → ["127.0.0.1", "::1"], each checked. */
export const trustProxyFromEnv = (raw: string | undefined): string[] => {
  const entries = (raw ?? '')
    .split(',')
    .map((entry) => entry.trim())
    .filter(Boolean);
  checkTrustProxy(entries);
  return entries;
};

/** "https://app.center.example.org/" → "https://app.center.example.org"; refused unless http(s). */
export const publicUrlFromEnv = (raw: string | undefined): string | null => {
  if (!raw?.trim()) return null;
  let url: URL;
  try {
    url = new URL(raw.trim());
  } catch {
    throw new Error(
      'SUNCREST_PUBLIC_URL не является адресом (пример: https://app.center.example.org)',
    );
  }
  if ((url.protocol !== 'https:' && url.protocol !== 'http:') || url.username || url.search) {
    throw new Error('SUNCREST_PUBLIC_URL должен быть адресом https:// без логина и параметров');
  }
  return `${url.origin}${url.pathname.replace(/\/+$/, '')}`;
};

/** Settings of `npm start`, read from the environment. */
export const settingsFromEnv = (
  env: Partial<Record<string, string>> = process.env,
): ServerSettings => {
  const dataDir = path.resolve(env.SUNCREST_DATA_DIR || path.join(ROOT_DIR, '.data'));
  const isDev = env.SUNCREST_DEV === '1';
  checkSecrets(isDev, {
    SUNCREST_JWT_SECRET: env.SUNCREST_JWT_SECRET,
    SUNCREST_ADMIN_TOKEN: env.SUNCREST_ADMIN_TOKEN,
  });
  mkdirSync(dataDir, { recursive: true });
  const secrets = loadSecrets(dataDir, {
    jwtSecret: env.SUNCREST_JWT_SECRET,
    adminToken: env.SUNCREST_ADMIN_TOKEN,
  });
  return {
    dataDir,
    // Production unless asked otherwise, whatever NODE_ENV says.
    isDev,
    demo: isDev || env.SUNCREST_DEMO === '1',
    contentDir: env.SUNCREST_CONTENT_DIR ? path.resolve(env.SUNCREST_CONTENT_DIR) : null,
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
    trustProxy: trustProxyFromEnv(env.SUNCREST_TRUST_PROXY),
    maxChatSockets: positiveInt(env.SUNCREST_MAX_CHAT_SOCKETS, 5, 'SUNCREST_MAX_CHAT_SOCKETS') || 5,
    publicUrl: publicUrlFromEnv(env.SUNCREST_PUBLIC_URL),
    deskSharedToken:
      env.SUNCREST_DESK_SHARED_TOKEN === undefined || env.SUNCREST_DESK_SHARED_TOKEN === ''
        ? isDev
        : env.SUNCREST_DESK_SHARED_TOKEN === '1',
    deskIdleS:
      positiveInt(env.SUNCREST_DESK_IDLE_S, DEFAULT_DESK_IDLE_S, 'SUNCREST_DESK_IDLE_S') ||
      DEFAULT_DESK_IDLE_S,
    chatPage:
      positiveInt(env.SUNCREST_CHAT_PAGE, CHAT_PAGE_SIZE, 'SUNCREST_CHAT_PAGE') || CHAT_PAGE_SIZE,
  };
};

export { DEFAULT_SEED_NEWS };
