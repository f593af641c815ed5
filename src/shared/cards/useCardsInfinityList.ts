import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import type { FetchPage } from './fetchCardArr';
import type { ListRecord } from '@/core/contract';
import {
  appendPage,
  getInitialData,
  getIsVisibleFooterSpinner,
  getMayFetch,
  INITIAL_STATUS,
  mergeStatus,
  STATUS_AFTER_FAILURE,
  statusAfterPage,
  type ListData,
  type ListStatus,
} from './pagingRules';

/**
 * The first page is asked for this long after the list is shown, so the screen has slid in and
 * its placeholders are on show before the network work starts; the product's own pause.
 */
export const FIRST_LOAD_DELAY_MS = 1500;

/** The paged loading of a card list: which page comes next, what is shown, what failed. */
export const useCardsInfinityList = <T extends ListRecord>(
  fetchPage: FetchPage<T>,
  pageLimit: number,
) => {
  const [data, setData] = useState<ListData<T>>(getInitialData);
  const [status, setStatus] = useState<ListStatus>(INITIAL_STATUS);
  // Mirrors of the state for handlers that run between renders.
  const dataRef = useRef(data);
  const statusRef = useRef(status);
  // One request at a time: the placeholders and a retry both leave may-fetch true while the
  // first page is on its way, and a second request would show its records twice.
  const isRequestRunning = useRef(false);
  const isMounted = useRef(true);

  const handleChangeStatus = useCallback((patch: Partial<ListStatus>) => {
    const next = mergeStatus(statusRef.current, patch);
    if (next === statusRef.current) return;
    statusRef.current = next;
    setStatus(next);
  }, []);

  const handleFetchData = useCallback(() => {
    const held = dataRef.current;
    if (isRequestRunning.current || !getMayFetch(statusRef.current, held.dataArr.length)) return;
    isRequestRunning.current = true;
    handleChangeStatus({ isLoading: true });
    fetchPage(held.page, pageLimit).then(
      ({ count, results, receivedCount }) => {
        isRequestRunning.current = false;
        if (!isMounted.current) return;
        const next = appendPage(dataRef.current, results, receivedCount);
        dataRef.current = next;
        setData(next);
        handleChangeStatus(statusAfterPage(held.receivedCount, receivedCount, count));
      },
      () => {
        isRequestRunning.current = false;
        if (!isMounted.current) return;
        handleChangeStatus(STATUS_AFTER_FAILURE);
      },
    );
  }, [fetchPage, pageLimit, handleChangeStatus]);

  const handleEndReached = useCallback(() => {
    // Scrolling never repeats a failed request; only the retry button does.
    if (statusRef.current.isError) return;
    if (!getMayFetch(statusRef.current, dataRef.current.dataArr.length)) return;
    handleFetchData();
  }, [handleFetchData]);

  useEffect(() => {
    isMounted.current = true;
    const timer = setTimeout(handleFetchData, FIRST_LOAD_DELAY_MS);
    return () => {
      isMounted.current = false;
      clearTimeout(timer);
    };
    // The first page is asked for once, when the list is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const isVisibleFooterSpinner = useMemo(
    () => getIsVisibleFooterSpinner(status, data.dataArr.length),
    [status, data.dataArr.length],
  );

  return {
    data,
    isError: status.isError,
    isLoading: status.isLoading,
    isEnd: status.isEnd,
    handleFetchData,
    handleEndReached,
    handleChangeStatus,
    isVisibleFooterSpinner,
  };
};
