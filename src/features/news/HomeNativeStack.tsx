/*
 * Registers the feed and the item screen in one native stack that starts at the feed. The
 * navigator's own header is hidden, since the screens bring their titles themselves.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { HomeStackParamList } from './types';
import { NewsItemScreen } from './screens/NewsItemScreen/NewsItemScreen';
import { NewsScreen } from './screens/NewsScreen/NewsScreen';

const Stack = createNativeStackNavigator<HomeStackParamList>();

/** "Home": the news feed and one news item. */
export const HomeNativeStack = () => (
  <Stack.Navigator initialRouteName="News" screenOptions={{ headerShown: false }}>
    <Stack.Screen name="News" component={NewsScreen} />
    <Stack.Screen name="NewsItem" component={NewsItemScreen} />
  </Stack.Navigator>
);
