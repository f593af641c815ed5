import type { DocumentParam } from '../../navigation/types';

/** A video lesson as the server lists it. */
export interface VideoRecord {
  id: number | string;
  url: string;
  description: string;
}

/** What "РЕКОМЕНДАЦИИ" shows: the channel address and the methodical materials. */
export interface RecommendationsRecord {
  title?: string;
  recommendations?: DocumentParam[];
}
