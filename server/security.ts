import {
  createHmac,
  randomBytes,
  randomInt,
  randomUUID,
  scrypt,
  scryptSync,
  timingSafeEqual,
} from 'node:crypto';
import { jwtVerify, SignJWT } from 'jose';

// Current guidance for scrypt: N = 2^17, r = 8, p = 1 (128 MiB a hash). Hashes made with a
// smaller cost still verify and are made again at the next successful sign-in.
export const SCRYPT = { N: 2 ** 17, r: 8, p: 1 } as const;
const KEY_LENGTH = 32;
const maxmemFor = (N: number, r: number) => 128 * N * r + 16 * 1024 * 1024;

// Hashes run on libuv's thread pool beside file reads: a few at a time, the rest wait their
// turn in a short queue, so sign-ins never take every thread from the pictures and documents.
// Past the queue the server is busy (503) rather than holding requests without end.
export const HASH_CONCURRENCY = 2;
export const HASH_QUEUE = 64;
export class BusyError extends Error {
  statusCode = 503;
  constructor() {
    super('Сервер занят, попробуйте через минуту');
  }
}
let running = 0;
const waiting: (() => void)[] = [];
const inTurn = async <T>(work: () => Promise<T>): Promise<T> => {
  if (running >= HASH_CONCURRENCY) {
    if (waiting.length >= HASH_QUEUE) throw new BusyError();
    await new Promise<void>((resolve) => waiting.push(resolve));
  }
  running += 1;
  try {
    return await work();
  } finally {
    running -= 1;
    waiting.shift()?.();
  }
};

const derive = (
  password: string,
  salt: Buffer,
  length: number,
  cost: { N: number; r: number; p: number },
): Promise<Buffer> =>
  inTurn(
    () =>
      new Promise((resolve, reject) => {
        scrypt(
          password,
          salt,
          length,
          { ...cost, maxmem: maxmemFor(cost.N, cost.r) },
          (error, key) => (error ? reject(error) : resolve(key)),
        );
      }),
  );

const scryptAsync = (password: string, salt: Buffer): Promise<Buffer> =>
  derive(password, salt, KEY_LENGTH, SCRYPT);

/**
 * Base64 text cannot contain `$`, so the six fields split apart cleanly. verifyPassword reads them
 * in this order.
 */
const formatHash = (salt: Buffer, key: Buffer): string =>
  `scrypt$${SCRYPT.N}$${SCRYPT.r}$${SCRYPT.p}$${salt.toString('base64')}$${key.toString('base64')}`;

export const hashPassword = async (password: string): Promise<string> => {
  const salt = randomBytes(16);
  return formatHash(salt, await scryptAsync(password, salt));
};

/** For the seed, which runs before the server accepts requests. */
export const hashPasswordSync = (password: string): string => {
  const salt = randomBytes(16);
  return formatHash(
    salt,
    scryptSync(password, salt, KEY_LENGTH, { ...SCRYPT, maxmem: maxmemFor(SCRYPT.N, SCRYPT.r) }),
  );
};

export const verifyPassword = async (password: string, stored: string): Promise<boolean> => {
  const [scheme, n, r, p, saltText, keyText] = stored.split('$');
  if (scheme !== 'scrypt' || !saltText || !keyText) return false;
  const expected = Buffer.from(keyText, 'base64');
  const cost = { N: Number(n), r: Number(r), p: Number(p) };
  // A stored hash names its own cost; nothing above the current one is taken from the database.
  if (![cost.N, cost.r, cost.p].every(Number.isInteger) || cost.N > SCRYPT.N || cost.r > 32) {
    return false;
  }
  const key = await derive(password, Buffer.from(saltText, 'base64'), expected.length, cost);
  return key.length === expected.length && timingSafeEqual(key, expected);
};

/** A hash made with less than the current cost, to be made again at the next sign-in. */
export const needsRehash = (stored: string): boolean => {
  const [scheme, n, r, p] = stored.split('$');
  return (
    scheme !== 'scrypt' || Number(n) < SCRYPT.N || Number(r) < SCRYPT.r || Number(p) < SCRYPT.p
  );
};

export const safeEqual = (a: string, b: string): boolean => {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  // timingSafeEqual throws on buffers of unequal length, so the byte lengths are compared first.
  return left.length === right.length && timingSafeEqual(left, right);
};

/**
 * randomInt excludes its upper bound, so the range is 0 to 999999; padding keeps the length at
 * six, turning 42 into "000042".
 */
export const newEmailCode = (): string => String(randomInt(0, 1_000_000)).padStart(6, '0');

export type TokenKind = 'access' | 'refresh';
/** `sid` names the session (its refresh token's jti); a refresh token is its own session. */
export type TokenClaims = {
  userId: number;
  kind: TokenKind;
  jti: string;
  sid: string;
  expiresAt: number;
};

/**
 * `generation` names the current state of the database; restoring the seed starts a new one, so
 * tokens issued before a reset (whose user ids may be given out again) stop working.
 */
export const createTokenService = (
  secret: string,
  accessTtlS: number,
  refreshTtlS: number,
  generation: () => string = () => '',
) => {
  const key = new TextEncoder().encode(secret);
  const issue = async (
    userId: number,
    kind: TokenKind,
    session?: string,
  ): Promise<TokenClaims & { token: string }> => {
    const jti = randomUUID();
    const sid = kind === 'refresh' ? jti : (session ?? '');
    const now = Math.floor(Date.now() / 1000);
    const expiresAt = now + (kind === 'access' ? accessTtlS : refreshTtlS);
    const token = await new SignJWT({ typ: kind, gen: generation(), sid })
      .setProtectedHeader({ alg: 'HS256' })
      .setSubject(String(userId))
      .setJti(jti)
      .setIssuedAt(now)
      .setExpirationTime(expiresAt)
      .sign(key);
    return { token, userId, kind, jti, sid, expiresAt };
  };
  /** The claims of a valid, unexpired token of the given kind, or null. */
  const verify = async (token: string, kind: TokenKind): Promise<TokenClaims | null> => {
    try {
      const { payload } = await jwtVerify(token, key, { algorithms: ['HS256'] });
      const userId = Number(payload.sub);
      if (
        payload.typ !== kind ||
        payload.gen !== generation() ||
        !Number.isInteger(userId) ||
        typeof payload.jti !== 'string' ||
        typeof payload.sid !== 'string' ||
        payload.sid === ''
      ) {
        return null;
      }
      return { userId, kind, jti: payload.jti, sid: payload.sid, expiresAt: Number(payload.exp) };
    } catch {
      return null;
    }
  };
  /** E-mail codes are kept only as keyed hashes. */
  const hashCode = (code: string): string => createHmac('sha256', key).update(code).digest('hex');
  return { issue, verify, hashCode };
};

export type TokenService = ReturnType<typeof createTokenService>;
