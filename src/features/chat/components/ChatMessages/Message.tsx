/*
 * Draws one row of the conversation: a day label where one is due, then the message on its
 * author's side. Both choices come from messageRules; this component only applies them.
 */
import { memo } from 'react';
import { View } from 'react-native';

import type { UserModel } from '@/core/contract';
import type { ChatMessage } from '@/features/chat/chatSlice';
import { getMessageType, hasDayLabel } from '@/features/chat/messageRules';
import { MessageTime } from './MessageTime';
import { MyMessage, OtherMessage } from './SideMessage';

export interface MessageProps {
  currentMessage: ChatMessage;
  /** The message before it in time; none for the oldest. */
  prevMessage?: ChatMessage;
  userInfo: UserModel | null;
}

/**
 * The parent's list is upside down, so the earlier message it passes here is the one at `index +
 * 1`.
 */
export const Message = memo(function Message({
  currentMessage,
  prevMessage,
  userInfo,
}: MessageProps) {
  const isMy = getMessageType(currentMessage, userInfo) === 'my';
  return (
    <View>
      {hasDayLabel(currentMessage, prevMessage) ? (
        <MessageTime currentMessage={currentMessage} />
      ) : null}
      {isMy ? <MyMessage message={currentMessage} /> : <OtherMessage message={currentMessage} />}
    </View>
  );
});
