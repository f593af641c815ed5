import { memo, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { FontUI } from '@/appearance/FontUI';
import { ButtonUI } from './ButtonUI';

/** After this long a wait says the line is slow rather than leave the parent guessing. */
export const SLOW_LINE_NOTICE_MS = 5000;
export const SLOW_LINE_TEXT = 'Соединение медленное, ждём ответа сервера…';

/** Whether a wait that is on has lasted past the notice's time; counts again each time it starts. */
export const useSlowLine = (isWaiting: boolean) => {
  const [isSlow, setIsSlow] = useState(false);
  const [wasWaiting, setWasWaiting] = useState(isWaiting);
  // Each new wait starts quiet; set while rendering, so no frame shows the last wait's notice.
  if (wasWaiting !== isWaiting) {
    setWasWaiting(isWaiting);
    setIsSlow(false);
  }
  useEffect(() => {
    if (!isWaiting) return;
    const timer = setTimeout(() => setIsSlow(true), SLOW_LINE_NOTICE_MS);
    return () => clearTimeout(timer);
  }, [isWaiting]);
  return isSlow;
};

export interface SlowLineNoticeProps {
  /** «Отменить»: stops the wait; without it the wait cannot be stopped. */
  onCancel?: () => void;
}

/** The slow-line text, and «Отменить» where the wait may be stopped. */
export const SlowLineNotice = memo(function SlowLineNotice({ onCancel }: SlowLineNoticeProps) {
  return (
    <View style={styles.slow}>
      <FontUI
        textType="textMain"
        fontFamily="Montserrat-Medium"
        style={styles.text}
        aria-live="polite"
      >
        {SLOW_LINE_TEXT}
      </FontUI>
      {onCancel ? (
        <View style={styles.button}>
          <ButtonUI buttonProps={{ onPress: onCancel }}>Отменить</ButtonUI>
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  slow: { width: '100%', alignItems: 'center', gap: 12, paddingHorizontal: 20, paddingBottom: 24 },
  text: { fontSize: 16, lineHeight: 20, textAlign: 'center' },
  button: { width: '100%', maxWidth: 250 },
});
