import { apiGet } from '../../core/api/client';
import type { CardRecord, VideoRecord } from '../../core/contract';
import { fetchCardArr, type FetchPage } from '../../shared/cards/fetchCardArr';

/** GET /information/recommendations/: an array whose first element is the record. */
export const fetchRecommendations = async (): Promise<unknown> =>
  (await apiGet<unknown>('/information/recommendations/')).data;

/** One page of the video lessons: GET /information/video/?page=N&page_limit=L. */
export const fetchVideoPage: FetchPage<VideoRecord> = (page, limit) =>
  fetchCardArr<VideoRecord>('information/video', page, limit);

/** One page of the developmental games: GET /information/games/?page=N&page_limit=L. */
export const fetchGamesPage: FetchPage<CardRecord> = (page, limit) =>
  fetchCardArr<CardRecord>('information/games', page, limit);
