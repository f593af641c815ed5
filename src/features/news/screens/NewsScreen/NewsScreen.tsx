import { Container } from '@/ui';
import { CardsInfinityList } from '@/shared/cards/CardsInfinityList';
import type { CardRecord } from '@/core/contract';
import { fetchNewsPage } from '@/features/news/api';
import { useNewsScreen } from './useNewsScreen';
import { useNewsStyles } from './useNewsStyles';

/** "НОВОСТИ": the center's news, page by page. */
export const NewsScreen = () => {
  const { handlePressCard } = useNewsScreen();
  const { skeletonProps, header } = useNewsStyles();
  return (
    <Container isScroll={false} isPadding={false}>
      <CardsInfinityList<CardRecord>
        fetchPage={fetchNewsPage}
        listName="news"
        header={header}
        skeletonProps={skeletonProps}
        callbackPress={handlePressCard}
      />
    </Container>
  );
};
