import { memo, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { FontUI } from '@/appearance/FontUI';
import { failureText } from '@/core/api/failure';
import { ButtonUI } from '@/ui/dialogs/ButtonUI';

export interface LoadingErrorProps {
  onPress: () => void;
}

/** What a screen or a list shows when its load failed: the notice and a reload button. */
export const LOAD_ERROR_TEXT = 'Что-то пошло не так...';

export const LoadingError = memo(function LoadingError({ onPress }: LoadingErrorProps) {
  // Read when the notice appears: whether the failed load had any answer.
  const text = useMemo(() => failureText(LOAD_ERROR_TEXT), []);
  return (
    <View style={styles.box} testID="loading_error">
      <FontUI textType="textMain" fontFamily="Montserrat-Medium" style={styles.text} role="alert">
        {text}
      </FontUI>
      <View style={styles.button}>
        <ButtonUI buttonProps={{ onPress }}>Перезагрузить</ButtonUI>
      </View>
    </View>
  );
});

/**
 * The button's wrapper follows the box's width up to 250: in a box 200 wide it takes 200, in one
 * 400 wide it takes 250 and is centred.
 */
const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', gap: 6 },
  text: { fontSize: 14, lineHeight: 18, textAlign: 'center' },
  button: { width: '100%', maxWidth: 250 },
});
