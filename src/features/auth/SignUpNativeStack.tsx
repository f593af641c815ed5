import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { AuthEmailCodeScreen } from './screens/AuthEmailCodeScreen/AuthEmailCodeScreen';
import { AuthEmailInfoScreen } from './screens/AuthEmailInfoScreen/AuthEmailInfoScreen';
import { AuthEmailScreen } from './screens/AuthEmailScreen/AuthEmailScreen';
import { AuthPasswordScreen } from './screens/AuthPasswordScreen/AuthPasswordScreen';
import { PolicyScreen } from './screens/PolicyScreen/PolicyScreen';
import type { SignUpStackParamList } from '../../shared/account/types';

const Stack = createNativeStackNavigator<SignUpStackParamList>();

/** The e-mail-code flow of a registration (and, in the profile, of a reset too). */
export const SignUpNativeStack = () => (
  <Stack.Navigator initialRouteName="Email" screenOptions={{ headerShown: false }}>
    <Stack.Screen name="Email" component={AuthEmailScreen} />
    <Stack.Screen name="EmailInfo" component={AuthEmailInfoScreen} />
    <Stack.Screen name="EmailCode" component={AuthEmailCodeScreen} />
    <Stack.Screen name="Password" component={AuthPasswordScreen} />
    <Stack.Screen name="Policy" component={PolicyScreen} />
  </Stack.Navigator>
);
