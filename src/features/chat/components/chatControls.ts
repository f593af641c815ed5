import { useMemo } from 'react';

import { useChat, type UseChatArgs } from '@/features/chat/useChat';
import { useChatDraft, type ChatDraft } from './useChatDraft';

/**
 * What the parts of an open chat act through, handed down as one object: the connection's state
 * and actions, and the text being written.
 */
export type ChatControls = ReturnType<typeof useChat> & { draft: ChatDraft };

/** The chat's connection (`useChat`) and its draft, for one open chat. */
export const useChatControls = (args: UseChatArgs): ChatControls => {
  const connection = useChat(args);
  const draft = useChatDraft();
  return useMemo(() => ({ ...connection, draft }), [connection, draft]);
};
