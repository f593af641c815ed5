import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { AuthEmailCodeScreen } from './screens/AuthEmailCodeScreen/AuthEmailCodeScreen';
import { AuthEmailInfoScreen } from './screens/AuthEmailInfoScreen/AuthEmailInfoScreen';
import { AuthEmailScreen } from './screens/AuthEmailScreen/AuthEmailScreen';
import { AuthPasswordScreen } from './screens/AuthPasswordScreen/AuthPasswordScreen';
import type { ResetPasswordStackParamList } from '../../shared/account/types';

const Stack = createNativeStackNavigator<ResetPasswordStackParamList>();

/** The e-mail-code flow of a password reset: no consent, so no policy screen. */
export const ResetPasswordNativeStack = () => (
  <Stack.Navigator initialRouteName="Email" screenOptions={{ headerShown: false }}>
    <Stack.Screen name="Email" component={AuthEmailScreen} />
    <Stack.Screen name="EmailInfo" component={AuthEmailInfoScreen} />
    <Stack.Screen name="EmailCode" component={AuthEmailCodeScreen} />
    <Stack.Screen name="Password" component={AuthPasswordScreen} />
  </Stack.Navigator>
);
