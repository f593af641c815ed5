import { apiGet } from '@/core/api/client';
import { OperationError } from '@/core/api/errors';
import { listPath, type ListRecord, type PageResponse } from '@/core/contract';

const isListRecord = (value: unknown): value is ListRecord => {
  if (!value || typeof value !== 'object') return false;
  const { id } = value as { id?: unknown };
  return (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '');
};

/** A page of a received list, with the number of rows the server sent (usable or not). */
export type ReceivedPage<T extends ListRecord> = PageResponse<T> & { receivedCount: number };

/** How a section fetches one page of its list: its own endpoint, the list's page and size. */
export type FetchPage<T extends ListRecord> = (
  page: number,
  limit: number,
) => Promise<ReceivedPage<T>>;

/**
 * One page of a paged list: GET "/" + apiName + "/?page=" + page + "&page_limit=" + pageLimit.
 * An answer that is no page (no whole `count`, no `results` array) fails like a refused request;
 * rows without a usable `id` are left out of `results` but still count as received.
 */
export const fetchCardArr = async <T extends ListRecord = ListRecord>(
  apiName: string,
  page: number,
  pageLimit: number,
): Promise<ReceivedPage<T>> => {
  const response = await apiGet<unknown>(
    `${listPath(apiName)}?page=${page}&page_limit=${pageLimit}`,
  );
  const body = response.data as { count?: unknown; results?: unknown } | null;
  if (!body || typeof body !== 'object' || !Array.isArray(body.results)) {
    throw new OperationError('The answer holds no page');
  }
  const { count, results } = body;
  if (typeof count !== 'number' || !Number.isInteger(count) || count < 0) {
    throw new OperationError('The answer holds no record count');
  }
  return {
    count,
    results: results.filter(isListRecord) as T[],
    receivedCount: results.length,
  };
};
