import type { AuthScreensParamList } from '@/shared/account/types';

/** The profile stack: the account screen, then the sign-in and the two e-mail-code flows. */
export type ProfileStackParamList = {
  Account: undefined;
} & AuthScreensParamList;
