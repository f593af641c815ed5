/*
 * Registers the list of games and the screen of a single game as one stack, which starts at the
 * list and shows no native header.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { GamesStackParamList } from './types';
import { GameIdScreen } from './screens/GameIdScreen/GameIdScreen';
import { GamesScreen } from './screens/GamesScreen/GamesScreen';

/**
 * Created once at module level: a new stack per render would remount its screens.
 */
const Stack = createNativeStackNavigator<GamesStackParamList>();

/** The developmental games and one game's detail. */
export const GamesNativeStack = () => (
  <Stack.Navigator initialRouteName="GamesHome" screenOptions={{ headerShown: false }}>
    <Stack.Screen name="GamesHome" component={GamesScreen} />
    <Stack.Screen name="GameId" component={GameIdScreen} />
  </Stack.Navigator>
);
