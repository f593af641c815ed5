/*
 * Checks which server addresses a build accepts and how a configured one is tidied or replaced by
 * the fallback.
 */
import { isAllowedServerUrl, resolveServerUrl } from './serverUrl';

describe('server addresses', () => {
  // The host is compared as a whole, so "127.0.0.1.evil.example" is no loopback address although
  // it begins like one.
  it.each([
    ['https://center.example.org', true, true],
    ['http://center.example.org', true, false],
    ['http://center.example.org', false, true],
    ['http://127.0.0.1:8000', true, true],
    ['http://localhost:8000', true, true],
    ['http://[::1]:8000', true, true],
    ['http://127.0.0.1.evil.example:8000', true, false],
    ['ftp://center.example.org', false, false],
    ['center.example.org', false, false],
  ])('%s in a release build %s is allowed: %s', (url, isRelease, allowed) => {
    expect(isAllowedServerUrl(url, isRelease)).toBe(allowed);
  });

  it('uses the fallback when nothing is configured and trims trailing slashes', () => {
    expect(resolveServerUrl(undefined, 'http://127.0.0.1:8000', true, 'X')).toBe(
      'http://127.0.0.1:8000',
    );
    // Blanks go first, then the slashes; in the other order the trailing blank would hide both
    // slashes from the pattern.
    expect(resolveServerUrl(' https://c.example.org// ', 'f', true, 'X')).toBe(
      'https://c.example.org',
    );
  });

  it('refuses a plain http address in a release build', () => {
    expect(() =>
      resolveServerUrl('http://c.example.org', 'f', true, 'EXPO_PUBLIC_BASE_URL'),
    ).toThrow(/EXPO_PUBLIC_BASE_URL must be an https address/);
  });
});
