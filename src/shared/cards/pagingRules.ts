import type { ListRecord } from '@/core/contract';

// The paging rules of a card list, kept apart from React so they can be read and tested alone.

export interface ListStatus {
  /** Before the first request and while a request runs. */
  isLoading: boolean;
  /** The server has no further records. */
  isEnd: boolean;
  /** The last request failed. */
  isError: boolean;
}

export interface ListData<T> {
  dataArr: T[];
  /** The number of the next page to request. */
  page: number;
  /**
   * Rows the server has given so far. It equals the length of `dataArr` unless the server sent
   * a row twice or a row without `id`; the end of the list is judged by it.
   */
  receivedCount: number;
}

export const INITIAL_STATUS: ListStatus = { isLoading: true, isEnd: false, isError: false };

export const getInitialData = <T>(): ListData<T> => ({ dataArr: [], page: 1, receivedCount: 0 });

/** Whether a page may be requested now. */
export const getMayFetch = (status: ListStatus, loadedCount: number): boolean =>
  !status.isEnd && (!status.isLoading || loadedCount === 0);

/** The footer spinner shows while a request runs below records or below the retry block. */
export const getIsVisibleFooterSpinner = (status: ListStatus, loadedCount: number): boolean =>
  status.isLoading && (loadedCount > 0 || status.isError);

/** Merges the given status fields; an empty patch leaves the status as it is. */
export const mergeStatus = (status: ListStatus, patch: Partial<ListStatus>): ListStatus => {
  const keys = Object.keys(patch) as (keyof ListStatus)[];
  if (keys.length === 0 || keys.every((key) => patch[key] === status[key])) return status;
  return { ...status, ...patch };
};

/** Appends a page; a record whose `id` is already shown is not shown twice. */
export const appendPage = <T extends ListRecord>(
  data: ListData<T>,
  results: T[],
  receivedCount: number = results.length,
): ListData<T> => {
  const seen = new Set(data.dataArr.map((record) => String(record.id)));
  const fresh = results.filter((record) => {
    const key = String(record.id);
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
  return {
    dataArr: [...data.dataArr, ...fresh],
    page: data.page + 1,
    receivedCount: data.receivedCount + receivedCount,
  };
};

/**
 * The status after a page arrived. `heldCount` is the number of rows received before the request
 * was made; a page with no records at all also ends the list, so that a server whose `count`
 * promises more than it gives is not asked again and again.
 */
export const statusAfterPage = (
  heldCount: number,
  receivedCount: number,
  count: number,
): ListStatus => ({
  isEnd: receivedCount + heldCount >= count || receivedCount === 0,
  isLoading: false,
  isError: false,
});

export const STATUS_AFTER_FAILURE: ListStatus = { isError: true, isLoading: false, isEnd: false };
