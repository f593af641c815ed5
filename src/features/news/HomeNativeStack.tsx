import { makeSectionStack } from '@/shared/stack/makeSectionStack';
import type { HomeStackParamList } from './types';
import { NewsItemScreen } from '@/features/news/screens/NewsItemScreen/NewsItemScreen';
import { NewsScreen } from '@/features/news/screens/NewsScreen/NewsScreen';

/** "Home": the news feed and one news item. */
export const HomeNativeStack = makeSectionStack<HomeStackParamList>('News', {
  News: NewsScreen,
  NewsItem: NewsItemScreen,
});
