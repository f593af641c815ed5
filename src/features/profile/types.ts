import type { AuthScreensParamList } from '@/shared/account/types';

/**
 * The profile stack: the account screen, one of the parent's requests, then the sign-in and
 * the two e-mail-code flows.
 */
export type ProfileStackParamList = {
  Account: undefined;
  Request: { id: number };
} & AuthScreensParamList;
