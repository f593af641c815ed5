import { CardItemPage } from '@/shared/card-item/CardItemPage';
import type { HomeStackParamList } from '@/features/news/types';

/** One news item under the "НОВОСТИ" bar. */
export const NewsItemScreen = () => (
  <CardItemPage<HomeStackParamList> barTitle="НОВОСТИ" listRoute="News" />
);
