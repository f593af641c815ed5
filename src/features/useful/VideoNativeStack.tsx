/*
 * Registers the list of video lessons and the screen of a single lesson as one stack, which starts
 * at the list and shows no native header.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { VideoStackParamList } from './types';
import { VideoIdScreen } from './screens/VideoIdScreen/VideoIdScreen';
import { VideosScreen } from './screens/VideosScreen/VideosScreen';

/**
 * Lives at module level so that the navigator's identity, and with it the mounted screens,
 * survives renders.
 */
const Stack = createNativeStackNavigator<VideoStackParamList>();

/** The video lessons and the player of one lesson. */
export const VideoNativeStack = () => (
  <Stack.Navigator initialRouteName="VideoHome" screenOptions={{ headerShown: false }}>
    <Stack.Screen name="VideoHome" component={VideosScreen} />
    <Stack.Screen name="VideoId" component={VideoIdScreen} />
  </Stack.Navigator>
);
