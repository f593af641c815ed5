import { memo } from 'react';

import type { ColorKey } from '@/appearance/colors';
import type { ChatMessage } from '@/features/chat/chatSlice';
import type { MessageType } from '@/features/chat/messageRules';
import { MessageContainer } from './MessageContainer';

/** Each side's colours: the user's own messages on the right, the center's on the left. */
const SIDE_COLORS: Record<MessageType, { messageColor: ColorKey; backgroundColor: ColorKey }> = {
  my: { messageColor: 'textPrimaryOne', backgroundColor: 'backgroundSix' },
  other: { messageColor: 'textPrimaryTwo', backgroundColor: 'backgroundSeven' },
};

const sideMessage = (messageType: MessageType, name: string) => {
  const SideMessage = memo(function SideMessage({ message }: { message: ChatMessage }) {
    return (
      <MessageContainer
        message={message.text}
        createdAt={message.createdAt}
        messageType={messageType}
        {...SIDE_COLORS[messageType]}
      />
    );
  });
  SideMessage.displayName = name;
  return SideMessage;
};

/** The user's own message: on the right. */
export const MyMessage = sideMessage('my', 'MyMessage');
/** A message of the center's side: on the left. */
export const OtherMessage = sideMessage('other', 'OtherMessage');
