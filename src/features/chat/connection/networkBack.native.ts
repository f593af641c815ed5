import { addNetworkStateListener, type NetworkState } from 'expo-network';

const isOnline = (state: NetworkState): boolean =>
  state.isConnected === true && state.isInternetReachable !== false;

/**
 * Calls `listener` each time the phone's network comes back after it was lost; returns the
 * unsubscription. The first report only says how things stand, and a report that changes
 * nothing (a switch from Wi-Fi to mobile data) calls nothing.
 */
export const subscribeNetworkBack = (listener: () => void): (() => void) => {
  let wasOnline: boolean | null = null;
  const subscription = addNetworkStateListener((state) => {
    const online = isOnline(state);
    if (online && wasOnline === false) listener();
    wasOnline = online;
  });
  return () => subscription.remove();
};
