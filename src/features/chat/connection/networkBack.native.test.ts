/*
 * Checks when subscribeNetworkBack calls its listener, with expo-network replaced by a set of
 * listeners the tests drive by hand. Each case subscribes, plays a list of network reports through
 * `report`, and counts the calls. A call is expected only for an online report that follows an
 * offline one.
 */
import type { NetworkState } from 'expo-network';

import { subscribeNetworkBack } from './networkBack.native';

/**
 * The "mock" prefix is what lets the jest.mock factory, hoisted above the imports, refer to this
 * variable.
 */
const mockListeners = new Set<(state: NetworkState) => void>();
jest.mock('expo-network', () => ({
  addNetworkStateListener: (listener: (state: NetworkState) => void) => {
    mockListeners.add(listener);
    return { remove: () => mockListeners.delete(listener) };
  },
}));

const report = (isConnected: boolean, isInternetReachable?: boolean): void => {
  mockListeners.forEach((listener) => listener({ isConnected, isInternetReachable }));
};

describe('the phone network coming back', () => {
  // The table's cases never unsubscribe, so their listeners are dropped here before the next case
  // reports.
  afterEach(() => mockListeners.clear());

  it.each<[string, number, [boolean, boolean?][]]>([
    ['online from the start', 0, [[true, true]]],
    [
      'another online report (Wi-Fi to mobile data)',
      0,
      [
        [true, true],
        [true, true],
      ],
    ],
    [
      'lost, then back',
      1,
      [
        [true, true],
        [false, false],
        [true, true],
      ],
    ],
    [
      'offline at the start, then online',
      1,
      [
        [false, false],
        [true, true],
      ],
    ],
    [
      'connected but the internet unreachable, then reachable',
      1,
      [[false], [true, false], [true, true]],
    ],
    ['lost and back twice', 2, [[true], [false], [true], [false], [true]]],
  ])('%s: %i reconnection(s)', (_case, expected, reports) => {
    const listener = jest.fn();
    subscribeNetworkBack(listener);
    // A missing reachability counts as reachable: in the last case the first [true] only sets the
    // state, and the third and fifth reports each call the listener, giving 2.
    reports.forEach(([connected, reachable]) => report(connected, reachable));
    expect(listener).toHaveBeenCalledTimes(expected);
  });

  it('calls nothing once unsubscribed', () => {
    const listener = jest.fn();
    const unsubscribe = subscribeNetworkBack(listener);
    report(false);
    unsubscribe();
    // This would call the listener if it were still subscribed, as the report before it was
    // offline.
    report(true);
    expect(listener).not.toHaveBeenCalled();
    expect(mockListeners.size).toBe(0);
  });
});
