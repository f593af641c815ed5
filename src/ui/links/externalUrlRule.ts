// The addresses the app may hand to the system. Everything else (javascript:, intent:, file:,
// content:, data:, unknown schemes) is dropped, so a link from the server or inside a document
// can never run code or reach local files.

const WEB_URL =
  /^https?:\/\/([\p{L}\p{N}-]+(\.[\p{L}\p{N}-]+)*|\[[0-9a-f:.]+\])(:\d{1,5})?([/?#][^\s<>"\\^`{|}]*)?$/iu;
const MAILTO_URL = /^mailto:[^\s<>"\\:/@]+@[^\s<>"\\/@]+$/i;
const TEL_URL = /^tel:[\d +()-]+$/i;
// The channel identifier, and any further path segments of the channel address after it.
const YOUTUBE_CHANNEL_URL = /^vnd\.youtube:\/\/channel\/[A-Za-z0-9_-]+(?:\/[A-Za-z0-9_-]+)*\/?$/;

export type ExternalUrlKind = 'web' | 'mailto' | 'tel' | 'youtube-channel';

/** What kind of allowed address `url` is, or null when it must not leave the app. */
export const getExternalUrlKind = (url: unknown): ExternalUrlKind | null => {
  if (typeof url !== 'string' || url.length === 0 || url.length > 2048) return null;
  if (WEB_URL.test(url)) return 'web';
  if (MAILTO_URL.test(url)) return 'mailto';
  if (TEL_URL.test(url) && /\d/.test(url)) return 'tel';
  if (YOUTUBE_CHANNEL_URL.test(url)) return 'youtube-channel';
  return null;
};

/**
 * True for https and http addresses (Telegram's https links among them), mailto: with one
 * address, tel: made of digits, blanks, "+", "(", ")" and "-", and the YouTube channel scheme.
 */
export const isAllowedExternalUrl = (url: unknown): url is string =>
  getExternalUrlKind(url) !== null;

/** The YouTube application's channel address as the browser understands it. */
export const youtubeChannelToWeb = (url: string) =>
  `https://www.youtube.com/channel/${url.slice('vnd.youtube://channel/'.length)}`;
