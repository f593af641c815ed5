/*
 * Draws a message bubble with its time for either side of the conversation. `messageType` decides
 * the alignment, the squared corner and the place of the time, while the colours arrive as theme
 * keys and are looked up here.
 */
import { memo, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { FontUI } from '@/appearance/FontUI';
import { useThemeColors } from '@/appearance/ThemeProvider';
import type { ColorKey } from '@/appearance/colors';
import { getMessageClock, getShownText, type MessageType } from '@/features/chat/messageRules';

export interface MessageContainerProps {
  /**
   * Both values are typed unknown and reach the screen only through getShownText and
   * getMessageClock.
   */
  message: unknown;
  createdAt: unknown;
  messageType: MessageType;
  messageColor: ColorKey;
  backgroundColor: ColorKey;
}

/** One message: its time and its bubble, side by side on their bottom edge. */
export const MessageContainer = memo(function MessageContainer({
  message,
  createdAt,
  messageType,
  messageColor,
  backgroundColor,
}: MessageContainerProps) {
  const colors = useThemeColors();
  const isMy = messageType === 'my';
  const time = useMemo(() => getMessageClock(createdAt), [createdAt]);
  // Rebuilt only when the side, the theme's colours or the colour key changes.
  const bubbleStyle = useMemo(
    () => [
      styles.bubble,
      isMy ? styles.bubbleMy : styles.bubbleOther,
      { backgroundColor: colors[backgroundColor] },
    ],
    [isMy, colors, backgroundColor],
  );
  // Made once and placed by side: left of the bubble for one's own message, right of it for
  // another's. Without a time nothing is drawn, not even the gap.
  const clock = time ? (
    <FontUI textType="textSecondaryNine" fontFamily="Montserrat-Medium" style={styles.time}>
      {time}
    </FontUI>
  ) : null;
  return (
    <View
      style={[styles.row, isMy ? styles.rowMy : styles.rowOther]}
      testID={`chat.message.${messageType}`}
    >
      {isMy ? clock : null}
      <View style={bubbleStyle} testID="chat.message.bubble">
        <FontUI fontFamily="Montserrat-Medium" textSize="Large" textType={messageColor}>
          {getShownText(message)}
        </FontUI>
      </View>
      {isMy ? null : clock}
    </View>
  );
});

const RADIUS = 16;

/**
 * The side's style follows `bubble` in the array, so its zero radius overrides one bottom corner
 * and the other three stay at 16.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-end', gap: 8, marginVertical: 4 },
  rowMy: { justifyContent: 'flex-end' },
  rowOther: { justifyContent: 'flex-start' },
  bubble: {
    maxWidth: '85%',
    paddingHorizontal: 14,
    paddingVertical: 10,
    borderRadius: RADIUS,
    flexShrink: 1,
  },
  bubbleMy: { borderBottomRightRadius: 0 },
  bubbleOther: { borderBottomLeftRadius: 0 },
  time: { marginBottom: 2 },
});
