// Rules for the server addresses the build is configured with. A release build talks to the
// center only over https; plain http is allowed for loopback addresses (local use and tests).

const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]', '::1']);

export const isLoopbackUrl = (url: string): boolean => {
  const match = /^https?:\/\/(\[[^\]]+\]|[^/:?#]+)/i.exec(url);
  return match !== null && LOOPBACK_HOSTS.has(match[1].toLowerCase());
};

export const isAllowedServerUrl = (url: string, isRelease: boolean): boolean => {
  if (/^https:\/\/[^/?#]+/i.test(url)) return true;
  if (/^http:\/\/[^/?#]+/i.test(url)) return !isRelease || isLoopbackUrl(url);
  return false;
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
