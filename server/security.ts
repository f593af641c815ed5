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

const SCRYPT = { N: 16384, r: 8, p: 1 } as const;
const KEY_LENGTH = 32;

const scryptAsync = (password: string, salt: Buffer): Promise<Buffer> =>
  new Promise((resolve, reject) => {
    scrypt(password, salt, KEY_LENGTH, SCRYPT, (error, key) =>
      error ? reject(error) : resolve(key),
    );
  });

const formatHash = (salt: Buffer, key: Buffer): string =>
  `scrypt$${SCRYPT.N}$${SCRYPT.r}$${SCRYPT.p}$${salt.toString('base64')}$${key.toString('base64')}`;

export const hashPassword = async (password: string): Promise<string> => {
  const salt = randomBytes(16);
  return formatHash(salt, await scryptAsync(password, salt));
};

/** For the seed, which runs before the server accepts requests. */
export const hashPasswordSync = (password: string): string => {
  const salt = randomBytes(16);
  return formatHash(salt, scryptSync(password, salt, KEY_LENGTH, SCRYPT));
};

export const verifyPassword = async (password: string, stored: string): Promise<boolean> => {
  const [scheme, n, r, p, saltText, keyText] = stored.split('$');
  if (scheme !== 'scrypt' || !saltText || !keyText) return false;
  const expected = Buffer.from(keyText, 'base64');
  const key = await new Promise<Buffer>((resolve, reject) => {
    scrypt(
      password,
      Buffer.from(saltText, 'base64'),
      expected.length,
      { N: Number(n), r: Number(r), p: Number(p) },
      (error, derived) => (error ? reject(error) : resolve(derived)),
    );
  });
  return key.length === expected.length && timingSafeEqual(key, expected);
};

export const safeEqual = (a: string, b: string): boolean => {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
};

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
