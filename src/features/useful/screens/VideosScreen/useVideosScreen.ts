/*
 * Navigation for the lessons list: forward to one lesson, back to the section's home.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback } from 'react';

import type { RecommendationStackParamList, VideoStackParamList } from '@/features/useful/types';
import type { VideoRecord } from '@/core/contract';

type Navigation = NativeStackNavigationProp<VideoStackParamList & RecommendationStackParamList>;

export const useVideosScreen = () => {
  const navigation = useNavigation<Navigation>();
  // Passes on just the id, the address and the description. A url or description that is not a
  // string becomes "", the same fallback the VideoId screen applies when it reads them.
  const handlePressVideo = useCallback(
    (record: VideoRecord) =>
      navigation.navigate('VideoId', {
        id: record.id,
        url: typeof record.url === 'string' ? record.url : '',
        description: typeof record.description === 'string' ? record.description : '',
      }),
    [navigation],
  );
  const handleGoBack = useCallback(() => navigation.popTo('HomeRecommendations'), [navigation]);
  return { handlePressVideo, handleGoBack };
};
