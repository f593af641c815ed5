import { apiGet } from '@/core/api/client';
import { ENDPOINTS, PAGED_LISTS, type CardRecord, type VideoRecord } from '@/core/contract';
import { fetchCardArr, type FetchPage } from '@/shared/cards/fetchCardArr';

/** GET /information/recommendations/: an array whose first element is the record. */
export const fetchRecommendations = async (): Promise<unknown> =>
  (await apiGet<unknown>(ENDPOINTS.recommendations)).data;

/** One page of the video lessons: GET /information/video/?page=N&page_limit=L. */
export const fetchVideoPage: FetchPage<VideoRecord> = (page, limit) =>
  fetchCardArr<VideoRecord>(PAGED_LISTS.videos, page, limit);

/** One page of the developmental games: GET /information/games/?page=N&page_limit=L. */
export const fetchGamesPage: FetchPage<CardRecord> = (page, limit) =>
  fetchCardArr<CardRecord>(PAGED_LISTS.games, page, limit);
