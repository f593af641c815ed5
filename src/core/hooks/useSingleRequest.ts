import { useMemo, useRef } from 'react';

export interface SingleRequest {
  /** Marks a request as under way; false (and nothing marked) while one already is. */
  start: () => boolean;
  /** The request's outcome has arrived: the next press may send again. */
  end: () => void;
  /** Whether a request is under way. */
  isRunning: () => boolean;
}

/**
 * One request at a time for a screen's button. The loading window that covers the button is
 * drawn a moment after the press, so a second press of a double tap still reaches the button.
 */
export const useSingleRequest = (): SingleRequest => {
  const isRunning = useRef(false);
  return useMemo(
    () => ({
      start: () => {
        if (isRunning.current) return false;
        isRunning.current = true;
        return true;
      },
      end: () => {
        isRunning.current = false;
      },
      isRunning: () => isRunning.current,
    }),
    [],
  );
};
