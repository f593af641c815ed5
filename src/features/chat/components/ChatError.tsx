import { memo } from 'react';

import { ButtonUI } from '@/ui';
import { ChatNotice } from './ChatNotice';

export interface ChatErrorProps {
  /**
   * Drawn exactly as given, so the wording is settled before it gets here, such as the fallback
   * text the connection puts in place of a blank error.
   */
  error: string;
  handleSocketConnect: () => void;
}

/** A refused or failed connection: its text and the way to try again. */
export const ChatError = memo(function ChatError({ error, handleSocketConnect }: ChatErrorProps) {
  return (
    <ChatNotice
      text={error}
      textType="textError"
      role="alert"
      action={
        <ButtonUI buttonProps={{ onPress: handleSocketConnect }}>Повторить загрузку</ButtonUI>
      }
    />
  );
});
