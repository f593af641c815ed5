import { useCallback, useEffect, useRef, useState } from 'react';

import { useSaveMark, type SaveReport } from '@/features/profile/components/SaveMark/useSaveMark';
import { fetchLetters, fetchLettersSave } from '@/features/profile/api';

/**
 * The parent's choice of letters about requests and answers. Hidden until the server has said
 * what it holds, and for good on a server without the setting (404). A failed save keeps the
 * switch where the parent put it, marked unsaved with a retry.
 */
export const useLetterSwitch = () => {
  const [enabled, setEnabled] = useState<boolean | null>(null);
  const isShown = useRef(true);
  useEffect(() => {
    isShown.current = true;
    void fetchLetters().then((answer) => {
      if (isShown.current && typeof answer === 'object') setEnabled(answer.enabled);
    });
    return () => {
      isShown.current = false;
    };
  }, []);

  const send = useCallback((value: boolean, report: SaveReport) => {
    void fetchLettersSave(value).then((answer) =>
      report(typeof answer === 'object' && answer.enabled === value ? 'saved' : 'failed'),
    );
  }, []);
  const { mark, save, retry } = useSaveMark(send);

  const handleToggle = useCallback(
    (value: boolean) => {
      setEnabled(value);
      save(value);
    },
    [save],
  );

  return {
    isShown: enabled !== null,
    enabled: enabled === true,
    mark,
    handleToggle,
    handleRetry: retry,
  };
};
