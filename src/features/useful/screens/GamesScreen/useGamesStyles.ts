/*
 * Shared layout values for the games list: skeleton settings and header margin.
 */
import { makeStyles } from '@/appearance/makeStyles';

export const GAMES_SKELETON = { skeletonCount: 20, borderRadius: 15 } as const;

export const useGamesStyles = makeStyles(() => ({
  skeletonProps: GAMES_SKELETON,
  headerMarginBottom: 20,
}));
