/*
 * Draws the state of the request for older messages: a spinner while olderState is 'loading', an
 * error with a retry button when it is 'failed', and nothing otherwise. It keeps no state of its
 * own: a press only calls handleRetryOlder, and the view changes when a new olderState comes in.
 */
import { memo } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { FontUI } from '@/appearance/FontUI';
import { useThemeColors } from '@/appearance/ThemeProvider';
import type { OlderState } from '@/features/chat/chatSlice';
import { ButtonUI } from '@/ui';

/**
 * Spoken by screen readers as the spinner's name, as the spinner has no text.
 */
export const OLDER_LOADING_LABEL = 'Загружаем более ранние сообщения';
export const OLDER_FAILED_TEXT = 'Не удалось загрузить более ранние сообщения';

export interface OlderMessagesProps {
  olderState: OlderState;
  /**
   * The handler useOlderMessages returns under this name does not check olderState, so it can ask
   * again from 'failed', where reaching the end asks for nothing.
   */
  handleRetryOlder: () => void;
}

/** Above the oldest message shown: the older page on its way, or the way to ask for it again. */
export const OlderMessages = memo(function OlderMessages({
  olderState,
  handleRetryOlder,
}: OlderMessagesProps) {
  const colors = useThemeColors();
  if (olderState === 'loading') {
    return (
      <View style={styles.box} testID="chat.older.loading">
        <ActivityIndicator size={30} color={colors.primary} aria-label={OLDER_LOADING_LABEL} />
      </View>
    );
  }
  if (olderState === 'failed') {
    return (
      <View style={styles.box}>
        <FontUI
          textType="textError"
          fontFamily="Montserrat-Medium"
          style={styles.text}
          role="alert"
        >
          {OLDER_FAILED_TEXT}
        </FontUI>
        <View style={styles.action}>
          <ButtonUI buttonProps={{ onPress: handleRetryOlder }}>Повторить</ButtonUI>
        </View>
      </View>
    );
  }
  return null;
});

const styles = StyleSheet.create({
  box: { alignItems: 'center', gap: 10, paddingVertical: 12 },
  text: { textAlign: 'center' },
  action: { width: '100%', maxWidth: 250 },
});
