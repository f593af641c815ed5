/*
 * Supplies the press handlers that open the three nested stacks of the section.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback } from 'react';

import type { RecommendationStackParamList } from '@/features/useful/types';

export const useHomeRecommendationsScreen = () => {
  const navigation = useNavigation<NativeStackNavigationProp<RecommendationStackParamList>>();
  // Videos is itself a stack, so the screen to show inside it is named explicitly. The other two
  // handlers follow the same pattern with Info and GamesHome, and each depends on navigation
  // alone.
  const handlePressVideos = useCallback(
    () => navigation.navigate('Videos', { screen: 'VideoHome' }),
    [navigation],
  );
  const handlePressRecommendation = useCallback(
    () => navigation.navigate('Recommendation', { screen: 'Info' }),
    [navigation],
  );
  const handlePressGames = useCallback(
    () => navigation.navigate('Games', { screen: 'GamesHome' }),
    [navigation],
  );
  return { handlePressVideos, handlePressRecommendation, handlePressGames };
};
