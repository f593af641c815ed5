import { useLatestHandler } from '@/core/hooks/useLatest';
import type { ChatMessage } from '@/features/chat/chatSlice';
import { useChatStore } from '@/features/chat/useChatStore';

/**
 * The older pages of a long conversation: the parent scrolling up to the oldest message shown
 * asks for the page before it, once at a time; a page that did not come is asked again only on
 * the parent's word.
 */
export const useOlderMessages = (
  room: readonly ChatMessage[],
  handleLoadOlder: (before: ChatMessage['id']) => void,
) => {
  const { hasOlder, olderState } = useChatStore();
  const oldestId = room[0]?.id;
  const handleEndReached = useLatestHandler(() => {
    if (hasOlder && olderState === 'idle' && oldestId !== undefined) handleLoadOlder(oldestId);
  });
  const handleRetryOlder = useLatestHandler(() => {
    if (oldestId !== undefined) handleLoadOlder(oldestId);
  });
  return { olderState, handleEndReached, handleRetryOlder };
};
