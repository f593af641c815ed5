/*
 * Reads the lesson's address and description from the VideoId route and leads back to the list.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback } from 'react';

import type { VideoStackParamList } from '@/features/useful/types';

export const useVideoIdScreen = () => {
  const navigation = useNavigation<NativeStackNavigationProp<VideoStackParamList>>();
  const route = useRoute<RouteProp<VideoStackParamList, 'VideoId'>>();
  // Params may be absent or hold another type; both cases become an empty string, so the screen
  // can rely on strings.
  const url = typeof route.params?.url === 'string' ? route.params.url : '';
  const description = typeof route.params?.description === 'string' ? route.params.description : '';
  const handleGoBack = useCallback(() => navigation.popTo('VideoHome'), [navigation]);
  return { url, description, handleGoBack };
};
