import { makeSectionStack } from '@/shared/stack/makeSectionStack';
import { SignInScreen } from '@/features/auth/screens/SignInScreen/SignInScreen';
import { SignUpNativeStack } from '@/features/auth/SignUpNativeStack';
import { ProfileScreen } from '@/features/profile/screens/ProfileScreen/ProfileScreen';
import { RequestScreen } from '@/features/profile/screens/RequestScreen/RequestScreen';
import type { ProfileStackParamList } from './types';

/** "Личный кабинет", with the account screens it leads into. */
export const ProfileNativeStack = makeSectionStack<ProfileStackParamList>('Account', {
  Account: ProfileScreen,
  Request: RequestScreen,
  SignIn: SignInScreen,
  // The registration's stack runs the reset as well: "Policy" is opened only in a registration.
  SignUp: SignUpNativeStack,
  ResetPassword: SignUpNativeStack,
});
