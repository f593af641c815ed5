import { Linking, Platform } from 'react-native';

import { isAllowedExternalUrl, openExternalUrl } from './openExternalUrl';

describe('isAllowedExternalUrl', () => {
  it.each([
    ['https://suncrest.example.org/about', true],
    ['http://127.0.0.1:8000/media/doc.pdf', true],
    ['HTTPS://Example.org', true],
    ['https://центр.рф/новости', true],
    ['https://t.me/suncrest_center', true],
    ['https://www.youtube.com/watch?v=abc_DEF-123#t=10', true],
    ['mailto:info@suncrest.example.org', true],
    ['mailto:info@suncrest.example.org?subject=Вопрос', true],
    ['tel:+7 (900) 000-00-00', true],
    ['tel:88001234567', true],
    ['vnd.youtube://channel/UC_abc-123', true],
    ['vnd.youtube://channel/UC_abc-123/videos', true],
    ['javascript:alert(1)', false],
    ['JavaScript:alert(1)', false],
    [' javascript:alert(1)', false],
    ['java\nscript:alert(1)', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['file:///etc/passwd', false],
    ['content://com.android.contacts/contacts', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['tg://resolve?domain=suncrest', false],
    ['https://', false],
    ['https://user:pass@evil.example', false],
    ['https://exa mple.org', false],
    ['https://example.org/"onmouseover=', false],
    ['//example.org', false],
    ['tel:', false],
    ['tel:+7;ext=1', false],
    ['tel:*21#', false],
    ['tel:+-()', false],
    ['mailto:', false],
    ['mailto:javascript:alert(1)', false],
    ['vnd.youtube://channel/', false],
    ['vnd.youtube://channel/abc/../x', false],
    ['vnd.youtube://channel/abc//x', false],
    ['vnd.youtube://watch/abc', false],
    ['', false],
  ])('%j → %s', (url, expected) => {
    expect(isAllowedExternalUrl(url)).toBe(expected);
  });

  it('refuses values that are not text', () => {
    expect(isAllowedExternalUrl(undefined)).toBe(false);
    expect(isAllowedExternalUrl(null)).toBe(false);
    expect(isAllowedExternalUrl(42)).toBe(false);
  });
});

describe('openExternalUrl on phones', () => {
  const openURL = jest.spyOn(Linking, 'openURL');
  beforeEach(() => openURL.mockReset());

  it('hands an allowed address to the system', async () => {
    openURL.mockResolvedValue(true);
    await expect(openExternalUrl('tel:+7 (900) 000-00-00')).resolves.toBe(true);
    await expect(openExternalUrl('vnd.youtube://channel/UC123')).resolves.toBe(true);
    expect(openURL.mock.calls).toEqual([
      ['tel:+7 (900) 000-00-00'],
      ['vnd.youtube://channel/UC123'],
    ]);
  });

  it('ignores a refused scheme without reaching the system', async () => {
    await expect(openExternalUrl('intent://x#Intent;end')).resolves.toBe(false);
    await expect(openExternalUrl('javascript:alert(1)')).resolves.toBe(false);
    expect(openURL).not.toHaveBeenCalled();
  });

  it('reports false and throws nothing when no application takes the address', async () => {
    openURL.mockRejectedValue(new Error('No Activity found'));
    await expect(openExternalUrl('https://t.me/suncrest_center')).resolves.toBe(false);
  });
});

describe('openExternalUrl on the web', () => {
  const open = jest.fn();
  beforeEach(() => {
    open.mockReset();
    jest.replaceProperty(Platform, 'OS', 'web');
    jest.replaceProperty(globalThis, 'window', { open } as never);
  });
  afterEach(() => {
    jest.restoreAllMocks();
  });

  it('opens a new tab without an opener', async () => {
    await expect(openExternalUrl('https://suncrest.example.org')).resolves.toBe(true);
    expect(open).toHaveBeenCalledWith(
      'https://suncrest.example.org',
      '_blank',
      'noopener,noreferrer',
    );
  });

  it('opens the YouTube channel on the YouTube site', async () => {
    await openExternalUrl('vnd.youtube://channel/UC123');
    expect(open).toHaveBeenCalledWith(
      'https://www.youtube.com/channel/UC123',
      '_blank',
      'noopener,noreferrer',
    );
  });

  it('opens nothing for a refused scheme', async () => {
    await expect(openExternalUrl('file:///etc/passwd')).resolves.toBe(false);
    expect(open).not.toHaveBeenCalled();
  });
});
