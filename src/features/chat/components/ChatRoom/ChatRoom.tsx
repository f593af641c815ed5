/*
 * Shows one open chat: the conversation or the empty notice in place, and the footer through a
 * portal into the host named by ChatPortalHost. useChatRoom derives from the room whether it is
 * empty and whether the working-day notice is due, and supplies the submit handler. The footer is
 * drawn in both cases, so a first message can be written in an empty room.
 */
import { Portal } from '@gorhom/portal';
import { memo } from 'react';

import { PORTAL_NAMES } from '@/core/config';
import type { ChatMessage } from '@/features/chat/chatSlice';
import type { ChatControls } from '@/features/chat/components/chatControls';
import { ChatEmpty } from '@/features/chat/components/ChatEmpty';
import { ChatFooter } from '@/features/chat/components/ChatFooter/ChatFooter';
import { ChatMessages } from '@/features/chat/components/ChatMessages/ChatMessages';
import { useChatRoom } from './useChatRoom';

export interface ChatRoomProps {
  /**
   * Oldest first: useOlderMessages takes room[0] as the oldest message, and useChatMessages
   * reverses the list for display.
   */
  room: ChatMessage[];
  /** A lost or refused connection while the room is shown; "" when there is none. */
  error: string;
  controls: ChatControls;
}

/** The conversation and, in the footer slot, the writing area. */
export const ChatRoom = memo(function ChatRoom({ room, error, controls }: ChatRoomProps) {
  const { isEmpty, isWorkDayInfo, handleSubmit } = useChatRoom(room, controls);
  return (
    <>
      {isEmpty ? (
        <ChatEmpty />
      ) : (
        <ChatMessages room={room} handleLoadOlder={controls.handleLoadOlder} />
      )}
      <Portal hostName={PORTAL_NAMES.ChatPortalHost}>
        <ChatFooter
          controls={controls}
          error={error}
          isWorkDayInfo={isWorkDayInfo}
          handleSubmit={handleSubmit}
        />
      </Portal>
    </>
  );
});
