import type { NavigatorScreenParams } from '@react-navigation/native';

import type { AuthFlowType } from '@/core/contract';

/** Where the account screens were entered from: "chat", or absent for the profile. */
export type AuthScreen = 'chat';

/** What the screen that opens the e-mail-code flow hands to its first screen. */
export interface AuthFlowParams {
  title: string;
  type: AuthFlowType;
  authScreen?: AuthScreen;
  /** The address the e-mail screen starts with, when the parent has typed it elsewhere. */
  email?: string;
}

export type AuthEmailParams = AuthFlowParams & { email: string };
export type AuthPasswordParams = AuthEmailParams & { code: string };

export interface PolicyParams {
  callbackChangePolicyCheckbox: (isAgree: boolean) => void;
}

/** The e-mail-code flow's own stack; the reset flow has no "Policy". */
export type SignUpStackParamList = {
  Email: AuthFlowParams;
  EmailInfo: AuthEmailParams;
  EmailCode: AuthEmailParams;
  Password: AuthPasswordParams;
  Policy: PolicyParams;
};
export type ResetPasswordStackParamList = Omit<SignUpStackParamList, 'Policy'>;

export type SignInParams = { authScreen?: AuthScreen; email?: string } | undefined;

/**
 * The account screens as a stack that mounts them lists them (the profile, the chat): the
 * sign-in screen and the two flows under these names.
 */
export type AuthScreensParamList = {
  SignIn: SignInParams;
  SignUp: NavigatorScreenParams<SignUpStackParamList>;
  ResetPassword: NavigatorScreenParams<SignUpStackParamList>;
};

// Titles with which the entry points open the flow; the title bar shows them in capitals.
export const REGISTRATION_TITLE = 'РЕГИСТРАЦИЯ';
export const CHAT_REGISTRATION_TITLE = 'Регистрация';
/** On two lines: the second begins with a blank. */
export const RESET_PASSWORD_TITLE = 'Восстановление\n пароля';
