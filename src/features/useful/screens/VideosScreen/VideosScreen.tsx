import { useMemo } from 'react';

import { Container, TabHeaderUI } from '@/ui';
import { CardsInfinityList } from '@/shared/cards/CardsInfinityList';
import { YTListItem } from '@/features/useful/components/YTListItem/YTListItem';
import type { VideoRecord } from '@/core/contract';
import { fetchVideoPage } from '@/features/useful/api';
import { useVideosScreen } from './useVideosScreen';
import { useVideosStyles, VIDEOS_PAGE_LIMIT } from './useVideosStyles';

/** "ВИДЕОУРОКИ": the video lessons, page by page. */
export const VideosScreen = () => {
  const { handlePressVideo, handleGoBack } = useVideosScreen();
  const { skeletonProps, headerMarginBottom } = useVideosStyles();
  const header = useMemo(
    () => ({
      CustomHeader: (
        <TabHeaderUI title="Видеоуроки" onPress={handleGoBack} marginBottom={headerMarginBottom} />
      ),
    }),
    [handleGoBack, headerMarginBottom],
  );
  return (
    <Container isScroll={false} isPadding={false} isBackground={false}>
      <CardsInfinityList<VideoRecord>
        fetchPage={fetchVideoPage}
        listName="information/video"
        pageLimit={VIDEOS_PAGE_LIMIT}
        CustomCardItem={YTListItem}
        label="Видеоуроки"
        header={header}
        skeletonProps={skeletonProps}
        callbackPress={handlePressVideo}
      />
    </Container>
  );
};
