import { useMemo } from 'react';

import { Container, TabHeaderUI } from '@/ui';
import { CardsInfinityList } from '@/shared/cards/CardsInfinityList';
import type { CardRecord } from '@/core/contract';
import { fetchGamesPage } from '@/features/useful/api';
import { useGamesScreen } from './useGamesScreen';
import { useGamesStyles } from './useGamesStyles';

/** "ИГРЫ ДЛЯ РАЗВИТИЯ": the developmental games, page by page. */
export const GamesScreen = () => {
  const { handlePressGame, handleGoBack } = useGamesScreen();
  const { skeletonProps, headerMarginBottom } = useGamesStyles();
  const header = useMemo(
    () => ({
      CustomHeader: (
        <TabHeaderUI
          title="ИГРЫ ДЛЯ РАЗВИТИЯ"
          onPress={handleGoBack}
          marginBottom={headerMarginBottom}
        />
      ),
    }),
    [handleGoBack, headerMarginBottom],
  );
  return (
    <Container isScroll={false} isPadding={false}>
      <CardsInfinityList<CardRecord>
        fetchPage={fetchGamesPage}
        listName="information/games"
        label="Игры для развития"
        header={header}
        skeletonProps={skeletonProps}
        callbackPress={handlePressGame}
      />
    </Container>
  );
};
