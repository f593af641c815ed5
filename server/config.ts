import { randomBytes } from 'node:crypto';
import { chmodSync, existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import type { Letter } from './confirmation';
import { ROOT_DIR, webDir } from './webBuild';

export type ServerSettings = {
  /** Folder of the database file, the generated secrets and the generated media. */
  dataDir: string;
  /** Development endpoints (/dev/...) are mounted only when true. */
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
  /** Delivers an e-mail code; the reference server has no mail relay. */
  sendCode: (email: string, code: string) => void;
  /**
   * Delivers a letter (a request's confirmation). Without a mail transport letters are only kept
   * in the development outbox; a mailer replaces this.
   */
  sendLetter?: (letter: Letter) => void | Promise<void>;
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

export const consoleMail = (email: string, code: string): void => {
  console.log(`Код подтверждения для ${email}: ${code}`);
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
    isDev: env.NODE_ENV !== 'production',
    seedNews: positiveInt(env.SUNCREST_SEED_NEWS, DEFAULT_SEED_NEWS, 'SUNCREST_SEED_NEWS'),
    ...secrets,
    accessTtlS: positiveInt(env.SUNCREST_ACCESS_TTL_S, 30 * 60, 'SUNCREST_ACCESS_TTL_S'),
    refreshTtlS: positiveInt(env.SUNCREST_REFRESH_TTL_S, 30 * 24 * 3600, 'SUNCREST_REFRESH_TTL_S'),
    codeTtlS: positiveInt(env.SUNCREST_CODE_TTL_S, 10 * 60, 'SUNCREST_CODE_TTL_S'),
    codeMaxAttempts: positiveInt(env.SUNCREST_CODE_ATTEMPTS, 5, 'SUNCREST_CODE_ATTEMPTS'),
    webRoot: webDir(env),
    sendCode: consoleMail,
  };
};

export { DEFAULT_SEED_NEWS };
