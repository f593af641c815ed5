import { makeSectionStack } from '@/shared/stack/makeSectionStack';
import { ResetPasswordNativeStack } from '@/features/auth/ResetPasswordNativeStack';
import { SignInScreen } from '@/features/auth/screens/SignInScreen/SignInScreen';
import { SignUpNativeStack } from '@/features/auth/SignUpNativeStack';
import { ChatScreen } from '@/features/chat/screens/ChatScreen/ChatScreen';
import type { ConsultingOnlineParamList } from '@/shared/consultations/types';

/**
 * The online consultation, opened at its conversation. The account screens lie in this stack:
 * a sign-in or a finished flow steps back to "Chat", whose gate then opens the chat.
 */
export const ConsultingOnlineNativeStack = makeSectionStack<ConsultingOnlineParamList>('Chat', {
  Chat: ChatScreen,
  SignIn: SignInScreen,
  SignUp: SignUpNativeStack,
  ResetPassword: ResetPasswordNativeStack,
});
