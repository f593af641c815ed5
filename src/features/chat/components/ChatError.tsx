/*
 * Fills the chat's body with an error text and a retry button. It holds no state: pressing the
 * button calls the handler, and the view goes away once ChatMain stops choosing it.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { FontUI } from '../../../appearance/FontUI';
import { CONTAINER_PADDING_HORIZONTAL } from '../../../core/config';
import { ButtonUI } from '../../../ui';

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
    <View style={styles.box}>
      <FontUI
        textSize="Large"
        textType="textError"
        fontFamily="Montserrat-Medium"
        style={styles.text}
        role="alert"
      >
        {error}
      </FontUI>
      <View style={styles.button}>
        <ButtonUI buttonProps={{ onPress: handleSocketConnect }}>Повторить загрузку</ButtonUI>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  box: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
    gap: 15,
    paddingHorizontal: CONTAINER_PADDING_HORIZONTAL,
  },
  text: { textAlign: 'center' },
  button: { width: '100%', maxWidth: 250 },
});
