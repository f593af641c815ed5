const CHANNEL_MARKER = '/channel/';

/**
 * The channel identifier of a YouTube channel address: what follows the first "/channel/", up to
 * a further "/channel/" if there is one. Empty when the address holds no "/channel/". A query or
 * fragment (a shared link's "?si=...") is no part of it: the YouTube application is not handed
 * one, and the channel opens without it.
 */
export const getChannelId = (url: string): string => {
  const start = url.indexOf(CHANNEL_MARKER);
  if (start < 0) return '';
  const rest = url.slice(start + CHANNEL_MARKER.length).split(/[?#]/, 1)[0];
  const next = rest.indexOf(CHANNEL_MARKER);
  return next < 0 ? rest : rest.slice(0, next);
};

/** The address that opens the channel in the YouTube application, or "" when there is none. */
export const getChannelAppUrl = (url: string): string => {
  const id = typeof url === 'string' ? getChannelId(url) : '';
  return id ? `vnd.youtube://channel/${id}` : '';
};
