import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { SignInScreen } from '../auth/screens/SignInScreen/SignInScreen';
import { SignUpNativeStack } from '../auth/SignUpNativeStack';
import { ProfileScreen } from './screens/ProfileScreen/ProfileScreen';
import type { ProfileStackParamList } from './types';

const Stack = createNativeStackNavigator<ProfileStackParamList>();

/** "Личный кабинет", with the account screens it leads into. */
export const ProfileNativeStack = () => (
  <Stack.Navigator initialRouteName="Account" screenOptions={{ headerShown: false }}>
    <Stack.Screen name="Account" component={ProfileScreen} />
    <Stack.Screen name="SignIn" component={SignInScreen} />
    {/* The registration's stack runs the reset as well: "Policy" is opened only in a registration. */}
    <Stack.Screen name="SignUp" component={SignUpNativeStack} />
    <Stack.Screen name="ResetPassword" component={SignUpNativeStack} />
  </Stack.Navigator>
);
