import { useCallback, useEffect, useRef, useState } from 'react';

// The load of one server record, shared by the information screens: about the center,
// contacts, recommendations. The server answers an array whose first element is the record.

export interface SingleRecordState<T> {
  isLoading: boolean;
  isError: boolean;
  /** The record; null while loading, after a failure, or when the array was empty. */
  data: T | null;
}

export const LOADING_STATE = { isLoading: true, isError: false, data: null } as const;

/** The first element of an answered array; an answer that is no array is a failure. */
export const takeFirstRecord = <T>(body: unknown): T | null => {
  if (!Array.isArray(body)) throw new TypeError('The answer holds no list');
  const first: unknown = body[0];
  return first && typeof first === 'object' ? (first as T) : null;
};

/**
 * Loads once when the screen is first shown and again on each `handleLoading` (the
 * "Перезагрузить" button). An answer that arrives after a newer load started, or after the
 * screen is gone, is dropped.
 */
export const useSingleRecord = <T>(fetchRecord: () => Promise<unknown>, isEnabled = true) => {
  const [state, setState] = useState<SingleRecordState<T>>(LOADING_STATE);
  const lastLoad = useRef(0);

  // Sends the request; only its answer changes the state, and only while it is the newest.
  const request = useCallback(() => {
    lastLoad.current += 1;
    const load = lastLoad.current;
    fetchRecord()
      .then((body) => takeFirstRecord<T>(body))
      .then(
        (data) => {
          if (load === lastLoad.current) setState({ isLoading: false, isError: false, data });
        },
        () => {
          if (load === lastLoad.current) setState({ isLoading: false, isError: true, data: null });
        },
      );
  }, [fetchRecord]);

  const handleLoading = useCallback(() => {
    setState(LOADING_STATE);
    request();
  }, [request]);

  useEffect(() => {
    // The state starts as loading, so the first load only sends the request.
    if (isEnabled) request();
    return () => {
      // Answers after the screen is gone change nothing.
      lastLoad.current += 1;
    };
  }, [request, isEnabled]);

  return { state, handleLoading };
};
