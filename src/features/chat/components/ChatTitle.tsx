/*
 * Draws the fixed chat title as a level 1 heading; the caller chooses only its colour key, so
 * wording, size and margins stay the same wherever it is used.
 */
import { memo } from 'react';
import { StyleSheet } from 'react-native';

import type { ColorKey } from '@/appearance/colors';
import { HeadingUI } from '@/ui';

export const CHAT_TITLE = 'Онлайн-консультация';

/** The centred heading of the chat screens. */
export const ChatTitle = memo(function ChatTitle({ textType }: { textType: ColorKey }) {
  return (
    <HeadingUI
      level={1}
      textSize="Large"
      textType={textType}
      fontFamily="Montserrat-SemiBold"
      style={styles.title}
    >
      {CHAT_TITLE}
    </HeadingUI>
  );
});

const styles = StyleSheet.create({ title: { textAlign: 'center', marginVertical: 15 } });
