/*
 * Supplies a fixed set of skeleton and spacing values for a video list, with its page size of 20.
 */
import { makeStyles } from '@/appearance/makeStyles';
import { getCardStyle } from '@/appearance/sharedStyles';

export const VIDEOS_PAGE_LIMIT = 20;

const SKELETON = { skeletonCount: 10, borderRadius: 0, skeletonContainerStyle: getCardStyle(0) };

export const useVideosStyles = makeStyles(() => ({
  skeletonProps: SKELETON,
  headerMarginBottom: 20,
}));
