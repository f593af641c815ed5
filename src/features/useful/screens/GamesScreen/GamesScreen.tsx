/*
 * Shows the developmental games as a paged list of cards under a header with a back button. The
 * list component calls fetchGamesPage for its pages, and useGamesScreen supplies what happens on a
 * card press and on going back.
 */
import { useMemo } from 'react';

import { Container, TabHeaderUI } from '@/ui';
import { CardsInfinityList } from '@/shared/cards/CardsInfinityList';
import type { CardRecord } from '@/core/contract';
import { fetchGamesPage } from '@/features/useful/api';
import { useGamesScreen } from './useGamesScreen';

/**
 * Kept outside the component so that the list gets the same object on every render.
 */
const SKELETON = { skeletonCount: 20, borderRadius: 15 } as const;
const HEADER_MARGIN_BOTTOM = 20;

/** "ИГРЫ ДЛЯ РАЗВИТИЯ": the developmental games, page by page. */
export const GamesScreen = () => {
  const { handlePressGame, handleGoBack } = useGamesScreen();
  // Memoized so the header element is rebuilt only when handleGoBack changes.
  const header = useMemo(
    () => ({
      CustomHeader: (
        <TabHeaderUI
          title="ИГРЫ ДЛЯ РАЗВИТИЯ"
          onPress={handleGoBack}
          marginBottom={HEADER_MARGIN_BOTTOM}
        />
      ),
    }),
    [handleGoBack],
  );
  return (
    <Container isScroll={false} isPadding={false}>
      <CardsInfinityList<CardRecord>
        fetchPage={fetchGamesPage}
        listName="information/games"
        label="Игры для развития"
        header={header}
        skeletonProps={SKELETON}
        callbackPress={handlePressGame}
      />
    </Container>
  );
};
