// Rules for the server addresses the build is configured with. A release build talks to the
// center only over https; plain http is allowed for loopback addresses (local use and tests).

const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]', '::1']);

/**
 * Scheme and host of an http(s) address, read the way a URL parser reads it: the authority runs
 * to the first "/", "?", "#" (or "\\", which parsers take as "/"), and its host follows any
 * "user:password@". An address with user information is refused (null): "http://127.0.0.1@evil"
 * names evil. (Phones have no complete URL parser, hence the few lines here.)
 */
export const parseServerUrl = (url: string): { scheme: 'http' | 'https'; host: string } | null => {
  const match = /^(https?):\/\/([^/?#\\]*)/i.exec(url);
  if (!match) return null;
  const authority = match[2];
  if (authority.includes('@') || /[\s%]/.test(authority)) return null;
  const hostMatch = /^(\[[0-9a-f:.]+\]|[^:[\]]+)(?::(\d{1,5}))?$/i.exec(authority);
  if (!hostMatch) return null;
  return { scheme: match[1].toLowerCase() as 'http' | 'https', host: hostMatch[1].toLowerCase() };
};

export const isLoopbackUrl = (url: string): boolean => {
  const parsed = parseServerUrl(url);
  return parsed !== null && LOOPBACK_HOSTS.has(parsed.host);
};

export const isAllowedServerUrl = (url: string, isRelease: boolean): boolean => {
  const parsed = parseServerUrl(url);
  if (!parsed) return false;
  if (parsed.scheme === 'https') return true;
  return !isRelease || LOOPBACK_HOSTS.has(parsed.host);
};

/** Drops trailing slashes so that paths can be appended with their own leading slash. */
export const trimServerUrl = (url: string): string => url.trim().replace(/\/+$/, '');

/**
 * Picks the configured address, or the fallback when nothing is configured, and refuses an
 * address a release build must not use.
 */
export const resolveServerUrl = (
  configured: string | undefined,
  fallback: string,
  isRelease: boolean,
  name: string,
): string => {
  const value = configured && configured.trim() !== '' ? trimServerUrl(configured) : fallback;
  if (configured && configured.trim() !== '' && !isAllowedServerUrl(value, isRelease)) {
    throw new Error(`${name} must be an https address (http only for loopback): ${value}`);
  }
  return value;
};
