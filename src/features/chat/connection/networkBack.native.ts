/**
 * Phones: the app has no reading of the system's network state, so a connection lost there
 * comes back with the return to the foreground or the retry button.
 */
export const subscribeNetworkBack =
  (_listener: () => void): (() => void) =>
  () =>
    undefined;
