import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { ResetPasswordNativeStack } from '../auth/ResetPasswordNativeStack';
import { SignInScreen } from '../auth/screens/SignInScreen/SignInScreen';
import { SignUpNativeStack } from '../auth/SignUpNativeStack';
import { ChatScreen } from './screens/ChatScreen/ChatScreen';
import type { ConsultingOnlineParamList } from '../../shared/consultations/types';

const Stack = createNativeStackNavigator<ConsultingOnlineParamList>();

/**
 * The online consultation, opened at its conversation. The account screens lie in this stack:
 * a sign-in or a finished flow steps back to "Chat", whose gate then opens the chat.
 */
export const ConsultingOnlineNativeStack = () => (
  <Stack.Navigator initialRouteName="Chat" screenOptions={{ headerShown: false }}>
    <Stack.Screen name="Chat" component={ChatScreen} />
    <Stack.Screen name="SignIn" component={SignInScreen} />
    <Stack.Screen name="SignUp" component={SignUpNativeStack} />
    <Stack.Screen name="ResetPassword" component={ResetPasswordNativeStack} />
  </Stack.Navigator>
);
