import { PAGED_LISTS, type CardRecord } from '@/core/contract';
import { fetchCardArr, type FetchPage } from '@/shared/cards/fetchCardArr';

/** One page of the news feed: GET /news/?page=N&page_limit=L. */
export const fetchNewsPage: FetchPage<CardRecord> = (page, limit) =>
  fetchCardArr<CardRecord>(PAGED_LISTS.news, page, limit);
