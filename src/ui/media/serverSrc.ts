import { BASE_URL } from '@/core/config';

// Pictures and documents come from the center's server as root-relative paths. The address is
// built by plain joining, as the server expects, and then checked: it must still point at the
// server's own origin. A path that would lead elsewhere ("@other.host/…", "//other.host/…" in
// front of the origin, a full address of another site) counts as a broken file.

const ORIGIN = /^(https?:\/\/[^/?#\\@\s]+)(?=[/?#]|$)/i;
const UNSAFE_CHARS = /[\u0000-\u001f\u007f\\]/;

const originOf = (url: string): string | null => ORIGIN.exec(url)?.[1]?.toLowerCase() ?? null;

/** True when `url` is an http(s) address on the same origin as `base`. */
export const isOnOrigin = (url: unknown, base: string = BASE_URL): url is string => {
  if (typeof url !== 'string' || url.length === 0 || url.length > 2048) return false;
  if (UNSAFE_CHARS.test(url)) return false;
  const baseOrigin = originOf(base);
  if (baseOrigin === null) return false;
  if (!url.toLowerCase().startsWith(baseOrigin)) return false;
  // The authority ends exactly where the base origin ends.
  const rest = url.slice(baseOrigin.length);
  return rest === '' || rest[0] === '/' || rest[0] === '?' || rest[0] === '#';
};

const join = (base: string, path: string) => {
  const candidate = base + path;
  return isOnOrigin(candidate, base) ? candidate : null;
};

/** A picture's address: the server root followed directly by `src`; null when it is unusable. */
export const getImageUrl = (src: unknown, base: string = BASE_URL): string | null =>
  typeof src === 'string' && src.length > 0 ? join(base, src) : null;

/** A document's address: the server root, "/", then `src`; null when it is unusable. */
export const getDocumentUrl = (src: unknown, base: string = BASE_URL): string | null =>
  typeof src === 'string' && src.length > 0 ? join(base, `/${src}`) : null;
