import { getDocumentUrl, getImageUrl, isOnOrigin } from './serverSrc';
import { createWatchdog } from './watchdog';
import {
  getEmbedUrl,
  isAllowedPlayerNavigation,
  isValidVideoId,
  isYouTubeOrigin,
  isYouTubeUrl,
} from '@/ui/media/youtube/youtubeHosts';
import { clampShare } from '@/ui/media/pdf/types';

const BASE = 'https://suncrest.example.org';

describe('server paths of pictures and documents', () => {
  it.each([
    ['/media/news/1.png', `${BASE}/media/news/1.png`],
    ['/media/a b.png?v=2', `${BASE}/media/a b.png?v=2`],
    ['/', `${BASE}/`],
  ])('joins the picture path %j directly to the root', (src, expected) => {
    expect(getImageUrl(src, BASE)).toBe(expected);
  });

  it.each([
    ['a picture path without its slash lands on another host', 'media/1.png'],
    ['credentials in front of another host', '@evil.example/x.png'],
    ['a longer host name', '.evil.example/x.png'],
    ['another port', ':8443/x.png'],
    ['a full address of another site', 'https://evil.example/x.png'],
    ['a backslash', '/\\evil.example/x.png'],
    ['a line break', '/media/\n1.png'],
    ['an empty path', ''],
  ])('refuses %s', (_, src) => {
    expect(getImageUrl(src, BASE)).toBeNull();
  });

  it.each([null, undefined, 42, { src: '/x' }])('refuses a path that is no text: %j', (src) => {
    expect(getImageUrl(src, BASE)).toBeNull();
    expect(getDocumentUrl(src, BASE)).toBeNull();
  });

  it('puts one slash between the root and a document path', () => {
    expect(getDocumentUrl('media/docs/charter.pdf', BASE)).toBe(`${BASE}/media/docs/charter.pdf`);
    expect(getDocumentUrl('@evil.example/a.pdf', BASE)).toBe(`${BASE}/@evil.example/a.pdf`);
  });

  it('works with a local root that has a port', () => {
    const local = 'http://127.0.0.1:8000';
    expect(getImageUrl('/media/1.png', local)).toBe(`${local}/media/1.png`);
    expect(getImageUrl('0/media/1.png', local)).toBeNull();
  });

  it('accepts only addresses on the root origin', () => {
    expect(isOnOrigin(`${BASE}/media/x.pdf`, BASE)).toBe(true);
    expect(isOnOrigin('HTTPS://SUNCREST.EXAMPLE.ORG/x.pdf', BASE)).toBe(true);
    expect(isOnOrigin(`${BASE}.evil.example/x.pdf`, BASE)).toBe(false);
    expect(isOnOrigin('https://evil.example/x.pdf', BASE)).toBe(false);
    expect(isOnOrigin('file:///etc/passwd', BASE)).toBe(false);
    expect(isOnOrigin('javascript:alert(1)', BASE)).toBe(false);
  });
});

describe('watchdog', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('fires once after the wait with no kick, and never after stop', () => {
    const fired = jest.fn();
    const watchdog = createWatchdog(1000, fired);
    jest.advanceTimersByTime(900);
    watchdog.kick();
    jest.advanceTimersByTime(900);
    expect(fired).not.toHaveBeenCalled();
    jest.advanceTimersByTime(100);
    expect(fired).toHaveBeenCalledTimes(1);
    watchdog.kick();
    jest.advanceTimersByTime(5000);
    expect(fired).toHaveBeenCalledTimes(1);

    const quiet = jest.fn();
    createWatchdog(1000, quiet).stop();
    jest.advanceTimersByTime(5000);
    expect(quiet).not.toHaveBeenCalled();
  });
});

describe('YouTube hosts', () => {
  it.each([
    ['https://www.youtube.com/iframe_api', true],
    ['https://www.youtube-nocookie.com/embed/abcdefghijk', true],
    ['https://m.youtube.com/watch?v=abcdefghijk', true],
    ['https://www.youtube.com:443/embed/x', true],
    ['http://www.youtube.com/embed/x', false],
    ['https://www.youtube.com.evil.example/x', false],
    ['https://evil.example/?u=https://www.youtube.com/', false],
    ['https://www.youtube.com@evil.example/', false],
    ['file:///data/index.html', false],
    ['https://youtu.be/abcdefghijk', false],
  ])('%s is a YouTube page: %s', (url, expected) => {
    expect(isYouTubeUrl(url)).toBe(expected);
  });

  it('lets the player view open blank frames and YouTube only', () => {
    expect(isAllowedPlayerNavigation('about:blank')).toBe(true);
    expect(isAllowedPlayerNavigation('https://www.youtube.com/embed/x')).toBe(true);
    expect(isAllowedPlayerNavigation('https://accounts.example/')).toBe(false);
    expect(isAllowedPlayerNavigation('intent://x')).toBe(false);
  });

  it('checks message origins and identifiers', () => {
    expect(isYouTubeOrigin('https://www.youtube-nocookie.com')).toBe(true);
    expect(isYouTubeOrigin('https://www.youtube-nocookie.com/x')).toBe(false);
    expect(isYouTubeOrigin('https://evil.example')).toBe(false);
    expect(isValidVideoId('dQw4w9WgXcQ')).toBe(true);
    expect(isValidVideoId('short')).toBe(false);
    expect(isValidVideoId('abc"><script')).toBe(false);
  });

  it('builds the embed address with the page origin', () => {
    expect(getEmbedUrl('dQw4w9WgXcQ', 'http://127.0.0.1:8000')).toBe(
      'https://www.youtube-nocookie.com/embed/dQw4w9WgXcQ?enablejsapi=1&playsinline=1&rel=0' +
        '&origin=http%3A%2F%2F127.0.0.1%3A8000',
    );
  });
});

it('keeps download shares within 0..1', () => {
  expect([clampShare(0.5), clampShare(-1), clampShare(NaN), clampShare(3)]).toEqual([0.5, 0, 0, 1]);
});
