/*
 * Checks three hooks that guard against late or outdated callbacks: a replaceable one-shot
 * timeout, a handler of fixed identity, and numbered attempts. Each is rendered alone and driven
 * through its returned value, with unmounting standing for a screen that goes away.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useAttempt } from './useAttempt';
import { useLatestHandler } from './useLatest';
import { useTimeout } from './useTimeout';

// Faked time lets the delays below be stepped exactly, without waiting.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('one-shot timeout', () => {
  it('runs once after the delay and a new start replaces the pending step', () => {
    const first = jest.fn();
    const second = jest.fn();
    const { result } = renderHook(() => useTimeout());
    act(() => result.current.start(first, 100));
    act(() => jest.advanceTimersByTime(60));
    // Started at 60 ms, the second step is due at 160. The first would have run at 100, inside the
    // next 99 ms advance, had it not been cleared.
    act(() => result.current.start(second, 100));
    expect(result.current.isPending()).toBe(true);
    act(() => jest.advanceTimersByTime(99));
    expect(second).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
    // The timer reference is emptied before the callback runs, so nothing is pending afterwards.
    expect(result.current.isPending()).toBe(false);
    act(() => jest.advanceTimersByTime(1000));
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('does nothing once the component is gone', () => {
    const step = jest.fn();
    const { result, unmount } = renderHook(() => useTimeout());
    act(() => result.current.start(step, 500));
    unmount();
    act(() => jest.advanceTimersByTime(1000));
    expect(step).not.toHaveBeenCalled();
  });
});

describe('latest handler', () => {
  it('keeps its identity and calls the handler of the latest render', () => {
    const calls: string[] = [];
    const { result, rerender } = renderHook(
      ({ name }: { name: string }) =>
        useLatestHandler((value: number) => calls.push(`${name}:${value}`)),
      { initialProps: { name: 'first' } },
    );
    const stable = result.current;
    rerender({ name: 'second' });
    expect(result.current).toBe(stable);
    // The fixed function looks the handler up when it is called, so it records "second:7" although
    // it was obtained during the first render.
    stable(7);
    expect(calls).toEqual(['second:7']);
  });
});

describe('numbered attempts', () => {
  it('only the newest attempt of a shown screen is current', () => {
    const { result, unmount } = renderHook(() => useAttempt());
    const first = result.current.begin();
    expect(first()).toBe(true);
    const second = result.current.begin();
    // The second `begin` moved the shared counter from 1 to 2, so the check holding 1 no longer
    // matches.
    expect(first()).toBe(false);
    expect(second()).toBe(true);
    // The unmount cleanup raises the counter once more, to 3, which outdates even the newest
    // attempt.
    unmount();
    expect(second()).toBe(false);
  });
});
