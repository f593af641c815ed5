import { makeSectionStack } from '@/shared/stack/makeSectionStack';
import { AuthEmailCodeScreen } from '@/features/auth/screens/AuthEmailCodeScreen/AuthEmailCodeScreen';
import { AuthEmailInfoScreen } from '@/features/auth/screens/AuthEmailInfoScreen/AuthEmailInfoScreen';
import { AuthEmailScreen } from '@/features/auth/screens/AuthEmailScreen/AuthEmailScreen';
import { AuthPasswordScreen } from '@/features/auth/screens/AuthPasswordScreen/AuthPasswordScreen';
import { PolicyScreen } from '@/features/auth/screens/PolicyScreen/PolicyScreen';
import type { SignUpStackParamList } from '@/shared/account/types';

/** The e-mail-code flow of a registration (and, in the profile, of a reset too). */
export const SignUpNativeStack = makeSectionStack<SignUpStackParamList>('Email', {
  Email: AuthEmailScreen,
  EmailInfo: AuthEmailInfoScreen,
  EmailCode: AuthEmailCodeScreen,
  Password: AuthPasswordScreen,
  Policy: PolicyScreen,
});
