import { apiGet } from '../../core/api/client';

/** GET /information/recommendations/: an array whose first element is the record. */
export const fetchRecommendations = async (): Promise<unknown> =>
  (await apiGet<unknown>('/information/recommendations/')).data;
