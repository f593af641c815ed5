import { useCallback, useEffect, useMemo, useRef } from 'react';

export interface OneShotTimeout {
  /** Runs `callback` once after `delayMs`, replacing a step still pending. */
  start: (callback: () => void, delayMs: number) => void;
  clear: () => void;
  isPending: () => boolean;
}

/**
 * One delayed step at a time, cleared when the component goes: a delayed step whose screen is
 * gone does nothing.
 */
export const useTimeout = (): OneShotTimeout => {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const clear = useCallback(() => {
    if (timer.current === null) return;
    clearTimeout(timer.current);
    timer.current = null;
  }, []);

  const start = useCallback(
    (callback: () => void, delayMs: number) => {
      clear();
      timer.current = setTimeout(() => {
        timer.current = null;
        callback();
      }, delayMs);
    },
    [clear],
  );

  const isPending = useCallback(() => timer.current !== null, []);

  useEffect(() => clear, [clear]);

  return useMemo(() => ({ start, clear, isPending }), [start, clear, isPending]);
};
