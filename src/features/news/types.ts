import type { CardRecord } from '@/core/contract';

/** The news stack: the feed and one news item, passed whole to its screen. */
export type HomeStackParamList = {
  News: undefined;
  NewsItem: CardRecord;
};
