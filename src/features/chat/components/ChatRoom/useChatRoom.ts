import { useMemo } from 'react';

import { useLatestHandler } from '@/core/hooks/useLatest';
import type { ChatMessage } from '@/features/chat/chatSlice';
import { isSendableText, isWorkDayInfoShown } from '@/features/chat/messageRules';
import type { ChatControls } from '@/features/chat/components/chatControls';

/**
 * The room's writing rules. The text lives in the chat's draft, not here, so an error, a retry
 * or a reconnection that replaces the room leaves it in place.
 */
export const useChatRoom = (
  room: ChatMessage[],
  { handleSocketSendMessage, draft }: Pick<ChatControls, 'handleSocketSendMessage' | 'draft'>,
) => {
  const isEmpty = room.length === 0;
  const isWorkDayInfo = useMemo(() => isWorkDayInfoShown(room), [room]);

  const handleSubmit = useLatestHandler(() => {
    const value = draft.getValue();
    if (!isSendableText(value)) return;
    // Sent as written; it leaves the input only once a connected socket has taken it.
    if (handleSocketSendMessage(value)) draft.clearValue();
  });

  return { isEmpty, isWorkDayInfo, handleSubmit };
};
