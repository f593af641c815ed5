import { Container } from '@/ui';
import { CardsInfinityList } from '@/shared/cards/CardsInfinityList';
import type { CardRecord } from '@/core/contract';
import { fetchNewsPage } from '@/features/news/api';
import { useNewsScreen } from './useNewsScreen';

// Constants, so the list is not drawn again for new objects on every draw of the screen.
const SKELETON = { skeletonCount: 20, borderRadius: 15 } as const;
const HEADER = { title: 'Новости' } as const;

/** "НОВОСТИ": the center's news, page by page. */
export const NewsScreen = () => {
  const { handlePressCard } = useNewsScreen();
  return (
    <Container isScroll={false} isPadding={false}>
      <CardsInfinityList<CardRecord>
        fetchPage={fetchNewsPage}
        listName="news"
        header={HEADER}
        skeletonProps={SKELETON}
        callbackPress={handlePressCard}
      />
    </Container>
  );
};
