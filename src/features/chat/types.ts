import type { NavigatorScreenParams } from '@react-navigation/native';

import type { RecordId } from '../../core/contract';

/** The chat of one sub-service: its identifier and the path chosen in the catalogue. */
export type ChatParams = { id: RecordId; services_name: string };

/** Where the account screens were entered from: the chat passes "chat". */
type AuthEntryParams = { authScreen?: 'chat' };
/** What opens the e-mail code flow at its first screen. */
type AuthFlowParams = AuthEntryParams & { title: string; type: 'registration' | 'reset-password' };

/** The online consultation's stack, opened at its conversation; sign-in and sign-up lie in it. */
export type ConsultingOnlineParamList = {
  Chat: ChatParams;
  SignIn: AuthEntryParams | undefined;
  SignUp: NavigatorScreenParams<{ Email: AuthFlowParams }>;
  ResetPassword: NavigatorScreenParams<{ Email: AuthFlowParams }>;
};
