/*
 * Passes a message's text and date to MessageContainer with the side "my" and its two colour keys;
 * memo skips the redraw while the same message object comes in.
 */
import { memo } from 'react';

import type { ChatMessage } from '../../chatSlice';
import { MessageContainer } from './MessageContainer';

/** The user's own message: on the right. */
export const MyMessage = memo(function MyMessage({ message }: { message: ChatMessage }) {
  return (
    <MessageContainer
      message={message.text}
      createdAt={message.createdAt}
      messageType="my"
      messageColor="textPrimaryOne"
      backgroundColor="backgroundSix"
    />
  );
});
