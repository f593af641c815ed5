/*
 * Fills the room's space with a centred hint while the conversation has no messages. ChatRoom
 * draws it in place of the list; the footer is separate, so a first message can be written under
 * it.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { FontUI } from '../../../appearance/FontUI';
import { CONTAINER_PADDING_HORIZONTAL } from '../../../core/config';

export const ChatEmpty = memo(function ChatEmpty() {
  return (
    <View style={styles.box}>
      <FontUI
        textSize="Large"
        fontFamily="Montserrat-Medium"
        textType="textMain"
        style={styles.text}
      >
        Напишите ваш запрос в чат, специалист сможет ответить в рабочий день с 8:00-13:00
      </FontUI>
    </View>
  );
});

const styles = StyleSheet.create({
  box: { flex: 1, justifyContent: 'center', paddingHorizontal: CONTAINER_PADDING_HORIZONTAL },
  text: { textAlign: 'center' },
});
