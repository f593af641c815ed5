/*
 * Draws the writing area: optional working-day information, the state of the connection, a
 * character counter, the input and the send button. The text lives in the draft inside `controls`,
 * not in this component; typing goes to the draft's handler and comes back as the value shown.
 * Sending is left to the parent through `handleSubmit`.
 */
import { memo } from 'react';
import { Pressable, View } from 'react-native';

import { FontUI } from '@/appearance/FontUI';
import { ButtonUI, InputUI } from '@/ui';
import { SendMessageIcon } from '@/features/chat/icons/ChatIcons';
import { getCounterText, MAX_MESSAGE_LENGTH } from '@/features/chat/messageRules';
import type { ChatControls } from '@/features/chat/components/chatControls';
import { useChatDraftValue } from '@/features/chat/components/useChatDraft';
import { WorkDayInfo } from '@/features/chat/components/WorkDayInfo';
import { useChatFooterStyles } from './useChatFooterStyles';

/**
 * Shown only when the connection is down and there is no error. An error takes its place and adds
 * a retry button, so the two never appear together.
 */
export const OFFLINE_TEXT = 'Нет соединения. Переподключаемся…';

export interface ChatFooterProps {
  /** The draft, read here so that the input shows each edit at once; the connection's state. */
  controls: ChatControls;
  /** A lost or refused connection while the room is shown; "" when there is none. */
  error: string;
  isWorkDayInfo: boolean;
  /**
   * Run by the send button, which is not disabled for an empty draft or a lost connection, so the
   * handler meets both cases.
   */
  handleSubmit: () => void;
}

/** The writing area under the conversation. */
export const ChatFooter = memo(function ChatFooter({
  controls: { draft, isConnected, handleSocketReconnect },
  error,
  isWorkDayInfo,
  handleSubmit,
}: ChatFooterProps) {
  const { styles, footerStyle, sendColor } = useChatFooterStyles();
  // Subscribing here gives the counter and the input the same value in one render; the counter
  // cannot lag behind the text.
  const value = useChatDraftValue(draft);
  return (
    <View style={footerStyle} testID="chat.footer">
      {isWorkDayInfo ? <WorkDayInfo /> : null}
      {error ? (
        <View style={styles.failure}>
          <FontUI
            textType="textError"
            fontFamily="Montserrat-Medium"
            style={styles.offline}
            role="alert"
          >
            {error}
          </FontUI>
          <ButtonUI buttonProps={{ onPress: handleSocketReconnect, testID: 'chat.retry' }}>
            Повторить загрузку
          </ButtonUI>
        </View>
      ) : null}
      {isConnected || error ? null : (
        <FontUI
          textType="textError"
          fontFamily="Montserrat-Medium"
          style={styles.offline}
          role="status"
        >
          {OFFLINE_TEXT}
        </FontUI>
      )}
      <FontUI textType="textSecondaryEight" fontFamily="Montserrat-Medium" style={styles.counter}>
        {getCounterText(value)}
      </FontUI>
      <View style={styles.row}>
        <View style={styles.inputBox}>
          <InputUI
            multiline
            value={value}
            onChangeText={draft.handleChangeValue}
            maxLength={MAX_MESSAGE_LENGTH}
            placeholder="Написать сообщение"
            inputContainerStyle={styles.inputContainer}
            inputStyle={styles.input}
            errorStyle={styles.error}
            testID="chat.input"
          />
        </View>
        <Pressable
          role="button"
          aria-label="Отправить сообщение"
          onPress={handleSubmit}
          style={({ pressed }) => [styles.send, pressed ? styles.pressed : null]}
          testID="chat.send"
        >
          <SendMessageIcon color={sendColor} />
        </Pressable>
      </View>
    </View>
  );
});
