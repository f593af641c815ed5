// YouTube's own hosts, the only places the player may load pages from.

const YOUTUBE_HOSTS = new Set([
  'youtube.com',
  'www.youtube.com',
  'm.youtube.com',
  'youtube-nocookie.com',
  'www.youtube-nocookie.com',
]);

const VIDEO_ID = /^[A-Za-z0-9_-]{10,12}$/;

/** The origin of the web embed. */
export const EMBED_ORIGIN = 'https://www.youtube-nocookie.com';

export const isValidVideoId = (id: unknown): id is string =>
  typeof id === 'string' && VIDEO_ID.test(id);

/** The host of an https address, lower-cased, or null. */
const httpsHost = (url: string): string | null => {
  const match = /^https:\/\/([^/?#\\@:\s]+)(:443)?(?=[/?#]|$)/i.exec(url);
  return match ? match[1].toLowerCase() : null;
};

/** True for an https address on one of YouTube's hosts. */
export const isYouTubeUrl = (url: unknown): boolean => {
  if (typeof url !== 'string' || url.length > 4096) return false;
  const host = httpsHost(url);
  return host !== null && YOUTUBE_HOSTS.has(host);
};

/** True for a message origin ("https://host") of one of YouTube's hosts. */
export const isYouTubeOrigin = (origin: unknown): boolean =>
  typeof origin === 'string' && /^https:\/\/[^/]+$/i.test(origin) && isYouTubeUrl(origin);

/** What a web view may open: YouTube's pages, and the blank documents frames start from. */
export const isAllowedPlayerNavigation = (url: unknown): boolean =>
  url === 'about:blank' || url === 'about:srcdoc' || isYouTubeUrl(url);

/** The embed page of a video for the web player. */
export const getEmbedUrl = (videoId: string, pageOrigin: string): string =>
  `${EMBED_ORIGIN}/embed/${encodeURIComponent(videoId)}?enablejsapi=1&playsinline=1&rel=0` +
  `&origin=${encodeURIComponent(pageOrigin)}`;
