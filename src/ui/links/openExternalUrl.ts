import { Linking, Platform } from 'react-native';

import { getExternalUrlKind, youtubeChannelToWeb } from './externalUrlRule';

export { isAllowedExternalUrl } from './externalUrlRule';

const openInNewTab = (url: string) => {
  if (typeof window === 'undefined' || typeof window.open !== 'function') return false;
  // With noopener the opened page cannot reach back into the app; window.open returns null.
  window.open(url, '_blank', 'noopener,noreferrer');
  return true;
};

/**
 * The one place that hands an address to the system: the browser, the dialer, the mail client,
 * YouTube or Telegram. Addresses outside the allowed set are ignored. Resolves true when the
 * address was handed over, false when it was refused or no application took it.
 */
export const openExternalUrl = async (url: string): Promise<boolean> => {
  const kind = getExternalUrlKind(url);
  if (kind === null) return false;
  if (Platform.OS === 'web') {
    return openInNewTab(kind === 'youtube-channel' ? youtubeChannelToWeb(url) : url);
  }
  try {
    await Linking.openURL(url);
    return true;
  } catch {
    // No application accepts the address: nothing happens and nothing is shown.
    return false;
  }
};
