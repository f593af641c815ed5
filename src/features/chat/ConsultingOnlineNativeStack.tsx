import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { ChatScreen } from './screens/ChatScreen/ChatScreen';
import type { ConsultingOnlineParamList } from './types';

const Stack = createNativeStackNavigator<ConsultingOnlineParamList>();

/** The online consultation, opened at its conversation. */
export const ConsultingOnlineNativeStack = () => (
  <Stack.Navigator initialRouteName="Chat" screenOptions={{ headerShown: false }}>
    <Stack.Screen name="Chat" component={ChatScreen} />
  </Stack.Navigator>
);
