/*
 * Gives the chat screens one shared heading, announced as level 1 by screen readers. The caller
 * chooses only the colour key: "textMain" in the open chat, "textTitle" on the sign-in invitation.
 */
import { memo } from 'react';
import { StyleSheet } from 'react-native';

import { FontUI } from '../../../appearance/FontUI';
import type { ColorKey } from '../../../appearance/colors';

export const CHAT_TITLE = 'Онлайн-консультация';

/** The centred heading of the chat screens. */
export const ChatTitle = memo(function ChatTitle({ textType }: { textType: ColorKey }) {
  return (
    <FontUI
      role="heading"
      aria-level={1}
      textSize="Large"
      textType={textType}
      fontFamily="Montserrat-SemiBold"
      style={styles.title}
    >
      {CHAT_TITLE}
    </FontUI>
  );
});

const styles = StyleSheet.create({ title: { textAlign: 'center', marginVertical: 15 } });
