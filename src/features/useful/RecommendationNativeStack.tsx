import { makeSectionStack } from '@/shared/stack/makeSectionStack';
import type { RecommendationStackParamList } from './types';
import { GamesNativeStack } from './GamesNativeStack';
import { RecommendationInfoNativeStack } from './RecommendationInfoNativeStack';
import { HomeRecommendationsScreen } from '@/features/useful/screens/HomeRecommendationsScreen/HomeRecommendationsScreen';
import { VideoNativeStack } from './VideoNativeStack';

/** "Полезная информация": the hub and its three sections. */
export const RecommendationNativeStack = makeSectionStack<RecommendationStackParamList>(
  'HomeRecommendations',
  {
    HomeRecommendations: HomeRecommendationsScreen,
    Videos: VideoNativeStack,
    Recommendation: RecommendationInfoNativeStack,
    Games: GamesNativeStack,
  },
);
