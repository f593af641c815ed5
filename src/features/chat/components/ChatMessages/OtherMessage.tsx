/*
 * Passes a message's text and date to MessageContainer with the side "other" and its two colour
 * keys; memo skips the redraw while the same message object comes in.
 */
import { memo } from 'react';

import type { ChatMessage } from '../../chatSlice';
import { MessageContainer } from './MessageContainer';

/** A message of the center's side: on the left. */
export const OtherMessage = memo(function OtherMessage({ message }: { message: ChatMessage }) {
  return (
    <MessageContainer
      message={message.text}
      createdAt={message.createdAt}
      messageType="other"
      messageColor="textPrimaryTwo"
      backgroundColor="backgroundSeven"
    />
  );
});
