import { isAllowedServerUrl, parseServerUrl, resolveServerUrl } from './serverUrl';

describe('server addresses', () => {
  it.each([
    ['https://center.example.org', true, true],
    ['http://center.example.org', true, false],
    ['http://center.example.org', false, true],
    ['http://127.0.0.1:8000', true, true],
    ['http://localhost:8000', true, true],
    ['http://[::1]:8000', true, true],
    ['http://127.0.0.1.evil.example:8000', true, false],
    // The host is what follows the "@": user information never passes, in any build.
    ['http://127.0.0.1:8000@evil.example.org', true, false],
    ['http://127.0.0.1:8000@evil.example.org', false, false],
    ['https://user:pass@center.example.org', true, false],
    ['http://localhost@evil.example.org:8000', true, false],
    ['ftp://center.example.org', false, false],
    ['center.example.org', false, false],
  ])('%s in a release build %s is allowed: %s', (url, isRelease, allowed) => {
    expect(isAllowedServerUrl(url, isRelease)).toBe(allowed);
  });

  it.each([
    'https://center.example.org',
    'http://127.0.0.1:8000/api',
    'http://[::1]:8000',
    'https://CENTER.example.org:8443?x=1',
  ])('reads the host of %s as the URL parser does', (url) => {
    expect(parseServerUrl(url)?.host).toBe(new URL(url).hostname);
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
