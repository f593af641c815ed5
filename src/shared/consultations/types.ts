import type { RecordId } from '@/core/contract';
import type { AuthScreensParamList } from '@/shared/account/types';

/** The chat of one sub-service: its identifier and the path chosen in the catalogue. */
export type ChatParams = { id: RecordId; services_name: string };

/** The online consultation's stack, opened at its conversation; sign-in and sign-up lie in it. */
export type ConsultingOnlineParamList = {
  Chat: ChatParams;
} & AuthScreensParamList;
