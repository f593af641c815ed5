import { memo } from 'react';
import { StyleSheet } from 'react-native';

import { FontUI } from '@/appearance/FontUI';

/** Under a conversation whose last message is from an earlier day. */
export const WorkDayInfo = memo(function WorkDayInfo() {
  return (
    <FontUI textType="textMain" fontFamily="Montserrat-Medium" textSize="Large" style={styles.text}>
      {'Мы ответим Вам в ближайший\nрабочий день с 8:00 до 13:00'}
    </FontUI>
  );
});

const styles = StyleSheet.create({ text: { textAlign: 'center', marginBottom: 10 } });
