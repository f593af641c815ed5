import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { FontUI } from '@/appearance/FontUI';
import type { SaveMarkState } from './useSaveMark';

export interface SaveMarkProps {
  mark: SaveMarkState;
  handleRetry: () => void;
}

/**
 * Under a field saved on its own: "Не сохранено" with "Повторить" while the typed value is not
 * on the server, "Сохранено" for a moment once it is. Read out politely, never as a window.
 */
export const SaveMark = memo(function SaveMark({ mark, handleRetry }: SaveMarkProps) {
  return (
    <View style={styles.row} aria-live="polite">
      {mark === 'unsaved' ? (
        <>
          <FontUI textType="textError" fontFamily="Montserrat-Medium" textSize="Small">
            Не сохранено
          </FontUI>
          <Pressable role="button" onPress={handleRetry} style={styles.retry}>
            <FontUI
              textType="textMain"
              fontFamily="Montserrat-SemiBold"
              textSize="Small"
              isUnderline
            >
              Повторить
            </FontUI>
          </Pressable>
        </>
      ) : null}
      {mark === 'saved' ? (
        <FontUI textType="textMain" fontFamily="Montserrat-Medium" textSize="Small">
          Сохранено
        </FontUI>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 0 },
  retry: { minHeight: 44, justifyContent: 'center' },
});
