import { useEffect, useMemo, useRef } from 'react';

export interface Attempts {
  /** Starts a new attempt; the returned check is true while it is the newest and still shown. */
  begin: () => () => boolean;
}

/**
 * Numbers the attempts of one screen (a sign-in, a code sent, a field saved), so an answer
 * that comes back after a newer attempt began or after the screen went changes nothing.
 */
export const useAttempt = (): Attempts => {
  const current = useRef(0);
  useEffect(
    () => () => {
      current.current += 1;
    },
    [],
  );
  return useMemo(
    () => ({
      begin: () => {
        current.current += 1;
        const id = current.current;
        return () => id === current.current;
      },
    }),
    [],
  );
};
