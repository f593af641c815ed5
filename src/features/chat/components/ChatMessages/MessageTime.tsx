/*
 * Draws the centred day heading for one message, using nothing from that message but createdAt.
 * getDayLabel turns the date into the words shown, and the component adds only the text style and
 * margins.
 */
import { memo, useMemo } from 'react';
import { StyleSheet } from 'react-native';

import { FontUI } from '@/appearance/FontUI';
import type { ChatMessage } from '@/features/chat/chatSlice';
import { getDayLabel } from '@/features/chat/messageRules';

/** The day label above each day's first message. */
export const MessageTime = memo(function MessageTime({
  currentMessage,
}: {
  currentMessage: ChatMessage;
}) {
  const { createdAt } = currentMessage;
  // Keyed on the date alone, so a new message object with the same createdAt reuses the label.
  const label = useMemo(() => getDayLabel(createdAt), [createdAt]);
  return (
    <FontUI
      textType="textMain"
      fontFamily="Montserrat-SemiBold"
      textSize="Large"
      style={styles.label}
      testID="chat.day_label"
    >
      {label}
    </FontUI>
  );
});

const styles = StyleSheet.create({ label: { textAlign: 'center', marginVertical: 10 } });
