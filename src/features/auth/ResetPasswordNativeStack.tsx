import { makeSectionStack } from '@/shared/stack/makeSectionStack';
import { AuthEmailCodeScreen } from '@/features/auth/screens/AuthEmailCodeScreen/AuthEmailCodeScreen';
import { AuthEmailInfoScreen } from '@/features/auth/screens/AuthEmailInfoScreen/AuthEmailInfoScreen';
import { AuthEmailScreen } from '@/features/auth/screens/AuthEmailScreen/AuthEmailScreen';
import { AuthPasswordScreen } from '@/features/auth/screens/AuthPasswordScreen/AuthPasswordScreen';
import type { ResetPasswordStackParamList } from '@/shared/account/types';

/** The e-mail-code flow of a password reset: no consent, so no policy screen. */
export const ResetPasswordNativeStack = makeSectionStack<ResetPasswordStackParamList>('Email', {
  Email: AuthEmailScreen,
  EmailInfo: AuthEmailInfoScreen,
  EmailCode: AuthEmailCodeScreen,
  Password: AuthPasswordScreen,
});
