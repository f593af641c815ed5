import { useMemo } from 'react';

import type { ChatMessage } from '@/features/chat/chatSlice';

/** The rows of the bottom-up list: newest first, rebuilt only when the room changes. */
export const useChatMessages = (room: readonly ChatMessage[]) =>
  useMemo(() => room.slice().reverse(), [room]);
