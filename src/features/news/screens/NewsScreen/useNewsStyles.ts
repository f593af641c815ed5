/*
 * Offers the feed's skeleton settings and header title through a style hook.
 */
import { makeStyles } from '@/appearance/makeStyles';

export const NEWS_SKELETON = { skeletonCount: 20, borderRadius: 15 } as const;
export const NEWS_HEADER = { title: 'Новости' } as const;

export const useNewsStyles = makeStyles(() => ({
  skeletonProps: NEWS_SKELETON,
  header: NEWS_HEADER,
}));
