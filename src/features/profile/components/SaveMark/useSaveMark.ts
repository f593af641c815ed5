import { useCallback, useEffect, useRef, useState } from 'react';

import { useTimeout } from '@/core/hooks/useTimeout';

/** What became of one save: taken, refused, or not sent since the server holds that value. */
export type SaveOutcome = 'saved' | 'failed' | 'unchanged';
export type SaveReport = (outcome: SaveOutcome) => void;

/** '' shows nothing; 'unsaved' keeps the typed value marked with a retry; 'saved' for a moment. */
export type SaveMarkState = '' | 'unsaved' | 'saved';

/** How long "Сохранено" stays under a field after its save was taken. */
export const SAVED_NOTICE_MS = 2000;

/**
 * The mark of one field saved on its own. Only the newest save's outcome counts, so a slow
 * answer to an older value never marks a newer one. A retry resends the last value left.
 */
export const useSaveMark = <V>(send: (value: V, report: SaveReport) => void) => {
  const [mark, setMark] = useState<SaveMarkState>('');
  const notice = useTimeout();
  const latest = useRef(0);
  const isRunning = useRef(false);
  const lastValue = useRef<{ value: V } | null>(null);
  const isShown = useRef(true);
  useEffect(() => {
    isShown.current = true;
    return () => {
      isShown.current = false;
    };
  }, []);

  const save = useCallback(
    (value: V) => {
      lastValue.current = { value };
      latest.current += 1;
      const attempt = latest.current;
      isRunning.current = true;
      send(value, (outcome) => {
        if (attempt !== latest.current || !isShown.current) return;
        isRunning.current = false;
        notice.clear();
        if (outcome === 'saved') {
          setMark('saved');
          notice.start(() => setMark(''), SAVED_NOTICE_MS);
        } else setMark(outcome === 'failed' ? 'unsaved' : '');
      });
    },
    [send, notice],
  );

  // While a save runs its own outcome will mark the field: a second press sends nothing more.
  const retry = useCallback(() => {
    if (!isRunning.current && lastValue.current) save(lastValue.current.value);
  }, [save]);

  return { mark, save, retry };
};
