/*
 * Puts the useful-information hub and its sections in one stack, starting at the hub. Each section
 * is a stack of its own, so going back steps through the section's screens before returning to the
 * hub.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { RecommendationStackParamList } from './types';
import { GamesNativeStack } from './GamesNativeStack';
import { RecommendationInfoNativeStack } from './RecommendationInfoNativeStack';
import { HomeRecommendationsScreen } from './screens/HomeRecommendationsScreen/HomeRecommendationsScreen';
import { VideoNativeStack } from './VideoNativeStack';

/**
 * headerShown applies to this level alone; the nested stacks switch their own headers off
 * separately.
 */
const Stack = createNativeStackNavigator<RecommendationStackParamList>();

/** "Полезная информация": the hub and its three sections. */
export const RecommendationNativeStack = () => (
  <Stack.Navigator initialRouteName="HomeRecommendations" screenOptions={{ headerShown: false }}>
    <Stack.Screen name="HomeRecommendations" component={HomeRecommendationsScreen} />
    <Stack.Screen name="Videos" component={VideoNativeStack} />
    <Stack.Screen name="Recommendation" component={RecommendationInfoNativeStack} />
    <Stack.Screen name="Games" component={GamesNativeStack} />
  </Stack.Navigator>
);
