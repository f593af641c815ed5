import { memo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { FontUI } from '@/appearance/FontUI';
import type { ColorKey } from '@/appearance/colors';
import { CONTAINER_PADDING_HORIZONTAL } from '@/core/config';

export interface ChatNoticeProps {
  text: string;
  textType: ColorKey;
  role?: 'alert';
  /** What can be done about it, under the text in a column of its own width. */
  action?: ReactNode;
}

/** The body's centred text in place of a conversation: the empty room, a failed connection. */
export const ChatNotice = memo(function ChatNotice({
  text,
  textType,
  role,
  action,
}: ChatNoticeProps) {
  return (
    <View style={action ? styles.column : styles.box}>
      <FontUI
        textSize="Large"
        textType={textType}
        fontFamily="Montserrat-Medium"
        style={styles.text}
        role={role}
      >
        {text}
      </FontUI>
      {action ? <View style={styles.action}>{action}</View> : null}
    </View>
  );
});

const styles = StyleSheet.create({
  box: { flex: 1, justifyContent: 'center', paddingHorizontal: CONTAINER_PADDING_HORIZONTAL },
  column: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
    gap: 15,
    paddingHorizontal: CONTAINER_PADDING_HORIZONTAL,
  },
  text: { textAlign: 'center' },
  action: { width: '100%', maxWidth: 250 },
});
