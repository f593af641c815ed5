/*
 * Shows a fixed notice inviting the user to write and naming the answering hours.
 */
import { memo } from 'react';

import { ChatNotice } from './ChatNotice';

export const ChatEmpty = memo(function ChatEmpty() {
  return (
    <ChatNotice
      textType="textMain"
      text="Напишите ваш запрос в чат, специалист сможет ответить в рабочий день с 8:00-13:00"
    />
  );
});
