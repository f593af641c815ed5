/** Calls `listener` each time the browser's network comes back; returns the unsubscription. */
export const subscribeNetworkBack = (listener: () => void): (() => void) => {
  if (typeof window === 'undefined') return () => undefined;
  window.addEventListener('online', listener);
  return () => window.removeEventListener('online', listener);
};
