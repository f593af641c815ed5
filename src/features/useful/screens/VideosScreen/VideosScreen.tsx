/*
 * Shows the video lessons as a paged list of cards under a header with a back button. The list
 * component gets pages through fetchVideoPage and draws each lesson with YTListItem, while
 * useVideosScreen supplies the handlers for a card press and for going back.
 */
import { useMemo } from 'react';

import { Container, TabHeaderUI } from '@/ui';
import { CardsInfinityList } from '@/shared/cards/CardsInfinityList';
import { YTListItem } from '@/features/useful/components/YTListItem/YTListItem';
import type { VideoRecord } from '@/core/contract';
import { fetchVideoPage } from '@/features/useful/api';
import { useVideosScreen } from './useVideosScreen';
import { getCardStyle } from '@/appearance/sharedStyles';

const PAGE_LIMIT = 20;
/**
 * Uses the same getCardStyle(0) as YTListItem, so the loading cards match the shape of the real
 * ones.
 */
const SKELETON = { skeletonCount: 10, borderRadius: 0, skeletonContainerStyle: getCardStyle(0) };
const HEADER_MARGIN_BOTTOM = 20;

/** "ВИДЕОУРОКИ": the video lessons, page by page. */
export const VideosScreen = () => {
  const { handlePressVideo, handleGoBack } = useVideosScreen();
  // Keeps one header object between renders; a new one is made only if handleGoBack changes.
  const header = useMemo(
    () => ({
      CustomHeader: (
        <TabHeaderUI
          title="Видеоуроки"
          onPress={handleGoBack}
          marginBottom={HEADER_MARGIN_BOTTOM}
        />
      ),
    }),
    [handleGoBack],
  );
  return (
    <Container isScroll={false} isPadding={false} isBackground={false}>
      <CardsInfinityList<VideoRecord>
        fetchPage={fetchVideoPage}
        listName="information/video"
        pageLimit={PAGE_LIMIT}
        CustomCardItem={YTListItem}
        label="Видеоуроки"
        header={header}
        skeletonProps={SKELETON}
        callbackPress={handlePressVideo}
      />
    </Container>
  );
};
