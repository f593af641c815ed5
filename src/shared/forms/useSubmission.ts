import { useCallback, useMemo, useState } from 'react';
import type { FieldValues, UseFormHandleSubmit } from 'react-hook-form';

import { useAttempt } from '@/core/hooks/useAttempt';
import { useSingleRequest } from '@/core/hooks/useSingleRequest';
import { useTimeout } from '@/core/hooks/useTimeout';
import { getRequestNumber, isConfirmationSent, type RequestNumber } from './requestNumber';

/**
 * The window a form's sending shows: none (nothing sent, or its window closed), the loading
 * window while it is on its way, then the error or the success window.
 */
export type SubmissionState = '' | 'loading' | 'error' | 'success';

export interface SubmissionOptions {
  /** The loading window stays this long after a failure before the error window replaces it. */
  errorDelayMs?: number;
}

/** The outcome handlers of one sending; an answer after the form went changes nothing. */
export interface SubmissionOutcome {
  /** The server took it: the success window, with the request's number from the answer. */
  succeed: (body: unknown) => boolean;
  /** It failed: the error window, after the delay when there is one. */
  fail: () => void;
}

export interface Submission {
  state: SubmissionState;
  requestNumber: RequestNumber | null;
  /** The answer said a confirmation letter went. */
  isConfirmationSent: boolean;
  /** Starts a sending unless one is under way (a second quick tap, a key behind the dialog). */
  start: () => SubmissionOutcome | null;
  /**
   * The same start for a screen that shows its outcomes itself: the loading window, and the
   * check that the sending is still the screen's newest; null while one is under way.
   */
  begin: () => (() => boolean) | null;
  /** With `begin`: the answer is in, the next press may send again. */
  end: () => void;
  /** With `begin`: shows a window (or none). */
  show: (state: SubmissionState) => void;
  isSending: () => boolean;
  /** Closes the outcome's window. */
  close: () => void;
  /** Counts the presses that ended with messages, so the summary comes into view after each. */
  revealKey: number;
  reveal: () => void;
}

/** A form's sending: one at a time, its windows, and its late answers dropped. */
export const useSubmission = ({ errorDelayMs = 0 }: SubmissionOptions = {}): Submission => {
  const [state, setState] = useState<SubmissionState>('');
  const [requestNumber, setRequestNumber] = useState<RequestNumber | null>(null);
  const [isLetterSent, setIsLetterSent] = useState(false);
  const [revealKey, setRevealKey] = useState(0);
  const request = useSingleRequest();
  const attempts = useAttempt();
  const errorTimer = useTimeout();

  const begin = useCallback(() => {
    if (!request.start()) return null;
    const isCurrent = attempts.begin();
    setState('loading');
    return isCurrent;
  }, [request, attempts]);

  const start = useCallback((): SubmissionOutcome | null => {
    const isCurrent = begin();
    if (!isCurrent) return null;
    const showError = () => {
      request.end();
      setState('error');
    };
    return {
      succeed: (body) => {
        if (!isCurrent()) return false;
        request.end();
        setRequestNumber(getRequestNumber(body));
        setIsLetterSent(isConfirmationSent(body));
        setState('success');
        return true;
      },
      fail: () => {
        if (!isCurrent()) return;
        // the guard holds until the error shows: a press meanwhile sends nothing
        if (errorDelayMs > 0) errorTimer.start(showError, errorDelayMs);
        else showError();
      },
    };
  }, [begin, request, errorTimer, errorDelayMs]);

  const close = useCallback(() => setState(''), []);
  const reveal = useCallback(() => setRevealKey((count) => count + 1), []);

  return useMemo(
    () => ({
      state,
      requestNumber,
      isConfirmationSent: isLetterSent,
      start,
      begin,
      end: request.end,
      show: setState,
      isSending: request.isRunning,
      close,
      revealKey,
      reveal,
    }),
    [state, requestNumber, isLetterSent, start, begin, request, close, revealKey, reveal],
  );
};

/**
 * The press of a form's send button: the form's checks, then `send`; refused checks bring the
 * summary into view. A press while a sending is under way is dropped.
 */
export const useSubmitPress = <T extends FieldValues>(
  handleSubmit: UseFormHandleSubmit<T>,
  send: (values: T) => void,
  { isSending, reveal }: Pick<Submission, 'isSending' | 'reveal'>,
) => {
  const submit = useMemo(() => handleSubmit(send, reveal), [handleSubmit, send, reveal]);
  return useCallback(() => {
    if (!isSending()) void submit();
  }, [isSending, submit]);
};
