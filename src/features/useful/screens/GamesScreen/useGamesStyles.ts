/**
 * Holds the game list's fixed measures; the skeleton object is shared by all renders.
 */
export const GAMES_SKELETON = { skeletonCount: 20, borderRadius: 15 } as const;

export const useGamesStyles = () => ({ skeletonProps: GAMES_SKELETON, headerMarginBottom: 20 });
