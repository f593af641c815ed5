import { Container } from '../../../../ui';
import { CardsInfinityList } from '../../list/CardsInfinityList';
import type { CardRecord } from '../../types';
import { useNewsScreen } from './useNewsScreen';
import { useNewsStyles } from './useNewsStyles';

/** "НОВОСТИ": the center's news, page by page. */
export const NewsScreen = () => {
  const { handlePressCard } = useNewsScreen();
  const { skeletonProps, header } = useNewsStyles();
  return (
    <Container isScroll={false} isPadding={false}>
      <CardsInfinityList<CardRecord>
        apiName="news"
        header={header}
        skeletonProps={skeletonProps}
        callbackPress={handlePressCard}
      />
    </Container>
  );
};
