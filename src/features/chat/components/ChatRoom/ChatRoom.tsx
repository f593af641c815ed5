import { Portal } from '@gorhom/portal';
import { memo } from 'react';

import { PORTAL_NAMES } from '@/core/config';
import type { ChatMessage } from '../../chatSlice';
import { ChatEmpty } from '../ChatEmpty';
import { ChatFooter } from '../ChatFooter/ChatFooter';
import { ChatMessages } from '../ChatMessages/ChatMessages';
import type { ChatDraft } from '../useChatDraft';
import { useChatRoom } from './useChatRoom';

export interface ChatRoomProps {
  room: ChatMessage[];
  handleSocketSendMessage: (message: string) => boolean;
  draft: ChatDraft;
  isConnected: boolean;
  /** A lost or refused connection while the room is shown; "" when there is none. */
  error: string;
  handleSocketReconnect: () => void;
}

/** The conversation and, in the footer slot, the writing area. */
export const ChatRoom = memo(function ChatRoom({
  room,
  handleSocketSendMessage,
  draft,
  isConnected,
  error,
  handleSocketReconnect,
}: ChatRoomProps) {
  const { isEmpty, isWorkDayInfo, handleSubmit } = useChatRoom(
    room,
    handleSocketSendMessage,
    draft,
  );
  return (
    <>
      {isEmpty ? <ChatEmpty /> : <ChatMessages room={room} />}
      <Portal hostName={PORTAL_NAMES.ChatPortalHost}>
        <ChatFooter
          draft={draft}
          handleSubmit={handleSubmit}
          isWorkDayInfo={isWorkDayInfo}
          isConnected={isConnected}
          error={error}
          handleSocketReconnect={handleSocketReconnect}
        />
      </Portal>
    </>
  );
});
